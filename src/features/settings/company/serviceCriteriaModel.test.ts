/*
 * Checks the way of the service criteria from the stored company into the form, through the count
 * of changed fields, and back out as an update record. Most cases fill a model from a company
 * fixture, edit it as the form would, and hand both to the function under test. The stored company
 * stays the reference to compare with. The field validators are checked apart, on bare values.
 */
import { describe, expect, it } from 'vitest'
import type { Company } from '@/app/session/sessionSources'
import { sessionCompany } from '@/test/sessionFixtures'
import {
  changedServiceCriteriaFields,
  deliveryDaysError,
  fillServiceCriteria,
  minimumOrderError,
  toServiceCriteriaUpdate,
} from './serviceCriteriaModel'

/**
 * The overrides are spread last, so a case names just the fields it is about and these win over
 * the defaults.
 */
function company(overrides: Partial<Company> = {}): Company {
  return sessionCompany({
    name: 'Segar Fresh Produce Sdn Bhd',
    businessRegistrationNumber: '201501054321',
    email: 'orders@segarfresh.my',
    iso2CountryCode: 'MY',
    phoneNumber: { dialCode: '60', lineNumber: '361380200' },
    ...overrides,
  })
}

/**
 * Sets a local time of today, because the model holds cut-offs as dates and reads them back in
 * local time. at(17, 30) stands for 17 × 3600 + 30 × 60 = 63000 seconds.
 */
const at = (hours: number, minutes: number) => {
  const date = new Date()
  date.setHours(hours, minutes, 0, 0)
  return date
}

describe('filling the service criteria', () => {
  it('takes the stored schedule as times of today', () => {
    const model = fillServiceCriteria(
      company({ orderCutOffTime: { monday: { cutOffTime: 63000, isWeeklyOff: false } } }),
    )
    // A partly stored schedule stays partial: the other six days are not filled in from the
    // default.
    expect(Object.keys(model.orderCutOffTime)).toEqual(['monday'])
    // 63000 seconds are 17.5 hours, hence 17:30.
    expect(model.orderCutOffTime.monday?.cutOffTime?.getHours()).toBe(17)
    expect(model.orderCutOffTime.monday?.cutOffTime?.getMinutes()).toBe(30)
  })

  it('gives every company without a schedule its own copy of midnight, none off', () => {
    const first = fillServiceCriteria(company({ orderCutOffTime: {} }))
    const second = fillServiceCriteria(company({ orderCutOffTime: {} }))
    expect(Object.keys(first.orderCutOffTime)).toHaveLength(7)
    // Changes one form's Monday in place. If the default entries were shared instead of copied,
    // the second form would now show Monday as off.
    first.orderCutOffTime.monday!.isWeeklyOff = true
    expect(second.orderCutOffTime.monday?.isWeeklyOff).toBe(false)
    expect(second.orderCutOffTime.monday?.cutOffTime?.getHours()).toBe(0)
  })

  it('starts from zero and an empty text without stored criteria, with nothing counted', () => {
    const stored = company()
    const model = fillServiceCriteria(stored)
    expect(model).toMatchObject({
      minimumOrderValue: 0,
      estimatedDeliveryDurationDays: 0,
      paymentAndDeliveryTermsAndConditions: '',
      publicHolidays: [],
    })
    // A missing amount is filled in as 0, which must not count as an edit, or a form just opened
    // would already seem changed.
    expect(changedServiceCriteriaFields(model, stored)).toEqual([])
  })
})

