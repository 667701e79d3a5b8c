/**
 * How many rows a light table builds in one frame when a scroll brings new rows into view. A
 * jump of a screenful builds a screenful of rows with their cells; spread over a few frames, each
 * frame stays short and the page keeps answering. Rows waiting their turn are drawn as blank
 * rows of their expected height.
 */
export const ROWS_PER_FRAME = 8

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
): RowAdmission {
  let isHeld = false
  let built = 0
  let isFrameAsked = false
  const waiting = new Set<() => void>()

  function onFrame() {
    isFrameAsked = false
    built = 0
    for (const build of [...waiting].slice(0, perFrame)) {
      waiting.delete(build)
      built += 1
      build()
    }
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
      if (!isHeld || (built < perFrame && waiting.size === 0)) {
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
