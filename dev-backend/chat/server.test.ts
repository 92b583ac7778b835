// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFixture } from '../index.ts'
import { loadFixtureSettings } from '../settings.ts'
import { chatTokenSignature, CHAT_TOKEN_HEADER } from './token.ts'

/**
 * Tokens, cookies and the fixture all take the key and the suffix from these same settings, so the
 * tests hold for whatever values are loaded.
 */
const settings = loadFixtureSettings('test')

/**
 * Signs the claims the way verifyChatToken checks them: over the header and payload joined by a
 * dot. The expiry is spread in last, so it replaces any exp in the claims and lies an hour ahead.
 * Pass another key to get a well-formed token with a signature that does not match.
 */
function tokenFor(claims: Record<string, unknown>, key = settings.chatTokenKey) {
  const payload = Buffer.from(
    JSON.stringify({ ...claims, exp: Math.floor(Date.now() / 1000) + 3600 }),
    'utf8',
  ).toString('base64url')
  const input = CHAT_TOKEN_HEADER + '.' + payload
  return input + '.' + chatTokenSignature(input, key)
}

/**
 * Builds a new fixture on each call, so a test signs in its own users before it relies on them.
 */
function chatClient() {
  const fixture = createFixture(settings)
  // Calls go straight to the fixture's fetch, without a network port. The body stays undefined
  // unless one is given, because a GET Request with a body throws. JSON replies come back parsed
  // and pages as text.
  const call = async (path: string, init: { body?: unknown; cookie?: string; method?: string } = {}) => {
    const res = await fixture.fetch(
      new Request('http://localhost/chat' + path, {
        method: init.method ?? 'POST',
        headers: { 'content-type': 'application/json', ...(init.cookie ? { cookie: init.cookie } : {}) },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      }),
    )
    return res.headers.get('content-type')?.includes('json') ? res.json() : res.text()
  }
  // The default password cookie is the name plus the shared suffix, the pair that caller()
  // accepts. A second argument makes a pair that does not match.
  const cookiesOf = (name: string, pw = name + settings.chatCookieSuffix) =>
    `name=${encodeURIComponent(name)}; pw=${encodeURIComponent(pw)}`
  return { fixture, call, cookiesOf }
}

