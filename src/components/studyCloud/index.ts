// The study cloud disk's link popup.
import { cloudDiskPopup } from '../cloudLink/cloudDiskPopup'

export default cloudDiskPopup('studyCloud', '学习云盘', 4)
