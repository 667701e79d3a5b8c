// How the purchase price history is drawn: its columns (three with header filters over options of
// their own), its card lines and its filter sheet.
import { computed, h, shallowRef, type FunctionalComponent } from 'vue'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import { useSession } from '@/app/services/appServices'
import { useOrderService } from '@/features/orders'
import PurchaseHistoryFilterBottomSheet from '../filters/PurchaseHistoryFilterBottomSheet.vue'
import type { ReportCardLine, ReportColumn, ReportPresentation } from '../screen/reportColumns'
import { useColumnFilterOptions } from '../screen/useColumnFilterOptions'
import type { PurchasePriceHistoryScreen } from './usePurchasePriceHistory'

// The sheet with the product select.
const PriceHistoryFilterSheet: FunctionalComponent = (_props, { attrs }) =>
  h(PurchaseHistoryFilterBottomSheet, { ...attrs, doShowProductOptions: true })

/**
 * Joins the screen's state to what the shared report view draws. Header filters send their choice
 * to screen.setColumnFilter, and the options offered in them arrive later from requests, so
 * columns and lines are computed and exposed through getters. Call it during a component's setup,
 * as it takes services through composables.
 */
export function usePriceHistoryPresentation(screen: PurchasePriceHistoryScreen): ReportPresentation {
  const session = useSession()
  const orders = useOrderService()
  // Replaced as a whole when the suppliers arrive, which is what makes a shallow ref redraw;
  // pushing into the array would not.
  const suppliers = shallowRef<{ text: string; value: string }[]>([])
  // The supplier filter's options are read with the others, as the table first draws its columns.
  const options = useColumnFilterOptions(() => {
    // Company and branch are taken at the moment the options are read, not when the presentation
    // is built. Without a company no supplier request goes out and the filter's list stays empty.
    const companyId = session.currentCompanyId.value
    if (companyId)
      void orders
        .getOrderedSupplierById(companyId, session.currentBranchId.value || undefined)
        .then((result) => {
          // An answer without data gives an empty list, and a supplier without a name an empty
          // text; its id is still the value sent to the filter. A failed request is swallowed
          // below and leaves the options as they were.
          suppliers.value = (result.data ?? []).map((supplier) => ({ text: supplier.name ?? '', value: supplier.id }))
        })
        .catch(() => undefined)
  })

  // Being lazy, this runs only once something reads the columns, so a view that draws cards alone
  // does not ask for the filter options. It runs again when options, suppliers or the variance
  // label change, which is why the call inside it is a read-once one.
  const columns = computed<ReportColumn[]>(() => {
    options.readOnce()
    return [
      { key: 'product', label: 'product', minWidth: 200, sortBy: 'product' },
      {
        key: 'tag',
        label: 'tag',
        minWidth: 200,
        align: 'center',
        sortBy: 'tag',
        filters: options.tags.value,
        // Tags and categories are filtered by name, unlike suppliers, so the chosen names go into
        // the filters unchanged.
        onFilter: (names) => screen.setColumnFilter('tagNames', names),
      },
      {
        key: 'category',
        label: 'category',
        minWidth: 200,
        sortBy: 'product_category',
        filters: options.categories.value,
        onFilter: (names) => screen.setColumnFilter('categoryNames', names),
      },
      { key: 'productCode', label: 'productCode', minWidth: 180, sortBy: 'product_code' },
      { key: 'description', label: 'description', minWidth: 180 },
      { key: 'uom', label: 'uom', minWidth: 120, field: 'uomName' },
      { key: 'orderDate', label: 'orderDate', minWidth: 140, sortBy: 'order_date', field: 'orderDateText' },
      {
        key: 'supplier',
        label: 'supplier',
        minWidth: 200,
        sortBy: 'supplier',
        filters: suppliers.value,
        // Here the values are supplier ids, taken from the value of each option; the text is only
        // what the user sees.
        onFilter: (ids) => screen.setColumnFilter('supplierIds', ids),
      },
      { key: 'price', label: 'price', minWidth: 140, sortBy: 'price', cell: 'amount', currencyField: 'currency' },
      {
        key: 'variance',
        label: 'variance',
        labelText: screen.varianceLabel.value,
        minWidth: 70,
        sortBy: 'variance',
        field: 'varianceText',
      },
    ]
  })

  // The unit and the order date use the texts worked out per row, as the table does. The variance
  // differs: the card shows the bare number, while the table shows varianceText, so 5 reads "5"
  // here and "5%" there, with the percent sign of the card standing in its label.
  const lines = computed<ReportCardLine[]>(() => [
    { label: 'product', field: 'product' },
    { label: 'category', field: 'category' },
    { label: 'supplier', field: 'supplier' },
    { label: 'orderingUOM', field: 'uomName' },
    { label: 'productCode', field: 'productCode' },
    { label: 'description', field: 'description' },
    { label: 'orderDate', field: 'orderDateText' },
    { label: 'price', field: 'price', cell: 'amount', currencyField: 'currency' },
    // The variance as read, a zero included.
    {
      label: 'variance',
      labelText: screen.varianceLabel.value,
      field: 'variance',
      emptyAsMissing: false,
      testId: 'price-history-card-variance',
    },
  ])

  return {
    title: 'purchasePriceHistory',
    subtitle: 'purchasePriceHistorySubtitle',
    actionsTestId: 'purchase-price-history-report-actions',
    searchPlaceholder: 'searchEntries',
    searchOverTable: { boxTestId: 'purchase-price-history-table' },
    tabs: [{ id: 'insight', label: 'insights', isWideOnly: true }],
    historyTypes: [ReportType.PURCHASE_PRICE_HISTORY],
    tableTestId: 'purchase-price-history-report-table',
    tableIndex: 'none',
    // Drawn as the screen's state changes: the header filters' options arrive, the language changes.
    get columns() {
      // Reading the computed on each access keeps the caller's render subscribed to it. A plain
      // property would hold the columns of the first moment, without the options that come later.
      return columns.value
    },
    cardsTestId: 'purchase-price-history-card-listing',
    cardTitleField: 'product',
    cardDescriptionField: 'productCode',
    get lines() {
      // A getter for the same reason: the variance label inside follows the language.
      return lines.value
    },
    emptyAsMissing: true,
    filterButtonTestId: 'button-filter-icon',
    sheet: PriceHistoryFilterSheet,
  }
}
