/*
 * Drives the trial limit with a simulated player on fake timers. The two call each other: the
 * player reports play, pause and position to the limit, and the limit pauses the player and opens
 * prompts. Advancing the fake time moves both the countdown and the playing position. The fake
 * timers must be in place before a rig starts playing, as its clock is an ordinary interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { trialSeconds, useTrialLimit } from './trialLimit'

/**
 * A player that moves its position while it plays and reports the position four times a second,
 * wired to the trial limit as the screens wire their video element.
 */
function rig(trialTime: unknown) {
  let position = 0
  let playing = false
  let clock: ReturnType<typeof setInterval> | null = null
  // A prompt stays open until the test calls its close, so the list tells how many were shown and
  // the test decides when each ends.
  const prompts: { close: () => void }[] = []
  // Stands in for a component: useTrialLimit registers its cleanup only when a scope is active.
  const scope = effectScope()
  const trial = scope.run(() =>
    useTrialLimit({
      // player is declared further down; the arrow function looks it up only when a pause is asked
      // for, after the rig is complete.
      pause: () => player.pause(),
      prompt: () => new Promise<void>((close) => prompts.push({ close })),
    }),
  )!
  const player = {
    play() {
      if (playing) return
      playing = true
      // Starts the countdown before the position clock, so on a full second the tick comes first
      // and the position update then sees the lowered count.
      trial.onPlay()
      clock = setInterval(() => {
        position += 0.25
        trial.onTimeUpdate(position)
      }, 250)
    },
    pause() {
      // The limit asks for a pause at each update past the end, also when the player already
      // stands still.
      if (!playing) return
      playing = false
      if (clock) clearInterval(clock)
      trial.onPause()
    },
    seek(to: number) {
      position = to
      trial.onTimeUpdate(position)
    },
    get playing() {
      return playing
    },
    get position() {
      return position
    },
  }
  trial.setClip(trialTime)
  return { trial, player, prompts, dispose: () => scope.stop() }
}

