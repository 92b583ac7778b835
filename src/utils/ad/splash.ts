// The platform's splash ad, switched by the back end for a signed-in user.
import { splashEnable } from '@/api/ad'
import { platform } from '@/platform'
import { getToken } from '@/utils/auth'

/** With a token the back end decides ("Y" is on); without one, or when the call fails, it is off. */
export async function refreshSplashAd(): Promise<boolean> {
  let enabled = false
  if (getToken()) {
    try {
      enabled = (await splashEnable()).data === 'Y'
    } catch {
      enabled = false
    }
  }
  platform.ads.setSplashAd(enabled)
  return enabled
}
