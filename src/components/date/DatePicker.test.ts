import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { resetTestApp } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import DatePicker from './DatePicker.vue'
import DatePickerV2 from './DatePickerV2.vue'
import TimePicker from './TimePicker.vue'
import { IconClear } from '../icons'
import FieldFrame from '../inputs/FieldFrame.vue'

enableAutoUnmount(afterEach)

const deviceZone = process.env.TZ
afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = deviceZone
  localStorage.clear()
  resetTestApp()
})

// The device's clock reading of a date, as the calendar shows it.
const reading = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()].join('-')

function at(instant: string, deviceZoneId: string, iso2CountryCode: string) {
  process.env.TZ = deviceZoneId
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(instant))
  localStorage.setItem('company', JSON.stringify(sessionCompany({ currencyCode: 'MYR', iso2CountryCode })))
  resetTestApp()
}

const global = { plugins: [createTestI18n()] }

type Shortcut = { text: string; value: () => [Date, Date] }
type Disabled = (day: Date) => boolean

// 23:30 UTC on 3 January is 07:30 on the 4th in Kuala Lumpur, 15:30 on the 3rd in Los Angeles;
// 15:30 UTC is 23:30 on the 3rd in Kuala Lumpur.
const CASES = [
  [
    'after the Kuala Lumpur midnight, on a Los Angeles device',
    '2027-01-03T23:30:00Z',
    'America/Los_Angeles',
    'MY',
    '2027-1-4-7-30',
    '2026-12-28-7-30',
    4,
  ],
  ['before it, on a UTC device', '2027-01-03T15:30:00Z', 'UTC', 'MY', '2027-1-3-23-30', '2026-12-27-23-30', 3],
  [
    'a New York company on a Kuala Lumpur device',
    '2027-01-03T23:30:00Z',
    'Asia/Kuala_Lumpur',
    'US',
    '2027-1-3-18-30',
    '2026-12-27-18-30',
    3,
  ],
] as const

describe("the pickers' today is the company's", () => {
  it.each(CASES)('"Last 7 days" ends now on the company clock: %s', (_case, instant, zone, country, end, start) => {
    at(instant, zone, country)
    const wrapper = mount(DatePicker, { props: { type: 'daterange' }, global })
    const shortcuts = wrapper.findComponent({ name: 'ElDatePicker' }).props('shortcuts') as Shortcut[]
    const [from, to] = shortcuts.find((shortcut) => shortcut.text === 'Last 7 days')!.value()
    expect([reading(from), reading(to)]).toEqual([start, end])
  })

  it.each(CASES)(
    'a future day is the day after the company today: %s',
    async (_case, instant, zone, country, _end, _start, today) => {
      at(instant, zone, country)
      const v2 = mount(DatePickerV2, { props: { isFutureDateDisabled: true }, global, attachTo: document.body })
      await v2.get('[data-test-id="date-picker-v2"] input').trigger('focus')
      await flushPromises()
      const pickers = [
        mount(DatePicker, { props: { disableFutureDates: true }, global })
          .findComponent({ name: 'ElDatePicker' })
          .props('disabledDate') as Disabled,
        v2.findComponent({ name: 'ElDatePickerPanel' }).props('disabledDate') as Disabled,
      ]
      // The calendar's days are the device's midnights.
      for (const isDisabled of pickers) {
        expect(isDisabled(new Date(2027, 0, today))).toBe(false)
        expect(isDisabled(new Date(2027, 0, today + 1))).toBe(true)
      }
    },
  )
})

describe('a day typed into the picker', () => {
  it.each([
    ['an impossible day', '31/02/2027', undefined, '"31/02/2027" is not a valid date'],
    ['a day of the calendar', '28/02/2027', '2027-02-28', undefined],
    ['a day typed without its zeros', '1/3/2027', '2027-03-01', undefined],
  ])('%s: %s', async (_, typed, chosen, message) => {
    const picker = mount(DatePicker, { props: { valueFormat: 'YYYY-MM-DD' }, global, attachTo: document.body })
    const input = picker.find('input')
    await input.setValue(typed)
    await input.trigger('keydown', { key: 'Enter', code: 'Enter' })
    await input.trigger('change')
    await flushPromises()
    const emitted = picker.emitted('update:modelValue') ?? []
    expect(emitted.at(-1)?.[0]).toBe(chosen)
    // The field says why, under the field, in the user's words.
    expect(picker.findComponent(FieldFrame).props('error')).toBe(message)
  })
})

// The clear mark of a filled field is the kit's filled disc with its cross cut out, the one the
// filters and pop-over selects show, not an outlined circle of another set.
describe("the pickers' clear mark", () => {
  // The library's pickers show their mark while the pointer is over the filled field; the report
  // period picker shows its clear button whenever it holds a value.
  it.each([
    ['the date picker', DatePicker, '2027-02-28', '.el-date-editor'],
    ['the time picker', TimePicker, new Date(2027, 1, 28, 9, 30), '.el-date-editor'],
    ['the report period picker', DatePickerV2, new Date(2027, 1, 28), undefined],
  ] as const)('%s clears with the filled clear disc', async (_, picker, value, hovered) => {
    const wrapper = mount(picker, { props: { modelValue: value, clearable: true }, global, attachTo: document.body })
    if (hovered) await wrapper.find(hovered).trigger('mouseenter')
    expect(wrapper.findComponent(IconClear).exists()).toBe(true)
  })
})
