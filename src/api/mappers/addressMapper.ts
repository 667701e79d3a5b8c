/*
 * Turns an address row into the sparse address that screens show. Plain columns pass through text,
 * which makes null and empty text undefined, and the country's name and code are each derived from
 * the other when one is missing. compact then drops the undefined keys, so a missing row and an
 * empty one both give an object without keys.
 */
import { getCountryCodeByName, getCountryNameByCode } from './countryLookups'

/** An address as screens show it; a field is absent rather than an empty text. */
export interface PostalAddress {
  name?: string
  address?: string
  phoneCode?: string
  phoneNumber?: string
  city?: string
  country?: string
  state?: string
  zipcode?: string
  iso2?: string
}

export interface AddressRow {
  name?: string | null
  address?: string | null
  city?: string | null
  phone_code?: string | null
  phone_number?: string | null
  state?: string | null
  zipcode?: string | null
  country_code?: string | null
  country?: { name?: string | null } | null
}

function text(value: string | null | undefined): string | undefined {
  return value ? value : undefined
}

function countryName(row: AddressRow): string | undefined {
  if (row.country?.name) return row.country.name
  // An empty code would read as Malaysia in the lookup; no code means no country here.
  return row.country_code ? getCountryNameByCode(row.country_code) : undefined
}

/**
 * The row's own code wins, even one the lookup does not know; the nested name is looked up only
 * without it.
 */
function iso2(row: AddressRow): string | undefined {
  if (row.country_code) return row.country_code
  return row.country?.name ? getCountryCodeByName(row.country.name) : undefined
}

function compact(address: PostalAddress): PostalAddress {
  const out: PostalAddress = {}
  for (const [key, value] of Object.entries(address) as [keyof PostalAddress, string | undefined][]) {
    if (value !== undefined) out[key] = value
  }
  return out
}

export const addressMapper = {
  toViewModel(row?: AddressRow | null): PostalAddress {
    if (!row) return {}
    return compact({
      name: text(row.name),
      address: text(row.address),
      phoneCode: text(row.phone_code),
      phoneNumber: text(row.phone_number),
      city: text(row.city),
      country: countryName(row),
      state: text(row.state),
      zipcode: text(row.zipcode),
      iso2: iso2(row),
    })
  },
}

/**
 * An object without keys counts as empty, but a field holding empty text does not.
 */
export function isEmptyAddress(address: PostalAddress): boolean {
  return Object.values(address).every((value) => value === undefined)
}
