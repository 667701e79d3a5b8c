export {
  DEFAULT_CHANNEL_CATEGORIES,
  toPaymentChannelOptions,
  usePayment,
  type AmountLine,
  type CompanyBankDetails,
  type PaymentChannelOption,
  type UsePayment,
} from './usePayment'
