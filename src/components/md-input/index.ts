// A form's Markdown field (registered as md-input) and the event that brings its text back.
export { default as mdInput } from './mdInput.vue'
export { CONFIRM_DATA, MARKDOWN_INPUT_ROUTE, emitConfirmData, markdownInputUrl } from './confirmData'
