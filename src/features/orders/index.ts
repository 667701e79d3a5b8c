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
export { orderRights, type OrderListRights, type OrderRights, type OrderRightsSubject } from './permissions/orderRights'
export { useOrderPermission, type UseOrderPermission } from './permissions/useOrderPermission'
export { useOrderListPermission, type OrderListPermissionMap } from './permissions/useOrderListPermission'
export { compareByConfig, sortOrderLines, type OrderListingSortConfig, type SortableOrderLine } from './sortOrderLines'
export {
  orderDateRangeTypeOptions,
  orderStatusFilterOptions,
  type AdvanceSearchField,
  type ListedOrder,
  type OrderDateRangeType,
  type OrderListingFilters,
  type OrderListingKind,
  type OrderListingPayload,
  type OrderListingSort,
  type OrderStatusGroup,
} from './listing/orderListingState'
export { useOrderListing, type UseOrderListing } from './listing/useOrderListing'
export {
  createOrderListingTanStack,
  orderListKey,
  useOrderListingTanStack,
  type UseOrderListingTanStack,
} from './listing/useOrderListingTanStack'
export {
  DETAILS_BATCH_OPERATIONS,
  createOrderDetails,
  type DeliveryOrderPayload,
  type DocumentCommandResult,
  type GoodsReceivedNotePayload,
  type OrderDetailsState,
  type OrderEditPayload,
  type ReorderResult,
} from './details/createOrderDetails'
export { useOrderDetails, type UseOrderDetails } from './details/useOrderDetails'
export {
  createEditOrderForm,
  type AddedDraftLine,
  type EditDraftLine,
  type EditOrderForm,
  type EditOrderFormData,
} from './editForm/createEditOrderForm'
export { createOrderedProductCatalogue, type OrderedProductCatalogue } from './editForm/createOrderedProductCatalogue'
export { useEditOrderForm, useOrderedProductCatalogue } from './editForm/useEditOrderForm'
export {
  ApprovalMethod,
  createOrderApproval,
  getRuleLevel,
  getSelectedRule,
  toApprovalConfiguration,
  type ApprovalConfiguration,
  type OrderApproval,
} from './approval/createOrderApproval'
export { useOrderApproval } from './approval/useOrderApproval'
