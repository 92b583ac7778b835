// The app object: what runs when the app launches, comes to the foreground and goes to the background.
import { platform } from '@/platform'

export const App = {
  /** Once per process. */
  onLaunch() {
    platform.system.lockPortrait()
    platform.router.onMidButtonTap(() => platform.router.navigateTo('/pages/knowledge/manage'))
  },
  /** At launch and on every return to the foreground. */
  onShow() {},
  /** When the app goes to the background. */
  onHide() {},
}
