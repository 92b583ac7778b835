// Start-up hands the request layer what lives above it: the sign-out behind the 401 prompt and
// the coin payment of a 501 reply.
import { payBi } from '@/api/pay'
import { useUserStore } from '@/store/modules/user'
import { connectRequestLayer } from '@/utils/request'

export function wireRequestLayer() {
  connectRequestLayer({
    signOut: () => useUserStore().LogOut(),
    payCoins: (item) => payBi(item),
  })
}
