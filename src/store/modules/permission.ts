// Android runtime permissions: asked for when a feature needs one, with an explanation laid over
// the screen while the system's prompt is up, and the way to the app's settings once refused for
// good. Other platforms count every request as granted.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { settings } from '@/config'
import { platform, type NativeView, type PermissionRequestListener, logger } from '@/platform'

/** What the overlay says about one permission (its Android name without "android.permission."). */
export interface PermissionNotice {
  name: string
  title: string
  content: string
}

export const PERMISSION_NOTICES: readonly PermissionNotice[] = [
  {
    name: 'READ_CALENDAR',
    title: '手机状态权限申请说明:',
    content: 'Tervalo正在申请手机日历日历状态权限,允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'CALL_PHONE',
    title: '拨打电话权限申请说明:',
    content: 'Tervalo正在申请拨打电话权限,允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'CAMERA',
    title: '读取相机权限申请说明:',
    content: 'Tervalo正在申请相机权限,允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'READ_EXTERNAL_STORAGE',
    title: '读取存储权限申请说明:',
    content: 'app正在申请读取存储权限,允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'ACCESS_FINE_LOCATION',
    title: '获取定位权限申请说明:',
    content: 'app正在申请获取定位权限,允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'READ_MEDIA_IMAGES',
    title: '获取相册和视频申请说明:',
    content: 'app正在申请获取相册和视频权限,允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'READ_MEDIA_VIDEO',
    title: '获取视频权限申请说明:',
    content: 'app正在申请获取视频权限,允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'WRITE_EXTERNAL_STORAGE',
    title: '保存文件权限申请说明:',
    content: 'app正在申请保存文件权限,允许或拒绝均不会获取任何隐私信息。',
  },
]

/** Media permissions whose "refused for good" still lets the picker go on. */
const MEDIA_PERMISSIONS = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO']

export const REFUSED_FOR_GOOD = '操作权限已被拒绝，请手动前往设置'

interface PermissionState {
  /** The overlay on screen. */
  dialogView: NativeView | null
  list: PermissionNotice[]
  permissionListener: PermissionRequestListener | null
}

/** Settles never: the caller does not go on (the user left for the settings page). */
const abandoned = () => new Promise<boolean>(() => undefined)

export const usePermissionStore = defineStore('permission', {
  state: (): PermissionState => ({
    dialogView: null,
    list: PERMISSION_NOTICES.map((row) => ({ ...row })),
    permissionListener: null,
  }),

  actions: {
    SET_LISTENER(listener: PermissionRequestListener) {
      this.permissionListener = markRaw(listener)
    },

    /**
     * Asks for one permission. True when granted or not needed, false when refused; rejects with
     * false when the permission has no notice or the system request fails.
     */
    async requestPermission(permissionID: string, content?: string): Promise<boolean> {
      if (platform.device.info().platform !== 'android') return true
      const fullName = 'android.permission.' + permissionID
      try {
        if ((await platform.permissions.check(fullName)) === 'authorized') return true
      } catch (err) {
        logger.error('permission', 'check failed', err)
        throw false
      }
      const index = this.list.findIndex((row) => row.name === permissionID)
      if (index < 0) {
        logger.error('permission', new Error('这个权限没有配置'), permissionID)
        throw false
      }
      this.requestPermissionDialog(index, content)

      let result
      try {
        result = await platform.permissions.request([fullName])
      } catch (err) {
        logger.error('permission', 'request failed', err)
        this.dialogStyle(this.list[index], false)
        throw false
      }
      if (result.deniedAlways.length > 0) {
        if (MEDIA_PERMISSIONS.includes(permissionID)) return true
        const answer = await platform.ui.modal({
          title: '提示',
          content: REFUSED_FOR_GOOD,
          confirmText: '立即设置',
          cancelText: '取消',
          showCancel: true,
        })
        if (!answer.confirm) return false
        this.gotoAppPermissionSetting()
        return abandoned()
      }
      if (result.deniedPresent.length > 0) return false
      return true
    },

    /** Prepares the overlay of a notice row for the next system prompt. */
    requestPermissionDialog(index: number, content?: string) {
      try {
        if (!this.permissionListener) this.SET_LISTENER(platform.permissions.createRequestListener())
        const row = this.list[index]
        const notice = content ? { ...row, content } : row
        const listener = this.permissionListener!
        listener.onRequest(() => this.dialogStyle(notice, true))
        listener.onComplete(() => this.dialogStyle(notice, false))
      } catch (err) {
        logger.error('permission', '监听弹框错误', err)
      }
    },

    /** Shows (true) or closes (false) the explanation overlay. */
    dialogStyle(dialogData: PermissionNotice, status: boolean) {
      try {
        if (!status) {
          this.dialogView?.close()
          this.dialogView = null
          return
        }
        const device = platform.device.info()
        const top = device.statusBarHeight + (device.platform === 'android' ? 48 : 44)
        this.dialogView?.close()
        const view = platform.nativeView.create('per-modal', {
          top: '0px',
          left: '0px',
          width: '100%',
          backgroundColor: '#444',
        })
        view.drawRect(
          { color: '#fff', radius: '5px' },
          { top: `${top}px`, left: '5%', width: '90%', height: '100px' },
        )
        view.drawText(
          dialogData.title,
          { top: `${top + 5}px`, left: '8%', height: '30px' },
          { align: 'left', color: '#000' },
        )
        view.drawText(
          dialogData.content,
          { top: `${top + 35}px`, left: '8%', width: '84%', height: '60px' },
          { whiteSpace: 'normal', size: '14px', align: 'left', color: '#656563' },
        )
        view.show()
        this.dialogView = markRaw(view)
      } catch (err) {
        logger.error('permission', '权限说明弹框样式错误', err)
      }
    },

    /** Opens the system settings page of this app. */
    gotoAppPermissionSetting() {
      platform.permissions.openAppSettings(settings.androidPackage)
    },
  },
})

export type PermissionStore = ReturnType<typeof usePermissionStore>
