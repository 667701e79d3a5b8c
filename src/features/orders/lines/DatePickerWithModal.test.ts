/*
 * Checks which days the date field lets a user pick and which instants it emits. A test mounts the
 * field in the document and focuses its input, then calls the disabledDate function found on the
 * calendar panel with chosen days, where true means blocked. The first group takes today from the
 * real clock in the company's zone; the second fixes the clock and the device zone to show that
 * the two calendars may differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { companyClockOnDevice, companyTimeZone } from '@/app/dates/companyDay'
import { createTestI18n } from '@/test/i18n'
import DatePickerWithModal from './DatePickerWithModal.vue'

const mounted: VueWrapper[] = []
// splice(0) empties the list while handing over its wrappers, so a later test does not unmount
// them again.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

async function mountField(props: Record<string, unknown>) {
  const wrapper = mount(DatePickerWithModal, {
    props,
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  // The focus and the flush come before any call of blocked, which needs the panel to be rendered
  // to read its props.
  await wrapper.find('[data-test-id="date-picker-v2"] input').trigger('focus')
  await flushPromises()
  return wrapper
}

const blocked = (wrapper: VueWrapper) =>
  wrapper.findComponent({ name: 'ElDatePickerPanel' }).props('disabledDate') as (day: Date) => boolean
// The company's today (Malaysia's for the test session), on the device's calendar.
const today = () => new Date(companyClockOnDevice(companyTimeZone()).setHours(0, 0, 0, 0))
const inDays = (days: number) => new Date(today().getTime() + days * 86_400_000)

describe('DatePickerWithModal', () => {
  it('keeps today open and blocks tomorrow with future days disabled', async () => {
    const wrapper = await mountField({ isFutureDateDisabled: true })
    expect([blocked(wrapper)(today()), blocked(wrapper)(inDays(1))]).toEqual([false, true])
  })

  // The allowance comes on top of today: with 2, today and the next two days are open and day 3 is
  // blocked; with 1, blocking starts at day 2.
  it.each([
    [2, [false, false, false, true]],
    [1, [false, false, true, true]],
  ])('with future days disabled and %i allowed days opens today and the days after', async (allowedDays, expected) => {
    const wrapper = await mountField({ isFutureDateDisabled: true, allowedDays })
    expect([0, 1, 2, 3].map((days) => blocked(wrapper)(inDays(days)))).toEqual(expected)
  })

  // The result equals that of the previous-days rule alone: today is blocked, and day 5 stays open
  // although future days are disabled too.
  it('lets previous days decide when both rules are asked', async () => {
    const wrapper = await mountField({ isPreviousDateDisabled: true, isFutureDateDisabled: true })
    expect([blocked(wrapper)(today()), blocked(wrapper)(inDays(5))]).toEqual([true, false])
  })

  it('blocks today and opens tomorrow with previous days disabled', async () => {
    const wrapper = await mountField({ isPreviousDateDisabled: true })
    expect([blocked(wrapper)(today()), blocked(wrapper)(inDays(1))]).toEqual([true, false])
  })

  it('emits local midnight for a date and 23:59:59 for a range end', async () => {
    const date = await mountField({})
    date.findComponent({ name: 'DatePickerV2' }).vm.$emit('update:modelValue', new Date(2026, 4, 3, 0, 0))
    expect(date.emitted('update:modelValue')).toEqual([[new Date(2026, 4, 3)]])
    const range = await mountField({ type: 'daterange' })
    range
      .findComponent({ name: 'DatePickerV2' })
      .vm.$emit('update:modelValue', [new Date(2026, 4, 3), new Date(2026, 4, 5, 23, 59, 59, 999)])
    // toEqual compares dates to the millisecond, so this also proves that the 999 ms of the range
    // end are dropped. Month 4 is May, as months count from 0.
    expect(range.emitted('update:modelValue')).toEqual([[[new Date(2026, 4, 3), new Date(2026, 4, 5, 23, 59, 59)]]])
  })
})

describe("DatePickerWithModal counts from the company's today", () => {
  const deviceZone = process.env.TZ
  afterEach(() => {
    vi.useRealTimers()
    process.env.TZ = deviceZone
  })

  // 23:30 UTC on 3 January is 07:30 on the 4th in Kuala Lumpur and 15:30 on the 3rd in Los Angeles;
  // 15:30 UTC is still the 3rd in both.
  it.each([
    ['after the Kuala Lumpur midnight, on a Los Angeles device', '2027-01-03T23:30:00Z', 'America/Los_Angeles', 4],
    ['before it, on a UTC device', '2027-01-03T15:30:00Z', 'UTC', 3],
  ])('%s', async (_case, instant, zone, companyToday) => {
    process.env.TZ = zone
    // Only Date is faked. With the timers faked as well, the flush inside mountField could wait
    // for a callback that does not fire.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(instant))
    const future = await mountField({ isFutureDateDisabled: true })
    const past = await mountField({ isPreviousDateDisabled: true })
    // Builds midnight in the device's zone, the calendar the picker's days are on, after the zone
    // has been switched.
    const day = (date: number) => new Date(2027, 0, date)
    // On the Los Angeles device it is still the 3rd, so counting from the device's day would block
    // the 4th; the company's day keeps the 4th open and blocks the 5th.
    expect([blocked(future)(day(companyToday)), blocked(future)(day(companyToday + 1))]).toEqual([false, true])
    expect([blocked(past)(day(companyToday)), blocked(past)(day(companyToday + 1))]).toEqual([true, false])
  })
})
