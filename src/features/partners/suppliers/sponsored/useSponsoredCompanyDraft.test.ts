/*
 * Exercises the plain draft functions directly, without mounting a component or reaching a
 * repository. Cases make their own draft with `createDefaultDraft`, because `fillDraft` and
 * `resetDraft` change the object they are given. Where stored data is needed, `record` supplies a
 * complete record and the case overrides the fields it is about. The expectations then read the
 * changed draft, so they show which fields a fill or a reset replaces and which it leaves.
 */
import { describe, expect, it } from 'vitest'
import type { SponsoredCompanyForm } from '@/api/mappers/sponsoredCompanyFormMapper'
import {
  createDefaultDraft,
  daysWithoutCutOffTime,
  defaultOrderCutOffSchedule,
  fillDraft,
  resetDraft,
  toSecondaryEmailOptions,
  WEEKDAYS,
} from './useSponsoredCompanyDraft'

/**
 * Cut-off times are seconds after midnight and grow by an hour a day: Monday 0, Tuesday 3600, up
 * to Sunday 21600, which is also the day off.
 */
const week = Object.fromEntries(
  WEEKDAYS.map((day, n) => [day, { cutOffTime: 3600 * n, isWeeklyOff: day === 'sunday' }]),
)
const record = (extra: Partial<SponsoredCompanyForm> = {}): SponsoredCompanyForm => ({
  name: 'Kedai',
  iso2CountryCode: 'SG',
  minimumOrderValue: 0,
  secondaryEmails: [],
  estimatedDeliveryDurationDays: 0,
  orderCutOffTime: week,
  shippingAddress: { address: 'Jalan 1', iso2: 'MY' },
  billingAddress: { address: 'Jalan 2', iso2: 'MY' },
  config: { isQuantityIncrement: true, halalCertificates: [] },
  ...extra,
})

describe('the sponsored company draft', () => {
  it('starts at midnight every day, no day off, in the company’s country', () => {
    const draft = createDefaultDraft('SG')
    expect(draft.shippingAddress).toEqual({ country: 'Singapore', iso2: 'SG' })
    expect(createDefaultDraft(undefined).shippingAddress).toEqual({ country: 'Malaysia' })
    for (const day of WEEKDAYS) {
      expect(draft.orderCutOffTime[day].isWeeklyOff).toBe(false)
      expect(draft.orderCutOffTime[day].cutOffTime?.getHours()).toBe(0)
    }
    // The entry must be a copy: the default schedule is one module-level object, and an edit to a
    // shared entry would change the start of later drafts.
    expect(draft.orderCutOffTime.monday).not.toBe(defaultOrderCutOffSchedule.monday)
  })

  it('fills from a record, keeping its values where the record has none', () => {
    const draft = createDefaultDraft('MY')
    draft.minimumOrderValue = 30
    draft.bankName = 'Maybank'
    draft.secondaryEmails = ['a@b.my']
    // The record's minimum order of 0 and its empty bank name count as absent, so 30 and Maybank
    // stay. Its empty e-mail list is still a list and replaces the draft's.
    fillDraft(draft, record({ bankName: '', phoneNumber: undefined }))
    expect(draft).toMatchObject({ name: 'Kedai', minimumOrderValue: 30, bankName: 'Maybank', secondaryEmails: [] })
    expect(draft.phoneNumber.dialCode).toBe('65')
    expect(draft.orderCutOffTime.tuesday.cutOffTime?.getHours()).toBe(1)
    expect(draft.orderCutOffTime.sunday.isWeeklyOff).toBe(true)
    expect(draft.config.isQuantityIncrement).toBe(true)
  })

  // The cases follow the fallback order in `fillDraft`: stored dial code, then that of the
  // record's country, then 60.
  it.each([
    ['its own dial code', { phoneNumber: { dialCode: '62', lineNumber: '811' }, iso2CountryCode: 'SG' }, '62'],
    ['the dial code of its country', { phoneNumber: { dialCode: '', lineNumber: '811' }, iso2CountryCode: 'SG' }, '65'],
    ['"60" without a country', { phoneNumber: undefined, iso2CountryCode: '' }, '60'],
  ])('a record takes %s', (_case, extra, dialCode) => {
    const draft = createDefaultDraft('MY')
    fillDraft(draft, record(extra))
    expect(draft.phoneNumber.dialCode).toBe(dialCode)
  })

  it('keeps its schedule when the stored one lacks a weekday', () => {
    const draft = createDefaultDraft('MY')
    // Six days are left, so the stored schedule is passed over as a whole.
    const { sunday: _left, ...partial } = week
    fillDraft(draft, record({ orderCutOffTime: partial }))
    expect(draft.orderCutOffTime.monday.cutOffTime?.getHours()).toBe(0)
  })

  it('a reset empties identity, contact and bank but keeps schedule and addresses', () => {
    const draft = createDefaultDraft('MY')
    fillDraft(draft, record({ bankName: 'CIMB', minimumOrderValue: 20, estimatedDeliveryDurationDays: 3 }))
    resetDraft(draft)
    expect(draft).toMatchObject({ name: '', bankName: '', minimumOrderValue: 0, estimatedDeliveryDurationDays: 3 })
    expect(draft.shippingAddress.address).toBe('Jalan 1')
  })

  it('offers each valid secondary e-mail once', () => {
    expect(toSecondaryEmailOptions(['a@b.my', 'bad', 'a@b.my'])).toEqual(['a@b.my'])
  })

  it('names the days whose time was cleared', () => {
    const draft = createDefaultDraft('MY')
    draft.orderCutOffTime.wednesday.cutOffTime = null
    expect(daysWithoutCutOffTime(draft.orderCutOffTime)).toEqual(['wednesday'])
  })
})
