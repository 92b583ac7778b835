// The comment list of one item: loaded in the order received, loaded again after an add or a
// delete, votes changed in place. A failed call leaves what was shown.
import { ref } from 'vue'
import type { CommentTree, CommentVo, NewComment } from '@/api/comment'

export interface CommentCalls {
  list: () => Promise<CommentTree>
  add: (body: NewComment) => Promise<unknown>
  remove?: (id: number) => Promise<unknown>
}

export function useCommentTree(calls: CommentCalls) {
  const tree = ref<CommentVo[]>([])
  const commentNum = ref(0)
  let asked = 0

  /** Loads the list; a reply of an earlier load that comes late is dropped. */
  async function load(): Promise<boolean> {
    const mine = ++asked
    let reply: CommentTree
    try {
      reply = await calls.list()
    } catch {
      return false
    }
    if (mine !== asked) return false
    tree.value = Array.isArray(reply.tree) ? reply.tree : []
    commentNum.value = Number(reply.commentNum) || 0
    return true
  }

  /** Adds a comment and, once it is in, loads the list again. False when the add failed. */
  async function add(body: NewComment): Promise<boolean> {
    try {
      await calls.add(body)
    } catch {
      return false
    }
    await load()
    return true
  }

  async function remove(id: number): Promise<boolean> {
    if (!calls.remove) return false
    try {
      await calls.remove(id)
    } catch {
      return false
    }
    await load()
    return true
  }

  return { tree, commentNum, load, add, remove }
}
