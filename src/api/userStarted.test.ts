// Every call that changes something (any method but GET) says "服务器无响应，请检查网络！" when the
// back end answers with an HTTP error, unless it is one of the few that run behind the screens,
// each listed below with the reason it stays silent. Each exported function of the call modules
// is called with stand-in arguments against a recording request layer, so a new call is held to
// the rule without being listed anywhere.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestConfig } from '@/utils/request'

const seen = vi.hoisted(() => ({ requests: [] as RequestConfig[], uploads: 0 }))

vi.mock('@/utils/request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/request')>()
  const recording = (options: RequestConfig) => {
    seen.requests.push({ ...options })
    return Promise.resolve({ code: 200, data: {}, rows: [], total: 0, msg: '' })
  }
  return { ...actual, default: recording, request: recording }
})
vi.mock('@/utils/upload', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/upload')>()
  const recording = () => {
    seen.uploads++
    return Promise.resolve({ code: 200, data: { url: '/a' } })
  }
  return { ...actual, default: recording, upload: recording }
})

/** Calls that change something yet run behind the screens: they fail in silence, for a reason. */
const BACKGROUND: Record<string, string> = {
  'ad.adInit': 'loads the task list of the sign-in screen; the screen draws its own failure state',
  'user.signed': "loads the day's sign-in state behind the sign-in screen",
  'user.joinUserDays': "records the day's visit; nobody asked for it",
  'index.checkVersion': 'the update check runs whenever the app shows',
  'login.logout': 'also the sign-out behind the 401 prompt, whose token is already dead (quiet401)',
  'chat.loginByChat': 'signs in to the chat server behind the unread poll',
  'chat.getChatDot': 'the unread poll; it says an outage once itself',
  'chat.getChatNum': "the home tab's unread count, polled while it shows",
}

/** Values that take any shape a call asks of them: ids, texts, numbers, records and lists. */
function standIn(): unknown {
  const target = () => undefined
  return new Proxy(target, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 1 : '1')
      if (key === Symbol.iterator) return function* () {}
      if (key === 'toJSON') return () => '1'
      // Not a promise, not a Vue ref, nothing else a symbol asks for.
      if (key === 'then' || typeof key === 'symbol') return undefined
      return standIn()
    },
    apply: () => standIn(),
    ownKeys: () => [],
  })
}

type Call = (...args: unknown[]) => unknown

// The test set-up has loaded some call modules with the real layer already: load all of them
// afresh (and the platform with them), so that every one sees the recording layer.
vi.resetModules()
const { createTestPlatform } = await import('@/platform/test')
const { createStore } = await import('@/store')
const loaders = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./testing.ts'])
const modules = await Promise.all(
  Object.entries(loaders).map(async ([file, load]) => [file, await load()] as const),
)

const calls: [name: string, call: Call][] = modules.flatMap(([file, exports]) => {
  const module = file.replace(/^\.\//, '').replace(/\.ts$/, '')
  return Object.entries(exports)
    .filter((entry): entry is [string, Call] => typeof entry[1] === 'function')
    .map(([name, fn]): [string, Call] => [`${module}.${name}`, fn])
})

/** The requests one call sends (none for a helper that is no call). */
async function requestsOf(call: Call): Promise<RequestConfig[]> {
  seen.requests = []
  seen.uploads = 0
  await Promise.resolve(call(standIn(), standIn(), standIn(), standIn())).catch(() => undefined)
  return seen.requests
}

const methodOf = (options: RequestConfig) => (options.method ?? 'get').toUpperCase()

beforeEach(() => {
  const t = createTestPlatform()
  createStore()
  t.signIn(1)
})

describe('the calls of the back end and the chat server', () => {
  it('are found: every module, with its writes', () => {
    const names = calls.map(([name]) => name)
    expect(names).toEqual(expect.arrayContaining(['user.sign', 'account.updateUserPwd', 'chat.getChatDot']))
    expect(names.length).toBeGreaterThan(200)
  })

  it.each(calls)(
    '%s: a write is marked as the user’s unless it runs behind the screens',
    async (name, call) => {
      const writes = (await requestsOf(call)).filter((options) => methodOf(options) !== 'GET')
      for (const options of writes) {
        if (name in BACKGROUND)
          expect(options.userAction, `${name} is listed as a background call`).toBeFalsy()
        else expect(options.userAction, `${name} ${methodOf(options)} ${options.url}`).toBe(true)
      }
    },
  )

  it.each(Object.keys(BACKGROUND))('%s is a write that exists', async (name) => {
    const call = calls.find(([n]) => n === name)?.[1]
    expect(call, `${name} is no exported call`).toBeDefined()
    const methods = (await requestsOf(call!)).map(methodOf)
    expect(methods.length).toBeGreaterThan(0)
    expect(methods).not.toContain('GET')
  })
})

describe('the stand-in arguments', () => {
  it('carry every call that sends something to the request layer or to an upload', async () => {
    const silent: string[] = []
    for (const [name, call] of calls) {
      const sent = await requestsOf(call)
      if (!sent.length && !seen.uploads) silent.push(name)
    }
    // Helpers beside the calls, which send nothing.
    expect(silent.sort()).toEqual(
      [
        'chat.chatPageRoute',
        'chat.chatUnreadTotal',
        'chat.customerServiceAddress',
        'chat.groupChatAddress',
        'path.segment',
      ].sort(),
    )
  })
})
