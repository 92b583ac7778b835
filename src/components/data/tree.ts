// The data centre's category tree: product lines become tabs, their series fill the left pane and
// the entries of the selected series the right pane, led by a "全部" entry. Selection state lives
// on the nodes themselves. No calls and no timers here: the component does those.
import type { ZvBookCategory } from '@/api'

/** A node of the tree with its highlight. */
export interface CategoryNode extends ZvBookCategory {
  selected?: boolean
  children?: CategoryNode[]
}

/** A product line (a tab) with the entries of its right pane and its model flag. */
export interface CategoryTab extends CategoryNode {
  rightList: CategoryNode[]
  /** The right pane ends with "产品型号速查". */
  xxShow: boolean
}

/** The record that travels to the document list as its `q`. */
export interface CategoryListQuery {
  type: string
  /** 0 for the "全部" entry. */
  id: number
  /** For "全部": the series. */
  pid: number
  brand: string
  product: string
  serie: string
  cname: string
}

export const ALL_NAME = '全部'

/** The leading entry of a right pane: the whole series `pid`. */
export function allEntry(pid: number): CategoryNode {
  return { id: 0, name: ALL_NAME, type: '', selected: false, pid }
}

const filled = (list: CategoryNode[] | undefined): list is CategoryNode[] => !!list && list.length > 0

/** A group: some child has children of its own. Its children are the selectable lines. */
export function hasChildren(node: CategoryNode): boolean {
  return filled(node.children) && node.children.some((child) => filled(child.children))
}

/** The tabs of a tree as the back end sent it, each with an empty right pane. */
export function tabsOf(nodes: readonly ZvBookCategory[]): CategoryTab[] {
  return nodes.map((node) => ({ ...node, rightList: [], xxShow: false }))
}

/** Puts "全部" in front of a series' entries, once: the list is the series' own. */
function leadWithAll(entries: CategoryNode[], pid: number): CategoryNode[] {
  if (!entries.some((e) => e.id === 0)) entries.unshift(allEntry(pid))
  return entries
}

function unselectSeries(tab: CategoryTab) {
  for (const series of tab.children ?? []) {
    series.selected = false
    for (const child of series.children ?? []) child.selected = false
  }
}

/**
 * Selects the tab's first series (a group's first line) and fills the right pane with its entries
 * behind "全部"; a series without entries gets "全部" alone. A first series without any children
 * list, or a tab without series, selects nothing. Answers the selected series.
 */
export function selectFirstSeries(tab: CategoryTab): CategoryNode | null {
  const first = tab.children?.[0]
  let series: CategoryNode | null = null
  if (first && hasChildren(first)) series = first.children![0]!
  else if (first?.children) series = first
  if (series) series.selected = true
  const entries = series?.children
  tab.rightList = filled(entries) ? leadWithAll(entries, series!.id) : [allEntry(series?.id ?? 0)]
  tab.xxShow = false
  return series
}

/** After a tab change: everything unselected, then the first series as at load. */
export function resetTab(tab: CategoryTab): CategoryNode | null {
  if (!filled(tab.children)) return null
  unselectSeries(tab)
  return selectFirstSeries(tab)
}

/**
 * A tapped line of the left pane: it alone is selected and its entries fill the right pane behind
 * "全部"; a series without entries shows an empty pane.
 */
export function selectSeries(tab: CategoryTab, series: CategoryNode): void {
  unselectSeries(tab)
  series.selected = true
  tab.rightList = filled(series.children) ? leadWithAll(series.children, series.id) : []
}

/** A tapped entry of the right pane is the only one highlighted. */
export function selectEntry(tab: CategoryTab, entry: CategoryNode): void {
  for (const e of tab.rightList) e.selected = false
  entry.selected = true
}

/** The tab named `categoryName` (the last of equal names), else the first. */
export function tabIndexOf(tabs: readonly CategoryTab[], categoryName: string | undefined): number {
  let index = 0
  tabs.forEach((tab, i) => {
    if (categoryName && tab.name === categoryName) index = i
  })
  return index
}

export interface EntryContext {
  brandId: number
  brand: string
  product: string
  serie: string
}

/** Where an entry leads: a route, or first the cloud-disk folder of its category. */
export type EntryTarget = { url: string } | { cloudCategoryId: number }

const enc = (v: string | number) => encodeURIComponent(String(v))

/** brandId, categoryId, brand, product and serie, as the reference screens read them. */
export function seriesQuery(ctx: EntryContext, categoryId?: number): string {
  const parts: [string, string | number][] = [['brandId', ctx.brandId]]
  if (categoryId !== undefined) parts.push(['categoryId', categoryId])
  parts.push(['brand', ctx.brand], ['product', ctx.product], ['serie', ctx.serie])
  return parts.map(([k, v]) => k + '=' + enc(v)).join('&')
}

const BY_TYPE: Record<string, string> = {
  errcode: '/pages-b/data/errcode',
  param: '/pages-b/data/param-query',
  paramzl: '/pages-b/data/paramzl-query',
  product: '/pages-b/data/model-query',
}

export const MODEL_QUERY_ROUTE = BY_TYPE.product!

/** What a right-pane entry opens, by its type; any other type opens the document list. */
export function entryTarget(entry: CategoryNode, ctx: EntryContext): EntryTarget {
  const type = entry.type ?? ''
  if (type === 'cloud') return { cloudCategoryId: entry.id }
  if (type === 'ai') return { url: `/pages-b/ai/help?bid=${enc(ctx.brandId)}&cid=${enc(entry.id)}` }
  const route = BY_TYPE[type]
  if (route) return { url: route + '?' + seriesQuery(ctx, entry.id) }
  const q: CategoryListQuery = {
    type,
    id: entry.id,
    pid: entry.pid,
    brand: ctx.brand,
    product: ctx.product,
    serie: ctx.serie,
    cname: entry.name,
  }
  return { url: '/pages/data/list?q=' + enc(JSON.stringify(q)) }
}

/** The cloud-disk folder of a cloud-type category. */
export function categoryCloudRoute(categoryId: number, path: string): string {
  return `/pages-b/cloud/index?path=${enc(path)}&targetId=${enc(categoryId)}&brandOrCategoryFlag=2`
}
