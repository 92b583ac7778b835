// Counts for lists: from 10000 in units of 万, from 100000000 in units of 亿.

const UNITS: [number, string][] = [
  [100000000, '亿'],
  [10000, '万'],
]

/**
 * 9999 → "9999", 15000 → "1.5万", 100000000 → "1亿". A quotient that is not whole keeps one
 * decimal even when it rounds to a whole (10001 → "1.0万", 99999 → "10.0万"). Rounding works on
 * the count itself, so halves round up exactly (14500 → "1.5万"). Text that is no number is shown
 * as it is; nothing shows for null or undefined.
 */
export function formatNumber(n: number | string | null | undefined): string {
  if (n === null || n === undefined) return ''
  const value = typeof n === 'number' ? n : Number(n)
  if (typeof n === 'string' && n.trim() === '') return n
  if (!Number.isFinite(value)) return String(n)
  for (const [unit, name] of UNITS) {
    if (value < unit) continue
    if (value % unit === 0) return value / unit + name
    return (Math.round(value / (unit / 10)) / 10).toFixed(1) + name
  }
  return String(value)
}

export default formatNumber
