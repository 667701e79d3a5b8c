import { watch, onScopeDispose, type Ref } from 'vue'

export interface EndMarker {
  /** Whether the element was in view at the observer's last report: known without a layout. */
  isInView: () => boolean
}

/**
 * Calls `onEnter` each time the element comes into view, including when it is already in view
 * at the moment it is (re)created. An element that stays in view does not call again.
 */
export function useEndMarker(target: Ref<HTMLElement | null | undefined>, onEnter: () => void): EndMarker {
  let observer: IntersectionObserver | null = null
  let wasInView = false

  const stop = () => {
    observer?.disconnect()
    observer = null
    wasInView = false
  }

  watch(
    target,
    (el) => {
      stop()
      if (!el || typeof IntersectionObserver === 'undefined') return
      observer = new IntersectionObserver((entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting && !wasInView) onEnter()
          wasInView = entry.isIntersecting
        }
      })
      observer.observe(el)
    },
    { immediate: true, flush: 'post' },
  )

  onScopeDispose(stop)
  return { isInView: () => wasInView }
}
