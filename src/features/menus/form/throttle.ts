// At most one call per period: the first change goes at once, the last one when the period ends.
export function throttleFirstAndLast<A extends unknown[]>(run: (...args: A) => void, periodMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: A | undefined
  return (...args: A): void => {
    if (timer) {
      pending = args
      return
    }
    run(...args)
    timer = setTimeout(function flush() {
      timer = undefined
      if (pending) {
        const next = pending
        pending = undefined
        run(...next)
        timer = setTimeout(flush, periodMs)
      }
    }, periodMs)
  }
}
