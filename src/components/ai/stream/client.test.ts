/*
 * Runs the AI answer-stream client against a scripted back end and checks both ends of it: the
 * request that goes out and the calls that reach the screen. A test queues one or more scripts,
 * builds a recorder around a client, hands it an address and token through onChange, and waits for
 * the recorder's end promise. Events and ends land in one shared list, so their relative order can
 * be checked as well as their content. Scripts must be queued before the stream they answer is
 * opened. The time-out tests replace the real timers, and the last test drives the client through
 * a mounted Vue component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { STREAM_SCRIPT, type StreamScript, type StreamStep } from '@backend/ai/script'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { createSse } from '@/platform/sse'
import type { SseConnection } from '@/platform'
import { seededRandom } from '@/components/nimra-markdown-view/testing/answers'
import {
  aiKnowStreamUrl,
  chatStreamUrl,
  documentStreamUrl,
  helpStreamUrl,
  learnStreamUrl,
  qwenStreamUrl,
  testStreamUrl,
  toolStreamUrl,
} from './address'
import { createAiStreamClient, type AiStreamClientOptions } from './client'
import type { AiStreamEnd, AiStreamEvent, ToolStreamEnd, ToolStreamMessage } from './types'
import { useAiStream } from './useAiStream'

/**
 * The tag keeps events and ends apart within one ordered list; both the full records and the
 * reduced tool records fit.
 */
type Call = ['event', AiStreamEvent | ToolStreamMessage] | ['end', AiStreamEnd | ToolStreamEnd]

/** A stream client whose calls are recorded; `ended` resolves at each end call. */
function recorder(options: AiStreamClientOptions & { tool?: boolean } = {}) {
  // The handlers push here and the returned object exposes the same array, so a test sees calls
  // that arrive after it got the recorder.
  const calls: Call[] = []
  // The empty function only satisfies the type: the Promise executor on the next line runs at once
  // and replaces it with the real resolver.
  let resolveEnd: () => void = () => undefined
  let ended = new Promise<void>((r) => (resolveEnd = r))
  const handlers = {
    acceptStreamEvent: (e: AiStreamEvent | ToolStreamMessage) => calls.push(['event', e]),
    acceptStreamEnd: (e: AiStreamEnd | ToolStreamEnd) => {
      calls.push(['end', e])
      resolveEnd()
      // A new promise is armed after each end, so one recorder can follow several streams in a
      // row. A test must therefore read `ended` before the end call happens; read afterwards, it
      // gives the promise of the next stream and waits for that one.
      ended = new Promise<void>((r) => (resolveEnd = r))
    },
  }
  // The two branches differ only in the literal type of `tool`, which TypeScript needs to pick one
  // of the two overloads. The same handlers serve both because their parameters accept either kind
  // of record.
  const client = options.tool
    ? createAiStreamClient(handlers, { ...options, tool: true })
    : createAiStreamClient(handlers, { ...options, tool: false })
  return {
    calls,
    client,
    // A getter, because the variable is reassigned at each end; a plain property would stay fixed
    // on the first promise.
    get ended() {
      return ended
    },
    events: () => calls.filter((c) => c[0] === 'event').map((c) => c[1]),
    ends: () => calls.filter((c) => c[0] === 'end').map((c) => c[1]),
  }
}

/**
 * Holds characters that would damage an unencoded address: `&a=b` would become a pair of its own
 * and `#` would cut the rest off as a fragment. The Chinese text and the line break must survive
 * the encoding too.
 */
const QUESTION = '变频器 E001&a=b#c?d 怎么办\n第二行'
const chatQuery = { cid: 7, question: QUESTION, code: 'chat', aiId: '', webSearch: true, isOpenai: true }
const assistantQuery = { ...chatQuery, code: 'help', brandId: 820, categoryId: 58742, deepSearch: false }

let t: TestPlatform
let token: string
beforeEach(() => {
  t = createTestPlatform()
  token = t.signIn(1)
})
// Needed after the time-out tests, whose fake clock would otherwise leave later real waits
// hanging.
afterEach(() => vi.useRealTimers())

