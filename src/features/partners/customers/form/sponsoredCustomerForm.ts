// The sponsored customer form's records: the defaults built from the current company, the record
// loaded for an edit, and the multipart payload it is saved as.
import { addressMapper, type AddressRow, type PostalAddress } from '@/api/mappers/addressMapper'
import type {
  SponsoredCustomerBranch,
  SponsoredCustomerData,
} from '@/api/repositories/sponsoredCompany/sponsoredCompanyForm'
import { getCountryCodeByDialCode, getCountryNameByCode, type PhoneNumber } from '@/app/locale'

const DEFAULT_DIAL_CODE = '60'
const DEFAULT_COUNTRY = 'MY'

/** An address as the form edits it; `country_code` is added just before a save when the back end needs it. */
export interface SponsoredCustomerAddress extends PostalAddress {
  country_code?: string
}

export interface SponsoredCustomerOutlet {
  id?: string
  name: string
  phoneNumber: PhoneNumber
  shippingAddress: SponsoredCustomerAddress
  billingAddress: SponsoredCustomerAddress
}

export interface SponsoredCustomerForm {
  id?: string
  name: string
  businessRegistrationNumber?: string
  phoneNumber: PhoneNumber
  email: string
  outlets: SponsoredCustomerOutlet[]
}

/** What the defaults take from the current company. */
export interface FormCompany {
  dialCode?: string
  iso2?: string
}

// The records hold plain data only, so a JSON copy is a deep copy.
export const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function blankOutlet(company: FormCompany): SponsoredCustomerOutlet {
  const address: SponsoredCustomerAddress = {
    country: getCountryNameByCode(company.iso2),
    iso2: company.iso2 || DEFAULT_COUNTRY,
  }
  return {
    name: '',
    phoneNumber: { dialCode: company.dialCode || DEFAULT_DIAL_CODE, lineNumber: '' },
    shippingAddress: { ...address },
    billingAddress: { ...address },
  }
}

export function defaultForm(company: FormCompany): SponsoredCustomerForm {
  return {
    name: '',
    businessRegistrationNumber: undefined,
    phoneNumber: { dialCode: company.dialCode || DEFAULT_DIAL_CODE, lineNumber: '' },
    email: '',
    outlets: [blankOutlet(company)],
  }
}

/** A copy is a new outlet: two outlets with one id would both write the same stored branch. */
export function copyOutlet(outlet: SponsoredCustomerOutlet): SponsoredCustomerOutlet {
  const copy = copyOf(outlet)
  delete copy.id
  return copy
}

export const isSameAddress = (a: SponsoredCustomerAddress, b: SponsoredCustomerAddress): boolean =>
  JSON.stringify(a) === JSON.stringify(b)

interface StoredBranch {
  branch_pk?: string | null
  name?: string | null
  phone_code?: string | null
  phone_number?: string | null
  shipping_addresses?: AddressRow | AddressRow[] | null
  billing_addresses?: AddressRow | AddressRow[] | null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const firstRow = (value: AddressRow | AddressRow[] | null | undefined): AddressRow | undefined =>
  Array.isArray(value) ? value[0] : (value ?? undefined)

/** The form for a stored company with its live branches, as the company read answers it. */
export function formFromCompany(record: Record<string, unknown>): SponsoredCustomerForm {
  const dialCode = text(record.phone_code) || DEFAULT_DIAL_CODE
  const branches = record.branches
  const outlets: SponsoredCustomerOutlet[] = Array.isArray(branches)
    ? (branches as StoredBranch[]).map((branch) => ({
        id: branch.branch_pk ?? undefined,
        name: text(branch.name),
        phoneNumber: { dialCode: text(branch.phone_code) || DEFAULT_DIAL_CODE, lineNumber: text(branch.phone_number) },
        shippingAddress: addressMapper.toViewModel(firstRow(branch.shipping_addresses)),
        billingAddress: addressMapper.toViewModel(firstRow(branch.billing_addresses)),
      }))
    : [{ name: '', phoneNumber: { dialCode, lineNumber: '' }, shippingAddress: {}, billingAddress: {} }]
  return {
    id: text(record.company_pk) || undefined,
    name: text(record.name),
    businessRegistrationNumber: text(record.registration_number) || undefined,
    phoneNumber: { dialCode, lineNumber: text(record.phone_number) },
    email: text(record.email),
    outlets,
  }
}

/**
 * The addresses the back end stores without a country unless told: every one on a create, and
 * those of outlets added during an edit.
 */
export function withAddressCountries(form: SponsoredCustomerForm): SponsoredCustomerForm {
  const copy = copyOf(form)
  for (const outlet of copy.outlets) {
    if (copy.id && outlet.id) continue
    for (const address of [outlet.shippingAddress, outlet.billingAddress])
      if (address.iso2) address.country_code = address.iso2
  }
  return copy
}

const withoutEmpty = (address: SponsoredCustomerAddress): Record<string, string> =>
  Object.fromEntries(
    Object.entries(address).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  )

const countryOfDialCode = (dialCode: string): string => getCountryCodeByDialCode(dialCode) ?? DEFAULT_COUNTRY

export function toSponsoredCustomerData(form: SponsoredCustomerForm): SponsoredCustomerData {
  const branches: SponsoredCustomerBranch[] = form.outlets.map((outlet) => ({
    ...(outlet.id ? { branch_pk: outlet.id } : {}),
    name: outlet.name,
    phone_code: outlet.phoneNumber.dialCode,
    phone_number: outlet.phoneNumber.lineNumber,
    country_code: countryOfDialCode(outlet.phoneNumber.dialCode),
    shipping_address: withoutEmpty(outlet.shippingAddress),
    billing_address: withoutEmpty(outlet.billingAddress),
  }))
  return {
    name: form.name,
    ...(form.businessRegistrationNumber ? { registration_number: form.businessRegistrationNumber } : {}),
    phone_code: form.phoneNumber.dialCode,
    phone_number: form.phoneNumber.lineNumber,
    country_code: countryOfDialCode(form.phoneNumber.dialCode),
    branches,
    ...(form.email ? { email: form.email } : {}),
  }
}

/** The form field a refused save names: the name check before the phone check, both case-sensitive. */
export function serverErrorField(message: string | undefined): 'name' | 'phoneNumber' | undefined {
  if (message?.includes('same name')) return 'name'
  if (message?.includes('phone number')) return 'phoneNumber'
  return undefined
}
