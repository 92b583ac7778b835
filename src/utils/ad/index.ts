// Video ads: a rewarded or full-screen video that counts only when watched to its end.
import { settings } from '@/config'
import { platform, type AdCloseResult, type VideoAdType } from '@/platform'
import { getters } from '@/store/getters'

/** Kind 1 plays a full-screen video ad; any other kind a rewarded video ad. */
export function adTypeOf(kind: number): VideoAdType {
  return kind === 1 ? 'FullScreenVideo' : 'RewardedVideo'
}

/**
 * Plays a video ad. Resolves with the close result when the video played to its end; rejects
 * with the close result when it was closed early, or with the error when it could not play.
 * The ad's server callback carries the signed-in user's id and `extra` (a task's id).
 */
export async function showAd(
  kind = 0,
  extra: number | string = 0,
  adpid: number | string = settings.defaultAdPlacementId,
): Promise<AdCloseResult> {
  const result = await platform.ads.showVideoAd({
    adpid,
    adType: adTypeOf(kind),
    urlCallback: { userId: getters.userId, extra },
    fresh: true,
  })
  if (result && result.isEnded) return result
  throw result
}

export default showAd
