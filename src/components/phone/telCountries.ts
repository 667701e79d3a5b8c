import { shallowRef } from 'vue'
import type { CountryCode, MetadataJson } from 'libphonenumber-js/core'
import { DIAL_CODES } from './dialCodes'

export interface TelCountry {
  iso2: string
  dialCode: string
  name: string
}

type Numbering = typeof import('./phoneNumbering')

// The numbering plans of every country are a large table, read by a sizeable library: both are
// fetched when a number is first typed or shown, not with the page. Countries and their dial codes
// are known from the start; until the plans are here no number is read.
const metadata = shallowRef<MetadataJson | null>(null)
let numbering: Numbering | undefined
const known: ReadonlySet<string> = new Set(Object.keys(DIAL_CODES))
let loading: Promise<void> | undefined

/** Fetches the numbering plans once; resolves when they are in use. */
export function loadPhoneMetadata(): Promise<void> {
  loading ??= import('./phoneNumbering').then((loaded) => {
    numbering = loaded
    metadata.value = loaded.metadata
  })
  return loading
}

/** Whether the numbering plans have arrived (reactive: reports follow it). */
export function hasPhoneMetadata(): boolean {
  return metadata.value !== null
}

export function isKnownCountry(iso2: string | undefined): iso2 is CountryCode {
  return !!iso2 && known.has(iso2)
}

export function dialCodeOf(iso2: string): string | undefined {
  return isKnownCountry(iso2) ? DIAL_CODES[iso2] : undefined
}

function namer(locale: string): (iso2: string) => string {
  try {
    const names = new Intl.DisplayNames([locale, 'en'], { type: 'region' })
    return (iso2) => names.of(iso2) ?? iso2
  } catch {
    return (iso2) => iso2
  }
}

function collator(locale: string): Intl.Collator {
  try {
    return new Intl.Collator([locale, 'en'])
  } catch {
    return new Intl.Collator('en')
  }
}

// Naming and sorting every country takes tens of milliseconds: each list is built once per
// language and choice of countries, and shared (callers get it read-only).
const built = new Map<string, readonly TelCountry[]>()

/** The countries to offer, by name: `only` when it names any, else every country with a dial code. */
export function telCountries(only: readonly string[], locale: string): readonly TelCountry[] {
  const codes = [...new Set(only.length > 0 ? only.map((code) => code.toUpperCase()).filter(isKnownCountry) : known)]
  const key = `${locale}|${codes.join(',')}`
  const cached = built.get(key)
  if (cached) return cached
  const name = namer(locale)
  const { compare } = collator(locale)
  const list = Object.freeze(
    codes
      .map((iso2) =>
        Object.freeze({
          iso2,
          dialCode: DIAL_CODES[iso2],
          name: name(iso2),
        }),
      )
      .sort((a, b) => compare(a.name, b.name)),
  )
  built.set(key, list)
  return list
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
  const table = metadata.value
  const country = isKnownCountry(iso2) ? iso2 : undefined
  const parsed =
    table && numbering && text.trim()
      ? numbering.parsePhoneNumberFromString(text, country ? { defaultCountry: country } : {}, table)
      : undefined
  return {
    text,
    country: parsed?.country ?? country,
    dialCode: parsed ? parsed.countryCallingCode : country && dialCodeOf(country),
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
