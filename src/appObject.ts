// The app object: what runs when the app launches, each time it comes to the foreground and when
// it goes to the background.
import { chatUnreadTotal } from '@/api/chat'
import { getApp } from '@/appGlobalData'
import config, { settings } from '@/config'
import { platform } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { refreshSplashAd } from '@/utils/ad/splash'
import { getToken } from '@/utils/auth'
import { isHttpFailure, transportFailureText } from '@/utils/request'
import { signInToChat } from '@/utils/chatSignIn'
import type { UserInfo } from '@/api/login'

export const POLL_INTERVAL = 4000
const COOKIE_ATTRIBUTES = 'expires=Friday,24-Jan-2125 16:24:36 GMT; path=/'

let pollTimer: ReturnType<typeof setInterval> | undefined

function storedUser(): Partial<UserInfo> {
  const user = useUserStore().userInfo
  return user && typeof user === 'object' ? user : {}
}

/** The chat server's two cookies: the user name and the chat password built from it. */
export function setCookie() {
  const userName = storedUser().userName ?? ''
  platform.cookies.set(config.chatUrl, `name=${userName}; ${COOKIE_ATTRIBUTES}`)
  platform.cookies.set(config.chatUrl, `pw=${userName}${settings.chatCookieSuffix}; ${COOKIE_ATTRIBUTES}`)
}

/**
 * The poll's calls to the chat server report a network failure once per outage: the token of the
 * sign-in during which it was said, until a call gets through or the user signs in again.
 */
let outageToken: string | null = null
const QUIET = { quietTransport: true }

function reachedChatServer() {
  outageToken = null
}

function unreachable(err: unknown): boolean {
  if (!isHttpFailure(err)) return false
  const token = getToken()
  if (outageToken !== token) {
    outageToken = token
    platform.ui.toast(transportFailureText(err.errMsg))
  }
  return true
}

function chatSignIn() {
  signInToChat(storedUser(), QUIET).then(reachedChatServer, (err: unknown) => {
    if (unreachable(err)) return
    reachedChatServer()
    // The chat server answered and refused the sign-in.
    platform.ui.toast('登录失效，请重新登录')
  })
}

/** One look at the chat server: unread badge, cookies, and a new chat sign-in when needed. */
export function pollTick() {
  if (!getToken()) return
  setCookie()
  const store = useUserStore()
  if (!store.chatUserInfo) {
    // The chat token is built from the user: until the user has been loaded there is nothing to sign in with.
    if (storedUser().userName) chatSignIn()
    return
  }
  store.RefreshChatDot(QUIET).then(
    (reply) => {
      reachedChatServer()
      if (!reply.data) return chatSignIn()
      const total = chatUnreadTotal(reply.data)
      if (total > 0) platform.router.setTabBarBadge(0, String(total))
      else platform.router.removeTabBarBadge(0)
      platform.badge.setAppBadge(total)
    },
    (err: unknown) => {
      if (!unreachable(err)) reachedChatServer()
    },
  )
}

function startPoll() {
  stopPoll()
  pollTimer = setInterval(pollTick, POLL_INTERVAL)
}

function stopPoll() {
  if (pollTimer !== undefined) clearInterval(pollTimer)
  pollTimer = undefined
}

export const App = {
  /** Once per process. */
  onLaunch() {
    platform.system.lockPortrait()
    platform.router.onMidButtonTap(() => platform.router.navigateTo('/pages/knowledge/manage'))
    useUserStore()
      .getPosters()
      .catch(() => undefined)
  },

  /** At launch and on every return to the foreground. */
  onShow() {
    App.initApp()
    pollTick()
    startPoll()
  },

  /** When the app goes to the background. */
  onHide() {
    stopPoll()
  },

  initConfig() {
    getApp().globalData.config = config
  },

  /** Configuration; with a token the update check, the user reload and the splash-ad decision. */
  initApp() {
    App.initConfig()
    if (getToken()) {
      // The update check is not needed for the first screen: its code loads after it.
      void import('@/config/checkUpdate').then(({ checkUpdate }) => checkUpdate())
      useUserStore()
        .GetInfo()
        .catch(() => undefined)
    }
    refreshSplashAd()
  },
}
