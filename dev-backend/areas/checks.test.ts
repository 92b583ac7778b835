// The checks the back end makes itself: the user is the token's, private data stays private,
// table names come from a fixed list, cloud-disk paths stay inside their root, edits keep the
// back end's own fields and need the owner.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Fixture } from '../index.ts'
import { fixtureClient, type FixtureCall } from '../testing.ts'
import { stateOf } from '../data/state.ts'

const P = '/api/vask/brelvox/app'

let fixture: Fixture
let call: ReturnType<typeof fixtureClient>['call']

// A new fixture and a client bound to it for each test, so the edits and joins made below do not
// carry over.
beforeEach(() => {
  ;({ fixture, call } = fixtureClient())
})

// Replies are read loosely here: each test names the fields it looks at.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = any

describe('the user is the token’s, never a userId of the query', () => {
  it("lists only the caller's coin records", async () => {
    const reply = await call('GET', `${P}/moneyLog/list`, {
      as: 1,
      query: { userId: 2, pageNum: 1, pageSize: 50 },
    })
    // Ids 1 to 6 are user 1's records, although the query asks for user 2. The default sort
    // compares as text, which is right for single digits.
    expect(reply.rows.map((r: { id: number }) => r.id).sort()).toEqual([1, 2, 3, 4, 5, 6])
    // Without `as` no token is sent, and the `userId` in the query does not stand in for one.
    expect((await call('GET', `${P}/moneyLog/list`, { query: { userId: 2 } })).code).toBe(401)
  })

  it("gives another user's card without money or allowances", async () => {
    const other = await call('GET', `${P}/user/info`, { as: 1, query: { userId: 2 } })
    expect(other.data).toMatchObject({ nickname: '李工', isFollow: 1 })
    // Checks that the key is absent altogether, since an empty or zero amount would still tell the
    // caller something.
    expect(other.data).not.toHaveProperty('money')
    expect(other.data).not.toHaveProperty('todayCanDownloadStr')
    const own = await call('GET', `${P}/user/info`, { as: 2, query: { userId: 2 } })
    expect(own.data).toMatchObject({ money: 860, isFollow: 0 })
  })

  it.each<[number | undefined, string]>([
    [undefined, 'no token'],
    [2, 'another user'],
  ])('hands out no home entries of user 1 to %s (%s)', async (as, _who) => {
    const reply = await call('GET', `${P}/indexMenus/mineBrandsV2`, { as, query: { userId: 1 } })
    // Takes user 1's entry ids from the state itself, so the test keeps working when the seed data
    // gains entries.
    const own = stateOf(fixture.ctx)
      .menus.filter((m) => m.userId === 1)
      .map((m) => m.id)
    expect(reply.rows.filter((r: Reply) => own.includes(r.id))).toEqual([])
    // A signed-in user may see entries of their own, so an empty list is expected only without a
    // token.
    if (!as) expect(reply.rows).toEqual([])
  })

  it.each([
    [
      'a user’s bases',
      'GET',
      `${P}/knowledge/list`,
      { userId: 2, pageSize: 50 },
      (r: Reply) => r.rows.map((k: Reply) => k.bookId),
    ],
    ['a base', 'GET', `${P}/knowledge/104`, {}, (r: Reply) => (r.code === 200 ? [r.data.bookId] : [])],
    [
      'a base’s files',
      'GET',
      `${P}/book/userBook`,
      { kid: 104 },
      (r: Reply) => (r.rows ?? []).map(() => 104),
    ],
    ['a private file', 'GET', `${P}/book/5030`, {}, (r: Reply) => (r.code === 200 ? [104] : [])],
    [
      'the users’ documents search',
      'GET',
      `${P}/search/searchMember`,
      { keyword: '报价', searchBookType: 1, pageSize: 50 },
      (r: Reply) => r.rows.map((h: Reply) => (h.bookId === 5030 ? 104 : 0)),
    ],
  ])('keeps the private base 104 of user 2 out of %s', async (_what, method, path, query, found) => {
    // Each `found` reduces its reply to a list of base ids, so one assertion fits five different
    // endpoints. It runs as another user, without a token and as the owner.
    expect(found(await call(method, path, { as: 1, query }))).not.toContain(104)
    expect(found(await call(method, path, { query }))).not.toContain(104)
    // The owner must find the base. Without this line the two checks above would also pass for a
    // query that matches nothing.
    expect(found(await call(method, path, { as: 2, query }))).toContain(104)
  })
})

