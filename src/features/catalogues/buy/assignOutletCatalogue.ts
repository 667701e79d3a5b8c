// Putting supplier products into an outlet's buy catalogues: the orderable products of a supplier
// page by page, a tick list per supplier sent as the outlet's assignment (kitchens and companies in
// separate lists), the bulk append of suppliers' catalogues to further outlets, a supplier's
// assignable products, the outlet's catalogue products under filters, and the check whether any
// outlet has a catalogue.
import type { MessageKey } from '@/app/i18n/useI18n'
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef, watch } from 'vue'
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
import type { AssignableProductsRequest, WireRow } from '@/api/repositories/companyProduct/productDetailReads'
import { buyCatalogueRule, type RuleCustomer } from './buyCatalogueRecords'

/**
 * Also fixes where paging starts: the offset begins one page below zero, so a new size needs no
 * other change.
 */
export const ASSIGNABLE_PAGE_SIZE = 20
/**
 * A supplier listed under either group is sent as a kitchen; one found in neither is sent as a
 * company.
 */
const KITCHEN_GROUPS = ['CENTRAL_KITCHEN', 'PREFERRED_CENTRAL_KITCHEN']
const BRANCH_CONTEXT = { module: 'branch', action: 'Assign outlet product catalogue' }

/**
 * `supplierId` is the key of the tick list. For a kitchen's product it is the kitchen's branch id
 * and `companyId` names the company behind it; otherwise it is the company's id and `companyId` is
 * absent.
 */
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

/**
 * The one text for a failure of either assignable read. The cause is not passed on, so a caller
 * can show that the read failed but not why.
 */
export const ASSIGNABLE_PRODUCTS_ERROR = 'Failed to fetch assignable products by supplier ID'

/** A supplier's product as the assignment screens list it: the repository row with these fields over it. */
export type AssignableProduct = WireRow & {
  id: string
  name: string
  sku: string
  imageUrl?: string
  supplier: { id: string }
  packagings: string[]
}

/**
 * What select all needs: the product, whom it is ticked under, and its packaging ids.
 */
export type AllAssignableProduct = Pick<AssignableProduct, 'id' | 'supplier' | 'packagings'>

export interface AssignableProductsQuery {
  supplierId: string
  search?: string
  pagination: { offset: number; limit: number }
  supplierType?: string
}

/** The product service's reads this module uses; they throw on failure. */
export interface AssignableProductReads {
  getAssignableProductsBySupplierId(request: AssignableProductsRequest): Promise<{ company_products: WireRow[] }>
  getAllAssignableProducts(
    request: Omit<AssignableProductsRequest, 'search' | 'pagination'>,
  ): Promise<{ company_products: WireRow[] }>
  getCompanyProductsDetailsByProductIds(
    productIds: string[],
    name?: string,
    supplierIds?: string[],
    categoryNames?: string[],
    sortOrder?: 'asc' | 'desc',
  ): Promise<WireRow[]>
}

/**
 * Failures reach this module in two ways: association calls can resolve to an error value, which
 * must be tested for, while the product reads throw. A new call has to follow the handling of its
 * own group.
 */
export interface AssignOutletCatalogueDeps {
  getProductCatalogue: GetProductCatalogue
  association: Pick<
    BranchCompanyAssociationRepository,
    | 'assignOutletProductCatalogue'
    | 'bulkAssignCatalogueToBranches'
    | 'checkIsOutletBranchAssociationExist'
    | 'fetchOutletBranchAssociations'
  >
  products: AssignableProductReads
  /** The current route's `keyword` query parameter. */
  routeKeywordOf?: () => string | undefined
  outletIdOf: () => string | undefined
  /** Set to false after a successful assignment (the caller's drawer or dialog). */
  close?: () => void
  handleError: HandleError
  toast: (options: ToastOptions) => void
  t: (key: MessageKey, values?: Record<string, unknown>) => string
  /** Debounce of the product search, in ms. */
  searchDelay?: number
}

/**
 * A product with branch ck1 and supplier kopi becomes `supplierId` ck1 with `companyId` kopi;
 * without a branch it is `supplierId` kopi and has no `companyId` key.
 */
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

/**
 * An empty string counts as no value, which lets the `??` chains below move on to the master
 * product.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined)
const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined
const firstImage = (value: unknown): string | undefined =>
  Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined

/**
 * The supplier type picks both the list and the key to read. A value that is not an array gives no
 * packagings, and entries without a usable id are dropped, so the result can be shorter than the
 * list.
 */
