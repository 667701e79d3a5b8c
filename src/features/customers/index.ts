export {
  MUST_BE_LOGGED_IN_WITH_COMPANY,
  useCustomerService,
  type CustomerListItem,
  type CustomerService,
} from './useCustomerService'
export { default as EmptyPageMerchantCustomer } from './EmptyPageMerchantCustomer.vue'
export { default as ProgressBar } from './ProgressBar.vue'
export {
  MUST_BE_UNDER_BRANCH,
  MUST_BE_UNDER_COMPANY,
  useServiceableAreaService,
  type ServiceableAreaService,
  type ServiceableScope,
} from './serviceable/useServiceableAreaService'
export type { CustomerCompanyRow, SelectedCustomerBranch, ServiceableLocality } from './serviceable/serviceableTypes'
export { default as CustomerCompanyTable } from './serviceable/CustomerCompanyTable.vue'
