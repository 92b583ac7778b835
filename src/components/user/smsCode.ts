// Asking for an SMS code: the indicator while it is asked, the toast and the countdown once sent.
import { getSmsCode, type SmsCodeType } from '@/api/login'
import { useCountdown } from '@/composables/useCountdown'
import { platform } from '@/platform'

export function useSmsCode() {
  const countdown = useCountdown(60)

  /** Sends a code unless the countdown runs; a failure (shown by the request layer) starts nothing. */
  async function send(mobile: string, type: SmsCodeType) {
    if (countdown.running.value) {
      platform.ui.toast('倒计时结束后再发送')
      return
    }
    platform.ui.showLoading('正在获取验证码')
    try {
      await getSmsCode({ mobile, type })
    } catch {
      return
    }
    platform.ui.toast('验证码已发送')
    platform.ui.hideLoading()
    countdown.start()
  }

  return { tips: countdown.tips, running: countdown.running, send }
}
