// The clip being played, as the clip and lesson lists hand it to their screens.
import { platform } from '@/platform'
import type { PlayReply } from '@/api/data'

/** The `chgPlay` payload: the play reply's id, url and trial time, and the clip's title. */
export interface PlayingClip {
  id: number
  url: string
  title: string
  /** Trial seconds; 0 or absent for no limit. */
  time?: number
}

/** A row of a clip or lesson list. */
export interface ClipListItem {
  id: number
  title: string
  /** The line of counts under the title. */
  meta: string
}

/** The payload of a play reply; null when the reply names no clip. */
export function clipOfReply(reply: PlayReply, title: string): PlayingClip | null {
  if (reply.id === undefined || reply.id === null) return null
  return { id: Number(reply.id), url: reply.url ?? '', time: reply.time, title }
}

/** The address to play: iOS hands the players percent-encoded addresses, decoded here once. */
export function playableUrl(url: string): string {
  if (platform.device.info().platform !== 'ios') return url
  try {
    return decodeURIComponent(url)
  } catch {
    return url
  }
}

/**
 * Asks a clip's play data and hands the payload on; only the reply of the latest request is
 * taken, so a slow reply of an earlier tap never replaces a later choice. A failed call has been
 * told by the request layer and leaves the current clip.
 */
export function usePlayChooser(
  playCall: (id: number) => Promise<PlayReply>,
  take: (clip: PlayingClip) => void,
) {
  let asked = 0
  return async function choose(clip: { id: number; title: string }) {
    const mine = ++asked
    try {
      const payload = clipOfReply(await playCall(clip.id), clip.title)
      if (payload && mine === asked) take(payload)
    } catch {
      // The current clip stays.
    }
  }
}

/** A playback error: a dialog without a cancel button shows the player's message. */
export function showPlayerError(message: string) {
  void platform.ui.modal({ title: '提示', content: message, showCancel: false })
}
