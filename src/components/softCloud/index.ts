// The software cloud disk's link popup.
import { cloudDiskPopup } from '../cloudLink/cloudDiskPopup'

export default cloudDiskPopup('softCloud', '软件云盘', 3)
