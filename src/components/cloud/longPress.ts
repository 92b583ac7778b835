// A long press on an element: the handler runs after the finger has rested for a while, and the
// tap that ends the press is swallowed.
export const LONG_PRESS_MS = 500

export function useLongPress() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false

  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }

  /** Listeners for the pressed element: `press` runs on a long press. */
  function bind(press: () => void) {
    return {
      onPointerdown() {
        fired = false
        cancel()
        timer = setTimeout(() => {
          fired = true
          press()
        }, LONG_PRESS_MS)
      },
      onPointerup: cancel,
      onPointerleave: cancel,
      onPointercancel: cancel,
      onContextmenu(event: Event) {
        event.preventDefault()
      },
    }
  }

  /** Whether the tap that just came ends a long press (and is to be ignored). */
  function swallowTap(): boolean {
    const was = fired
    fired = false
    return was
  }

  return { bind, swallowTap, cancel }
}
