export {
  DEFAULT_CHANNEL_CATEGORIES,
  toPaymentChannelOptions,
  usePayment,
  type AmountLine,
  type CompanyBankDetails,
  type PaymentChannelOption,
  type UsePayment,
} from './usePayment'
export { PaymentMethod, type PaymentChoice } from './PaymentMethod'
export type { SupplierBankDetails } from './SupplierBankDetails'
export { default as PaymentsDrawer } from './PaymentsDrawer.vue'
export { default as FpxPaymentCard } from './FpxPaymentCard.vue'
export { default as MerchantPaymentDrawer } from './MerchantPaymentDrawer.vue'
export type { PayableOrder, PayableSplitOrder } from './MerchantPaymentDrawer.vue'
export { default as MakePaymentSummaryCard } from './MakePaymentSummaryCard.vue'
export { default as RfqRegistrationFormCard } from './RfqRegistrationFormCard.vue'
export { default as EmptyPageApproveRfqCredit } from './EmptyPageApproveRfqCredit.vue'
export { default as RfqPaymentCard } from './RfqPaymentCard.vue'
export { default as RfqBankTransferDetails } from './RfqBankTransferDetails.vue'
export { default as RfqBankTransferUploadReceiptForm } from './RfqBankTransferUploadReceiptForm.vue'
