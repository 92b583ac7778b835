// @vitest-environment node
// The prompt tools' streams at the fixture: the picture stream needs its picture, a tool's record
// keeps the picture for the history, and the servers take the long addresses of long prompts.
import { createServer } from 'node:http'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { STREAM_SCRIPT } from '../ai/script.ts'
import { createFixture, type Fixture } from '../index.ts'
import { MAX_REQUEST_HEAD_BYTES, fixtureBackend } from '../vite-plugin.ts'

let fixture: Fixture
let token: string
// Each test gets its own fixture and a fresh token of user 1, so scripts, records and sessions of
// one test cannot leak into the next.
beforeEach(() => {
  fixture = createFixture()
  token = fixture.ctx.users.issueToken(1)
})

/**
 * Goes through `fixture.fetch` without a socket. `searchParams.set` encodes each value, so the
 * leading space of ' OCR' and the slashes of a file path arrive as given.
 */
const get = (path: string, query: Record<string, string>) => {
  const url = new URL(path, 'http://fixture.test')
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v)
  return fixture.fetch(new Request(url, { headers: { authorization: 'Bearer ' + token } }))
}

describe('tool streams', () => {
  it('the picture stream refuses a question without its picture', async () => {
    const res = await get('/api/ai/v2/qwenVc', {
      question: ' OCR',
      code: 'visionCheck',
      cid: '0',
      platform: 'brelvox',
    })
    // The status comes from the area's middleware, which answers without calling `next()`, so the
    // stream handler behind it does not run.
    expect(res.status).toBe(500)
    expect(await res.json()).toMatchObject({ msg: '请上传图片' })
  })

  it("keeps the picture with the record and lists it in the tool's history, newest first", async () => {
    const file = '/api/files/7/panel.png'
    fixture.control.script(STREAM_SCRIPT, { interval: 0 })
    const res = await get('/api/ai/v2/qwenVc', {
      question: ' OCR',
      code: 'visionCheck',
      cid: '3',
      file,
      platform: 'brelvox',
    })
    // Reading the body to its end waits for the whole stream, so the history below is asked for
    // only once the answer is complete.
    const body = await res.text()
    expect(body).toContain('图片分析')
    const list = await get('/api/vask/brelvox/app/aiChat/list', {
      pageNum: '1',
      pageSize: '10',
      type: 'visionCheck',
    })
    const reply = (await list.json()) as {
      total: number
      rows: { question: string; file?: string; answer: string }[]
    }
    expect(reply.total).toBe(1)
    // Sent as ' OCR', expected back as 'OCR': the record holds the question without its leading
    // space.
    expect(reply.rows[0]).toMatchObject({ question: 'OCR', file })
    expect(reply.rows[0].answer).toContain('图片分析')
  })
})

describe('long addresses', () => {
  // Starts as a no-op so that `afterEach` can call it even when the test fails before the server
  // listens.
  let close: () => void = () => undefined
  afterEach(() => close())

  it('the dev and preview servers take a stream address of a 10000-character prompt', async () => {
    const plugin = fixtureBackend('test')
    const server = createServer()
    // Takes the place of the server's middleware stack: the plugin pushes its handler here and the
    // request listener calls it.
    const middlewares: ((req: unknown, res: unknown, next: () => void) => void)[] = []
    const host = {
      httpServer: server,
      middlewares: { use: (mw: (typeof middlewares)[number]) => middlewares.push(mw) },
    }
    ;(plugin.configurePreviewServer as unknown as (s: typeof host) => void)(host)
    // A request the plugin passes on ends with 'not ours' instead of hanging, and the assertions
    // below then fail.
    server.on('request', (req, res) => middlewares[0](req, res, () => res.end('not ours')))
    // The request line counts towards Node's head limit, 16 KiB by default, so the plugin has to
    // raise it on the server itself.
    expect((server as { maxHeaderSize?: number }).maxHeaderSize).toBe(MAX_REQUEST_HEAD_BYTES)
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server
    // listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    close = () => server.close()
    const { port } = server.address() as { port: number }
    // A session of the fixture the server runs.
    const login = await fetch(`http://127.0.0.1:${port}/api/auth/loginByPassword`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'engineer', password: 'Tervalo@123' }),
    })
    const access = ((await login.json()) as { data: { access_token: string } }).data.access_token
    await fetch(`http://127.0.0.1:${port}/__fixture/script/${STREAM_SCRIPT}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ interval: 0 }),
    })
    // 8 + 5 × 2000 = 10008 characters; each takes 3 UTF-8 bytes and so 9 characters when
    // percent-encoded, about 90000 in the address.
    const question = '请把下面的内容：' + '变频器参数'.repeat(2000)
    const res = await fetch(
      `http://127.0.0.1:${port}/api/ai/v2/stream?question=${encodeURIComponent(question)}&code=translate&cid=1&platform=brelvox`,
      { headers: { authorization: 'Bearer ' + access } },
    )
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('译文')
  })
})
