import { toValue, watch, type MaybeRefOrGetter, type WatchStopHandle } from 'vue'
import { pickUserLocale } from './availableLocales'
import { loadCatalogue, translator, type Translator } from './translator'

export interface UserWithLanguage {
  languageLocale?: string | null
}

/**
 * Keeps the interface language on the signed-in user's preference. Only a freshly loaded record
 * sets it (the record restored from storage at start does not), so the watch is not immediate; but
 * the table of the kept record's language is fetched at once, in parallel with start-up, so that the
 * fresh record, which mostly has the same language, switches without waiting.
 *
 * A switch waits until the chosen table is in: the page changes language whole, never half, and
 * every lookup stays a synchronous read.
 */
export function followUserLanguage(
  user: MaybeRefOrGetter<UserWithLanguage | null | undefined>,
  composer: Translator['global'] = translator.global,
): WatchStopHandle {
  const kept = toValue(user)?.languageLocale
  // A failed fetch here is retried by the switch itself.
  if (kept) loadCatalogue(pickUserLocale(kept), composer).catch(() => undefined)
  let wanted: string | undefined
  const switchTo = (locale: string) => {
    composer.locale.value = locale
    // The page's language follows, so that assistive technology and the font fallback for Thai and
    // for the Chinese of each region read the texts right.
    if (typeof document !== 'undefined') document.documentElement.lang = locale
  }
  return watch(
    () => toValue(user),
    (record) => {
      const locale = pickUserLocale(record?.languageLocale)
      wanted = locale
      if (composer.availableLocales.includes(locale)) {
        switchTo(locale)
        return
      }
      // The page keeps its language until the chosen catalogue has arrived; a later choice wins.
      loadCatalogue(locale, composer).then(
        () => {
          if (wanted === locale) switchTo(locale)
        },
        () => undefined,
      )
    },
  )
}
