import { onScopeDispose, watch, type Ref } from 'vue'

/**
 * Calls `report` with the content width and height of the element `target` resolves to, now and
 * whenever it changes size.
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
      if (typeof ResizeObserver === 'function') {
        observer = new ResizeObserver((entries) => {
          const rect = entries[entries.length - 1]?.contentRect
          if (rect) emitSize(rect.width, rect.height)
        })
        observer.observe(el)
      }
      emitSize(el.clientWidth, el.clientHeight)
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => {
    stop()
    observer?.disconnect()
  })
}
