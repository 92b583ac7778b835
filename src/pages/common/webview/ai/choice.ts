// The page choice the document AI hands back to the preview: the chosen source and the answer it
// was chosen from.
import type { AiCitation } from '@/api/ai'
import type { AiChatMessage } from '@/components/ai/chat/message'
import type { AiPageChoice } from '../webEvent'

/** A copy of the chosen row; a badge's index is the badge's own text. */
export type ChosenSource = Omit<AiCitation, 'index'> & { index?: number | string }

export function choiceOf(source: ChosenSource, answer: AiChatMessage | null): AiPageChoice {
  const choice: AiPageChoice = {
    pageNumber: source.pageNumber,
    pdfContent: source.content,
    index: source.index,
    id: source.id,
    aiContent: answer?.content,
    aiId: answer?.aiId,
  }
  // A field without a value is absent from the record.
  for (const key of Object.keys(choice) as (keyof AiPageChoice)[]) {
    if (choice[key] === undefined || choice[key] === null) delete choice[key]
  }
  return choice
}
