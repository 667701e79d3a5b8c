import { computed, effectScope, onScopeDispose, getCurrentScope, shallowRef, type ComputedRef, type Ref } from 'vue'
import { useWindowSize } from '@vueuse/core'
import { useElementSize } from '@/components/overlays/useElementSize'
import { StorageKey } from '@/app/StorageKey'
import { createWritableStoredValue, lazyStoredValue } from '@/app/storage/storedValue'

/** Width written by the registered main area; 0 while none reports one. */
const mainWidthSource = shallowRef(0)

// Page-wide listeners live outside any component, so they are created once in a detached scope, at
// the first read rather than when this module loads.
let windowWidth: Ref<number> | undefined
const followWindowWidth = () => (windowWidth ??= effectScope(true).run(() => useWindowSize().width)!)

/** Width in pixels of the main content area: the registered area's, else the window's. */
export const mainWidth: ComputedRef<number> = computed(() => mainWidthSource.value || followWindowWidth().value)

/** How a stored side-bar flag reads: anything but the empty text and "false" is open. */
export function readSidebarFlag(stored: string): boolean {
  return stored !== '' && stored !== 'false'
}

/** Whether the side bar is open, remembered across visits under "isSidebarOpen". */
export const isSidebarOpen: Ref<boolean> = lazyStoredValue(() =>
  createWritableStoredValue(localStorage, StorageKey.IS_SIDEBAR_OPEN, false, {
    codec: { read: readSidebarFlag, write: (value: boolean) => String(value) },
    writeDefaults: true,
    listen: true,
  }),
)

/**
 * Registers an element as the main content area: `mainWidth` follows its rendered width. When the
 * registering component goes away the window width applies again.
 */
export function useElAsMain(element: Readonly<Ref<HTMLElement | null | undefined>>): void {
  // Observed, not read at mount: a read there would lay out the whole page inside its first render.
  useElementSize(element, (width) => (mainWidthSource.value = width), { box: 'border-box' })
  if (getCurrentScope()) onScopeDispose(() => (mainWidthSource.value = 0))
}

export function useLayout(): { mainWidth: ComputedRef<number> } {
  return { mainWidth }
}
