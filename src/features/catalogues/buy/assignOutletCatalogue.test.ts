/*
 * Exercises the outlet catalogue factory against mocked repositories: paging, ticking and
 * submitting, the bulk assignment, the existence check, the assignable product reads and the
 * debounced catalogue load. `setup` builds a fresh set of dependencies for each case and hands
 * back the mocks, so a case can queue an answer before it acts and inspect the calls afterwards.
 * Failures arrive in two forms, as an error object the mock resolves to or as a rejection, and the
 * cases keep the two apart because the code handles them on different paths. Timers are faked
 * throughout, so the debounced loads run only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import {
  ASSIGNABLE_PRODUCTS_ERROR,
  createAssignOutletCatalogue,
  type AssignOutletCatalogueDeps,
} from './assignOutletCatalogue'

/**
 * A `branch` is what marks a product as a kitchen's; without one the product belongs to the
 * supplier company itself.
 */
const catalogueProduct = (id: string, branch?: string) => ({
  id,
  name: id,
  sku: '',
  description: '',
  category: { id: 'c', name: 'C' },
  isPreferred: false,
  branch,
  supplier: { id: 'kopi', name: 'Kopi Kita' },
})

/**
 * Overrides are spread last, so a case can replace or add a dependency while the returned mocks
 * stay the default ones.
 */
function setup(overrides: Partial<AssignOutletCatalogueDeps> = {}) {
  // Pages are taken off the front one per call: two products, then one, then an empty page. Once
  // the queue is used up, further calls also get an empty page.
  const pages = [[catalogueProduct('p1'), catalogueProduct('k1', 'ck1')], [catalogueProduct('p2')], []]
  const getProductCatalogue = vi.fn(async () => ({ data: pages.shift() ?? [] }))
  const assignOutletProductCatalogue = vi.fn(async () => ({}))
  const bulkAssignCatalogueToBranches = vi.fn(async () => ({}))
  const checkIsOutletBranchAssociationExist = vi.fn(async () => true)
  // The repeated k1 stands for a product that sits in two catalogues of the outlet, so the removal
  // of duplicates has something to act on.
  const fetchOutletBranchAssociations = vi.fn(async (): Promise<unknown> => ['k1', 'p1', 'k1'])
  const getAssignableProductsBySupplierId = vi.fn(async (): Promise<unknown> => ({ company_products: [] }))
  const getAllAssignableProducts = vi.fn(async (): Promise<unknown> => ({ company_products: [] }))
  const getCompanyProductsDetailsByProductIds = vi.fn(async (): Promise<unknown> => [{ company_product_pk: 'p1' }])
  const toast = vi.fn()
  const handleError = vi.fn()
  const close = vi.fn()
  const deps: AssignOutletCatalogueDeps = {
    getProductCatalogue: getProductCatalogue as never,
    association: {
      assignOutletProductCatalogue,
      bulkAssignCatalogueToBranches,
      checkIsOutletBranchAssociationExist,
      fetchOutletBranchAssociations,
    } as never,
    products: {
      getAssignableProductsBySupplierId,
      getAllAssignableProducts,
      getCompanyProductsDetailsByProductIds,
    } as never,
    outletIdOf: () => 'bangsar',
    close,
    handleError,
    toast,
    // Returns the key, followed by its values as JSON when there are any, so a case can check both
    // the message chosen and the number put into it.
    t: (key, values) => (values ? `${key}:${JSON.stringify(values)}` : key),
    ...overrides,
  }
  return {
    deps,
    getProductCatalogue,
    assignOutletProductCatalogue,
    bulkAssignCatalogueToBranches,
    checkIsOutletBranchAssociationExist,
    fetchOutletBranchAssociations,
    getAssignableProductsBySupplierId,
    getAllAssignableProducts,
    getCompanyProductsDetailsByProductIds,
    toast,
    handleError,
    close,
  }
}

