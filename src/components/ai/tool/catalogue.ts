// The AI tool catalogue's rules: the hot category built on the phone, the category that the list's
// scroll position highlights, and what a tapped tool opens.
import type { AitoolCategory, AitoolItem } from '@/api/index'

export const HOT_CATEGORY: Omit<AitoolCategory, 'zvAitoolList'> = {
  id: 0,
  name: '热门',
  icon: '/static/images/ai/hot.png',
}

/** A scroll position below this highlights the first category. */
export const TOP_ZONE = 50
/** A block whose top lies within this distance below the scroll position becomes highlighted. */
export const REACH = 50

/**
 * The catalogue as shown: "热门" first, holding every tool marked hot, from all categories, by
 * ascending sort (equal sorts keep the order they were gathered in), then the back end's categories.
 */
export function withHotCategory(rows: AitoolCategory[]): AitoolCategory[] {
  const hot: AitoolItem[] = []
  for (const category of rows)
    for (const tool of category.zvAitoolList ?? []) if (tool.isHot === 'Y') hot.push(tool)
  const sorted = hot
    .map((tool, order) => ({ tool, order }))
    .sort((a, b) => (Number(a.tool.sort) || 0) - (Number(b.tool.sort) || 0) || a.order - b.order)
    .map(({ tool }) => tool)
  return [{ ...HOT_CATEGORY, zvAitoolList: sorted }, ...rows]
}

/**
 * The highlighted category for a scroll position p and the kept block tops: the first one near the
 * top of the list, the first block whose top t has p < t <= p + 50, else the current one.
 */
export function activeForScroll(p: number, tops: readonly number[], current: number): number {
  if (p < TOP_ZONE) return 0
  const i = tops.findIndex((t) => p < t && t <= p + REACH)
  return i >= 0 ? i : current
}

export type ToolTap = { url: string } | { toast: string }

const q = (key: string, value: string | number | null | undefined) =>
  `${key}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`

/** What a tapped tool opens, tested in this order: web page, learning assistant, chat, prompt tool. */
export function toolTap(tool: AitoolItem): ToolTap {
  if (tool.type === 'web') return { url: `/pages/common/webview/index?${q('url', tool.link)}` }
  if (tool.type === 'aiLearnTool')
    return { url: `/pages-b/ai/learn?${q('title', tool.name)}&${q('cid', tool.id)}` }
  if (tool.code === 'chat') {
    return {
      url: `/pages-b/ai/qwen?${q('title', tool.name)}&${q('code', 'chat')}&${q('cid', tool.categoryId)}`,
    }
  }
  if (tool.code) {
    return {
      url: `/pages-b/ai/toolChat?${q('title', tool.name)}&${q('code', tool.code)}&${q('cid', tool.categoryId)}`,
    }
  }
  return { toast: '正在努力开发中' }
}
