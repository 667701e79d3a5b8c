// The control library's focus trap moves focus into a drawer or dialog in the task that opens it,
// and focusing makes the browser lay out the new panel there and then. The kit's overlays take that
// focus over: the same element (the drawer's focus start, the dialog itself) is focused after the
// next frame, without scrolling. Tab order and the focus given back on close stay the library's.

const FOCUS_AFTER_TRAPPED = 'focus-trap.focus-after-trapped'
const FOCUS_AFTER_RELEASED = 'focus-trap.focus-after-released'
const PANELS = '.el-drawer, .el-dialog'

const pending = new WeakMap<Element, number>()
let isInstalled = false

function onTrapped(event: Event): void {
  const panel = event.target
  if (!(panel instanceof HTMLElement) || !panel.matches(PANELS)) return
  event.preventDefault()
  cancelFocus(panel)
  pending.set(
    panel,
    requestAnimationFrame(() => {
      pending.delete(panel)
      // Focus already inside (a click, a field's own focus) is the user's: leave it.
      if (!panel.isConnected || panel.contains(document.activeElement)) return
      const start = panel.querySelector<HTMLElement>(':scope > .el-drawer__sr-focus') ?? panel
      start.focus({ preventScroll: true })
    }),
  )
}

function cancelFocus(panel: Element): void {
  const frame = pending.get(panel)
  if (frame === undefined) return
  cancelAnimationFrame(frame)
  pending.delete(panel)
}

function onReleased(event: Event): void {
  if (event.target instanceof Element) cancelFocus(event.target)
}

/** Defers the focus that an opening drawer or dialog takes; set up once, by the first overlay. */
export function deferOpenFocus(): void {
  if (isInstalled || typeof document === 'undefined') return
  isInstalled = true
  // The library's events do not bubble: they are heard on their way down.
  document.addEventListener(FOCUS_AFTER_TRAPPED, onTrapped, true)
  document.addEventListener(FOCUS_AFTER_RELEASED, onReleased, true)
}
