// Users and their sign-in tokens. The user of a call is always the one its Bearer token names.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'

export interface FixtureUser {
  userId: number
  userName: string
  password: string
  nickName: string
  avatar: string
  remark: string | null
  phonenumber: string
  sex: string
  vipTag: string
  isVip: string
  vipText: string
  vipEndTime: string
  money: number
}

/** The fields of a user that getInfo hands out (never the password). */
export function publicUser(u: FixtureUser) {
  // Taking the password out by destructuring means a field added to FixtureUser later is handed
  // out too, unless it is also removed here.
  const { password: _password, ...rest } = u
  return rest
}

/**
 * Builds new objects on each call, so a directory that changes a balance or adds a user leaves
 * other directories untouched.
 */
export function seedUsers(): FixtureUser[] {
  return [
    {
      userId: 1,
      userName: 'engineer',
      password: 'Tervalo@123',
      nickName: '张工',
      avatar: '',
      remark: '自动化调试工程师，擅长变频器与PLC',
      phonenumber: '13800000001',
      sex: '0',
      vipTag: '',
      isVip: 'N',
      vipText: '开通会员',
      vipEndTime: '',
      money: 120,
    },
    {
      userId: 2,
      userName: 'vipuser',
      password: 'Tervalo@123',
      nickName: '李工',
      avatar: '/api/static/avatar/2.png',
      remark: null,
      phonenumber: '13800000002',
      sex: '1',
      vipTag: 'year',
      isVip: 'Y',
      vipText: '年度会员',
      vipEndTime: '2027-12-31 23:59:59',
      money: 860,
    },
    {
      userId: 3,
      userName: 'wangwu',
      password: 'Tervalo@123',
      nickName: '王工',
      avatar: '',
      remark: '电气设计',
      phonenumber: '13800000003',
      sex: '0',
      vipTag: '',
      isVip: 'N',
      vipText: '开通会员',
      vipEndTime: '',
      money: 0,
    },
  ]
}

export class UserDirectory {
  readonly users: FixtureUser[] = seedUsers()
  private readonly tokens = new Map<string, number>()
  /**
   * Starts above the seeded ids 1 to 3, so added users get 100, 101 and so on without a clash.
   */
  private nextId = 100

  byId(id: number) {
    return this.users.find((u) => u.userId === id)
  }

  byName(userName: string) {
    // The argument may be a user name or a phone number; the first user in list order that matches
    // either one wins.
    return this.users.find((u) => u.userName === userName || u.phonenumber === userName)
  }

  add(
    fields: Pick<FixtureUser, 'userName' | 'password' | 'phonenumber'> & Partial<FixtureUser>,
  ): FixtureUser {
    // The given fields are spread last and override the defaults, so a passed nickName replaces
    // the user name used here. Uniqueness of name or phone is not checked, so callers must do that
    // first.
    const user: FixtureUser = {
      userId: this.nextId++,
      nickName: fields.userName,
      avatar: '',
      remark: null,
      sex: '0',
      vipTag: '',
      isVip: 'N',
      vipText: '开通会员',
      vipEndTime: '',
      money: 0,
      ...fields,
    }
    this.users.push(user)
    return user
  }

  issueToken(userId: number): string {
    // 24 random bytes give 32 base64url characters. Earlier tokens of the same user stay valid, so
    // several sign-ins can coexist until each is revoked.
    const token = randomBytes(24).toString('base64url')
    this.tokens.set(token, userId)
    return token
  }

  revoke(token: string) {
    this.tokens.delete(token)
  }

  tokenOf(c: Context): string | null {
    const header = c.req.header('authorization') ?? ''
    // The prefix "Bearer " is 7 characters long and is matched with exact case; another scheme
    // yields null.
    return header.startsWith('Bearer ') ? header.slice(7) : null
  }

  /** The user the call's Bearer token names, if it is a live token. */
  current(c: Context): FixtureUser | null {
    const token = this.tokenOf(c)
    const id = token ? this.tokens.get(token) : undefined
    // Null covers a missing header, an unknown or revoked token, and a token whose user is no
    // longer in the list.
    return id === undefined ? null : (this.byId(id) ?? null)
  }
}
