// The chat loop every AI chat screen shares: the message list, the send checks, what a stream event
// and the end of a stream do to the list, the saved history page by page, the footer actions,
// clearing and the daily quota. A screen passes the points in which it differs.
import { computed, onUnmounted, ref, shallowRef, watch } from 'vue'
import {
  clearRecord,
  deleteAiRecord,
  getAiInfo,
  getMyList,
  likeInfo,
  notLikeInfo,
  type AiClearQuery,
} from '@/api/ai'
import { aiTip } from '@/config'
import { platform } from '@/platform'
import { warmMarkdownViewSoon } from '@/components/nimra-markdown-view'
import { getToken } from '@/utils/auth'
import { parseSearchResult } from '../sources/citations'
import type { AiStreamEnd, AiStreamEvent, AiStreamRequest } from '../stream/types'
import { useAiStream } from '../stream/useAiStream'
import {
  ANSWER,
  FAILED_ANSWER_TEXT,
  itemsOfRecord,
  localItem,
  PLACEHOLDER,
  PLACEHOLDER_TEXT,
  QUESTION,
  SAVED_QUESTION_OFFSET,
  type AiChatMessage,
} from './message'

/** idle → pending (placeholder shown) → streaming (events arrive) → ending (100 ms) → idle. */
export type ChatPhase = 'idle' | 'pending' | 'streaming' | 'ending'

/** What the quota banner shows: nothing above 5, the count from 5 down to 1, "used up" at 0 and below. */
export type QuotaBanner = 'none' | 'left' | 'exhausted'

export function quotaBannerOf(canUseNum: number): QuotaBanner {
  if (canUseNum <= 0) return 'exhausted'
  return canUseNum <= 5 ? 'left' : 'none'
}

/** A bare whole number: an optional "-" and digits, nothing else. */
export const BARE_NUMBER = /^-?\d+$/
export const NUMBER_TIP = '若你想查询故障码，可这样输入：故障码400'

/** What the stream address is built from, per question. */
export interface ChatQuestion {
  question: string
  cid: string | number
  code: string
  /** The conversation id of the last event of this visit; empty on the first question. */
  aiId: string | number
  webSearch: boolean
  isOpenai: boolean
}

export interface VipTipTexts {
  content: string
  confirmText: string
  /** The screen `toVip` opens. */
  route: string
}

export const COIN_VIP_TIP: VipTipTexts = {
  content: 'Morvik币余额不足，任务中心获取更多Morvik币',
  confirmText: '去任务中心',
  route: '/pages-b/user/sign',
}

export interface ChatLoopOptions {
  /** The assistant code at opening (the stream's code and the history's type); the screen may change it on load. */
  code: string
  pageSize: number
  /** The stream address of one question. */
  streamUrl: (q: ChatQuestion) => string
  /** The quota: asked of the back end (`getAiInfo`) or a fixed count per visit. */
  quota: { initial: number; ask: boolean }
  /** The history's type; the stream's code unless given (the general assistant files under "chat"). */
  historyType?: () => string
  /** The history's category (help, learn, test, the document AI screen). */
  historyCategory?: () => string | number | undefined
  /** The clear call's query; none: the screen offers no clearing. */
  clearQuery?: () => AiClearQuery
  /** Send check 5: the dialog text for a bare number; none: no such check. */
  numberTip?: () => string
  /** Search-result events are taken whatever web search says (the professional screens). */
  searchResultsAlways?: boolean
  /** needTip events are notices; false: every event's content goes into the answer (test). */
  needTip?: boolean
  /** The answer takes the event's aiId (not on test). */
  answerTakesAiId?: boolean
  /** A saved question's id: record id plus this (chat-style: 0, the record id itself). */
  questionIdOffset?: number
  /** Which answers carry the footer: saved ones (id below 1000000) or every answer. */
  footerOn?: 'saved' | 'every'
  /** After a failed history page: allow the next attempt, or stop paging for this visit. */
  afterPageFailure?: 'retry' | 'stop'
  /** The question's copy control adds the aiTip text too (chat-style). */
  copyQuestionWithTip?: boolean
  vipTip?: VipTipTexts
  /** The heartbeat variant of the stream client. */
  heartbeat?: boolean
  /** Web search at opening. */
  webSearch?: boolean
  /** After the end of a stream (the professional screens' warning). */
  afterEnd?: (answer: AiChatMessage | null, end: AiStreamEnd) => void
  /** Brings the list to its newest end: after a send, an event, the first history page. */
  scrollToNewest?: (reason: 'send' | 'event' | 'page') => void
  /** Puts an older page before the list without moving what the reader sees. */
  keepPosition?: (change: () => void) => void
  /** Hides the keyboard (the line-break rule). */
  hideKeyboard?: () => void
}

