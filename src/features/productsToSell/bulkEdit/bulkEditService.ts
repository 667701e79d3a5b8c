// The two product bulk-edit services (company level and branch level): rows loaded once per
// product, the rows being edited, and the upload of what changed. The selection the products list
// fills and the country's taxes are held per kind for the whole run, keyed by the session's user and
// company, so another company signing in never opens the previous company's products or taxes.
import type { MessageKey } from '@/app/i18n/useI18n'
import { ref, shallowRef, type Ref } from 'vue'
import type { Tax } from '@/api/repositories/tax/createTaxRepository'
import type { Uom } from '@/domain/units/Uom'
import {
  branchEditBody,
  changedRows,
  companyEditBody,
  groupByProduct,
  requireNameAndCategory,
  toBranchRows,
  toCompanyRows,
  type BulkEditKind,
  type BulkEditProductRow,
  type SponsoredConversion,
} from './bulkEditRows'

/**
 * The session's ids, any of which may be missing. Only the user and company ids go into the key of
 * the held state.
 */
export interface BulkEditScope {
  userId?: string
  companyId?: string
  branchId?: string
}

export interface ProductNameCode {
  id: string
  name: string
  code: string
}

/**
 * Everything the service needs from outside, passed in as functions. scope is a function too, so
 * the session is read on each call and not frozen when the service is created.
 */
export interface BulkEditDeps {
  scope(): BulkEditScope
  readProducts(ids: string[], isIncludeVariants: boolean): Promise<Record<string, unknown>[]>
  getCategories(): Promise<{ name: string }[]>
  getTaxes(): Promise<Tax[]>
  getUnits(): Promise<Uom[]>
  /** Non-deleted products of type "PRODUCT" of the scope. */
  readProductNamesAndCodes(): Promise<ProductNameCode[]>
  upload(products: Record<string, unknown>[]): Promise<Blob>
  notifyNothingChanged(): void
  reportError(action: string, payload: Record<string, unknown>, error: unknown): void
  t(key: MessageKey): string
}

/**
 * What outlives a single service instance: the selection and the taxes, with the key of the
 * session they belong to.
 */
interface HeldState {
  key: string
  selectedProductIds: Ref<string[]>
  taxes: Tax[]
}

/**
 * Module-level state, one entry per kind. The empty starting keys never match a computed key,
 * which contains at least the "|", so the first access claims the entry for the current session.
 */
const held: Record<BulkEditKind, HeldState> = {
  company: { key: '', selectedProductIds: ref<string[]>([]), taxes: [] },
  branch: { key: '', selectedProductIds: ref<string[]>([]), taxes: [] },
}

/** The kind's held selection and taxes, emptied when the session names another user or company. */
export function heldBulkEdit(kind: BulkEditKind, scope: BulkEditScope): HeldState {
  // User u1 in company c1 gives "u1|c1". The branch is left out, so a change of branch alone keeps
  // the selection and the taxes.
  const key = `${scope.userId ?? ''}|${scope.companyId ?? ''}`
  const state = held[kind]
  if (state.key !== key) {
    state.key = key
    // The ref is emptied, not replaced: services created earlier hold this same ref and must see
    // the reset.
    state.selectedProductIds.value = []
    state.taxes = []
  }
  return state
}

