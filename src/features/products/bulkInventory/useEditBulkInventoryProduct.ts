// The inventory bulk edit at company level: one branch's products (or the company-level ones) loaded
// ten a page, edited in a table, and sent with the branches the change also applies to. The ids in
// scope and the company's taxes are held for the whole run, keyed by the session's user and company.
import type { MessageKey } from '@/app/i18n/useI18n'
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Tax } from '@/api/repositories/tax/createTaxRepository'
import type { Uom } from '@/domain/units/Uom'
import { toBranchRows } from '@/features/productsToSell'
import {
  NAME_CATEGORY_REQUIRED,
  filterRows,
  inventoryEditBody,
  isChanged,
  loadedRowOf,
  toInventoryRow,
  withTableCheck,
  type InventoryBulkEditRow,
} from './inventoryBulkEditRows'

/**
 * `loadPage` multiplies by this, so page 3 asks for the first 30 ids in scope.
 */
export const PAGE_SIZE = 10
/**
 * The action reported when the total, the products or the lists loaded beside them cannot be
 * fetched.
 */
export const FETCH_ACTION = 'Edit product bulk, fetching all product'

/**
 * The edit reaches the session, the server and the messages through these functions alone, which
 * lets it run over fakes. An undefined `branchId` stands for the company-level products.
 */
export interface InventoryBulkEditDeps {
  /** The session's user and company, the key of what is held for the whole run. */
  sessionKey(): string
  getAllProductIds(branchId: string | undefined): Promise<string[]>
  countProducts(productIds: string[]): Promise<number>
  readProducts(productIds: string[], branchId: string | undefined): Promise<Record<string, unknown>[]>
  /**
   * `inProductIds` is the scope to search in, and `notInProductIds` the rows already loaded, so
   * the answer names products still to be read.
   */
  searchProductIds(request: {
    keyword: string
    branchId: string | undefined
    notInProductIds: string[]
    inProductIds: string[]
  }): Promise<string[]>
  /** Whether a product in scope, outside the given ids, holds the code or the name. */
  hasProductNotIn(request: {
    code?: string
    name?: string
    branchId: string | undefined
    notInProductIds: string[]
  }): Promise<boolean>
  getCategories(): Promise<{ name: string }[]>
  getTaxes(): Promise<Tax[]>
  getUnits(): Promise<Uom[]>
  /**
   * `branchIds` are the branches the change also applies to, `branchId` the one whose products
   * were edited.
   */
  upload(products: Record<string, unknown>[], branchIds: string[], branchId: string | undefined): Promise<Blob>
  notifyNothingChanged(): void
  reportError(action: string, payload: Record<string, unknown>, error: unknown): void
  t(key: MessageKey): string
}

/**
 * Lives at module level, so edits created one after another share it. The key names no branch:
 * whoever switches branch has to empty the ids, or the next load pages through those of the
 * previous one.
 */
const held = { key: '', selectedProductIds: ref<string[]>([]), taxes: shallowRef<Tax[]>([]) }

/** The held ids and taxes, emptied when the session names another user or company. */
function heldState(key: string) {
  // The refs are emptied in place and not replaced, so computed values that follow them stay
  // connected.
  if (held.key !== key) {
    held.key = key
    held.selectedProductIds.value = []
    held.taxes.value = []
  }
  return held
}

/**
 * A zero timeout runs after the promise callbacks already waiting, and timers of equal delay fire
 * in the order they were set.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Builds one edit. `init` sets the branch, `loadPage` fills the ids, the total and the rows, the
 * update methods change the table, and `bulkUploadProducts` sends what differs. `loadedRows` keeps
 * the rows as they were read and `productTableRows` the copies being edited; comparing the two
 * tells what changed, so an edit must never reach the first.
 */
