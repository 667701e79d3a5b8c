import { computed, ref, watch, type ComputedRef } from 'vue'
import { useEndMarker } from '../layout/useEndMarker'
import { MAX_SKELETON_BARS } from './types'

export interface TableEndOptions {
  rowCount: () => number
  columnCount: () => number
  isLoading: () => boolean
  hasAppendSlot: () => boolean
  /** Whether appended rows are still being drawn a few a frame. */
  isRevealing: () => boolean
  onReached: () => void
}

export interface TableEnd {
  /** Bars of a placeholder row: one per column, at most twelve. */
  skeletonBars: ComputedRef<number>
  hasMarker: ComputedRef<boolean>
  /** Takes the marker's element as it is drawn. */
  setMarker: (el: Element | null) => void
}

/**
 * The marker below the rows: the end is reached once every row is drawn and no page is loading.
 * The observer reports only changes, so a marker that stays in view while a page loads, while its
 * rows are drawn, or while rows come or go without a load (a cached page, a removed row) asks again
 * once the rows settle, if it is still in view. Whether it is is the observer's last word
 * (measuring it here would force a layout in the task that drew the last rows).
 */
export function useTableEnd(options: TableEndOptions): TableEnd {
  const marker = ref<HTMLElement | null>(null)
  const hasRows = () => !options.isLoading() && options.rowCount() > 0
  const isSettled = () => hasRows() && !options.isRevealing()
  const endMarker = useEndMarker(marker, () => {
    if (isSettled()) options.onReached()
  })
  watch([isSettled, options.rowCount], ([settled]) => {
    if (settled && marker.value && endMarker.isInView()) options.onReached()
  })
  return {
    skeletonBars: computed(() => Math.min(Math.max(options.columnCount(), 1), MAX_SKELETON_BARS)),
    hasMarker: computed(() => hasRows() || options.hasAppendSlot()),
    setMarker: (el) => {
      marker.value = el as HTMLElement | null
    },
  }
}