const SETTLE_MS = 100

export function useChatLoop(options: ChatLoopOptions) {
  const questionIdOffset = options.questionIdOffset ?? SAVED_QUESTION_OFFSET
  const vip = options.vipTip ?? COIN_VIP_TIP

  const list = ref<AiChatMessage[]>([])
  const pageNum = ref(1)
  const total = ref(0)
  const nomore = ref(false)
  const loading = ref(false)
  const loadingInit = ref(true)
  /** The first history page failed: the screen offers a retry instead of its empty guide. */
  const firstPageFailed = ref(false)
  const content = ref('')
  const isShow = ref(false)
  const phase = ref<ChatPhase>('idle')
  const canUseNum = ref(options.quota.initial)
  const webSearch = ref(options.webSearch ?? true)
  const isOpenai = ref(true)
  const aiId = ref<string | number>('')
  let intId = SAVED_QUESTION_OFFSET
  /** Items of the saved history now in the list (paging stops at two per record). */
  let historyItems = 0

  const msg = shallowRef<AiStreamRequest>({
    cid: '',
    code: options.code,
    question: '',
    url: '',
    token: getToken() ?? '',
  })

  /** The answer the open stream writes into, and what it has received so far. */
  let current: { item: AiChatMessage; webSearch: boolean; answered: boolean; refused?: boolean } | null = null
  let settleTimer: ReturnType<typeof setTimeout> | undefined

  const quotaBanner = computed(() => quotaBannerOf(canUseNum.value))

  /** The item as the list holds it (reactive), if it is still there. */
  const live = (item: AiChatMessage) => list.value.find((i) => i.key === item.key) ?? null

  function vipTip() {
    platform.ui
      .modal({ title: '提醒', content: vip.content, confirmText: vip.confirmText })
      .then((answer) => {
        if (answer.confirm) toVip()
      })
  }

  function toVip() {
    platform.router.navigateTo(vip.route).catch(() => undefined)
  }

  // ---------------------------------------------------------------- sending
  function send() {
    if (phase.value === 'pending') return platform.ui.toast('等待中...')
    if (phase.value === 'streaming' || phase.value === 'ending')
      return platform.ui.toast('问的太快啦，歇一歇')
    if (canUseNum.value <= 0) return vipTip()
    const question = content.value
    if (!question.trim()) return platform.ui.toast('请输入内容')
    if (options.numberTip && BARE_NUMBER.test(question)) {
      platform.ui.modal({ title: '温馨提示', content: options.numberTip() || NUMBER_TIP, showCancel: false })
      return
    }
    list.value.push(localItem(QUESTION, ++intId, question))
    const placeholder = localItem(PLACEHOLDER, ++intId, PLACEHOLDER_TEXT)
    list.value.push(placeholder)
    current = { item: placeholder, webSearch: webSearch.value, answered: false }
    phase.value = 'pending'
    const next = { ...msg.value }
    next.url = options.streamUrl({
      question,
      cid: next.cid,
      code: next.code,
      aiId: aiId.value,
      webSearch: webSearch.value,
      isOpenai: isOpenai.value,
    })
    msg.value = next
    canUseNum.value -= 1
    options.scrollToNewest?.('send')
  }

  // ---------------------------------------------------------------- the stream's calls
  function acceptStreamEvent(event: AiStreamEvent) {
    if (!current) return
    phase.value = 'streaming'
    isShow.value = true
    if (event.needVip === true && !event.content && !current.answered) {
      // Refused before any text: no answer card; the dialog says why no answer came.
      current.refused = true
      return vipTip()
    }
    // Cleared while it streams: the events have nothing left to write into.
    const item = live(current.item)
    if (item) {
      item.type = ANSWER
      item.loading = 1
    }
    if ((options.searchResultsAlways || current.webSearch) && event.searchResult) {
      if (item) item.searchResult = parseSearchResult(event.searchResult)
      options.scrollToNewest?.('event')
      return
    }
    // An event without a conversation id keeps the one the visit has.
    if (event.aiId !== undefined && event.aiId !== null && event.aiId !== '') aiId.value = event.aiId
    const notice = options.needTip !== false && event.needTip === true
    if (!notice && item) {
      const id = Number(event.id)
      if (event.id !== undefined && event.id !== null && String(event.id) !== '' && Number.isFinite(id))
        item.id = id
      if (typeof event.content === 'string') item.content = event.content
      if (options.answerTakesAiId !== false && event.aiId !== undefined && event.aiId !== null)
        item.aiId = event.aiId
      current.answered = true
    }
    if (event.needVip === true) return vipTip()
    if (notice && event.content) platform.ui.toast(event.content)
    options.scrollToNewest?.('event')
  }

  function acceptStreamEnd(end: AiStreamEnd) {
    const stream = current
    current = null
    content.value = ''
    const item = stream ? live(stream.item) : null
    if (item) {
      item.loading = 0
      // A stream that wrote no answer must not leave the placeholder blocking every later question.
      if (stream!.refused && !stream!.answered) list.value = list.value.filter((i) => i.key !== item.key)
      else if (!stream!.answered) {
        item.type = ANSWER
        item.content = FAILED_ANSWER_TEXT
      }
    }
    phase.value = 'ending'
    clearTimeout(settleTimer)
    settleTimer = setTimeout(() => {
      isShow.value = false
      phase.value = 'idle'
      // The footers appear now: a reader who follows the answer sees its footer too.
      options.scrollToNewest?.('event')
    }, SETTLE_MS)
    options.afterEnd?.(item, end)
  }

  const renderScript = useAiStream(
    msg,
    { acceptStreamEvent, acceptStreamEnd },
    { heartbeat: options.heartbeat },
  )

  // A line break in the input sends at once (the line break stays part of the question).
  watch(content, (text) => {
    if (text.includes('\n')) {
      options.hideKeyboard?.()
      send()
    }
  })

  // ---------------------------------------------------------------- history
  async function loadMessages(first = false) {
    if (loading.value || nomore.value) return
    loading.value = true
    if (first) firstPageFailed.value = false
    const category = options.historyCategory?.()
    let reply
    try {
      reply = await getMyList({
        pageNum: pageNum.value,
        pageSize: options.pageSize,
        type: options.historyType?.() ?? msg.value.code,
        ...(category !== undefined ? { categoryId: category } : {}),
      })
    } catch {
      // The request layer has reported it.
      if (first) {
        loadingInit.value = false
        firstPageFailed.value = true
      }
      if (options.afterPageFailure !== 'stop') loading.value = false
      return
    }
    const rows = reply.rows ?? []
    total.value = Number(reply.total) || 0
    const items = rows.flatMap((row) => itemsOfRecord(row, questionIdOffset))
    historyItems += items.length
    if (first) {
      // Items asked on this visit before the first page came stay after it.
      list.value = [...items, ...list.value.filter((i) => i.time !== undefined)]
    } else if (options.keepPosition) {
      options.keepPosition(() => list.value.unshift(...items))
    } else list.value.unshift(...items)
    if (historyItems >= total.value * 2 || rows.length === 0) nomore.value = true
    else pageNum.value += 1
    loading.value = false
    if (first) {
      options.scrollToNewest?.('page')
      loadingInit.value = false
      warmMarkdownViewSoon()
    }
  }

  /** The retry of a failed first history page. */
  function retryFirstPage() {
    loading.value = false
    loadingInit.value = true
    loadMessages(true)
  }

  function loadMoreMessages() {
    if (!nomore.value) loadMessages(false)
  }

  /** The quota call and the first history page, in flight together. */
  function start() {
    if (options.quota.ask) {
      getAiInfo()
        .then((reply) => {
          const left = Number(reply.data)
          if (Number.isFinite(left)) canUseNum.value = left
        })
        .catch(() => undefined)
    }
    loadMessages(true)
  }

  // ---------------------------------------------------------------- footer actions
  /** The answer carries the rate, copy and delete footer (while nothing streams). */
  function hasFooter(item: AiChatMessage): boolean {
    if (item.type !== ANSWER || isShow.value) return false
    return options.footerOn === 'every' || item.id < SAVED_QUESTION_OFFSET
  }

  function like(item: AiChatMessage) {
    const was = item.like
    likeInfo(item.id)
      .then(() => (item.like = was ? 0 : 1))
      .catch(() => undefined)
  }

  function unlike(item: AiChatMessage) {
    const was = item.unlike
    notLikeInfo(item.id)
      .then(() => (item.unlike = was ? 0 : 1))
      .catch(() => undefined)
  }

  /** kind 1 a question, 2 an answer (the answer carries the aiTip note). */
  function copy(text: string, kind: 1 | 2) {
    const withTip = kind === 2 || options.copyQuestionWithTip
    platform.clipboard
      .setText(withTip ? text + aiTip : text)
      .then(() => platform.ui.toast('已复制成功~'))
      .catch(() => undefined)
  }

  async function del(item: AiChatMessage) {
    const answer = await platform.ui.modal({ title: '删除提示', content: '确定删除该内容吗？' })
    if (!answer.confirm) return
    try {
      await deleteAiRecord(item.id)
    } catch {
      return
    }
    platform.ui.toast('删除成功')
    const at = list.value.findIndex((i) => i.key === item.key)
    if (at < 0) return
    const before = at > 0 && list.value[at - 1].type === QUESTION ? 1 : 0
    const removed = list.value.splice(at - before, 1 + before)
    historyItems -= removed.filter((i) => i.time === undefined).length
  }

  async function clear() {
    const query = options.clearQuery?.()
    if (!query) return
    const answer = await platform.ui.modal({
      title: '清空记录',
      content: '清空后不能恢复，确定清空AI记录吗？',
    })
    if (!answer.confirm) return
    list.value = []
    try {
      await clearRecord(query)
    } catch {
      return
    }
    platform.ui.toast('清除成功')
  }

  /** A screen's query: the conversation (`id`), under this code, and the question to start with (`content`). */
  function takeQuery(query: { id?: string; content?: string }, code: string) {
    msg.value = { ...msg.value, cid: query.id ?? '', code }
    content.value = query.content ?? ''
  }

  onUnmounted(() => clearTimeout(settleTimer))

  return {
    // state
    list,
    pageNum,
    total,
    nomore,
    loading,
    loadingInit,
    firstPageFailed,
    content,
    isShow,
    phase,
    canUseNum,
    quotaBanner,
    webSearch,
    isOpenai,
    aiId,
    msg,
    renderScript,
    // operations
    takeQuery,
    start,
    send,
    acceptStreamEvent,
    acceptStreamEnd,
    loadMessages,
    loadMoreMessages,
    retryFirstPage,
    hasFooter,
    like,
    unlike,
    copy,
    del,
    clear,
    vipTip,
    toVip,
  }
}

export type ChatLoop = ReturnType<typeof useChatLoop>
