// Vant pieces the browser platform loads on first use. (An import, not a re-export: the style
// plugin adds each component's stylesheet where it is imported.)
import { ActionSheet, showImagePreview } from 'vant'

export { ActionSheet, showImagePreview }
