export { default as MdList } from './MdList.vue'
