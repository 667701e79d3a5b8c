import { useI18n, type MessageKey } from '@/app/i18n/useI18n'
import { loadCatalogue } from '@/app/i18n'
import { Locale } from '@/app/locale'

/** One locale per catalogue: the languages a template may have been written in. */
export const CATALOGUE_LOCALES = [Locale.EN, Locale.MY, Locale.ID, Locale.TH, Locale.HK, Locale.TW, Locale.CN] as const

export type Translate = (key: MessageKey) => string

/**
 * The translators of every catalogue: a template downloaded in one language may be filled in and
 * uploaded while the user reads another, so its headings and labels are known in all of them. A
 * catalogue that fails to load is left out.
 */
export function useEveryLanguage() {
  const { t } = useI18n()
  async function translators(): Promise<Translate[]> {
    const loaded = await Promise.all(
      CATALOGUE_LOCALES.map((locale) =>
        loadCatalogue(locale).then(
          () => locale,
          () => undefined,
        ),
      ),
    )
    return loaded.flatMap((locale) => (locale ? [(key: MessageKey) => t(key, {}, { locale })] : []))
  }
  return { translators }
}