function packagingsOf(row: WireRow, isKitchen: boolean): string[] {
  const [list, key] = isKitchen
    ? [row.branch_product_variants, 'branch_product_variant_pk']
    : [row.company_product_variants, 'company_product_variant_pk']
  // The read already leaves deleted packagings out; a row that says otherwise is not offered.
  return (Array.isArray(list) ? list : [])
    .map(record)
    .filter((variant) => variant !== undefined && variant.is_deleted !== true)
    .map((variant) => text(variant?.[key]))
    .filter((id): id is string => id !== undefined)
}

/**
 * The supplier id comes from the row itself, as the branch for a kitchen and the company key
 * otherwise, not from the supplier that was asked for. It becomes an empty string when the row has
 * neither.
 */
function toAllAssignable(row: WireRow, supplierType?: string): AllAssignableProduct {
  const isKitchen = supplierType === 'CK'
  return {
    id: String(row.company_product_pk),
    supplier: { id: String((isKitchen ? row.branch : record(row.companies)?.company_pk) ?? '') },
    packagings: packagingsOf(row, isKitchen),
  }
}

/**
 * The order of the spreads matters: the raw row comes first, so the derived fields win wherever a
 * name such as `sku` occurs in both.
 */
function toAssignableProduct(row: WireRow, supplierType?: string): AssignableProduct {
  const master = record(row.master_products)
  // The length of the own list decides, not its content: as soon as it has an entry, the master's
  // images are not consulted, even if that entry is not a string.
  const ownImages = Array.isArray(row.image_links) ? row.image_links : []
  return {
    ...row,
    ...toAllAssignable(row, supplierType),
    name: text(row.alias_name) ?? text(master?.alias_name) ?? '',
    sku: text(row.sku) ?? text(master?.sku) ?? '',
    imageUrl: ownImages.length > 0 ? firstImage(ownImages) : firstImage(master?.image_links),
  }
}

/**
 * Each call creates separate state, so screens that must share ticks or filters have to share one
 * instance. Create it inside a component or effect scope, because the pending timers are cleared
 * when that scope ends.
 */
