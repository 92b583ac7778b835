// Building comment bodies and the vote rules of comment nodes.
import type { CommentVo, NewComment } from '@/api/comment'

/**
 * An answer's text as it travels: UTF-8, every byte but A-Z a-z 0-9 - _ . ! ~ * ' ( ) written as
 * "%XX". A lone surrogate (a broken emoji from a paste) becomes U+FFFD instead of failing the send.
 */
export function encodeAnswerContent(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  )
}

/** An answer to a question: top level, content percent-encoded. */
export function newAnswer(itemId: string | number, text: string): NewComment {
  return { itemId, type: 0, content: encodeAnswerContent(text), pid: 0, isTop: 0 }
}

/** A reply to node `pid` (a top-level node or one of its children), sent as typed. */
export function newReply(itemId: string | number, pid: number, text: string): NewComment {
  return { itemId, type: 1, content: text, pid, isTop: 0 }
}

/** A top-level case or course comment, sent as typed. */
export function newTopComment(itemId: string | number, text: string): NewComment {
  return { itemId, type: 0, content: text, pid: 0, isTop: 0 }
}

/** What a vote tap does: the call to make (none: nothing is sent) and the node's state after it. */
export interface VoteStep {
  call: 'like' | 'cancel' | null
  isLike: number
  likeNum: number
}

type Votable = Pick<CommentVo, 'isLike' | 'likeNum'>

const stay = (n: Votable): VoteStep => ({ call: null, isLike: n.isLike, likeNum: n.likeNum })
const like = (n: Votable): VoteStep => ({ call: 'like', isLike: 1, likeNum: n.likeNum + 1 })
const cancel = (n: Votable, after: number): VoteStep => ({
  call: 'cancel',
  isLike: after,
  likeNum: n.likeNum - 1,
})

/** "有用" / "无用" on an answer to a question. */
export function answerVote(node: Votable, control: 'useful' | 'useless'): VoteStep {
  if (control === 'useful') return node.isLike === 1 ? stay(node) : like(node)
  return node.isLike === 0 || node.isLike === 2 ? stay(node) : cancel(node, 2)
}

/** The thumb of a reply under an answer: filled (liked) cancels, hollow likes. */
export function replyVote(node: Votable): VoteStep {
  return node.isLike === 1 ? cancel(node, 2) : like(node)
}

/** The thumb of a case or course comment, any level: hollow (0) likes, filled cancels. */
export function threadVote(node: Votable): VoteStep {
  return node.isLike === 0 ? like(node) : cancel(node, 0)
}

/**
 * Runs a vote: makes its call and, once it succeeded, changes the node in place. A failed call
 * (already reported by the request layer) changes nothing; the list is not reloaded either way.
 */
export async function castVote(
  node: Votable,
  step: VoteStep,
  calls: { like: () => Promise<unknown>; cancel: () => Promise<unknown> },
): Promise<boolean> {
  if (!step.call) return false
  try {
    await calls[step.call]()
  } catch {
    return false
  }
  node.isLike = step.isLike
  node.likeNum = step.likeNum
  return true
}
