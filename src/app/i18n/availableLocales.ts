import { Locale } from '@/app/locale'

/** The locales that have a message catalogue: the only ones a user can choose or be shown in. */
export const AVAILABLE_LOCALES = [
  Locale.EN,
  Locale.SG,
  Locale.US,
  Locale.GB,
  Locale.MY,
  Locale.BN,
  Locale.ID,
  Locale.TH,
  Locale.HK,
  Locale.TW,
  Locale.CN,
] as const

export type AvailableLocale = (typeof AVAILABLE_LOCALES)[number]

export const FALLBACK_LOCALE: AvailableLocale = Locale.EN

export function isAvailableLocale(code: unknown): code is AvailableLocale {
  return typeof code === 'string' && (AVAILABLE_LOCALES as readonly string[]).includes(code)
}

/** The interface language for a user's stored preference: codes without a catalogue read as English. */
export function pickUserLocale(languageLocale?: string | null): AvailableLocale {
  return isAvailableLocale(languageLocale) ? languageLocale : FALLBACK_LOCALE
}
