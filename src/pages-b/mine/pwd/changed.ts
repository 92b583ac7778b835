import { platform } from '@/platform'

/** The dialog after a password set by code; resolves once it is closed. */
export function tellPasswordChanged() {
  return platform.ui.modal({
    title: '提醒',
    content: '密码修改成功，请使用新密码进行登录！',
    showCancel: false,
  })
}
