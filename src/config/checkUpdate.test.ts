/*
 * Drives the update check against a simulated phone and a fixture back end, from the version reply
 * through dialogs to markets, installer and restart. Each test runs on a fresh platform held in
 * the shared `t`; it forces the version rows, runs `checkUpdate`, then reads back the dialogs
 * shown and the platform calls recorded. The forced rows and queued outcomes must be in place
 * before the call that consumes them. The app market tests call `navigateToAppMarket` directly and
 * need no rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PACKAGE_PATH, UPDATE_PACKAGES, type FixtureAppVersion } from '@backend/areas/update'
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/test'
import { createStore } from '@/store'
import { checkMarketAvailable, marketOfBrand, navigateToAppMarket } from './appMarket'
import { checkUpdate, resetUpdatePrompt } from './checkUpdate'

/**
 * The digest and the download path come from the same package entry, so an unmodified `hot` row
 * passes the SHA-256 check.
 */
const PKG = UPDATE_PACKAGES.get('tervalo-2.0.4.wgt')!
const PKG_URL = '/api' + PACKAGE_PATH + 'tervalo-2.0.4.wgt'

let t: TestPlatform
/**
 * Tests for another device call this again, which replaces the platform `beforeEach` made. The
 * given fields are spread last, so they can override the installed version 104. The prompt flag
 * lives in the module and outlasts a platform, so without the reset one test's dialog would
 * suppress the next one's. Dialogs are confirmed automatically; otherwise `checkUpdate` would wait
 * on them.
 */
function setup(device: TestPlatformOptions['device'] = {}) {
  t = createTestPlatform({ device: { appVersionCode: 104, ...device } })
  createStore()
  t.signIn(1)
  resetUpdatePrompt()
  t.ui.autoAnswer = () => true
}
beforeEach(() => setup())

function row(fields: Partial<FixtureAppVersion>): FixtureAppVersion {
  return {
    platform: 'android',
    versionNumber: 105,
    type: 'version',
    description: '新增知识库分享',
    version: '2.0.4',
    downloadUrl: '',
    ...fields,
  }
}
/**
 * The rows sit beside `code` in the reply, not under `data`, because `checkUpdate` reads
 * `reply.rows`. Five uses cover the tests that check twice.
 */
function serveRows(...rows: FixtureAppVersion[]) {
  t.fixture.control.force({
    path: '/vask/brelvox/app/version/check',
    code: 200,
    msg: '',
    fields: { rows },
    times: 5,
  })
}
/**
 * Plain alerts pass no title, so they show up here with an empty one.
 */
const dialogs = () => t.ui.modals.map((m) => [m.title ?? '', m.content])
const records = (action: string) => t.simulated.records.filter((r) => r.action === action).map((r) => r.args)

