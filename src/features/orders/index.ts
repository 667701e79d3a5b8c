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
export { default as ProgressPill } from './views/ProgressPill.vue'
export { default as OrderStatusPill } from './views/OrderStatusPill.vue'
export { default as SplitOrderStatusPill } from './views/SplitOrderStatusPill.vue'
export {
  ORDER_PILL_STATUSES,
  SPLIT_ORDER_PILL_STATUSES,
  orderStatusPill,
  splitOrderStatusPill,
  type StatusPillLook,
} from './views/orderStatusPills'
export { default as OrderCompanyCard } from './views/OrderCompanyCard.vue'
export { default as OrderDetailsDrawerHeader } from './views/OrderDetailsDrawerHeader.vue'
export { default as OrderDetailsMeta } from './views/OrderDetailsMeta.vue'
export { default as OrderCancellationCallout } from './views/OrderCancellationCallout.vue'
export { default as OrderRemarkCallout } from './views/OrderRemarkCallout.vue'
export { default as CancelOrderForm } from './views/CancelOrderForm.vue'
export { default as CancelOrderFormBottomsheet } from './views/CancelOrderFormBottomsheet.vue'
export { default as MarkOrderAsCompletedConfirmationCard } from './views/MarkOrderAsCompletedConfirmationCard.vue'
export { default as MarkAsCompletedBottomSheet } from './views/MarkAsCompletedBottomSheet.vue'
export { default as OrderPendingApprovalCallout } from './views/OrderPendingApprovalCallout.vue'
export { default as OrderProductTable, type AdditionalColumn } from './lines/OrderProductTable.vue'
export { default as OrderProductCard } from './lines/OrderProductCard.vue'
export { default as DeliveryOrderProductList, type LineBatchChoice } from './lines/DeliveryOrderProductList.vue'
export { default as PricingDropdown, type PricingOption } from './lines/PricingDropdown.vue'
export { default as WithOrderProductTotalSpend } from './lines/WithOrderProductTotalSpend.vue'
export { default as DatePickerWithModal } from './lines/DatePickerWithModal.vue'
export { default as SplitOrderProductTable } from './lines/SplitOrderProductTable.vue'
export { default as SplitOrderProductList } from './lines/SplitOrderProductList.vue'
export { default as GrnExpandTableNew } from './lines/GrnExpandTableNew.vue'
export { default as DiscountsAndChargesTableRow } from './lines/DiscountsAndChargesTableRow.vue'
export {
  useOnHandQuantities,
  type OnHandProduct,
  type OnHandRequest,
  type UseOnHandQuantities,
} from './lines/useOnHandQuantities'
export {
  useSplitOrderProductAmounts,
  type SplitOrderAmountLine,
  type UseSplitOrderProductAmounts,
} from './lines/useSplitOrderProductAmounts'
export { type SplitOrderTableLine } from './lines/useSplitOrderLines'
export { default as ShareLinkPopover, type SocialShareData } from './views/ShareLinkPopover.vue'
// The sales listing carries the order drawers: other screens embed it only once shown.
export const loadSaleOrderListing = () => import('./salesOrders/SaleOrderListing.vue')
