/*
 * Applies the selling-side sheet with a given date range and reads what it emits. The range is
 * written into the inner form's record before the click on apply. A range with one end has to
 * leave the sheet open with a message, while a full or empty range is emitted and closes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import VendorReportFilterBottomSheet from './VendorReportFilterBottomSheet.vue'
import type { VendorReportFilterValues } from './vendorReportFilterValues'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // The sheet is attached to the body, and a leftover apply button would be found first by the
  // next test's query.
  document.body.innerHTML = ''
})

async function applied(range: [Date | null, Date | null]) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'c1', 'x-hasura-user-id': 'u1' })
  const wrapper = mount(VendorReportFilterBottomSheet, {
    attachTo: document.body,
    props: { modelValue: true, doShowDateRangeFilter: true },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  const form = wrapper.findComponent({ name: 'VendorReportFilter' })
  // Looking the form up by name loses its type, hence the cast. The record is the form's own, so
  // the assignment below is what the sheet checks.
  const values = (form.vm as unknown as { filterData: VendorReportFilterValues }).filterData
  values.dateRange = range
  document.body.querySelector<HTMLElement>('[data-test-id="button-apply"]')?.click()
  await flushPromises()
  return { wrapper, values }
}

describe('selling-side filter sheet', () => {
  it.each([
    ['a start only', [new Date(), null] as [Date, null]],
    ['an end only', [null, new Date()] as [null, Date]],
  ])('refuses %s: the message shows, nothing is emitted and the sheet stays open', async (_, range) => {
    const { wrapper } = await applied(range)
    expect(wrapper.emitted('filter')).toBeUndefined()
    // The sheet asks to be closed by emitting update:modelValue with false, so no such event means
    // it stays open.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.findComponent({ name: 'DateRangeSplitPicker' }).props('error')).toBe('Both dates are required')
  })

  it.each([
    ['both ends', [new Date(2024, 0, 1), new Date(2024, 0, 2)] as [Date, Date]],
    ['neither end', [null, null] as [null, null]],
  ])('emits the form’s own record with %s and closes', async (_, range) => {
    const { wrapper, values } = await applied(range)
    // Identity, not equality: a copy of the record would fail here.
    expect(wrapper.emitted('filter')?.[0]?.[0]).toBe(values)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([false])
  })
})
