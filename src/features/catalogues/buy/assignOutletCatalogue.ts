// Putting supplier products into an outlet's buy catalogues: the orderable products of a supplier
// page by page, a tick list per supplier sent as the outlet's assignment (kitchens and companies in
// separate lists), the bulk append of suppliers' catalogues to further outlets, and the check
// whether any outlet has a catalogue.
import { computed, ref, shallowRef, watch } from 'vue'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { ToastOptions } from '@/app/toast/useToast'
import { isHttpError } from '@/app/http/HttpError'
import { isFailure } from '@/app/http/result'
import type { CatalogueProduct } from '@/api/mappers/catalogueProductMapper'
import type {
  BranchCompanyAssociationRepository,
  OutletCatalogueAssignment,
} from '@/api/repositories/branchCompanyAssociation/createBranchCompanyAssociationRepository'
import type { GetProductCatalogue } from '@/api/repositories/companyProduct/getProductCatalogue'
import { buyCatalogueRule, type RuleCustomer } from './buyCatalogueRecords'

export const ASSIGNABLE_PAGE_SIZE = 20
const KITCHEN_GROUPS = ['CENTRAL_KITCHEN', 'PREFERRED_CENTRAL_KITCHEN']
const BRANCH_CONTEXT = { module: 'branch', action: 'Assign outlet product catalogue' }

export interface OutletAssignableProduct {
  id: string
  name: string
  sku: string
  description: string
  imageUrl?: string
  category: { id: string; name: string }
  isPreferred: boolean
  supplierId: string
  supplierName: string
  companyId?: string
}

export interface SupplierOptionGroup {
  value: string
  options: { id: string }[]
}

export interface AssignOutletCatalogueDeps {
  getProductCatalogue: GetProductCatalogue
  association: Pick<
    BranchCompanyAssociationRepository,
    'assignOutletProductCatalogue' | 'bulkAssignCatalogueToBranches' | 'checkIsOutletBranchAssociationExist'
  >
  outletIdOf: () => string | undefined
  /** Set to false after a successful assignment (the caller's drawer or dialog). */
  close?: () => void
  handleError: HandleError
  toast: (options: ToastOptions) => void
  t: (key: string, values?: Record<string, unknown>) => string
  /** Debounce of the product search, in ms. */
  searchDelay?: number
}

function toAssignable(product: CatalogueProduct): OutletAssignableProduct {
  const isKitchenProduct = Boolean(product.branch)
  return {
    id: product.id,
    name: product.name,
    sku: product.sku,
    description: product.description,
    imageUrl: product.imageUrl,
    category: product.category,
    isPreferred: product.isPreferred,
    supplierId: isKitchenProduct ? String(product.branch) : product.supplier.id,
    supplierName: product.supplier.name,
    ...(isKitchenProduct ? { companyId: product.supplier.id } : {}),
  }
}

