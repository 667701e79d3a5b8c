// The translator for component tests: the English catalogue the app ships, under the default locale.
import { createI18n } from 'vue-i18n'
import { englishCatalogue } from '@/locales/englishCatalogue'

export interface TestI18nOptions {
  /** Further locales a test switches to; they hold no texts, so they fall back to English. */
  otherLocales?: readonly string[]
}

export function createTestI18n(options: TestI18nOptions = {}) {
  return createI18n({
    legacy: false,
    locale: 'en-MY',
    fallbackLocale: 'en-MY',
    missingWarn: false,
    fallbackWarn: false,
    messages: {
      'en-MY': englishCatalogue,
      ...Object.fromEntries((options.otherLocales ?? []).map((locale) => [locale, {}])),
    },
  })
}
