// One stocks-assignment state per opening of the supplier drawer: the buyer's products page by page,
// the supplier's products in their own version, and the selection that the drawer saves.
import { computed, inject, provide, ref, shallowRef, watch, type InjectionKey } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { useI18n } from '@/app/i18n/useI18n'
import { useRepositories } from '@/api/services/useRepositories'
import { isFailure } from '@/app/http/result'
import { useNotify, useSession } from '@/app/services/appServices'
import { useTax } from '@/features/products'
import {
  countTotalProducts,
  deepCopy,
  findDuplicatedPricings,
  mergePage,
  toProductRow,
  unmatchedAfterLastPage,
  withoutRepeatedRows,
  type AssignmentProductWire,
  type SponsoredSupplierPricing,
  type SponsoredSupplierProductRow,
} from './productAssignment'

export type AssignmentFilter = 'all' | 'assigned'
export type AssignmentSortColumn = 'name' | 'category'
/** The listing's sort; absent when cleared, and the product list's own order applies. */
export type AssignmentSort = { sortBy: AssignmentSortColumn; orderBy: 'asc' | 'desc' } | undefined
/**
 * Serves as both the request limit and the offset step; a page with fewer rows than this ends the
 * listing.
 */
const PAGE = 10

/**
 * Builds the state and its operations. `start` fills the selection and its snapshot, then asks for
 * the first page and the total; `loadPage` appends further pages, and a changed search, filter or
 * sort restarts the listing. Pricing and tax edits go to the entries of `selectedProducts`, which
 * `productsModel` shows in place of the listed rows.
 */
