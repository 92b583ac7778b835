/*
 * Checks the vote rules and comment bodies as plain functions, with no platform or store. The vote
 * functions only compute a step from a node; castVote is what makes the call and then writes the
 * step to the node.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  answerVote,
  castVote,
  encodeAnswerContent,
  newAnswer,
  newReply,
  replyVote,
  threadVote,
} from './comment'

describe('vote tables', () => {
  // [state before, control, call, isLike after, likeNum after] from likeNum 5
  it.each([
    [1, 'useful', null, 1, 5],
    [0, 'useful', 'like', 1, 6],
    [2, 'useful', 'like', 1, 6],
    [0, 'useless', null, 0, 5],
    [2, 'useless', null, 2, 5],
    [1, 'useless', 'cancel', 2, 4],
  ] as const)('an answer in state %i, "%s": %s', (isLike, control, call, after, likeNum) => {
    expect(answerVote({ isLike, likeNum: 5 }, control)).toEqual({ call, isLike: after, likeNum })
  })

  // Cancelling leaves state 2, not 0, and state 2 can be liked again: 5 becomes 4 on a cancel and
  // 6 on a like.
  it.each([
    [1, 'cancel', 2, 4],
    [0, 'like', 1, 6],
    [2, 'like', 1, 6],
  ] as const)('a reply under an answer in state %i: %s', (isLike, call, after, likeNum) => {
    expect(replyVote({ isLike, likeNum: 5 })).toEqual({ call, isLike: after, likeNum })
  })

  // Here only 0 counts as hollow, so state 2 cancels to 0 and lowers the count, unlike a reply
  // under an answer.
  it.each([
    [0, 'like', 1, 6],
    [1, 'cancel', 0, 4],
    [2, 'cancel', 0, 4],
  ] as const)('a case or course comment in state %i: %s', (isLike, call, after, likeNum) => {
    expect(threadVote({ isLike, likeNum: 5 })).toEqual({ call, isLike: after, likeNum })
  })

  it('changes the node only after its call succeeded, and sends nothing for no call', async () => {
    const node = { isLike: 0, likeNum: 5 }
    const calls = {
      like: vi.fn(() => Promise.reject(new Error('500'))),
      cancel: vi.fn(() => Promise.resolve()),
    }
    expect(await castVote(node, threadVote(node), calls)).toBe(false)
    expect(node).toEqual({ isLike: 0, likeNum: 5 })
    // The failed call left the node at 0 and 5, so the same step can be computed again and now
    // succeeds.
    calls.like.mockResolvedValueOnce(undefined as never)
    expect(await castVote(node, threadVote(node), calls)).toBe(true)
    expect(node).toEqual({ isLike: 1, likeNum: 6 })
    expect(await castVote(node, answerVote(node, 'useful'), calls)).toBe(false)
    // One failed and one successful like; the "useful" tap on a liked node added none.
    expect(calls.like).toHaveBeenCalledTimes(2)
  })
})

describe('comment bodies', () => {
  it('encodes an answer and sends a reply as typed', () => {
    expect(newAnswer('301', 'A & B')).toEqual({
      itemId: '301',
      type: 0,
      content: 'A%20%26%20B',
      pid: 0,
      isTop: 0,
    })
    expect(newReply('301', 7, 'A & B')).toEqual({
      itemId: '301',
      type: 1,
      content: 'A & B',
      pid: 7,
      isTop: 0,
    })
  })

  // A full emoji pair is encoded as its four bytes. A lone surrogate is replaced first, because
  // encodeURIComponent throws on it.
  it.each([
    ["-_.!~*'()", "-_.!~*'()"],
    ['变频', '%E5%8F%98%E9%A2%91'],
    ['😀', '%F0%9F%98%80'],
    ['a+b/c?d#e%', 'a%2Bb%2Fc%3Fd%23e%25'],
    ['\uD83D', '%EF%BF%BD'],
  ])('%s travels as %s', (text, encoded) => {
    expect(encodeAnswerContent(text)).toBe(encoded)
  })
})
