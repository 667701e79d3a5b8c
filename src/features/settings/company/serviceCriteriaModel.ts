// The selling company's terms of service: what the form holds, which fields count as changed and
// the update record it sends.
import type { MessageKey } from '@/app/i18n/useI18n'
import dayjs from 'dayjs'
import type { Company } from '@/api/mappers/companyMapper'
import type { CompanyProfileUpdate } from '@/api/repositories/company/companyForms'
import { getSecondsSinceMidnight } from '@/app/dates'
import { convertOrderCutoffTimeSecondsToDate } from '@/features/cart'
import { DEFAULT_COUNTRY_CODE, roundAmount } from '@/app/money/money'
import {
  WEEKDAYS,
  defaultOrderCutOffSchedule,
  type DraftCutOffSchedule,
  type DraftHoliday,
  type WeekdayName,
} from '@/features/partners'

/**
 * These names tie the form's types to the partners feature, so a change to its draft schedule
 * shows up here as a type error.
 */
export type ServiceWeekday = WeekdayName
export type ServiceCutOffDay = DraftCutOffSchedule[WeekdayName]
export type ServiceHoliday = DraftHoliday

/**
 * What the form edits. A number is null once its input is cleared, which is distinct from 0. The
 * schedule may lack weekdays, so readers must allow for a missing entry.
 */
export interface ServiceCriteriaModel {
  minimumOrderValue: number | null
  estimatedDeliveryDurationDays: number | null
  paymentAndDeliveryTermsAndConditions: string
  publicHolidays: ServiceHoliday[]
  orderCutOffTime: Partial<Record<ServiceWeekday, ServiceCutOffDay>>
}

export const TERMS_MAX_LENGTH = 500
/**
 * The highest value that still passes: 9999 is accepted and 10000 is refused.
 */
export const MAX_DELIVERY_DAYS = 9999

/**
 * Builds a new Date as well as a new object, since a Date can be changed in place and would
 * otherwise still be shared with the default. A missing time stays null.
 */
const copyDay = (entry: ServiceCutOffDay): ServiceCutOffDay => ({
  cutOffTime: entry.cutOffTime ? new Date(entry.cutOffTime) : null,
  isWeeklyOff: entry.isWeeklyOff,
})

/** A copy of its own for every form, so that two companies start from the same untouched default. */
export function defaultServiceSchedule(): DraftCutOffSchedule {
  const day = defaultOrderCutOffSchedule
  return {
    monday: copyDay(day.monday),
    tuesday: copyDay(day.tuesday),
    wednesday: copyDay(day.wednesday),
    thursday: copyDay(day.thursday),
    friday: copyDay(day.friday),
    saturday: copyDay(day.saturday),
    sunday: copyDay(day.sunday),
  }
}

/**
 * Narrows a plain string key to a weekday. The cast is needed because includes on the typed list
 * would not accept any string.
 */
const isWeekday = (day: string): day is ServiceWeekday => (WEEKDAYS as readonly string[]).includes(day)

/**
 * Turns the stored company into a form model, with 0, empty text or an empty list where nothing is
 * stored. An undefined company gives a complete model too. The zeros matter to
 * changedServiceCriteriaFields, which takes 0 without a stored number as unchanged.
 */
export function fillServiceCriteria(company: Company | undefined): ServiceCriteriaModel {
  const converted = convertOrderCutoffTimeSecondsToDate(company?.orderCutOffTime)
  const orderCutOffTime: ServiceCriteriaModel['orderCutOffTime'] = {}
  // Object.entries gives its keys as plain strings, so each is checked, and a key that is no
  // weekday is dropped.
  for (const [day, entry] of Object.entries(converted)) {
    if (isWeekday(day)) orderCutOffTime[day] = { cutOffTime: entry.cutOffTime, isWeeklyOff: entry.isWeeklyOff }
  }
  // The default week replaces the schedule only when no weekday at all was found. A company with
  // just Monday stored keeps just Monday, and the update then sends just Monday.
  return {
    minimumOrderValue: company?.minimumOrderValue ?? 0,
    estimatedDeliveryDurationDays: company?.estimatedDeliveryDurationDays ?? 0,
    paymentAndDeliveryTermsAndConditions: company?.paymentAndDeliveryTermsAndConditions ?? '',
    orderCutOffTime: Object.keys(orderCutOffTime).length > 0 ? orderCutOffTime : defaultServiceSchedule(),
    publicHolidays: (company?.publicHolidays ?? []).map((holiday) => ({
      title: typeof holiday.title === 'string' ? holiday.title : '',
      date: new Date(holiday.date),
    })),
  }
}

