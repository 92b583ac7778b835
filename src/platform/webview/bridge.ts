// The web view's page-to-app messages. A message counts only when it comes from the page shown in
// that very web view (not a frame nested in it, not another window) and that page's origin is one
// the app trusts. What the app sends back goes to that origin only, never to "*".

/** What a web view delivers for one posted message: the posted records, and the page's origin. */
export interface WebViewMessage {
  records: unknown[]
  origin: string
}

/** The parts of a browser message event the filter reads. */
export interface MessageEventLike {
  source: unknown
  origin: string
  data: unknown
}

/**
 * The delivered message, or null when it does not come from the frame's own page on a trusted
 * origin. `pageOrigin`: the origin of the address the frame was given, while it still shows that
 * page; pages run sandboxed, so their messages carry the opaque origin "null" and count as coming
 * from that origin.
 */
export function acceptMessage(
  event: MessageEventLike,
  frame: unknown,
  origins: readonly string[],
  pageOrigin: string | null = null,
): WebViewMessage | null {
  if (!frame || event.source !== frame) return null
  const origin = pageOrigin !== null && event.origin === 'null' ? pageOrigin : event.origin
  if (!origins.includes(origin)) return null
  return { records: Array.isArray(event.data) ? event.data : [event.data], origin }
}

/** Whether an answer may go to this origin. */
export function mayAnswer(origin: string, origins: readonly string[]): boolean {
  return origin !== '*' && origins.includes(origin)
}
