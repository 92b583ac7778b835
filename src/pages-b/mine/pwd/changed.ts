import type { Ref } from 'vue'
import { platform } from '@/platform'

/** The dialog after a password set by code; resolves once it is closed. */
export function tellPasswordChanged() {
  return platform.ui.modal({
    title: '提醒',
    content: '密码修改成功，请使用新密码进行登录！',
    showCancel: false,
  })
}

/**
 * Sets a password by code, one submit at a time: true once the change was taken and its dialog
 * closed (`saving` still set, for the step after), false when refused or already under way.
 */
export async function setPasswordByCode(saving: Ref<boolean>, change: () => Promise<unknown>) {
  if (saving.value) return false
  saving.value = true
  try {
    await change()
  } catch {
    saving.value = false
    return false
  }
  await tellPasswordChanged()
  return true
}