describe('chat server fixture', () => {
  it('knows a caller only after a token sign-in and with the matching cookie pair', async () => {
    const { call, cookiesOf } = chatClient()
    // The cookies are already right here, but nobody has signed in, so the user lookup finds
    // nothing and data is null.
    expect(await call('/index/index/getchatconfig', { cookie: cookiesOf('engineer') })).toMatchObject({
      data: null,
    })

    // The nickname travels percent-encoded in the claim and must come back decoded in the reply.
    const login = await call('/login/index/ajaxlogin', {
      body: { token: tokenFor({ uid: 1, username: 'engineer', nickname: '%E5%BC%A0%E5%B7%A5' }) },
    })
    expect(login).toMatchObject({ code: 200, data: { uid: 1, username: 'engineer', nickname: '张工' } })

    const dot = await call('/index/index/getchatconfig', { cookie: cookiesOf('engineer') })
    // The customer-service count is a number and the group counts are texts. toMatchObject also
    // compares array lengths, so exactly two groups must come back.
    expect(dot).toMatchObject({
      code: 200,
      data: {
        kf: [{ noreadnum: 1 }],
        group: [{ urlkey: 'tech-group', noreadnum: '2' }, { urlkey: 'trade-group' }],
      },
    })
    // One unread customer-service message plus two in the tech group and none in the trade group
    // make 3.
    expect(await call('/index/index/getNum', { cookie: cookiesOf('engineer') })).toMatchObject({
      data: { num: 3 },
    })
    // A wrong password cookie is nobody.
    expect(
      await call('/index/index/getchatconfig', { cookie: cookiesOf('engineer', 'engineer') }),
    ).toMatchObject({
      data: null,
    })
  })

  it('refuses tokens signed with another key', async () => {
    const { call } = chatClient()
    // The token has a valid shape and header, so it is the signature comparison that fails.
    expect(
      await call('/login/index/ajaxlogin', {
        body: { token: tokenFor({ uid: 1, username: 'engineer' }, 'wrong-key-123') },
      }),
    ).toMatchObject({ code: 1, msg: 'token验证失败' })
  })

  it('posts shares into the tech group for the others, escaped on the group page', async () => {
    const { call, cookiesOf } = chatClient()
    // Both users sign in before anything is shared, because a post raises the counts only of users
    // who already have an unread record.
    for (const [uid, username] of [
      [1, 'engineer'],
      [2, 'vipuser'],
    ] as const) {
      await call('/login/index/ajaxlogin', {
        body: { token: tokenFor({ uid, username, nickname: username }) },
      })
    }
    const as1 = cookiesOf('engineer')
    expect(
      await call('/message/share/shareFileToGroup', {
        body: { id: 9, type: 'file', name: '<b>手册</b>.pdf' },
        cookie: as1,
      }),
    ).toMatchObject({ code: 200 })
    expect(
      await call('/message/share/shareKnowledgeToGroup', {
        body: { id: 4, content: '看看这个库' },
        cookie: as1,
      }),
    ).toMatchObject({ code: 200 })
    expect(
      await call('/message/share/shareToGroup', { body: { itemId: 12, content: '求助' }, cookie: as1 }),
    ).toMatchObject({ code: 200 })
    // Without an itemId the share is refused before it is posted, so it must not raise anyone's
    // count. The same goes for the next call, which has no cookies.
    expect(
      await call('/message/share/shareToGroup', { body: { content: '求助' }, cookie: as1 }),
    ).toMatchObject({ code: 1 })
    expect(await call('/message/share/shareToGroup', { body: { itemId: 12 } })).toMatchObject({
      code: 1,
      msg: '聊天服务未登录',
    })

    const dot2 = (await call('/index/index/getchatconfig', { cookie: cookiesOf('vipuser') })) as {
      data: { group: { noreadnum: string }[] }
    }
    // The second user starts at 2 and gets one more for each of the three accepted shares: 2 + 3 =
    // 5.
    expect(dot2.data.group[0].noreadnum).toBe('5')

    const page = (await call('/page/chat/groupchatjs.html?id=tech-group', {
      method: 'GET',
      cookie: cookiesOf('vipuser'),
    })) as string
    // The file name was shared with real tags in it and must reach the page as entities only.
    expect(page).toContain('&lt;b&gt;手册&lt;/b&gt;.pdf')
    expect(page).not.toContain('<b>手册')
    expect(page).toContain('previewShareFile')
    // The seeded messages hold no knowledge or question card, so this action and the next come
    // from the shares above.
    expect(page).toContain('openKnowledgeDetail')
    expect(page).toContain('openQuestionDetail')
    // Opening the page reads the group.
    const after = (await call('/index/index/getchatconfig', { cookie: cookiesOf('vipuser') })) as typeof dot2
    expect(after.data.group[0].noreadnum).toBe('0')
  })

  it('shows the customer-service page only for the caller’s own chat', async () => {
    const { call, cookiesOf } = chatClient()
    await call('/login/index/ajaxlogin', {
      body: { token: tokenFor({ uid: 1, username: 'engineer', nickname: '%E5%BC%A0%E5%B7%A5' }) },
    })
    // The chat id is built from the uid: uid 1 gives "c1" and so the page id "kf-c1".
    const own = await call('/index/index/chatapi?id=kf-c1', { method: 'GET', cookie: cookiesOf('engineer') })
    expect(own).toContain('张工，您好')
    const other = await call('/index/index/chatapi?id=kf-c2', {
      method: 'GET',
      cookie: cookiesOf('engineer'),
    })
    // A signed-in caller who asks for another user's chat gets the same page as someone who is not
    // signed in.
    expect(other).toContain('请先登录聊天服务')
  })
})
