export { default as TextExpand } from './TextExpand.vue'
