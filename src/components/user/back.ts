import { platform } from '@/platform'

/** Back to the screen below; a user-centre screen that stands alone goes to the mine tab. */
export function backOrMine() {
  const router = platform.router
  const toMine = () => router.switchTab('/pages/mine/index').catch(() => undefined)
  if (router.getCurrentPages().length > 1) router.navigateBack().catch(toMine)
  else toMine()
}
