/**
 * Runs `task` once the browser has painted the current frame: a task queued from the next
 * animation frame runs after that frame is on screen.
 */
export function afterFirstPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(task, 0))
}

/**
 * Runs `task` once the first screen is usable: after the page's load event and then when the
 * main thread is idle (at most `idleTimeout` ms later), so optional services never compete with
 * the first screen for the network or the main thread.
 */
export function afterFirstScreen(task: () => void, idleTimeout = 3000): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: idleTimeout })
    else setTimeout(task, 1)
  }
  if (typeof document === 'undefined' || document.readyState === 'complete') afterFirstPaint(whenIdle)
  else window.addEventListener('load', () => afterFirstPaint(whenIdle), { once: true })
}

const INPUT_EVENTS = ['pointerdown', 'keydown', 'touchstart'] as const

/**
 * Runs `task` once, at the user's first press, key or touch on `target`, so work that serves only
 * what the user then does is not fetched while the first screen loads.
 */
export function atFirstInput(task: () => void, target: EventTarget = window): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    for (const type of INPUT_EVENTS) target.removeEventListener(type, run, true)
    // Out of the event, so the input itself is handled first.
    setTimeout(task, 0)
  }
  for (const type of INPUT_EVENTS) target.addEventListener(type, run, { capture: true, passive: true })
}
