// The stock beside a delivery order's lines: the warehouses the seller may deliver from, each
// line's on-hand figure in the chosen warehouse (or the order's own), and whether its quantity
// exceeds it. Only users who may read on-hand figures are told of a shortfall.
import { computed, type Ref } from 'vue'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import type { OrderProduct } from '@/api/mappers/orderProductMapper'
import { useI18n } from '@/app/i18n/useI18n'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useFlags, usePermissions, useSession } from '@/app/services/appServices'
import { useOnHandQuantities } from '../lines/useOnHandQuantities'

/**
 * The order and the sales role come as functions, so the computed values below read their current
 * state on each evaluation instead of a copy taken at setup.
 */
export interface DeliveryOrderOnHandDeps {
  order: () => OrderDetails | undefined
  lines: Readonly<Ref<readonly OrderProduct[]>>
  /** The quantity the form holds for a line's pricing. */
  quantityOf: (pricingId: string) => number
  isSales: () => boolean
  uomName: (code: string) => string
}

export function useDeliveryOrderOnHand({ order, lines, quantityOf, isSales, uomName }: DeliveryOrderOnHandDeps) {
  const { t } = useI18n()
  const flags = useFlags()
  const session = useSession()
  const permission = usePermissions().usePermission()
  const onHand = useOnHandQuantities()
  const canSeeOnHand = computed(() => permission.isUserHasReadPermission(PermissionModule.DISPLAY_ONHAND))

  // Branches come from the session's company whose id is the supplier's. The list is empty while
  // there is no order or when that company is not in the session.
  const warehouseOptions = computed(() => {
    const supplierId = order()?.supplier.id
    const company = session.readonlyCompaniesWithBranches.value.find((entry) => entry.id === supplierId)
    return (company?.branches ?? [])
      .filter((branch) => branch.isActive && (branch.type === 'WAREHOUSE' || branch.type === 'CK'))
      .map((branch) => ({ value: branch.id, label: branch.name ?? '' }))
  })
  // An order that already names its warehouse leaves nothing to choose. While no order is loaded,
  // the flag alone decides.
  const isWarehouseShown = computed(
    () => flags.isVisible('warehouse_selection') && !order()?.warehouseId && order()?.supplier.isSponsored !== true,
  )

  // Without a warehouse the figures are cleared, so those of an earlier choice do not stay beside
  // the lines.
  function loadOnHand(warehouseId: string | undefined): void {
    if (!warehouseId) return onHand.resetList()
    // A missing or 0 conversion is sent as 1.
    const requests = lines.value.map((line) => ({
      id: line.baseProductId,
      type: line.companyProductType ?? 'PRODUCT',
      uosUomToBaseUomConversion: line.variantToBaseConversion || 1,
      uosUom: line.uosPricing.uos.uom.code,
      uosUnit: line.uosPricing.uos.unitQuantity,
      slug: line.uosPricing.uos.slug,
    }))
    // A failed load keeps the figures shown and says nothing.
    onHand.initOnHand(warehouseId, requests).catch(() => undefined)
  }
  // A sponsored order loads nothing here; another order without a warehouse clears the list
  // through the same call.
  function loadOwnOnHand(): void {
    if (!order()?.isSponsoredOrder) loadOnHand(order()?.warehouseId)
  }

  // The lookup uses the product, unit code, unit quantity and slug that the load request was built
  // from, so the two must change together.
  const onHandOf = (line: OrderProduct) =>
    onHand.getProductOnHand(
      line.baseProductId,
      line.uosPricing.uos.uom.code,
      line.uosPricing.uos.unitQuantity,
      line.uosPricing.uos.slug ?? '',
    )
  // A dash stands for no figure at all; a stock of 0 is still shown as 0 with its unit.
  function onHandText(line: OrderProduct): string {
    const figure = onHandOf(line)
    if (!figure) return ' - '
    return `${figure.inventoryQuantity} / ${uomName(line.uosPricing.uos.uom.code)}`
  }
  // Only a quantity above the stock is short: 5 ordered with 5 on hand is not, 6 is. A line
  // without a figure is not reported either.
  function isShortOfStock(line: OrderProduct): boolean {
    const figure = onHandOf(line)
    return figure !== undefined && quantityOf(line.uosPricing.id) > figure.inventoryQuantity && canSeeOnHand.value
  }
  // Undefined means no column: the order is sponsored, the user may not read the figures, or the
  // viewer is not on the sales side.
  const onHandColumn = computed(() =>
    !order()?.isSponsoredOrder && canSeeOnHand.value && isSales()
      ? { key: 'on-hand', label: t('onHand'), order: 2 }
      : undefined,
  )

  return { warehouseOptions, isWarehouseShown, loadOnHand, loadOwnOnHand, onHandText, isShortOfStock, onHandColumn }
}
