/*
 * Follows video ads from the task check through the play to the reward, and the splash switch from
 * the back end's answer to the platform. A task pays only when adCheck came first and the video
 * ran to its end, so the tests vary one of these at a time and compare the user's money and the
 * task's finish status. The callback test posts to the back end directly, without a play.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { adCheck, adInit } from '@/api/ad'
import type { VideoAdRequest } from '@/platform'
import { signedInPlatform, type TestPlatform } from '@/platform/test'
import { useUserStore } from '@/store/modules/user'
import { showAd } from './index'
import { refreshSplashAd } from './splash'

let t: TestPlatform
beforeEach(async () => {
  t = signedInPlatform()
  // showAd takes the user id for its callback from the store, which is empty until GetInfo has
  // filled it; a token alone is not enough.
  await useUserStore().GetInfo()
})

const adsShown = () =>
  t.simulated.records.filter((r) => r.action === 'showVideoAd').map((r) => r.args as VideoAdRequest)
const user = (id: number) => t.fixture.ctx.users.byId(id)!
async function tasks() {
  // Asks the back end again on each call, so a task read before a play does not show its new
  // finish status.
  return (await adInit()).data!
}

describe('showAd', () => {
  it.each([
    { outcome: 'completed', settles: 'resolves', value: { isEnded: true } },
    { outcome: 'closed-early', settles: 'rejects', value: { isEnded: false } },
    { outcome: 'load-failed', settles: 'rejects', value: { errCode: -5001, errMsg: '广告加载失败' } },
  ])('played $outcome → $settles', async ({ outcome, settles, value }) => {
    // The outcome applies to the next play, so it must be set before showAd is called.
    t.simulate.next('ads', outcome)
    if (settles === 'resolves') await expect(showAd()).resolves.toEqual(value)
    else await expect(showAd()).rejects.toEqual(value)
  })

  // Omitted arguments fall back to kind 0, extra 0 and the default placement, here 1000001. Only
  // kind 1 selects a full-screen video, so kind 5 still plays a rewarded one.
  it.each([
    { args: [] as const, adType: 'RewardedVideo', adpid: 1000001, extra: 0 },
    { args: [0, 2, 1000002] as const, adType: 'RewardedVideo', adpid: 1000002, extra: 2 },
    { args: [1] as const, adType: 'FullScreenVideo', adpid: 1000001, extra: 0 },
    { args: [5, 'x'] as const, adType: 'RewardedVideo', adpid: 1000001, extra: 'x' },
  ])(
    'showAd($args) plays a fresh $adType at $adpid for the signed-in user',
    async ({ args, adType, adpid, extra }) => {
      await showAd(...(args as unknown as Parameters<typeof showAd>))
      expect(adsShown()).toEqual([{ adpid, adType, urlCallback: { userId: 1, extra }, fresh: true }])
    },
  )
})

describe('rewarded-ad task', () => {
  it('is rewarded once when its check passed and the video played to its end', async () => {
    const [task] = await tasks()
    expect(task).toMatchObject({ id: 1, finishStatus: null, adpid: 1000001 })
    const money = user(1).money

    await adCheck(task.id)
    await showAd(0, task.id, task.adpid)

    expect(user(1).money).toBe(money + 5)
    expect((await tasks())[0].finishStatus).toBe('Y')
    // A finished task may not play again.
    await expect(adCheck(task.id)).rejects.toBe('500')
    expect(t.ui.toastTexts).toEqual(['今日任务已完成'])
  })

  // The first two rows pass the check but do not finish the video; the third finishes it without a
  // check. Neither half earns money alone.
  it.each([
    { name: 'closed early', check: true, outcome: 'closed-early' },
    { name: 'failed to load', check: true, outcome: 'load-failed' },
    { name: 'played without a check', check: false, outcome: 'completed' },
  ])('is not rewarded when the ad was $name', async ({ check, outcome }) => {
    const money = user(1).money
    if (check) await adCheck(1)
    t.simulate.next('ads', outcome)
    // showAd rejects for the first two outcomes. The rejection is swallowed so that the test goes
    // on to the money and status checks.
    await showAd(0, 1, 1000001).catch(() => undefined)
    expect(user(1).money).toBe(money)
    expect((await tasks())[0].finishStatus).toBeNull()
  })

  it('grants nothing on a forged server callback, whatever user id it names', async () => {
    const callback = (data: Record<string, unknown>) =>
      t.fixture.fetch(
        new Request('http://localhost/api/vask/brelvox/app/ad/callback', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(data),
        }),
      )
    // This leaves one announced play open. The refused callbacks below must not use it up, or the
    // genuine one would be turned down as well.
    await adCheck(1) // user 1 announced a play of task 1
    const before = [user(1).money, user(2).money]

    for (const forged of [
      { userId: 2, extra: 1, adpid: 1000001, transId: 'f1' }, // another user, who made no check
      { userId: 1, extra: 2, adpid: 1000002, transId: 'f2' }, // a task user 1 never checked
      { userId: 1, extra: 1, adpid: 1000002, transId: 'f3' }, // the wrong placement
      { userId: 1, extra: 1, adpid: 1000001 }, // no play id of the ad network
    ]) {
      expect(await (await callback(forged)).json()).toEqual({ isValid: false })
    }
    expect([user(1).money, user(2).money]).toEqual(before)

    // The genuine callback counts once; a replay of it does not.
    const genuine = { userId: 1, extra: 1, adpid: 1000001, transId: 'play-1' }
    expect(await (await callback(genuine)).json()).toEqual({ isValid: true })
    // The repeated `transId` is refused, so the balance rises by 5 and not by 10.
    expect(await (await callback(genuine)).json()).toEqual({ isValid: false })
    expect(user(1).money).toBe(before[0] + 5)
  })
})

describe('refreshSplashAd', () => {
  it.each([
    { name: 'the back end says Y', signedIn: 1, force: null, on: true },
    { name: 'the back end says N (VIP)', signedIn: 2, force: null, on: false },
    { name: 'the call fails', signedIn: 1, force: { code: 500, msg: '服务异常' }, on: false },
    { name: 'no token', signedIn: 0, force: null, on: false },
  ])('is $on when $name', async ({ signedIn, force, on }) => {
    // The shared setup has already signed a user in, so the token is removed before the row
    // chooses its own user; 0 stands for none.
    t.storage.remove('App-Token')
    if (signedIn) t.signIn(signedIn)
    // Starting from on makes the false rows meaningful: refreshSplashAd has to switch the ad off,
    // not merely leave it alone.
    t.simulated.ads.setSplashAd(true)
    if (force) t.fixture.control.force({ path: '/vask/brelvox/app/ad/splashUserEnable', ...force })
    // Counted after the setup, which sends requests of its own. Without a token the number must
    // not move.
    const calls = t.requests.length

    expect(await refreshSplashAd()).toBe(on)
    expect(t.simulated.ads.splashAdEnabled).toBe(on)
    if (!signedIn) expect(t.requests.length).toBe(calls)
  })
})
