// Picking one album picture for a new avatar: the photo permission on Android first, then the
// picker; a permanently refused picker offers the app's settings.
import { platform } from '@/platform'
import { authPermission } from '@/config/authPermission'
import { usePermissionStore } from '@/store/modules/permission'

export const NO_PERMISSION = 'chooseImage:fail No Permission'

/** Waits for the permission the platform asks for (it never settles when refused). */
export async function askPhotoPermission(): Promise<void> {
  const device = platform.device.info()
  if (device.platform !== 'android') return
  if (device.apiLevel >= 34)
    await authPermission('READ_MEDIA_IMAGES', 'Tervalo需要申请照片权限,允许后可选择照片上传头像。')
  else await authPermission('READ_EXTERNAL_STORAGE', 'Tervalo需要读取存储以选择上传图片,允许后可上传头像。')
}

/** The local path of the picked picture, or null when nothing was picked. */
export async function pickAvatarPicture(): Promise<string | null> {
  await askPhotoPermission()
  try {
    const picked = await platform.media.chooseImage({
      count: 1,
      sourceType: ['album'],
      sizeType: ['compressed'],
    })
    return picked.tempFilePaths[0] ?? null
  } catch (err) {
    if ((err as { errMsg?: string } | null)?.errMsg === NO_PERMISSION) {
      platform.ui
        .modal({
          title: '提示',
          content: '操作权限已被永久拒绝，请手动前往设置内打开',
          confirmText: '立即设置',
        })
        .then((answer) => {
          if (answer.confirm) usePermissionStore().gotoAppPermissionSetting()
        })
    }
    return null
  }
}
