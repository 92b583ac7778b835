// Cited sources of AI answers and their popups.
export { default as PopupSearch } from './PopupSearch.vue'
export { default as PopupList } from './PopupList.vue'
export { default as PopupSwiper } from './PopupSwiper.vue'
export * from './citations'
export * from './variants'
export { citedNumber, useSourcesPopup } from './useSourcesPopup'
export { lookupAdjacentPages, type PopupContent } from './adjacent'
export {
  downloadPdf,
  openPreview,
  openSourceRow,
  openStripPage,
  PREVIEW_ROUTE,
  CLOUD_ROUTE,
} from './openSource'
