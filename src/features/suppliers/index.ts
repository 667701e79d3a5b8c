// The supplier screen's public face.
export { useSupplierService, type SupplierService } from './useSupplierService'
export { resetSupplierList, useSupplierList } from './useSupplierList'
export type { SupplierListItem } from './supplierListItem'
export {
  WEEKDAYS,
  defaultOrderCutOffSchedule,
  type DraftCutOffSchedule,
  type DraftHoliday,
  type WeekdayName,
} from './sponsored/useSponsoredCompanyDraft'
export { default as PublicHolidayForm } from './sponsored/PublicHolidayForm.vue'
