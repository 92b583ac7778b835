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
 * origin. `isolatedOrigin`: the frame shows a page of the app's own origin in an isolated sandbox,
 * so its messages carry the opaque origin "null"; they count as coming from that page's address.
 */
export function acceptMessage(
  event: MessageEventLike,
  frame: unknown,
  origins: readonly string[],
  isolatedOrigin: string | null = null,
): WebViewMessage | null {
  if (!frame || event.source !== frame) return null
  const origin = isolatedOrigin !== null && event.origin === 'null' ? isolatedOrigin : event.origin
  if (!origins.includes(origin)) return null
  return { records: Array.isArray(event.data) ? event.data : [event.data], origin }
}

/** Whether an answer may go to this origin. */
export function mayAnswer(origin: string, origins: readonly string[]): boolean {
  return origin !== '*' && origins.includes(origin)
}
