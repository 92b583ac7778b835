// The back end's data of one fixture, built fresh from the seeds and shared by the areas.
import type { FixtureContext } from '../core/context.ts'
import { seedBrands } from '../seed/brands.ts'
import { buildCatalog } from '../seed/catalog.ts'
import { seedDisk } from '../seed/disk.ts'
import { seedAiChats, seedPosters } from '../seed/home.ts'
import {
  seedCollects,
  seedKnowledgeBases,
  seedKnowledgeFiles,
  seedLabels,
  seedMenus,
  seedKnowledgeVideos,
  seedSubscriptions,
} from '../seed/knowledge.ts'
import { seedFollows, seedMoneyLogs, seedSignDays } from '../seed/user.ts'
import { PURCHASE } from './access.ts'

/** A saved AI question with its answer, as the history calls list it. */
interface SavedAiChat {
  id: number
  userId: number
  type: string
  question: string
  answer: string
  /** The assistant's scope (manual-AI entry, category or manual); "" for none. */
  categoryId: string
  searchResult: string
  isLike: number
  isUnlike: number
  createTime: string
  /** The picture sent with a picture tool's question. */
  file?: string
}

function build(ctx: FixtureContext) {
  const catalog = buildCatalog()
  for (const [userId, kid] of seedSubscriptions) {
    ctx.purchases.push({ userId, type: PURCHASE.knowledge, itemId: String(kid) })
  }
  const counters = new Map<string, number>()
  return {
    brands: structuredClone(seedBrands),
    ...catalog,
    /** Library documents and knowledge-base files: one id space, as the back end's book table. */
    books: [...catalog.books, ...seedKnowledgeFiles()],
    videos: [...catalog.videos, ...structuredClone(seedKnowledgeVideos)],
    knowledge: structuredClone(seedKnowledgeBases),
    labels: structuredClone(seedLabels),
    collects: structuredClone(seedCollects),
    menus: structuredClone(seedMenus),
    disk: seedDisk(),
    posters: structuredClone(seedPosters),
    moneyLogs: structuredClone(seedMoneyLogs),
    follows: structuredClone(seedFollows),
    signDays: new Map(seedSignDays.map(([userId, dates]) => [userId, [...dates]])),
    /** The rewarded-ad tasks each user finished today. */
    adDone: new Map<number, Set<number>>(),
    aiChats: seedAiChats.map(([userId, type, question, answer], i): SavedAiChat => ({
      id: i + 1,
      userId,
      type,
      question,
      answer,
      categoryId: '',
      searchResult: '',
      isLike: 0,
      isUnlike: 0,
      createTime: `2026-11-${String(20 + i).padStart(2, '0')} 10:00:00`,
    })),
    feedback: [] as { userId: number; context: string; imgUrls: string; createTime: string }[],
    /** Addresses handed out by preview and download calls, valid for this fixture only. */
    tickets: new Map<string, { kind: 'book' | 'disk'; target: string }>(),
    /** A new id above every seeded one. */
    nextId(kind: string, above: number) {
      const next = Math.max(counters.get(kind) ?? above, above) + 1
      counters.set(kind, next)
      return next
    },
  }
}

export type FixtureState = ReturnType<typeof build>

const states = new WeakMap<FixtureContext, FixtureState>()

/** The data of a fixture; every fixture starts from the seeds. */
export function stateOf(ctx: FixtureContext): FixtureState {
  let state = states.get(ctx)
  if (!state) {
    state = build(ctx)
    states.set(ctx, state)
  }
  return state
}

export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function today(): string {
  return now().slice(0, 10)
}
