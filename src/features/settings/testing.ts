// Doubles for the settings page's tests: a frame that reports its width and renders every area, and
// tab doubles that emit what the real tabs emit and count the calls the page relays to them.
import { vi } from 'vitest'
import { computed, defineComponent, h, type Component, type SetupContext } from 'vue'
import { useWindowSize } from '@vueuse/core'

export const LayoutStub = defineComponent({
  name: 'MainLayout',
  setup(_props, { slots, expose }) {
    const { width } = useWindowSize()
    expose({ hasPersistedSidebar: computed(() => width.value >= 720) })
    return () =>
      h('div', { 'data-test-id': 'main-layout' }, [
        slots.default?.(),
        slots.fab ? h('div', { 'data-test-id': 'layout-fab' }, slots.fab()) : null,
        slots.footer ? h('footer', { 'data-test-id': 'layout-footer' }, slots.footer()) : null,
      ])
  },
})

export const calls = {
  resetList: vi.fn(),
  fetchBranches: vi.fn(),
  doShowBranchesAction: vi.fn(),
  resetSection: vi.fn(),
}

/** A tab double that emits what the real one emits and counts the calls the page relays to it. */
export function tabDouble(id: string, emits: string[] = []): Component {
  return {
    emits,
    setup(_props: unknown, { emit, expose }: SetupContext) {
      expose(calls)
      return () =>
        h(
          'div',
          { 'data-test-id': `double-${id}` },
          emits.map((name) => h('button', { 'data-test-id': `emit-${id}-${name}`, onClick: () => emit(name) })),
        )
    },
  }
}