describe('counting changed criteria', () => {
  it.each([
    ['a stored amount edited', { minimumOrderValue: 150 }, { minimumOrderValue: 200 }, ['minimumOrderValue']],
    ['no stored amount and a non-zero one', {}, { minimumOrderValue: 5 }, ['minimumOrderValue']],
    ['stored days back to their value', { estimatedDeliveryDurationDays: 2 }, { estimatedDeliveryDurationDays: 2 }, []],
    [
      'stored terms emptied',
      { paymentAndDeliveryTermsAndConditions: 'Net 30' },
      { paymentAndDeliveryTermsAndConditions: '' },
      ['paymentAndDeliveryTermsAndConditions'],
    ],
    ['no stored terms and still none', {}, { paymentAndDeliveryTermsAndConditions: '' }, []],
  ] as const)('%s', (_name, stored, edits, expected) => {
    // The edits are laid over the filled model, so the fields a case does not name keep their
    // filled value and cannot add to the count. With 150 stored and 200 entered, just the amount
    // is counted.
    const current = company(stored)
    const model = { ...fillServiceCriteria(current), ...edits }
    expect(changedServiceCriteriaFields(model, current)).toEqual(expected)
  })

  it('never counts cut-offs or holidays', () => {
    const current = company()
    const model = fillServiceCriteria(current)
    // Both edits change the model in place, and the result is still empty because neither field is
    // compared.
    model.orderCutOffTime.friday = { cutOffTime: at(17, 30), isWeeklyOff: true }
    model.publicHolidays.push({ title: 'Hari Merdeka', date: new Date(2025, 7, 31) })
    expect(changedServiceCriteriaFields(model, current)).toEqual([])
  })
})

describe('the update record', () => {
  it('sends seconds after midnight, local holiday dates and the stored identity', () => {
    const current = company({ logoUrl: 'https://files.example/logo.png', orderCutOffTime: {} })
    const model = fillServiceCriteria(current)
    model.orderCutOffTime.monday = { cutOffTime: at(17, 30), isWeeklyOff: false }
    // A cleared time and a day off are independent: the time becomes 0 seconds while the flag is
    // sent as set.
    model.orderCutOffTime.sunday = { cutOffTime: null, isWeeklyOff: true }
    // The late hour is deliberate for this check: 23:30 local time falls on the next day in UTC
    // for zones behind it, so a date taken from UTC could be one day off there.
    model.publicHolidays = [{ title: 'Merdeka', date: new Date(2025, 7, 31, 23, 30) }]
    // Has one decimal more than the precision of 2 passed below, so the expected 12.35 shows that
    // the amount is rounded on the way out.
    model.minimumOrderValue = 12.345
    const update = toServiceCriteriaUpdate(model, current, 2)
    expect(update.orderCutOffTime?.monday).toEqual({ cutoff_time: 63000, is_weekly_off: false })
    // A cleared time goes out as midnight.
    expect(update.orderCutOffTime?.sunday).toEqual({ cutoff_time: 0, is_weekly_off: true })
    // Tuesday was never edited; it comes from the default week that filling put in for the empty
    // stored schedule.
    expect(update.orderCutOffTime?.tuesday).toEqual({ cutoff_time: 0, is_weekly_off: false })
    expect(update.publicHolidays).toEqual([{ title: 'Merdeka', date: '2025-08-31' }])
    expect(update.minimumOrderValue).toBe(12.35)
    expect(update).toMatchObject({
      name: 'Segar Fresh Produce Sdn Bhd',
      businessRegistrationNumber: '201501054321',
      imageFile: { dataURL: 'https://files.example/logo.png' },
    })
    // Asks for the key itself to be absent, which is stricter than an undefined value.
    expect(update).not.toHaveProperty('groupName')
    expect(update).not.toHaveProperty('companyDocumentLanguage')
  })

  it('leaves out a cleared amount', () => {
    const current = company()
    const model = { ...fillServiceCriteria(current), minimumOrderValue: null }
    expect(toServiceCriteriaUpdate(model, current, 2).minimumOrderValue).toBeUndefined()
  })
})

describe('validating the criteria', () => {
  // 10000 and 9999 stand on both sides of the limit, which is itself allowed. An empty text and
  // null both mean a cleared input and pass.
  it.each([
    [10000, 'shouldNotMoreThanNumber'],
    [9999, undefined],
    [-1, 'negativeInputNotAllowed'],
    ['', undefined],
    [null, undefined],
  ])('delivery days %j gives %s', (value, key) => {
    expect(deliveryDaysError(value)?.key).toBe(key)
  })

  it('passes on the limit to the message', () => {
    expect(deliveryDaysError(10000)?.values).toEqual({ number: 9999 })
  })

  // Zero is a valid minimum; an amount is refused only below it.
  it.each([
    [-0.5, 'negativeInputNotAllowed'],
    [0, undefined],
    [null, undefined],
  ])('minimum amount %j gives %s', (value, key) => {
    expect(minimumOrderError(value)?.key).toBe(key)
  })
})
