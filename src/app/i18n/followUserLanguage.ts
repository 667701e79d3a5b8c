import { toValue, watch, type MaybeRefOrGetter, type Ref, type WatchStopHandle } from 'vue'
import { pickUserLocale } from './availableLocales'
import { loadCatalogue, translator, type Translator } from './translator'

export interface UserWithLanguage {
  languageLocale?: string | null
}

/** The language last loaded for the signed-in user and company, kept across reloads. */
export interface KeptLanguage {
  readonly value: Readonly<Ref<string | undefined>>
  set(locale: string): void
}

/**
 * Keeps the interface language on the signed-in user's preference. Only a freshly loaded record
 * sets it (the record restored from storage at start does not), so the watch is not immediate; but
 * the table of the kept record's language is fetched at once, in parallel with start-up, so that the
 * fresh record, which mostly has the same language, switches without waiting.
 *
 * A switch waits until the chosen table is in: the page changes language whole, never half, and
 * every lookup stays a synchronous read.
 *
 * `last` keeps the language each fresh record chose. With `opensInLast` (someone was signed in
 * when the page started) the page starts in it once its table is in, unless a fresh record has come
 * first: a reload that cannot load the record (offline) still opens in the user's language.
 */
export function followUserLanguage(
  user: MaybeRefOrGetter<UserWithLanguage | null | undefined>,
  composer: Translator['global'] = translator.global,
  last?: KeptLanguage,
  opensInLast = true,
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
  const lastLocale = opensInLast && last?.value.value && pickUserLocale(last.value.value)
  if (lastLocale)
    loadCatalogue(lastLocale, composer).then(
      () => {
        if (wanted === undefined) switchTo(lastLocale)
      },
      () => undefined,
    )
  return watch(
    () => toValue(user),
    (record) => {
      const locale = pickUserLocale(record?.languageLocale)
      wanted = locale
      if (record) last?.set(locale)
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
