import { translator } from '@/app/i18n/translator'
import { useProductService } from '@/features/products'
import { createCompanyProductsExport } from './companyProductsExport'

/** The product list export over the signed-in company's products to sell. */
export function useCompanyProductsExport(doAddBranchColumn = false) {
  const service = useProductService()
  return createCompanyProductsExport(
    { getSupplierProducts: (query) => service.getSupplierProducts(query), t: (key) => translator.global.t(key) },
    doAddBranchColumn,
  )
}
