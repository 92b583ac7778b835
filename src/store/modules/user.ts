// The sign-in store: the signed-in user and the chat server's record of them, the unread record,
// the posters, the user's home menu entries and three search histories.
import { defineStore } from 'pinia'
import { getInfo, login, logout, type LoginForm, type UserInfo, type UserInfoReply } from '@/api/login'
import { getChatDot, loginByChat, type ChatCallOptions, type ChatDot, type ChatUser } from '@/api/chat'
import { posterList } from '@/api/poster'
import type { Poster } from '@/api/types'
import { platform } from '@/platform'
import type { IndexMenu } from '@/utils/dict'
import { removeToken, setToken } from '@/utils/auth'
import type { ApiReply } from '@/utils/request'
import storage from '@/utils/storage'

/** Saved fields read "" until something was saved. */
type Saved<T> = T | ''

export interface UserState {
  name: Saved<string> | null
  remark: Saved<string> | null
  avatar: Saved<string> | null
  userInfo: Saved<UserInfo> | null
  /** The chat server's record of the user; only whether one is held matters. */
  chatUserInfo: Saved<Record<string, unknown>> | null
  searchHistoryScope1: Saved<string[]>
  searchErrcodeHistory: Saved<string[]>
  searchKnowledgeHistory: Saved<string[]>
  indexMenus: Saved<IndexMenu[]>
  /** The user whose entries `indexMenus` holds ("" when they were stored while signed out). */
  indexMenusUser: Saved<string>
  chatDot: ChatDot | null
  posters: Poster[] | null
}

export const DEFAULT_AVATAR = '/static/images/avatar.jpeg'
export const DEFAULT_REMARK = '此人很懒什么都没写'

const blank = (v: unknown) => v === undefined || v === null || v === ''

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    name: storage.get<string>('name'),
    remark: storage.get<string>('remark'),
    avatar: storage.get<string>('avatar'),
    userInfo: storage.get<UserInfo>('userinfo'),
    chatUserInfo: storage.get<Record<string, unknown>>('chat_userinfo'),
    searchHistoryScope1: storage.get<string[]>('history_1'),
    searchErrcodeHistory: storage.get<string[]>('history_errcode'),
    searchKnowledgeHistory: storage.get<string[]>('history_knowledge'),
    indexMenus: storage.get<IndexMenu[]>('index_menus'),
    indexMenusUser: storage.get<string>('index_menus_user'),
    chatDot: null,
    posters: null,
  }),

  actions: {
    // ---------------------------------------------------------------- mutations
    SET_NAME(name: string | null) {
      this.name = name
      storage.set('name', name)
    },
    SET_REMARK(remark: string | null) {
      this.remark = remark
      storage.set('remark', remark)
    },
    SET_AVATAR(avatar: string | null) {
      this.avatar = avatar
      storage.set('avatar', avatar)
    },
    SET_USER_INFO(userInfo: UserInfo | null) {
      this.userInfo = userInfo
      storage.set('userinfo', userInfo)
    },
    SET_CHAT_USER_INFO(chatUserInfo: Record<string, unknown> | null) {
      this.chatUserInfo = chatUserInfo
      storage.set('chat_userinfo', chatUserInfo)
    },
    SET_SEARCH_HISTORY_SCOPE1(list: string[]) {
      this.searchHistoryScope1 = list
      storage.set('history_1', list)
    },
    SET_SEARCH_ERRCODE_HISTORY(list: string[]) {
      this.searchErrcodeHistory = list
      storage.set('history_errcode', list)
    },
    SET_SEARCH_KNOWLEDGE_HISTORY(list: string[]) {
      this.searchKnowledgeHistory = list
      storage.set('history_knowledge', list)
    },
    /** The entries of `forUser` (by default the signed-in user; none while signed out). */
    SET_INDEX_MENUS(menus: IndexMenu[], forUser?: number | string | null) {
      const user = forUser === undefined ? (this.userInfo || null)?.userId : forUser
      const owner = user === null || user === undefined ? '' : String(user)
      this.indexMenus = menus
      this.indexMenusUser = owner
      storage.set('index_menus', menus)
      storage.set('index_menus_user', owner)
    },
    SET_CHAT_DATA(chatDot: ChatDot | null) {
      this.chatDot = chatDot
    },
    SET_POSTERS(posters: Poster[] | null) {
      this.posters = posters
    },

    // ---------------------------------------------------------------- actions
    async Login(form: LoginForm): Promise<void> {
      const reply = await login(form.username.trim(), form.password, form.code, form.uuid)
      setToken(reply.data?.access_token ?? '')
    },

    async GetInfo(): Promise<UserInfoReply> {
      const reply = await getInfo()
      const user = reply.user as UserInfo | null | undefined
      const avatar = blank(user?.avatar) ? DEFAULT_AVATAR : user!.avatar
      const name = blank(user?.nickName) ? '' : user!.nickName
      const remark = blank(user?.remark) ? DEFAULT_REMARK : (user!.remark as string)
      this.SET_USER_INFO(user ?? null)
      this.SET_NAME(name)
      this.SET_REMARK(remark)
      this.SET_AVATAR(avatar)
      return reply
    },

    /** Signs in to the chat server with a token of generateToken and keeps its user record. */
    async LoginByChat(token: string, options?: ChatCallOptions): Promise<void> {
      const reply = await loginByChat(token, options)
      this.SET_CHAT_USER_INFO((reply.data ?? null) as ChatUser | null)
    },

    /** Reads the unread record; keeps it only when it lists groups. Resolves with the whole reply. */
    async RefreshChatDot(options?: ChatCallOptions): Promise<ApiReply<ChatDot>> {
      const reply = await getChatDot(options)
      const dot = reply.data
      if (dot && Array.isArray(dot.group) && dot.group.length > 0) this.SET_CHAT_DATA(dot)
      return reply
    },

    /** The posters of the launch screen, the home tab and the mine tab, and the splash seconds. */
    async getPosters(): Promise<{ rows: Poster[]; data?: number }> {
      const reply = await posterList({})
      const rows = reply.rows ?? []
      this.SET_POSTERS(rows)
      return { rows, ...(reply.data !== undefined && reply.data !== null ? { data: reply.data } : {}) }
    },

    async LogOut(): Promise<void> {
      try {
        await logout()
      } catch (err) {
        // A 401 says the token is already dead: the sign-out has happened as far as the back end
        // is concerned, so the local sign-in goes too. Any other failure keeps the user signed in.
        if (err !== '401') throw err
      }
      this.SET_AVATAR('')
      this.SET_REMARK('')
      this.SET_NAME(null)
      this.SET_CHAT_DATA(null)
      this.SET_CHAT_USER_INFO(null)
      this.SET_USER_INFO(null)
      removeToken()
      storage.clean()
      // The unread badges belong to the user who has just signed out.
      platform.router.removeTabBarBadge(0)
      platform.badge.setAppBadge(0)
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>
