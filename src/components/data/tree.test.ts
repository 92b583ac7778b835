/*
 * Runs the tree functions on small hand-built trees, with no platform or screen behind them. A
 * fixture goes through `tabsOf`; the selecting functions then change its nodes in place, and the
 * tests read back the `selected` flags and `rightList`. Because a tab shares its children with the
 * tree it came from, a node picked out before a selection still shows what happened to it
 * afterwards. The last group checks only the targets built from an entry and its context.
 */
import { describe, expect, it } from 'vitest'
import {
  entryTarget,
  hasChildren,
  resetTab,
  selectFirstSeries,
  selectSeries,
  tabIndexOf,
  tabsOf,
  type CategoryNode,
  type CategoryTab,
} from './tree'

/**
 * `pid` stays 0, so in a pane text only the generated "全部" entry can carry a series id there.
 * Without `children` the key is left out altogether: a missing list and an empty one select
 * differently.
 */
const node = (id: number, name: string, children?: CategoryNode[], type = ''): CategoryNode => ({
  id,
  pid: 0,
  name,
  label: name + '组',
  type,
  ...(children ? { children } : {}),
})
/**
 * `tabsOf` copies only the tab itself; the series below stay the same objects.
 */
const tab = (children?: CategoryNode[]) => tabsOf([node(1, '变频器', children)])[0]!
/** The names of the selected lines of the left pane, group lines included. */
const selectedSeries = (t: CategoryTab) => {
  // A group stands for its lines and a plain series for itself. Two selected lines would be joined
  // by a comma, so a leftover highlight fails the comparison.
  const lines = (t.children ?? []).flatMap((s) => (hasChildren(s) ? s.children! : [s]))
  const on = lines.filter((l) => l.selected)
  return on.length ? on.map((l) => l.name).join(',') : null
}
/**
 * Written as name:id/pid, so "全部:0/11" is the whole of series 11 and "手册:111/0" an ordinary entry.
 */
const pane = (t: CategoryTab) => t.rightList.map((e) => `${e.name}:${e.id}/${e.pid}`)

describe('loading a tab', () => {
  // Only the first series counts: when it has no children list, the filled second one is not
  // tried, and "全部" falls back to pid 0.
  it.each([
    {
      case: 'group first: its first line is selected',
      children: [
        node(10, 'HS家族', [node(11, 'HS5', [node(111, '手册')]), node(12, 'HS6', [node(121, '选型')])]),
        node(20, 'HT600', [node(201, '手册')]),
      ],
      selected: 'HS5',
      pane: ['全部:0/11', '手册:111/0'],
    },
    {
      case: 'plain series',
      children: [node(20, 'HT600', [node(201, '手册'), node(202, '故障码')])],
      selected: 'HT600',
      pane: ['全部:0/20', '手册:201/0', '故障码:202/0'],
    },
    {
      case: 'first series without categories: 全部 alone',
      children: [node(20, 'HT600', []), node(30, 'HT300', [node(301, '手册')])],
      selected: 'HT600',
      pane: ['全部:0/20'],
    },
    {
      case: 'first series without a children list: nothing selected',
      children: [node(20, 'HT600'), node(30, 'HT300', [node(301, '手册')])],
      selected: null,
      pane: ['全部:0/0'],
    },
    { case: 'empty children list', children: [], selected: null, pane: ['全部:0/0'] },
    { case: 'no children list', children: undefined, selected: null, pane: ['全部:0/0'] },
  ])('$case', ({ children, selected, pane: expected }) => {
    const t = tab(children)
    // The answer and the flag on the node are checked separately, since a caller may use either.
    expect(selectFirstSeries(t)?.name ?? null).toBe(selected)
    expect(selectedSeries(t)).toBe(selected)
    expect(pane(t)).toEqual(expected)
    expect(t.xxShow).toBe(false)
  })

  it('tells a group from a plain series by grandchildren', () => {
    expect(hasChildren(node(1, 'a', [node(2, 'b', [node(3, 'c')])]))).toBe(true)
    // One child has an empty list and the other none, so neither has entries and the parent is a
    // plain series despite its two children.
    expect(hasChildren(node(1, 'a', [node(2, 'b', []), node(3, 'c')]))).toBe(false)
    expect(hasChildren(node(1, 'a', []))).toBe(false)
    expect(hasChildren(node(1, 'a'))).toBe(false)
  })
})

