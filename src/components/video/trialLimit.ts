// The trial limit of video clips and course lessons: a countdown of the trial seconds that runs
// while the player plays, and a check at every position update that stops the player and shows
// the trial prompt once the countdown has run out or the position has reached the trial time.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

export interface TrialOptions {
  /** Pauses the player. */
  pause: () => void
  /** Shows the trial prompt; settles when the prompt is done with (the flag is cleared then). */
  prompt: () => Promise<unknown> | void
}

/** A trial time as the play replies give it: absent, 0 or anything but a positive number is no limit. */
export function trialSeconds(time: unknown): number {
  const n = Number(time)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export const TICK_MS = 1000

export function useTrialLimit(options: TrialOptions) {
  /** The current clip's trial seconds; 0 for no limit. */
  const time = ref(0)
  /** Seconds of trial left. */
  const times = ref(0)
  /** Set while a trial prompt is on screen. */
  const prompting = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stopTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick() {
    if (times.value > 0) times.value -= 1
    else stopTimer()
  }

  /** A new clip: its trial time and a full countdown. A running timer counts the new value. */
  function setClip(trial: unknown) {
    time.value = trialSeconds(trial)
    times.value = time.value
  }

  function onPlay() {
    if (time.value > 0 && timer === null && times.value > 0) timer = setInterval(tick, TICK_MS)
  }

  function onPause() {
    stopTimer()
  }

  function onTimeUpdate(position: number) {
    const limit = time.value
    if ((times.value <= 0 && limit !== 0) || (limit > 0 && position >= limit)) {
      times.value = 0
      stopTimer()
      options.pause()
      void showPrompt()
    }
  }

  async function showPrompt() {
    if (prompting.value) return
    prompting.value = true
    try {
      await options.prompt()
    } catch {
      // The prompt's own failures have been told where they happened.
    } finally {
      prompting.value = false
    }
  }

  /** The trial is over for good (a coin payment went through): the countdown stays at 0. */
  function endTrial() {
    times.value = 0
    stopTimer()
  }

  /** The info line's text: only for a clip with a trial time. */
  const text = computed(() =>
    time.value > 0 ? (times.value > 0 ? `试看中${times.value}s` : '试看结束') : '',
  )

  /** A tap on the info line's text: once the trial has ended it shows the prompt again. */
  function tapText() {
    if (time.value > 0 && times.value <= 0) void showPrompt()
  }

  if (getCurrentScope()) onScopeDispose(stopTimer)

  return {
    time,
    times,
    prompting,
    text,
    setClip,
    onPlay,
    onPause,
    onTimeUpdate,
    showPrompt,
    endTrial,
    tapText,
    stop: stopTimer,
    /** Whether the countdown timer runs (for tests). */
    running: () => timer !== null,
  }
}

export type TrialLimit = ReturnType<typeof useTrialLimit>
