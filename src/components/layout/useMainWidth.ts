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
  const { width } = useWindowSize()
  return computed(() => provided?.value ?? width.value)
}