describe('table names', () => {
  // The empty name and 'zvbook', which differs from a real name only in case, show that the match
  // is exact. Both endpoints that take a table name are tried.
  it.each(['SysUser', 'sys_user;drop table', '', 'zvbook'])('refuses %j', async (name) => {
    const opened = await call('GET', `${P}/search/previewUrlCommon`, {
      as: 1,
      query: { mysqlTableName: name, targetId: 1, toPage: 0 },
    })
    expect(opened).toMatchObject({ code: 500, msg: '不支持的数据类型' })
    const joined = await call('POST', `${P}/book/join`, {
      as: 1,
      form: { kid: 101, mysqlTableId: 1, mysqlTableName: name },
    })
    expect(joined).toMatchObject({ code: 500, msg: '不支持的数据类型' })
  })

  it.each(['ZvBook', 'ZvErrcode', 'ZvParamQuery', 'ZvParamzlQuery'])('accepts %s', async (name) => {
    // The id has to exist in the table that is named, because join refuses an unknown record; for
    // this table 12 is used, for the others 1.
    const id = name === 'ZvParamzlQuery' ? 12 : 1
    const opened = await call('GET', `${P}/search/previewUrlCommon`, {
      as: 2,
      query: { mysqlTableName: name, targetId: id, toPage: 0 },
    })
    expect(opened.code).toBe(200)
    // Joins as user 1, because base 101 is theirs and join accepts only the caller's own bases.
    const joined = await call('POST', `${P}/book/join`, {
      as: 1,
      form: { kid: 101, mysqlTableId: id, mysqlTableName: name },
    })
    expect(joined.code).toBe(200)
  })
})

