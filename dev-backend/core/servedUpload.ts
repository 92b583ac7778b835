// How an uploaded file is served back: never as a page of the app's origin. The browser may not
// guess another type, the file runs in a sandbox of its own (no script, an opaque origin), and
// only pictures, videos and PDF are shown in place; everything else is a download.

/** Types shown in place; every other one (pages, SVG, scripts, documents) is an attachment. */
const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf'])
const MEDIA_TYPE = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/

/** The claimed type without parameters, lower case; "" when it is no media type. */
function mediaTypeOf(claimed: string): string {
  const type = claimed.split(';')[0].trim().toLowerCase()
  return MEDIA_TYPE.test(type) ? type : ''
}

/** Whether a media type (as `mediaTypeOf` gives it) is shown in place. */
function shownInline(type: string): boolean {
  return INLINE_TYPES.has(type) || type.startsWith('video/')
}

/** The response headers of a stored upload of the claimed type and file name. */
export function uploadHeaders(claimed: string, name: string): Record<string, string> {
  const type = mediaTypeOf(claimed)
  const disposition = shownInline(type) ? 'inline' : 'attachment'
  return {
    'content-type': type || 'application/octet-stream',
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
    'content-disposition': `${disposition}; filename*=UTF-8''${encodeURIComponent(name)}`,
  }
}