export function createEditProductImportExport(
  kind: BulkEditKind,
  deps: BulkEditDeps,
  options: { isIncludeVariants?: boolean } = {},
) {
  const isIncludeVariants = options.isIncludeVariants ?? true
  const state = () => heldBulkEdit(kind, deps.scope())
  const selectedProductIds = state().selectedProductIds
  const productTableRows = shallowRef<BulkEditProductRow[]>([])
  const originalCompanyProducts = shallowRef<BulkEditProductRow[]>([])
  const isFetchingProduct = ref(false)
  const categories = shallowRef<{ name: string }[]>([])
  const taxes = shallowRef<Tax[]>([])
  const allUoms = shallowRef<Uom[]>([])
  const allExistingProductNameCode = shallowRef<ProductNameCode[]>([])
  const sponsoredConversionsNeedUpdate = shallowRef<SponsoredConversion[]>([])
  // A flag and not a length check, so a company with no categories is not read again. It is set
  // after the await, so a failed read is tried again on the next call.
  let categoriesRead = false

  async function loadCategories(): Promise<void> {
    if (categoriesRead) return
    categories.value = await deps.getCategories()
    categoriesRead = true
  }

  async function loadTaxes(): Promise<void> {
    const own = state()
    // The taxes live in the held state, so a second service of the same kind reuses them. An empty
    // list counts as not read and is requested again.
    if (own.taxes.length === 0) own.taxes = await deps.getTaxes()
    taxes.value = own.taxes
  }

  async function initProductByIds(productIds: string[]): Promise<void> {
    try {
      const loadedIds = new Set(originalCompanyProducts.value.map((row) => row.id))
      // Products already loaded are not read again: asked for a, b and c with a loaded, only b and
      // c are requested.
      const missing = productIds.filter((id) => !loadedIds.has(id))
      if (missing.length > 0) {
        isFetchingProduct.value = true
        try {
          // The reads run side by side, but rows are built only after all of them finish, because
          // toRows needs the taxes. If one read rejects, no rows are added.
          const [products] = await Promise.all([
            deps.readProducts(missing, isIncludeVariants),
            loadCategories(),
            loadTaxes(),
            allUoms.value.length ? Promise.resolve() : deps.getUnits().then((units) => (allUoms.value = units)),
          ])
          const toRows = kind === 'company' ? toCompanyRows : toBranchRows
          originalCompanyProducts.value = [
            ...originalCompanyProducts.value,
            ...products.flatMap((product) => toRows(product, taxes.value)),
          ]
        } catch (error) {
          // This failure is reported and not rethrown, so the code below still shows the rows
          // loaded earlier.
          deps.reportError('Edit product bulk, fetching all product', {}, error)
        } finally {
          isFetchingProduct.value = false
        }
      }
      // Products already in the table keep their edited rows. The others are added as shallow
      // copies, so setting a field on an edited row leaves the original intact for changedRows to
      // compare against. All loaded products are considered, not just the ids passed in.
      const shown = new Set(productTableRows.value.map((row) => row.id))
      productTableRows.value = [
        ...productTableRows.value,
        ...originalCompanyProducts.value.filter((row) => !shown.has(row.id)).map((row) => ({ ...row })),
      ]
    } catch (error) {
      deps.reportError('Edit product bulk', { productIds }, error)
    }
  }

  async function getAllProductIds(): Promise<string[]> {
    return (await deps.readProductNamesAndCodes()).map((entry) => entry.id)
  }

  async function getAllProductNameAndCode(): Promise<void> {
    allExistingProductNameCode.value = await deps.readProductNamesAndCodes()
  }

  /** Sends what changed; nothing (and a toast) when no row changed. */
  async function bulkUploadProducts(): Promise<Blob | undefined> {
    // Nothing in this method catches, so an error from this check, the reads or the upload rejects
    // to the caller. In useBulkEditUpload that leads to the failure handling.
    requireNameAndCategory(productTableRows.value)
    // Both return without a request when their data is already held. They are awaited here because
    // the bodies below are built from the taxes.
    await Promise.all([loadCategories(), loadTaxes()])
    const groups = groupByProduct(changedRows(productTableRows.value, originalCompanyProducts.value))
    if (groups.length === 0) {
      deps.notifyNothingChanged()
      return undefined
    }
    // Sponsored conversions go into the company body only; a branch edit does not send them.
    const body =
      kind === 'company'
        ? companyEditBody(groups, taxes.value, sponsoredConversionsNeedUpdate.value)
        : branchEditBody(groups, taxes.value)
    return deps.upload(body)
  }

  return {
    selectedProductIds,
    productTableRows,
    originalCompanyProducts,
    isFetchingProduct,
    categories,
    taxes,
    allUoms,
    allExistingProductNameCode,
    sponsoredConversionsNeedUpdate,
    initProductByIds,
    getAllProductIds,
    getAllProductNameAndCode,
    bulkUploadProducts,
  }
}

export type EditProductImportExport = ReturnType<typeof createEditProductImportExport>
