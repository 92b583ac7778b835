// The hand-over between the document preview and the document AI screen, and what the preview
// posts back into its page.

/** What the document AI screen sends with its event "successful" when the user picks a cited page. */
export interface AiPageChoice {
  /** The page, counted from 1. */
  pageNumber?: number | string
  /** The cited passage of that page, an HTML excerpt. */
  pdfContent?: string
  /** The citation's number in the answer (its text when the user tapped the badge). */
  index?: number | string
  /** The answer in which the citation stands, as Markdown. */
  aiContent?: string
  /** The cited passage's id. */
  id?: number | string
  /** The answer's id; absent for an answer from the history. */
  aiId?: number | string
}

/** The object the app posts into the preview page. */
export interface WebEvent {
  type: 'aiToPage'
  pageNum?: number | string
  pdfContent?: string
  index?: number | string
  aiContent?: string
  id?: number | string
  aiId?: number | string
  /** Only in the reply to "test". */
  msg?: string
}

/** The page to turn to, when the choice names one. */
export function chosenPage(choice: AiPageChoice | null | undefined): number | null {
  const page = Number(choice?.pageNumber)
  return choice?.pageNumber !== undefined && choice.pageNumber !== null && page > 0 ? page : null
}

/** The event for a choice: its fields taken over unchanged, those it lacks left out. */
export function webEventFor(choice: AiPageChoice): WebEvent {
  const event: WebEvent = { type: 'aiToPage', pageNum: choice.pageNumber }
  for (const key of ['pdfContent', 'index', 'aiContent', 'id', 'aiId'] as const) {
    if (choice[key] !== undefined) Object.assign(event, { [key]: choice[key] })
  }
  return event
}
