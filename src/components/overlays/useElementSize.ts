import { onScopeDispose, watch, type Ref } from 'vue'

/**
 * Calls `report` with the width and height of the element `target` resolves to (its content box,
 * or its border box when asked), once it is laid out and whenever it changes size.
 */
export function useElementSize(
  target: Readonly<Ref<HTMLElement | null | undefined>>,
  report: (width: number, height: number) => void,
  { box = 'content-box' }: { box?: 'content-box' | 'border-box' } = {},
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
      if (typeof ResizeObserver !== 'function')
        return box === 'border-box'
          ? emitSize(el.offsetWidth, el.offsetHeight)
          : emitSize(el.clientWidth, el.clientHeight)
      observer = new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1]
        const border = entry?.borderBoxSize?.[0]
        if (box === 'border-box' && border) emitSize(border.inlineSize, border.blockSize)
        else if (entry) emitSize(entry.contentRect.width, entry.contentRect.height)
      })
      observer.observe(el, { box })
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => {
    stop()
    observer?.disconnect()
  })
}