export function createAssignOutletCatalogue(deps: AssignOutletCatalogueDeps) {
  const { t } = deps
  const selectedSupplier = ref<string>()
  const supplierOptionsByGroup = ref<SupplierOptionGroup[]>([])
  const productKeyword = ref('')
  const products = shallowRef<OutletAssignableProduct[]>([])
  const allProductIds = ref(new Map<string, string[]>())
  const selectedProductIds = ref(new Map<string, string[]>())
  const isSubmitting = ref(false)
  const isCatalogueExist = ref<boolean>()
  const paging = { offset: -ASSIGNABLE_PAGE_SIZE, limit: ASSIGNABLE_PAGE_SIZE }
  let hasMore = true
  let asked = false

  const selectedCounts = computed(
    () => new Map([...selectedProductIds.value].map(([supplier, ids]) => [supplier, ids.length] as const)),
  )
  const totalSelected = computed(() => [...selectedCounts.value.values()].reduce((sum, count) => sum + count, 0))

  async function fetchProducts(): Promise<void> {
    const outletId = deps.outletIdOf()
    if (!outletId || !selectedSupplier.value || !hasMore) return
    paging.offset += paging.limit
    const request = {
      supplierIds: selectedSupplier.value === 'ALL' ? [] : [selectedSupplier.value],
      categoryIds: [],
      isPreviouslyOrdered: false,
      outletIds: [outletId],
      search: productKeyword.value,
      pagination: { ...paging },
      fromSetting: true,
      orderModule: 'ORDERS' as const,
    }
    const result = await deps.getProductCatalogue(request)
    if (result.error !== undefined || !result.data) {
      hasMore = false
      deps.handleError(
        { module: 'branch', action: 'Fetch products for assigning outlet catalogue' },
        request,
        result.error,
      )
      return
    }
    products.value = [...products.value, ...result.data.map(toAssignable)]
    hasMore = result.data.length > 0
  }

  let searchTimer: ReturnType<typeof setTimeout> | undefined
  watch(productKeyword, () => {
    clearTimeout(searchTimer)
    searchTimer = setTimeout(() => {
      products.value = []
      paging.offset = -ASSIGNABLE_PAGE_SIZE
      hasMore = true
      void fetchProducts()
    }, deps.searchDelay ?? 500)
  })

  function toggleProductSelect(isSelect: boolean, product: { id: string; supplierId: string }): void {
    const next = new Map(selectedProductIds.value)
    const list = next.get(product.supplierId)
    if (list)
      next.set(
        product.supplierId,
        isSelect ? (list.includes(product.id) ? list : [...list, product.id]) : list.filter((id) => id !== product.id),
      )
    else if (isSelect) next.set(product.supplierId, [product.id])
    selectedProductIds.value = next
  }

  function toggleAllProductsSelect(isSelect: boolean): void {
    const supplier = selectedSupplier.value
    if (!supplier) return
    if (supplier === 'ALL') {
      selectedProductIds.value = new Map()
      return
    }
    const next = new Map(selectedProductIds.value)
    next.set(supplier, isSelect ? [...(allProductIds.value.get(supplier) ?? [])] : [])
    selectedProductIds.value = next
  }

  const kitchenIds = () =>
    new Set(
      supplierOptionsByGroup.value
        .filter((group) => KITCHEN_GROUPS.includes(group.value))
        .flatMap((group) => group.options.map((option) => option.id)),
    )

  async function submit(): Promise<void> {
    const outletId = deps.outletIdOf()
    if (!outletId) return
    if (totalSelected.value === 0) {
      deps.toast({ preset: 'error', message: t('atLeastQuantityProductMustPerformAddOrRemove', { number: 1 }) })
      return
    }
    const kitchens = kitchenIds()
    const entries = [...selectedProductIds.value]
    const body: OutletCatalogueAssignment = {
      branches: [
        {
          branch: outletId,
          companies: entries.filter(([id]) => !kitchens.has(id)).map(([company, ids]) => ({ company, products: ids })),
          vendor_branches: entries
            .filter(([id]) => kitchens.has(id))
            .map(([vendorBranch, ids]) => ({ vendor_branch: vendorBranch, products: ids })),
        },
      ],
    }
    isSubmitting.value = true
    try {
      const answer = await deps.association.assignOutletProductCatalogue(body)
      if (isHttpError(answer)) {
        deps.handleError(BRANCH_CONTEXT, body, answer)
        return
      }
      deps.toast({ message: t('outletProductCatalogueSuccessfullyAssigned') })
      deps.close?.()
    } finally {
      isSubmitting.value = false
    }
  }

  /** Never rejects: a failure is reported here, and the caller cannot tell the two apart. */
  async function bulkAssignCatalogueToBranches(outletIds: string[], customers: RuleCustomer[]): Promise<void> {
    const { variants: _none, ...rule } = buyCatalogueRule(outletIds, customers)
    const body = [rule]
    isSubmitting.value = true
    try {
      const answer = await deps.association.bulkAssignCatalogueToBranches(body as never)
      if (isHttpError(answer)) deps.handleError(BRANCH_CONTEXT, body, answer)
      else deps.toast({ message: t('catalogueSuccessfullyAssignedToBranches') })
    } catch {
      deps.toast({ preset: 'error', message: t('errorOccurredWhileAssigningCatalogueToBranches') })
    } finally {
      isSubmitting.value = false
    }
  }

  async function checkIsOutletBranchAssociationExist(outletIds: string[]): Promise<void> {
    if (isCatalogueExist.value !== undefined || asked) return
    asked = true
    const answer = await deps.association.checkIsOutletBranchAssociationExist(outletIds)
    if (isFailure(answer)) {
      asked = false
      throw answer
    }
    isCatalogueExist.value = answer
  }

  return {
    selectedSupplier,
    supplierOptionsByGroup,
    selectedCounts,
    totalSelected,
    unsavedChanges: totalSelected,
    productKeyword,
    products,
    allProductIds,
    selectedProductIds,
    isSubmitting,
    isCatalogueExist,
    fetchProducts,
    toggleProductSelect,
    toggleAllProductsSelect,
    submit,
    bulkAssignCatalogueToBranches,
    checkIsOutletBranchAssociationExist,
  }
}
