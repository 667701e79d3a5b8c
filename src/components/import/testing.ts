import { createI18n } from 'vue-i18n'
import { datetimeFormats } from '@/app/i18n/formats'
import { englishCatalogue } from '@/locales/englishCatalogue'
import type { ImportRow } from './types'

export function createImportTestI18n() {
  return createI18n({
    legacy: false,
    locale: 'en-MY',
    fallbackLocale: 'en-MY',
    messages: { 'en-MY': englishCatalogue },
    datetimeFormats,
    missingWarn: false,
    fallbackWarn: false,
  })
}

/** A row of the test sheet: a name and its fields, no errors. */
export function importRow(name: string, extra: Record<string, unknown> = {}): ImportRow {
  return { name, qty: '', columnErrors: {}, rowError: '', ...extra }
}
