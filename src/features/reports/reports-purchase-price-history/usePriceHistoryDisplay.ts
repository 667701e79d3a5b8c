// What the price history's table and cards draw beside a row's own fields: the unit's name, the
// order date day-first and the variance with its sign; worked out once per row.
import { translateValue } from '@/app/i18n/translateValue'
import { computed } from 'vue'
import { useI18n, runtimeKey } from '@/app/i18n/useI18n'
import type { PurchasePriceHistoryRow } from '@/api/repositories/restaurantReport/reportRecords'
import { useRepositories } from '@/api/services/useRepositories'
import { useUomOptions } from '@/domain/units/useUomOptions'
import { useUomService } from '@/domain/units/useUomService'
import { useCompanyDate } from '@/app/services/companyDate'
import { unitNameKey } from './priceHistoryRules'

export interface PriceHistoryDisplayRow extends PurchasePriceHistoryRow {
  uomName: string
  orderDateText: string
  varianceText: string
}

export function usePriceHistoryDisplay() {
  const { t, te, locale } = useI18n()
  const companyDate = useCompanyDate()
  const units = useUomOptions({ uomService: useUomService(useRepositories().UOM), t: translateValue })
  const names = computed(() => new Map(units.uomRawData.value.map((unit) => [unit.code, unit.name])))
  const translated = (key: string) => (key && te(key) ? t(runtimeKey(key)) : key)
  // Kept per row and per unit list and language: a row already drawn keeps its object.
  const cache = computed(() => {
    void names.value
    void locale.value
    return new WeakMap<PurchasePriceHistoryRow, PriceHistoryDisplayRow>()
  })
  const varianceLabel = computed(() => `% ${t('variance')}`)

  function rows(list: readonly PurchasePriceHistoryRow[]): PriceHistoryDisplayRow[] {
    const known = cache.value
    return list.map((row) => {
      let shown = known.get(row)
      if (!shown) {
        shown = {
          ...row,
          uomName: translated(unitNameKey(row.uom, names.value)),
          orderDateText: companyDate(row.orderDate) || '-',
          varianceText: `${row.variance}%`,
        }
        known.set(row, shown)
      }
      return shown
    })
  }
  return { rows, varianceLabel }
}
