// The partners feature's public face: what settings, carts, catalogues and reports take from the customer
// and supplier screens.
export {
  MUST_BE_LOGGED_IN_WITH_COMPANY,
  useCustomerService,
  type CustomerListItem,
  type CustomerService,
} from './customers/useCustomerService'
export { default as EmptyPageMerchantCustomer } from './customers/EmptyPageMerchantCustomer.vue'
export { default as ProgressBar } from './customers/ProgressBar.vue'
export {
  MUST_BE_UNDER_BRANCH,
  MUST_BE_UNDER_COMPANY,
  useServiceableAreaService,
  type ServiceableAreaService,
  type ServiceableScope,
} from './customers/serviceable/useServiceableAreaService'
export type {
  CustomerCompanyRow,
  SelectedCustomerBranch,
  ServiceableLocality,
} from './customers/serviceable/serviceableTypes'
export { default as CustomerCompanyTable } from './customers/serviceable/CustomerCompanyTable.vue'
export { useSupplierService, type SupplierService } from './suppliers/useSupplierService'
export { resetSupplierList, useSupplierList } from './suppliers/useSupplierList'
export type { SupplierListItem } from './suppliers/supplierListItem'
export {
  WEEKDAYS,
  defaultOrderCutOffSchedule,
  type DraftCutOffSchedule,
  type DraftHoliday,
  type WeekdayName,
} from './suppliers/sponsored/useSponsoredCompanyDraft'
export { default as PublicHolidayForm } from './suppliers/sponsored/PublicHolidayForm.vue'
