/*
 * Mounts the public holiday form with two holidays of the same title and checks what it emits. One
 * test presses a remove button and expects that entry's index; the other mounts the form disabled
 * and expects no removal.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import PublicHolidayForm from './PublicHolidayForm.vue'

// Two holidays share a title: each is still its own entry.
const holidays = [
  { title: 'Cuti Negeri', date: new Date(2025, 0, 14) },
  { title: 'Cuti Negeri', date: new Date(2025, 5, 2) },
]

/**
 * Without an argument the `disabled` prop is left out entirely, so the component's own default
 * applies.
 */
function mountForm(disabled?: boolean) {
  return mount(PublicHolidayForm, {
    props: { holidays, ...(disabled === undefined ? {} : { disabled }) },
    global: { plugins: [createTestI18n()] },
  })
}

describe('the public holiday form', () => {
  it('removes the one holiday pressed, by its place, when two share a title', async () => {
    const wrapper = mountForm()
    // Months count from 0 in `Date`, so `new Date(2025, 0, 14)` shows as 14/01/2025.
    expect(wrapper.findAll('[data-test-id="public-holiday"]').map((row) => row.text())).toEqual([
      expect.stringContaining('14/01/2025'),
      expect.stringContaining('02/06/2025'),
    ])
    await wrapper.findAll('[data-test-id="button-remove-public-holiday"]')[1]!.trigger('click')
    // The outer array lists the events and the inner one their arguments: one `remove`, carrying
    // index 1.
    expect(wrapper.emitted('remove')).toEqual([[1]])
  })

  it('offers a reader nothing to change', async () => {
    const wrapper = mountForm(true)
    for (const button of wrapper.findAll('[data-test-id="button-remove-public-holiday"]')) {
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
