/*
 * Turns raw batch figures into display text. The session precision, the company's day format and
 * the unit names are obtained once per call of the composable and shared by the formatting
 * functions it returns.
 */
import { translateValue } from '@/app/i18n/translateValue'
import { computed } from 'vue'
import { useCompanyDay } from '@/app/services/companyDate'
import Decimal from 'decimal.js'
import { useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import { useUomOptions } from '@/domain/units/useUomOptions'
import { useUomService } from '@/domain/units/useUomService'
import { remainingOf, type BatchSelectionRow } from './batchAllocation'

/** How the batch pieces write quantities, units and expiry dates. */
export function useBatchFigures() {
  const companyDay = useCompanyDay()
  const session = useSession()
  const units = useUomOptions({ uomService: useUomService(useRepositories().UOM), t: translateValue })
  // Computed, so texts rendered from it follow a change of the session's precision.
  const precision = computed(() => session.decimalPrecision.value)

  const quantity = (value: Decimal.Value) => new Decimal(value).toFixed(precision.value)
  // A missing code gives an empty string, which leaves the slash with nothing after it.
  const unitName = (code: string | undefined) => (code ? units.getNameByCode(code) : '')
  const remaining = (row: BatchSelectionRow, used: Decimal.Value = 0) => {
    const left = remainingOf(row, used)
    // With 2 of 3 KG used at 1000 G each: "1.00 / KG (1000.00 / G)".
    return `${quantity(left.inventory)} / ${unitName(row.inventoryUom)} (${quantity(left.base)} / ${unitName(row.baseUom)})`
  }
  const expiry = (row: BatchSelectionRow) => (row.expiryDate ? companyDay.format(row.expiryDate, 'short') : '-')

  return { quantity, unitName, remaining, expiry }
}
