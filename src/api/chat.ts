// Calls of the chat server. Each goes to its full address below chatUrl, so it carries neither
// the back end's login token nor its channel header. The sign-in and the unread counts run behind
// the screens; a share is the user's own and says when the server fails.
import config from '@/config'
import request, { type ApiReply, type RequestConfig } from '@/utils/request'

export interface ChatDotEntry {
  noreadnum: number | string
  [field: string]: unknown
}

/** A customer-service chat; `id` goes into the customer-service page address. */
export interface ChatKfEntry extends ChatDotEntry {
  id?: string | number
}

/** A group chat; `urlkey` goes into the group chat page address. */
export interface ChatGroupEntry extends ChatDotEntry {
  urlkey?: string
}

/** The chat server's unread record: customer service (kf) and group lists. */
export interface ChatDot {
  kf?: ChatKfEntry[]
  group?: ChatGroupEntry[]
}

/** The chat server's record of the signed-in user; the app only keeps it. */
export type ChatUser = Record<string, unknown>

export interface ChatNum {
  num: number | string
}

export interface ShareFileToGroup {
  /** The library file's id, book type and name. */
  id: string | number
  type: string
  name: string
}

export interface ShareKnowledgeToGroup {
  /** The knowledge base's id and the user's message. */
  id: string | number
  content: string
}

export interface ShareToGroup {
  /** The question's id and the user's message. */
  itemId: string | number
  content: string
}

/** How a chat call reports a transport failure: the poll says it once per outage itself. */
export type ChatCallOptions = Pick<RequestConfig, 'quietTransport'>

function chatCall<T extends ApiReply>(
  path: string,
  data?: unknown,
  options: Pick<RequestConfig, 'quietTransport' | 'userAction'> = {},
) {
  return request<T>({
    url: path,
    baseUrl: config.chatUrl + path,
    method: 'post',
    headers: { isToken: false },
    data,
    ...options,
  })
}

export function loginByChat(token: string, options?: ChatCallOptions) {
  return chatCall<ApiReply<ChatUser>>('/login/index/ajaxlogin', { token }, options)
}

export function getChatDot(options?: ChatCallOptions) {
  return chatCall<ApiReply<ChatDot>>('/index/index/getchatconfig', undefined, options)
}

export function getChatNum() {
  return chatCall<ApiReply<ChatNum>>('/index/index/getNum')
}

export function shareFileToGroupChat(body: ShareFileToGroup) {
  return chatCall<ApiReply>('/message/share/shareFileToGroup', body, { userAction: true })
}

export function shareKnowledgeToGroupChat(body: ShareKnowledgeToGroup) {
  return chatCall<ApiReply>('/message/share/shareKnowledgeToGroup', body, { userAction: true })
}

export function shareToGroupChat(body: ShareToGroup) {
  return chatCall<ApiReply>('/message/share/shareToGroup', body, { userAction: true })
}

/** The sum of the unread counts of both lists; counts may come as texts of digits. */
export function chatUnreadTotal(dot: ChatDot | null | undefined): number {
  if (!dot) return 0
  let total = 0
  for (const entry of [...(dot.kf ?? []), ...(dot.group ?? [])]) {
    const n = Number(entry?.noreadnum)
    if (Number.isFinite(n)) total += n
  }
  return total
}

/** The group chat page of a group entry's `urlkey`. */
export function groupChatAddress(urlkey: string) {
  return config.chatUrl + '/page/chat/groupchatjs.html?id=' + encodeURIComponent(urlkey)
}

/** The customer-service page of a kf entry's `id`. */
export function customerServiceAddress(id: string | number) {
  return config.chatUrl + '/index/index/chatapi?id=' + encodeURIComponent(id)
}

/** The chat web view's route for a chat page address and its title. */
export function chatPageRoute(address: string, title: string) {
  return (
    '/pages/common/webview/chat?url=' + encodeURIComponent(address) + '&title=' + encodeURIComponent(title)
  )
}
