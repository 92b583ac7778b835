// The login token under "App-Token", and the check a screen makes before an action that needs a
// signed-in user.
import { platform } from '@/platform'

const TOKEN_KEY = 'App-Token'

/** The saved login token, or null when there is none or it is empty. */
export function getToken(): string | null {
  const token = platform.storage.get<string>(TOKEN_KEY)
  return typeof token === 'string' && token ? token : null
}

export function setToken(token: string) {
  platform.storage.set(TOKEN_KEY, token)
}

export function removeToken() {
  platform.storage.remove(TOKEN_KEY)
}

/** The sign-in dialog of the gate and of checkLogin; confirming opens the sign-in screen on top. */
export function showLoginDialog() {
  platform.ui
    .modal({ title: '登陆提示', content: '登录获取更多查看权益~', showCancel: false })
    .then((res) => {
      if (res.confirm) platform.router.navigateTo('/pages/login')
    })
}

/** True with a token; otherwise shows the sign-in dialog and returns false at once. */
export function checkLogin(): boolean {
  if (getToken()) return true
  showLoginDialog()
  return false
}
