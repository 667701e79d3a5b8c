// What sets the purchase, sales and sponsored order listings apart, in one table: the screens and
// the parts they share read their ids, texts, routes and bulk actions from here.
import type { MessageKey } from '@/app/i18n/useI18n'
import { BaseRouteNames } from '@/router/routeNames'
import type { OrderDocumentType } from '../history/historyEntries'
import type { OrderListingKind } from './orderListingState'

export type OrderRole = 'purchase' | 'sales' | 'sponsored'
export type OrderBulkAction = 'delete' | 'approve' | 'download'

export interface OrderBulkActionEntry {
  action: OrderBulkAction
  testId: string
  /** The action's word; the bar adds the count of selected orders. */
  labelKey: MessageKey
}

export interface OrderRoleEntry {
  /** The listing's kind of orders, as the listing and its loaders name it. */
  kind: OrderListingKind
  rootTestId: string
  /** The bulk bar's button group; none where the role has no bulk actions. */
  bulkActionsTestId?: string
  /** The bulk actions, in the order the bar shows them. */
  bulkActions: readonly OrderBulkActionEntry[]
  /** The tabs' title on a phone, where they fold into a sheet. */
  tabsTitleKey: MessageKey
  searchPlaceholderKey: MessageKey
  /** An advanced search with field chips, or a plain one with its own id. */
  search: { kind: 'advanced' } | { kind: 'plain'; testId: string }
  /** The sort the phone's filter sheet offers beside the dates. */
  sheetSort: 'supplier' | 'restaurant'
  routes: { list: BaseRouteNames; view: BaseRouteNames; create: BaseRouteNames }
  /** The usage event of the create-order button. */
  createTracker: 'trackCreateOrderButtonClicked' | 'trackCreateSalesOrderButtonClicked'
  /** The screen's header on a wide frame: its texts, its button group and create-order button. */
  header: { titleKey: MessageKey; descriptionKey: MessageKey; actionsTestId: string; createOrderTestId: string }
  /** The document drawers: the kind of history and whether it is the seller's side. */
  drawer: { historyType: OrderDocumentType; isSales: boolean; invoiceView?: 'orders' | 'sales' }
}

const BULK_DELETE: OrderBulkActionEntry = { action: 'delete', testId: 'button-bulk-delete', labelKey: 'delete' }
const BULK_APPROVE: OrderBulkActionEntry = { action: 'approve', testId: 'button-bulk-approve', labelKey: 'approve' }
const BULK_DOWNLOAD: OrderBulkActionEntry = { action: 'download', testId: 'button-bulk-export', labelKey: 'download' }

export const ORDER_ROLES: Readonly<Record<OrderRole, OrderRoleEntry>> = {
  purchase: {
    kind: 'purchase',
    rootTestId: 'purchase-order-listing',
    bulkActionsTestId: 'purchase-order-bulk-actions',
    bulkActions: [BULK_DELETE, BULK_APPROVE, BULK_DOWNLOAD],
    tabsTitleKey: 'order',
    searchPlaceholderKey: 'searchOrders',
    search: { kind: 'advanced' },
    sheetSort: 'supplier',
    routes: { list: BaseRouteNames.ORDERS, view: BaseRouteNames.ORDERS_VIEW, create: BaseRouteNames.ORDER_CREATE },
    createTracker: 'trackCreateOrderButtonClicked',
    header: {
      titleKey: 'orders',
      descriptionKey: 'trackAndManageAllYourOrdersInOnePlace',
      actionsTestId: 'purchase-order-listing-actions',
      createOrderTestId: 'button-plus-icon',
    },
    drawer: { historyType: 'PO', isSales: false, invoiceView: 'orders' },
  },
  sales: {
    kind: 'sale',
    rootTestId: 'sale-order-listing',
    bulkActionsTestId: 'sale-order-bulk-actions',
    bulkActions: [BULK_DELETE, BULK_DOWNLOAD],
    tabsTitleKey: 'sales',
    searchPlaceholderKey: 'searchOrders',
    search: { kind: 'advanced' },
    sheetSort: 'restaurant',
    routes: { list: BaseRouteNames.SALES, view: BaseRouteNames.SALES_VIEW, create: BaseRouteNames.SALES_ORDER_CREATE },
    createTracker: 'trackCreateSalesOrderButtonClicked',
    header: {
      titleKey: 'sales',
      descriptionKey: 'trackAndManageAllYourSalesInOnePlace',
      actionsTestId: 'sales-order-listing-actions',
      createOrderTestId: 'button-create-order',
    },
    drawer: { historyType: 'SO', isSales: true, invoiceView: 'sales' },
  },
  sponsored: {
    kind: 'sponsored',
    rootTestId: 'sponsored-orders-screen',
    bulkActions: [],
    tabsTitleKey: 'order',
    searchPlaceholderKey: 'searchOrders',
    search: { kind: 'plain', testId: 'input-search-order' },
    sheetSort: 'supplier',
    routes: {
      list: BaseRouteNames.SPONSORED_ORDERS,
      view: BaseRouteNames.SPONSORED_ORDERS_VIEW,
      create: BaseRouteNames.SPONSORED_ORDERS_CREATE,
    },
    createTracker: 'trackCreateOrderButtonClicked',
    header: {
      titleKey: 'sponsoredOrders',
      descriptionKey: 'trackAndManageAllYourOrdersInOnePlace',
      actionsTestId: 'sponsored-order-listing-actions',
      createOrderTestId: 'button-create-order',
    },
    drawer: { historyType: 'PO', isSales: false },
  },
}
