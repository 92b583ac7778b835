// The marquee's motion: the scrolled distance advances by the real time elapsed between two steps
// of a re-arming one-shot timer, wraps by one period when two copies are shown, and follows a
// dragging finger within its limits.

export interface MarqueeMotionOptions {
  /** Pixels per second. */
  speed: () => number
  /** Milliseconds between two steps. */
  interval: () => number
  /** Added to the content width to give the loop period, in pixels. */
  spacing: () => number
  /** The track's new horizontal shift (always minus the distance). */
  onOffset: (offset: number) => void
}

/** dt of the first step after a start. */
export const FIRST_STEP_MS = 16

export function createMarqueeMotion(options: MarqueeMotionOptions) {
  let distance = 0
  let contentWidth = 0
  let twoCopies = false
  let dragging = false
  let lastX = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let lastStep: number | null = null

  /** The loop period; none with one copy (the distance then grows without bound). */
  function period(): number | null {
    return twoCopies && contentWidth > 0 ? contentWidth + options.spacing() : null
  }

  const show = () => options.onOffset(-distance)

  function step() {
    const now = Date.now()
    const dt = lastStep === null ? FIRST_STEP_MS : now - lastStep
    lastStep = now
    distance += (options.speed() * dt) / 1000
    const p = period()
    if (p !== null && distance >= p) distance -= p
    show()
    timer = setTimeout(step, options.interval())
  }

  function stop() {
    clearTimeout(timer)
    timer = undefined
    lastStep = null
  }

  function start() {
    stop()
    timer = setTimeout(step, options.interval())
  }

  return {
    /** Sizes measured once: two copies show when the content is wider than the container. */
    measure(containerWidth: number, measuredContentWidth: number) {
      contentWidth = measuredContentWidth
      twoCopies = measuredContentWidth > containerWidth
      return twoCopies
    },
    start,
    stop,
    touchStart(x: number) {
      dragging = true
      lastX = x
      stop()
    },
    touchMove(x: number) {
      if (!dragging) return
      distance -= x - lastX
      lastX = x
      // The content never moves right of its start, nor (two copies) beyond one period.
      distance = Math.max(0, distance)
      const p = period()
      if (p !== null) distance = Math.min(distance, p)
      show()
    },
    touchEnd() {
      if (!dragging) return
      dragging = false
      start()
    },
    get distance() {
      return distance
    },
    get running() {
      return timer !== undefined
    },
  }
}

export type MarqueeMotion = ReturnType<typeof createMarqueeMotion>
