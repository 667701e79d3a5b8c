export {
  AVAILABLE_LOCALES,
  FALLBACK_LOCALE,
  isAvailableLocale,
  pickUserLocale,
  type AvailableLocale,
} from './availableLocales'
export {
  catalogues,
  createTranslator,
  loadCatalogue,
  loadEnglishTexts,
  translator,
  withEnglishTexts,
  type CatalogueSet,
  type Translator,
} from './translator'
export { translateValue } from './translateValue'
export { runtimeKey, useI18n, type MessageKey, type TextComposer, type Translate } from './useI18n'
export { followUserLanguage, type UserWithLanguage } from './followUserLanguage'
export { datetimeFormats, numberFormats } from './formats'
