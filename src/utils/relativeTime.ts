// A time as the chat lists show it: recent times relative to now, older ones as a date.
import { fieldText } from './fieldText'

const pad = (n: number) => String(n).padStart(2, '0')

/** "刚刚" within a minute, "N分钟前" within an hour, else "yyyy/MM/dd hh:mm". */
export function formatRelativeTime(ms: number | undefined, now: number = Date.now()): string {
  if (ms === undefined || !Number.isFinite(ms)) return ''
  const diff = now - ms
  if (diff < 60_000) return '刚刚'
  if (diff < 3_600_000) return `${Math.floor(diff / 60_000)}分钟前`
  const d = new Date(ms)
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The relative time of a back-end time text ("2026-11-28 08:01:12"); "" when it is no time. */
export function relativeTimeOf(value: unknown, now: number = Date.now()): string {
  const text = fieldText(value)
  if (!text) return ''
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? formatRelativeTime(ms, now) : ''
}
