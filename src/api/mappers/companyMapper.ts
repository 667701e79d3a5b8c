/*
 * Converts a nullable snake_case company row into the object used for the signed-in company.
 * Defaults are settled field by field: required results get a fallback, while optional ones become
 * undefined and are then removed by `withoutUndefined`, so a missing value shows up as a missing
 * key. Country, phone, payout, holidays, addresses and the cut-off schedule are worked out by
 * imported helpers, and the remaining columns are copied or defaulted in place.
 */
import type { CompanyType } from '@/api/enums/CompanyType'
import { addressMapper, type AddressRow, type PostalAddress } from './addressMapper'
import type { PhoneNumber } from './PhoneNumber'
import {
  companyCountry,
  completePhone,
  toPayoutConfig,
  toPublicHolidays,
  withoutUndefined,
  type CompanyMetadataRow,
  type PayoutConfig,
  type PublicHoliday,
} from './companyRowParts'
import { toOrderCutOffSchedule, type OrderCutOffSchedule, type OrderCutOffScheduleRow } from './orderCutOffSchedule'

/** A `companies` row as the session company selection reads it. */
export interface CompanyRow {
  /**
   * The one column a row must have. The others may be absent or null, and the mapper treats both
   * alike.
   */
  company_pk: string
  name?: string | null
  registration_number?: string | null
  tax_number?: string | null
  group_name?: string | null
  logo?: string | null
  email?: string | null
  type?: CompanyType | null
  phone_code?: string | null
  phone_number?: string | null
  registration_link?: string | null
  countries?: { currency?: string | null; decimal_precision?: number | null } | null
  billing_addresses?: AddressRow | null
  shipping_addresses?: AddressRow | null
  order_cutoff_time?: OrderCutOffScheduleRow | null
  is_order_approval_required?: boolean | null
  is_sponsored?: boolean | null
  sponsored_by?: string | null
  minimum_order_value?: number | null
  expected_delivery_days?: number | null
  metadata?: CompanyMetadataRow | null
  config?: Record<string, unknown> | null
}

/** The signed-in company. */
export interface Company {
  id: string
  name?: string
  businessRegistrationNumber?: string
  taxRegistrationNumber?: string
  groupName?: string
  logoUrl?: string
  email: string
  config: Record<string, unknown>
  type: CompanyType
  countryDecimalPrecision?: number
  phoneNumber?: PhoneNumber
  websiteUrl?: string
  /**
   * Derived from the billing address and the dial code, whereas currency and decimal precision
   * come from the row's `countries` relation. The two sources are not compared, so they may name
   * different countries.
   */
  iso2CountryCode: string
  currencyCode?: string
  shippingAddress: PostalAddress
  billingAddress: PostalAddress
  hasOrderApproval: boolean
  minimumOrderValue?: number
  estimatedDeliveryDurationDays?: number
  orderCutOffTime: OrderCutOffSchedule
  paymentAndDeliveryTermsAndConditions?: string
  publicHolidays?: PublicHoliday[]
  xenditPayoutConfig?: PayoutConfig
  isSponsored: boolean
  /**
   * Null means no sponsor. Unlike the optional fields, the key is present either way.
   */
  sponsoredBy: string | null
  companyDocumentLanguage?: string
}

/**
 * Turns null into undefined and leaves other values alone. Because it uses `??`, an empty name
 * stays '' and a minimum order value of 0 stays 0 and is not mistaken for a missing one.
 */
function optional<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined
}

export const companyMapper = {
  // The row itself must exist: a null row throws at the first property read, before any default
  // applies.
  toViewModel(row: CompanyRow): Company {
    const metadata = row.metadata ?? {}
    const config = row.config ?? {}
    // Config values are typed unknown, so the language is checked to be a string before it gets
    // its own field. A value of another type is left out there but remains in `config`.
    const language = config.companyDocumentLanguage
    // Logo and registration link use `||`, so an empty string is dropped like a null. The fields
    // passed through `optional` keep an empty string. Swapping one form for the other changes
    // which keys the result has.
    return withoutUndefined<Company>({
      id: row.company_pk,
      name: optional(row.name),
      businessRegistrationNumber: optional(row.registration_number),
      taxRegistrationNumber: optional(row.tax_number),
      groupName: optional(row.group_name),
      logoUrl: row.logo || undefined,
      email: row.email ?? '',
      config,
      type: row.type as CompanyType,
      countryDecimalPrecision: optional(row.countries?.decimal_precision),
      phoneNumber: completePhone(row.phone_code, row.phone_number),
      websiteUrl: row.registration_link || undefined,
      iso2CountryCode: companyCountry(row.billing_addresses?.country_code, row.phone_code),
      currencyCode: optional(row.countries?.currency),
      shippingAddress: addressMapper.toViewModel(row.shipping_addresses),
      billingAddress: addressMapper.toViewModel(row.billing_addresses),
      hasOrderApproval: row.is_order_approval_required ?? false,
      minimumOrderValue: optional(row.minimum_order_value),
      estimatedDeliveryDurationDays: optional(row.expected_delivery_days),
      orderCutOffTime: toOrderCutOffSchedule(row.order_cutoff_time),
      paymentAndDeliveryTermsAndConditions: optional(metadata.terms_and_conditions),
      publicHolidays: toPublicHolidays(metadata.public_holidays),
      xenditPayoutConfig: toPayoutConfig(metadata.payout),
      isSponsored: row.is_sponsored ?? false,
      sponsoredBy: row.sponsored_by ?? null,
      companyDocumentLanguage: typeof language === 'string' ? language : undefined,
    })
  },
}
