/*
 * Checks the buy catalogue store against mocked reads and rule saves, with no network. Each case
 * starts on a fresh Pinia, gets a store and its mocks from `setup`, drives the store's actions and
 * reads back its state or the calls the mocks took. The kitchen and company fixtures differ in
 * just what the store branches on. Cases about overlapping reads hold promises open and settle
 * them out of order, since the store must keep only the latest read's answer.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { BuyCatalogueSupplier } from '@/api/repositories/branchCompanyAssociation/buyCatalogueSupplierMapper'
import {
  provideBuyCatalogueStoreDeps,
  useBuyCatalogueStoreState,
  type BuyCatalogueStoreDeps,
} from './buyCatalogueStore'

/**
 * `products` stays empty because the store works from the two id lists alone; variants are
 * optional since few cases look at them.
 */
const outlet = (id: string, productIds: string[], variantIds: string[] = []) => ({
  id,
  name: id,
  productIds,
  variantIds,
  products: [],
})
/**
 * The outlets overlap on purpose: p2 and v1 occur twice, so a plain concatenation would show
 * duplicates. The last outlet carries nothing, yet still needs its own rule on deletion. `id` and
 * `companyId` differ so that a rule customer with the two swapped would fail.
 */
const kitchen: BuyCatalogueSupplier = {
  id: 'ck1',
  companyId: 'kopi',
  isCK: true,
  name: 'Kitchen',
  type: 'CK',
  isSponsored: false,
  merchantBranches: [
    outlet('bangsar', ['p1', 'p2'], ['v1']),
    outlet('mont-kiara', ['p2', 'p3'], ['v1', 'v2']),
    outlet('tp', []),
  ],
}
/**
 * Inherits `isSponsored: false` from the kitchen, so with `isCK` off it is listed but not
 * selectable.
 */
const company: BuyCatalogueSupplier = {
  ...kitchen,
  id: 'segar',
  companyId: 'segar',
  isCK: false,
  type: 'NORMAL',
  merchantBranches: [outlet('bangsar', ['p9'])],
}

/** A promise the case settles itself, to answer reads in another order than they were made. */
function deferred<T>() {
  // The executor runs synchronously inside `new Promise`, so both functions are set before
  // `deferred` returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle
    reject = fail
  })
  return { promise, resolve, reject }
}

/** The product details read answers for Kaya, a kitchen product with a branch and a company packaging. */
const kayaDetails: Record<string, unknown> = {
  company_product_pk: 'p1',
  alias_name: null,
  image_links: null,
  master_products: { alias_name: 'Kaya', sku: 'K-1', image_links: ['m.png'], categories: { name: 'Spreads' } },
  branches: { name: 'Kitchen' },
  companies: { name: 'Kopi Kita' },
  branch_product_variants: [
    { branch_product_variant_pk: 'bv1', price: 3, master_variants: { from_uoms: { code: 'JAR' }, unit: 1 } },
  ],
  company_product_variants: [{ company_product_variant_pk: 'cv1', price: 2, from_uoms: { code: 'KG' }, unit: 1 }],
}

/**
 * Call it inside a test, after `beforeEach` has made a Pinia active. The collaborators sit in one
 * module-level variable of the store, so each call replaces the previous test's mocks.
 */
function setup(branchId?: string) {
  const fetchBuyCatalogueSuppliers = vi.fn(async () => [kitchen, company])
  const upsertRule = vi.fn(async () => [])
  const productDetails = vi.fn(async (): Promise<Record<string, unknown>[]> => [kayaDetails])
  const deps: BuyCatalogueStoreDeps = {
    branchCompanyAssociation: { fetchBuyCatalogueSuppliers },
    productDetails,
    rule: { upsertRule },
    branchIdOf: () => branchId,
  }
  provideBuyCatalogueStoreDeps(deps)
  return { store: useBuyCatalogueStoreState(), fetchBuyCatalogueSuppliers, upsertRule, productDetails }
}

