// Signing the user in to the chat server, and the tries that follow a sign-in: at once and,
// while it fails, again every 2000 ms, at most 11 more times. The tries outlive the sign-in
// screen; a sign-out or a new sign-in stops them.
import type { ChatCallOptions } from '@/api/chat'
import type { UserInfo } from '@/api/login'
import { platform } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { getToken } from './auth'
import { chatClaimsOf, generateToken } from './tokenUtil'

const RETRY_DELAY = 2000
const MAX_RETRIES = 10

/** One chat sign-in with a fresh token built from the user. */
export async function signInToChat(user: Partial<UserInfo>, options?: ChatCallOptions): Promise<void> {
  const token = await generateToken(chatClaimsOf(user))
  await useUserStore().LoginByChat(token, options)
}

let run = 0

export function startChatSignIn(user: UserInfo) {
  const mine = ++run
  const token = getToken()
  let retries = 0
  // A sign-out (the token gone or replaced) or a newer sign-in ends this run.
  const current = () => mine === run && token !== null && getToken() === token
  const attempt = () => {
    if (!current()) return
    signInToChat(user).then(
      () => {
        if (current())
          useUserStore()
            .RefreshChatDot()
            .catch(() => undefined)
      },
      () => {
        if (!current()) return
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
