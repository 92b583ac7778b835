// The answer list of a question as the screen keeps it: each shown node carries its reply box
// state (level 9 while open, the text typed), which never goes to the back end.
import type { CommentVo } from '@/api/comment'

export interface ShownComment extends CommentVo {
  /** 9 while the node's reply box is open, 0 when it is closed. */
  level: 0 | 9
  /** The reply being typed in the node's box. */
  comment: string
  children?: ShownComment[]
}

/** Two levels are shown: the top-level nodes and their children; deeper nodes are dropped. */
export function shownTree(tree: CommentVo[] | undefined): ShownComment[] {
  return (tree ?? []).map((node) => ({
    ...node,
    level: 0,
    comment: '',
    children: (node.children ?? []).map((child) => ({ ...child, level: 0, comment: '', children: [] })),
  }))
}

/** The comment menu of a node, in its order. */
export function menuOf(node: Pick<CommentVo, 'userId'>, isAdmin: boolean, userId: unknown): string[] {
  const items = ['举报']
  if (isAdmin) items.push('奖励')
  if (userId !== undefined && userId !== null && String(node.userId) === String(userId)) items.push('删除')
  return items
}
