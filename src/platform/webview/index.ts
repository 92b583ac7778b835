// The platform's web view: an iframe whose page can post messages to the app.
export { webViewAddress } from './address'
export { acceptMessage, mayAnswer, type WebViewMessage } from './bridge'
export { default as WebView } from './WebView.vue'
