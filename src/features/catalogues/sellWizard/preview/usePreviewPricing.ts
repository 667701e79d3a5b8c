import { computed } from 'vue'
import { DEFAULT_COUNTRY_CODE } from '@/app/money/money'
import { useSession } from '@/app/services/appServices'
import type { CataloguePackaging } from '../../products/catalogueProductSelection'
import { previewPrice } from './previewPackagings'

/** A packaging as the price button shows it: the offered price written at the company's precision. */
export function usePreviewPricing() {
  const session = useSession()
  const options = computed(() => ({
    precision: session.decimalPrecision.value,
    countryCode: session.readonlyCompany.value?.iso2CountryCode || DEFAULT_COUNTRY_CODE,
  }))
  return (packaging: CataloguePackaging) => ({
    unit: packaging.unit,
    uoms: packaging.uoms,
    price: Number(previewPrice(packaging, options.value).toFixed(options.value.precision)),
  })
}
