// What the three professional assistants (help, learn, test) do differently on one design: where
// their scope comes from, their code, configuration, quota, page size, guide, search controls,
// stream, adjacent-page lookup, popup variant, notices and VIP tip.
import { getHelpConfig, getLearnConfig, type AiHelpConfig } from '@/api/ai'
import type { PageQuery } from '@/platform'
import { COIN_VIP_TIP, type VipTipTexts } from '../chat/useChatLoop'
import type { SourceVariantName } from '../sources/variants'
import { helpStreamUrl, learnStreamUrl, testStreamUrl, type AssistantStreamQuery } from '../stream/address'

export type AssistantKind = 'help' | 'learn' | 'test'

/** The scope of a conversation: what goes with every question and files the history. */
export interface AssistantScope {
  brandId: string
  categoryId: string
  /** The manual-AI entry of the manual mode; empty outside it. */
  bookCategoryAiId: string
}

export interface AssistantProfile {
  kind: AssistantKind
  /** The top bar's title when the query has none. */
  defaultTitle: string
  /** The query key of the category. */
  categoryKey: 'cid' | 'bookId'
  defaultCategory: string
  /** The assistant code (the stream's code and the history's type). */
  code: (manual: boolean) => string
  /** Fetches the configuration and says which scope values it replaces; none: an empty record. */
  config?: (scope: AssistantScope) => Promise<{ data: AiHelpConfig; takes: (keyof AssistantScope)[] }>
  /** Questions left today: asked of the back end, or a fixed count per visit. */
  quota: { initial: number; ask: boolean }
  pageSize: number
  /** The guide outside the manual mode: the configuration's texts and sample questions, or fixed texts. */
  guide: 'config' | { heading: string; text: string }
  /** Web search and (while the configuration allows it) deep search can be switched. */
  searchControls: boolean
  streamUrl: (q: AssistantStreamQuery) => string
  variant: SourceVariantName
  /** needTip events are notices; false: every event's content goes into the answer. */
  needTip: boolean
  vipTip: VipTipTexts
}

export const DEFAULT_BRAND = '820'
export const DEFAULT_CATEGORY = '58742'

export const ASSISTANT_PROFILES: Record<AssistantKind, AssistantProfile> = {
  help: {
    kind: 'help',
    defaultTitle: 'TervaloAI专家',
    categoryKey: 'cid',
    defaultCategory: DEFAULT_CATEGORY,
    code: (manual) => (manual ? 'pdf' : 'help'),
    config: async (scope) => ({
      data: (await getHelpConfig(scope)).data ?? {},
      takes: ['brandId', 'categoryId'],
    }),
    quota: { initial: 100, ask: true },
    pageSize: 3,
    guide: 'config',
    searchControls: true,
    streamUrl: helpStreamUrl,
    variant: 'general',
    needTip: true,
    vipTip: COIN_VIP_TIP,
  },
  learn: {
    kind: 'learn',
    defaultTitle: 'AI 学习工具',
    categoryKey: 'cid',
    defaultCategory: DEFAULT_CATEGORY,
    code: () => 'learn',
    config: async (scope) => ({
      data: (await getLearnConfig(scope.categoryId)).data ?? {},
      takes: ['categoryId'],
    }),
    quota: { initial: 100, ask: true },
    pageSize: 10,
    guide: 'config',
    searchControls: false,
    streamUrl: learnStreamUrl,
    variant: 'learn',
    needTip: true,
    vipTip: COIN_VIP_TIP,
  },
  test: {
    kind: 'test',
    defaultTitle: 'AI 学习工具测试',
    categoryKey: 'bookId',
    defaultCategory: '',
    code: () => 'test',
    quota: { initial: 100, ask: false },
    pageSize: 10,
    guide: { heading: 'ai测试', text: '测试一下啊' },
    searchControls: false,
    streamUrl: testStreamUrl,
    variant: 'test',
    needTip: false,
    vipTip: {
      content: '次数用尽了，升级VIP获得更多次数',
      confirmText: '去开通',
      route: '/pages-b/vip/index',
    },
  },
}

/** The scope as the query gives it. */
export function scopeOfQuery(query: PageQuery, profile: AssistantProfile): AssistantScope {
  return {
    brandId: query.bid || DEFAULT_BRAND,
    categoryId: query[profile.categoryKey] || profile.defaultCategory,
    bookCategoryAiId: query.caid ?? '',
  }
}

/** The configuration's scope values that replace the query's (those it gives). */
export function scopeWithConfig(
  scope: AssistantScope,
  config: AiHelpConfig,
  takes: (keyof AssistantScope)[],
): AssistantScope {
  const next = { ...scope }
  for (const key of takes) {
    const value = (config as Record<string, unknown>)[key]
    if (value !== undefined && value !== null && value !== '') next[key] = String(value)
  }
  return next
}

/** The history's category: the manual-AI entry in the manual mode, else the category. */
export function historyCategoryOf(scope: AssistantScope): string {
  return scope.bookCategoryAiId || scope.categoryId
}

/** The sample questions in two rows: the first ceil(n/2), then the rest. */
export function questionRows(questions: unknown): [string[], string[]] {
  const list = Array.isArray(questions) ? questions.filter((q): q is string => typeof q === 'string') : []
  const half = Math.ceil(list.length / 2)
  return [list.slice(0, half), list.slice(half)]
}
