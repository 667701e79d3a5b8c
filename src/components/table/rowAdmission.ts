/**
 * How many rows a light table builds in one frame when a scroll brings new rows into view. A
 * jump of a screenful builds a screenful of rows with their cells; spread over a few frames, each
 * frame stays short and the page keeps answering. Rows waiting their turn are drawn as blank
 * rows of their expected height.
 */
export const ROWS_PER_FRAME = 8
/** What a frame's new rows may take, in milliseconds, before the next frame builds fewer. */
export const FRAME_BUDGET_MS = 12

export interface RowAdmission {
  /** Until `release`, rows asking to be built are built at most `perFrame` a frame. */
  hold: () => void
  release: () => void
  /**
   * Whether a row may be built now; if not, `build` is called in a later frame and the returned
   * function takes the row out of the queue (a row gone before its turn).
   */
  admit: (build: () => void) => { now: true } | { now: false; cancel: () => void }
}

export function createRowAdmission(
  perFrame = ROWS_PER_FRAME,
  nextFrame: (run: () => void) => void = (run) =>
    typeof requestAnimationFrame === 'function' ? void requestAnimationFrame(run) : void setTimeout(run, 16),
  clock: () => number = () => performance.now(),
): RowAdmission {
  let isHeld = false
  let built = 0
  let isFrameAsked = false
  const waiting = new Set<() => void>()
  // Rows differ in weight and machines in speed: a frame whose rows took longer than the budget
  // (their cells are drawn in the same task, right after) halves the next frame's count; a quick
  // one raises it again by one, up to `perFrame`.
  let quota = perFrame
  function weigh(started: number) {
    queueMicrotask(() => {
      quota = clock() - started > FRAME_BUDGET_MS ? Math.max(1, Math.floor(quota / 2)) : Math.min(perFrame, quota + 1)
    })
  }

  function onFrame() {
    isFrameAsked = false
    built = 0
    const started = clock()
    for (const build of [...waiting].slice(0, quota)) {
      waiting.delete(build)
      built += 1
      build()
    }
    if (built > 0) weigh(started)
    if (waiting.size > 0 || built > 0) askFrame()
  }
  function askFrame() {
    if (isFrameAsked) return
    isFrameAsked = true
    nextFrame(onFrame)
  }

  return {
    hold: () => {
      isHeld = true
    },
    release: () => {
      isHeld = false
    },
    admit(build) {
      if (!isHeld || (built < quota && waiting.size === 0)) {
        if (isHeld) {
          built += 1
          askFrame()
        }
        return { now: true }
      }
      waiting.add(build)
      askFrame()
      return { now: false, cancel: () => waiting.delete(build) }
    },
  }
}