function script(...scripts: StreamScript[]) {
  // The default comes before the spread, so a script that names its own interval keeps it. With
  // several scripts, the tests count on the first one answering the first stream request and the
  // second one the next.
  for (const s of scripts) t.fixture.control.script(STREAM_SCRIPT, { interval: 0, ...s })
}

/**
 * Covers the four entries of STREAM_PATHS: three contain `stream`, and the picture stream is
 * matched by `qwenVc`.
 */
const streamRequests = () => t.requests.filter((r) => /\/ai\/.*(stream|qwenVc)/.test(r.url))

describe('the request of every screen', () => {
  // Key order as the back end expects it, per screen.
  const rows: [string, string, string, string[]][] = [
    [
      'general assistant',
      qwenStreamUrl(chatQuery),
      '/ai/v2/stream',
      ['cid', 'question', 'code', 'aiId', 'webSearch', 'isOpenai', 'platform'],
    ],
    [
      'chat-style assistant',
      chatStreamUrl(chatQuery),
      '/ai/v2/stream',
      ['cid', 'question', 'code', 'aiId', 'webSearch', 'isOpenai'],
    ],
    [
      'help',
      helpStreamUrl(assistantQuery),
      '/ai/v2/stream',
      [
        'cid',
        'question',
        'code',
        'aiId',
        'brandId',
        'categoryId',
        'webSearch',
        'deepSearch',
        'isOpenai',
        'platform',
      ],
    ],
    [
      'help in the manual mode',
      helpStreamUrl({ ...assistantQuery, code: 'pdf', bookCategoryAiId: 31 }),
      '/ai/v2/stream',
      [
        'cid',
        'question',
        'code',
        'aiId',
        'brandId',
        'categoryId',
        'webSearch',
        'deepSearch',
        'isOpenai',
        'platform',
        'bookCategoryAiId',
      ],
    ],
    [
      'learn',
      learnStreamUrl({ ...assistantQuery, code: 'learn' }),
      '/ai/learntool/stream',
      [
        'cid',
        'question',
        'code',
        'aiId',
        'brandId',
        'categoryId',
        'webSearch',
        'deepSearch',
        'isOpenai',
        'platform',
      ],
    ],
    [
      'test',
      testStreamUrl({ ...assistantQuery, code: 'test' }),
      '/ai/test/stream',
      ['cid', 'question', 'code', 'aiId', 'brandId', 'categoryId', 'webSearch', 'deepSearch', 'isOpenai'],
    ],
    [
      'document AI',
      documentStreamUrl({ ...chatQuery, code: 'pdf', deepSearch: false, bookId: 12 }),
      '/ai/v2/stream',
      ['cid', 'question', 'code', 'aiId', 'webSearch', 'deepSearch', 'isOpenai', 'platform', 'bookId'],
    ],
    [
      'search-page answer panel',
      aiKnowStreamUrl(QUESTION),
      '/ai/v2/stream',
      ['question', 'code', 'cid', 'platform'],
    ],
    [
      'tool answer',
      toolStreamUrl({ question: QUESTION, code: 'translate' }),
      '/ai/v2/stream',
      ['question', 'code', 'cid', 'platform'],
    ],
    [
      'tool answer of visionCheck',
      toolStreamUrl({ question: QUESTION, code: 'visionCheck', cid: 3, file: '/api/files/a b.png' }),
      '/ai/v2/qwenVc',
      ['question', 'code', 'cid', 'file', 'platform'],
    ],
  ]

  it.each(rows)(
    '%s: GET with the stream headers, its path and its keys in order',
    async (_name, url, path, keys) => {
      // Only the request is checked here, so any answer that ends the stream would do; without an
      // end call the await below would not return.
      script({ scenario: 'needVip' })
      const r = recorder()
      r.client.onChange({ url, token })
      await r.ended
      const [req] = streamRequests()
      expect(req.method).toBe('GET')
      expect(req.headers.get('content-type')).toBe('text/event-stream')
      expect(req.headers.get('authorization')).toBe('Bearer ' + token)
      expect(req.headers.get('accept')).toBe('*/*')
      expect(req.headers.get('cache-control')).toBe('no-cache')
      const address = new URL(req.url)
      expect(address.pathname).toBe('/api' + path)
      // Split by hand because searchParams would decode the values and hide how they were written.
      // Cutting at `&` and `=` is reliable since encodeURIComponent writes those characters inside
      // a value as %26 and %3D.
      const pairs = address.search
        .slice(1)
        .split('&')
        .map((p) => p.split('='))
      expect(pairs.map(([k]) => k)).toEqual(keys)
      // Every value is percent-encoded as a query component, so the question arrives whole.
      for (const [, raw] of pairs) expect(raw).toBe(encodeURIComponent(decodeURIComponent(raw)))
      expect(address.searchParams.get('question')).toBe(QUESTION)
    },
  )

  it('writes the values as the screens give them, and an absent conversation id as empty text', () => {
    // The second argument is only a base that lets URL parse an address without a host.
    const url = new URL(helpStreamUrl({ ...assistantQuery, aiId: undefined, webSearch: false }), 'http://x')
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      cid: '7',
      aiId: '',
      webSearch: 'false',
      deepSearch: 'false',
      isOpenai: 'true',
      platform: 'brelvox',
    })
    expect(new URL(aiKnowStreamUrl('q'), 'http://x').searchParams.get('cid')).toBe('0')
    // A null cid counts as absent and falls back to 0, which is then sent as the text "0".
    expect(
      new URL(toolStreamUrl({ question: 'q', code: 'x', cid: null }), 'http://x').searchParams.get('cid'),
    ).toBe('0')
    // An empty bookId leaves out the whole key, unlike aiId, which stays in the query with empty
    // text.
    expect(
      new URL(
        documentStreamUrl({ ...chatQuery, deepSearch: false, bookId: '' }),
        'http://x',
      ).searchParams.has('bookId'),
    ).toBe(false)
  })

  it('opens nothing for a record without an address', async () => {
    const r = recorder()
    r.client.onChange({ url: '', token })
    // A request that must not happen cannot be awaited, so a short real pause gives a wrongly
    // opened stream time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(streamRequests()).toHaveLength(0)
    expect(r.calls).toEqual([])
  })
})

