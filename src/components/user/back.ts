import { platform } from '@/platform'

/** Back to the screen below; a user-centre screen opened alone goes to the mine tab. */
export function backOrMine() {
  platform.router
    .navigateBack()
    .catch(() => platform.router.switchTab('/pages/mine/index').catch(() => undefined))
}
