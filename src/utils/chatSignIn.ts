// The chat-server sign-in that follows a sign-in: tried at once and, while it fails, again every
// 2000 ms, at most 11 more times. The tries outlive the sign-in screen; a sign-out or a new
// sign-in stops them.
import type { UserInfo } from '@/api/login'
import { platform } from '@/platform'
import { getToken } from './auth'

const RETRY_DELAY = 2000
const MAX_RETRIES = 10

let run = 0

/** Stops the tries of the sign-in in progress. */
export function stopChatSignIn() {
  run += 1
}

export function startChatSignIn(user: UserInfo, signIn: (user: UserInfo) => Promise<unknown>) {
  const mine = ++run
  let retries = 0
  const attempt = () => {
    if (mine !== run || !getToken()) return
    signIn(user).then(
      () => undefined,
      () => {
        if (mine !== run) return
        platform.ui.toast('聊天系统请求重试中：第' + retries + '次')
        if (retries <= MAX_RETRIES) {
          retries += 1
          setTimeout(attempt, RETRY_DELAY)
        }
      },
    )
  }
  attempt()
}
