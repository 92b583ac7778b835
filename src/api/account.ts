// The signed-in account: profile, avatar, passwords and closing the account.
import request, { type ApiReply } from '@/utils/request'
import upload from '@/utils/upload'

/** The profile's user record as the screens read it. */
export interface UserProfile {
  userId?: number
  userName?: string
  nickName: string
  phonenumber: string
  email: string | null
  /** "0" male, "1" female. */
  sex: string
  remark: string | null
  avatar: string | null
  createTime: string
}

export interface UserProfileReply extends ApiReply<UserProfile> {
  /** The user's roles, as one text. */
  roleGroup?: string
  /** The user's posts, as one text. */
  postGroup?: string
}

/** What the edit screen sends. */
export interface UserProfileForm {
  nickName: string
  email: string
  sex: string
  remark: string
}

export interface AvatarReply extends ApiReply {
  /** The address of the stored avatar. */
  imgUrl: string
}

export function getUserProfile() {
  return request<UserProfileReply>({ url: '/system/user/profile' })
}

export function updateUserProfile(data: UserProfileForm) {
  return request<ApiReply>({ url: '/system/user/profile', method: 'put', data, userAction: true })
}

/** Uploads a local picture under the part name "avatarfile". */
export function uploadAvatar(filePath: string | Blob) {
  return upload<AvatarReply>({
    url: '/system/user/profile/avatar',
    filePath,
    name: 'avatarfile',
    timeout: 90000,
  })
}

/** The passwords go in the body, never in an address. */
export function updateUserPwd(oldPassword: string, newPassword: string) {
  return request<ApiReply>({
    url: '/system/user/profile/updatePwd',
    method: 'put',
    data: { oldPassword, newPassword },
    userAction: true,
  })
}

/** The back end takes the code and the new password in the query of a PUT. */
export function updateUserPwdByCode(code: string, newPassword: string) {
  return request<ApiReply>({
    url: '/system/user/profile/updatePwdByCode',
    method: 'put',
    params: { code, newPassword },
    userAction: true,
  })
}

/** Without a sign-in: the phone number, its code and the new password, in the query of a PUT. */
export function updatePwdByMobileCode(mobile: string, code: string, newPassword: string) {
  return request<ApiReply>({
    url: '/system/user/profile/forgetPwd',
    method: 'put',
    params: { mobile, code, newPassword },
    headers: { isToken: false },
    userAction: true,
  })
}

export function unsubscribe() {
  return request<ApiReply>({ url: '/system/user/unsubscribe', method: 'post', userAction: true })
}
