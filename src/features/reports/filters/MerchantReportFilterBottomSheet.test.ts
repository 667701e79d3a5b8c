/*
 * Drives the sheet as a user would at the moment of applying: a date range is put into the inner
 * form's record, the apply button is clicked, and the emitted `filter` event is read. A
 * half-filled range has to be refused with an error on the picker, while a full or an empty one
 * passes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import MerchantReportFilter from './MerchantReportFilter.vue'
import MerchantReportFilterBottomSheet from './MerchantReportFilterBottomSheet.vue'
import type { MerchantReportFilterValues } from './merchantReportFilterValues'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // The sheet is attached to the real body, so markup left behind could answer the next test's
  // button query.
  document.body.innerHTML = ''
})

async function sheet(range: [Date | null, Date | null]) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'c1', 'x-hasura-user-id': 'u1' })
  const wrapper = mount(MerchantReportFilterBottomSheet, {
    attachTo: document.body,
    props: { modelValue: true, doShowDateRangeFilter: true },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  // This is the form's live record, not a copy; assigning dateRange below changes what the sheet
  // reads on apply.
  const values: MerchantReportFilterValues = wrapper.findComponent(MerchantReportFilter).vm.filterData
  values.dateRange = range
  document.body.querySelector<HTMLElement>('[data-test-id="apply"]')?.click()
  await flushPromises()
  return { wrapper, values }
}

describe('general report filter sheet', () => {
  it('refuses a start without an end and emits nothing', async () => {
    const { wrapper } = await sheet([new Date(), null])
    expect(wrapper.emitted('filter')).toBeUndefined()
    const picker = wrapper.findComponent({ name: 'DateRangeSplitPicker' })
    expect(picker.props('error')).toBe('Both dates are required')
  })

  it.each([
    ['both ends', [new Date(2024, 0, 1), new Date(2024, 0, 2)] as [Date, Date]],
    ['neither end', [null, null] as [null, null]],
  ])('emits the form’s own record with %s', async (_, range) => {
    const { wrapper, values } = await sheet(range)
    // toBe compares identity, so emitting an equal copy of the record would fail.
    expect(wrapper.emitted('filter')?.[0]?.[0]).toBe(values)
  })
})
