/*
 * Mounts the filter button under a small parent that feeds each emitted selection back as the
 * model value, so clicks build on one another as they do on a screen. Fake timers carry the
 * pop-over through its opening and closing delays. The tests then compare the stored selection,
 * the badge count, the reset button and whether the pop-over is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import ReportsFilterButton from './ReportsFilterButton.vue'
import type { ReportFilterSelection } from './reportFilterSelection'

/**
 * Name and value differ, 'Dry' against 'DRY', so a selection that stored the label instead of the
 * value would fail.
 */
const option = (name: string) => ({ name, value: name.toUpperCase() })
const filterGroups = [
  { name: 'Status', dbColumn: 'status', options: ['Pending', 'Approved'].map(option) },
  { name: 'Category', dbColumn: 'category', options: ['Dry'].map(option) },
]
const groupByOptions = [{ name: 'Products', value: 'products' }]

/** The library opens its pop-overs on a timer of 0 ms and closes them on one of 200 ms. */
async function settle() {
  // 300 ms passes both the opening and the closing delay, so one helper serves either direction;
  // the flush then lets Vue render the outcome.
  vi.advanceTimersByTime(300)
  await flushPromises()
}

/**
 * Returns the current value, the log of emissions and lookup functions. The lookups are functions
 * because the badge, the reset button and the check boxes can change with each render, and a
 * stored wrapper could be stale.
 */
function mountButton(initial: ReportFilterSelection | null) {
  const value = ref<ReportFilterSelection | null>(initial)
  const emitted: ReportFilterSelection[] = []
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(ReportsFilterButton, {
          modelValue: value.value,
          filterGroups,
          groupByOptions,
          'onUpdate:modelValue': (next: ReportFilterSelection) => {
            // The log keeps each payload, while the assignment below closes the v-model loop;
            // without it the button would go on showing the initial selection.
            emitted.push(next)
            value.value = next
          },
        }),
    }),
    { attachTo: document.body, global: { plugins: [createTestI18n()] } },
  )
  const panels = () => wrapper.get('[data-test-id="reports-filter-panels"]')
  // A closed pop-over may stay in the document, merely hidden, so its presence proves nothing: the
  // display style and aria-hidden are checked as well.
  const isOpen = () => {
    const popper = panels().element.closest<HTMLElement>('.el-popper')
    return Boolean(popper) && popper!.style.display !== 'none' && popper!.getAttribute('aria-hidden') !== 'true'
  }
  // `find` rather than `get`, since a missing badge is an expected result and `get` would throw.
  const badge = () => wrapper.find('[data-test-id="reports-filter-badge"]')
  const reset = () => panels().find('[data-test-id="button-upload-product"]')
  const checkbox = (column: string, index: number) =>
    wrapper.findAll(`[data-test-id="reports-filter-group-${column}"] input[type="checkbox"]`)[index]
  // Clicks the button whatever the current state, so a second call closes the pop-over again.
  const open = async () => {
    ;(wrapper.get('.reports-filter-button').element as HTMLElement).click()
    await settle()
  }
  return { value, emitted, wrapper, isOpen, badge, reset, checkbox, open }
}

describe('the report filters pop-over', () => {
  // Installed before each mount, so the timers the pop-over starts are the ones settle() advances.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('opens on its button and closes on it again', async () => {
    const view = mountButton(null)
    await view.open()
    expect(view.isOpen()).toBe(true)
    await view.open()
    expect(view.isOpen()).toBe(false)
  })

  it.each([
    [
      'two statuses in one group',
      [
        ['status', 0],
        ['status', 1],
      ],
      { status: ['PENDING', 'APPROVED'] },
      '1',
    ],
    [
      'a status and a category',
      [
        ['status', 0],
        ['category', 0],
      ],
      { status: ['PENDING'], category: ['DRY'] },
      '2',
    ],
    [
      'a status checked and unchecked again',
      [
        ['status', 0],
        ['status', 0],
      ],
      { status: [] },
      undefined,
    ],
  ] as const)('%s: stored under their columns, the pop-over stays open', async (_case, clicks, filters, count) => {
    const view = mountButton(null)
    await view.open()
    for (const [column, index] of clicks) {
      // Flips the box from its present state. In the third case status 0 goes to true on the first
      // pass and back to false on the second, which leaves an empty list under its column.
      await view.checkbox(column, index).setValue(!(view.checkbox(column, index).element as HTMLInputElement).checked)
      await settle()
    }
    expect(view.value.value).toEqual({ filters })
    expect(view.isOpen()).toBe(true)
    // The badge counts columns with a choice, not the values in them: two statuses give 1, a
    // status and a category give 2, and an emptied column gives no badge.
    expect(view.badge().exists() ? view.badge().text() : undefined).toBe(count)
    expect(view.reset().exists()).toBe(count !== undefined)
  })

  it('a grouping chosen after statuses empties them, locks the filter groups and closes', async () => {
    const view = mountButton({ filters: { status: ['PENDING', 'APPROVED'] } })
    await view.open()
    const radio = view.wrapper.get('[data-test-id="reports-filter-group-by"] input[type="radio"]')
    await radio.setValue(true)
    await settle()
    // The emptied filters and the new grouping arrive in the same payload, so the parent isn't
    // left holding both after this step.
    expect(view.emitted.at(-1)).toEqual({ filters: {}, groupBy: 'products' })
    expect(view.isOpen()).toBe(false)
    // The grouping counts as one on the badge, and the two statuses no longer add to it.
    expect(view.badge().text()).toBe('1')
    expect(view.wrapper.findAll('[data-test-id="reports-filter-group-status"] input:checked')).toHaveLength(0)
    for (const column of ['status', 'category']) {
      const header = view.wrapper.get(`[data-test-id="reports-filter-group-${column}"] .el-collapse-item__header`)
      expect(header.attributes('aria-disabled')).toBe('true')
    }
  })

  it('reset clears filters and grouping, hides the badge and itself, and closes', async () => {
    const view = mountButton({ filters: { status: ['PENDING'] }, groupBy: 'products' })
    // One column with a value plus the grouping makes 2.
    expect(view.badge().text()).toBe('2')
    await view.open()
    await view.reset().trigger('click')
    await settle()
    // toEqual treats a groupBy of undefined and a missing groupBy alike, so either form of cleared
    // grouping passes.
    expect(view.emitted.at(-1)).toEqual({ filters: {}, groupBy: undefined })
    expect(view.badge().exists()).toBe(false)
    expect(view.reset().exists()).toBe(false)
    expect(view.isOpen()).toBe(false)
  })

  it('a value without filters shows no check marks and no badge', () => {
    const view = mountButton({ groupBy: '' })
    expect(view.wrapper.findAll('input:checked')).toHaveLength(0)
    expect(view.badge().exists()).toBe(false)
  })
})
