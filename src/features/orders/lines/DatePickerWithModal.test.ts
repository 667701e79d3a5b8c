import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import DatePickerWithModal from './DatePickerWithModal.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

async function mountField(props: Record<string, unknown>) {
  const wrapper = mount(DatePickerWithModal, {
    props,
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await wrapper.find('[data-test-id="date-picker-v2"] input').trigger('focus')
  await flushPromises()
  return wrapper
}

const blocked = (wrapper: VueWrapper) =>
  wrapper.findComponent({ name: 'ElDatePickerPanel' }).props('disabledDate') as (day: Date) => boolean
const today = () => new Date(new Date().setHours(0, 0, 0, 0))
const inDays = (days: number) => new Date(today().getTime() + days * 86_400_000)

describe('DatePickerWithModal', () => {
  it('keeps today open and blocks tomorrow with future days disabled', async () => {
    const wrapper = await mountField({ isFutureDateDisabled: true })
    expect([blocked(wrapper)(today()), blocked(wrapper)(inDays(1))]).toEqual([false, true])
  })

  it.each([
    [2, [false, false, false, true]],
    [1, [false, false, true, true]],
  ])('with future days disabled and %i allowed days opens today and the days after', async (allowedDays, expected) => {
    const wrapper = await mountField({ isFutureDateDisabled: true, allowedDays })
    expect([0, 1, 2, 3].map((days) => blocked(wrapper)(inDays(days)))).toEqual(expected)
  })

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
    expect(range.emitted('update:modelValue')).toEqual([[[new Date(2026, 4, 3), new Date(2026, 4, 5, 23, 59, 59)]]])
  })
})
