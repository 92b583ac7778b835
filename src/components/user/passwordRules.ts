// The rules of the password forms, in the order each field runs them.
import type { FieldRule } from 'vant'

/**
 * Only an empty value fails; a string of spaces passes.
 */
const filled = (message: string): FieldRule => ({ validator: (v: string) => !!v, message })

export const PASSWORD_LENGTH = '长度在 6 到 20 个字符'

export const oldPasswordRules: FieldRule[] = [filled('旧密码不能为空')]

/**
 * An empty value fails both rules, so the filled check must stay first to give its own message.
 */
export const newPasswordRules: FieldRule[] = [
  filled('新密码不能为空'),
  { validator: (v: string) => v.length >= 6 && v.length <= 20, message: PASSWORD_LENGTH },
]

/**
 * Takes a getter so that each check compares with the new password as it is then, not as it was
 * when the list was built.
 */
export function confirmPasswordRules(newPassword: () => string): FieldRule[] {
  return [
    filled('确认密码不能为空'),
    { validator: (v: string) => v === newPassword(), message: '两次输入的密码不一致' },
  ]
}

export const codeRules: FieldRule[] = [filled('验证码不能为空')]

export const mobileRules: FieldRule[] = [
  filled('手机号不能为空'),
  { validator: (v: string) => v.length === 11, message: '请输入正确的手机号' },
]
