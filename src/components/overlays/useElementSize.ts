import { onScopeDispose, watch, type Ref } from 'vue'

/**
 * Calls `report` with the content width and height of the element `target` resolves to, once it
 * is laid out and whenever it changes size.
 */
export function useElementSize(
  target: Ref<HTMLElement | null | undefined>,
  report: (width: number, height: number) => void,
) {
  let observer: ResizeObserver | undefined
  let last = ''
  const emitSize = (width: number, height: number) => {
    const key = `${width}x${height}`
    if (key === last) return
    last = key
    report(width, height)
  }
  const stop = watch(
    target,
    (el) => {
      observer?.disconnect()
      observer = undefined
      if (!el) return
      // The observer's first call reports the size after the browser's own layout, before the
      // frame is painted; measuring here as well would force an extra layout on every mount.
      if (typeof ResizeObserver !== 'function') return emitSize(el.clientWidth, el.clientHeight)
      observer = new ResizeObserver((entries) => {
        const rect = entries[entries.length - 1]?.contentRect
        if (rect) emitSize(rect.width, rect.height)
      })
      observer.observe(el)
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => {
    stop()
    observer?.disconnect()
  })
}
