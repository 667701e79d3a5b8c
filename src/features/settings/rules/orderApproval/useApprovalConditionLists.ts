// The supplier and product lists of the rule form's second step, and the full lists that "all"
// stands for. The full lists are fetched once per user and company for the rest of the visit; a
// failed fetch keeps nothing and is reported as a failure, so a save never sends an empty "all".
import { ref, watch } from 'vue'
import type { SupplierForApproval } from '@/api/repositories/company/createCompanyRepository'
import type { CompanyProductSummary } from '@/api/repositories/masterProduct/createMasterProductRepository'
import { useRepositories } from '@/api/services/useRepositories'
import { useInfiniteListWithOffsetPagination, type OffsetListPagination } from '@/app/composables'
import { useSession } from '@/app/services/appServices'

export const SUPPLIER_PAGE = { limit: 30, offset: 0 } as const
export const PRODUCT_PAGE = { limit: 15, offset: 0 } as const
export const FULL_LIST = { limit: 9999, offset: 0 } as const

type Page<T> = { data?: readonly T[]; meta?: { totalCount: number }; error?: unknown }

const fullLists = new Map<string, string[]>()

function pageOf<T>(result: Page<T>, page: OffsetListPagination, signal: AbortSignal) {
  if (result.error !== undefined) {
    const message = result.error instanceof Error ? result.error.message : String(result.error)
    return { error: { message: signal.aborted ? 'canceled' : message } }
  }
  const rows = result.data ?? []
  return {
    data: rows,
    meta: { hasNextPage: rows.length > 0, pagination: { limit: page.limit, offset: page.offset + page.limit } },
  }
}

export function useApprovalConditionLists() {
  const { company, masterProduct } = useRepositories()
  const session = useSession()
  const supplierTotal = ref(0)
  const productTotal = ref(0)
  const productKeyword = ref('')

  const suppliers = useInfiniteListWithOffsetPagination<SupplierForApproval, OffsetListPagination, string>({
    defaultPagination: { ...SUPPLIER_PAGE },
    async loadPage({ signal, pagination, payload }) {
      const page = pagination ?? { ...SUPPLIER_PAGE }
      if (!payload) return { data: [] }
      const result = await company.getAssociatedSuppliersForOrderApproval(
        payload,
        { keyword: '', offset: page.offset, limit: page.limit },
        signal,
      )
      if ('meta' in result && result.meta) supplierTotal.value = result.meta.totalCount
      return pageOf(result, page, signal)
    },
  })

  const products = useInfiniteListWithOffsetPagination<
    CompanyProductSummary,
    OffsetListPagination,
    { companyId: string; keyword: string }
  >({
    defaultPagination: { ...PRODUCT_PAGE },
    async loadPage({ signal, pagination, payload }) {
      const page = pagination ?? { ...PRODUCT_PAGE }
      if (!payload) return { data: [] }
      const result = await masterProduct.getCompanyMasterProduct(payload.companyId, payload.keyword, page, signal)
      if ('meta' in result && result.meta && !payload.keyword) productTotal.value = result.meta.totalCount
      return pageOf(result, page, signal)
    },
  })

  function start(): void {
    const companyId = session.currentCompanyId.value
    if (!companyId) {
      suppliers.stop()
      products.stop()
      return
    }
    void suppliers.init(companyId)
    void products.init({ companyId, keyword: productKeyword.value })
  }

  // Another company's suppliers and products are never kept on screen.
  watch(() => session.currentCompanyId.value, start)
  watch(productKeyword, (keyword) => {
    const companyId = session.currentCompanyId.value
    if (companyId) void products.init({ companyId, keyword })
  })

  const cacheKey = (kind: string, companyId: string) => `${kind}:${session.currentUserId.value ?? ''}:${companyId}`

  /** Every id of a full list, or the failure of its fetch (nothing is kept then). */
  async function fullList(
    kind: 'suppliers' | 'products',
    load: (companyId: string) => Promise<Page<{ id: string }>>,
  ): Promise<string[] | { error: unknown }> {
    const companyId = session.currentCompanyId.value
    if (!companyId) return []
    const key = cacheKey(kind, companyId)
    const kept = fullLists.get(key)
    if (kept) return kept
    const result = await load(companyId)
    if (result.error !== undefined || !result.data) return { error: result.error }
    const ids = result.data.map((row) => row.id)
    fullLists.set(key, ids)
    return ids
  }

  return {
    suppliers,
    products,
    supplierTotal,
    productTotal,
    productKeyword,
    start,
    fetchAllApprovalSuppliers: () =>
      fullList('suppliers', (companyId) =>
        company.getAssociatedSuppliersForOrderApproval(companyId, { keyword: '', ...FULL_LIST }),
      ),
    fetchAllApprovalProducts: () =>
      fullList('products', (companyId) => masterProduct.getCompanyMasterProduct(companyId, '', { ...FULL_LIST })),
  }
}

/** Drops the kept full lists (tests start each case without them). */
export function forgetFullApprovalLists(): void {
  fullLists.clear()
}
