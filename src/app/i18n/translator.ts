import { createI18n } from 'vue-i18n'
import { Locale } from '@/app/locale'
import { loadScriptFaces } from '@/app/locale/scriptFaces'
import type { Catalogue } from '@/locales/Catalogue'
import { FALLBACK_LOCALE, type AvailableLocale } from './availableLocales'
import { datetimeFormats, numberFormats } from './formats'
import { missingKey } from './missingKey'
import { startUpEnglish, startUpIsWhole } from './startUpEnglish'
import type { TextComposer } from './useI18n'

export type CatalogueSet = Record<AvailableLocale, Catalogue>

type CatalogueLoader = () => Promise<Catalogue>

const english: CatalogueLoader = () => import('@/locales/englishCatalogue').then((module) => module.englishCatalogue)
const malay: CatalogueLoader = () => import('@/locales/malayCatalogue').then((module) => module.malayCatalogue)

/**
 * Which catalogue serves which locale: eleven locales share eight catalogues. English starts with
 * the page (it is every other locale's fallback), its texts for later screens fetched with
 * `loadEnglishTexts`; the others are fetched when chosen.
 */
export const catalogues: Readonly<Record<AvailableLocale, CatalogueLoader>> = Object.freeze({
  [Locale.EN]: english,
  [Locale.SG]: english,
  [Locale.US]: english,
  [Locale.GB]: english,
  [Locale.MY]: malay,
  [Locale.BN]: malay,
  [Locale.ID]: () => import('@/locales/indonesianCatalogue').then((module) => module.indonesianMessages),
  [Locale.TH]: () => import('@/locales/thaiCatalogue').then((module) => module.thaiCatalogue),
  [Locale.HK]: () => import('@/locales/chineseHongKongCatalogue').then((module) => module.chineseHongKongCatalogue),
  [Locale.TW]: () => import('@/locales/chineseTaiwanCatalogue').then((module) => module.chineseTaiwanCatalogue),
  [Locale.CN]: () => import('@/locales/chineseMainlandCatalogue').then((module) => module.chineseMainlandCatalogue),
})

const ENGLISH_LOCALES = [Locale.EN, Locale.SG, Locale.US, Locale.GB] as const

const ENGLISH_TABLES: Readonly<Partial<CatalogueSet>> = Object.fromEntries(
  ENGLISH_LOCALES.map((locale) => [locale, startUpEnglish]),
)

let englishTexts: Promise<Catalogue> | undefined
const completed = new WeakSet<Translator['global']>()

type MissingHandler = (locale: string, key: string, instance: unknown, type?: string) => void

function createFacility(messages: Readonly<Partial<CatalogueSet>>, missing?: MissingHandler) {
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
    ...(missing ? { missing } : {}),
  })
}

type VueTranslator = ReturnType<typeof createFacility>

/** The message facility, its `t` typed by the English table (`MessageKey`). */
export type Translator = Omit<VueTranslator, 'global'> & { readonly global: TextComposer<VueTranslator['global']> }

/**
 * Builds a message facility over the given catalogues (by default the English ones; the others
 * come with `loadCatalogue`). A key missing from the current locale falls back to English; one that
 * English lacks too is a fault (`missingKey`) and shows as itself. Named formats fall back to those
 * of "en-MY".
 */
export function createTranslator(messages: Readonly<Partial<CatalogueSet>> = ENGLISH_TABLES): Translator {
  // Over the start-up texts, a key they lack fetches the rest of English, and what shows the key
  // is drawn again with its text once that is in. A key the whole English table lacks is a fault.
  // The handler runs for each locale of the fallback chain that lacks the key.
  const missing: MissingHandler = (_locale, key, _instance, type) => {
    // Named date and number formats fall back to those of "en-MY" on their own.
    if (type !== 'translate') return
    if (!startUpIsWhole && !completed.has(facility.global)) void loadEnglishTexts(facility.global)
    else if (!Object.hasOwn(facility.global.getLocaleMessage(FALLBACK_LOCALE), key)) missingKey(key)
  }
  const facility = createFacility(messages, messages === ENGLISH_TABLES ? missing : undefined) as Translator
  return facility
}

/** The application's one message facility; install it before every other plug-in. */
export const translator: Translator = createTranslator()

/**
 * Completes the English texts of the facility (the page starts with those of its first screen):
 * everything past that screen waits for this. Fetched once; a failed fetch is tried again at the
 * next call.
 */
export async function loadEnglishTexts(composer: Translator['global'] = translator.global): Promise<void> {
  if (completed.has(composer)) return
  englishTexts ??= english().catch((failure: unknown) => {
    englishTexts = undefined
    throw failure
  })
  const table = await englishTexts
  if (completed.has(composer)) return
  completed.add(composer)
  // Texts set since the start (a test's, say) win: the table only adds keys.
  for (const locale of ENGLISH_LOCALES) {
    if (composer.availableLocales.includes(locale))
      composer.setLocaleMessage(locale, { ...table, ...composer.getLocaleMessage(locale) })
  }
}

/**
 * A loader of something drawn past the first screen (a later step, a dialog) that answers once
 * the English texts are complete as well. A failure to fetch the texts does not hold it up: the
 * keys it then misses fetch them again.
 */
export function withEnglishTexts<T>(loader: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([loader(), loadEnglishTexts().catch(() => undefined)]).then(([loaded]) => loaded)
}

/** Makes the catalogue of `locale` available to the facility, fetching it the first time. */
export async function loadCatalogue(
  locale: AvailableLocale,
  composer: Translator['global'] = translator.global,
): Promise<void> {
  // The other catalogues fall back to the whole English table.
  await loadEnglishTexts(composer)
  if (composer.availableLocales.includes(locale)) return
  const table = await catalogues[locale]()
  // Its letters' faces come with it: a text drawn before its face has arrived stays in boxes. The build
  // compiles each text into a message tree, whose written form still holds every letter.
  await loadScriptFaces(locale, JSON.stringify(table))
  if (composer.availableLocales.includes(locale)) return
  composer.setLocaleMessage(locale, { ...table })
}