describe('events on the wire', () => {
  // Each content repeats the whole answer so far rather than adding a piece. Only the last event
  // has both content and stop, so it alone ends the stream.
  const events: AiStreamEvent[] = [
    { searchResult: JSON.stringify({ results: [{ index: 1, title: '手册' }], response_time: 1.2 }) },
    { content: '变频', id: 41, aiId: 'c1' },
    { content: '变频器过流：先延长加速时间。', id: 41, aiId: 'c1' },
    { content: '变频器过流：先延长加速时间。\n\n> 断电操作', id: 41, aiId: 'c1', stop: true },
  ]
  const steps: StreamStep[] = events.map((data) => ({ data: data as Record<string, unknown> }))

  it.each([
    ['one piece per event', {}],
    ['pieces of one byte', { chunkBytes: 1 }],
    ['pieces of 3 bytes, cutting the Chinese characters', { chunkBytes: 3 + 1 }],
    ['pieces of 7 bytes with CRLF line ends', { chunkBytes: 7, lineEnd: '\r\n' as const }],
    ['JSON over several data lines', { chunkBytes: 5 }],
  ])('%s: every event once, in order, then one end', async (name, cutting) => {
    // The option is derived from the case's name, so renaming the JSON case would silently turn
    // the multi-line data off.
    const multiLine = name.startsWith('JSON')
    script({ steps: steps.map((s) => ({ ...s, multiLine })), ...cutting })
    const r = recorder()
    r.client.onChange({ url: qwenStreamUrl(chatQuery), token })
    await r.ended
    expect(r.events()).toEqual(events)
    // The end record is the last event with the two flags added, so its id, aiId and content come
    // along.
    expect(r.ends()).toEqual([{ ...events[3], renderIsEnd: false, renderIfSend: false }])
  })

  it('ignores named events and comments; heartbeats reach the screen as nothing', async () => {
    const log = vi.fn()
    script({
      steps: [
        { raw: ': keep-alive\n\n' },
        { heartbeat: 'ping' },
        { data: { content: 'x' }, event: 'other' },
        steps[3],
      ],
    })
    // The client drops heartbeat events with or without this option, but logs them only when it is
    // set, which is what the last check relies on.
    const r = recorder({ heartbeat: true, log })
    r.client.onChange({ url: helpStreamUrl(assistantQuery), token })
    await r.ended
    expect(r.events()).toEqual([events[3]])
    expect(log).toHaveBeenCalledWith('heartbeat', 'ping')
  })

  it('any cutting of a recorded stream gives the same calls', async () => {
    // Record what the back end writes for a normal answer with sources, with CRLF line ends.
    script({ search: true, events: 30, lineEnd: '\r\n' })
    // Fetches from the fixture directly, past the client, to get the raw bytes before anything has
    // parsed them.
    const res = await t.fixture.fetch(
      new Request('http://localhost:3000' + qwenStreamUrl(chatQuery), {
        headers: { Authorization: 'Bearer ' + token },
      }),
    )
    const recorded = new Uint8Array(await res.arrayBuffer())

    const run = async (pieces: Uint8Array[]) => {
      // The client looks up platform.sse each time it opens a stream, so replacing it here takes
      // effect at the next onChange.
      t.platform.sse = createSse(
        async () =>
          new Response(
            new ReadableStream<Uint8Array>({
              // Each piece is queued as a chunk of its own, and closing afterwards lets the reader
              // come to an end.
              start(c) {
                for (const p of pieces) c.enqueue(p)
                c.close()
              },
            }),
            { status: 200, headers: { 'content-type': 'text/event-stream' } },
          ),
      )
      const r = recorder()
      // The address only has to be non-empty for the client to open; the stubbed response ignores
      // it.
      r.client.onChange({ url: '/x', token })
      await r.ended
      return r.calls
    }

    const whole = await run([recorded])
    // Pins down the reference run itself; otherwise the comparisons below would also pass if every
    // run gave the same empty result.
    expect(whole.filter((c) => c[0] === 'event')).toHaveLength(31)
    expect(whole.at(-1)).toMatchObject(['end', { stop: true, renderIsEnd: false }])
    // A fixed seed makes a failing set of cuts come back on the next run.
    const rand = seededRandom(20261120)
    for (let round = 0; round < 60; round++) {
      // A set, because a position drawn twice would produce an empty piece.
      const cuts = new Set<number>()
      const n = 1 + Math.floor(rand() * 80)
      // Positions run from 1 to length - 1, so no cut falls on either end of the recording.
      for (let i = 0; i < n; i++) cuts.add(1 + Math.floor(rand() * (recorded.length - 1)))
      // The comparator is needed because the default sort compares numbers as text and would put
      // 10 before 9.
      const points = [0, ...[...cuts].sort((a, b) => a - b), recorded.length]
      // Dropping the first point makes index i refer to a piece's start in `points`: 0, 4, 9 gives
      // the slices 0 to 4 and 4 to 9.
      const pieces = points.slice(1).map((end, i) => recorded.slice(points[i], end))
      expect(await run(pieces)).toEqual(whole)
    }
  })
})

