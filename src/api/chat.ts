// Calls of the chat server.

export interface ChatDotEntry {
  noreadnum: number | string
  [field: string]: unknown
}

/** The chat server's unread record: customer service (kf) and group lists. */
export interface ChatDot {
  kf?: ChatDotEntry[]
  group?: ChatDotEntry[]
}
