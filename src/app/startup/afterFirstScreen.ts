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