describe('selecting and resetting', () => {
  // A function, because selecting writes flags and inserts "全部" into the nodes; a shared tree
  // would carry these from one test to the next.
  const fixture = () =>
    tab([
      node(10, 'HS家族', [node(11, 'HS5', [node(111, '手册')]), node(12, 'HS6', [node(121, '选型')])]),
      node(20, 'HT600', [node(201, '手册')]),
      node(30, 'HT300', []),
    ])

  it('puts 全部 into the series once, however often it is selected', () => {
    const t = fixture()
    selectFirstSeries(t)
    const hs6 = t.children![0]!.children![1]!
    selectSeries(t, hs6)
    selectSeries(t, t.children![1]!)
    selectSeries(t, hs6)
    // The first tap inserts "全部" into the list of HS6 itself. The second finds an entry with id 0
    // there and leaves the list as it is.
    expect(pane(t)).toEqual(['全部:0/12', '选型:121/0'])
    expect(hs6.children!.filter((e) => e.id === 0)).toHaveLength(1)
    // Only the tapped line is selected, across groups.
    expect(selectedSeries(t)).toBe('HS6')
    // False rather than undefined: each selection first writes false on every series and line of
    // the tab.
    expect(t.children![0]!.children![0]!.selected).toBe(false)
  })

  it('shows an empty pane for a tapped series without categories, but 全部 alone after a reset', () => {
    const t = fixture()
    selectFirstSeries(t)
    // HT300 has an empty list, which a tap shows as it is; only the first selection of a tab
    // replaces it with "全部" alone.
    selectSeries(t, t.children![2]!)
    expect(pane(t)).toEqual([])
    expect(resetTab(t)?.name).toBe('HS5')
    expect(t.children![2]!.selected).toBe(false)
    // HS5 already got its "全部" from the first selection, so the reset must not add another.
    expect(pane(t)).toEqual(['全部:0/11', '手册:111/0'])
  })

  it('leaves a tab without series alone on reset', () => {
    const t = tab([])
    // Emptied by hand, so a reset that went on to the first selection would show up as a lone
    // "全部".
    t.rightList = []
    expect(resetTab(t)).toBeNull()
    expect(t.rightList).toEqual([])
  })

  it('opens the tab named by the category, the last of equal names, else the first', () => {
    const tabs = tabsOf([node(1, 'PLC'), node(2, '变频器'), node(3, 'PLC')])
    // Tabs 0 and 2 both match, and the later index overwrites the earlier one.
    expect(tabIndexOf(tabs, 'PLC')).toBe(2)
    expect(tabIndexOf(tabs, '变频器')).toBe(1)
    // No tab has this name, so the starting index 0 stands, as it does for an undefined name.
    expect(tabIndexOf(tabs, '全部')).toBe(0)
    expect(tabIndexOf(tabs, undefined)).toBe(0)
  })
})

describe('opening an entry', () => {
  const ctx = { brandId: 5, brand: 'Veltron', product: '变频器', serie: 'VX 20 Drive' }
  // Spaces must become %20, not "+", and the order of the parameters is part of the comparison.
  const series = '&brand=Veltron&product=%E5%8F%98%E9%A2%91%E5%99%A8&serie=VX%2020%20Drive'

  it.each([
    ['errcode', { url: '/pages-b/data/errcode?brandId=5&categoryId=7' + series }],
    ['param', { url: '/pages-b/data/param-query?brandId=5&categoryId=7' + series }],
    ['paramzl', { url: '/pages-b/data/paramzl-query?brandId=5&categoryId=7' + series }],
    ['product', { url: '/pages-b/data/model-query?brandId=5&categoryId=7' + series }],
    ['ai', { url: '/pages-b/ai/help?bid=5&cid=7' }],
    ['cloud', { cloudCategoryId: 7 }],
  ])('type %s', (type, target) => {
    // The pid of 70 must not turn up in a target: these types carry the entry's own id, 7.
    expect(entryTarget({ ...node(7, '条目', undefined, type), pid: 70 }, ctx)).toEqual(target)
  })

  it.each([
    ['book', { id: 7, pid: 70, name: '用户手册' }, { type: 'book', id: 7, pid: 70, cname: '用户手册' }],
    ['', { id: 0, pid: 70, name: '全部' }, { type: '', id: 0, pid: 70, cname: '全部' }],
    ['unknown', { id: 9, pid: 70, name: '其他' }, { type: 'unknown', id: 9, pid: 70, cname: '其他' }],
  ])('type "%s" opens the document list with its record', (type, fields, q) => {
    const target = entryTarget({ ...node(0, ''), ...fields, type }, ctx) as { url: string }
    // Splitting is unambiguous because encoding turns any "?" or "=" inside the JSON into escapes.
    const [route, query] = target.url.split('?q=')
    expect(route).toBe('/pages/data/list')
    // Parsed before comparing, so key order does not matter. For "全部" the id is 0 and the pid, 70,
    // is what names the series.
    expect(JSON.parse(decodeURIComponent(query!))).toEqual({
      ...q,
      brand: 'Veltron',
      product: '变频器',
      serie: 'VX 20 Drive',
    })
  })
})
