// The signed-in account: profile, avatar, passwords (old password or SMS code) and closing it.
import type { Context } from 'hono'
import type { FixtureArea, FixtureContext } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'
import { uploadHeaders } from '../core/servedUpload.ts'
import { publicUser, type FixtureUser } from '../core/users.ts'
import { textOf } from '../data/input.ts'

const PROFILE = '/system/user/profile'
/** Pictures an avatar may be; anything else (an SVG or a page among them) is refused. */
const AVATAR_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** Account fields the sign-in record does not hold. */
const seedExtras: Record<
  number,
  { email: string; createTime: string; postGroup: string; roleGroup: string }
> = {
  1: {
    email: 'zhanggong@tervalo.example',
    createTime: '2025-03-12 09:20:11',
    postGroup: '调试工程师',
    roleGroup: '普通用户',
  },
  2: { email: '', createTime: '2024-11-02 15:41:00', postGroup: '售后主管', roleGroup: '普通用户,管理员' },
  3: { email: '', createTime: '2026-06-18 20:05:37', postGroup: '', roleGroup: '普通用户' },
}

/** The new password's rule of the back end. */
const passwordError = (password: string) =>
  password.length < 6 || password.length > 20 ? '密码长度必须在6到20个字符之间' : ''

/** Takes a code the fixture sent to that phone for that purpose; each code counts once. */
function takeCode(ctx: FixtureContext, used: Set<number>, mobile: string, type: number, code: string) {
  // Walks from the newest message back, so the latest code sent to this phone for this purpose is
  // the one that decides. After a second code is sent, the first one fails at the comparison below
  // and the search stops there.
  for (let i = ctx.sms.length - 1; i >= 0; i--) {
    const sms = ctx.sms[i]
    if (sms.mobile !== mobile || sms.type !== type) continue
    if (used.has(i) || sms.code !== code) return false
    used.add(i)
    return true
  }
  return false
}

