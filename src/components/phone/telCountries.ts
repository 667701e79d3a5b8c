import { getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js'

export interface TelCountry {
  iso2: string
  dialCode: string
  name: string
  flag: string
}

const KNOWN = new Set<string>(getCountries())

export function isKnownCountry(iso2: string | undefined): iso2 is CountryCode {
  return !!iso2 && KNOWN.has(iso2)
}

export function dialCodeOf(iso2: string): string | undefined {
  return isKnownCountry(iso2) ? getCountryCallingCode(iso2) : undefined
}

/** The flag emoji of a two-letter code (regional indicator letters). */
export function flagOf(iso2: string): string {
  return String.fromCodePoint(...[...iso2.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65))
}

function namer(locale: string): (iso2: string) => string {
  try {
    const names = new Intl.DisplayNames([locale, 'en'], { type: 'region' })
    return (iso2) => names.of(iso2) ?? iso2
  } catch {
    return (iso2) => iso2
  }
}

/** The countries to offer: `only` when it names any, else every country with a dial code. */
export function telCountries(only: readonly string[], locale: string): TelCountry[] {
  const name = namer(locale)
  const codes = only.length > 0 ? only.map((code) => code.toUpperCase()).filter(isKnownCountry) : [...KNOWN]
  return [...new Set(codes)]
    .map((iso2) => ({ iso2, dialCode: getCountryCallingCode(iso2 as CountryCode), name: name(iso2), flag: flagOf(iso2) }))
    .sort((a, b) => a.name.localeCompare(b.name))
}

/** What the field reports with each input: the typed text read as a number of the chosen country. */
export interface TelInputReport {
  text: string
  country: string | undefined
  dialCode: string | undefined
  /** International form ("+60123456789"), or empty when the text is no number. */
  number: string
  /** The number as it is usually written in international form. */
  formatted: string
  valid: boolean
}

export function readTelInput(text: string, iso2: string | undefined): TelInputReport {
  const country = isKnownCountry(iso2) ? iso2 : undefined
  const parsed = text.trim() ? parsePhoneNumberFromString(text, country) : undefined
  return {
    text,
    country: parsed?.country ?? country,
    dialCode: parsed ? parsed.countryCallingCode : country && getCountryCallingCode(country),
    number: parsed?.number ?? '',
    formatted: parsed?.formatInternational() ?? '',
    valid: parsed?.isValid() ?? false,
  }
}

// Digits, the plus sign, blanks, brackets, hyphens and dots: what people write numbers with.
const NOT_PHONE_CHARACTER = /[^\d+\s().-]/g

export function keepPhoneCharacters(text: string): string {
  return text.replace(NOT_PHONE_CHARACTER, '')
}
