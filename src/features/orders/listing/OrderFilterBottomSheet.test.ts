/*
 * Checks what the phone filter sheet emits when its apply button is pressed: a filter by itself, a
 * filter with a sort, or nothing when the date range is incomplete. Each test opens the sheet in
 * the document body, makes its choice through a radio or the date picker, and then applies.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DateRangeSplitPicker from '@/components/date/DateRangeSplitPicker.vue'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import OrderFilterBottomSheet from './OrderFilterBottomSheet.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

async function openSheet() {
  setTestApp({ flags: {} })
  const wrapper = mount(OrderFilterBottomSheet, {
    props: { modelValue: true },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  // The optional click does nothing if the button isn't found, so a test expecting no emission
  // relies on the others to prove that the button is there.
  const apply = async () => {
    document.querySelector<HTMLElement>('[data-test-id="button-apply"]')?.click()
    await flushPromises()
  }
  return { wrapper, apply }
}

describe('the phone filter sheet of the order listings', () => {
  it('applied without a sort emits a filter and no sort', async () => {
    const { wrapper, apply } = await openSheet()
    await apply()
    // The nested pattern picks the first argument of the first emission.
    const [[choice]] = wrapper.emitted('filter') as [Record<string, unknown>][]
    expect(choice).not.toHaveProperty('sort')
    expect(choice.filter).toMatchObject({ dateRangeFilter: 'issued_date' })
  })

  it('refuses a range with only its start, saying both dates are needed, and emits nothing', async () => {
    const { wrapper, apply } = await openSheet()
    // The picker's event is emitted directly, which gives a start of 5 January (months count from
    // 0) and no end without working through the calendar.
    wrapper.findComponent(DateRangeSplitPicker).vm.$emit('update:modelValue', [new Date(2026, 0, 5), null])
    await apply()
    // Vue Test Utils returns undefined, not an empty array, for an event that never fired.
    expect(wrapper.emitted('filter')).toBeUndefined()
    expect(wrapper.findComponent(DateRangeSplitPicker).props('error')).toBe('Both dates are required')
  })

  it('the order number from high to low emits that sort', async () => {
    const { wrapper, apply } = await openSheet()
    document.querySelector<HTMLElement>('[data-test-id="radio-sort-sales_order_number-desc"] input')?.click()
    await apply()
    const [[choice]] = wrapper.emitted('filter') as [{ sort?: unknown }][]
    expect(choice.sort).toEqual({ sortBy: 'sales_order_number', orderBy: 'desc' })
  })
})
