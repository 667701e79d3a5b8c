import { onMounted, onScopeDispose, type Ref } from 'vue'

/**
 * Calls `onChange` once at mount, then at every scroll of the page or of any box (scroll events do
 * not bubble: they are caught in the capture phase) and every change of `root`'s size (a list
 * first shown in a hidden tab), until the scope ends; a resize of the window calls `onResize`.
 */
export function watchViewport(
  root: Ref<HTMLElement | null | undefined>,
  onChange: () => void,
  onResize: () => void = onChange,
): void {
  const listenOptions = { capture: true, passive: true } as const
  let resizeObserver: ResizeObserver | undefined
  onMounted(() => {
    document.addEventListener('scroll', onChange, listenOptions)
    window.addEventListener('resize', onResize, listenOptions)
    if (typeof ResizeObserver === 'function' && root.value) {
      resizeObserver = new ResizeObserver(onChange)
      resizeObserver.observe(root.value)
    }
    onResize()
  })
  onScopeDispose(() => {
    document.removeEventListener('scroll', onChange, listenOptions)
    window.removeEventListener('resize', onResize, listenOptions)
    resizeObserver?.disconnect()
  })
}

/**
 * Runs `task` in the next frame, once however often asked before it, and never after the scope
 * ends; at once where there are no frames. Items just drawn are measured then, when the browser
 * lays them out anyway: measured in the task that drew them, the layout would be forced there.
 */
export function inNextFrame(task: () => void): () => void {
  let frame = 0
  onScopeDispose(() => {
    if (frame) cancelAnimationFrame(frame)
  })
  return () => {
    if (typeof requestAnimationFrame !== 'function') return task()
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      task()
    })
  }
}

/**
 * `next`, or `previous` when it holds the same items: the same list then draws nothing again, so
 * items added beyond a window leave it alone. `whole` is the full list, which is never kept.
 */
export function keptSlice<Item>(next: Item[], previous: Item[] | undefined, whole: Item[]): Item[] {
  const isSame =
    previous !== undefined &&
    previous !== whole &&
    previous.length === next.length &&
    next.every((item, index) => item === previous[index])
  return isSame ? previous : next
}