describe('version comparison', () => {
  it.each([
    { name: 'newer (105 over 104)', versionNumber: 105, offered: true },
    { name: 'newer as a text', versionNumber: '105' as unknown as number, offered: true },
    { name: 'equal', versionNumber: 104, offered: false },
    { name: 'older', versionNumber: 90, offered: false },
  ])('$name', async ({ versionNumber, offered }) => {
    serveRows(row({ versionNumber }))
    const callback = vi.fn()
    await checkUpdate(callback)
    // The callback only ever hears false: an offered update is reported by the dialog alone. The
    // text '105' is offered too because both sides go through `Number` before the comparison.
    if (offered) {
      expect(dialogs()).toEqual([['版本升级提醒', '新增知识库分享']])
      expect(t.ui.modals[0]).toMatchObject({ showCancel: false, confirmText: '立即去更新' })
      expect(callback).not.toHaveBeenCalled()
    } else {
      expect(dialogs()).toEqual([])
      expect(callback).toHaveBeenCalledExactlyOnceWith(false)
    }
  })

  it.each([
    {
      name: 'a HarmonyOS phone reads the "harmony" row',
      device: 'harmony',
      rows: [row({ platform: 'harmony' })],
      shown: 1,
      callback: 0,
    },
    {
      name: 'the first row of the platform counts',
      device: 'android',
      rows: [row({ versionNumber: 104 }), row({ versionNumber: 200 })],
      shown: 0,
      callback: 1,
    },
    {
      name: 'no row of the platform: nothing, not even the callback',
      device: 'ios',
      rows: [row({ platform: 'android' })],
      shown: 0,
      callback: 0,
    },
  ] as const)('$name', async ({ device, rows, shown, callback }) => {
    setup({ platform: device })
    // In the first-row case the search stops at 104, which is not above the installed 104, so the
    // callback runs and the row with 200 is not looked at.
    serveRows(...rows)
    const cb = vi.fn()
    await checkUpdate(cb)
    expect(t.ui.modals).toHaveLength(shown)
    expect(cb).toHaveBeenCalledTimes(callback)
  })

  it('shows nothing and calls nothing back when the version check fails', async () => {
    t.fixture.control.force({ path: '/vask/brelvox/app/version/check', code: 500, msg: '服务异常' })
    const cb = vi.fn()
    await checkUpdate(cb)
    expect(t.ui.modals).toEqual([])
    expect(cb).not.toHaveBeenCalled()
    // The toast comes from the request layer; `checkUpdate` itself returns silently.
    expect(t.ui.toastTexts).toEqual(['服务异常'])
  })

  it('offers nothing with the fixture’s own rows, which name the installed version', async () => {
    setup({ appVersionCode: 203 })
    const cb = vi.fn()
    await checkUpdate(cb)
    expect(cb).toHaveBeenCalledWith(false)
  })
})

describe('full update', () => {
  it('on Android opens the brand’s market once per run; a later foreground shows nothing', async () => {
    setup({ brand: 'HONOR' })
    serveRows(row({}))
    await checkUpdate()
    // The Android branch leaves the prompt flag set, so this second check returns before any
    // dialog.
    await checkUpdate()
    // `checkUpdate` does not await the market, so the recorded call has to be polled for.
    await vi.waitFor(() => expect(records('open')).toEqual(['appmarket://details?id=com.tervalo.app']))
    expect(t.ui.modals).toHaveLength(1)
  })

  it('on iOS opens the row’s link and offers it again at every foreground', async () => {
    setup({ platform: 'ios' })
    serveRows(row({ platform: 'ios', downloadUrl: 'https://apps.apple.com/cn/app/id1' }))
    // On iOS the flag is cleared as soon as the link has been requested, which lets the second
    // check ask again.
    await checkUpdate()
    await checkUpdate()
    expect(t.ui.modals).toHaveLength(2)
    expect(records('open')).toEqual([
      'https://apps.apple.com/cn/app/id1',
      'https://apps.apple.com/cn/app/id1',
    ])
  })

  it('on HarmonyOS opens the HarmonyOS market and offers it again', async () => {
    setup({ platform: 'harmony' })
    serveRows(row({ platform: 'harmony' }))
    // Only the first market call fails. The flag is cleared without waiting for the outcome, so
    // the second check still offers the update.
    t.simulate.next('market', 'failed') // only logged
    await checkUpdate()
    await checkUpdate()
    expect(t.ui.modals).toHaveLength(2)
    expect(records('openHarmonyMarket')).toEqual(['com.tervalo.app', 'com.tervalo.app'])
  })
})

