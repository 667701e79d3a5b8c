/*
 * Mounts the public holiday form with two holidays of the same title, so that anything matching by
 * title would hit the wrong entry. Removal and date changes must act on an entry's place, and a
 * disabled form must not let anything be removed or typed. `mountForm` builds the wrapper and
 * `entryDates` reads the dates as displayed.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import PublicHolidayForm from './PublicHolidayForm.vue'

// Two holidays share a title: each is still its own entry.
const sharedTitle = () => [
  { title: 'Cuti Negeri', date: new Date(2025, 0, 14) },
  { title: 'Cuti Negeri', date: new Date(2025, 5, 2) },
]

/**
 * The test id may sit on the input itself or on an element around it; the selector accepts both.
 */
const entryDates = (wrapper: ReturnType<typeof mountForm>) =>
  wrapper
    .findAll('[data-test-id="public-holiday"]')
    .map(
      (row) =>
        (
          row.find(
            '[data-test-id="input-public-holiday-entry-date"] input, input[data-test-id="input-public-holiday-entry-date"]',
          ).element as HTMLInputElement
        ).value,
    )

/**
 * `disabled` is left out of the props when not given, so the form's own default applies.
 */
function mountForm(disabled?: boolean, holidays = sharedTitle()) {
  return mount(PublicHolidayForm, {
    props: { holidays, ...(disabled === undefined ? {} : { disabled }) },
    global: { plugins: [createTestI18n()] },
  })
}

describe('the public holiday form', () => {
  it('removes the one holiday pressed, by its place, when two share a title', async () => {
    const wrapper = mountForm()
    expect(entryDates(wrapper)).toEqual(['14/01/2025', '02/06/2025'])
    await wrapper.findAll('[data-test-id="button-remove-public-holiday"]')[1]!.trigger('click')
    // The outer array lists the events and the inner one their arguments: exactly one removal, for
    // index 1.
    expect(wrapper.emitted('remove')).toEqual([[1]])
  })

  it('writes a changed date into the one entry changed, when two share a title', async () => {
    // The hosts hand over their reactive draft's list.
    const holidays = reactive(sharedTitle())
    const wrapper = mountForm(false, holidays)
    const pickers = wrapper.findAllComponents({ name: 'DatePicker' })
    // The first picker of each entry; the last one is the new holiday's.
    pickers[1]!.vm.$emit('update:modelValue', new Date(2025, 6, 7))
    // A cleared picker must not empty the holiday: the first entry is expected to keep its 14
    // January.
    pickers[0]!.vm.$emit('update:modelValue', null)
    await wrapper.vm.$nextTick()
    // Months count from zero, so 6 is July. The list handed in is itself checked, which shows that
    // the form writes into the host's entries.
    expect(holidays.map((holiday) => holiday.date)).toEqual([new Date(2025, 0, 14), new Date(2025, 6, 7)])
    expect(entryDates(wrapper)).toEqual(['14/01/2025', '07/07/2025'])
  })

  it('offers a reader nothing to change', async () => {
    const wrapper = mountForm(true)
    for (const button of wrapper.findAll('[data-test-id="button-remove-public-holiday"]')) {
      // Test utils do not dispatch events on disabled elements, so this attribute is the real
      // proof and the click merely confirms it.
      expect(button.attributes('disabled')).toBeDefined()
      await button.trigger('click')
    }
    expect(
      wrapper
        .find('input[data-test-id="input-public-holiday-title"], [data-test-id="input-public-holiday-title"] input')
        .attributes('disabled'),
    ).toBeDefined()
    expect(wrapper.emitted('remove')).toBeUndefined()
  })
})
