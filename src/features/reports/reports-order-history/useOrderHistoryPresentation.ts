// How the order history is drawn: its columns (the supplier with a header filter over the suppliers
// its branches order from), and cards headed by the supplier.
import { computed, shallowRef } from 'vue'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import { useNotify, useSession } from '@/app/services/appServices'
import { useOrderService } from '@/features/orders'
import type { ReportCardLine, ReportPresentation } from '../screen/reportColumns'
import { orderHistoryColumns } from './orderHistoryColumns'
import type { OrdersHistoryScreen } from './useOrdersHistory'

const LINES: ReportCardLine[] = [
  { label: 'orderId', field: 'orderId', cell: 'orderLink' },
  { label: 'orderStatus', field: 'orderStatus', cell: 'statusPill' },
  { label: 'orderDate', field: 'orderDateText' },
  { label: 'branchName', field: 'outlet' },
  { label: 'noOfItems', field: 'noOfItems', testId: 'card-noOfItems' },
  { label: 'orderValue', field: 'orderValue', cell: 'amount', currencyField: 'currency' },
]

export function useOrderHistoryPresentation(screen: OrdersHistoryScreen): ReportPresentation {
  const session = useSession()
  const { handleError } = useNotify()
  const orders = useOrderService()
  const suppliers = shallowRef<{ text: string; value: string }[]>([])

  // The supplier options, read once, when the table first draws its columns (a phone draws none).
  let haveAsked = false
  function readSuppliers(): void {
    if (haveAsked) return
    haveAsked = true
    const branchIds = session.currentBranchId.value
      ? [session.currentBranchId.value]
      : session.currentCompanyBranches.value.map((branch) => branch.id)
    orders
      .getSuppliersForOrderingOutlet(branchIds, true, 'ORDERS')
      .then((reply) => {
        suppliers.value = (reply.suppliers ?? []).map((supplier) => ({
          text: supplier.name ?? '',
          value: String(supplier.company_pk ?? supplier.branch_pk ?? ''),
        }))
      })
      .catch((error: unknown) =>
        handleError(
          { module: 'REPORTS', action: 'Fetch supplier options for order history report' },
          branchIds,
          error,
          false,
        ),
      )
  }
  const columns = computed(() => {
    readSuppliers()
    return orderHistoryColumns(suppliers.value, (ids) => void screen.writeFilters({ supplierIds: ids }))
  })

  return {
    title: 'orderHistory',
    subtitle: 'orderHistorySubtitle',
    actionsTestId: 'order-history-report-actions',
    searchPlaceholder: 'searchEntries',
    searchOverTable: { boxTestId: 'order-history-table' },
    tabs: [{ id: 'insight', label: 'insight', isWideOnly: true }],
    historyTypes: [ReportType.ORDER_HISTORY],
    tableTestId: 'order-history-report-table',
    // Drawn as the header filter's options arrive.
    get columns() {
      return columns.value
    },
    cardsTestId: 'order-history-report-card-listing',
    // Each card is headed by its supplier (the screen's `card-header`).
    cardTitleField: 'supplier',
    lines: LINES,
    // Empty texts and zeros show "-".
    emptyAsMissing: true,
  }
}
