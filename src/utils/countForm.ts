// The short form of counts and coin balances in the user centre: from 10000 on the value in
// units of 10000 with two decimals, followed by a smaller "w".

export interface CountForm {
  /** The number as shown. */
  text: string
  /** True when a smaller "w" follows. */
  w: boolean
}

/** 9999 → "9999"; 10000 → "1.00" w; 12345 → "1.23" w. Absent or broken values count as 0. */
export function countForm(value: number | string | null | undefined): CountForm {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n))
    return { text: '0', w: false }
  if (n < 10000) return { text: String(value), w: false }
  return { text: (n / 10000).toFixed(2), w: true }
}
