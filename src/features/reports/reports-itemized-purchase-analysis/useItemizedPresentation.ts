// How the itemized purchase analysis is drawn: centred columns (tag and category with header
// filters), the search and the range over the table, and cards with unit prices as amounts.
import { computed } from 'vue'
import type { MessageKey } from '@/app/i18n/useI18n'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { ReportCardLine, ReportColumn, ReportPresentation } from '../screen/reportColumns'
import { useColumnFilterOptions } from '../screen/useColumnFilterOptions'
import type { ItemizedPurchaseAnalysisScreen } from './useItemizedPurchaseAnalysis'

/**
 * The key doubles as the label, and `extra` is spread last so it can override any default. For
 * example `centred('poUnitPrice', 140, amount)` gives key and label 'poUnitPrice', width 140,
 * centred, with the cell 'amount'.
 */
const centred = (key: MessageKey, minWidth: number, extra: Partial<ReportColumn> = {}): ReportColumn => ({
  key,
  label: key,
  minWidth,
  align: 'center',
  ...extra,
})
/**
 * `as const` keeps the literal type 'amount', which lets the same object be spread into table
 * columns and card lines.
 */
const amount = { cell: 'amount' } as const

// Unit prices as amounts, the three totals as plain numbers; each line as read, a zero included.
const line = (field: MessageKey, label: MessageKey = field, extra: Partial<ReportCardLine> = {}) =>
  ({ label, field, testId: `card-${field}`, ...extra }) satisfies ReportCardLine
/**
 * The label falls back to the field name. `line('tag', 'tags')` reads `tag`, is labelled 'tags'
 * and gets the test id 'card-tag'. The product name has no line because it is the card's title.
 */
const LINES: ReportCardLine[] = [
  line('supplier'),
  line('purchaseNo'),
  line('poQuantity'),
  line('poUnitPrice', 'poUnitPrice', amount),
  line('poTotalValue'),
  line('grnQuantity'),
  line('grnUnitPrice', 'grnUnitPrice', amount),
  line('grnTotalValue'),
  line('invoiceQuantity'),
  line('invoiceUnitPrice', 'invoiceUnitPrice', amount),
  line('invoiceTotalValue'),
  line('tag', 'tags'),
  line('requestedDeliveryDate'),
]

export function useItemizedPresentation(screen: ItemizedPurchaseAnalysisScreen): ReportPresentation {
  const options = useColumnFilterOptions()
  // The options are requested when the columns are first read, not at setup. Reading
  // `options.tags` and `options.categories` here makes the columns rebuild when either list
  // changes.
  const columns = computed<ReportColumn[]>(() => {
    options.readOnce()
    return [
      centred('productName', 200, { sortBy: 'product_name' }),
      centred('tag', 180, {
        sortBy: 'tag',
        filters: options.tags.value,
        // The header only hands over the chosen names; the screen's own watcher then decides when
        // to reload.
        onFilter: (names) => screen.setColumnFilter('tagNames', names),
      }),
      centred('category', 180, {
        sortBy: 'product_category',
        filters: options.categories.value,
        onFilter: (names) => screen.setColumnFilter('categoryNames', names),
      }),
      centred('purchaseNo', 200),
      centred('poQuantity', 140),
      centred('poUnitPrice', 140, amount),
      centred('poTotalValue', 140, amount),
      centred('grnQuantity', 140),
      centred('grnUnitPrice', 140, amount),
      centred('grnTotalValue', 140, amount),
      centred('invoiceQuantity', 140),
      centred('invoiceUnitPrice', 140, amount),
      centred('invoiceTotalValue', 140, amount),
      centred('supplier', 150),
      centred('requestedDeliveryDate', 150),
    ]
  })

  return {
    title: 'itemizedPurchaseAnalysis',
    subtitle: 'itemizedPurchaseAnalysisReportDescription',
    actionsTestId: 'itemized-purchase-analysis-report-actions',
    searchPlaceholder: 'searchEntries',
    searchOverTable: { boxTestId: 'itemized-purchase-analysis-table', range: 'overListing' },
    historyTypes: [ReportType.PURCHASE_ANALYSIS_ITEMIZED],
    tableTestId: 'itemized-purchase-analysis-report-table',
    tableIndex: 'none',
    // Drawn as the header filters' options arrive.
    get columns() {
      // A getter passes each read through to the computed. A plain property would keep the array
      // built at setup, without options that arrive later.
      return columns.value
    },
    cardsTestId: 'itemized-purchase-analysis-card-listing',
    cardTitleField: 'productName',
    lines: LINES,
  }
}
