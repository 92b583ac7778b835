// Sign-in, the signed-in user and sign-out.
import type { FixtureArea } from '../core/context.ts'
import { EXPIRED } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'
import { decryptPkcs1 } from '../core/rsa.ts'
import { publicUser } from '../core/users.ts'

/** The code every SMS of the fixture carries. */
export const FIXTURE_SMS_CODE = '123456'

/** The exact body the app encrypts: {"mobile":"…","type":N}, that key order, no spaces. */
const SMS_BODY = /^\{"mobile":("(?:[^"\\]|\\.)*"),"type":([1-4])\}$/

export const authArea: FixtureArea = {
  name: 'auth',
  mount(api, ctx) {
    api.post('/auth/loginByPassword', async (c) => {
      const form = await body<{ username: string; password: string }>(c)
      const user = form.username ? ctx.users.byName(String(form.username)) : undefined
      // An unknown name and a wrong password get the same reply, so the caller cannot tell which
      // it was. The comparison is strict: a password sent as a JSON number does not match.
      if (!user || user.password !== form.password) return fail(c, 500, '用户不存在/密码错误')
      return ok(c, { data: { access_token: ctx.users.issueToken(user.userId), expires_in: 720 } })
    })

    // Sent codes: "mobile|type" → code.
    const sent = new Map<string, string>()

    api.post('/auth/sms', async (c) => {
      const text = decryptPkcs1(ctx.settings.smsPrivateKey, (await c.req.text()).trim())
      // Text that could not be decrypted and text of another shape end in the same refusal, since
      // both leave `match` null.
      const match = text ? SMS_BODY.exec(text) : null
      if (!match) return fail(c, 500, '请求参数错误')
      // The captured group still has its quotes, so `JSON.parse` turns it into the plain string
      // and resolves escapes.
      const mobile = JSON.parse(match[1]) as string
      const type = Number(match[2])
      if (!/^1\d{10}$/.test(mobile)) return fail(c, 500, '手机号格式不正确')
      // Type 2 needs a number without an account, types 3 and 4 need one with an account, and type
      // 1 is not checked either way.
      if (type === 2 && ctx.users.byName(mobile)) return fail(c, 500, '该手机号已注册')
      if ((type === 3 || type === 4) && !ctx.users.byName(mobile)) return fail(c, 500, '该手机号未注册')
      // Keyed by number and type, so a code sent for type 3 does not serve registration, which
      // looks under type 2. Sending again replaces the entry.
      sent.set(`${mobile}|${type}`, FIXTURE_SMS_CODE)
      ctx.sms.push({ mobile, type, code: FIXTURE_SMS_CODE, body: text! })
      return ok(c)
    })

    api.post('/auth/register', async (c) => {
      const form = await body<{
        username: string
        password: string
        confirmPassword: string
        code: string
        userType: string
      }>(c)
      const username = String(form.username ?? '').trim()
      if (!username || !form.password) return fail(c, 500, '用户名/密码必须填写')
      if (form.password !== form.confirmPassword) return fail(c, 500, '两次输入的密码不一致')
      // Both bounds are allowed: 5 and 20 characters pass, 4 and 21 are refused.
      if (String(form.password).length < 5 || String(form.password).length > 20) {
        return fail(c, 500, '密码长度必须在5到20个字符之间')
      }
      if (sent.get(`${username}|2`) !== form.code) return fail(c, 500, '验证码错误或已失效')
      if (ctx.users.byName(username)) return fail(c, 500, `保存用户'${username}'失败，注册账号已存在`)
      // Removed only after the checks above have passed, so a refused attempt leaves the entry for
      // another try.
      sent.delete(`${username}|2`)
      ctx.users.add({
        userName: username,
        password: String(form.password),
        phonenumber: username,
        nickName: username,
      })
      return ok(c)
    })

    api.get('/system/user/getInfo', (c) => {
      const user = ctx.users.current(c)
      if (!user) return fail(c, EXPIRED.code, EXPIRED.msg)
      return ok(c, { user: publicUser(user), roles: ['common'], permissions: ['*:*:*'] })
    })

    api.delete('/auth/logout', (c) => {
      const token = ctx.users.tokenOf(c)
      // The session is looked up before it is revoked; an expired or unknown token gets the
      // sign-in error instead of a success.
      if (!token || !ctx.users.current(c)) return fail(c, EXPIRED.code, EXPIRED.msg)
      ctx.users.revoke(token)
      return ok(c)
    })
  },
}
