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
