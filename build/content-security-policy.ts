// The built app's Content-Security-Policy, as a meta tag in index.html: scripts only from the
// app's own origin, no plugins, no foreign <base>, and frames only for web pages. Styles, images
// and connections are left to the page (the back end, its files and the streams may live on
// other hosts).
import type { Plugin } from 'vite'

export const CONTENT_SECURITY_POLICY = [
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  'frame-src http: https:',
].join('; ')

export function contentSecurityPolicy(): Plugin {
  return {
    name: 'tervalo-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  }
}