describe('the end of a stream', () => {
  const url = () => qwenStreamUrl(chatQuery)

  it('ends at once on needVip: one event, one end, the connection closed, nothing after', async () => {
    const opened: SseConnection[] = []
    // The real method is taken before the spy replaces it; calling it through the platform inside
    // the mock would recurse.
    const open = t.platform.sse.open.bind(t.platform.sse)
    vi.spyOn(t.platform.sse, 'open').mockImplementation((o) => {
      const c = open(o)
      const close = vi.fn(c.close)
      opened.push({ close })
      return { close }
    })
    // The second step would count as an ending event itself, so if it got through it would show up
    // as extra calls.
    script({ steps: [{ data: { needVip: true, content: '' } }, { data: { content: 'late', stop: true } }] })
    const r = recorder()
    r.client.onChange({ url: url(), token })
    await r.ended
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(r.calls).toEqual([
      ['event', { needVip: true, content: '' }],
      ['end', { needVip: true, content: '', renderIsEnd: false, renderIfSend: false }],
    ])
    expect(opened[0].close).toHaveBeenCalled()
    expect(r.client.streaming).toBe(false)
  })

  // Empty content keeps isEndingEvent false despite the stop flag, so it is the server's close
  // that ends the stream. The end record therefore carries both stop: true and renderIsEnd: true.
  it('keeps a stop without content open until the server closes, then ends as failed', async () => {
    script({ steps: [{ data: { content: 'a' } }, { data: { content: '', stop: true } }] })
    const r = recorder()
    r.client.onChange({ url: url(), token })
    await r.ended
    expect(r.events()).toHaveLength(2)
    expect(r.ends()).toEqual([{ content: '', stop: true, renderIsEnd: true, renderIfSend: false }])
  })

  // The number in each row is how many events reach the screen before the failure. Data that
  // cannot be parsed is not passed on, and an error status gives none at all.
  it.each([
    ['the server closes before an ending event', { steps: [{ data: { content: '半' } }] }, 1],
    ['the connection drops mid-answer', { scenario: 'drop' as const }, 8],
    ['an event whose data is not JSON', { scenario: 'nonJson' as const }, 1],
    ['the back end answers with an error status', { status: 500 }, 0],
  ])('%s: one end call marked failed, no new connection', async (_name, s, eventCount) => {
    script(s as StreamScript)
    const r = recorder()
    r.client.onChange({ url: url(), token })
    await r.ended
    // Leaves time for a second connection or a second end call to appear before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(r.events()).toHaveLength(eventCount)
    expect(r.ends()).toHaveLength(1)
    expect(r.ends()[0]).toMatchObject({ renderIsEnd: true, renderIfSend: false })
    expect(streamRequests()).toHaveLength(1)
  })

  it("never carries the previous stream's last event into a new stream's end", async () => {
    script({ steps: [{ data: { content: '答', id: 5, aiId: 'c9', stop: true } }] }, { status: 500 })
    const r = recorder()
    r.client.onChange({ url: url(), token })
    await r.ended
    r.client.onChange({ url: url(), token })
    await r.ended
    // The client keeps the last event per stream, so a stream that fails before its first event
    // ends with the flags alone, without the id or aiId of the answer before it.
    expect(r.ends()[1]).toEqual({ renderIsEnd: true, renderIfSend: false })
  })

  it('passes the tool answer screen its reduced records', async () => {
    script({ steps: [{ data: { content: '译文', id: 3 } }, { data: { content: '译文完成', stop: true } }] })
    const r = recorder({ tool: true })
    r.client.onChange({ url: toolStreamUrl({ question: 'q', code: 'translate' }), token })
    await r.ended
    // The id and stop fields are dropped, yet stop still ends the stream because the client tests
    // the full event, not the reduced record.
    expect(r.calls).toEqual([
      ['event', { message: '译文', needVip: false }],
      ['event', { message: '译文完成', needVip: false }],
      ['end', { message: '译文完成', needVip: false, renderIsEnd: false, renderIfSend: false }],
    ])
  })

  it('a newer record replaces a stream still open: the old one is closed and says nothing more', async () => {
    script({
      steps: [{ data: { content: '旧' } }, { wait: 200 }, { data: { content: '旧的结尾', stop: true } }],
    })
    script({ steps: [{ wait: 50 }, { data: { content: '新', stop: true } }] })
    const r = recorder()
    r.client.onChange({ url: url(), token })
    // The old stream must have delivered its first event before it is replaced. Polling every 2 ms
    // notices that well within its 200 ms pause.
    await vi.waitFor(() => expect(r.events()).toHaveLength(1), { interval: 2 })
    r.client.onChange({ url: url(), token })
    await r.ended
    // Longer than the old stream's 200 ms pause, so its ending would have arrived by now if it
    // were still connected.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(r.calls.map((c) => c[1])).toEqual([
      { content: '旧' },
      { content: '新', stop: true },
      { content: '新', stop: true, renderIsEnd: false, renderIfSend: false },
    ])
  })
})

