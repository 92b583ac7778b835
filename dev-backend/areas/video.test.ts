// Video books and courses: trial times from the user of the token, coin purchases taken once,
// and the clip files with their byte ranges and poster pictures.
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixture, type Fixture } from '../index.ts'
import { byteRange } from './videoFiles.ts'

const P = '/api/vask/brelvox/app'
let fixture: Fixture
beforeEach(() => {
  // Each test gets its own fixture, so coins spent, clips bought and courses collected in one test
  // do not change the starting numbers of the next.
  fixture = createFixture()
})

/**
 * Sends a request straight to the fixture's fetch, without a network server. A number in "as" gets
 * a token issued for that user, and null sends no authorization at all. The headers argument
 * replaces any headers inside init, because it is spread last.
 */
async function fetchAs(
  path: string,
  as: number | null,
  init: RequestInit = {},
  headers: Record<string, string> = {},
) {
  if (as !== null) headers.authorization = 'Bearer ' + fixture.ctx.users.issueToken(as)
  if (init.body) headers['content-type'] = 'application/json'
  return fixture.fetch(new Request(new URL(path, 'http://fixture.test'), { ...init, headers }))
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = async (path: string, as: number | null, init?: RequestInit): Promise<any> =>
  (await fetchAs(path, as, init)).json()
const payCoins = (as: number, itemId: number) =>
  call(`${P}/buy/bi`, as, { method: 'POST', body: JSON.stringify({ itemId, type: 'video' }) })
/**
 * Reads the live user object, so a balance has to be saved in a variable before a payment to be
 * compared afterwards.
 */
const money = (id: number) => fixture.ctx.users.byId(id)!.money

describe('video books', () => {
  it('a paid library clip has a trial until it is bought with coins; the coins are taken once', async () => {
    // A time of 5 means the clip is on trial for this user, and 0 means it plays without one.
    expect(await call(`${P}/book/play/2`, 1)).toMatchObject({ code: 200, id: 2, time: 5 })
    const before = money(1)
    expect((await payCoins(1, 2)).code).toBe(200)
    expect(money(1)).toBe(before - 10)
    expect(await call(`${P}/book/play/2`, 1)).toMatchObject({ id: 2, time: 0 })
    // The other clips and the other users keep their trial.
    expect((await call(`${P}/book/play/3`, 1)).time).toBe(5)
    // User 2 watches course 201 without a trial further down but still has one here, so what lifts
    // it for courses does not unlock a library clip.
    expect((await call(`${P}/book/play/2`, 2)).time).toBe(5)
    // Paying again for a clip already bought takes nothing.
    expect((await payCoins(1, 2)).code).toBe(200)
    expect(money(1)).toBe(before - 10)
  })

  it('too few coins: 502 and nothing taken or unlocked', async () => {
    // The 502 is the code field of the JSON body, as call() returns only the parsed body and drops
    // the HTTP status.
    expect((await payCoins(3, 2)).code).toBe(502)
    expect(money(3)).toBe(0)
    // The failed payment must not leave a purchase behind, so the trial is checked as well as the
    // balance.
    expect((await call(`${P}/book/play/2`, 3)).time).toBe(5)
  })

  it('a knowledge-base video book lists its clip with the owner price; its owner watches without a trial', async () => {
    const { data } = await call(`${P}/book/5013`, 1)
    expect(data).toMatchObject({ kid: 102, bookPrice: 20, title: 'PLC梯形图编程实操视频' })
    // toEqual is exact where toMatchObject is not: an extra field on the listed clip, such as its
    // url, would fail here.
    expect(data.zvBookVideoList).toEqual([{ id: 9001, title: 'PLC梯形图编程实操', readNum: 86 }])
    expect((await call(`${P}/book/play/9001`, 1)).time).toBe(5)
    // User 2 has bought nothing in this fresh fixture, so the missing trial comes from owning the
    // book.
    expect((await call(`${P}/book/play/9001`, 2)).time).toBe(0)
  })
})

describe('courses', () => {
  it('lessons of a course beyond its level have a trial; free courses and members have none', async () => {
    expect(await call(`${P}/course/play/201`, 1)).toMatchObject({
      id: 201,
      time: 5,
      url: '/api/static/video/course-201.webm',
    })
    // Three ways to an answer: course 101 is free for user 1, course 201 is open to user 2 through
    // membership, and 299 is an unknown lesson that gives an error code.
    expect((await call(`${P}/course/play/101`, 1)).time).toBe(0)
    expect((await call(`${P}/course/play/201`, 2)).time).toBe(0)
    expect((await call(`${P}/course/play/299`, 1)).code).toBe(500)
  })

  it.each([
    [{ auth: '1' }, 1, (r: { canLevel: string }) => r.canLevel !== '免费观看'],
    [{ auth: '2' }, 1, (r: { canLevel: string }) => r.canLevel === '免费观看'],
    [{ auth: '2' }, 2, () => true],
    [{ cid: '4' }, 1, (r: { title: string }) => /Modbus|PROFINET/.test(r.title)],
  ])('the list filter %j for user %d', async (filter, user, holds) => {
    // The filter is spread last so that it can override the defaults. The large page size keeps
    // paging from hiding rows that break the rule.
    const q = new URLSearchParams({ type: '1', pageNum: '1', pageSize: '100', ...filter })
    const { rows } = await call(`${P}/course/list?${q}`, user)
    // every() is true for an empty list, so without this check a filter that returns nothing would
    // pass. For user 2 with auth 2 the row check accepts anything, and this is the only real
    // assertion.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('collecting is per user and shows under "已收藏"', async () => {
    const collected = async (as: number) =>
      (await call(`${P}/course/list?type=1&auth=3&pageNum=1&pageSize=100`, as)).rows.map(
        (r: { id: number }) => r.id,
      )
    // Course 3 is collected by user 1 from the seed. Adding 7 and cancelling 3 has to leave
    // exactly [7], which shows that both calls took effect.
    expect(await collected(1)).toEqual([3])
    await call(`${P}/course/collect/7`, 1)
    await call(`${P}/course/cancelcollect/3`, 1)
    expect(await collected(1)).toEqual([7])
    expect((await call(`${P}/course/7`, 1)).data.isCollect).toBe(1)
    expect((await call(`${P}/course/7`, 2)).data.isCollect).toBe(0)
    expect((await call(`${P}/course/collect/7`, null)).code).toBe(401)
  })
})

describe('clip files', () => {
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=990-2000', 1000, { start: 990, end: 999 }],
    ['bytes=1000-', 1000, null],
    ['bytes=5-2', 1000, null],
    ['bytes=-', 1000, null],
    ['items=0-1', 1000, null],
  ])('range %s of %d bytes', (header, size, range) => {
    // Both ends are inclusive. For 1000 bytes, "-100" means the last hundred, 1000 - 100 = 900 to
    // 999, and an end of 2000 is cut to 999. A start of 1000 is already past the last byte, so it
    // gives null.
    expect(byteRange(header, size)).toEqual(range)
  })

  it('serves a clip whole or by range, and the snapshot query as a picture', async () => {
    const whole = await fetchAs('/api/static/video/lesson-4.webm', null)
    expect(whole.headers.get('content-type')).toBe('video/webm')
    // The size is measured from the whole reply and reused below, so the Content-Range check does
    // not depend on the length of a particular clip file.
    const size = (await whole.arrayBuffer()).byteLength
    expect(size).toBeGreaterThan(1000)
    expect(size).toBeLessThan(300 * 1024)
    const part = await fetchAs('/api/static/video/lesson-4.webm', null, {}, { range: 'bytes=10-19' })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`)
    // Bytes 10 to 19 are ten bytes because the end counts; a subarray without the + 1 in serve
    // would return nine.
    expect((await part.arrayBuffer()).byteLength).toBe(10)
    const poster = await fetchAs(
      '/api/static/video/lesson-4.webm?x-oss-process=video/snapshot,t_100,f_jpg',
      null,
    )
    expect(poster.headers.get('content-type')).toBe('image/jpeg')
    // The name has none of the prefixes that clipIndexOf accepts, so it maps to no clip.
    expect((await fetchAs('/api/static/video/other.webm', null)).status).toBe(404)
  })

  it('serves the seeded product, project and teaching videos and the test screen video', async () => {
    const testVideo = String(import.meta.env.VITE_TEST_VIDEO_URL)
    // An unset variable turns into the text "undefined", which fails this match instead of being
    // fetched as a path.
    expect(testVideo).toMatch(/^\/api\/static\/video\/[^?]+\?X-Amz-/)
    for (const path of [
      ...['product-1.mp4', 'project-1.mp4', 'teaching-4.mp4'].map((name) => `/api/static/video/${name}`),
      testVideo,
    ]) {
      const reply = await fetchAs(path, null)
      expect(reply.status, path).toBe(200)
      // The .mp4 names also answer as WebM, because the name only selects one of the stored .webm
      // clips. The path is passed as the message so that a failure names the video.
      expect(reply.headers.get('content-type'), path).toBe('video/webm')
      expect((await reply.arrayBuffer()).byteLength, path).toBeGreaterThan(1000)
    }
  })
})
