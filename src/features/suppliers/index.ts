// The supplier screen's public face.
export { useSupplierService, type SupplierService } from './useSupplierService'
export { resetSupplierList, useSupplierList } from './useSupplierList'
export type { SupplierListItem } from './supplierListItem'
