// Rules of the task centre that do not depend on the screen.
import type { DeviceInfo } from '@/platform'
import type { SignTaskInfo } from '@/api/user'

/** The paid card hides on iOS under the version code the back end names; it shows everywhere else. */
export function paidCardShows(
  info: Pick<SignTaskInfo, 'iosVersion'>,
  device: Pick<DeviceInfo, 'platform' | 'appVersionCode'>,
) {
  const hidden =
    device.platform === 'ios' &&
    info.iosVersion !== undefined &&
    info.iosVersion !== null &&
    String(info.iosVersion) === String(device.appVersionCode)
  return !hidden
}

/** The offer's rich text without its line breaks; nothing when there is none. */
export function offerHtml(taskTitle: string | null | undefined): string {
  return (taskTitle ?? '').replace(/\r?\n|\r/g, '')
}
