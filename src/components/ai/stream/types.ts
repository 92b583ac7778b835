// Records of an AI answer stream: what a screen binds to its stream client, one event of a stream
// and what the client hands the screen at the end of a stream.

/** The record a screen keeps and binds to its stream client; a new record with a url opens a stream. */
export interface AiStreamRequest {
  /** The assistant entry id from the screen's query key `id`; "" when the query has none. */
  cid: string | number
  /** The assistant code: chat, aiParse, help, pdf, learn, test, aiknow or a tool's code. */
  code: string
  /** Stays empty: the question travels inside `url`. */
  question: string
  /** The complete stream address; empty until the first question. */
  url: string
  /** The login token, read once when the screen is created. */
  token: string
}

/** The reduced record of the search page's answer panel and of the tool answer screen. */
export type AiStreamAddress = Pick<AiStreamRequest, 'url' | 'token'>

/** One event of an answer stream: the JSON object of an event's data; any field may be absent. */
export interface AiStreamEvent {
  /** The whole answer written so far: it replaces the previous one. */
  content?: string
  /** The answer is complete; with a non-empty content it ends the stream. */
  stop?: boolean
  /** The daily quota or the coins are used up; ends the stream at once. */
  needVip?: boolean
  /** `content` is a notice for a toast, not answer text. */
  needTip?: boolean
  /** Id of the saved record of this question and answer. */
  id?: number
  /** The conversation id, sent back with the next question. */
  aiId?: string | number
  /** JSON text of the cited sources (AiSearchResult). */
  searchResult?: string
}

/** What the end call carries: the stream's last event (if any) and the two flags. */
export interface AiStreamEnd extends AiStreamEvent {
  /** True when the stream ended through an error (refused, dropped, timed out, broken data). */
  renderIsEnd: boolean
  /** Always false. */
  renderIfSend: boolean
}

/** What the tool answer screen receives per event. */
export interface ToolStreamMessage {
  message: string
  needVip: boolean
}

/** What the tool answer screen receives at the end. */
export interface ToolStreamEnd extends ToolStreamMessage {
  renderIsEnd: boolean
  renderIfSend: boolean
}
