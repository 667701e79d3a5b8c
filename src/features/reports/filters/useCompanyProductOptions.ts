// The signed-in company's products as filter options, read a page at a time.
import type { CompanyProductRow } from '@/api/mappers/companyProductMappers'
import { useRepositories } from '@/api/services/useRepositories'
import { isFailure } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'
import { createPagedOptions, type PagedOption, type PagedOptions } from './vendorReportFilterValues'

/** A product is offered by its alias, else by its master product's alias. */
export function productOption(product: CompanyProductRow): PagedOption {
  return { value: product.company_product_pk, label: product.alias_name || product.master_products?.alias_name || '' }
}

/** One page of the company's products matching `text`; nothing without a company or on a failure. */
export function useCompanyProductPage() {
  const repositories = useRepositories()
  const session = useSession()
  return async (page: { offset: number; limit: number }, text = ''): Promise<PagedOption[] | undefined> => {
    const companyId = session.currentCompanyId.value
    if (!companyId) return undefined
    const answer = await repositories.companyProduct.getCompanyProducts({
      companyId,
      pagination: page,
      search: text || undefined,
    })
    if (isFailure(answer) || answer instanceof Error) return undefined
    return answer.company_products.map(productOption)
  }
}

/** The company's products 20 at a time, restarted by a new search text. */
export function useCompanyProductOptions(): PagedOptions {
  const session = useSession()
  return createPagedOptions(useCompanyProductPage(), () => Boolean(session.currentCompanyId.value))
}
