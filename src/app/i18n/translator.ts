import { createI18n } from 'vue-i18n'
import { Locale } from '@/app/locale'
import type { Catalogue } from '@/locales/Catalogue'
import { englishCatalogue } from '@/locales/englishCatalogue'
import { FALLBACK_LOCALE, type AvailableLocale } from './availableLocales'
import { datetimeFormats, numberFormats } from './formats'

export type CatalogueSet = Record<AvailableLocale, Catalogue>

type CatalogueLoader = () => Promise<Catalogue>

const english: CatalogueLoader = () => Promise.resolve(englishCatalogue)
const malay: CatalogueLoader = () => import('@/locales/malayCatalogue').then((module) => module.malayCatalogue)

/**
 * Which catalogue serves which locale: eleven locales share eight catalogues. English ships with
 * the page (it is every other locale's fallback); the others are fetched when chosen.
 */
export const catalogues: Readonly<Record<AvailableLocale, CatalogueLoader>> = Object.freeze({
  [Locale.EN]: english,
  [Locale.SG]: english,
  [Locale.US]: english,
  [Locale.GB]: english,
  [Locale.MY]: malay,
  [Locale.BN]: malay,
  [Locale.ID]: () => import('@/locales/indonesianCatalogue').then((module) => module.indonesianCatalogue),
  [Locale.TH]: () => import('@/locales/thaiCatalogue').then((module) => module.thaiCatalogue),
  [Locale.HK]: () => import('@/locales/chineseHongKongCatalogue').then((module) => module.chineseHongKongCatalogue),
  [Locale.TW]: () => import('@/locales/chineseTaiwanCatalogue').then((module) => module.chineseTaiwanCatalogue),
  [Locale.CN]: () => import('@/locales/chineseMainlandCatalogue').then((module) => module.chineseMainlandCatalogue),
})

const ENGLISH_TABLES: Readonly<Partial<CatalogueSet>> = {
  [Locale.EN]: englishCatalogue,
  [Locale.SG]: englishCatalogue,
  [Locale.US]: englishCatalogue,
  [Locale.GB]: englishCatalogue,
}

/**
 * Builds a message facility over the given catalogues (by default the English ones; the others
 * come with `loadCatalogue`). A key missing from the current locale falls back to English, then
 * to the key itself; named formats fall back to those of "en-MY".
 */
export function createTranslator(messages: Readonly<Partial<CatalogueSet>> = ENGLISH_TABLES) {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale: FALLBACK_LOCALE,
    fallbackLocale: FALLBACK_LOCALE,
    // vue-i18n keeps its own copy of the tables; the shared catalogue objects stay untouched.
    messages: Object.fromEntries(
      Object.entries(messages).map(([locale, table]) => [locale, { ...(table as Catalogue) }]),
    ),
    datetimeFormats,
    numberFormats,
    missingWarn: false,
    fallbackWarn: false,
  })
}

export type Translator = ReturnType<typeof createTranslator>

/** The application's one message facility; install it before every other plug-in. */
export const translator: Translator = createTranslator()

/**
 * English texts of keys only the translated tables hold yet: no screen looks them up, so they stay
 * out of the start-up code and come with the first translated table, as its fallback.
 */
const englishReserve = () => import('@/locales/en/catalogueOnly').then((module) => module.catalogueOnlyTexts)

/** Makes the catalogue of `locale` available to the facility, fetching it the first time. */
export async function loadCatalogue(
  locale: AvailableLocale,
  composer: Translator['global'] = translator.global,
): Promise<void> {
  if (composer.availableLocales.includes(locale)) return
  const [table, reserve] = await Promise.all([catalogues[locale](), englishReserve()])
  if (composer.availableLocales.includes(locale)) return
  // The fallback's own texts win: the reserve only adds keys.
  composer.setLocaleMessage(FALLBACK_LOCALE, { ...reserve, ...composer.getLocaleMessage(FALLBACK_LOCALE) })
  composer.setLocaleMessage(locale, { ...table })
}
