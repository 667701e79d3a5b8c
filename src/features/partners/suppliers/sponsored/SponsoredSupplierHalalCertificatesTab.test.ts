/*
 * Mounts the halal certificate tab and drives its form through the events of its child components,
 * then checks the messages shown and the events it emits. mountTab returns the two date pickers
 * with helpers that change a date or press save and wait until any validation message can be seen.
 * That wait needs the fake clock from beforeEach, so it must be installed before a case mounts the
 * tab. Stored rows come in as a prop and are not changed here; adding, removing and viewing leave
 * the tab as events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DatePicker from '@/components/date/DatePicker.vue'
import FileUploadDropzone from '@/components/upload/FileUploadDropzone.vue'
import { createTestI18n } from '@/test/i18n'
import SponsoredSupplierHalalCertificatesTab from './SponsoredSupplierHalalCertificatesTab.vue'

/**
 * Holds the wrappers of the running case, so afterEach can unmount them even if an assertion
 * failed halfway.
 */
const mounted: VueWrapper[] = []
// Element Plus's form item shows a validation message 100 ms after the check: the cases run on a fake clock.
const FORM_MESSAGE_DELAY_MS = 100
/**
 * The first flush lets the check finish and start its message timer, the clock then runs that
 * timer, and the last flush renders the message. Without the first flush there might be no timer
 * yet to advance.
 */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(FORM_MESSAGE_DELAY_MS)
  await flushPromises()
}
// Just these three are faked; promise callbacks still run for real, so awaiting flushPromises
// works beside the stopped clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => {
  vi.useRealTimers()
  // splice(0) hands over the wrappers and empties the shared array at once, so none is unmounted a
  // second time after a later case.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

/**
 * The second row has neither authority nor name, which gives the table a row without a tag.
 */
const stored = [
  { authority: 'JAKIM', description: '', name: 'Halal Malaysia', startDate: '2026-01-01', endDate: '2027-12-31' },
  { authority: '', description: '', name: '', startDate: '2026-03-01', endDate: '2027-02-28' },
]

async function mountTab() {
  const wrapper = mount(SponsoredSupplierHalalCertificatesTab, {
    props: { rows: stored, isSaving: false, isWide: true, errors: { startDate: '', endDate: '', certificate: '' } },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  // The pickers come in render order, so the start date must stay before the end date in the tab;
  // the cases rely on these two positions.
  const [start, end] = wrapper.findAllComponents(DatePicker)
  // Emits the picker's model event directly, as if a day had been chosen, so no calendar has to be
  // opened.
  const setDate = async (picker: VueWrapper, value: string | null) => {
    picker.vm.$emit('update:modelValue', value)
    await settle()
  }
  const save = async () => {
    await wrapper.find('[data-test-id="button-assign-stock"]').trigger('click')
    await settle()
  }
  return { wrapper, start, end, setDate, save }
}

describe('the halal certificate form', () => {
  it('keeps the end date closed until a start date exists', async () => {
    const { start, end, setDate } = await mountTab()
    expect(end.props('disabled')).toBe(true)
    await setDate(start, '2027-01-10')
    expect(end.props('disabled')).toBe(false)
  })

  // With a start of 2027-01-10, an end of 2027-01-05 is dropped to undefined and the message
  // appears. The same day is kept, so a certificate may start and end on one date.
  it.each([
    ['an end before the start', '2027-01-05', undefined, true],
    ['the same day', '2027-01-10', '2027-01-10', false],
  ])('with %s keeps the end %s', async (_label, endDay, kept, isRefused) => {
    const { wrapper, start, end, setDate } = await mountTab()
    await setDate(start, '2027-01-10')
    await setDate(end, endDay)
    expect(end.props('modelValue')).toBe(kept)
    expect(wrapper.text().includes('Certificate end date cannot be earlier than the start date')).toBe(isRefused)
  })

  it('refuses a save without dates or file, and hands over a complete certificate', async () => {
    const { wrapper, start, end, setDate, save } = await mountTab()
    await save()
    expect(wrapper.text()).toContain('Start date is required')
    expect(wrapper.text()).toContain('Halal certificate is required')
    await setDate(start, '2027-01-10')
    await setDate(end, '2028-01-10')
    await save()
    // Both dates are valid by now, so the file alone holds the save back.
    expect(wrapper.text()).toContain('Halal certificate is required')
    expect(wrapper.emitted('add')).toBeUndefined()

    const file = new File(['%PDF'], 'new.pdf', { type: 'application/pdf' })
    wrapper.findComponent(FileUploadDropzone).vm.$emit('update:modelValue', [file])
    await wrapper.find('input[data-test-id="issue-by-name"], [data-test-id="issue-by-name"] input').setValue('JAKIM')
    await save()
    // One entry in the list proves that the two refused saves emitted nothing. The untouched name
    // and description go out as empty strings, and the certificate is the File itself.
    expect(wrapper.emitted('add')).toEqual([
      [
        {
          authority: 'JAKIM',
          description: '',
          name: '',
          startDate: '2027-01-10',
          endDate: '2028-01-10',
          certificate: file,
        },
      ],
    ])
    expect(wrapper.text()).not.toContain('is required')
  })

  it('lists the stored certificates with their days, "-" for no tag, and asks before removing', async () => {
    const { wrapper } = await mountTab()
    const text = wrapper.find('[data-test-id="stock-table"]').text()
    expect(text).toContain('01/01/2026')
    expect(text).toContain('31/12/2027')
    expect(text).toContain('Halal Malaysia')
    expect(text).toContain('-')
    await wrapper.findAll('[data-test-id="button-delete-icon"]')[1].trigger('click')
    // Removal is handed out as the row's index, while viewing below hands out the row object. The
    // tab leaves its rows as they are, so the host decides what happens next.
    expect(wrapper.emitted('remove')).toEqual([[1]])
    await wrapper.findAll('[data-test-id="button-supplier-terms=and-conditions"]')[0].trigger('click')
    expect(wrapper.emitted('view')).toEqual([[stored[0]]])
  })
})