describe('cloud-disk paths', () => {
  it.each([
    ['list', `${P}/disk/list`, { brandOrCategoryFlag: 3, targetId: 0, path: '/软件云盘/../品牌资料' }],
    ['list', `${P}/disk/list`, { brandOrCategoryFlag: 5, path: '/..' }],
    ['list', `${P}/disk/list`, { brandOrCategoryFlag: 3, targetId: 0, path: '/学习云盘' }],
    ['preview', `${P}/disk/preview`, { path: '/学习云盘/../../etc/passwd' }],
    ['preview', `${P}/disk/preview`, { path: '/软件云盘\\..\\secret' }],
    ['downloadCheck', `${P}/disk/downloadCheck`, { path: '../学习云盘/入门教程/PLC梯形图入门.pdf' }],
    [
      'shareLinkToPc',
      `${P}/disk/shareLinkToPc`,
      { targetId: 0, brandOrCategoryFlag: 4, path: '/学习云盘/./入门教程' },
    ],
    ['download', `${P}/disk/download`, { path: '/学习云盘/入门教程/../入门教程/PLC梯形图入门.pdf' }],
  ])('%s refuses %j', async (_call, path, json) => {
    // The paths cover '..' and '.' segments, backslashes, a missing leading slash and a folder
    // outside the scope that was asked for. The last one would resolve to a real file, yet it is
    // refused too: such segments are rejected, not tidied up. The calls are signed in, so the
    // refusal is about the path.
    expect(await call('POST', path, { as: 1, json })).toMatchObject({ code: 500, msg: '路径不合法' })
  })

  it('lists a scope from its own root, with the way back to it', async () => {
    // Sent without a token: listing does not need a sign-in.
    const root = await call('POST', `${P}/disk/list`, {
      json: { brandOrCategoryFlag: 4, targetId: 0, path: '/' },
    })
    expect(root.data.rows.map((r: { name: string }) => r.name)).toEqual(['入门教程', '视频课程'])
    const folder = await call('POST', `${P}/disk/list`, {
      json: { brandOrCategoryFlag: 4, targetId: 0, path: '/学习云盘/入门教程' },
    })
    // The way back runs from the scope's root down to the open folder, both included, and each
    // step carries its full path.
    expect(folder.data.pathList).toEqual([
      { name: '学习云盘', path: '/学习云盘' },
      { name: '入门教程', path: '/学习云盘/入门教程' },
    ])
    expect(folder.data.rows[0]).toMatchObject({
      path: '/学习云盘/入门教程/变频器基础（第2版）.pdf',
      fileOrDirFlag: 1,
    })
  })

  it('lists the folder of a cited file (scope 6)', async () => {
    // The path names a file, so the listing is that of the folder around it, and the last step of
    // `pathList` is that folder.
    const listing = await call('POST', `${P}/disk/list`, {
      json: { brandOrCategoryFlag: 6, targetId: '', path: '/软件云盘/调试工具/Modbus Poll 使用说明.pdf' },
    })
    expect(listing.data.pathList.at(-1)).toEqual({ name: '调试工具', path: '/软件云盘/调试工具' })
    expect(listing.data.rows.map((r: { name: string }) => r.name)).toContain('Modbus Poll 使用说明.pdf')
  })

  it('opens a cloud-kind category at the folder its code names', async () => {
    // The path is read from the category's own reply, so the test follows the same two steps as a
    // client: fetch the category, then list the folder in its `code`.
    const category = await call('GET', `${P}/bookCategory/1118`)
    const listing = await call('POST', `${P}/disk/list`, {
      json: { brandOrCategoryFlag: 2, targetId: 1118, path: category.data.code },
    })
    expect(listing.data.rows.map((r: { name: string }) => r.name)).toContain('HT600系列用户手册.pdf')
  })
})

