import { FALLBACK_LOCALE } from './availableLocales'
import { translator, type Translator } from './translator'

type Composer = Translator['global']

function hasKey(composer: Composer, locale: string, key: string): boolean {
  return Object.hasOwn(composer.getLocaleMessage(locale), key)
}

/**
 * Shows a record value (a status code, a unit or category name) in the current language when a
 * catalogue holds it as a key, and unchanged otherwise, whatever characters it contains.
 */
export function translateValue(value: unknown, composer: Composer = translator.global): string {
  if (value === null || value === undefined) return ''
  const text = String(value)
  if (text === '') return text
  const known = hasKey(composer, composer.locale.value, text) || hasKey(composer, FALLBACK_LOCALE, text)
  return known ? composer.t(text) : text
}
