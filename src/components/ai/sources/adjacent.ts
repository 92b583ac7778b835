// The adjacent-page lookup of a tapped badge on help, learn and test: one cited page of an own
// manual is shown as a strip of the manual's page pictures when the back end has them.
import { nextTick } from 'vue'
import { adjacentAiToolPage, adjacentPage, type AiCitation } from '@/api/ai'
import { platform } from '@/platform'
import { kindIs, type SourceRow } from './citations'

export interface PopupContent {
  rows: SourceRow[]
  /** Show the strip of page pictures instead of the list. */
  strip: boolean
  /** The cited chunk id (the strip scrolls to it); set only when a lookup ran. */
  popupId?: string | number
}

/**
 * The rows and strip flag for the popup. Rejects when the call fails (the request layer has said
 * so; the popup then does not open).
 */
export async function lookupAdjacentPages(
  rows: AiCitation[],
  screen: 'help' | 'learn' | 'test',
): Promise<PopupContent> {
  const [only] = rows
  const applies = rows.length === 1 && kindIs(only.type, 2) && (screen === 'help' || kindIs(only.bookType, 2))
  if (!applies) return { rows, strip: false }
  platform.ui.showLoading()
  const popupId = only.id ?? ''
  const call = screen === 'help' ? adjacentPage : adjacentAiToolPage
  const reply = await call(popupId)
  const list = reply.data?.list ?? []
  await nextTick()
  platform.ui.hideLoading()
  if (!list.length) return { rows, strip: false, popupId }
  const strip = !!list[0].pageImgUrl
  return { rows: strip ? list : rows, strip, popupId }
}
