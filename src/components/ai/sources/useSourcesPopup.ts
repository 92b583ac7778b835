// The cited-sources popup of a screen: what it lists, the badge number it was opened for, and
// whether it shows.
import { ref } from 'vue'
import type { AiSearchResult } from '@/api/ai'
import { citationsFor, isCitationNumber, sourcesOf, type SourceRow } from './citations'

/** The badge number a tapped link stands for, when the answer has sources to cite; else null. */
export function citedNumber(
  result: AiSearchResult | null | undefined,
  href: string | null | undefined,
): string | null {
  return isCitationNumber(href) && sourcesOf(result).length > 0 ? href : null
}

export function useSourcesPopup() {
  const list = ref<SourceRow[]>([])
  const number = ref<number | string>(0)
  const shown = ref(false)

  function open(rows: SourceRow[], badge: number | string = 0) {
    list.value = rows
    number.value = badge
    shown.value = true
  }

  return {
    list,
    number,
    shown,
    open,
    /** Every source of an answer (its summary line); the badge number stays as it was. */
    showAll: (result: AiSearchResult | null | undefined) => open(sourcesOf(result), number.value),
    /** The sources of one badge; false when the link is no citation of this answer. */
    showCited(result: AiSearchResult | null | undefined, href: string | null | undefined): boolean {
      const badge = citedNumber(result, href)
      if (badge === null) return false
      open(citationsFor(result, badge), badge)
      return true
    },
    close: () => (shown.value = false),
  }
}
