export { default as MdList } from './MdList.vue'
export { default as CaseCard } from './CaseCard.vue'
