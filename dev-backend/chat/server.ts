// The chat server: sign-in by the app's signed token, unread counts, shares into a group chat and
// its two chat pages. A caller is known by the two cookies the app sets for the chat server
// ("name" and "pw" = name + the shared suffix), and only after a sign-in with a valid token.
import type { Context } from 'hono'
import { getCookie } from 'hono/cookie'
import type { FixtureArea, FixtureContext } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'
import { customerServicePage, groupChatPage } from './pages.ts'
import { verifyChatToken, type VerifiedChatClaims } from './token.ts'

/**
 * Made at sign-in from the token's claims and kept under the username. loginTime is in seconds,
 * unlike a message's time, which is in milliseconds.
 */
export interface ChatUserRecord {
  chatId: string
  uid: number | string
  username: string
  nickname: string
  avatar: string
  isVip: string | boolean
  loginTime: number
}

/**
 * urlkey ties everything together: it keys the message lists and the unread counts, and is the id
 * in the group page's query.
 */
export interface ChatGroup {
  urlkey: string
  name: string
}

/** A message in a group chat: a shared file, knowledge base or question, or plain text. */
export interface ChatMessage {
  id: number
  from: string
  kind: 'file' | 'knowledge' | 'question' | 'text'
  /**
   * Set for files, knowledge bases and questions; it becomes the id in the card's bridge record.
   * Text messages have none.
   */
  itemId?: string
  fileType?: string
  title?: string
  content: string
  time: number
}

interface UnreadCounts {
  kf: number
  group: Record<string, number>
}

/**
 * Each group listed here gets a message list when the server is created, and the unread reply
 * keeps this order. The share routes post to "tech-group" by name, so that entry must stay: post()
 * would throw without its list.
 */
export const CHAT_GROUPS: ChatGroup[] = [
  { urlkey: 'tech-group', name: '技术群' },
  { urlkey: 'trade-group', name: '交易群' },
]

const NOT_SIGNED_IN = { code: 1, msg: '聊天服务未登录' }

/**
 * Undoes percent-encoding. A malformed escape makes decodeURIComponent throw, and the text is then
 * used as it came: "50%" stays "50%".
 */
