/*
 * Maps a company row to the search result's view model. Simple gaps are filled with '', 0 or
 * false, while optional parts such as the currency or billing address are left undefined. Phone,
 * country and payout rules are delegated to the helpers in companyRowParts, and the finished
 * object passes through withoutUndefined.
 */
import { addressMapper, isEmptyAddress, type AddressRow, type PostalAddress } from './addressMapper'
import type { PhoneNumber } from './PhoneNumber'
import {
  companyCountry,
  completePhone,
  toPayoutConfig,
  withoutUndefined,
  type CompanyMetadataRow,
  type PayoutConfig,
} from './companyRowParts'
import type { OrderCutOffScheduleRow } from './orderCutOffSchedule'

/** A `companies` row as the registered-company selection reads it. */
export interface RegisteredCompanyRow {
  company_pk: string
  name?: string | null
  registration_number?: string | null
  tax_number?: string | null
  logo?: string | null
  email?: string | null
  phone_code?: string | null
  phone_number?: string | null
  registration_link?: string | null
  countries?: { currency?: string | null; decimal_precision?: number | null } | null
  billing_addresses?: AddressRow | null
  is_order_approval_required?: boolean | null
  minimum_order_value?: number | null
  expected_delivery_days?: number | null
  order_cutoff_time?: OrderCutOffScheduleRow | null
  metadata?: CompanyMetadataRow | null
  config?: Record<string, unknown> | null
}

/** A company found by the registered-company search; its cut-off schedule keeps the stored form. */
export interface RegisteredCompany {
  id: string
  name: string
  businessRegistrationNumber: string
  taxRegistrationNumber: string
  logoUrl: string
  email: string
  phoneNumber?: PhoneNumber
  websiteUrl?: string
  /**
   * Worked out by companyCountry from the billing address's country code and the phone code, so
   * both belong in the selection.
   */
  iso2CountryCode: string
  currencyCode?: string
  billingAddress?: PostalAddress
  hasOrderApproval: boolean
  /**
   * A missing minimum reads as 0, the same as a stored 0; the delivery days below behave alike.
   */
  minimumOrderValue: number
  estimatedDeliveryDurationDays: number
  /**
   * Never null: a company without a schedule gets an empty object.
   */
  orderCutOffTime: OrderCutOffScheduleRow
  paymentAndDeliveryTermsAndConditions?: string
  xenditPayoutConfig?: PayoutConfig
}

export const registeredCompanyMapper = {
  toViewModel(row: RegisteredCompanyRow): RegisteredCompany {
    // The empty object lets the terms and payout be read below without a null check on each.
    const metadata = row.metadata ?? {}
    // Mapped before the result is built because the emptiness test works on the view model, not on
    // the row. An empty address is then left out as undefined instead of being shown as blank
    // fields.
    const billing = addressMapper.toViewModel(row.billing_addresses)
    return withoutUndefined<RegisteredCompany>({
      id: row.company_pk,
      name: row.name ?? '',
      businessRegistrationNumber: row.registration_number ?? '',
      taxRegistrationNumber: row.tax_number ?? '',
      logoUrl: row.logo ?? '',
      email: row.email ?? '',
      phoneNumber: completePhone(row.phone_code, row.phone_number),
      websiteUrl: row.registration_link ?? undefined,
      iso2CountryCode: companyCountry(row.billing_addresses?.country_code, row.phone_code),
      currencyCode: row.countries?.currency ?? undefined,
      billingAddress: isEmptyAddress(billing) ? undefined : billing,
      hasOrderApproval: row.is_order_approval_required ?? false,
      minimumOrderValue: row.minimum_order_value ?? 0,
      estimatedDeliveryDurationDays: row.expected_delivery_days ?? 0,
      orderCutOffTime: row.order_cutoff_time ?? {},
      paymentAndDeliveryTermsAndConditions: metadata.terms_and_conditions ?? undefined,
      xenditPayoutConfig: toPayoutConfig(metadata.payout),
    })
  },
}
