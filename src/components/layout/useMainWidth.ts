import { computed, inject, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { useWindowSize } from '@vueuse/core'

/**
 * The application shell may provide the width of its main area under this key; without it the
 * kit follows the window's inner width.
 */
export const mainWidthKey: InjectionKey<Readonly<Ref<number>>> = Symbol('mainWidth')

/** Under this width overflow menus open as a bottom sheet instead of a pop-over. */
export const SHEET_BREAKPOINT = 480

export function useMainWidth(): ComputedRef<number> {
  const provided = inject(mainWidthKey, null)
  // Only without a provided width: each window size follower listens to the window itself.
  if (provided) return computed(() => provided.value)
  const { width } = useWindowSize()
  return computed(() => width.value)
}