describe('app market', () => {
  // Device brands match whatever their case, and "honor play" shows that a longer name containing
  // a known brand matches too. Unknown and empty brands share one default market.
  it.each([
    ['HONOR', 'appmarket://details?id='],
    ['Huawei', 'appmarket://details?id='],
    ['honor play', 'appmarket://details?id='],
    ['Redmi', 'mimarket://details?id='],
    ['xiaomi', 'mimarket://details?id='],
    ['vivo', 'vivomarket://details?id='],
    ['realme', 'market://details?id='],
    ['OPPO', 'market://details?id='],
    ['meizu', 'mstore://details?id='],
    ['samsung', 'samsungapps://ProductDetail/'],
    ['Google', 'tmast://appdetails?pname='],
    ['', 'tmast://appdetails?pname='],
  ])('brand "%s" opens %s', async (brand, link) => {
    setup({ brand })
    await navigateToAppMarket({ appId: 'com.tervalo.app' })
    expect(records('open')).toEqual([link + 'com.tervalo.app'])
  })

  it('falls back to the market’s web page, and rejects when that fails too or the fallback is off', async () => {
    setup({ brand: 'xiaomi' })
    // Queued outcomes are used one per opening: the app link fails, then the web page opens. No
    // `fallback` is passed, so it is on by default.
    t.simulate.next('market', 'failed', 'opened')
    await navigateToAppMarket({ appId: 'com.tervalo.app' })
    expect(records('open')).toEqual([
      'mimarket://details?id=com.tervalo.app',
      'https://app.mi.com/details?id=com.tervalo.app',
    ])

    // Both attempts fail, and the error names the last address tried, the web page.
    t.simulate.next('market', 'failed', 'failed')
    await expect(navigateToAppMarket({ appId: 'com.tervalo.app', brand: 'samsung' })).rejects.toThrow(
      'Failed to open app market: openURL:fail no app to open https://sj.qq.com/appdetail/com.tervalo.app',
    )
    t.simulate.next('market', 'failed')
    await expect(navigateToAppMarket({ appId: 'a.b', brand: 'google', fallback: false })).rejects.toThrow(
      'Failed to open app market: openURL:fail no app to open market://details?id=a.b',
    )
  })

  it('rejects without an app id or with an unknown market', async () => {
    await expect(navigateToAppMarket({})).rejects.toThrow('appId is required')
    // An unknown market named by the caller is refused, unlike an unknown device brand, which
    // falls back to the default.
    await expect(navigateToAppMarket({ appId: 'a.b', brand: 'nokia' })).rejects.toThrow(
      'Unsupported brand: nokia',
    )
    // `toString` is inherited by ordinary objects, so a plain lookup in a market table would find
    // something for it; it must count as unknown.
    await expect(navigateToAppMarket({ appId: 'a.b', brand: 'toString' })).rejects.toThrow(
      'Unsupported brand: toString',
    )
    expect(records('open')).toEqual([])
    expect(await checkMarketAvailable('baidu')).toBe(true)
    expect(await checkMarketAvailable('nokia')).toBe(false)
    expect(marketOfBrand('HUAWEI')).toBe('huawei')
  })
})

describe('package update', () => {
  // An explicit `sha256: undefined` in the fields still overrides the matching digest, since
  // spreading copies undefined values.
  const hot = (fields: Partial<FixtureAppVersion> = {}) =>
    row({ type: 'hot', downloadUrl: PKG_URL, sha256: PKG.sha256, ...fields })

  it('downloads with progress, installs a package whose digest matches and restarts after the alert', async () => {
    serveRows(hot())
    await checkUpdate()
    expect(dialogs()).toEqual([
      ['有新的更新', '新增知识库分享 \r\n 新版本：2.0.4'],
      ['', '更新完成！'],
    ])
    expect(t.ui.modals[0]).toMatchObject({ showCancel: false, confirmText: '下载更新' })
    expect(t.ui.loadingTexts[0]).toBe('正在下载')
    expect(t.ui.loadingTexts.slice(1)).toContain('  正在下载100%  ')
    // Progress is rounded down to whole percents, so no decimal point may appear. The first text
    // is skipped because it is shown before any progress arrives.
    expect(t.ui.loadingTexts.slice(1).every((text) => /^ {2}正在下载\d+% {2}$/.test(text))).toBe(true)
    expect(t.ui.loading).toBeNull()
    expect(records('install')).toEqual([
      { path: expect.stringMatching(/tervalo-2\.0\.4\.wgt$/), force: false },
    ])
    expect(t.restarts).toHaveLength(1)

    // One package-update dialog per run.
    await checkUpdate()
    // Still the two dialogs of the first check: the package path never clears the prompt flag.
    expect(t.ui.modals).toHaveLength(2)
  })

  // The first digest is well formed, 64 hex digits, so it fails only when compared with the
  // computed one. The other two fail the format test before the file is hashed.
  it.each([
    { name: 'a wrong digest', sha256: 'ab'.repeat(32) },
    { name: 'no digest', sha256: undefined },
    { name: 'a malformed digest', sha256: 'not-a-digest' },
  ])('does not install a package with $name and offers the full update instead', async ({ sha256 }) => {
    setup({ brand: 'vivo' })
    serveRows(hot({ sha256 }))
    await checkUpdate()
    expect(records('install')).toEqual([])
    expect(t.restarts).toEqual([])
    // Index 0 is the download offer; index 1 is the dialog that takes the place of the
    // installation.
    expect(dialogs()[1]).toEqual(['版本升级提醒', '更新包校验失败，未安装。请前往应用市场更新到最新版本。'])
    await vi.waitFor(() => expect(records('open')).toEqual(['vivomarket://details?id=com.tervalo.app']))
    expect(t.ui.loading).toBeNull()
  })

  it('on iOS a package that fails its check is not installed and the App Store is named', async () => {
    setup({ platform: 'ios' })
    serveRows(hot({ platform: 'ios', sha256: undefined }))
    await checkUpdate()
    expect(records('install')).toEqual([])
    expect(dialogs()[1]).toEqual(['版本升级提醒', '更新包校验失败，未安装。请前往App Store更新到最新版本。'])
  })

  it.each([
    {
      name: 'a download answered 404',
      url: '/api/static/update/missing.wgt',
      outcome: 'ok',
      alert: '下载失败: 404',
    },
    {
      name: 'a refused installation',
      url: PKG_URL,
      outcome: 'fail',
      alert: '安装失败[-1205]：安装包格式不正确',
    },
  ])('alerts on $name and leaves the app as it was', async ({ url, outcome, alert }) => {
    serveRows(hot({ downloadUrl: url }))
    // In the 404 case this outcome goes unused, because the status is checked before the digest
    // and the installer.
    t.simulate.next('installer', outcome)
    await checkUpdate()
    expect(dialogs()[1]).toEqual(['', alert])
    expect(t.restarts).toEqual([])
    expect(t.ui.loading).toBeNull()
  })
})

