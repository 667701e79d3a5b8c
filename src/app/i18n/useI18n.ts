// The one wrapper of vue-i18n's useI18n; the rest of the code takes this one (lint).
import {
  // eslint-disable-next-line no-restricted-imports
  useI18n as useVueI18n,
  type Composer,
  type NamedValue,
  type TranslateOptions,
  type UseI18nOptions,
} from 'vue-i18n'
import type { MessageKey } from '@/locales/englishCatalogue'
import { missingKey } from './missingKey'
import { startUpEnglish, startUpIsWhole } from './startUpEnglish'

export type { MessageKey }

/**
 * The translator's lookup, taking only keys of the English table: an unknown key written anywhere
 * fails the type check. A key the code chooses is typed `MessageKey` where it is written; only a key
 * that arrives at run time goes through `runtimeKey`.
 */
export interface Translate {
  (key: MessageKey, named?: NamedValue, plural?: number): string
  (key: MessageKey, plural: number, named?: NamedValue): string
  (key: MessageKey, named: NamedValue, options: TranslateOptions): string
}

/** A message facility whose `t` takes the English table's keys only. */
export type TextComposer<Facility extends { t: unknown } = Composer> = Omit<Facility, 't'> & { t: Translate }

/** The message facility of a component, its `t` typed by the English table. */
export function useI18n(options?: UseI18nOptions): TextComposer {
  return useVueI18n(options) as TextComposer
}

/**
 * A key that arrives at run time: a code or name sent by the back end or read from a stored record
 * (a status, a notification kind, an adjustment type, a unit or locality name, an integration's
 * code) passed as a key. It is the one place a string becomes a `MessageKey`, and only for such keys:
 * a key the code chooses itself (a table of labels, a status map, a column list) is written as a
 * `MessageKey` where it is chosen, so that a typo fails the type check. Where the page holds the
 * whole English table (tests, development) a key it lacks is reported at once (`missingKey`: a test
 * fails); in a build the translator shows it as itself. A record value that may or may not be a key
 * (a unit or category name) goes through `translateValue` instead.
 */
export function runtimeKey(key: string): MessageKey {
  if (startUpIsWhole && !Object.hasOwn(startUpEnglish, key)) missingKey(key)
  return key as MessageKey
}
