/*
 * Turns a stored company row into the values of an edit form, filling gaps so that the form gets
 * defaults for numbers, lists and switches. The mapper reads three places: plain columns, the
 * metadata object with its nested payout details, and the config object. Addresses, phone,
 * country, holidays and cut-off times are handed to shared helpers, and the halal certificates go
 * through toHalalCertificate one by one.
 */
import { addressMapper, type AddressRow, type PostalAddress } from './addressMapper'
import type { PhoneNumber } from './PhoneNumber'
import {
  companyCountry,
  completePhone,
  toPublicHolidays,
  withoutUndefined,
  type CompanyMetadataRow,
  type PublicHoliday,
} from './companyRowParts'
import { toOrderCutOffSchedule, type OrderCutOffSchedule, type OrderCutOffScheduleRow } from './orderCutOffSchedule'

export interface HalalCertificateRow {
  authority?: string | null
  startDate?: string | null
  endDate?: string | null
  description?: string | null
  name?: string | null
  imageLink?: string | null
}

export interface HalalCertificate {
  authority: string
  startDate?: string | null
  endDate?: string | null
  description: string
  name: string
  imageLinks?: string | null
  certificate?: string | null
}

/** The `companies_by_pk` row of a sponsored supplier or customer. */
export interface SponsoredCompanyRow {
  name?: string | null
  registration_number?: string | null
  logo?: string | null
  email?: string | null
  phone_code?: string | null
  phone_number?: string | null
  minimum_order_value?: number | null
  expected_delivery_days?: number | string | null
  order_cutoff_time?: OrderCutOffScheduleRow | null
  billing_addresses?: AddressRow | null
  shipping_addresses?: AddressRow | null
  metadata?: CompanyMetadataRow | null
  /**
   * The index signature admits further settings, but the mapper copies just the two named ones
   * into the form. Code that saves the form's config as a whole would therefore not carry the
   * others along.
   */
  config?: {
    isQuantityIncrement?: boolean | null
    halalCertificates?: HalalCertificateRow[] | null
    [key: string]: unknown
  } | null
}

/** A sponsored company as its owner edits it; `imageFile` is set by the form before saving. */
export interface SponsoredCompanyForm {
  name?: string
  businessRegistrationNumber?: string
  logoUrl?: string
  email?: string
  iso2CountryCode: string
  phoneNumber?: PhoneNumber
  paymentAndDeliveryTermsAndConditions?: string
  bankAccountNumber?: string
  bankAccountName?: string
  bankName?: string
  channelCode?: string
  minimumOrderValue: number
  secondaryEmails: string[]
  estimatedDeliveryDurationDays: number
  orderCutOffTime: OrderCutOffSchedule
  publicHolidays?: PublicHoliday[]
  shippingAddress: PostalAddress
  billingAddress: PostalAddress
  config: { isQuantityIncrement: boolean; halalCertificates: HalalCertificate[] }
  imageFile?: File | { dataURL: string }
}

/**
 * The row's single imageLink fills both imageLinks and certificate, so the two start out equal.
 * Missing texts become '', whereas the dates keep their null or undefined.
 */
function toHalalCertificate(row: HalalCertificateRow): HalalCertificate {
  return {
    authority: row.authority ?? '',
    startDate: row.startDate,
    endDate: row.endDate,
    description: row.description ?? '',
    name: row.name ?? '',
    imageLinks: row.imageLink,
    certificate: row.imageLink,
  }
}

export const sponsoredCompanyFormMapper = {
  toViewModel(row: SponsoredCompanyRow): SponsoredCompanyForm {
    // Null metadata becomes an empty object, so each read below gives undefined and takes its own
    // fallback instead of throwing.
    const metadata = row.metadata ?? {}
    // Payout can be missing even when metadata exists, hence the optional reads of the bank fields
    // below.
    const payout = metadata.payout ?? undefined
    const config = row.config ?? {}
    // The column may hold a number or text: "3" becomes 3 and null becomes 0. Text such as "2-3"
    // gives NaN, which the isFinite check below turns into 0 so that the form never receives NaN.
    const days = Number(row.expected_delivery_days ?? 0)
    // Null columns are turned into undefined first, because the form's optional fields do not
    // admit null. The logo uses || so that an empty string counts as no logo too.
    return withoutUndefined<SponsoredCompanyForm>({
      name: row.name ?? undefined,
      businessRegistrationNumber: row.registration_number ?? undefined,
      logoUrl: row.logo || undefined,
      email: row.email ?? undefined,
      iso2CountryCode: companyCountry(row.billing_addresses?.country_code, row.phone_code),
      phoneNumber: completePhone(row.phone_code, row.phone_number),
      paymentAndDeliveryTermsAndConditions: metadata.terms_and_conditions ?? undefined,
      bankAccountNumber: payout?.bankAccountNumber,
      bankAccountName: payout?.bankAccountName,
      bankName: payout?.bankName,
      channelCode: payout?.routingCodeValue1,
      minimumOrderValue: row.minimum_order_value ?? 0,
      secondaryEmails: metadata.additional_emails ?? [],
      estimatedDeliveryDurationDays: Number.isFinite(days) ? days : 0,
      orderCutOffTime: toOrderCutOffSchedule(row.order_cutoff_time),
      publicHolidays: toPublicHolidays(metadata.public_holidays),
      shippingAddress: addressMapper.toViewModel(row.shipping_addresses),
      billingAddress: addressMapper.toViewModel(row.billing_addresses),
      config: {
        isQuantityIncrement: config.isQuantityIncrement ?? false,
        halalCertificates: (config.halalCertificates ?? []).map(toHalalCertificate),
      },
    })
  },
}