export const accountArea: FixtureArea = {
  name: 'account',
  mount(api, ctx) {
    // A copy for this mount: emails are written into these objects, and without the clone they
    // would change the module's seed for later mounts.
    const extras = structuredClone(seedExtras)
    // `??=` stores the default row as well as returning it, so an email assigned through the
    // result is still there on the next read.
    const extraOf = (user: FixtureUser) =>
      (extras[user.userId] ??= {
        email: '',
        createTime: '2027-01-01 00:00:00',
        postGroup: '',
        roleGroup: '普通用户',
      })
    const avatars: { id: number; type: string; bytes: Uint8Array<ArrayBuffer> }[] = []
    // Holds positions in `ctx.sms`, not the codes themselves, so the same digits sent again count
    // as a new code. This relies on messages keeping their index in that list.
    const usedCodes = new Set<number>()

    api.get(
      PROFILE,
      withUser(ctx, (c, user) => {
        // The two group names are sent beside `data`, not inside it; what is left of the extras is
        // merged into the public user.
        const { postGroup, roleGroup, ...extra } = extraOf(user)
        return ok(c, { data: { ...publicUser(user), ...extra }, postGroup, roleGroup })
      }),
    )

    // Only the four fields of the form change; the account's name, phone and the rest are read-only.
    api.put(
      PROFILE,
      withUser(ctx, async (c, user) => {
        // Every check comes before the first assignment, so a refused form leaves the account as
        // it was.
        const form = await body<{ nickName: string; email: string; sex: string; remark: string }>(c)
        const nickName = textOf(form.nickName)
        const email = textOf(form.email)
        const sex = textOf(form.sex)
        if (!nickName) return fail(c, 500, '用户昵称不能为空')
        if (nickName.length > 10) return fail(c, 500, '用户昵称不能超过10个字符')
        if (email && !EMAIL.test(email)) return fail(c, 500, '邮箱格式不正确')
        if (sex && sex !== '0' && sex !== '1') return fail(c, 500, '性别不正确')
        const remark = textOf(form.remark)
        if (remark.length > 50) return fail(c, 500, '简介不能超过50个字符')
        user.nickName = nickName
        // An emptied remark is stored as null and an empty email clears the old one, while an
        // empty `sex` keeps the stored value.
        user.remark = remark || null
        if (sex) user.sex = sex
        extraOf(user).email = email
        return ok(c)
      }),
    )

    api.post(
      `${PROFILE}/avatar`,
      withUser(ctx, async (c, user) => {
        // A body that cannot be parsed as form data becomes null and gets the same reply as a
        // missing file. A plain text field of that name arrives as a string and is refused too.
        const form = await c.req.formData().catch(() => null)
        const file = form?.get('avatarfile')
        if (!file || typeof file === 'string') return fail(c, 500, '上传图片不能为空')
        // Drops parameters and case before the lookup: `image/PNG; x=1` becomes `image/png`.
        const type = file.type.split(';')[0].trim().toLowerCase()
        if (!AVATAR_TYPES[type]) return fail(c, 500, '文件格式不正确，请上传png、jpg、gif或webp格式的图片')
        // Ids count up from 1 and stay unique because uploads are only appended. A new upload
        // therefore gets a new address, and older pictures stay reachable.
        const id = avatars.length + 1
        avatars.push({ id, type, bytes: new Uint8Array(await file.arrayBuffer()) })
        const imgUrl = `/api/static/avatar/upload/${id}.${AVATAR_TYPES[type]}`
        user.avatar = imgUrl
        return ok(c, { imgUrl })
      }),
    )

    api.get('/static/avatar/upload/:file', (c) => {
      // `parseInt` stops at the dot, so `3.png` finds id 3. A name without a leading number gives
      // NaN, which equals no id. The content type comes from the stored upload, not from the
      // extension in the address.
      const avatar = avatars.find((a) => a.id === parseInt(c.req.param('file'), 10))
      if (!avatar) return c.text('not found', 404)
      return new Response(avatar.bytes, {
        headers: uploadHeaders(avatar.type, `avatar.${AVATAR_TYPES[avatar.type]}`),
      })
    })

    api.put(
      `${PROFILE}/updatePwd`,
      withUser(ctx, async (c, user) => {
        const form = await body<{ oldPassword: string; newPassword: string }>(c)
        if (typeof form.oldPassword !== 'string' || form.oldPassword !== user.password)
          return fail(c, 500, '修改密码失败，旧密码错误')
        // A value that is not a string turns into an empty one, which the length rule then
        // refuses.
        const next = typeof form.newPassword === 'string' ? form.newPassword : ''
        if (passwordError(next)) return fail(c, 500, passwordError(next))
        if (next === user.password) return fail(c, 500, '新密码不能与旧密码相同')
        user.password = next
        return ok(c)
      }),
    )

    // Shared by the signed-in change (type 4) and the forgotten password (type 3); a code sent for
    // one does not pass for the other. An unknown account gets the same reply as a wrong code.
    const setByCode = (c: Context, user: FixtureUser | undefined, mobile: string, type: number) => {
      const code = c.req.query('code') ?? ''
      const next = c.req.query('newPassword') ?? ''
      if (!user || !takeCode(ctx, usedCodes, mobile, type, code)) return fail(c, 500, '验证码错误或已失效')
      if (passwordError(next)) return fail(c, 500, passwordError(next))
      user.password = next
      return ok(c)
    }

    api.put(
      `${PROFILE}/updatePwdByCode`,
      withUser(ctx, (c, user) => setByCode(c, user, user.phonenumber, 4)),
    )

    api.put(`${PROFILE}/forgetPwd`, (c) => {
      const mobile = c.req.query('mobile') ?? ''
      if (!/^1\d{10}$/.test(mobile)) return fail(c, 500, '手机号格式不正确')
      return setByCode(c, ctx.users.byName(mobile), mobile, 3)
    })

    // The account goes; its tokens name nobody from now on.
    api.post(
      '/system/user/unsubscribe',
      withUser(ctx, (c, user) => {
        const i = ctx.users.users.indexOf(user)
        // The guard matters: `splice(-1, 1)` would remove the last account in the list.
        if (i >= 0) ctx.users.users.splice(i, 1)
        return ok(c, { msg: '注销成功' })
      }),
    )
  },
}
