// Where a batch movement's document opens, and the prefix that tells its kind in a log.
import type { RouteLocationRaw } from 'vue-router'
import { useRoute, useRouter } from 'vue-router'
import { BaseRouteNames } from '@/router/routeNames'

/**
 * Keys are matched exactly and in full: STOCK_TRANSFER and STOCK_TRANSFER_SOURCE are separate
 * entries with separate prefixes.
 */
export const batchDocumentNumberPrefixes: Readonly<Record<string, string>> = {
  DO: '',
  GRN: 'ORDER-',
  INVOICE: 'ORDER-',
  PRODUCTION: 'PRO-',
  PRODUCTION_INGREDIENT: 'PROD-INGR-',
  STOCK_COUNT: 'SC-',
  STOCK_COUNT_EDIT: 'SCE-',
  STOCK_COUNT_POS: 'SCP-',
  STOCK_CREATE: 'SCRE-',
  STOCK_DELETE: 'SD-',
  STOCK_TRANSFER: 'ST-',
  STOCK_TRANSFER_CANCEL: 'STC-',
  STOCK_TRANSFER_DESTINATION: 'STD-',
  STOCK_TRANSFER_SOURCE: 'STS-',
  STOCK_UPDATE: 'SU-',
  STOCK_WASTAGE: 'SW-',
  STOCK_ADJUSTMENT: 'SA-',
  NEGATIVE_STOCK_RECONCILE: 'NSR-',
  REPACKAGE: 'REPACKAGE-',
}

/** The number as a log shows it: the kind's prefix, none for a kind the table lacks. */
export function batchDocumentNumber(operation: string, documentNumber: string): string {
  // The own-key check matters because a plain object also inherits names such as toString;
  // indexing with one would put a function's text before the number.
  return (
    (Object.hasOwn(batchDocumentNumberPrefixes, operation) ? batchDocumentNumberPrefixes[operation] : '') +
    documentNumber
  )
}

/** Inventory drawers open over the current location; the parameter each takes. */
const INVENTORY_ROUTES: Readonly<Record<string, [BaseRouteNames, string]>> = {
  PRODUCTION: [BaseRouteNames.PRODUCTS_PRODUCTION_VIEW, 'productionId'],
  PRODUCTION_INGREDIENT: [BaseRouteNames.PRODUCTS_PRODUCTION_VIEW, 'productionId'],
  STOCK_TRANSFER_DESTINATION: [BaseRouteNames.PRODUCTS_STOCK_TRANSFER_VIEW, 'stockTransferId'],
  STOCK_TRANSFER_CANCEL: [BaseRouteNames.PRODUCTS_STOCK_TRANSFER_VIEW, 'stockTransferId'],
  STOCK_TRANSFER_SOURCE: [BaseRouteNames.PRODUCTS_STOCK_TRANSFER_VIEW, 'stockTransferId'],
  STOCK_WASTAGE: [BaseRouteNames.PRODUCTS_STOCK_WASTAGE_VIEW, 'stockWastageId'],
  STOCK_ADJUSTMENT: [BaseRouteNames.PRODUCTS_STOCK_ADJUSTMENT_VIEW, 'stockAdjustmentId'],
  STOCK_COUNT: [BaseRouteNames.PRODUCTS_STOCK_COUNT_VIEW, 'stockCountId'],
  STOCK_COUNT_EDIT: [BaseRouteNames.PRODUCTS_STOCK_COUNT_VIEW, 'stockCountId'],
  STOCK_COUNT_POS: [BaseRouteNames.PRODUCTS_STOCK_COUNT_VIEW, 'stockCountId'],
}

/** The location of a movement's document; none for a kind that opens nothing. */
export function batchDocumentLocation(
  documentId: string,
  operation: string,
  openDeliveryAsOrder: boolean,
  current: { hash: string; query: Record<string, unknown> },
): RouteLocationRaw | undefined {
  // STOCK_TRANSFER has a prefix but no route here, so it falls through to undefined at the end.
  const inventory = Object.hasOwn(INVENTORY_ROUTES, operation) ? INVENTORY_ROUTES[operation] : undefined
  if (inventory) {
    const [name, parameter] = inventory
    // The parameter name comes from the table: STOCK_COUNT_EDIT with 'd1' gives params {
    // stockCountId: 'd1' }. Keeping hash and query leaves the tab and page under the drawer as
    // they were.
    return { name, params: { [parameter]: documentId }, hash: current.hash, query: current.query as never }
  }
  // A GRN opens the order view whatever the flag says; the flag only decides for DO. These views
  // replace the page, so hash and query are dropped.
  if (operation === 'GRN' || (operation === 'DO' && openDeliveryAsOrder))
    return { name: BaseRouteNames.ORDERS_VIEW, params: { id: documentId } }
  if (operation === 'DO') return { name: BaseRouteNames.SALES_VIEW, params: { id: documentId } }
  return undefined
}

/**
 * Call this during a component's setup, since useRouter and useRoute rely on injection.
 */
export function useBatchDocumentDirection() {
  const router = useRouter()
  const route = useRoute()
  return {
    directToRespectivePage(documentId: string, operation: string, openDeliveryAsOrder = false): void {
      // The route object is reactive and is read at each call, so the hash and query are those of
      // the moment of the click.
      const location = batchDocumentLocation(documentId, operation, openDeliveryAsOrder, route)
      // A kind without a location does nothing. The promise of the push is deliberately not
      // awaited, so callers can't tell when navigation ends.
      if (location) void router.push(location)
    },
  }
}
