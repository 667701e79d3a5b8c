export interface Throttled<A extends unknown[]> {
  (...args: A): Promise<void>
  /** Drops a pending trailing run; its callers' promises resolve. */
  cancel(): void
}

/**
 * Runs at once when the last run is at least `wait` ms old; calls inside that window fold into one
 * trailing run at its end, with the latest arguments. Every call's promise settles with the run it
 * was folded into.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => Promise<void> | void, wait: number): Throttled<A> {
  let lastRun = Number.NEGATIVE_INFINITY
  let timer: ReturnType<typeof setTimeout> | undefined
  let pendingArgs: A | undefined
  let waiters: { resolve: () => void; reject: (reason: unknown) => void }[] = []

  function run(args: A): Promise<void> {
    lastRun = Date.now()
    try {
      return Promise.resolve(fn(...args))
    } catch (error) {
      return Promise.reject(error)
    }
  }

  function flush(): void {
    timer = undefined
    const folded = waiters
    waiters = []
    run(pendingArgs as A).then(
      () => folded.forEach((waiter) => waiter.resolve()),
      (error: unknown) => folded.forEach((waiter) => waiter.reject(error)),
    )
  }

  const throttled = ((...args: A): Promise<void> => {
    const elapsed = Date.now() - lastRun
    if (timer === undefined && elapsed >= wait) return run(args)
    pendingArgs = args
    return new Promise<void>((resolve, reject) => {
      waiters.push({ resolve, reject })
      timer ??= setTimeout(flush, Math.max(0, wait - elapsed))
    })
  }) as Throttled<A>

  throttled.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    const dropped = waiters
    waiters = []
    dropped.forEach((waiter) => waiter.resolve())
  }
  return throttled
}

/** One load per list per second, on the leading and the trailing edge. */
export const LIST_THROTTLE_MS = 1000
