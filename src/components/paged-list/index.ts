export { default as PagedList } from './PagedList.vue'
export {
  usePagedList,
  DEFAULT_PAGE_SIZE,
  type PagedList as PagedListState,
  type PageLoader,
  type PageReply,
  type PageRequest,
  type PagedListOptions,
  type LoadedPage,
} from './usePagedList'
