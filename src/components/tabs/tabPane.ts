import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue'

/** Whether the tab pane a component stands in is the one on show; outside a pane it always is. */
const paneShownKey: InjectionKey<ComputedRef<boolean>> = Symbol('kit-tab-pane-shown')

/** A pane inside another tab's pane is on show only while that one is too. */
export function provideTabPaneShown(isShown: () => boolean): void {
  const outer = useTabPaneShown()
  provide(
    paneShownKey,
    computed(() => outer.value && isShown()),
  )
}

export function useTabPaneShown(): ComputedRef<boolean> {
  return inject(
    paneShownKey,
    computed(() => true),
    false,
  )
}
