// The knowledge-base rules the back end keeps itself, whatever the app sends.
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixture, type Fixture } from '../index.ts'
import { stateOf } from '../data/state.ts'

const P = '/api/vask/brelvox/app'
let fixture: Fixture

beforeEach(() => {
  // The tests write straight into the state, so each needs a fixture of its own; otherwise a
  // changed status or a deleted file would carry over into the next test.
  fixture = createFixture()
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(method: string, path: string, as: number, json?: unknown): Promise<any> {
  // A token is issued on each call, so one test can act as several users in turn. Only the parsed
  // body is returned; the HTTP status is not checked.
  const headers: Record<string, string> = { authorization: 'Bearer ' + fixture.ctx.users.issueToken(as) }
  // The header and the body are sent only when there is something to send: Request throws for a
  // GET with a body.
  if (json !== undefined) headers['content-type'] = 'application/json'
  const res = await fixture.fetch(
    new Request(new URL(path, 'http://fixture.test'), {
      method,
      headers,
      body: json === undefined ? undefined : JSON.stringify(json),
    }),
  )
  return res.json()
}
/**
 * Returns the stored row itself, not a copy, so a test can both set up a state through it and see
 * what a request changed. It searches anew on each call.
 */
const book = (id: number) => stateOf(fixture.ctx).books.find((b) => b.bookId === id)!

describe('files of a base', () => {
  // A public file, free or paid, cannot be made private again, while a change between the public
  // kinds or from private to public goes through.
  it.each([
    ['Y', 'N', 500],
    ['YF', 'N', 500],
    ['Y', 'YF', 200],
    ['N', 'Y', 200],
  ] as const)('an edit from stored %s to %s answers %s', async (stored, next, code) => {
    // Set directly in the state, so the starting value does not have to pass the rule under test.
    book(5001).isOpen = stored
    // The form is loaded after the stored value is set and spread first, so the edit sends the
    // current record with only isOpen and the price replaced.
    const reply = await call('PUT', `${P}/book`, 1, {
      ...(await call('GET', `${P}/book/5001`, 1)).data,
      isOpen: next,
      bookPrice: 20,
    })
    // A reply without a code counts as a success.
    expect(reply.code ?? 200).toBe(code)
    // A refused edit must also leave the stored value as it was, which the reply alone would not
    // show.
    expect(book(5001).isOpen).toBe(code === 200 ? next : stored)
  })

  it('keeps the attachment of a saved file', async () => {
    const loaded = (await call('GET', `${P}/book/5001`, 1)).data
    // The edit tries to turn the file into a web link: the new name is taken, while the type and
    // the file name stay.
    await call('PUT', `${P}/book`, 1, {
      ...loaded,
      bookName: '新描述',
      bookType: 'web',
      bookUrl: 'https://x.example',
    })
    expect(book(5001)).toMatchObject({
      bookName: '新描述',
      bookType: 'file',
      fileName: '变频器常用参数速查表.pdf',
    })
  })

  it('refuses to delete an approved paid file, but not a pending one', async () => {
    expect((await call('DELETE', `${P}/book/5002`, 1)).msg).toBe(
      '已通过的公开收费项目暂无法删除，若确定删除，请联系管理员',
    )
    // The same user then deletes the same file, so the review status alone makes the difference.
    book(5002).reviewStatus = 0
    expect((await call('DELETE', `${P}/book/5002`, 1)).code).toBe(200)
  })

  it('puts a file under a typed label, made once per base', async () => {
    const form = { kid: 101, bookName: '链接', bookType: 'web', bookUrl: 'https://a.example', isOpen: 'N' }
    // The first request has to create the label and the second to find it again by its text within
    // base 101.
    await call('POST', `${P}/book`, 1, { ...form, label: '现场' })
    await call('POST', `${P}/book`, 1, { ...form, label: '现场' })
    const labels = (await call('GET', `${P}/bookLabel/list?kid=101`, 1)).rows
    const made = labels.filter((l: { title: string }) => l.title === '现场')
    expect(made).toHaveLength(1)
    // Both files must carry the id of that one label; counting the labels alone would miss a file
    // left without one.
    const files = stateOf(fixture.ctx).books.filter((b) => b.kid === 101 && b.labelId === made[0].labelId)
    expect(files).toHaveLength(2)
  })

  // A script address, another scheme and an empty link are refused, while the tests above use
  // https addresses.
  it.each(['javascript:alert(1)', 'ftp://a.example/x', ''])('refuses the link %j', async (bookUrl) => {
    const reply = await call('POST', `${P}/book`, 1, {
      kid: 101,
      bookName: '链接',
      bookType: 'web',
      bookUrl,
      isOpen: 'N',
    })
    expect(reply.code).toBe(500)
  })
})

describe('bases', () => {
  const base = (id: number) => stateOf(fixture.ctx).knowledge.find((k) => k.bookId === id)!

  it('keeps a subscription price sent with any visibility, and an empty one as none', async () => {
    const edit = { bookId: 107, bookName: '工控软件合集', bookBrief: '说明', isOpen: 'N' }
    // The price comes as text, as from an input field, and is stored as the number 20 although the
    // base is private.
    await call('PUT', `${P}/knowledge`, 1, { ...edit, bookPrice: '20' })
    expect(base(107).bookPrice).toBe(20)
    // This step builds on the 20 stored before it: an empty price must clear it to null, neither
    // keeping 20 nor turning into 0.
    await call('PUT', `${P}/knowledge`, 1, { ...edit, bookPrice: '' })
    expect(base(107).bookPrice).toBeNull()
  })

  it('refuses a forged edit of another user’s base', async () => {
    const reply = await call('PUT', `${P}/knowledge`, 1, {
      bookId: 102,
      bookName: '改名',
      bookBrief: '简介',
      isOpen: 'N',
    })
    expect(reply.msg).toBe('无权修改该知识库')
    // The message alone would not prove that nothing was written, so the stored name and
    // visibility are checked too.
    expect(base(102)).toMatchObject({ bookName: 'PLC编程入门', isOpen: 'Y' })
  })

  it('counts the owner and subscribers as subscribed', async () => {
    // With a price of 30 on base 102, isBuy is true for user 2 and false for user 3, so it depends
    // on who asks and not on the base alone.
    base(102).bookPrice = 30
    expect((await call('GET', `${P}/knowledge/102`, 2)).data.isBuy).toBe(true)
    expect((await call('GET', `${P}/knowledge/102`, 3)).data.isBuy).toBe(false)
    expect((await call('GET', `${P}/knowledge/103`, 1)).data.isBuy).toBe(true)
  })
})