describe('HarmonyOS package update', () => {
  const hot = (fields: Partial<FixtureAppVersion> = {}) =>
    row({ platform: 'harmony', type: 'hot', downloadUrl: PKG_URL, sha256: PKG.sha256, ...fields })
  // Runs after the file-level `beforeEach`, so the HarmonyOS platform is the one the tests see.
  beforeEach(() => setup({ platform: 'harmony' }))

  it('installs a checked package, tells "更新完成" and restarts the app by its package name', async () => {
    serveRows(hot())
    await checkUpdate()
    expect(dialogs()).toEqual([
      ['有新的更新', '新增知识库分享 \r\n 新版本：2.0.4'],
      ['温馨提示', '更新完成'],
    ])
    // The HarmonyOS text has no leading spaces, unlike the one of the other package path.
    expect(t.ui.loadingTexts).toContain('正在下载100%  ')
    expect(records('restart')).toEqual(['com.tervalo.app'])
  })

  it.each([
    {
      name: 'install failure',
      fields: {},
      outcome: 'fail',
      last: ['温馨提示', '安装失败[-1205]：安装包格式不正确'],
      installs: 1,
    },
    {
      name: 'download 404: nothing further',
      fields: { downloadUrl: '/api/static/update/x.wgt' },
      outcome: 'ok',
      last: ['有新的更新', '新增知识库分享 \r\n 新版本：2.0.4'],
      installs: 0,
    },
    {
      name: 'wrong digest',
      fields: { sha256: '00'.repeat(32) },
      outcome: 'ok',
      last: ['版本升级提醒', '更新包校验失败，未安装。请前往应用市场更新到最新版本。'],
      installs: 0,
    },
  ])('$name', async ({ fields, outcome, last, installs }) => {
    serveRows(hot(fields))
    t.simulate.next('installer', outcome)
    await checkUpdate()
    // The last dialog is compared because the number varies: a 404 ends silently after the
    // download offer, the other cases add a second dialog.
    expect(dialogs().at(-1)).toEqual(last)
    // A refused installation still counts as one, since the attempt itself is recorded.
    expect(records('install')).toHaveLength(installs)
    expect(t.restarts).toEqual([])
    expect(t.ui.loading).toBeNull()
  })
})
