// Readers of the record fields that screens split, join or count. The back end sends these as text;
// a value of any other kind (a number, an object, a list, null) reads as empty, so an odd record
// shows less rather than breaking its screen.

/** The field as text; anything but text is "". */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The parts of a comma-joined field, as written; an empty or non-text field gives none. */
export function commaParts(value: unknown): string[] {
  const text = fieldText(value)
  return text ? text.split(',') : []
}

/** The parts of a comma-joined field, trimmed, blank ones left out. */
export function commaEntries(value: unknown): string[] {
  return commaParts(value)
    .map((part) => part.trim())
    .filter(Boolean)
}
