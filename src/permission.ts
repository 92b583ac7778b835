// The login gate: without a token only the white list opens; with one, a navigation to the
// sign-in screen itself becomes a relaunch of it on an empty page stack.
import { platform, type NavigationFailure, logger } from '@/platform'
import type { NavigationKind } from '@/platform/router/router'
import { getToken, showLoginDialog } from '@/utils/auth'

const LOGIN_PAGE = '/pages/login'

export const routeWhiteList: readonly string[] = [
  '/pages/login',
  '/pages/register',
  '/pages/mpLogin',
  '/pages-b/mine/pwd/forgetPwd',
  '/pages/launch/index',
  '/pages/index/index',
  '/pages-b/search/index',
  '/pages-b/search/errcode',
  '/pages/data/choose',
  '/pages/data/index',
  '/pages/data/list',
  '/pages-b/errcode/choose',
  '/pages-b/errcode/list',
  '/pages-b/data/errcode',
  '/pages-b/data/param-query',
  '/pages-b/data/paramzl-query',
  '/pages-b/data/model-query',
  '/pages-b/ai/tool',
  '/pages-b/cloud/index',
  '/pages/common/webview/index',
  '/pages/common/webview/tool',
  '/pages/common/webview/kkfile',
  '/',
]

/** Whether a navigation may go on; refused ones do nothing (the dialog is all the user sees). */
export function gateAllows(kind: NavigationKind, url: string): boolean {
  if (getToken()) {
    if (url === LOGIN_PAGE && kind !== 'reLaunch') {
      platform.router.reLaunch(LOGIN_PAGE)
      return false
    }
    return true
  }
  const path = url.split('?')[0]
  if (routeWhiteList.includes(path)) return true
  showLoginDialog()
  return false
}

const KINDS: NavigationKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

/** Installs the gate on the four navigation calls; returns a function that removes it. */
export function installLoginGate(): () => void {
  const removers = KINDS.map((kind) =>
    platform.router.addInterceptor(kind, {
      invoke: ({ url }) => gateAllows(kind, url),
      fail: (failure: NavigationFailure) => logger.warn('gate', `${kind} failed`, failure.errMsg),
    }),
  )
  return () => removers.forEach((remove) => remove())
}
