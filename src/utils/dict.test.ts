/*
 * Checks the fixed tables against what depends on them: the label and icon lookups, the pictures
 * under public, the route table and the rows of the fixture back end. The menu tests build entries
 * from brands, knowledge bases and saved rows, put them through the same-name rule of
 * addMenuEntry, and turn entry urls into tap actions. Most tests call plain functions on literal
 * input; the last one sends requests through a fixture client.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '@/pages'
import { fixtureClient } from '../../dev-backend/testing.ts'
import dict, {
  addMenuEntry,
  INDEX_MEMUS,
  BOOK_PUBLIC_TYPE,
  BOOK_PUBLIC_TYPE_SELECT,
  BOOK_PUBLIC_ZSK_TYPE,
  bookTypeIcon,
  brandMenuEntry,
  knowledgeMenuEntry,
  menuAction,
  publicTypeLabel,
  savedMenuEntry,
  VIP_PLAN_TAGS,
  type IndexMenu,
} from './dict'

describe('book type icons', () => {
  // "pdf" and "errcode" are valid book types with no entry in the icon table, so they give "" just
  // as the empty type does.
  it.each([
    ['file', '/static/images/common/icon-pdf.png'],
    ['web', '/static/images/common/icon-web.png'],
    ['video', '/static/images/common/icon-video.png'],
    ['image', '/static/images/common/icon-image.png'],
    ['cloud', '/static/images/common/icon-cloud.png'],
    ['pdf', ''],
    ['errcode', ''],
    ['', ''],
  ])('%s → %s', (type, icon) => {
    expect(bookTypeIcon(type)).toBe(icon)
  })

  it('has a picture shipped for every icon', async () => {
    const { existsSync } = await import('node:fs')
    for (const icon of Object.values(dict.BOOK_TYPE_ICON)) {
      // The path is relative, so it resolves against the working directory: the run has to start
      // in the folder that holds public. The second argument names the missing picture on failure.
      expect(existsSync('public' + icon), icon).toBe(true)
    }
  })
})

describe('visibility labels', () => {
  // One value is looked up in three sets: Y reads 免费公开 on a file but 公开 on a knowledge base. Empty
  // and null return early; X finds no option and also ends as "".
  it.each([
    ['N', '私有', '私有.仅自己可访问', '私有'],
    ['Y', '免费公开', '免费公开.所有人可访问', '公开'],
    ['YF', '收费公开', '收费公开.所有人付费可访问', '收费公开'],
    ['', '', '', ''],
    [null, '', '', ''],
    ['X', '', '', ''],
  ])('%s reads %s / %s / %s', (value, file, choice, base) => {
    expect(publicTypeLabel(BOOK_PUBLIC_TYPE, value)).toBe(file)
    expect(publicTypeLabel(BOOK_PUBLIC_TYPE_SELECT, value)).toBe(choice)
    expect(publicTypeLabel(BOOK_PUBLIC_ZSK_TYPE, value)).toBe(base)
  })

  it('offers the choices in the order N, Y, YF and cannot be changed by a screen', () => {
    for (const set of [BOOK_PUBLIC_TYPE, BOOK_PUBLIC_TYPE_SELECT, BOOK_PUBLIC_ZSK_TYPE]) {
      expect(set.map((o) => o.value)).toEqual(['N', 'Y', 'YF'])
    }
    // Modules run in strict mode, so writing to a frozen option throws instead of being ignored.
    // Freezing the array alone would not do it; optionSet freezes each option too.
    expect(() => ((BOOK_PUBLIC_TYPE[0] as { name: string }).name = 'x')).toThrow()
    expect(dict.BOOK_PUBLIC_ZSK_TYPE).toBe(BOOK_PUBLIC_ZSK_TYPE)
  })

  it('names the VIP plan tags', () => {
    expect(VIP_PLAN_TAGS).toEqual({ mon: '月卡', thr: '季卡', year: '年卡', fover: '永久卡' })
  })
})

describe('home menu entries', () => {
  // Expected rows list only the fields that matter for the case. Names and logos are
  // percent-encoded, so the & of "A&B" becomes %26 and does not start a new query parameter.
  it.each<[string, IndexMenu, Partial<IndexMenu>]>([
    [
      'brand',
      brandMenuEntry({ id: 3, name: '恒拓电气', logo: '/api/static/logo/3.png?v=1' }),
      {
        name: '恒拓电气',
        remark: '恒拓电气品牌资源平台整合分类',
        url: '/pages/data/index?brandId=3&categoryName=&brandName=%E6%81%92%E6%8B%93%E7%94%B5%E6%B0%94&brandLogo=%2Fapi%2Fstatic%2Flogo%2F3.png%3Fv%3D1',
        bg: '/api/static/logo/3.png?v=1',
        type: 'brand',
      },
    ],
    [
      'brand of the home strip',
      brandMenuEntry({ id: 1, name: 'A&B', logo: '' }, 'system'),
      { url: '/pages/data/index?brandId=1&categoryName=&brandName=A%26B&brandLogo=', default: 'system' },
    ],
    [
      'knowledge base',
      knowledgeMenuEntry({ bookId: 41, bookName: '变频器调试笔记', bookBrief: '现场经验' }),
      {
        name: '变频器调试笔记',
        remark: '现场经验',
        url: '/pages/knowledge/detail?id=41',
        bg: '/static/images/avatar.jpeg',
        type: 'knowledge',
      },
    ],
    [
      'saved entry',
      savedMenuEntry({
        id: 7,
        name: 'AI工具',
        remark: '',
        url: '/pages-b/ai/tool',
        bg: '',
        type: 'default',
        isDefault: 1,
      }),
      { id: 7, default: 1 },
    ],
  ])('builds a %s entry', (_kind, entry, expected) => {
    expect(entry).toMatchObject(expected)
    // Matters for the saved entry: savedMenuEntry takes isDefault out of the record and hands it
    // on as default, so screens read one flag whatever the entry's origin.
    expect(entry).not.toHaveProperty('isDefault')
  })

  it('builds unsaved entries without an id', () => {
    expect(brandMenuEntry({ id: 1, name: 'x', logo: '' })).not.toHaveProperty('id')
    expect(knowledgeMenuEntry({ bookId: 1, bookName: 'x' })).not.toHaveProperty('id')
  })

  it('adds no second entry of the same name', () => {
    const menus = [brandMenuEntry({ id: 1, name: '恒拓电气', logo: '' })]
    // The name alone decides: another id and logo, or even another type as in the next check,
    // still counts as the same entry and gives null.
    expect(addMenuEntry(menus, brandMenuEntry({ id: 9, name: '恒拓电气', logo: '/x.png' }))).toBeNull()
    expect(addMenuEntry(menus, knowledgeMenuEntry({ bookId: 2, bookName: '恒拓电气' }))).toBeNull()
    const added = addMenuEntry(menus, brandMenuEntry({ id: 2, name: '北辰自动化', logo: '' }))
    expect(added?.map((m) => m.name)).toEqual(['恒拓电气', '北辰自动化'])
    // addMenuEntry returns a new array, so the list passed in still has its single entry after a
    // successful add.
    expect(menus).toHaveLength(1)
  })

  // Only the two exact event names open a popup. "toString" is there because every object inherits
  // it: a lookup that followed the prototype chain would take it for a popup.
  it.each([
    ['showStudy', { kind: 'cloudPopup', popup: 'study' }],
    ['showSoft', { kind: 'cloudPopup', popup: 'soft' }],
    ['/pages-b/ai/chat', { kind: 'navigate', url: '/pages-b/ai/chat' }],
    // "show" inside an address is no popup name
    [
      '/pages/data/index?brandId=7&brandName=Showa',
      { kind: 'navigate', url: '/pages/data/index?brandId=7&brandName=Showa' },
    ],
    [
      '/pages/data/index?brandLogo=%2Fshow%2Flogo.png',
      { kind: 'navigate', url: '/pages/data/index?brandLogo=%2Fshow%2Flogo.png' },
    ],
    ['showStudyNow', { kind: 'navigate', url: 'showStudyNow' }],
    ['toString', { kind: 'navigate', url: 'toString' }],
  ])('a tap on %s', (url, action) => {
    expect(menuAction({ url })).toEqual(action)
  })
})

describe('default home entries', () => {
  it('holds the case library and the course centre as default entries with a shipped picture', async () => {
    const { existsSync } = await import('node:fs')
    expect(INDEX_MEMUS.map((m) => [m.name, m.url, m.type])).toEqual([
      ['案例专区', '/pages-b/md/index', 'default'],
      ['精品课', '/pages/course/index', 'default'],
    ])
    const routes = routeTable.map((r) => r.path)
    for (const menu of INDEX_MEMUS) {
      // A default entry's url must equal a registered route path, leading slash included, or a tap
      // would lead nowhere.
      expect(routes, menu.url).toContain(menu.url)
      expect(existsSync('public' + menu.bg), menu.bg).toBe(true)
    }
    expect(dict.INDEX_MEMUS).toBe(INDEX_MEMUS)
    // Object.freeze is shallow, so a frozen list does not imply frozen entries; the entry is
    // checked by itself.
    expect(Object.isFrozen(INDEX_MEMUS[0])).toBe(true)
  })

  // The default entries exist twice, in INDEX_MEMUS and in the back end's rows. Changing a name,
  // remark, url or picture on one side only fails here.
  it.each([1, 2, 3])('are among the server entries of seed user %i, flagged as defaults', async (userId) => {
    const { call } = fixtureClient()
    const reply = await call('GET', '/api/vask/brelvox/app/indexMenus/mineBrandsV2', {
      as: userId,
      query: { userId },
    })
    for (const menu of INDEX_MEMUS) {
      const row = reply.rows.find((r: IndexMenu) => r.name === menu.name)
      expect(row).toMatchObject({ ...menu, isDefault: 1 })
      // The local entries have no id; the row's number comes from the back end, so just its type
      // is checked.
      expect(row.id).toEqual(expect.any(Number))
    }
  })
})
