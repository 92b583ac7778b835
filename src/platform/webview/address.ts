// Which addresses a web view opens: web pages (http or https), relative ones resolved against the
// app's own address. Anything else (javascript:, data:, blob:, file: ...) opens nothing.

/** The address to load, or null when a web view must not open it. */
export function webViewAddress(url: string, base: string = location.href): string | null {
  if (!url || !url.trim()) return null
  let parsed: URL
  try {
    parsed = new URL(url, base)
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
}
