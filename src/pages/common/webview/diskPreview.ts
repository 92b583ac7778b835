// The restyling of a cloud-disk preview page, which is made for a computer.

/** When the page is restyled, after it has loaded (ms). */
export const RESTYLE_MS = 1500

/** Hides the page's header and footer and pins its small-screen share layout to the edges. */
export const DISK_PREVIEW_STYLE = [
  '.common-header, .common-footer { display: none !important; }',
  '.app-wap-small .share-page-main .content-box { top: 0 !important; bottom: 0 !important; }',
  '.address-header { top: 34px !important; }',
].join('\n')
