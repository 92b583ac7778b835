// Vant pieces the browser platform loads on first use.
export { ActionSheet, showImagePreview } from 'vant'
