export { CartType, orderModuleOf } from './CartType'
export {
  cartTotals,
  emptyCart,
  groupKeyOf,
  type CartCustomer,
  type CartPricing,
  type CartProduct,
  type CreateOrderState,
} from './cartState'
export { createCartStore, useCreateOrderState, type CartStore, type UseCreateOrderState } from './useCreateOrderState'
export { allowedQuantity, createCartLogic, type CartChange, type CartLogic } from './createCartLogic'
export { useCreateOrder, type UseCreateOrder } from './useCreateOrder'
export { getPriceTagOptions, getPricingOptions, type NumberFormatter, type PricingOption } from './getPricingOptions'
export { clearMissingProducts, missingProductNames, showErrorModalForMissingProduct } from './missingProducts'
export {
  calculateEstimateDeliveryDate,
  checkIsDatePassedCutoffTime,
  convertOrderCutoffTimeSecondsToDate,
  getCutOffTimeByDate,
  hasEveryWeekday,
  useCutoffTime,
  type ConvertedCutOffSchedule,
  type OrderCutOffEntry,
  type PublicHoliday,
} from './useCutoffTime'
export type { ServiceTermsCompany } from './serviceTerms'
export { default as ServiceTermsAndConditionsPopup } from './ServiceTermsAndConditionsPopup.vue'
export { default as OrderSummaryCompanyCard } from './summary/OrderSummaryCompanyCard.vue'
export { default as OrderSummaryAssignTags } from './summary/OrderSummaryAssignTags.vue'
export { default as OrderSummaryRemarksInfo } from './summary/OrderSummaryRemarksInfo.vue'
export { default as OrderSummarySubtotal } from './summary/OrderSummarySubtotal.vue'
export { default as ProductEditQuantityRow } from './summary/ProductEditQuantityRow.vue'
export { default as OrderRemarksFormModal } from './summary/OrderRemarksFormModal.vue'
export { default as OrderSummaryAssignTagModal } from './summary/OrderSummaryAssignTagModal.vue'
export type { OrderSummaryTag, RemarkSubmit, TagSubmit } from './summary/summaryTypes'