/**
 * The async form also lets promise callbacks run, which closing a prompt needs; seconds(0) does
 * just that without moving the time.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('trial limit', () => {
  // Number() turns null and '' into 0, and undefined and 'abc' into NaN; all of these mean no
  // limit, as does a negative number. The string '12' is accepted as 12.
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    ['', 0],
    [-5, 0],
    ['abc', 0],
    [30, 30],
    ['12', 12],
  ])('trial time %j counts as %d seconds', (given, expected) => {
    expect(trialSeconds(given)).toBe(expected)
  })

  it('a clip without a trial time plays on without text or prompt', async () => {
    const { trial, player, prompts } = rig(undefined)
    player.play()
    await seconds(40)
    expect(player.playing).toBe(true)
    expect(trial.text.value).toBe('')
    expect(prompts).toHaveLength(0)
    expect(trial.running()).toBe(false)
  })

  it('paused at 10 s and resumed, a 30 s clip stops after 30 s of playing in all, with one prompt', async () => {
    const { trial, player, prompts } = rig(30)
    expect(trial.text.value).toBe('试看中30s')
    player.play()
    await seconds(10)
    player.pause()
    expect(trial.times.value).toBe(20)
    expect(trial.running()).toBe(false)
    // Paused time does not count.
    await seconds(60)
    expect(trial.times.value).toBe(20)
    expect(prompts).toHaveLength(0)
    player.play()
    await seconds(19)
    expect(player.playing).toBe(true)
    expect(trial.text.value).toBe('试看中1s')
    // The 20th tick after resuming takes the count from 1 to 0, and the position update that
    // follows stops the player.
    await seconds(1.5)
    expect(player.playing).toBe(false)
    expect(trial.text.value).toBe('试看结束')
    expect(prompts).toHaveLength(1)
  })

  it('counted seconds stop the clip even when the position lags behind (a seek back)', async () => {
    const { player, prompts } = rig(10)
    player.play()
    await seconds(6)
    // From 0 the position gets only to about 4 by the time the count runs out, far below the limit
    // of 10, so the countdown alone must stop the clip.
    player.seek(0)
    await seconds(4.5)
    expect(player.playing).toBe(false)
    expect(player.position).toBeLessThan(10)
    expect(prompts).toHaveLength(1)
  })

  it('a seek past the trial time stops at the first position update', async () => {
    const { trial, player, prompts } = rig(30)
    player.play()
    // 40 is past the limit of 30 while the countdown is still full. The stop happens inside the
    // seek call, so no time needs to pass.
    player.seek(40)
    expect(player.playing).toBe(false)
    expect(trial.times.value).toBe(0)
    expect(trial.running()).toBe(false)
    expect(prompts).toHaveLength(1)
  })

  it('position updates while the prompt is open show no second prompt', async () => {
    const { player, prompts } = rig(5)
    player.play()
    await seconds(6)
    expect(prompts).toHaveLength(1)
    // The platform's controls keep playing and reporting; each update stops it again.
    for (let i = 0; i < 5; i++) {
      // With the count at 0 no countdown starts, but the player does run until its next update 250
      // ms later.
      player.play()
      await seconds(0.25)
      expect(player.playing).toBe(false)
    }
    expect(prompts).toHaveLength(1)
    // Once the prompt is closed, playing again stops at once with a new prompt.
    prompts[0]!.close()
    // Lets the closed prompt clear its flag; until then a new prompt would be held back.
    await seconds(0)
    player.play()
    await seconds(0.25)
    expect(player.playing).toBe(false)
    expect(prompts).toHaveLength(2)
  })

  it('the trial text shows the prompt again only once the trial has ended', async () => {
    const { trial, player, prompts } = rig(5)
    trial.tapText()
    expect(prompts).toHaveLength(0)
    player.play()
    await seconds(6)
    prompts[0]!.close()
    await seconds(0)
    trial.tapText()
    expect(prompts).toHaveLength(2)
    // The second prompt is still open, so this tap adds none.
    trial.tapText()
    expect(prompts).toHaveLength(2)
  })

  it('a clip switch resets the countdown; a running timer counts the new value', async () => {
    const { trial, player, prompts } = rig(30)
    player.play()
    await seconds(10)
    // The new clip's source starts from its beginning.
    player.seek(0)
    // The seek has to come first: a position still at 10 would be past the new limit of 8 and stop
    // the clip at the next update.
    trial.setClip(8)
    expect(trial.times.value).toBe(8)
    expect(trial.running()).toBe(true)
    await seconds(3)
    // The timer started for the old clip goes on ticking without a new play event: three ticks
    // take 8 to 5.
    expect(trial.times.value).toBe(5)
    // A switch to a clip without a limit: no text, no stop, the timer ends at its next tick.
    trial.setClip(0)
    await seconds(20)
    expect(trial.text.value).toBe('')
    expect(player.playing).toBe(true)
    expect(trial.running()).toBe(false)
    expect(prompts).toHaveLength(0)
  })

  it('a tick that finds the countdown at 0 stops the timer; ending the trial keeps it at 0', async () => {
    const { trial, player } = rig(2)
    player.play()
    await seconds(2)
    expect(trial.times.value).toBe(0)
    await seconds(1)
    expect(trial.running()).toBe(false)
    trial.endTrial()
    expect(trial.times.value).toBe(0)
    // endTrial leaves the trial time at 2, so the text says the trial is over instead of turning
    // empty as for a clip without a limit.
    expect(trial.text.value).toBe('试看结束')
  })

  it('the timer ends with its scope', async () => {
    const { trial, player, dispose } = rig(30)
    player.play()
    await seconds(1)
    dispose()
    expect(trial.running()).toBe(false)
    const left = trial.times.value
    // The rig's position clock does not belong to the scope and is cleared by pausing.
    player.pause()
    await seconds(5)
    expect(trial.times.value).toBe(left)
  })
})