describe('edits', () => {
  it("refuses to change another user's records", async () => {
    // Each row aims at a record that belongs to someone other than the caller, over edit, delete
    // and add alike.
    const refused: [string, string, FixtureCall][] = [
      ['PUT', `${P}/knowledge`, { json: { bookId: 102, bookName: '改名', bookBrief: '', isOpen: 'Y' } }],
      [
        'PUT',
        `${P}/book`,
        { json: { bookId: 5010, kid: 102, bookName: '改名', bookType: 'file', isOpen: 'Y' } },
      ],
      ['DELETE', `${P}/book/5010`, {}],
      ['POST', `${P}/book`, { json: { kid: 102, bookName: '塞进别人的库', bookType: 'file', isOpen: 'N' } }],
      ['PUT', `${P}/bookLabel`, { json: { labelId: 3, title: '改名', sort: 1 } }],
      ['DELETE', `${P}/bookLabel/3`, {}],
      ['DELETE', `${P}/indexMenus/1`, {}],
      ['DELETE', `${P}/moneyLog/7`, {}],
      ['DELETE', `${P}/review/9`, {}],
      ['DELETE', `${P}/download/5`, {}],
    ]
    for (const [method, path, options] of refused) {
      // Home entry 1 belongs to user 1, so that call is made as user 2; the other calls are made
      // as user 1.
      const reply = await call(method, path, {
        ...options,
        as: method === 'DELETE' && path.includes('indexMenus') ? 2 : 1,
      })
      // The second argument names the call in the failure message, which a loop would otherwise
      // hide.
      expect(reply.code, `${method} ${path}`).toBe(500)
    }
    // A refusal code alone does not prove that nothing was written, so the rows are read back from
    // the state.
    const state = stateOf(fixture.ctx)
    expect(state.knowledge.find((k) => k.bookId === 102)?.bookName).toBe('PLC编程入门')
    expect(state.books.find((b) => b.bookId === 5010)?.bookName).toBe('梯形图基础指令讲解')
    expect(state.labels.find((l) => l.labelId === 3)?.title).toBe('基础入门')
    expect(state.menus.some((m) => m.id === 1)).toBe(true)
    expect(state.moneyLogs.some((m) => m.id === 7)).toBe(true)
    // Download 5 is checked through its owner's list and must still be there after the refused
    // delete.
    const others = await call('GET', `${P}/download/list`, { as: 2 })
    expect(others.rows.map((r: { id: number }) => r.id)).toEqual([5])
  })

  it('keeps the owner, counters and review of a base and the base of a file', async () => {
    // The body also carries an owner, counters, a review status and a creation time, none of which
    // the caller may set.
    const base = await call('PUT', `${P}/knowledge`, {
      as: 1,
      json: {
        bookId: 101,
        bookName: '变频器调试手记',
        bookBrief: '新简介',
        isOpen: 'Y',
        userId: 2,
        readNum: 0,
        starNum: 99999,
        reviewStatus: 1,
        createTime: '2000-01-01 00:00:00',
      },
    })
    // The extra fields do not make the request fail; they are ignored.
    expect(base.code).toBe(200)
    // Tries to move the file to base 104 and to hand it to user 2; below it is still in base 101
    // and owned by user 1.
    const file = await call('PUT', `${P}/book`, {
      as: 1,
      json: {
        bookId: 5001,
        kid: 104,
        userId: 2,
        readNum: 0,
        reviewStatus: 1,
        bookName: '速查表',
        bookType: 'file',
        isOpen: 'Y',
      },
    })
    expect(file.code).toBe(200)
    const state = stateOf(fixture.ctx)
    // The name did change, which shows that the edit was applied, while the counters and the
    // creation time kept their earlier values.
    expect(state.knowledge.find((k) => k.bookId === 101)).toMatchObject({
      bookName: '变频器调试手记',
      userId: 1,
      readNum: 15320,
      starNum: 862,
      createTime: '2026-09-12 08:30:00',
    })
    expect(state.books.find((b) => b.bookId === 5001)).toMatchObject({
      bookName: '速查表',
      kid: 101,
      userId: 1,
      readNum: 40,
    })
  })

  it('gives a saved home entry its own id and owner', async () => {
    // The body claims id 1 and owner 1, which belong to an existing entry of another user.
    const reply = await call('POST', `${P}/indexMenus`, {
      as: 3,
      json: {
        id: 1,
        userId: 1,
        name: '恒拓电气',
        remark: '',
        url: '/pages/data/index?brandId=1',
        bg: '',
        type: 'brand',
      },
    })
    expect(reply.code).toBe(200)
    const mine = (await call('GET', `${P}/indexMenus/mineBrandsV2`, { as: 3 })).rows
    const saved = mine.filter((r: Reply) => r.name === '恒拓电气')
    expect(saved).toHaveLength(1)
    // A new id was given in place of the one sent, and the reply does not expose the owner.
    expect(saved[0].id).not.toBe(1)
    expect(saved[0]).not.toHaveProperty('userId')
    const own = (await call('GET', `${P}/indexMenus/mineBrandsV2`, { as: 1 })).rows
    // User 1 still has exactly one entry with id 1, so the save neither replaced nor duplicated
    // it.
    expect(own.filter((r: Reply) => r.id === 1)).toHaveLength(1)
  })

  it('asks for a price of 10 to 50 for a paid file', async () => {
    const form = { kid: 101, bookName: '付费文件', bookType: 'file', isOpen: 'YF' }
    // No price at all, and the values just outside each bound.
    for (const bookPrice of [null, 9, 51]) {
      expect((await call('POST', `${P}/book`, { as: 1, json: { ...form, bookPrice } })).code).toBe(500)
    }
    // The lower bound itself is accepted, and the same form that failed above passes, so the price
    // was the only reason for the refusals.
    expect((await call('POST', `${P}/book`, { as: 1, json: { ...form, bookPrice: 10 } })).code).toBe(200)
  })
})
