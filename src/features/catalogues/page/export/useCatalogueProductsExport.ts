/*
 * Supplies the product export with live data: the rule repository for the products, the session
 * for rounding, country and currency, and the translations for headers and unit names. Nothing is
 * fetched until the returned export function is called.
 */
import { useI18n } from '@/app/i18n/useI18n'
import { DEFAULT_COUNTRY_CODE } from '@/app/money/money'
import { translateValue } from '@/app/i18n/translateValue'
import { useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import { createCatalogueProductsExport } from './catalogueProductsExport'

/** The sell catalogue products export of the signed-in company at its current branch. */
export function useCatalogueProductsExport() {
  const session = useSession()
  const { rule } = useRepositories()
  const { t } = useI18n()
  return createCatalogueProductsExport({
    async getCatalogueProducts() {
      const result = await rule.getRuleCatalogueProducts({})
      // The repository reports failure in its result; throwing turns that into a rejection, which
      // ends the export.
      if (result.error) throw result.error
      return result.data
    },
    t: (key) => t(key),
    uomName: (name) => translateValue(name),
    // Called once per export, after the products have arrived, so the settings are those of that
    // moment.
    company: () => ({
      precision: session.decimalPrecision.value,
      countryCode: session.readonlyCompany.value?.iso2CountryCode || DEFAULT_COUNTRY_CODE,
      currencyCode: session.readonlyCompany.value?.currencyCode,
    }),
  })
}
