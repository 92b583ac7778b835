// A swipe that starts on a row that scrolls sideways (a strip of chips) belongs to that row: it
// scrolls the row both ways, and the pager around it leaves the swipe alone.

const SCROLLING = /^(auto|scroll)$/
/** Movement before a swipe on such a row is taken as sideways or upright. */
const LOCK_PX = 5

/**
 * Whether the element overflows sideways and not upright: a box that scrolls upright is a page or
 * a list, and a sideways overflow of it is no row of its own.
 */
function isSidewaysRow(node: HTMLElement): boolean {
  return node.scrollWidth - node.clientWidth > 1 && node.scrollHeight - node.clientHeight <= 1
}

/** The nearest element from `target` up to `root` (not included) that can scroll sideways. */
export function sidewaysRowOf(target: EventTarget | null, root: Element | null): HTMLElement | null {
  let node = target instanceof Element ? target : null
  for (; node && node !== root; node = node.parentElement) {
    if (!(node instanceof HTMLElement) || !isSidewaysRow(node)) continue
    const overflowX = node.ownerDocument.defaultView?.getComputedStyle(node).overflowX ?? ''
    if (SCROLLING.test(overflowX)) return node
  }
  return null
}

/**
 * Capture-phase touch handlers for a box around a pager that knows nothing of such rows: a
 * sideways move of a swipe that started on one never reaches the pager (the row still scrolls).
 */
export function sidewaysRowGuard() {
  let onRow = false
  let startX = 0
  let startY = 0
  let axis: 'x' | 'y' | null = null

  function onTouchStart(e: TouchEvent) {
    onRow = e.touches.length === 1 && !!sidewaysRowOf(e.target, e.currentTarget as Element | null)
    if (!onRow) return
    startX = e.touches[0].clientX
    startY = e.touches[0].clientY
    axis = null
  }

  function onTouchMove(e: TouchEvent) {
    if (!onRow || e.touches.length !== 1) return
    const dx = e.touches[0].clientX - startX
    const dy = e.touches[0].clientY - startY
    if (!axis && Math.max(Math.abs(dx), Math.abs(dy)) >= LOCK_PX) {
      axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
    }
    if (axis !== 'y') e.stopPropagation()
  }

  return { onTouchStart, onTouchMove }
}