export function createEditBulkInventoryProduct(deps: InventoryBulkEditDeps) {
  // Asks for the session key at each call, and not once at creation. Inside the computed getters
  // below, a key read from reactive session values makes them run again when the user or company
  // changes.
  const state = () => heldState(deps.sessionKey())
  const selectedProductIds = computed({
    get: () => state().selectedProductIds.value,
    set: (ids: string[]) => (state().selectedProductIds.value = ids),
  })
  const taxes = computed(() => state().taxes.value)

  const branchId = ref<string>()
  const totalRows = ref(0)
  // A shallow ref notices a new array, not a change inside one, so the methods below assign new
  // arrays and new row objects.
  const loadedRows = shallowRef<InventoryBulkEditRow[]>([])
  const productTableRows = shallowRef<InventoryBulkEditRow[]>([])
  const categories = shallowRef<{ name: string }[]>([])
  const allUoms = shallowRef<Uom[]>([])
  const keywordSearch = ref('')
  const keywordEditedRowSearch = ref('')
  const isFetchingProduct = ref(false)
  const isFetchingAllProductIds = ref(false)
  const doShowApplyToAllBranchCallout = ref(false)
  /** Bumped by `init`: an answer for an earlier scope is dropped. */
  let generation = 0

  const changedInventoryUomProductTableRows = computed(() =>
    productTableRows.value.filter((row) => isChanged(row, loadedRows.value)),
  )

  // Starts a new scope and must come before its first `loadPage`. Units, search words and the held
  // ids and taxes stay as they are.
  function init(branch: string | undefined): void {
    // Loads still under way compare the number they started with to this one and drop their answer
    // when it differs.
    generation += 1
    branchId.value = branch
    totalRows.value = 0
    loadedRows.value = []
    productTableRows.value = []
    categories.value = []
  }

  // Asks just for the lists that are still empty, side by side. A list that came back empty is
  // asked for again next time, and one failed request rejects the whole call.
  async function loadReferences(): Promise<void> {
    const own = state()
    await Promise.all([
      categories.value.length ? undefined : deps.getCategories().then((rows) => (categories.value = rows)),
      own.taxes.value.length ? undefined : deps.getTaxes().then((rows) => (own.taxes.value = rows)),
      allUoms.value.length ? undefined : deps.getUnits().then((rows) => (allUoms.value = rows)),
    ])
  }

  // Returns the ids without storing them; `loadPage` decides whether they still fit the scope. A
  // failure passes on to the caller.
  async function getAllProductIds(): Promise<string[]> {
    isFetchingAllProductIds.value = true
    try {
      // The `await` matters: without it the `finally` would lower the flag before the answer is
      // in.
      return await deps.getAllProductIds(branchId.value)
    } finally {
      isFetchingAllProductIds.value = false
    }
  }

  // A failed count is reported and leaves the total unchanged, so after `init` it stays 0 and the
  // next `loadPage` tries again.
  async function fetchTotalRowByIds(productIds: string[]): Promise<void> {
    const current = generation
    isFetchingProduct.value = true
    try {
      // Both are awaited together, so a failed reference list costs the count as well.
      const [count] = await Promise.all([deps.countProducts(productIds), loadReferences()])
      if (current === generation) totalRows.value = count
    } catch (error) {
      deps.reportError(FETCH_ACTION, {}, error)
    } finally {
      isFetchingProduct.value = false
    }
  }

  // Reads the products not loaded yet, then adds to the table the loaded rows it lacks. With 10
  // loaded and 25 asked for, 15 are read, and the 10 already in the table keep their edits.
  async function initProductByIds(productIds: string[]): Promise<void> {
    const current = generation
    try {
      const loadedIds = new Set(loadedRows.value.map((row) => row.id))
      const missing = productIds.filter((id) => !loadedIds.has(id))
      if (missing.length > 0) {
        isFetchingProduct.value = true
        try {
          // Taxes and units must have arrived before the rows are built, since the mapping below
          // uses both.
          const [products] = await Promise.all([deps.readProducts(missing, branchId.value), loadReferences()])
          // A load for a branch no longer in scope is dropped.
          if (current !== generation) return
          // Checked again after the wait: another load of the same scope may have added some of
          // these products meanwhile, and they would appear twice.
          const known = new Set(loadedRows.value.map((row) => row.id))
          const rows = products
            .map((product) => toInventoryRow(toBranchRows(product, taxes.value), allUoms.value))
            .filter((row) => !known.has(row.id))
          loadedRows.value = [...loadedRows.value, ...rows]
        } catch (error) {
          deps.reportError(FETCH_ACTION, {}, error)
        } finally {
          isFetchingProduct.value = false
        }
      }
      // Also reached after a failed read, which has been reported by then; rows loaded earlier are
      // still shown if the scope is the same.
      if (current !== generation) return
      const shown = new Set(productTableRows.value.map((row) => row.id))
      // New rows enter as copies with their own empty `columnErrors`, so marks and edits stay off
      // the loaded originals.
      productTableRows.value = [
        ...productTableRows.value,
        ...loadedRows.value.filter((row) => !shown.has(row.id)).map((row) => ({ ...row, columnErrors: {} })),
      ]
    } catch (error) {
      deps.reportError('Edit product bulk', { productIds }, error)
    }
  }

  /** One page of the all-products view: the first `page` x 10 ids, earlier pages staying loaded. */
  async function loadPage(page: number): Promise<void> {
    const current = generation
    // Held ids are used as they are, so a later page, or another edit in the same session, skips
    // the request.
    if (selectedProductIds.value.length === 0) {
      try {
        const ids = await getAllProductIds()
        // Without this check the ids of the earlier branch would replace those of the current one.
        if (current !== generation) return
        selectedProductIds.value = ids
      } catch {
        // The table stays empty; no message.
        return
      }
    }
    // A total above 0 counts as known, so later pages do not count again.
    if (totalRows.value <= 0) await fetchTotalRowByIds([...selectedProductIds.value])
    if (current !== generation) return
    // Asks from the first id and not from the start of the page, which fills gaps when pages were
    // skipped. A slice past the end stops there: page 3 of 25 ids gives 25.
    await initProductByIds(selectedProductIds.value.slice(0, page * PAGE_SIZE))
  }

  // Gives ids, not rows; `initProductByIds` reads those. An empty keyword asks nothing, and a
  // failed search is reported and then looks like one without matches.
  async function getProductIdsBySearchKeyword(keyword: string): Promise<string[]> {
    if (!keyword) return []
    isFetchingProduct.value = true
    try {
      return await deps.searchProductIds({
        keyword,
        branchId: branchId.value,
        notInProductIds: loadedRows.value.map((row) => row.id),
        inProductIds: [...selectedProductIds.value],
      })
    } catch (error) {
      deps.reportError('Edit product bulk, search product', {}, error)
      return []
    } finally {
      isFetchingProduct.value = false
    }
  }

  /** The rows of the product at `position`, changed by `change`. */
  function changeProductRows(position: number, change: (row: InventoryBulkEditRow) => InventoryBulkEditRow): void {
    // The position only finds the product; the change goes to each row with its id, so several
    // rows of one product stay alike. A position outside the table changes nothing.
    const id = productTableRows.value[position]?.id
    if (id === undefined) return
    productTableRows.value = productTableRows.value.map((row) => (row.id === id ? change(row) : row))
  }

  // The position is looked up after the wait, in the table as it stands then. The value is stored
  // untrimmed.
  async function updateProductDetails(value: string, position: number, key: 'code' | 'taxId' | 'tags'): Promise<void> {
    await nextTurn()
    changeProductRows(position, (row) => ({ ...row, [key]: value }))
  }

  async function validateProductRows(key: 'code' | 'name', message: string): Promise<void> {
    // Lets an edit started just before this check land first, as its timer was set earlier.
    await nextTurn()
    productTableRows.value = withTableCheck(productTableRows.value, key, message, deps.t('thisIsARequiredField'))
  }

  async function validateProductRowNotInTableRows(position: number, key: string, message: string): Promise<void> {
    // The key arrives as a plain string, so it is narrowed here to the two fields the request can
    // look for.
    if (key !== 'code' && key !== 'name') throw new Error('key are not in support')
    const row = productTableRows.value[position]
    if (!row) return
    const value = String(row[key] ?? '').trim()
    // A blank value is left to `validateProductRows`, which sets the required mark.
    if (!value) return
    const current = generation
    try {
      // Loaded rows are excluded because `validateProductRows` compares those with each other;
      // this asks about the rest of the scope.
      const found = await deps.hasProductNotIn({
        [key]: value,
        branchId: branchId.value,
        notInProductIds: loadedRows.value.map((entry) => entry.id),
      })
      // A value nobody else holds leaves existing marks alone and does not clear them.
      if (!found || current !== generation) return
      changeProductRows(position, (entry) => ({ ...entry, columnErrors: { ...entry.columnErrors, [key]: message } }))
    } catch {
      // A failed check sets no mark and shows nothing.
    }
  }

  function onRowDeleted(row: { id: string }): void {
    // Counted before the rows are filtered out, as afterwards it would be 0. An id that is not in
    // the table lowers the total by nothing.
    const count = productTableRows.value.filter((entry) => entry.id === row.id).length
    // Taking the id out of the scope keeps the next `loadPage` from reading the product back.
    // Later ids move up one place, so a page reaches one product further.
    selectedProductIds.value = selectedProductIds.value.filter((id) => id !== row.id)
    loadedRows.value = loadedRows.value.filter((entry) => entry.id !== row.id)
    productTableRows.value = productTableRows.value.filter((entry) => entry.id !== row.id)
    totalRows.value -= count
  }

  // Takes a product off the changed list by restoring its loaded SKU, tax and tags; the row stays
  // in the table. A row without a loaded original is kept as it is.
  function onEditedRowDeleted(row: { id: string; uosId?: string }): void {
    productTableRows.value = productTableRows.value.map((entry) => {
      if (entry.id !== row.id) return entry
      const original = loadedRowOf(entry, loadedRows.value)
      return original ? { ...entry, code: original.code, taxId: original.taxId, tags: original.tags } : entry
    })
  }

  function proceedToViewEditedProduct(): void {
    keywordEditedRowSearch.value = ''
    doShowApplyToAllBranchCallout.value = true
  }

  // The search word for edited rows stays until `proceedToViewEditedProduct` clears it.
  function backToViewAllProduct(): void {
    doShowApplyToAllBranchCallout.value = false
  }

  /** Sends the changed products; nothing (and a toast) when none changed. */
  async function bulkUploadProducts(targetBranchIds: string[]): Promise<Blob | undefined> {
    // Makes sure the taxes are there for the body; lists already filled cause no request.
    await loadReferences()
    // Read after the wait, so edits made meanwhile are included.
    const changed = changedInventoryUomProductTableRows.value
    if (changed.length === 0) {
      deps.notifyNothingChanged()
      return undefined
    }
    // Only the products sent need a name and a category: an untouched product of the branch without
    // one (this screen cannot give it one) must not hold back every other update.
    if (changed.some((row) => !row.name || !row.categoryName)) throw new Error(NAME_CATEGORY_REQUIRED)
    // Failures are not reported here but go to the caller, as does the refusal above.
    return deps.upload(inventoryEditBody(changed, taxes.value), targetBranchIds, branchId.value)
  }

  return {
    init,
    loadPage,
    branchId: branchId as Readonly<Ref<string | undefined>>,
    keywordSearch,
    keywordEditedRowSearch,
    isFetchingProduct,
    isFetchingAllProductIds,
    totalRows,
    selectedProductIds,
    doShowApplyToAllBranchCallout,
    productTableRows,
    loadedRows: loadedRows as Readonly<ShallowRef<InventoryBulkEditRow[]>>,
    categories,
    taxes,
    allUoms,
    changedInventoryUomProductTableRows,
    bulkUploadProducts,
    initProductByIds,
    fetchTotalRowByIds,
    updateProductDetails,
    validateProductRows,
    validateProductRowNotInTableRows,
    getProductIdsBySearchKeyword,
    getAllProductIds,
    onRowDeleted,
    proceedToViewEditedProduct,
    backToViewAllProduct,
    onEditedRowDeleted,
    filterRows,
  }
}

export type UseEditBulkInventoryProduct = ReturnType<typeof createEditBulkInventoryProduct>