describe('time-outs', () => {
  // Only the listed functions are faked; microtasks stay real, so promises still settle while the
  // clock is moved by hand.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )

  it('the heartbeat variant fails after 60000 ms of silence; each heartbeat starts the time again', async () => {
    script({
      steps: [{ wait: 40000 }, { heartbeat: 'ping' }, { wait: 40000 }, { heartbeat: 'ping' }, { hang: true }],
    })
    const r = recorder({ heartbeat: true, log: () => undefined })
    r.client.onChange({ url: helpStreamUrl(assistantQuery), token })
    // The last heartbeat comes at 40000 + 40000 = 80000 ms, so the silence limit falls at 140000.
    // This stops 10 ms short of it and the next step goes 10 ms past.
    await vi.advanceTimersByTimeAsync(139_990)
    expect(r.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(r.calls).toEqual([['end', { renderIsEnd: true, renderIfSend: false }]])
  })

  it('the heartbeat variant fails when the stream is not open within 30000 ms', async () => {
    t.fixture.control.force({ path: '/ai/v2/stream', delay: 45000, passThrough: true })
    const r = recorder({ heartbeat: true, log: () => undefined })
    r.client.onChange({ url: helpStreamUrl(assistantQuery), token })
    await vi.advanceTimersByTimeAsync(29_990)
    expect(r.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(r.ends()).toEqual([{ renderIsEnd: true, renderIfSend: false }])
    // Brings the clock to 50010 ms, past the delayed answer at 45000, to show that a late opening
    // adds no call after the failure.
    await vi.advanceTimersByTimeAsync(20000)
    expect(r.calls).toHaveLength(1)
  })

  it('the other clients wait longer: a silent answer stream fails after 120000 ms', async () => {
    script({ scenario: 'silent' })
    const r = recorder({ log: () => undefined })
    r.client.onChange({ url: qwenStreamUrl(chatQuery), token })
    // Already far beyond the 60000 ms at which the heartbeat variant would have given up.
    await vi.advanceTimersByTimeAsync(119_990)
    expect(r.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(r.ends()).toHaveLength(1)
  })
})

describe('bound to a screen', () => {
  it('closes its stream when the screen goes away: no call reaches it afterwards', async () => {
    script({ steps: [{ data: { content: '一' } }, { wait: 200 }, { data: { content: '一二', stop: true } }] })
    const calls: string[] = []
    // Starts with an empty address, so mounting opens nothing and the stream begins with the
    // assignment below.
    const record = ref({ url: '', token })
    const Screen = defineComponent({
      setup() {
        useAiStream(record, {
          acceptStreamEvent: (e) => calls.push('event ' + e.content),
          acceptStreamEnd: () => calls.push('end'),
        })
        return () => h('div')
      },
    })
    const wrapper = mount(Screen)
    record.value = { url: qwenStreamUrl(chatQuery), token }
    await nextTick()
    // Makes the unmount fall inside the 200 ms pause, while the stream is still open and its
    // ending is yet to come.
    await vi.waitFor(() => expect(calls).toEqual(['event 一']), { interval: 2 })
    wrapper.unmount()
    await new Promise((resolve) => setTimeout(resolve, 250))
    // Not even an end call is expected, since closing marks the stream as done without reporting
    // to the screen.
    expect(calls).toEqual(['event 一'])
  })
})
