// Ad calls of the back end: the rewarded-ad tasks, the check before a task's ad plays and the
// splash-ad switch.
import request, { type ApiReply } from '@/utils/request'

/** A rewarded-ad task of the task centre. */
export interface AdTask {
  /** The task; also the appAdId of the check and the extra of the ad's server callback. */
  id: number | string
  title: string
  subTitle: string
  /** Set once the task is done. */
  finishStatus?: string | null
  /** The ad placement to play. */
  adpid: number | string
}

export function adInit() {
  return request<ApiReply<AdTask[]>>({ url: '/vask/brelvox/app/ad/init', method: 'post' })
}

/** Asks whether a task's ad may play; success lets it play. */
export function adCheck(appAdId: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/ad/check',
    method: 'post',
    data: { appAdId },
    userAction: true,
  })
}

/** "Y" in data switches the platform's splash ad on. */
export function splashEnable() {
  return request<ApiReply<string>>({ url: '/vask/brelvox/app/ad/splashUserEnable', method: 'get' })
}
