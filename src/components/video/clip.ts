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
