/** An id or name as one path segment, percent-encoded. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value))
}
