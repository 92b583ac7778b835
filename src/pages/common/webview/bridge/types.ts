// The records a web page posts to the app (BridgeMessage) and how a screen answers them.

/** A value as the page sends it. */
export type PageValue = string | number | null | undefined

/** The object the document preview page hands over with toAiPage. */
export interface ToAiPageData {
  /** The previewed document. */
  bookId: string | number
  [field: string]: unknown
}

/** One record a web page posts to the app. */
export interface BridgeMessage {
  action?: string
  /** Text to show, copy, use as loading text, or ask the AI. */
  text?: PageValue
  /** The document to preview: bookId when set, else mysqlTableId. */
  bookId?: PageValue
  mysqlTableId?: PageValue
  /** Bar title of the preview. */
  title?: PageValue
  /** Address of a file or a video. */
  url?: PageValue
  /** Item id: the red packet, the question, the knowledge base, the shared file. */
  id?: PageValue
  /** The video to start within a video book. */
  videoId?: PageValue
  brandId?: PageValue
  errcodeCategoryId?: PageValue
  brandName?: PageValue
  name?: PageValue
  /** What toAiPage hands over (document preview only). */
  data?: ToAiPageData
}

/** The screens that obey a page's messages. */
export type BridgeScreen = 'web' | 'tool' | 'chat' | 'preview'

/** What an action knows of the message it answers. */
export interface BridgeContext {
  screen: BridgeScreen
  /** The origin of the page that posted the message. */
  origin: string
  /** Posts data back into the page, to its origin; false when there is no web view. */
  reply(data: unknown): boolean
}

export type BridgeAction = (message: BridgeMessage, context: BridgeContext) => void | Promise<unknown>

/** A screen's actions by name: an action outside its table is ignored. */
export type BridgeActionTable = Readonly<Record<string, BridgeAction>>
