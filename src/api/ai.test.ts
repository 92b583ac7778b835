// The AI calls as they reach the back end, and the record behaviour the chat screens rely on.
import { beforeEach, describe, expect, it } from 'vitest'
import { stateOf } from '@backend/data/state'
import config from '@/config'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import * as aiApi from './ai'

/**
 * Checks each AI call in two ways. The table test looks only at the last request that went out:
 * its method, path, query, empty body and bearer token. The record tests instead let the fixture
 * back end act on the calls and then read its state to see which marks and records changed. Both
 * share t, which is built anew and signed in as user 1 before each test, so a record that one test
 * rates or clears is not carried into the next.
 */
let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
  // Needed before the calls run: the table test expects a Bearer token on each request, and the
  // record tests take records with userId 1 as the caller's own.
  t.signIn(1)
})

const P = '/vask/brelvox/app'
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  query: Record<string, string>,
]

/**
 * The calls sit in arrow functions because the table is built while the module loads, before
 * beforeEach has made a platform; each one runs inside its own test. Numbers become text in the
 * query, so pageNum: 2 is expected as '2', and an empty bookCategoryAiId must still arrive as ''.
 */
const rows: Row[] = [
  [
    'getMyList',
    () => aiApi.getMyList({ pageNum: 2, pageSize: 10, type: 'chat' }),
    'GET',
    '/ai/aiChat/my',
    { pageNum: '2', pageSize: '10', type: 'chat' },
  ],
  [
    'getMyList with a category',
    () => aiApi.getMyList({ pageNum: 1, pageSize: 3, type: 'help', categoryId: 58742 }),
    'GET',
    '/ai/aiChat/my',
    { pageNum: '1', pageSize: '3', type: 'help', categoryId: '58742' },
  ],
  ['likeInfo', () => aiApi.likeInfo(3), 'GET', '/ai/aiChat/like/3', {}],
  ['notLikeInfo', () => aiApi.notLikeInfo(3), 'GET', '/ai/aiChat/notlike/3', {}],
  ['deleteAiRecord', () => aiApi.deleteAiRecord(3), 'DELETE', '/ai/aiChat/3', {}],
  [
    'clearRecord',
    () => aiApi.clearRecord({ type: 'chat', categoryId: 0 }),
    'GET',
    '/ai/aiChat/clear',
    { type: 'chat', categoryId: '0' },
  ],
  ['getAiInfo', () => aiApi.getAiInfo(), 'GET', '/ai/v2/getAiInfo', {}],
  [
    'getHelpConfig',
    () => aiApi.getHelpConfig({ brandId: 820, categoryId: 58742, bookCategoryAiId: '' }),
    'GET',
    '/zv/app/bookCategoryAi/config',
    { brandId: '820', categoryId: '58742', bookCategoryAiId: '' },
  ],
  ['getLearnConfig', () => aiApi.getLearnConfig(402), 'GET', '/zv/app/aitool/config', { aiToolId: '402' }],
  [
    'adjacentPage',
    () => aiApi.adjacentPage('es-manual-12'),
    'POST',
    `${P}/bookCategoryAi/adjacentPage`,
    { esId: 'es-manual-12' },
  ],
  [
    'adjacentAiToolPage',
    () => aiApi.adjacentAiToolPage('es-manual-12'),
    'POST',
    `${P}/aitool/adjacentPage`,
    { esId: 'es-manual-12' },
  ],
  [
    'previewAiSearchUrlCommon',
    () => aiApi.previewAiSearchUrlCommon({ toPage: 12, esId: 'es-manual-12' }),
    'POST',
    `${P}/bookCategoryAi/previewUrl`,
    { toPage: '12', esId: 'es-manual-12' },
  ],
  [
    'previewAiToolCommon',
    () => aiApi.previewAiToolCommon({ toPage: 3, esId: 'es-note-3' }),
    'POST',
    `${P}/aitool/previewUrl`,
    { toPage: '3', esId: 'es-note-3' },
  ],
  [
    'previewUrlChunkCommon',
    () => aiApi.previewUrlChunkCommon({ toPage: 3, esId: 'es-note-3' }),
    'POST',
    `${P}/bookCategoryAi/previewUrlChunk`,
    { toPage: '3', esId: 'es-note-3' },
  ],
  [
    'previewAiToolCloud',
    () => aiApi.previewAiToolCloud({ path: '/软件云盘' }),
    'POST',
    `${P}/disk/list`,
    { path: '/软件云盘' },
  ],
]

describe('the AI calls', () => {
  it.each(rows)('%s', async (_name, call, method, path, query) => {
    // A rejection is swallowed because the request alone is judged here; an id used in a row need
    // not exist in the fixture.
    await call().catch(() => undefined)
    const req = t.requests.at(-1)!
    const url = new URL(req.url)
    expect(req.method).toBe(method)
    expect(url.pathname).toBe(config.baseUrl + path)
    expect(Object.fromEntries(url.searchParams)).toEqual(query)
    // POST calls carry their fields in the query and no body.
    expect(await req.text()).toBe('')
    expect(req.headers.get('authorization')).toMatch(/^Bearer /)
  })

  it('has a row for every call of the module', () => {
    // The first word of a label is the function's name, so 'getMyList with a category' counts as
    // getMyList; a remark may follow only after a space.
    const named = new Set(rows.map(([name]) => name.split(' ')[0]))
    for (const [name, value] of Object.entries(aiApi)) {
      if (typeof value === 'function') expect(named, name).toContain(name)
    }
  })
})

describe('saved records', () => {
  // Searches the state again each time it is called, so every expectation sees the marks as the
  // latest request left them.
  const chatRecord = () => stateOf(t.fixture.ctx).aiChats.find((r) => r.userId === 1 && r.type === 'chat')!

  it('each like or dislike call switches the mark: two calls leave it as it was', async () => {
    const { id } = chatRecord()
    await aiApi.likeInfo(id)
    expect(chatRecord().isLike).toBe(1)
    await aiApi.likeInfo(id)
    expect(chatRecord().isLike).toBe(0)
    await aiApi.notLikeInfo(id)
    expect(chatRecord()).toMatchObject({ isLike: 0, isUnlike: 1 })
  })

  it('the general assistant clears its history with "chat" and 0; the next page is a valid empty one', async () => {
    expect((await aiApi.getMyList({ pageNum: 1, pageSize: 10, type: 'chat' })).total).toBe(1)
    await aiApi.clearRecord({ type: 'chat', categoryId: 0 })
    expect(await aiApi.getMyList({ pageNum: 1, pageSize: 10, type: 'chat' })).toMatchObject({
      rows: [],
      total: 0,
    })
    // Other assistants' records stay.
    expect(stateOf(t.fixture.ctx).aiChats.some((r) => r.type === 'translate')).toBe(true)
  })

  it("another user's record can be neither rated nor deleted", async () => {
    const other = stateOf(t.fixture.ctx).aiChats.find((r) => r.userId === 2)!
    // The promise rejects with the plain string '500' and not with an Error object, which is why
    // toBe can compare it.
    await expect(aiApi.deleteAiRecord(other.id)).rejects.toBe('500')
    await expect(aiApi.likeInfo(other.id)).rejects.toBe('500')
    // toContain compares by identity, so the very object found before the two refused calls must
    // still be in the list.
    expect(stateOf(t.fixture.ctx).aiChats).toContain(other)
  })
})