export function createProductAssignment() {
  const { t } = useI18n()
  const session = useSession()
  const { handleError } = useNotify()
  const { companyProduct } = useRepositories()
  const tax = useTax()

  const products = ref<SponsoredSupplierProductRow[]>([])
  const selectedProducts = ref<SponsoredSupplierProductRow[]>([])
  const keyword = ref('')
  const filterBy = ref<AssignmentFilter>('all')
  const filters: readonly AssignmentFilter[] = ['all', 'assigned']
  const sort = ref<AssignmentSort>({ sortBy: 'name', orderBy: 'asc' })
  // Keyed by product id, with one entry per pricing in pricing order; refreshed when
  // `getDuplicatedPricingsProductId` runs, not on each edit.
  const productIdsWithErrors = ref<Record<string, (string | undefined)[]>>({})
  const isLoading = ref(false)
  const totalProducts = ref(0)
  // The supplier's products as they were at opening. Merging and counting use this snapshot, so
  // later edits and deselections don't alter them.
  const initialAssignment = shallowRef<SponsoredSupplierProductRow[]>([])
  // Buyer product ids by name, kept across pages. Names without a match are not stored, so they
  // are asked for again when they reappear.
  const merchantIdByName = new Map<string, string>()
  let supplierId: string | undefined
  // One page before the beginning, because `loadPage` adds PAGE before it asks: -10 becomes 0,
  // then 10, then 20.
  let offset = -PAGE
  const hasMore = ref(true)
  let hasStarted = false
  // Number of the current listing. `loadPage` compares it after each wait to discard rows that
  // belong to an earlier search, filter or sort.
  let generation = 0
  // Holds the generation being loaded instead of a flag, so a new listing can ask for its first
  // page while an old request is still pending.
  let pageInFlight: number | undefined

  const companyId = () => session.currentCompanyId.value

  async function lookUpNames(names: string[]): Promise<void> {
    // Empty, repeated and already known names are dropped, so ['Rice', 'Rice', ''] asks for Rice
    // alone, or for nothing once Rice is known.
    const missing = [...new Set(names)].filter((name) => name && !merchantIdByName.has(name))
    const company = companyId()
    if (!company || missing.length === 0) return
    const answer = await companyProduct.getCompanyProductsWithVariants({
      companyId: company,
      types: ['PRODUCT'],
      aliasNames: missing,
    })
    // A failure is reported but doesn't stop the caller: the rows are still built, with no buyer
    // id for the names that stayed unresolved.
    if (isFailure(answer)) {
      handleError({ module: 'supplier', action: 'Fetch all merchant company products' }, { supplierId }, answer)
      return
    }
    // When several buyer products share a name, the first one answered keeps it.
    for (const row of answer.company_products)
      if (row.alias_name && !merchantIdByName.has(row.alias_name))
        merchantIdByName.set(row.alias_name, row.company_product_pk)
  }

  // The names must be resolved first, because `toProductRow` reads the map synchronously. Buyer
  // rows are made without pricings, the supplier's own with them.
  async function toRows(rows: AssignmentProductWire[], withPricings: boolean): Promise<SponsoredSupplierProductRow[]> {
    await lookUpNames(rows.map((row) => row.alias_name ?? ''))
    return rows.map((row) => toProductRow(row, merchantIdByName, withPricings))
  }

  /** The search, filter and sort the listed rows were asked with. */
  const queryOf = () => JSON.stringify([keyword.value, filterBy.value, sort.value ?? null])
  let listedQuery: string | undefined

  // Appends the next page of the current listing. It does nothing without a company, after the
  // last page, or while this listing already has a page loading.
  async function loadPage(): Promise<void> {
    const company = companyId()
    if (!company || !hasMore.value) return
    // A page asked while one of the same listing loads would take the next offset twice.
    if (pageInFlight === generation) return
    const mine = generation
    pageInFlight = mine
    offset += PAGE
    if (offset === 0) listedQuery = queryOf()
    isLoading.value = true
    // The 'assigned' filter asks for the buyer counterparts of the selected products. With none,
    // the request is skipped and the empty page ends the listing, leaving just the supplier-only
    // products to be added.
    const restriction =
      filterBy.value === 'assigned'
        ? selectedProducts.value.flatMap((row) => (row.merchantCompanyProductId ? [row.merchantCompanyProductId] : []))
        : undefined
    let page: SponsoredSupplierProductRow[] = []
    if (!restriction || restriction.length > 0) {
      const answer = await companyProduct.getCompanyProductsWithVariants({
        companyId: company,
        types: ['PRODUCT'],
        pagination: { offset, limit: PAGE },
        ...(keyword.value ? { search: keyword.value } : {}),
        ...(restriction ? { selectedProductsIdsArray: restriction } : {}),
        ...(sort.value ? { sort: { ...sort.value } } : {}),
      })
      // An outdated answer leaves without touching the loading state, which by now belongs to the
      // newer listing.
      if (mine !== generation) return
      if (isFailure(answer)) {
        handleError({ module: 'supplier', action: 'Fetch all company products' }, { supplierId }, answer)
        // Stops further page requests after a failure; a reload sets it to true again.
        hasMore.value = false
        isLoading.value = false
        pageInFlight = undefined
        return
      }
      page = await toRows(answer.company_products as unknown as AssignmentProductWire[], false)
      // Checked again because `toRows` may have waited for a name lookup, during which the listing
      // can have restarted.
      if (mine !== generation) return
    }
    isLoading.value = false
    pageInFlight = undefined
    products.value = [...products.value, ...mergePage(page, initialAssignment.value)]
    // A full page may or may not be the last: with exactly 20 products, a third request at offset
    // 20 returns nothing and ends the listing.
    hasMore.value = page.length === PAGE
    // Runs after the merge, so supplier versions already placed on a page are recognised by id and
    // not added twice.
    if (!hasMore.value)
      products.value = [
        ...products.value,
        ...unmatchedAfterLastPage(products.value, initialAssignment.value, keyword.value),
      ]
    setCheckedProducts()
  }

  // Counts the whole catalogue, regardless of search and filter, and needs `initialAssignment` to
  // be filled before it runs.
  async function countProducts(): Promise<void> {
    const company = companyId()
    if (!company) return
    const answer = await companyProduct.getSummarizedCompanyProducts({ companyId: company, types: ['PRODUCT'] })
    if (isFailure(answer)) {
      handleError({ module: 'supplier', action: 'Fetch total company products for sponsored supplier' }, {}, answer)
      return
    }
    totalProducts.value = countTotalProducts(
      initialAssignment.value,
      answer.company_products.map((row) => row.alias_name ?? ''),
    )
  }

  /** Loads once per opening, whichever tab asks first; later asks keep what the user changed. */
  async function start(forSupplier: string | undefined): Promise<void> {
    if (hasStarted) return
    // Set before the first await, so a second tab calling meanwhile returns at once, without
    // waiting for the load to finish.
    hasStarted = true
    supplierId = forSupplier
    isLoading.value = true
    if (forSupplier) {
      const answer = await companyProduct.getSponsoredSupplierAssignedProducts(forSupplier)
      if (isFailure(answer))
        handleError({ module: 'supplier', action: 'Fetch sponsored supplier products' }, { supplierId }, answer)
      else selectedProducts.value = await toRows(answer.company_products as unknown as AssignmentProductWire[], true)
    }
    // A deep copy, since pricings are edited in place on the selection; it must be set before
    // `loadPage` merges from it.
    initialAssignment.value = deepCopy(selectedProducts.value)
    isLoading.value = false
    void loadPage()
    void countProducts()
  }

  const reload = useDebounceFn(() => {
    // The first page may have been asked with the text typed since (the drawer opened as the user typed):
    // the same rows again would only redraw the list and drop what its open pricings show.
    if (queryOf() === listedQuery) return
    // Raising the generation both invalidates a pending answer and lets `loadPage` pass its
    // in-flight check.
    generation += 1
    products.value = []
    offset = -PAGE
    hasMore.value = true
    void loadPage()
  }, 500)
  // The watch is shallow, so a new sort has to be assigned as a whole object; changing a field
  // inside it would not trigger a reload. Changes before `start` are simply picked up by the first
  // page.
  watch([keyword, filterBy, sort], () => {
    if (hasStarted) void reload()
  })

  function setCheckedProducts(): void {
    products.value = withoutRepeatedRows(products.value)
  }

  const getSelectedProduct = (row: { id: string }) => selectedProducts.value.find((entry) => entry.id === row.id)
  const isSelected = (row: { id: string }) => getSelectedProduct(row) !== undefined
  // A selected row is shown through its entry in the selection, so edits appear in the list; other
  // rows show their listed copy.
  const productsModel = computed(() => products.value.map((row) => getSelectedProduct(row) ?? row))

  // Selecting stores a copy, which keeps later edits off the listed row. Deselecting discards the
  // entry along with its edits.
  function toggleProductSelection(row: SponsoredSupplierProductRow): void {
    selectedProducts.value = isSelected(row)
      ? selectedProducts.value.filter((entry) => entry.id !== row.id)
      : [...selectedProducts.value, deepCopy(row)]
  }
  function clearSelection(): void {
    selectedProducts.value = []
  }
  /** The wide table's select-all: every listed row ticked, or every listed row let go; others stay. */
  function setListedSelected(isAll: boolean): void {
    const listed = new Set(products.value.map((row) => row.id))
    // Rows already selected are skipped, which keeps their edits and avoids a second entry with
    // the same id.
    selectedProducts.value = isAll
      ? [...selectedProducts.value, ...products.value.filter((row) => !isSelected(row)).map((row) => deepCopy(row))]
      : selectedProducts.value.filter((entry) => !listed.has(entry.id))
  }
  // An unknown tax id or an unselected product leaves everything as it is.
  function updateTaxProduct(taxId: string, row: SponsoredSupplierProductRow): void {
    const option = tax.taxOptions.value.find((entry) => entry.value === taxId)
    const product = getSelectedProduct(row)
    if (option && product) product.tax = { id: String(option.value), name: String(option.label) }
  }
  function updatePricings(list: SponsoredSupplierPricing[], row: SponsoredSupplierProductRow): void {
    const product = getSelectedProduct(row)
    if (product) product.uosPricings = list
  }
  // The new pricing has no id, so the save sends it without a variant key. Adding two in a row
  // gives equal pricings, which the duplicate check marks until one is changed.
  function addPricing(row: SponsoredSupplierProductRow): void {
    const product = getSelectedProduct(row)
    if (!product) return
    product.uosPricings = [
      ...product.uosPricings,
      {
        uos: {
          uom: { id: '', code: product.uom.code, name: product.uom.name },
          unitQuantity: 1,
          minimumOrderUnitQuantity: 1,
        },
        baseConversion: 1,
        unitPrice: 1,
      },
    ]
  }
  function copyPricing(index: number, row: SponsoredSupplierProductRow): void {
    const product = getSelectedProduct(row)
    const source = product?.uosPricings[index]
    if (!product || !source) return
    const copy = deepCopy(source)
    // With the id kept, the save would send two pricings under the same variant key.
    delete copy.id
    product.uosPricings = [...product.uosPricings, copy]
  }
  function removePricing(index: number, row: SponsoredSupplierProductRow): void {
    const product = getSelectedProduct(row)
    if (product) product.uosPricings = product.uosPricings.filter((_, position) => position !== index)
  }

  // Updates the messages shown per pricing and returns the ids of products with at least one, in
  // selection order; `findBlockingProduct` names the first of them.
  function getDuplicatedPricingsProductId(): string[] {
    const errors = findDuplicatedPricings(selectedProducts.value, t('thisPricingIsADuplicateOfAnotherPricing'))
    productIdsWithErrors.value = Object.fromEntries(errors)
    return [...errors].filter(([, messages]) => messages.some(Boolean)).map(([id]) => id)
  }

  /** Products handed over by the stocks workbook take the place of the same product, or join the list. */
  function addImportedProducts(imported: SponsoredSupplierProductRow[]): void {
    // Taken before the loop, so rows appended during the import are not matched as if they had
    // been listed already.
    const listedBefore = [...products.value]
    for (const product of imported) {
      // Matched by the buyer's product id, not the row id; a product without one matches nothing
      // and is added as new.
      const selected = selectedProducts.value.find(
        (entry) =>
          entry.merchantCompanyProductId && entry.merchantCompanyProductId === product.merchantCompanyProductId,
      )
      if (selected) {
        // Tax and pricings are replaced on the existing entry, which keeps its own id; the copies
        // keep it from sharing objects with the import.
        selected.tax = deepCopy(product.tax)
        selected.uosPricings = deepCopy(product.uosPricings)
      } else {
        products.value = [...products.value, deepCopy(product)]
        selectedProducts.value = [...selectedProducts.value, deepCopy(product)]
      }
      const listed = listedBefore.find(
        (entry) =>
          entry.merchantCompanyProductId && entry.merchantCompanyProductId === product.merchantCompanyProductId,
      )
      if (listed) listed.uosPricings = deepCopy(product.uosPricings)
      else products.value = [...products.value, deepCopy(product)]
    }
    // A product neither selected nor listed before has been appended twice above under one id;
    // this keeps the first.
    setCheckedProducts()
  }

  return {
    products,
    selectedProducts,
    productsModel,
    taxOptions: tax.taxOptions,
    keyword,
    filterBy,
    filters,
    sort,
    hasMore,
    productIdsWithErrors,
    isLoading,
    totalProducts,
    start,
    loadPage,
    isSelected,
    getSelectedProduct,
    toggleProductSelection,
    clearSelection,
    setListedSelected,
    updateTaxProduct,
    updatePricings,
    addPricing,
    copyPricing,
    removePricing,
    getDuplicatedPricingsProductId,
    addImportedProducts,
    setCheckedProducts,
  }
}

export type ProductAssignment = ReturnType<typeof createProductAssignment>

const ASSIGNMENT: InjectionKey<ProductAssignment> = Symbol('sponsored-supplier-product-assignment')

/** Made by the drawer, once per opening; its tabs take the same one. */
export function provideProductAssignment(): ProductAssignment {
  const assignment = createProductAssignment()
  // Vue's `provide` has to be called synchronously during the component's setup, and it reaches
  // descendants, not the providing component's own `inject`.
  provide(ASSIGNMENT, assignment)
  return assignment
}

export function useSponsoredSupplierProductAssignment(): ProductAssignment {
  const assignment = inject(ASSIGNMENT)
  // Failing here keeps a component outside the drawer from working on a separate state that would
  // not be saved.
  if (!assignment) throw new Error('The product assignment is provided by the sponsored supplier drawer')
  return assignment
}
