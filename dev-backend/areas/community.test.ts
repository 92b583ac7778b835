// The community and case-library back end: owners alone edit and delete, read fields of a body are
// ignored, encoded bodies are kept decoded, votes per viewer, rewards by administrators only,
// offers only where the need takes them, and enough rows for two pages of every list.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Fixture } from '../index.ts'
import { fixtureClient } from '../testing.ts'

/**
 * Drives the back end through a fixture client, by HTTP method, path and an optional user id, and
 * checks the reply's code and data. Most checks work on seeded records with fixed ids, so the
 * numbers and owners in the seeds are part of what is tested. A write is usually followed by a
 * read, since the POST and PUT replies carry a message and not the record. Refusals are expected
 * as code 500 for a broken rule and 401 for a call without a user.
 */
const P = '/api/vask/brelvox/app'

let fixture: Fixture
let client: ReturnType<typeof fixtureClient>

// The tests delete and edit seeded records that others read, such as question 301, so they count
// on a new client each time and must not depend on their order.
beforeEach(() => {
  client = fixtureClient()
  fixture = client.fixture
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = any

/**
 * Leaving out the user id sends the call unsigned, which the 401 checks rely on.
 */
const call = (method: string, path: string, as?: number, json?: unknown): Promise<Reply> =>
  client.call(method, path, { as, json })
/**
 * The default also applies to an explicit undefined, so get cannot make an unsigned call; use call
 * for that.
 */
const get = (path: string, as = 1) => call('GET', path, as)

describe('lists', () => {
  it.each([
    ['questions', `${P}/question/list?searchValue=`],
    ['products for sale', `${P}/marketSale/list?searchValue=`],
    ['purchase needs', `${P}/market/list?fromType=need`],
    ['outsourcing projects', `${P}/market/list?fromType=outsource`],
    ['cases', `${P}/md/list?brand=&product=&model=&keyword=`],
  ])('%s fill two pages of 10', async (_name, path) => {
    // The paths already hold a "?", so paging is appended with "&". A non-empty second page
    // together with a first page of exactly 10 proves there are more than 10 rows.
    const second = await get(`${path}&pageNum=2&pageSize=10`)
    expect(second.code).toBe(200)
    expect(second.rows.length).toBeGreaterThan(0)
    expect((await get(`${path}&pageNum=1&pageSize=10`)).rows).toHaveLength(10)
  })

  it('filters by category and condition, and an absent filter selects all', async () => {
    const used = await get(`${P}/marketSale/list?pageSize=100&type=1&productType=old`)
    // every is true for an empty array, so the length is checked before the filter is judged.
    expect(used.rows.length).toBeGreaterThan(0)
    expect(
      used.rows.every((r: Reply) => r.type === '1' && r.productType === 'old' && r.typeName === '变频器'),
    ).toBe(true)
    const all = await get(`${P}/marketSale/list?pageSize=100`)
    // The unfiltered list must be strictly longer, which shows that the filter left something out.
    expect(all.rows.length).toBeGreaterThan(used.rows.length)
    const projects = await get(`${P}/market/list?pageSize=100&fromType=outsource&type=3`)
    expect(projects.rows.every((r: Reply) => r.fromType === 'outsource' && r.type === '3')).toBe(true)
  })

  it('filters cases by the names of the filter tree and keeps private cases to their author', async () => {
    // The tree nests brand, product and model through list; taking the first of each gives a
    // combination that belongs together.
    const tree = (await get(`${P}/md/filter`)).data
    const brand = tree[0]
    const product = brand.list[0]
    const model = product.list[0]
    const rows = (
      await get(
        `${P}/md/list?brand=${encodeURIComponent(brand.name)}&product=${encodeURIComponent(product.name)}&model=${encodeURIComponent(model.name)}&pageSize=100`,
      )
    ).rows
    expect(rows.length).toBeGreaterThan(0)
    // The rows of the list come without content, so a list that starts to send the text of its
    // cases fails here.
    expect(rows.every((r: Reply) => r.model === model.name && r.content === undefined)).toBe(true)
    // Case 906 is user 3's private one.
    expect((await get(`${P}/md/906`, 1)).code).toBe(500)
    expect((await get(`${P}/md/906`, 3)).code).toBe(200)
    // The query names user 1 but the call is signed by user 3, and 906 must still come back: the
    // token decides whose list it is.
    expect((await get(`${P}/md/mylist?userId=1&pageSize=100`, 3)).rows.map((r: Reply) => r.mdId)).toContain(
      906,
    )
  })

  it('gives the dictionaries in display order and an unknown one empty', async () => {
    const rows = (await get('/api/system/dict/data/type/market_cg_model_type')).data
    expect(rows[0]).toMatchObject({ dictLabel: '变频器', dictValue: '1' })
    expect((await get('/api/system/dict/data/type/no_such_type')).data).toEqual([])
  })
})

describe('edits and deletes', () => {
  // [what, edit, delete, an id of user 1, its reading path]
  const owned: [string, string, string, Record<string, unknown>, string][] = [
    ['a purchase need', `${P}/market`, `${P}/market/501`, { id: 501, title: '改过' }, `${P}/market/501`],
    [
      'a product for sale',
      `${P}/marketSale`,
      `${P}/marketSale/702`,
      { id: 702, name: '改过' },
      `${P}/marketSale/702`,
    ],
    ['a question', `${P}/question`, `${P}/question/301`, { id: 301, title: '改过' }, `${P}/question/301`],
    ['a case', `${P}/md`, `${P}/md/901`, { mdId: 901, title: '改过' }, `${P}/md/901`],
  ]

  it.each(owned)(
    'only the owner edits or deletes %s',
    async (_what, editPath, deletePath, change, readPath) => {
      // The whole record as read is sent back with one change on top, so the PUT also carries read
      // fields such as nickName, which must do no harm.
      const before = (await get(readPath)).data
      const edited = { ...before, ...change }
      // The refused calls run first, while the record still exists; after the owner's DELETE they
      // would fail for being missing and prove nothing about ownership.
      expect((await call('PUT', editPath, 2, edited)).code).toBe(500)
      expect((await call('DELETE', deletePath, 2)).code).toBe(500)
      expect((await call('PUT', editPath, undefined, edited)).code).toBe(401)
      expect((await get(readPath)).code).toBe(200)
      expect((await call('PUT', editPath, 1, edited)).code).toBe(200)
      const after = (await get(readPath)).data
      // A product has a name and no title, so the check falls through to name for that case.
      expect(after.title ?? after.name).toBe('改过')
      expect((await call('DELETE', deletePath, 1)).code).toBe(200)
      expect((await get(readPath)).code).toBe(500)
    },
  )

  it('ignores the read fields of a new record and takes the publisher from the token', async () => {
    // The id, createTime, nickName and userId in this body are all false and must be replaced by
    // the server's own values.
    const reply = await call('POST', `${P}/market`, 3, {
      id: 1,
      fromType: 'need',
      title: '新需求',
      type: '2',
      typeName: 'PLC模块',
      content: '要两块',
      address: '苏州',
      mobile: '13900000000',
      methods: '0',
      isEmergent: 'N',
      createTime: '2000-01-01 00:00:00',
      nickName: '冒充的人',
      userId: 1,
    })
    expect(reply.code).toBe(200)
    const mine = (await get(`${P}/market/mylist?fromType=need&pageSize=100`, 3)).rows
    // The POST reply gives no id, so the new record is found by its title in the list of user 3.
    const made = mine.find((r: Reply) => r.title === '新需求')
    expect(made.id).not.toBe(1)
    expect(made).toMatchObject({ nickName: '王工', userId: 3 })
    expect(made.createTime).not.toBe('2000-01-01 00:00:00')
    // Id 1 from the body must not have been taken over, so reading it finds nothing.
    expect((await get(`${P}/market/1`)).code).toBe(500)
  })

  it('keeps the views of a product when its owner sends back an old count', async () => {
    // Read as the owner, because a read by anyone else adds a view and the two counts would differ
    // for that reason.
    const before = (await get(`${P}/marketSale/702`, 1)).data
    await call('PUT', `${P}/marketSale`, 1, { ...before, views: 999999 })
    expect((await get(`${P}/marketSale/702`, 1)).data.views).toBe(before.views)
  })

  it('refuses more than 9 pictures', async () => {
    const before = (await get(`${P}/marketSale/702`)).data
    // Ten addresses, /p0.png to /p9.png, are one more than the limit of 9.
    const imgs = Array.from({ length: 10 }, (_, i) => `/p${i}.png`).join(',')
    expect((await call('PUT', `${P}/marketSale`, 1, { ...before, imgs })).code).toBe(500)
  })
})

describe('encoded bodies', () => {
  it('keeps a question and an answer decoded, a reply as sent', async () => {
    // The text mixes a line break, a bare percent sign, an ampersand and an image, so both a
    // missing and a second decoding would show.
    const content = encodeURIComponent('# 标题\n\n100% & ![图](/x.png)')
    expect((await call('POST', `${P}/question`, 1, { title: '新问题', label: 'PLC', content })).code).toBe(
      200,
    )
    const listed = (await get(`${P}/question/mylist?pageSize=100`)).rows.find(
      (r: Reply) => r.title === '新问题',
    )
    // imgs was not sent; it is taken from the Markdown after decoding, and answerNum starts at 0.
    expect(listed).toMatchObject({ content: '# 标题\n\n100% & ![图](/x.png)', imgs: '/x.png', answerNum: 0 })

    const id = listed.id
    await call('POST', `${P}/questionComment`, 2, {
      itemId: String(id),
      type: 0,
      content: 'A%20%26%20B',
      pid: 0,
      isTop: 0,
    })
    let tree = (await get(`${P}/questionComment/listCommentVoOfQuestion/${id}/0`)).tree
    expect(tree[0].content).toBe('A & B')
    // With the answer's id as pid this is a reply, and replies are not decoded: "50%25 & ok" must
    // not turn into "50% & ok".
    await call('POST', `${P}/questionComment`, 3, {
      itemId: String(id),
      type: 1,
      content: '50%25 & ok',
      pid: tree[0].id,
      isTop: 0,
    })
    const reply = await get(`${P}/questionComment/listCommentVoOfQuestion/${id}/0`)
    tree = reply.tree
    expect(tree[0].children[0].content).toBe('50%25 & ok')
    // commentNum counts the answer and its reply, giving 2, while answerNum on the question counts
    // top-level answers only, giving 1.
    expect(reply.commentNum).toBe(2)
    expect((await get(`${P}/question/${id}`)).data.answerNum).toBe(1)
  })

  it('keeps a text that is not well encoded as sent', async () => {
    // A percent sign with no two hex digits after it cannot be decoded, so the text has to survive
    // unchanged.
    await call('POST', `${P}/questionComment`, 2, {
      itemId: '302',
      type: 0,
      content: '100%',
      pid: 0,
      isTop: 0,
    })
    const tree = (await get(`${P}/questionComment/listCommentVoOfQuestion/302/1`)).tree
    expect(tree[0].content).toBe('100%')
  })
})

describe('comments', () => {
  it('places a reply to a reply in the thread of its answer and carries its pid', async () => {
    const tree = (await get(`${P}/questionComment/listCommentVoOfQuestion/301/0`)).tree
    const thread = tree.find((n: Reply) => n.id === 1)
    // Threads are one level deep: reply 3 answers reply 2, yet it sits beside it under answer 1
    // and only its pid tells whom it answers.
    expect(thread.children.map((n: Reply) => [n.id, n.pid])).toEqual([
      [2, 1],
      [3, 2],
    ])
  })

  // The last two values of a row are the comment voted on and the isLike expected after
  // cancelling, which is 2 for question answers and 0 for case comments.
  it.each([
    [
      'question answers',
      `${P}/questionCommentLike`,
      `${P}/questionComment/listCommentVoOfQuestion/302/0`,
      5,
      2,
    ],
    ['case comments', `${P}/mdCommentLike`, `${P}/mdComment/listCommentVoOfMd/902`, 5, 0],
  ])('votes of %s are per viewer', async (_kind, base, list, id, afterCancel) => {
    const node = async (as: number) => (await get(list, as)).tree.find((n: Reply) => n.id === id)
    // The count is read first and compared relatively, so the test does not depend on the seeded
    // number of likes.
    const start = (await node(3)).likeNum
    expect((await call('POST', `${base}/like/${id}`, 3)).code).toBe(200)
    expect(await node(3)).toMatchObject({ isLike: 1, likeNum: start + 1 })
    expect((await node(1)).isLike).not.toBe(1)
    expect((await call('POST', `${base}/cancelLike/${id}`, 3)).code).toBe(200)
    expect(await node(3)).toMatchObject({ isLike: afterCancel, likeNum: start })
    expect((await call('POST', `${base}/like/${id}`)).code).toBe(401)
  })

  it('lets only the author delete a comment, with the replies under it', async () => {
    // User 1 owns question 301, but that gives no right over the answer that user 2 wrote under
    // it.
    expect((await call('DELETE', `${P}/questionComment/1`, 1)).code).toBe(500)
    expect((await call('DELETE', `${P}/questionComment/1`, 2)).code).toBe(200)
    const reply = await get(`${P}/questionComment/listCommentVoOfQuestion/301/0`)
    // Answer 1 takes replies 2 and 3 with it, which leaves answer 4 alone and a commentNum of 1.
    expect(reply.tree.map((n: Reply) => n.id)).toEqual([4])
    expect(reply.commentNum).toBe(1)
  })

  it('an empty list is a valid reply', async () => {
    const reply = await get(`${P}/mdComment/listCommentVoOfMd/905`)
    expect(reply).toMatchObject({ code: 200, tree: [], commentNum: 0 })
  })

  it('rewards only from an administrator', async () => {
    const path = '/api/app/questionComment/rewardQuestionBi'
    expect((await call('POST', path, 1, { id: 4, rewardBi: 10 })).code).toBe(500)
    // The amount is sent as text here and must still be added as a number, as the check for 10
    // below shows.
    const ok = await call('POST', path, 2, { id: 4, rewardBi: '10' })
    expect(ok).toMatchObject({ code: 200 })
    expect(ok.msg).toContain('10')
    const tree = (await get(`${P}/questionComment/listCommentVoOfQuestion/301/0`)).tree
    expect(tree.find((n: Reply) => n.id === 4).rewardBi).toBe(10)
    // The balance belongs to the user store, so it is read from the fixture and not from a reply.
    // It equals the reward because user 3 starts from 0.
    expect(fixture.ctx.users.byId(3)?.money).toBe(10)
  })
})

describe('price offers', () => {
  // A complete offer without a marketId; each call adds the need it is for.
  const offer = {
    name: '',
    type: '',
    priceType: 0,
    price: 100,
    content: '现货',
    mobile: '13800000003',
    qq: '',
    address: '杭州',
  }

  it('go only to purchase needs that take offers in the app', async () => {
    expect((await call('POST', `${P}/marketPrice`, 3, { ...offer, marketId: '503' })).code).toBe(500) // phone only
    expect((await call('POST', `${P}/marketPrice`, 3, { ...offer, marketId: '601' })).code).toBe(500) // a project
    // An empty price must be refused and not read as 0, while the same offer with its price of 100
    // passes below.
    expect((await call('POST', `${P}/marketPrice`, 3, { ...offer, marketId: '504', price: '' })).code).toBe(
      500,
    )
    expect((await call('POST', `${P}/marketPrice`, 3, { ...offer, marketId: '504' })).code).toBe(200)
  })

  it('show the sender their offers and the publisher the needs with their counts', async () => {
    await call('POST', `${P}/marketPrice`, 3, { ...offer, marketId: '504' })
    const sent = (await get(`${P}/marketPrice/putPriceList?pageSize=100`, 3)).rows
    // The new offer comes first as the newest, and the marketId sent as text comes back as a
    // number.
    expect(sent[0]).toMatchObject({ marketId: 504, title: '工控机 i5 8G', price: 100 })
    const needs = (await get(`${P}/marketPrice/recivePriceList?fromType=need&pageSize=100`, 1)).rows
    // Need 504 has just the offer made above, and 501 has the two from the seeds.
    expect(needs.find((r: Reply) => r.marketId === 504).count).toBe(1)
    expect(needs.find((r: Reply) => r.marketId === 501).count).toBe(2)
    const received = await get(`${P}/marketPrice/recivePriceSubList?marketId=504&pageSize=100`, 1)
    expect(received.rows).toHaveLength(1)
    // The publisher sees who made the offer, so the name is that of user 3 and not the publisher's
    // own.
    expect(received.rows[0]).toMatchObject({ mobile: '13800000003', nickName: '王工' })
    // Another user's need: its offers are not theirs to read.
    expect((await get(`${P}/marketPrice/recivePriceSubList?marketId=504`, 2)).code).toBe(500)
  })
})

describe('answers follow their question', () => {
  it('a new question takes answers, a deleted one takes none', async () => {
    await call('POST', `${P}/question`, 1, { title: '新问题', label: '', content: '内容' })
    const id = (await get(`${P}/question/mylist?pageSize=100`)).rows.find(
      (r: Reply) => r.title === '新问题',
    ).id
    const answer = { itemId: String(id), type: 0, content: '答', pid: 0, isTop: 0 }
    expect((await call('POST', `${P}/questionComment`, 2, answer)).code).toBe(200)
    expect((await call('DELETE', `${P}/question/${id}`, 1)).code).toBe(200)
    // The very same answer that was accepted before is refused now, so only the deletion can be
    // the cause.
    expect((await call('POST', `${P}/questionComment`, 2, answer)).code).toBe(500)
    expect((await get(`${P}/questionComment/listCommentVoOfQuestion/${id}/0`)).code).toBe(500)
  })
})
