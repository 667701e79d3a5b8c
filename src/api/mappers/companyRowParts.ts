import dayjs from 'dayjs'
import type { PhoneNumber } from './PhoneNumber'
import { getCountryCodeByDialCode } from './countryLookups'

/** Payout settings as stored in a company's `metadata.payout` (camelCase on the wire). */
export interface PayoutRow {
  routingCodeType1?: string
  routingCodeValue1?: string
  bankName?: string
  bankAccountName?: string
  bankAccountNumber?: string
}

export interface PayoutConfig {
  channelType?: string
  channelCode?: string
  bankName?: string
  accountName?: string
  accountNumber?: string
}

export interface PublicHolidayRow {
  title: string
  date: string
  [key: string]: unknown
}

export interface PublicHoliday extends Omit<PublicHolidayRow, 'date'> {
  date: Date
}

export interface CompanyMetadataRow {
  terms_and_conditions?: string
  payout?: PayoutRow | null
  additional_emails?: string[] | null
  public_holidays?: PublicHolidayRow[] | null
  [key: string]: unknown
}

export function completePhone(phoneCode?: string | null, phoneNumber?: string | null): PhoneNumber | undefined {
  return phoneCode && phoneNumber ? { dialCode: phoneCode, lineNumber: phoneNumber } : undefined
}

/** The billing country when set, else the country of the dial code ("60" when there is none). */
export function companyCountry(billingCountryCode?: string | null, phoneCode?: string | null): string {
  // An empty code is no country: the address reads it as none, and "" named no zone or currency.
  if (billingCountryCode) return billingCountryCode
  // A dial code outside the table falls back to the default country, as a missing one does.
  return getCountryCodeByDialCode(phoneCode) ?? 'MY'
}

export function toPayoutConfig(payout?: PayoutRow | null): PayoutConfig | undefined {
  if (!payout) return undefined
  return {
    channelType: payout.routingCodeType1,
    channelCode: payout.routingCodeValue1,
    bankName: payout.bankName,
    accountName: payout.bankAccountName,
    accountNumber: payout.bankAccountNumber,
  }
}

export function toPublicHolidays(list?: PublicHolidayRow[] | null): PublicHoliday[] | undefined {
  // "YYYY-MM-DD" is read as local midnight, so the day does not shift west of UTC.
  return list ? list.map((entry) => ({ ...entry, date: dayjs(entry.date).toDate() })) : undefined
}

/** Drops members whose value is undefined, so an absent field stays absent. */
export function withoutUndefined<T extends object>(record: T): T {
  const out = {} as T
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) out[key] = record[key]
  }
  return out
}
