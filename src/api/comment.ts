// The comment records shared by question answers, case comments and course comments.
import type { ApiReply } from '@/utils/request'

/** One comment node as the list calls give it. */
export interface CommentVo {
  id: number
  /** The author. */
  userId: number
  userAvatar: string
  userNickname: string
  /** Plain text; Markdown for the answers to a question. */
  content: string
  createTime: string
  /** The signed-in user's vote: 0 none, 1 liked; question comments also 2, marked useless. */
  isLike: number
  likeNum: number
  /** Coins an administrator awarded (question comments only). */
  rewardBi?: number | null
  children?: CommentVo[]
}

/** The reply of a comment list: `tree` and `commentNum` at the top level beside `code` and `msg`. */
export interface CommentTree extends ApiReply {
  tree?: CommentVo[]
  commentNum?: number
}

/** 0 a top-level comment (an answer to a question), 1 a reply. */
export type CommentKind = 0 | 1

/** The body that adds a comment. */
export interface NewComment {
  /** The question, case or course, as the screen's route gave it. */
  itemId: string | number
  type: CommentKind
  content: string
  /** 0 for a top-level comment, else the id of the node replied to. */
  pid: number
  isTop: 0
}
