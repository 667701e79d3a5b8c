export {
  MUST_BE_LOGGED_IN_WITH_COMPANY,
  useCustomerService,
  type CustomerListItem,
  type CustomerService,
} from './useCustomerService'
export { default as EmptyPageMerchantCustomer } from './EmptyPageMerchantCustomer.vue'
export { default as ProgressBar } from './ProgressBar.vue'
