import { translateValue } from '@/app/i18n/translateValue'
import { computed } from 'vue'
import { useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import { formatCurrencyAmount } from '@/components/display/currency'
import type { SelectOption } from '@/components/select/types'
import { useUomOptions } from '@/domain/units/useUomOptions'
import { useUomService } from '@/domain/units/useUomService'
import type { QuoteProductRow } from './quoteRows'

/** What the drawer's product cells need: unit names, packaging options, the company's currency. */
export function useQuoteDrawerCells() {
  const session = useSession()
  const { uomRawData } = useUomOptions({ uomService: useUomService(useRepositories().UOM), t: translateValue })
  const currencyCode = computed(() => session.readonlyCompany.value?.currencyCode ?? undefined)

  /** A unit code's name, or the code itself when no unit has it, translated. */
  function unitName(code: string | null | undefined): string {
    if (!code) return ''
    const unit = uomRawData.value.find((entry) => entry.code === code)
    return translateValue(unit?.name ?? code)
  }

  function packagingOptions(row: QuoteProductRow): SelectOption[] {
    return row.companyProductVariants.map((variant) => ({
      label: `${String(variant.unit ?? '')} ${unitName(variant.uom)}`,
      value: variant.companyProductVariantId,
    }))
  }

  /** The chosen packaging's base units, then the base unit's name. */
  function description(row: QuoteProductRow): string {
    const chosen = row.companyProductVariants.find(
      (variant) => variant.companyProductVariantId === row.companyProductVariantId,
    )
    if (!chosen) return ''
    return `${String(chosen.uomConversion ?? '')} ${unitName(row.baseUom)}`
  }

  /** As the amount displays write it: a Singapore price reads "SGD 6.80", not a bare "$". */
  function priceText(price: number | null | undefined): string {
    if (price === null || price === undefined) return '-'
    return formatCurrencyAmount(price, currencyCode.value ?? 'MYR', session.decimalPrecision.value)
  }

  return { currencyCode, packagingOptions, description, priceText }
}
