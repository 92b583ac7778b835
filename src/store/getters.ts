/*
 * Forwards each read to the active user store and keeps no copy, so values stay current; a store
 * must be active before the first read.
 */
import { useUserStore } from './modules/user'

/** Read-only views of the store that screens use. */
export const getters = {
  // Undefined while the store holds no user info.
  get userId() {
    const info = useUserStore().userInfo
    return info ? info.userId : undefined
  },
  get userInfo() {
    return useUserStore().userInfo
  },
  get avatar() {
    return useUserStore().avatar
  },
  get indexMenus() {
    return useUserStore().indexMenus
  },
  get chatDot() {
    return useUserStore().chatDot
  },
  get posters() {
    return useUserStore().posters
  },
}
