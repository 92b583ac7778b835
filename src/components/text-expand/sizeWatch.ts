// One size observer for every collapsible box: each box hears the border-box height its content
// was laid out at, as the browser reports it after a layout. Reading a height this way never
// makes the browser lay the page out again in the middle of other work (reading offsetHeight
// would, once per box, on a screen of hundreds of boxes).

type Listener = (height: number | null) => void

let observer: ResizeObserver | null = null
const listeners = new Map<Element, Listener>()

function heightOf(entry: ResizeObserverEntry): number | null {
  const box = entry.borderBoxSize?.[0]
  if (box) return Math.round(box.blockSize)
  return entry.contentRect ? Math.round(entry.contentRect.height) : null
}

/** Whether sizes are reported at all (else a box reads its own height when it measures). */
export const sizeWatchAvailable = () => typeof ResizeObserver !== 'undefined'

/**
 * Reports the element's height whenever its rendered size changes (and once when first laid out).
 * A report without a size is given as null. Returns the undo.
 */
export function watchSize(el: Element, listener: Listener): () => void {
  if (!sizeWatchAvailable()) return () => undefined
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(heightOf(entry))
  })
  listeners.set(el, listener)
  observer.observe(el)
  return () => {
    listeners.delete(el)
    observer?.unobserve(el)
    if (!listeners.size) {
      observer?.disconnect()
      observer = null
    }
  }
}
