import { createI18n } from 'vue-i18n'
import { Locale } from '@/app/locale'
import {
  chineseHongKongCatalogue,
  chineseMainlandCatalogue,
  chineseTaiwanCatalogue,
  englishCatalogue,
  indonesianCatalogue,
  malayCatalogue,
  thaiCatalogue,
  type Catalogue,
} from '@/locales'
import { FALLBACK_LOCALE, type AvailableLocale } from './availableLocales'
import { datetimeFormats, numberFormats } from './formats'

export type CatalogueSet = Record<AvailableLocale, Catalogue>

/** Which catalogue serves which locale: eleven locales share eight catalogues. */
export const catalogues: Readonly<CatalogueSet> = Object.freeze({
  [Locale.EN]: englishCatalogue,
  [Locale.SG]: englishCatalogue,
  [Locale.US]: englishCatalogue,
  [Locale.GB]: englishCatalogue,
  [Locale.MY]: malayCatalogue,
  [Locale.BN]: malayCatalogue,
  [Locale.ID]: indonesianCatalogue,
  [Locale.TH]: thaiCatalogue,
  [Locale.HK]: chineseHongKongCatalogue,
  [Locale.TW]: chineseTaiwanCatalogue,
  [Locale.CN]: chineseMainlandCatalogue,
})

/**
 * Builds a message facility over the given catalogues. A key missing from the current locale falls
 * back to English, then to the key itself; named formats fall back to those of "en-MY".
 */
export function createTranslator(messages: Readonly<CatalogueSet> = catalogues) {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale: FALLBACK_LOCALE,
    fallbackLocale: FALLBACK_LOCALE,
    // vue-i18n keeps its own copy of the tables; the shared catalogue objects stay untouched.
    messages: Object.fromEntries(Object.entries(messages).map(([locale, table]) => [locale, { ...table }])),
    datetimeFormats,
    numberFormats,
    missingWarn: false,
    fallbackWarn: false,
  })
}

export type Translator = ReturnType<typeof createTranslator>

/** The application's one message facility; install it before every other plug-in. */
export const translator: Translator = createTranslator()
