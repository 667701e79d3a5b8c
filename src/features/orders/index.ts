export {
  createOrderService,
  mergeSupplierGroups,
  NOT_UNDER_COMPANY_MESSAGE,
  toOrderEntry,
  useOrderService,
  type CreateOrderInput,
  type OrderAttachment,
  type OrderInputPricing,
  type OrderService,
  type OrderingSupplier,
} from './useOrderService'
export { orderListQueryClient, type OrderListQueryClient } from './orderListQueryClient'
export {
  orderRights,
  type OrderListRights,
  type OrderRights,
  type OrderRightsSubject,
} from './permissions/orderRights'
export { useOrderPermission, type UseOrderPermission } from './permissions/useOrderPermission'
export { useOrderListPermission, type OrderListPermissionMap } from './permissions/useOrderListPermission'
export {
  compareByConfig,
  sortOrderLines,
  type OrderListingSortConfig,
  type SortableOrderLine,
} from './sortOrderLines'
