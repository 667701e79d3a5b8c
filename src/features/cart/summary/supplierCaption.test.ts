import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import 'dayjs/locale/th'
import { supplierCaption } from './supplierCaption'

const t = (key: string) =>
  ({ cutOffTime: 'Cut-off time', estimatedDeliveryDate: 'Estimated delivery date' })[key] ?? key
const noon = 12 * 60 * 60

afterEach(() => {
  vi.useRealTimers()
  dayjs.locale('en')
})

describe('the supplier caption of the order summary', () => {
  it.each([
    [
      'both parts',
      { orderCutOffTime: { monday: { cutOffTime: noon, isWeeklyOff: false } }, estimatedDeliveryDurationDays: 1 },
      'Cut-off time: 12:00 · Estimated delivery date : 03/06/2026',
    ],
    [
      'the delivery date alone without a schedule',
      { orderCutOffTime: {}, estimatedDeliveryDurationDays: 1 },
      'Estimated delivery date : 03/06/2026',
    ],
    [
      'nothing without a schedule or a delivery duration',
      { orderCutOffTime: {}, estimatedDeliveryDurationDays: 0 },
      '',
    ],
  ])('shows %s', (_case, supplier, expected) => {
    // A Monday morning, before the noon cut-off: delivery on the second open day after it.
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0) })
    expect(supplierCaption(supplier, t)).toBe(expected)
  })

  it('writes the date day/month/year whatever the language of the dates', () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0) })
    dayjs.locale('th')
    expect(supplierCaption({ orderCutOffTime: {}, estimatedDeliveryDurationDays: 2 }, t)).toBe(
      'Estimated delivery date : 04/06/2026',
    )
  })
})
