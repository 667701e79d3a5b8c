import type { MessageKey } from './useI18n'
import { FALLBACK_LOCALE } from './availableLocales'
import { translator, type Translator } from './translator'

type Composer = Translator['global']

function hasKey(composer: Composer, locale: string, key: string): boolean {
  return Object.hasOwn(composer.getLocaleMessage(locale), key)
}

/**
 * Shows a record value (a status code, a unit or category name) in the current language when a
 * catalogue holds it as a key, and otherwise the default text when one is given (a unit's code
 * beside its name), else the value unchanged. Neither the value nor the default text is ever read
 * as a message: "K@G" and "K|G" show as they are.
 */
export function translateValue(
  value: unknown,
  defaultText?: string | null,
  composer: Composer = translator.global,
): string {
  const text = value === null || value === undefined ? '' : String(value)
  const known =
    text !== '' && (hasKey(composer, composer.locale.value, text) || hasKey(composer, FALLBACK_LOCALE, text))
  if (known) return composer.t(text as MessageKey)
  if (defaultText !== null && defaultText !== undefined && defaultText !== '') return defaultText
  return text
}