export function createAssignOutletCatalogue(deps: AssignOutletCatalogueDeps) {
  const { t } = deps
  const selectedSupplier = ref<string>()
  const supplierOptionsByGroup = ref<SupplierOptionGroup[]>([])
  const productKeyword = ref('')
  // Shallow, so a change shows only when the whole array is replaced; pushing into it would not
  // update the screen.
  const products = shallowRef<OutletAssignableProduct[]>([])
  const allProductIds = ref(new Map<string, string[]>())
  // Ticked product ids by supplier id. A supplier with an empty list is not the same as an absent
  // one: it is sent with no products, while an absent one is not sent.
  const selectedProductIds = ref(new Map<string, string[]>())
  const isSubmitting = ref(false)
  const isCatalogueExist = ref<boolean>()
  // Starts at -20 because the offset moves on before each request, which makes the first one ask
  // for 0.
  const paging = { offset: -ASSIGNABLE_PAGE_SIZE, limit: ASSIGNABLE_PAGE_SIZE }
  let hasMore = true
  // Covers the time between sending the existence check and its answer, when `isCatalogueExist` is
  // still undefined.
  let asked = false
  const isLoadingSupplierOptions = ref(false)
  const sortOrder = ref<'' | 'asc' | 'desc'>('')
  const selectedOutletBranch = ref('')
  const selectedSuppliers = ref<string[]>([])
  const selectedCategories = ref<string[]>([])
  // The route is read once, here; later changes of the query do not reach this state.
  const filterDataState = reactive({ keyword: deps.routeKeywordOf?.() ?? '' })
  const catalogueProductList = shallowRef<WireRow[]>([])
  const isLoadingCatalogue = ref(false)

  // Suppliers whose ticks were all removed stay in the map with a count of 0.
  const selectedCounts = computed(
    () => new Map([...selectedProductIds.value].map(([supplier, ids]) => [supplier, ids.length] as const)),
  )
  const totalSelected = computed(() => [...selectedCounts.value.values()].reduce((sum, count) => sum + count, 0))

  // Appends the next page to `products`. It does nothing without an outlet or a supplier, or once
  // the paging has ended, so a scroll handler may call it repeatedly.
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
    // A failure ends the paging too, so scrolling on does not repeat the failing request. A change
    // of the search keyword opens it again.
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
    // Only an empty page ends the list; a page shorter than the limit is followed by one more
    // request.
    hasMore = result.data.length > 0
  }

  let searchTimer: ReturnType<typeof setTimeout> | undefined
  watch(productKeyword, () => {
    clearTimeout(searchTimer)
    // The list, offset and end mark are reset together when the pause is over, not at each
    // keystroke, so the old results stay visible while the user types.
    searchTimer = setTimeout(() => {
      products.value = []
      paging.offset = -ASSIGNABLE_PAGE_SIZE
      hasMore = true
      void fetchProducts()
    }, deps.searchDelay ?? 500)
  })

  function toggleProductSelect(isSelect: boolean, product: { id: string; supplierId: string }): void {
    // Works on a copy and assigns it at the end; the lists are replaced, not changed in place.
    const next = new Map(selectedProductIds.value)
    const list = next.get(product.supplierId)
    // Ticking a product twice keeps one entry. Unticking the last one leaves an empty list, while
    // unticking under an unknown supplier adds nothing.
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
    // "ALL" is no key of the tick list, so both ticking and unticking clear the ticks of all
    // suppliers.
    if (supplier === 'ALL') {
      selectedProductIds.value = new Map()
      return
    }
    const next = new Map(selectedProductIds.value)
    // Replaces the supplier's earlier ticks with a copy of the loaded ids. If none are loaded for
    // it, selecting all gives an empty list.
    next.set(supplier, isSelect ? [...(allProductIds.value.get(supplier) ?? [])] : [])
    selectedProductIds.value = next
  }

  // Worked out from the supplier options present at the time of the call, so these must be loaded
  // before submit; otherwise a kitchen's id would count as a company.
  const kitchenIds = () =>
    new Set(
      supplierOptionsByGroup.value
        .filter((group) => KITCHEN_GROUPS.includes(group.value))
        .flatMap((group) => group.options.map((option) => option.id)),
    )

  async function submit(): Promise<void> {
    const outletId = deps.outletIdOf()
    if (!outletId) return
    // Counts ticked products, not suppliers, so a map that holds just emptied lists stops here as
    // well.
    if (totalSelected.value === 0) {
      deps.toast({ preset: 'error', message: t('atLeastQuantityProductMustPerformAddOrRemove', { number: 1 }) })
      return
    }
    const kitchens = kitchenIds()
    const entries = [...selectedProductIds.value]
    // Emptied suppliers remain among the entries and go out with `products: []`. With ck1 in a
    // kitchen group, ck1 lands in `vendor_branches` and segar in `companies`.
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
      // An HTTP failure comes back as a value, so it must be tested before the success toast.
      // Returning here keeps the drawer open and the ticks in place.
      if (isHttpError(answer)) {
        deps.handleError(BRANCH_CONTEXT, body, answer)
        return
      }
      deps.toast({ message: t('outletProductCatalogueSuccessfullyAssigned') })
      deps.close?.()
    } finally {
      // Runs after the early return and after a rejection too; a rejection still goes on to the
      // caller.
      isSubmitting.value = false
    }
  }

  /** Never rejects: a failure is reported here, and the caller cannot tell the two apart. */
  async function bulkAssignCatalogueToBranches(outletIds: string[], customers: RuleCustomer[]): Promise<void> {
    // The bulk endpoint gets the rule without its `variants` key, so the list is taken off here
    // rather than sent empty.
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
    // One successful answer holds for the life of the instance, whatever outlets are passed later.
    // A second call during the first request returns at once, before the answer is known.
    if (isCatalogueExist.value !== undefined || asked) return
    asked = true
    const answer = await deps.association.checkIsOutletBranchAssociationExist(outletIds)
    if (isFailure(answer)) {
      // Lifts the block before throwing, so a later call can ask again.
      asked = false
      throw answer
    }
    isCatalogueExist.value = answer
  }

  // Assignable products: only type "PRODUCT", as the assignment screens page them.
  async function fetchAssignableProductsBySupplierId(
    query: AssignableProductsQuery,
  ): Promise<{ data: AssignableProduct[] } | { error: string }> {
    try {
      // `types` stands after the spread, so nothing in the query can replace it.
      const answer = await deps.products.getAssignableProductsBySupplierId({ ...query, types: ['PRODUCT'] })
      return { data: answer.company_products.map((row) => toAssignableProduct(row, query.supplierType)) }
    } catch {
      return { error: ASSIGNABLE_PRODUCTS_ERROR }
    }
  }

  async function fetchAllAssignableProducts(query: {
    supplierId: string
    supplierType?: string
  }): Promise<{ data: AllAssignableProduct[] } | { error: string }> {
    try {
      const answer = await deps.products.getAllAssignableProducts({ ...query, types: ['PRODUCT'] })
      return { data: answer.company_products.map((row) => toAllAssignable(row, query.supplierType)) }
    } catch {
      return { error: ASSIGNABLE_PRODUCTS_ERROR }
    }
  }

  // Numbers the loads. A load compares its own number with the latest before writing, so a slow
  // answer for earlier filters cannot overwrite a newer one.
  let catalogueRun = 0
  /** Rejects with the repository's error; a superseded load writes nothing. */
  async function fetchCatalogue(): Promise<void> {
    const run = ++catalogueRun
    isLoadingCatalogue.value = true
    try {
      const outletId = selectedOutletBranch.value
      // No outlet gives an empty id list, which empties the product list below instead of keeping
      // the previous outlet's products.
      const productIds = outletId ? await deps.association.fetchOutletBranchAssociations(outletId) : []
      if (isFailure(productIds)) throw productIds
      // Without ids the details read would list every product: an empty catalogue lists none.
      const rows =
        productIds.length === 0
          ? []
          : await deps.products.getCompanyProductsDetailsByProductIds(
              [...new Set(productIds)],
              filterDataState.keyword,
              selectedSuppliers.value,
              selectedCategories.value,
              sortOrder.value || undefined,
            )
      if (run === catalogueRun) catalogueProductList.value = rows
    } finally {
      // A superseded load leaves the flag alone, since the newer one is still running and will
      // clear it.
      if (run === catalogueRun) isLoadingCatalogue.value = false
    }
  }

  let catalogueTimer: ReturnType<typeof setTimeout> | undefined
  // The getter copies the filter object so that its fields are read and tracked. `deep` also
  // catches changes made inside the supplier and category arrays, such as a push.
  watch(
    [selectedOutletBranch, () => ({ ...filterDataState }), selectedSuppliers, selectedCategories, sortOrder],
    () => {
      clearTimeout(catalogueTimer)
      catalogueTimer = setTimeout(() => {
        // The catalogue is an outlet's: without one there is nothing to read.
        if (!selectedOutletBranch.value) return
        // Nobody awaits a load started by the timer, so its rejection is caught and reported here;
        // direct callers of `fetchCatalogue` handle their own.
        fetchCatalogue().catch((error: unknown) =>
          deps.handleError(
            { module: 'branch', action: 'Fetch outlet catalogue' },
            { outlet: selectedOutletBranch.value },
            error,
          ),
        )
      }, deps.searchDelay ?? 500)
    },
    { deep: true },
  )
  // Outside a scope `onScopeDispose` has nothing to attach to, as when a test calls the factory
  // directly. Inside one, clearing both timers keeps a closed screen from starting another load.
  if (getCurrentScope())
    onScopeDispose(() => {
      clearTimeout(searchTimer)
      clearTimeout(catalogueTimer)
    })

  // `unsavedChanges` is the same computed value as `totalSelected`, so it is a number: 0 means
  // nothing is ticked.
  return {
    selectedSupplier,
    isLoadingSupplierOptions,
    supplierOptionsByGroup,
    selectedCounts,
    totalSelected,
    unsavedChanges: totalSelected,
    productKeyword,
    products,
    allProductIds,
    selectedProductIds,
    isSubmitting,
    sortOrder,
    selectedOutletBranch,
    selectedSuppliers,
    selectedCategories,
    filterDataState,
    catalogueProductList,
    isLoadingCatalogue,
    isCatalogueExist,
    fetchProducts,
    fetchAssignableProductsBySupplierId,
    fetchAllAssignableProducts,
    fetchCatalogue,
    toggleProductSelect,
    toggleAllProductsSelect,
    submit,
    bulkAssignCatalogueToBranches,
    checkIsOutletBranchAssociationExist,
  }
}