/**
 * Its own alias is null, its SKU is empty and its image list is empty, so name, SKU and image must
 * each fall back to the master product. Packagings sit in the branch list alone.
 */
const kitchenRow = {
  company_product_pk: 'k1',
  branch: 'ck1',
  alias_name: null,
  sku: '',
  image_links: [],
  type: 'PRODUCT',
  companies: { company_pk: 'kopi' },
  master_products: { alias_name: 'Kaya jam', sku: 'KAYA-1', image_links: ['master.png'] },
  company_product_variants: [],
  branch_product_variants: [{ branch_product_variant_pk: 'bv1' }, { branch_product_variant_pk: 'bv2' }],
}
/**
 * The opposite of the kitchen row: it has no master product to fall back on, its packagings sit in
 * the company list, and of its two images the first must win.
 */
const companyRow = {
  company_product_pk: 'p1',
  branch: null,
  alias_name: 'Bok choy',
  sku: 'BC-1',
  image_links: ['own.png', 'second.png'],
  type: 'PRODUCT',
  companies: { company_pk: 'segar' },
  master_products: null,
  company_product_variants: [{ company_product_variant_pk: 'cv1' }],
  branch_product_variants: [],
}

describe('useAssignOutletCatalogue', () => {
  // Both watchers in the factory start timers, so the clock is faked before any instance is
  // created.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('pages offsets 0 and 20 and stops after the first empty page', async () => {
    const { deps, getProductCatalogue } = setup()
    const assign = createAssignOutletCatalogue(deps)
    assign.selectedSupplier.value = 'ALL'
    // The calls are awaited one after another because each moves the shared offset on. The fourth
    // must return without a request, since the third got an empty page.
    for (let n = 0; n < 4; n++) await assign.fetchProducts()
    const asked = getProductCatalogue.mock.calls.map(
      (call) => (call as unknown as [{ pagination: { offset: number } }])[0],
    )
    // The second page holds a single product and does not end the paging; the empty page at offset
    // 40 does. Three requests for four calls show that the last one was stopped.
    expect(asked.map((request) => request.pagination.offset)).toEqual([0, 20, 40])
    expect(asked[0]).toMatchObject({
      supplierIds: [],
      outletIds: ['bangsar'],
      fromSetting: true,
      orderModule: 'ORDERS',
      isPreviouslyOrdered: false,
    })
    // For k1 the supplier becomes the kitchen branch ck1 and kopi moves to `companyId`. The plain
    // products keep kopi as supplier and have no company id.
    expect(assign.products.value.map((row) => [row.id, row.supplierId, row.companyId])).toEqual([
      ['p1', 'kopi', undefined],
      ['k1', 'ck1', 'kopi'],
      ['p2', 'kopi', undefined],
    ])
  })

  it('submit sends kitchens and companies apart under the one outlet, an emptied supplier with products []', async () => {
    const { deps, assignOutletProductCatalogue, toast, close } = setup()
    const assign = createAssignOutletCatalogue(deps)
    // Submit recognises a kitchen by its presence in a kitchen option group. Without this line ck1
    // would be sent among the companies.
    assign.supplierOptionsByGroup.value = [{ value: 'CENTRAL_KITCHEN', options: [{ id: 'ck1' }] }]
    assign.toggleProductSelect(true, { id: 'k1', supplierId: 'ck1' })
    assign.toggleProductSelect(true, { id: 'p1', supplierId: 'segar' })
    // Ticking and then unticking leaves pasar in the tick list with an empty array, which differs
    // from a supplier that was never touched.
    assign.toggleProductSelect(true, { id: 'x1', supplierId: 'pasar' })
    assign.toggleProductSelect(false, { id: 'x1', supplierId: 'pasar' })
    await assign.submit()
    // Pasar appears with no products rather than being dropped, and the kitchen goes under
    // `vendor_branches` with its own key names.
    expect(assignOutletProductCatalogue).toHaveBeenCalledWith({
      branches: [
        {
          branch: 'bangsar',
          companies: [
            { company: 'segar', products: ['p1'] },
            { company: 'pasar', products: [] },
          ],
          vendor_branches: [{ vendor_branch: 'ck1', products: ['k1'] }],
        },
      ],
    })
    expect(toast).toHaveBeenCalledWith({ message: 'outletProductCatalogueSuccessfullyAssigned' })
    expect(close).toHaveBeenCalled()
  })

  it('submit with nothing ticked shows the error with 1 and sends nothing', async () => {
    const { deps, assignOutletProductCatalogue, toast } = setup()
    // A new instance has no ticks, so the total is 0 and submit stops before it builds a body.
    await createAssignOutletCatalogue(deps).submit()
    expect(assignOutletProductCatalogue).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({
      preset: 'error',
      message: 'atLeastQuantityProductMustPerformAddOrRemove:{"number":1}',
    })
  })

  it('the bulk assignment sends one rule without variants and shows its success', async () => {
    const { deps, bulkAssignCatalogueToBranches, toast } = setup()
    await createAssignOutletCatalogue(deps).bulkAssignCatalogueToBranches(
      ['b1', 'b2'],
      [{ company: 'kopi', branch: 'ck1' }, { company: 'segar' }],
    )
    // A `variants` list in the rule, even an empty one, would fail this comparison.
    expect(bulkAssignCatalogueToBranches).toHaveBeenCalledWith([
      {
        name: 'Buy Catalogue',
        type: 'BUY_CATALOGUE',
        branches: ['b1', 'b2'],
        rule_customers: [{ company: 'kopi', branch: 'ck1' }, { company: 'segar' }],
        is_active: true,
      },
    ])
    expect(toast).toHaveBeenCalledWith({ message: 'catalogueSuccessfullyAssignedToBranches' })
  })

  it('a failed bulk assignment goes to handleError and the call still resolves', async () => {
    const failure = new HttpError(500, 'down')
    const { deps, bulkAssignCatalogueToBranches, handleError, toast } = setup()
    // The mock resolves to the error instead of rejecting, which is the path that reports through
    // `handleError`; a rejection would show an error toast instead.
    bulkAssignCatalogueToBranches.mockResolvedValueOnce(failure as never)
    const assign = createAssignOutletCatalogue(deps)
    await expect(assign.bulkAssignCatalogueToBranches(['b1'], [{ company: 'segar' }])).resolves.toBeUndefined()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'branch', action: 'Assign outlet product catalogue' },
      expect.any(Array),
      failure,
    )
    expect(toast).not.toHaveBeenCalled()
    // The flag has to drop after a failure too, or a screen bound to it would stay busy.
    expect(assign.isSubmitting.value).toBe(false)
  })

  it('checkIsOutletBranchAssociationExist asks once per instance', async () => {
    const { deps, checkIsOutletBranchAssociationExist } = setup()
    const assign = createAssignOutletCatalogue(deps)
    await assign.checkIsOutletBranchAssociationExist(['b1'])
    // Different outlet ids do not cause a second request: the answer is kept for the instance, not
    // per list of outlets.
    await assign.checkIsOutletBranchAssociationExist(['b2'])
    expect(checkIsOutletBranchAssociationExist).toHaveBeenCalledTimes(1)
    expect(assign.isCatalogueExist.value).toBe(true)
  })

  it('select all with "ALL" empties the tick list; with a supplier takes all its ids', () => {
    const { deps } = setup()
    const assign = createAssignOutletCatalogue(deps)
    // Select all takes its ids from this map, which the caller fills; the factory itself does not
    // load it.
    assign.allProductIds.value = new Map([['segar', ['p1', 'p2']]])
    assign.selectedSupplier.value = 'segar'
    assign.toggleAllProductsSelect(true)
    expect(assign.totalSelected.value).toBe(2)
    assign.selectedSupplier.value = 'ALL'
    // "ALL" is no supplier id, so nothing can be looked up for it. The whole map is replaced by an
    // empty one, which drops segar's two ticks as well.
    assign.toggleAllProductsSelect(true)
    expect(assign.selectedProductIds.value.size).toBe(0)
  })

  describe('assignable products', () => {
    it.each([
      [
        'a kitchen: branch packagings, the master names and the master image when its own list is empty',
        'CK',
        kitchenRow,
        {
          id: 'k1',
          name: 'Kaya jam',
          sku: 'KAYA-1',
          imageUrl: 'master.png',
          supplier: { id: 'ck1' },
          packagings: ['bv1', 'bv2'],
        },
      ],
      [
        'a company: company packagings, its own names and first image',
        'NORMAL',
        companyRow,
        {
          id: 'p1',
          name: 'Bok choy',
          sku: 'BC-1',
          imageUrl: 'own.png',
          supplier: { id: 'segar' },
          packagings: ['cv1'],
        },
      ],
    ])('%s', async (_, supplierType, row, expected) => {
      const { deps, getAssignableProductsBySupplierId, getAllAssignableProducts } = setup()
      // The same row is given to both reads, so the paged and the complete list must agree on id,
      // supplier and packagings.
      getAssignableProductsBySupplierId.mockResolvedValueOnce({ company_products: [row] })
      getAllAssignableProducts.mockResolvedValueOnce({ company_products: [row] })
      const assign = createAssignOutletCatalogue(deps)
      const query = {
        supplierId: expected.supplier.id,
        search: 'ka',
        pagination: { offset: 0, limit: 15 },
        supplierType,
      }
      const paged = await assign.fetchAssignableProductsBySupplierId(query)
      // The expected fields lie over the raw row, so the kitchen's null alias stays visible as
      // `alias_name` while `name` holds the master's.
      expect(paged).toEqual({ data: [{ ...row, ...expected }] })
      expect(getAssignableProductsBySupplierId).toHaveBeenCalledWith({ ...query, types: ['PRODUCT'] })
      const all = await assign.fetchAllAssignableProducts({ supplierId: expected.supplier.id, supplierType })
      // The complete list carries just what ticking needs; the raw row's other columns must not be
      // in it.
      expect(all).toEqual({ data: [{ id: expected.id, supplier: expected.supplier, packagings: expected.packagings }] })
      // Menus and other types are never ticked by select all: the list shows products only.
      expect(getAllAssignableProducts).toHaveBeenCalledWith({
        supplierId: expected.supplier.id,
        supplierType,
        types: ['PRODUCT'],
      })
    })

    it('a failed read resolves to the error text, never rejects', async () => {
      const { deps, getAssignableProductsBySupplierId, getAllAssignableProducts } = setup()
      // These two reads reject on failure, unlike the association mocks, which resolve to an error
      // object. One rejects with a query error and the other with an HTTP error, and both must end
      // in the same text.
      getAssignableProductsBySupplierId.mockRejectedValueOnce(new QueryError('denied'))
      getAllAssignableProducts.mockRejectedValueOnce(new HttpError(500, 'down'))
      const assign = createAssignOutletCatalogue(deps)
      await expect(
        assign.fetchAssignableProductsBySupplierId({ supplierId: 's', pagination: { offset: 0, limit: 15 } }),
      ).resolves.toEqual({ error: ASSIGNABLE_PRODUCTS_ERROR })
      await expect(assign.fetchAllAssignableProducts({ supplierId: 's' })).resolves.toEqual({
        error: ASSIGNABLE_PRODUCTS_ERROR,
      })
    })
  })

  describe('the outlet catalogue', () => {
    it('starts from the route keyword and loads once, 500 ms after the last filter change', async () => {
      const { deps, fetchOutletBranchAssociations, getCompanyProductsDetailsByProductIds } = setup({
        routeKeywordOf: () => 'kaya',
      })
      const assign = createAssignOutletCatalogue(deps)
      // The keyword is taken over at creation, before any watcher has run, and on its own starts
      // no load.
      expect(assign.filterDataState.keyword).toBe('kaya')
      assign.selectedOutletBranch.value = 'bangsar'
      // The outlet change sets a timer for 500 ms. The changes made at 300 ms cancel it and set a
      // new one for 800 ms.
      await vi.advanceTimersByTimeAsync(300)
      assign.selectedSuppliers.value = ['segar']
      assign.selectedCategories.value = ['Vegetables']
      assign.sortOrder.value = 'desc'
      // The clock now stands at 799 ms, one short of the restarted timer. Had the first timer
      // survived, it would have fired at 500.
      await vi.advanceTimersByTimeAsync(499)
      expect(fetchOutletBranchAssociations).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(fetchOutletBranchAssociations).toHaveBeenCalledExactlyOnceWith('bangsar')
      // A product held by two of the outlet's catalogues is asked once.
      expect(getCompanyProductsDetailsByProductIds).toHaveBeenCalledExactlyOnceWith(
        ['k1', 'p1'],
        'kaya',
        ['segar'],
        ['Vegetables'],
        'desc',
      )
      expect(assign.catalogueProductList.value).toEqual([{ company_product_pk: 'p1' }])
      expect(assign.isLoadingCatalogue.value).toBe(false)
      // Changing a field inside the reactive filter object must also start a load, with the other
      // filters unchanged.
      assign.filterDataState.keyword = 'bok'
      await vi.advanceTimersByTimeAsync(500)
      expect(getCompanyProductsDetailsByProductIds).toHaveBeenLastCalledWith(
        ['k1', 'p1'],
        'bok',
        ['segar'],
        ['Vegetables'],
        'desc',
      )
    })

    it('without an outlet nothing is read; an outlet without a catalogue lists nothing and asks no details', async () => {
      const { deps, fetchOutletBranchAssociations, getCompanyProductsDetailsByProductIds } = setup()
      const assign = createAssignOutletCatalogue(deps)
      assign.sortOrder.value = 'asc'
      // The sort change does set a timer, but its callback finds no outlet and stops there.
      await vi.advanceTimersByTimeAsync(500)
      expect(fetchOutletBranchAssociations).not.toHaveBeenCalled()
      fetchOutletBranchAssociations.mockResolvedValueOnce([])
      assign.selectedOutletBranch.value = 'bangsar'
      await vi.advanceTimersByTimeAsync(500)
      expect(fetchOutletBranchAssociations).toHaveBeenCalledOnce()
      // The product service must not be asked with an empty id list, because it would then answer
      // with every product.
      expect(getCompanyProductsDetailsByProductIds).not.toHaveBeenCalled()
      expect(assign.catalogueProductList.value).toEqual([])
    })

    it('a failed read rejects with its error and clears the loading flag; the automatic load reports it', async () => {
      const failure = new QueryError('denied')
      const { deps, fetchOutletBranchAssociations, handleError } = setup()
      // The answer is set for all calls, since the direct call and the later automatic load each
      // need to receive the failure.
      fetchOutletBranchAssociations.mockResolvedValue(failure)
      const assign = createAssignOutletCatalogue(deps)
      assign.selectedOutletBranch.value = 'bangsar'
      // A direct caller gets the original error object, and nothing is reported on its behalf.
      await expect(assign.fetchCatalogue()).rejects.toBe(failure)
      expect(assign.isLoadingCatalogue.value).toBe(false)
      // Setting the outlet also started the debounce. When it fires, there is no caller to catch
      // the rejection, so the watcher passes it to `handleError`.
      await vi.advanceTimersByTimeAsync(500)
      expect(handleError).toHaveBeenCalledWith(
        { module: 'branch', action: 'Fetch outlet catalogue' },
        { outlet: 'bangsar' },
        failure,
      )
    })
  })
})
