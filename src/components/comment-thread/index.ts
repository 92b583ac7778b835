// A comment thread that runs on the calls of its kind of item (case comments, course comments).
export { default as CommentThread } from './CommentThread.vue'
export type { CommentThreadCalls } from './types'
