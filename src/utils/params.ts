export type QueryValue =
  string | number | boolean | null | undefined | QueryValue[] | { [key: string]: QueryValue }
export type QueryParams = Record<string, QueryValue> | object

const absent = (v: unknown) => v === undefined || v === null

function pair(name: string, value: unknown) {
  return `${encodeURIComponent(name)}=${encodeURIComponent(Array.isArray(value) ? value.join(',') : String(value))}&`
}

/**
 * The query encoder: each parameter as name=value followed by "&", names and values URL-encoded;
 * the empty text for an empty record. An absent value is left out, an empty text is sent as
 * "name="; a list goes comma-joined and a record's fields as name[field]=value.
 */
export function tansParams(params: QueryParams): string {
  let result = ''
  for (const [name, value] of Object.entries(params ?? {})) {
    if (absent(value)) continue
    if (typeof value === 'object' && !Array.isArray(value)) {
      for (const [field, inner] of Object.entries(value as Record<string, unknown>)) {
        if (!absent(inner)) result += pair(`${name}[${field}]`, inner)
      }
    } else result += pair(name, value)
  }
  return result
}

/** Appends encoded parameters to an address: "url?a=1&b=2"; an empty record gives the bare url. */
export function withParams(url: string, params: QueryParams | undefined): string {
  if (!params) return url
  return (url + '?' + tansParams(params)).slice(0, -1)
}
