import {
  computed,
  effectScope,
  onScopeDispose,
  getCurrentScope,
  shallowRef,
  watch,
  type ComputedRef,
  type Ref,
} from 'vue'
import { useElementSize, useWindowSize, type MaybeComputedElementRef } from '@vueuse/core'
import { StorageKey } from '@/app/StorageKey'
import { createWritableStoredValue } from '@/app/storage/storedValue'

/** Width written by the registered main area; 0 while none reports one. */
const mainWidthSource = shallowRef(0)

// Page-wide listeners live outside any component, so they are created once in a detached scope.
const pageScope = effectScope(true)
const windowWidth = pageScope.run(() => useWindowSize().width) as Ref<number>

/** Width in pixels of the main content area: the registered area's, else the window's. */
export const mainWidth: ComputedRef<number> = computed(() => mainWidthSource.value || windowWidth.value)

/** How a stored side-bar flag reads: anything but the empty text and "false" is open. */
export function readSidebarFlag(stored: string): boolean {
  return stored !== '' && stored !== 'false'
}

/** Whether the side bar is open, remembered across visits under "isSidebarOpen". */
export const isSidebarOpen: Ref<boolean> = pageScope.run(() =>
  createWritableStoredValue(localStorage, StorageKey.IS_SIDEBAR_OPEN, false, {
    codec: { read: readSidebarFlag, write: (value: boolean) => String(value) },
    writeDefaults: true,
    listen: true,
  }),
) as Ref<boolean>

/**
 * Registers an element as the main content area: `mainWidth` follows its rendered width. When the
 * registering component goes away the window width applies again.
 */
export function useElAsMain(element: MaybeComputedElementRef): void {
  const { width } = useElementSize(element, undefined, { box: 'border-box' })
  watch(width, (value) => {
    mainWidthSource.value = value
  })
  if (getCurrentScope()) onScopeDispose(() => (mainWidthSource.value = 0))
}

export function useLayout(): { mainWidth: ComputedRef<number> } {
  return { mainWidth }
}
