// What the chat web view explains while the system asks for a permission that a chat page needs.
import type { DeviceInfo, PermissionRequestNotice } from '@/platform'

/** The storage permission the system asks for on this device. */
export function storagePermission(device: Pick<DeviceInfo, 'platform' | 'apiLevel'>): string {
  return device.platform === 'android' && device.apiLevel >= 34
    ? 'READ_EXTERNAL_STORAGE'
    : 'WRITE_EXTERNAL_STORAGE'
}

export function chatPermissionNotices(
  device: Pick<DeviceInfo, 'platform' | 'apiLevel'>,
): PermissionRequestNotice[] {
  return [
    {
      permission: storagePermission(device),
      name: '',
      explanation:
        'Tervalo知识库文件选择需要获取存储(含相册或者视频)权限，允许后，可选择手机存储内文件/照片/视频进行上传',
    },
    {
      permission: 'READ_MEDIA_IMAGES',
      name: '拍照或录制视频',
      explanation: '允许后能选择照片或视频就上传。',
    },
    {
      permission: 'CAMERA',
      name: '相机',
      explanation:
        '访问您的相机以允许您拍摄并上传照片。这将使您能够更便捷地分享您的照片。如果您拒绝访问相机，您将无法使用拍照功能，但您仍然可以通过其他方式（如从照片库中选择）来分享图片。',
    },
  ]
}
