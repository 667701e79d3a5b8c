// The order history's dates as the table and cards write them, worked out once per row.
import { computed } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import type { PurchaseOrderHistoryRow } from '@/api/repositories/restaurantReport/reportRecords'
import { useCompanyDate } from '@/app/services/companyDate'

export interface OrderHistoryDisplayRow extends PurchaseOrderHistoryRow {
  orderDateText: string
  invoiceDateText: string
}

export function useOrderHistoryDisplay() {
  const { locale } = useI18n()
  const companyDate = useCompanyDate()
  // Reading the locale ties this computed to it, so a language change starts an empty cache and
  // the date texts are written anew. The weak keys let rows of a replaced list be collected.
  const cache = computed(() => {
    void locale.value
    return new WeakMap<PurchaseOrderHistoryRow, OrderHistoryDisplayRow>()
  })
  const dateText = (date: Date | null) => companyDate(date) || '-'
  function rows(list: readonly PurchaseOrderHistoryRow[]): OrderHistoryDisplayRow[] {
    const known = cache.value
    return list.map((row) => {
      // While the locale stays, a source row gives back the same object, so sorting again or
      // adding a page keeps the rows already shown.
      let shown = known.get(row)
      if (!shown) {
        shown = { ...row, orderDateText: dateText(row.orderDate), invoiceDateText: dateText(row.invoiceDate) }
        known.set(row, shown)
      }
      return shown
    })
  }
  return { rows }
}
