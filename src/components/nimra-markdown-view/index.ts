// The Markdown view, registered in screens and components as nimraMarkdownView.
export { default as nimraMarkdownView } from './nimra-markdown-view.vue'
export type { LinkTapAttributes } from './renderer'
export { repairMarkdown } from './repair'
export { initTagStyle, initTagStyleForAi, type TagStyle } from './tagStyle'
export { default as RichText } from './RichText.vue'
export { highlightTextOf, richTextOf } from './sanitize'
export { warmMarkdownViewSoon } from './warm'
