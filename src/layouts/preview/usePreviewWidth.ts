import { computed, type ComputedRef } from 'vue'
import { useWindowSize } from '@vueuse/core'

/** Wider than the small-screen breakpoint: the drawers open from the right with their full controls. */
export function useIsWidePreview(): ComputedRef<boolean> {
  const { width } = useWindowSize()
  return computed(() => width.value > 640)
}
