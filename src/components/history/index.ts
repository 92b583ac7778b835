export { default as Views } from './Views.vue'
export { default as Download } from './Download.vue'
