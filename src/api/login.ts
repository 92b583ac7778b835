import request, { type ApiReply } from '@/utils/request'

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

export interface UserInfoReply extends ApiReply {
  user: UserInfo
  roles: string[]
  permissions: string[]
}

export function login(username: string, password: string, code: string, uuid: string) {
  return request<ApiReply<{ access_token: string; expires_in?: number }>>({
    url: '/auth/loginByPassword',
    headers: { isToken: false },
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
