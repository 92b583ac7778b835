// Asks for one Android permission on behalf of a feature, which goes on only once it is granted.
import { platform } from '@/platform'
import { usePermissionStore } from '@/store/modules/permission'

/** The permission actually asked for: storage reads become media reads from Android 13 on. */
export function effectivePermission(permissionID: string): string {
  const device = platform.device.info()
  if (
    permissionID === 'READ_EXTERNAL_STORAGE' &&
    device.platform === 'android' &&
    parseFloat(device.osVersion) >= 13
  ) {
    return 'READ_MEDIA_IMAGES'
  }
  return permissionID
}

/**
 * Resolves with true once the permission is granted (at once off Android). After a refusal, or
 * when the permission cannot be asked for, it never settles, so an awaiting caller stops there.
 */
export function authPermission(permissionID: string, content?: string): Promise<true> {
  return new Promise<true>((resolve) => {
    usePermissionStore()
      .requestPermission(effectivePermission(permissionID), content)
      .then((granted) => {
        if (granted) resolve(true)
      })
      .catch(() => undefined)
  })
}

export default authPermission
