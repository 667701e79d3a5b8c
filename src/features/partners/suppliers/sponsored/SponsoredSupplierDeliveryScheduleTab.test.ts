/*
 * Mounts the delivery schedule tab on a draft and checks three things: help texts that open by
 * click, the delivery days field, and the order of the weekdays. The draft is the link in both
 * directions, as typing must reach it and changes to it must reach the field. It is made reactive
 * where a test depends on that. The pop-over tests attach to the document body and look for the
 * text there, so they need to unmount at the end.
 */
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SponsoredSupplierDeliveryScheduleTab from './SponsoredSupplierDeliveryScheduleTab.vue'
import { WEEKDAYS, createDefaultDraft } from './useSponsoredCompanyDraft'

describe('SponsoredSupplierDeliveryScheduleTab', () => {
  it('explains the increments in a pop-over opened by a click, not in a hover title', async () => {
    const wrapper = mount(SponsoredSupplierDeliveryScheduleTab, {
      props: { draft: createDefaultDraft('MY'), missingTimes: [] },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
    // The heading is found by its English wording, so the test messages must keep "Increment" in
    // it.
    const label = wrapper.findAll('h4').find((heading) => heading.text().includes('Increment'))!
    expect(label.attributes('title')).toBeUndefined()
    await label.get('[data-test-id="information-popover"]').trigger('click')
    await flushPromises()
    // The expected text comes from the messages, so rewording the help does not break the test.
    expect(document.body.textContent).toContain(createTestI18n().global.t('informationTextForIncrementProductOrder'))
    // Takes the tab out of the shared body, where its text could otherwise satisfy a later lookup.
    wrapper.unmount()
  })

  it('with the tax flag on, explains the tax choice in a pop-over opened by a click', async () => {
    // Set before mounting, so the tab has the flag from its first render.
    setTestApp({ flags: { sponsor_supplier_tax_on_product_tab: true } })
    const wrapper = mount(SponsoredSupplierDeliveryScheduleTab, {
      props: { draft: createDefaultDraft('MY'), missingTimes: [] },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
    const label = wrapper.findAll('h4').find((heading) => heading.text().includes('Apply tax product'))!
    await label.get('[data-test-id="information-popover"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain(createTestI18n().global.t('informationTextForAppliedTaxProduct'))
    expect(wrapper.find('#radio-group-tax').exists()).toBe(true)
    wrapper.unmount()
    // Puts the flags back, so the tests below run without the tax choice.
    setTestApp({})
  })

  // `NaN` in the draft stands for text that is not a whole number. `toBe` compares with
  // `Object.is`, so `NaN` matches itself. Empty text counts as 0 and is not refused.
  it.each([
    ['a whole number', '12', 12, false],
    ['leading zeros', '007', 7, false],
    ['nothing', '', 0, false],
    ['zero', '0', 0, false],
    ['a decimal', '2.5', Number.NaN, true],
    ['a negative number', '-3', Number.NaN, true],
    ['letters', 'abc', Number.NaN, true],
  ])(
    'delivery days typed as %s: the field keeps the text, the draft a whole number or none',
    async (_label, typed, stored, isRefused) => {
      // Reactive, as the drawer holds it.
      const draft = reactive(createDefaultDraft('MY'))
      const wrapper = mount(SponsoredSupplierDeliveryScheduleTab, {
        props: { draft, missingTimes: [] },
        global: { plugins: [createTestI18n()] },
        attachTo: document.body,
      })
      const field = wrapper.get(
        '[data-test-id="input-estimated-delivery-duration-days"] input, input[data-test-id="input-estimated-delivery-duration-days"]',
      )
      // Typed one character at a time, as a keyboard does.
      for (let end = 1; end <= typed.length; end++) await field.setValue(typed.slice(0, end))
      // For the empty case the loop above has no turn, so that row checks the untouched field: a
      // draft of 0 displays as empty text. Typing "2.5" passes through "2" and "2.", so an
      // accepted first digit must not survive in the draft.
      await flushPromises()
      // The text must stay as typed even where the number differs: "007" remains while the draft
      // holds 7. Writing the number back would change the input under the user's hands.
      expect((field.element as HTMLInputElement).value).toBe(typed)
      expect(draft.estimatedDeliveryDurationDays).toBe(stored)
      expect(wrapper.text().includes('Enter a whole number of days')).toBe(isRefused)
      wrapper.unmount()
    },
  )

  it('runs Monday to Sunday whatever order the stored schedule has, each day with its own time and day off', async () => {
    const draft = createDefaultDraft('MY')
    // Stored Sunday first; each day's time tells it apart.
    draft.orderCutOffTime = Object.fromEntries(
      [...WEEKDAYS]
        .reverse()
        .map((day, n) => [day, { cutOffTime: new Date(2024, 0, 1, n + 1, 0), isWeeklyOff: n === 0 }]),
    ) as typeof draft.orderCutOffTime
    // Reversing gives Sunday n = 0, hence 01:00 and the day off, and Monday n = 6, hence 07:00.
    // Rendering in stored order would list Sunday first.
    const wrapper = mount(SponsoredSupplierDeliveryScheduleTab, {
      props: { draft, missingTimes: [] },
      global: { plugins: [createTestI18n()] },
    })
    await flushPromises()
    const rows = wrapper.findAll('[data-test-id^="cut-off-"]')
    expect(rows.map((row) => row.get('.delivery-schedule__day-name').text())).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ])
    // Times fall from 07:00 to 01:00, so a tab that sorted the names but not their values would
    // fail. The selector leaves out the checkbox, the other input in the row.
    expect(rows.map((row) => (row.get('input:not([type="checkbox"])').element as HTMLInputElement).value)).toEqual([
      '07:00:00',
      '06:00:00',
      '05:00:00',
      '04:00:00',
      '03:00:00',
      '02:00:00',
      '01:00:00',
    ])
    // Sunday alone was stored as a day off, and it must be ticked in the last row.
    expect(rows.map((row) => (row.get('input[type="checkbox"]').element as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ])
    wrapper.unmount()
  })

  it('shows days stored elsewhere, as a re-read record gives them', async () => {
    // Reactive, as the drawer holds it.
    const draft = reactive(createDefaultDraft('MY'))
    const wrapper = mount(SponsoredSupplierDeliveryScheduleTab, {
      props: { draft, missingTimes: [] },
      global: { plugins: [createTestI18n()] },
    })
    // Changed after mounting and without typing, so the field has to follow the draft and not just
    // its own text. This relies on the draft being reactive.
    draft.estimatedDeliveryDurationDays = 4
    await flushPromises()
    const field = wrapper.get(
      '[data-test-id="input-estimated-delivery-duration-days"] input, input[data-test-id="input-estimated-delivery-duration-days"]',
    )
    expect((field.element as HTMLInputElement).value).toBe('4')
    wrapper.unmount()
  })
})
