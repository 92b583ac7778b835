/*
 * Counts whole seconds down to zero once started, with the button text and the running flag both
 * derived from the seconds left.
 */
import { computed, onUnmounted, ref } from 'vue'

/** The countdown of an SMS-code button: "获取验证码", "X秒重新获取", then "重新获取". */
export function useCountdown(seconds = 60) {
  const left = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const running = computed(() => left.value > 0)
  const tips = computed(() =>
    running.value ? `${left.value}秒重新获取` : started.value ? '重新获取' : '获取验证码',
  )

  function stop() {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  function start() {
    // Ends a countdown still under way; otherwise two intervals would lower the same count.
    stop()
    started.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  // Without this the interval would go on ticking after its component is gone.
  onUnmounted(stop)
  return { tips, running, start, stop }
}