function decoded(text: string | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * All state lives in this closure and in memory, so each call starts a separate server with seeded
 * messages and no users. The returned maps are the live ones, not copies.
 */
export function createChatServer(ctx: FixtureContext) {
  const users = new Map<string, ChatUserRecord>()
  const unread = new Map<string, UnreadCounts>()
  const messages = new Map<string, ChatMessage[]>(CHAT_GROUPS.map((g) => [g.urlkey, seedMessages(g)]))
  // Starts above the ids of the seeded messages, so posted ones do not collide with them.
  let nextMessage = 100

  /** The chat user of a call's cookies, once signed in. */
  function caller(c: Context): ChatUserRecord | null {
    const name = decoded(getCookie(c, 'name'))
    const pw = decoded(getCookie(c, 'pw'))
    // Both cookies must fit together: with a suffix "S", the name "engineer" needs the password
    // "engineerS". A fitting pair still gives null until that username has signed in.
    if (!name || pw !== name + ctx.settings.chatCookieSuffix) return null
    return users.get(name) ?? null
  }

  // Creates the counts on first use and returns the stored object itself, so a route that sets a
  // count to 0 on the result changes the saved state.
  function countsOf(username: string): UnreadCounts {
    let counts = unread.get(username)
    if (!counts) {
      counts = { kf: 1, group: { 'tech-group': 2, 'trade-group': 0 } }
      unread.set(username, counts)
    }
    return counts
  }

  // Expects claims that verifyChatToken has accepted and a username that is not empty; the sign-in
  // route checks both first.
  function signIn(claims: VerifiedChatClaims): ChatUserRecord {
    const username = String(claims.username ?? '')
    const record: ChatUserRecord = {
      chatId: 'c' + String(claims.uid),
      uid: claims.uid ?? '',
      username,
      nickname: decoded(claims.nickname),
      avatar: claims.avatar === 'null' ? '' : decoded(claims.avatar),
      isVip: claims.isVip ?? 'N',
      loginTime: Math.floor(Date.now() / 1000),
    }
    users.set(username, record)
    // Called for its side effect: post() walks the unread map, so a user without an entry would
    // miss shares made before their first count request. A repeated sign-in replaces the user
    // record but keeps the counts.
    countsOf(username)
    return record
  }

  // The group key must be one of CHAT_GROUPS. The id, sender and time are set after the spread, so
  // the message passed in cannot override them. The sender's own count stays as it was.
  function post(groupKey: string, from: ChatUserRecord, message: Omit<ChatMessage, 'id' | 'from' | 'time'>) {
    messages.get(groupKey)!.push({ ...message, id: nextMessage++, from: from.nickname, time: Date.now() })
    for (const [name, counts] of unread) {
      if (name !== from.username) counts.group[groupKey] = (counts.group[groupKey] ?? 0) + 1
    }
  }

  function dotOf(user: ChatUserRecord) {
    const counts = countsOf(user.username)
    return {
      kf: [{ id: 'kf-' + user.chatId, name: '客服', noreadnum: counts.kf }],
      // Counts go out as texts of digits, as the chat server writes them.
      group: CHAT_GROUPS.map((g) => ({
        urlkey: g.urlkey,
        name: g.name,
        noreadnum: String(counts.group[g.urlkey] ?? 0),
      })),
    }
  }

  return { users, unread, messages, caller, signIn, post, dotOf, countsOf }
}

/**
 * The times are fixed rather than taken from the clock, so the seeded messages are the same on
 * each start. The file message follows the first by 60,000 ms, one minute.
 */
function seedMessages(group: ChatGroup): ChatMessage[] {
  const t = Date.UTC(2025, 0, 6, 1, 30)
  return group.urlkey === 'tech-group'
    ? [
        { id: 1, from: '李工', kind: 'text', content: '有人调过G120变频器的矢量控制吗？', time: t },
        {
          id: 2,
          from: '王工',
          kind: 'file',
          itemId: '1001',
          fileType: 'file',
          title: 'SINAMICS G120 操作手册.pdf',
          content: '分享了一个文件',
          time: t + 60_000,
        },
      ]
    : [{ id: 3, from: '赵经理', kind: 'text', content: '收一台二手S7-1200 CPU 1214C', time: t }]
}

export type ChatServer = ReturnType<typeof createChatServer>

export const chatServerArea: FixtureArea = {
  name: 'chat-server',
  mount(chat, ctx) {
    const server = createChatServer(ctx)

    chat.post('/login/index/ajaxlogin', async (c) => {
      const { token } = await body<{ token: string }>(c)
      // A missing or broken body leaves the token undefined, which the check reports as malformed.
      // Since the signature is checked before the expiry, only a correctly signed token can get
      // the "expired" message.
      const check = verifyChatToken(token, ctx.settings.chatTokenKey)
      if (!check.ok) return fail(c, 1, check.reason === 'expired' ? 'token已过期' : 'token验证失败')
      // Users are stored by username, and caller() refuses an empty name, so a sign-in without one
      // could not be used afterwards.
      if (!check.claims.username) return fail(c, 1, 'token缺少用户')
      return ok(c, { data: server.signIn(check.claims) })
    })

    chat.post('/index/index/getchatconfig', (c) => {
      const user = server.caller(c)
      // Without a known caller the reply carries no data: the app then signs in again.
      if (!user) return c.json({ code: 0, msg: '未登录', data: null })
      return ok(c, { data: server.dotOf(user) })
    })

    chat.post('/index/index/getNum', (c) => {
      const user = server.caller(c)
      // Unlike getchatconfig, the data here keeps its shape for an unknown caller, with a count of
      // 0.
      if (!user) return c.json({ code: 0, msg: '未登录', data: { num: 0 } })
      const counts = server.countsOf(user.username)
      // Adds the customer-service count to all group counts: a new user has 1 + 2 + 0 = 3.
      const num = counts.kf + Object.values(counts.group).reduce((a, b) => a + b, 0)
      return ok(c, { data: { num } })
    })

    chat.post('/message/share/shareFileToGroup', async (c) => {
      const user = server.caller(c)
      if (!user) return fail(c, NOT_SIGNED_IN.code, NOT_SIGNED_IN.msg)
      const { id, type, name } = await body<{ id: string | number; type: string; name: string }>(c)
      // The id is compared with each empty value instead of being tested for truth, so a numeric
      // id of 0 is accepted. Type and name must be truthy.
      if (id === undefined || id === null || id === '' || !type || !name) return fail(c, 1, '参数错误')
      server.post('tech-group', user, {
        kind: 'file',
        itemId: String(id),
        fileType: String(type),
        title: String(name),
        content: '分享了一个文件',
      })
      return ok(c, { msg: '分享成功' })
    })

    chat.post('/message/share/shareKnowledgeToGroup', async (c) => {
      const user = server.caller(c)
      if (!user) return fail(c, NOT_SIGNED_IN.code, NOT_SIGNED_IN.msg)
      const { id, content } = await body<{ id: string | number; content: string }>(c)
      if (id === undefined || id === null || id === '') return fail(c, 1, '参数错误')
      // Only the id is required: missing content is stored as an empty string, and the card then
      // shows just its heading.
      server.post('tech-group', user, {
        kind: 'knowledge',
        itemId: String(id),
        content: String(content ?? ''),
      })
      return ok(c, { msg: '分享成功' })
    })

    chat.post('/message/share/shareToGroup', async (c) => {
      const user = server.caller(c)
      if (!user) return fail(c, NOT_SIGNED_IN.code, NOT_SIGNED_IN.msg)
      const { itemId, content } = await body<{ itemId: string | number; content: string }>(c)
      if (itemId === undefined || itemId === null || itemId === '') return fail(c, 1, '参数错误')
      server.post('tech-group', user, {
        kind: 'question',
        itemId: String(itemId),
        content: String(content ?? ''),
      })
      return ok(c, { msg: '分享成功' })
    })

    chat.get('/page/chat/groupchatjs.html', (c) => {
      const key = c.req.query('id') ?? ''
      const group = CHAT_GROUPS.find((g) => g.urlkey === key)
      const user = server.caller(c)
      // Opening the page marks the group as read, but only for a known caller and an existing
      // group. Any other request leaves the counts alone and still gets a page that says what is
      // wrong.
      if (user && group) server.countsOf(user.username).group[group.urlkey] = 0
      return c.html(groupChatPage(group ?? null, group ? server.messages.get(group.urlkey)! : [], user))
    })

    chat.get('/index/index/chatapi', (c) => {
      const user = server.caller(c)
      const id = c.req.query('id') ?? ''
      // The id must be the caller's own, the one dotOf() hands out, such as "kf-c1" for uid 1.
      // Only then is the count cleared and the user passed on; otherwise the page asks for a
      // sign-in.
      const known = !!user && id === 'kf-' + user.chatId
      if (known) server.countsOf(user.username).kf = 0
      return c.html(customerServicePage(known ? user : null))
    })
  },
}
