// The calls a comment thread runs on: each kind of item (cases, courses) passes its own.
import type { CommentTree, NewComment } from '@/api/comment'

export interface CommentThreadCalls {
  list: (itemId: string) => Promise<CommentTree>
  add: (comment: NewComment) => Promise<unknown>
  like: (id: number) => Promise<unknown>
  cancel: (id: number) => Promise<unknown>
}
