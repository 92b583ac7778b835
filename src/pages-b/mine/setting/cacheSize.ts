/** Bytes as the settings show them: megabytes with two decimals, from 1024 MB on gigabytes. */
export function formatCacheSize(bytes: number): string {
  const mb = (Number(bytes) || 0) / 1048576
  return mb < 1024 ? `${mb.toFixed(2)}MB` : `${(mb / 1024).toFixed(2)}GB`
}
