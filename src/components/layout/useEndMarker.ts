import { watch, onScopeDispose, type Ref } from 'vue'

export interface EndMarker {
  /** Whether the element was in view at the observer's last report: known without a layout. */
  isInView: () => boolean
}

export interface EndMarkerOptions {
  /**
   * The number of entries drawn above the marker. When it grows while the marker was in view, the
   * marker is looked at afresh and, still in view, counts as entering again: a page that lands short
   * of filling the list, or after a call made while the last one was loading was let go, would
   * otherwise leave the end in view with nothing asked.
   */
  count?: () => number
}

/**
 * Calls `onEnter` each time the element comes into view, including when it is already in view
 * at the moment it is (re)created. An element that stays in view does not call again, unless the
 * `count` it is given grows.
 */
export function useEndMarker(
  target: Ref<HTMLElement | null | undefined>,
  onEnter: () => void,
  options: EndMarkerOptions = {},
): EndMarker {
  let observer: IntersectionObserver | null = null
  let wasInView = false
  let isRechecking = false

  const stop = () => {
    observer?.disconnect()
    observer = null
    wasInView = false
    isRechecking = false
  }

  watch(
    target,
    (el) => {
      stop()
      if (!el || typeof IntersectionObserver === 'undefined') return
      observer = new IntersectionObserver((entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting && (!wasInView || isRechecking)) onEnter()
          isRechecking = false
          wasInView = entry.isIntersecting
        }
      })
      observer.observe(el)
    },
    { immediate: true, flush: 'post' },
  )

  const { count } = options
  if (count)
    // After the new entries are drawn: observed again, the marker is reported where it now stands,
    // measured by the observer rather than by a layout forced here.
    watch(
      count,
      (next, before) => {
        const el = target.value
        if (!observer || !el || !wasInView || next <= before) return
        isRechecking = true
        observer.unobserve(el)
        observer.observe(el)
      },
      { flush: 'post' },
    )

  onScopeDispose(stop)
  return { isInView: () => wasInView }
}

export interface DelayedEndMarkerOptions extends EndMarkerOptions {
  /** A page in flight: an entry of the marker then asks for nothing. */
  isLoading: () => boolean
  /** The wait between the marker's entry and the ask, which reads what it sends then. */
  delayMs: number
  onReached: () => void
}

/**
 * An end marker of a pop-over list that asks for more a moment after it comes into view, as the list's
 * search reports are spaced; the asks still waiting are dropped with the list.
 */
export function useDelayedEndMarker(
  target: Ref<HTMLElement | null | undefined>,
  { isLoading, delayMs, onReached, count }: DelayedEndMarkerOptions,
): EndMarker {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  onScopeDispose(() => waiting.forEach(clearTimeout))
  return useEndMarker(
    target,
    () => {
      if (isLoading()) return
      const timer = setTimeout(() => {
        waiting.delete(timer)
        onReached()
      }, delayMs)
      waiting.add(timer)
    },
    count ? { count } : {},
  )
}
