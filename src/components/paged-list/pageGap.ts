// A page of rows is its own layout box (see PagedListPage), so the margins of its first and last
// rows no longer merge with those of the rows on the next page: two 10 px margins would leave
// 20 px between pages where rows inside a page have 10. `pageJoin` is how much to take back.

/** The largest margin that merges through `el` at one edge (the chain of first or last children). */
function edgeMargin(el: Element, edge: 'top' | 'bottom'): number {
  const view = el.ownerDocument.defaultView
  if (!view) return 0
  let margin = 0
  let node: Element | null = edge === 'top' ? el.firstElementChild : el.lastElementChild
  while (node) {
    const style = view.getComputedStyle(node)
    margin = Math.max(margin, parseFloat(edge === 'top' ? style.marginTop : style.marginBottom) || 0)
    const closed =
      (parseFloat(edge === 'top' ? style.paddingTop : style.paddingBottom) || 0) > 0 ||
      (parseFloat(edge === 'top' ? style.borderTopWidth : style.borderBottomWidth) || 0) > 0 ||
      !/^(block|list-item)$/.test(style.display)
    if (closed) break
    node = edge === 'top' ? node.firstElementChild : node.lastElementChild
  }
  return margin
}

/** The overlap of the margins that meet between page `before` and page `after`, in px. */
export function pageJoin(before: Element, after: Element): number {
  return Math.min(edgeMargin(before, 'bottom'), edgeMargin(after, 'top'))
}