/** The counted fields that differ from the stored company; cut-offs and holidays never count. */
export function changedServiceCriteriaFields(model: ServiceCriteriaModel, company: Company | undefined): string[] {
  // Names are pushed in a fixed order: amount, days, terms.
  const changed: string[] = []
  // With a stored number any difference counts, a cleared input included: 150 against null is a
  // change. Without one, 0 and null both mean nothing was entered, so 5 counts and 0 does not.
  const countsNumber = (value: number | null, stored: number | undefined) =>
    typeof stored === 'number' ? value !== stored : value !== 0 && value !== null
  if (countsNumber(model.minimumOrderValue, company?.minimumOrderValue)) changed.push('minimumOrderValue')
  if (countsNumber(model.estimatedDeliveryDurationDays, company?.estimatedDeliveryDurationDays))
    changed.push('estimatedDeliveryDurationDays')
  const terms = company?.paymentAndDeliveryTermsAndConditions
  const text = model.paymentAndDeliveryTermsAndConditions
  // The same rule for text: a stored "Net 30" that was emptied counts, while an empty text where
  // none was stored does not.
  if (typeof terms === 'string' ? text !== terms : text !== '') changed.push('paymentAndDeliveryTermsAndConditions')
  return changed
}

/** The update record: the criteria from the form, the identity fields as stored. */
export function toServiceCriteriaUpdate(
  model: ServiceCriteriaModel,
  company: Company,
  decimalPrecision: number,
): CompanyProfileUpdate {
  const orderCutOffTime: NonNullable<CompanyProfileUpdate['orderCutOffTime']> = {}
  // Going through the fixed weekday list gives the record a steady order. A day the model lacks is
  // left out rather than sent as midnight.
  for (const day of WEEKDAYS) {
    const entry = model.orderCutOffTime[day]
    if (!entry) continue
    // A cleared time is saved as the schedule's own default, midnight.
    const seconds = entry.cutOffTime ? getSecondsSinceMidnight(entry.cutOffTime) : 0
    orderCutOffTime[day] = { cutoff_time: seconds, is_weekly_off: entry.isWeeklyOff }
  }
  // A cleared amount becomes undefined instead of 0, so it cannot be taken for a minimum of zero.
  // A number is rounded to the given precision for the company's country: 12.345 with a precision
  // of 2 goes out as 12.35.
  const amount = model.minimumOrderValue
  return {
    minimumOrderValue:
      typeof amount === 'number'
        ? roundAmount(amount, decimalPrecision, company.iso2CountryCode || DEFAULT_COUNTRY_CODE)
        : undefined,
    estimatedDeliveryDurationDays: model.estimatedDeliveryDurationDays,
    orderCutOffTime,
    publicHolidays: model.publicHolidays.map((holiday) => ({
      title: holiday.title,
      date: dayjs(holiday.date).format('YYYY-MM-DD'),
    })),
    paymentAndDeliveryTermsAndConditions: model.paymentAndDeliveryTermsAndConditions,
    name: company.name,
    businessRegistrationNumber: company.businessRegistrationNumber,
    taxRegistrationNumber: company.taxRegistrationNumber,
    billingAddress: { ...company.billingAddress },
    shippingAddress: { ...company.shippingAddress },
    email: company.email,
    phoneNumber: company.phoneNumber ? { ...company.phoneNumber } : undefined,
    websiteUrl: company.websiteUrl,
    imageFile: company.logoUrl ? { dataURL: company.logoUrl } : undefined,
  }
}

/** The validation messages of a field's value, by message key; an empty value passes. */
export function deliveryDaysError(value: unknown): { key: MessageKey; values?: Record<string, number> } | undefined {
  // Empty values must leave before the conversion, because Number turns both null and an empty
  // text into 0.
  if (value === null || value === undefined || value === '') return undefined
  const days = Number(value)
  // Text that is no number converts to NaN and gets no message from here. What remains is checked
  // against the range 0 to 9999, both ends included.
  if (!Number.isFinite(days)) return undefined
  if (days < 0) return { key: 'negativeInputNotAllowed' }
  if (days > MAX_DELIVERY_DAYS) return { key: 'shouldNotMoreThanNumber', values: { number: MAX_DELIVERY_DAYS } }
  return undefined
}

/**
 * Has a lower bound only: -0.5 is refused, 0 passes and no amount is too large. Text that is no
 * number passes as well, since comparing NaN with 0 is false.
 */
export function minimumOrderError(value: unknown): { key: MessageKey } | undefined {
  if (value === null || value === undefined || value === '') return undefined
  return Number(value) < 0 ? { key: 'negativeInputNotAllowed' } : undefined
}