describe('buy catalogue store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('a slower older supplier read never replaces a newer one, nor ends its loading', async () => {
    const { store, fetchBuyCatalogueSuppliers } = setup()
    const older = deferred<BuyCatalogueSupplier[]>()
    const newer = deferred<BuyCatalogueSupplier[]>()
    // The store calls the fetch before its first pause, so the queue order matches the call order:
    // the first read gets `older`, the second `newer`.
    fetchBuyCatalogueSuppliers.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const first = store.getBuyCatalogueSuppliers()
    const second = store.getBuyCatalogueSuppliers()
    newer.resolve([company])
    await second
    // By now the counter is at 2 while this answer belongs to read 1, so it is dropped before the
    // list is touched.
    older.resolve([kitchen, company])
    await first
    expect(store.buyCatalogueSuppliersList.map((supplier) => supplier.id)).toEqual(['segar'])

    // The older read ending first leaves the newer one loading.
    const slow = deferred<BuyCatalogueSupplier[]>()
    const refused = deferred<BuyCatalogueSupplier[]>()
    fetchBuyCatalogueSuppliers.mockReturnValueOnce(refused.promise).mockReturnValueOnce(slow.promise)
    const superseded = store.getBuyCatalogueSuppliers()
    const latest = store.getBuyCatalogueSuppliers()
    // A superseded read swallows its failure, so awaiting it below must not throw; only the latest
    // read may reject or mark the list as refused.
    refused.reject(new HttpError(500, 'down'))
    await superseded
    expect([store.isLoadingCatalogueSuppliers, store.isSuppliersReadRefused]).toEqual([true, false])
    slow.resolve([kitchen])
    await latest
    expect(store.isLoadingCatalogueSuppliers).toBe(false)
    expect(store.buyCatalogueSuppliersList).toEqual([kitchen])
  })

  it('products read for an earlier supplier, or for one let go, are dropped', async () => {
    const { store, productDetails } = setup()
    const earlier = deferred<Record<string, unknown>[]>()
    productDetails.mockReturnValueOnce(earlier.promise)
    const rowOf = (id: string) => [{ ...kayaDetails, company_product_pk: id }]
    const first = store.getCurrentSupplierProducts(['p9'])
    // The one queued answer is already taken, so this read falls back to the default mock and
    // returns Kaya as p1 at once.
    await store.getCurrentSupplierProducts(['p1'])
    earlier.resolve(rowOf('p9'))
    await first
    expect(store.currentSupplierFetchedProducts.map((row) => row.id)).toEqual(['p1'])

    const late = deferred<Record<string, unknown>[]>()
    productDetails.mockReturnValueOnce(late.promise)
    const pending = store.getCurrentSupplierProducts(['p1'])
    // The reset raises the read number, so the pending read can no longer end its own loading; the
    // reset has to clear the flag itself.
    store.resetCurrentSupplier()
    expect(store.isFetchingCurrentSupplierProducts).toBe(false)
    late.resolve(rowOf('p1'))
    await pending
    expect(store.currentSupplierFetchedProducts).toEqual([])
  })

  it.each([
    ['company level', undefined, []],
    ['Bangsar’s view', 'bangsar', ['bangsar']],
  ])('at %s asks for the suppliers of merchant_branches %j', async (_case, branchId, outlets) => {
    const { store, fetchBuyCatalogueSuppliers } = setup(branchId)
    await store.getBuyCatalogueSuppliers()
    expect(fetchBuyCatalogueSuppliers).toHaveBeenCalledWith({ merchant_branches: outlets })
    expect(store.buyCatalogueSuppliersList).toHaveLength(2)
    expect(store.isLoadingCatalogueSuppliers).toBe(false)
  })

  it('a failed supplier load empties the list, clears the flag and rejects', async () => {
    const { store, fetchBuyCatalogueSuppliers } = setup()
    // Seeds a supplier so the empty list below proves something: the store clears the list before
    // asking, not after the failure.
    store.buyCatalogueSuppliersList = [kitchen]
    fetchBuyCatalogueSuppliers.mockRejectedValueOnce(new HttpError(500, 'down'))
    await expect(store.getBuyCatalogueSuppliers()).rejects.toBeInstanceOf(HttpError)
    expect(store.buyCatalogueSuppliersList).toEqual([])
    expect(store.isLoadingCatalogueSuppliers).toBe(false)
  })

  it.each([
    ['a kitchen', kitchen, { company: 'kopi', branch: 'ck1' }, 3],
    ['a company supplier', company, { company: 'segar' }, 1],
  ])(
    'deleting %s’s catalogue sends one emptied rule per outlet, then reloads',
    async (_case, supplier, customer, count) => {
      const { store, upsertRule, fetchBuyCatalogueSuppliers } = setup()
      store.setCurrentSupplier(supplier)
      await store.deleteSupplierCatalogue()
      // The mock is declared without parameters, so its recorded calls are typed as empty tuples
      // and need the cast through `unknown`.
      const [rules, replace] = upsertRule.mock.calls[0] as unknown as [Record<string, unknown>[], boolean]
      expect(replace).toBe(true)
      expect(rules).toHaveLength(count)
      expect(rules.map((rule) => rule.branches)).toEqual(supplier.merchantBranches.map((branch) => [branch.id]))
      for (const rule of rules)
        expect(rule).toEqual({
          name: 'Buy Catalogue',
          type: 'BUY_CATALOGUE',
          branches: rule.branches,
          rule_customers: [customer],
          variants: [],
          is_active: true,
        })
      // The reload is started but not awaited by the deletion. Its fetch is still called
      // synchronously, so it is already recorded here.
      expect(fetchBuyCatalogueSuppliers).toHaveBeenCalled()
    },
  )

  it('a refused delete rejects with the HttpError and does not reload', async () => {
    const { store, upsertRule, fetchBuyCatalogueSuppliers } = setup()
    upsertRule.mockRejectedValueOnce(new HttpError(403, 'No'))
    store.setCurrentSupplier(company)
    await expect(store.deleteSupplierCatalogue()).rejects.toMatchObject({ statusCode: 403 })
    expect(fetchBuyCatalogueSuppliers).not.toHaveBeenCalled()
  })

  it('saveAssignCatalogue upserts the rules unchanged, replacing only in an edit', async () => {
    const { store, upsertRule } = setup()
    // With `isEdit` left out it defaults to false, and it is passed on as the replace argument,
    // hence false then true.
    await store.saveAssignCatalogue([])
    await store.saveAssignCatalogue([], true)
    expect(upsertRule.mock.calls.map((call) => (call as unknown[])[1])).toEqual([false, true])
  })

  it('lists the current supplier’s products and packagings once, and none without a supplier', () => {
    const { store } = setup()
    expect(store.uniqueCurrentSupplierProducts).toEqual([])
    store.setCurrentSupplier(kitchen)
    // p1, p2 and p2, p3 merge to three ids, kept in the order first seen.
    expect(store.uniqueCurrentSupplierProducts).toEqual(['p1', 'p2', 'p3'])
    expect(store.uniqueCurrentSupplierProductVariants).toEqual(['v1', 'v2'])
  })

  it('selects only kitchens and sponsored suppliers; none selectable is never all selected', async () => {
    const { store } = setup()
    // Nothing is loaded, so zero selected equals zero selectable; the store's length check keeps
    // that from counting as all.
    expect(store.isAllSelectedSuppliersSelected).toBe(false)
    await store.getBuyCatalogueSuppliers()
    expect(store.selectableSuppliers.map((supplier) => supplier.id)).toEqual(['ck1'])
    // Changing the map in place is enough, as a `ref` makes its Map reactive: one selected now
    // matches one selectable.
    store.supplierListSelection.set('ck1', kitchen)
    expect(store.isAllSelectedSuppliersSelected).toBe(true)
  })

  it('setCurrentSupplier clears the flow only when asked', () => {
    const { store } = setup()
    store.variantSelectionState = { v1: true }
    store.selectedProductIdsToFindVariants = ['p1']
    store.setCurrentSupplier(kitchen)
    expect(store.variantSelectionState).toEqual({ v1: true })
    store.setCurrentSupplier(kitchen, { doClearData: true })
    expect(store.variantSelectionState).toEqual({})
    expect(store.selectedProductIdsToFindVariants).toEqual([])
  })

  it('maps the current supplier’s products: master fallbacks, the kitchen as supplier, branch packagings first', async () => {
    const { store } = setup()
    await store.getCurrentSupplierProducts(['p1'])
    // Kaya's own name is null and its images are no array, so both come from the master product.
    // The branch name wins over the company's, and the JAR packaging hides the company's KG one.
    expect(store.currentSupplierFetchedProducts).toEqual([
      {
        id: 'p1',
        name: 'Kaya',
        imageUrl: 'm.png',
        sku: 'K-1',
        supplier: 'Kitchen',
        category: 'Spreads',
        packaging: [{ id: 'bv1', uoms: { name: 'JAR' }, price: 3, unit: 1 }],
      },
    ])
    expect(store.isFetchingCurrentSupplierProducts).toBe(false)
  })
})
