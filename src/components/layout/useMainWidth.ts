import { computed, inject, readonly, shallowRef, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { mainWidth as mainAreaWidth } from '@/app/composables/useLayout'

/**
 * The application shell may provide the width of its main area under this key; without it the
 * kit follows the window's inner width.
 */
export const mainWidthKey: InjectionKey<Readonly<Ref<number>>> = Symbol('mainWidth')

/** Under this width overflow menus open as a bottom sheet instead of a pop-over. */
export const SHEET_BREAKPOINT = 480

// One follower of the window's width for the whole page: a list drawing a menu per row would
// otherwise add a resize listener per row as rows scroll into view.
let windowWidth: Ref<number> | undefined
function sharedWindowWidth(): Readonly<Ref<number>> {
  if (typeof window === 'undefined') return shallowRef(Number.POSITIVE_INFINITY)
  if (!windowWidth) {
    const width = shallowRef(window.innerWidth)
    window.addEventListener('resize', () => (width.value = window.innerWidth), { passive: true })
    windowWidth = width
  }
  // Read again at each use, as a follower made now would start from the present width.
  windowWidth.value = window.innerWidth
  return readonly(windowWidth)
}

/**
 * The width the kit lays itself out by: the window's, or with `ofMainArea` the application's main area
 * beside the side bar (an open side bar leaves a wide window a narrow page).
 */
export function useMainWidth({ ofMainArea = false }: { ofMainArea?: boolean } = {}): ComputedRef<number> {
  const provided = inject(mainWidthKey, null)
  const width = provided ?? (ofMainArea ? mainAreaWidth : sharedWindowWidth())
  return computed(() => width.value)
}
