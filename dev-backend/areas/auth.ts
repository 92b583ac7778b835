// Sign-in, the signed-in user and sign-out.
import type { FixtureArea } from '../core/context.ts'
import { EXPIRED } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'
import { publicUser } from '../core/users.ts'

export const authArea: FixtureArea = {
  name: 'auth',
  mount(api, ctx) {
    api.post('/auth/loginByPassword', async (c) => {
      const form = await body<{ username: string; password: string }>(c)
      const user = form.username ? ctx.users.byName(String(form.username)) : undefined
      if (!user || user.password !== form.password) return fail(c, 500, '用户不存在/密码错误')
      return ok(c, { data: { access_token: ctx.users.issueToken(user.userId), expires_in: 720 } })
    })

    api.get('/system/user/getInfo', (c) => {
      const user = ctx.users.current(c)
      if (!user) return fail(c, EXPIRED.code, EXPIRED.msg)
      return ok(c, { user: publicUser(user), roles: ['common'], permissions: ['*:*:*'] })
    })

    api.delete('/auth/logout', (c) => {
      const token = ctx.users.tokenOf(c)
      if (!token || !ctx.users.current(c)) return fail(c, EXPIRED.code, EXPIRED.msg)
      ctx.users.revoke(token)
      return ok(c)
    })
  },
}
