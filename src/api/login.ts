import { platform } from '@/platform'
import request, { type ApiReply } from '@/utils/request'
import { encrypt } from '@/utils/rsaCrypt'

/** The signed-in user as getInfo returns it. */
export interface UserInfo {
  userId: number | string
  userName: string
  nickName: string
  avatar: string
  remark: string | null
  phonenumber: string
  sex: string
  vipTag: string
  isVip: string | boolean
  vipText: string
  vipEndTime: string
  money: number | null
}

export interface LoginForm {
  username: string
  password: string
  code: string
  uuid: string
}

export interface RegisterForm {
  username: string
  password: string
  confirmPassword: string
  userType: '01'
  code: string
  uuid: string
}

/** The purpose of an SMS code: 1 sign-in, 2 registration, 3 forgotten password, 4 change of password. */
export type SmsCodeType = 1 | 2 | 3 | 4

/** The SMS-code body does not fit the key: nothing was sent. */
export const SMS_BODY_TOO_LONG = 'sms body too long'

export interface UserInfoReply extends ApiReply {
  user: UserInfo
  roles: string[]
  permissions: string[]
}

export function login(username: string, password: string, code: string, uuid: string) {
  return request<ApiReply<{ access_token: string; expires_in?: number }>>({
    url: '/auth/loginByPassword',
    headers: { isToken: false },
    userAction: true,
    method: 'post',
    data: { username, password, code, uuid },
  })
}

export function getInfo() {
  return request<UserInfoReply>({ url: '/system/user/getInfo', method: 'get' })
}

export function logout() {
  return request<ApiReply>({ url: '/auth/logout', method: 'delete', quiet401: true })
}

export function register(form: RegisterForm) {
  return request<ApiReply>({
    url: '/auth/register',
    headers: { isToken: false },
    method: 'post',
    data: form,
    userAction: true,
  })
}

/** Asks for an SMS code; the body is the base64 RSA ciphertext of {"mobile":…,"type":…}. */
export async function getSmsCode(data: { mobile: string; type: SmsCodeType }) {
  const body = await encrypt(JSON.stringify({ mobile: data.mobile, type: data.type }))
  if (body === null) {
    // Refused here, not sent: the key cannot take a body this long.
    platform.ui.hideLoading()
    platform.ui.toast('手机号过长，无法获取验证码')
    throw SMS_BODY_TOO_LONG
  }
  return request<ApiReply>({
    url: '/auth/sms',
    headers: { isToken: false },
    userAction: true,
    method: 'post',
    timeout: 20000,
    data: body,
  })
}
