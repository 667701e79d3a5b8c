/*
 * Tests the product service on fake repositories and a fake session, then the deletion helper
 * built on top of it. The service takes the company and branch ids from the session, rejects when
 * the one it needs is absent, and passes the arguments on to a repository. Repositories report
 * failures as returned values, in several shapes, and most of these tests check that the service
 * turns them into rejections. The deletion helper is the next step in that chain: it catches those
 * rejections and picks between a toast, an error report and a message for the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import { createProductService, type BranchProductPort, type ProductServiceDeps } from './productService'
import type { BranchProductList } from '@/api/repositories/branchProduct/createBranchProductRepository'
import { createDeleteProduct } from './useDeleteProduct'
import { createTestI18n } from '@/test/i18n'

/**
 * Derived from setup, so the tables below can describe a call before any service exists.
 */
type Service = ReturnType<typeof setup>['service']

/**
 * The default session has a company but no branch, which the tests call company level. Passing {}
 * replaces the default completely and gives a session with neither.
 */
function setup(session: { companyId?: string; branchId?: string } = { companyId: 'c1' }) {
  // The fakes answer with an empty success, so a test overrides just the call it is about. Those
  // typed as unknown accept a failure value in place of the answer; the others need a cast for
  // that, as deleteProduct does below.
  const companyProduct = {
    deleteProduct: vi.fn(async () => ({ ok: true })),
    deleteMenus: vi.fn(async () => ({ ok: true })),
    updateProductVariantIsActive: vi.fn(async () => null),
    getProductDetails: vi.fn(async () => ({ company_products_by_pk: null })),
    getCompanyProductById: vi.fn(async (): Promise<unknown> => ({ company_products_by_pk: null })),
    getCompanyProductsWithVariants: vi.fn(async () => ({ company_products: [] })),
    getCompanyProductsSearchPopover: vi.fn(async () => ({ search_company_products_not_in_branch: [] })),
    getAllProductIdInBranch: vi.fn(async () => []),
    updateProductBatchControlIsActive: vi.fn(async () => null),
    getSuppliersDetailsByProductSlug: vi.fn(async (): Promise<unknown> => ({ company_products: [] })),
    getProductsDetailsByProductIds: vi.fn(async (): Promise<unknown[]> => [{ company_product_pk: 'p1' }]),
    getAssignableProductsDetailsBySupplierId: vi.fn(async (): Promise<unknown> => ({ company_products: [] })),
    getAllAssignableProducts: vi.fn(async (): Promise<unknown> => ({ company_products: [] })),
    getProductCatalogue: vi.fn(async (): Promise<unknown> => ({ data: [] })),
  }
  const masterProduct = {
    getAllProductSearch: vi.fn(async (): Promise<unknown> => []),
    getAllCompanyMasterProduct: vi.fn(async (): Promise<unknown> => []),
    getProductSummarySupplierByName: vi.fn(async (): Promise<unknown> => []),
    getProductSummaryRestaurantByName: vi.fn(async (): Promise<unknown> => []),
  }
  const branchProduct = {
    getBranchProducts: vi.fn(async (): Promise<BranchProductList> => ({ data: [], meta: { totalCount: 0 } })),
    getBranchProductPerRow: vi.fn(
      async (): Promise<Awaited<ReturnType<BranchProductPort['getBranchProductPerRow']>>> => ({ data: [] }),
    ),
    getStockCountProducts: vi.fn(
      async (): Promise<Awaited<ReturnType<BranchProductPort['getStockCountProducts']>>> => [],
    ),
  }
  // Two of the fakes are cast to the repository types, so the type checker does not compare them
  // with the real methods. branchProduct goes in without a cast, so its answers have to keep to
  // the port's types.
  const service = createProductService({
    companyProduct: companyProduct as unknown as ProductServiceDeps['companyProduct'],
    masterProduct: masterProduct as unknown as ProductServiceDeps['masterProduct'],
    branchProduct,
    session: { companyId: () => session.companyId, branchId: () => session.branchId },
  })
  return { service, companyProduct, masterProduct, branchProduct }
}

describe('the product service', () => {
  it.each([
    [
      'getOutletStockCountProducts at company level',
      (s: ReturnType<typeof setup>['service']) => s.getOutletStockCountProducts({}),
      'Must be logged in under a outlet to perform this action',
    ],
    [
      'getAllProductIdInBranch at company level',
      (s: ReturnType<typeof setup>['service']) => s.getAllProductIdInBranch(),
      'Must be logged in under a branch to perform this action',
    ],
    [
      'getMasterProductSummaryRestaurantByName at company level',
      (s: ReturnType<typeof setup>['service']) => s.getMasterProductSummaryRestaurantByName('rice'),
      'Must be logged in under an outlet to perform this action',
    ],
  ])('%s throws the session error', async (_case, call, message) => {
    // Expects a rejected promise: an error thrown directly by the call would escape before expect
    // could look at it. A string given to toThrow matches part of the message, and the wording
    // differs between the three methods.
    await expect(call(setup().service)).rejects.toThrow(message)
  })

  it.each([
    ['getSupplierProducts', (s: Service) => s.getSupplierProducts()],
    ['getAllSuppliersForProduct', (s: Service) => s.getAllSuppliersForProduct('rice', {})],
    ['getMasterProductSummarySupplierByName', (s: Service) => s.getMasterProductSummarySupplierByName('rice')],
    ['getAllCompanyMasterProduct', (s: Service) => s.getAllCompanyMasterProduct('rice')],
  ])('%s without a company throws', async (_case, call) => {
    // The empty object matters here: calling setup() without an argument would put company 'c1'
    // back into the session.
    await expect(call(setup({}).service)).rejects.toThrow('Must be logged in under a company to perform this action')
  })

  // The columns are the title, the call on the service, the fake repository, its method and the
  // exact arguments it must receive. In the first row a call with undefined and { limit: 10 } has
  // to arrive as 'c1', '' and { limit: 10 }: the company comes first and the absent name becomes
  // an empty string.
  it.each([
    [
      'getMasterProductSummarySupplierByName adds the company, and an empty name when none',
      (s: Service) => s.getMasterProductSummarySupplierByName(undefined, { limit: 10 }),
      'masterProduct',
      'getProductSummarySupplierByName',
      ['c1', '', { limit: 10 }],
    ],
    [
      'getMasterProductSummaryRestaurantByName adds the branch, and an empty name when none',
      (s: Service) => s.getMasterProductSummaryRestaurantByName(),
      'masterProduct',
      'getProductSummaryRestaurantByName',
      ['b1', '', undefined],
    ],
    [
      'getAllCompanyMasterProduct puts the company first',
      (s: Service) => s.getAllCompanyMasterProduct('ri', { offset: 20 }),
      'masterProduct',
      'getAllCompanyMasterProduct',
      ['c1', 'ri', { offset: 20 }],
    ],
    [
      'getAllProductMasterSearch passes its two arguments on',
      (s: Service) => s.getAllProductMasterSearch('ri', { limit: 5 }),
      'masterProduct',
      'getAllProductSearch',
      ['ri', { limit: 5 }],
    ],
    [
      'getAllSuppliersForProduct adds the company after the slug',
      (s: Service) => s.getAllSuppliersForProduct('holland-potato', { limit: 30 }),
      'companyProduct',
      'getSuppliersDetailsByProductSlug',
      ['holland-potato', 'c1', { limit: 30 }],
    ],
    [
      'getCompanyProductsDetailsByProductIds passes its six arguments on unchanged',
      (s: Service) => s.getCompanyProductsDetailsByProductIds(['p1'], 'ri', ['s1'], ['Veg'], 'desc', ['v1']),
      'companyProduct',
      'getProductsDetailsByProductIds',
      [['p1'], 'ri', ['s1'], ['Veg'], 'desc', ['v1']],
    ],
    [
      'getAssignableProductsBySupplierId passes the filter on',
      (s: Service) => s.getAssignableProductsBySupplierId({ supplierId: 's1', pagination: { limit: 10 } }),
      'companyProduct',
      'getAssignableProductsDetailsBySupplierId',
      [{ supplierId: 's1', pagination: { limit: 10 } }],
    ],
    [
      'getAllAssignableProducts passes the filter on',
      (s: Service) => s.getAllAssignableProducts({ supplierId: 's1', supplierType: 'CK' }),
      'companyProduct',
      'getAllAssignableProducts',
      [{ supplierId: 's1', supplierType: 'CK' }],
    ],
    [
      'getProductCatalogue passes its arguments on',
      (s: Service) => s.getProductCatalogue({ search: 'ri' }),
      'companyProduct',
      'getProductCatalogue',
      [{ search: 'ri' }],
    ],
  ] as const)('%s', async (_case, call, repository, method, expected) => {
    // Both ids are set, so the rows that need a company and the one that needs a branch can share
    // this session.
    const fakes = setup({ companyId: 'c1', branchId: 'b1' })
    await call(fakes.service)
    // The repositories have different methods, so the fake is looked up through a loose type. A
    // wrong method name gives undefined here and fails the comparison instead of the compilation.
    const calls = (fakes[repository] as unknown as Record<string, { mock: { calls: unknown[][] } }>)[method]?.mock.calls
    // Demands exactly one call. The length of the argument list counts too, so the undefined third
    // argument in the restaurant row has to be handed over as well.
    expect(calls).toEqual([expected])
  })

  it.each([
    ['getAllSuppliersForProduct', 'getSuppliersDetailsByProductSlug', (s: Service) => s.getAllSuppliersForProduct('x')],
    [
      'getAssignableProductsBySupplierId',
      'getAssignableProductsDetailsBySupplierId',
      (s: Service) => s.getAssignableProductsBySupplierId({ supplierId: 's1', pagination: {} }),
    ],
    [
      'getAllAssignableProducts',
      'getAllAssignableProducts',
      (s: Service) => s.getAllAssignableProducts({ supplierId: 's1' }),
    ],
  ] as const)('%s throws a failed read', async (_case, method, call) => {
    const { service, companyProduct } = setup()
    // The repository call succeeds and its value is the error. A service that just returned the
    // answer would give its caller an HttpError as if it were data.
    companyProduct[method].mockResolvedValueOnce(new HttpError(500, 'down'))
    await expect(call(service)).rejects.toThrow('down')
  })

  it.each([
    ['getMasterProductSummarySupplierByName', (s: Service) => s.getMasterProductSummarySupplierByName('x')],
    ['getAllProductMasterSearch', (s: Service) => s.getAllProductMasterSearch('x')],
  ] as const)('%s throws a failed master-product read', async (method, call) => {
    const { service, masterProduct } = setup()
    // The service and the repository use different names for these reads, so the fake's method is
    // worked out from the service's.
    const name = method === 'getAllProductMasterSearch' ? 'getAllProductSearch' : 'getProductSummarySupplierByName'
    masterProduct[name].mockResolvedValueOnce(new QueryError('refused'))
    await expect(call(service)).rejects.toThrow('refused')
  })

  it('getCompanyProductsDetailsByProductIds returns the rows, and throws the failure the list carries', async () => {
    const { service, companyProduct } = setup()
    await expect(service.getCompanyProductsDetailsByProductIds(['p1'])).resolves.toEqual([{ company_product_pk: 'p1' }])
    // This read returns a list, and its failure comes as the one element of it. The service has to
    // look inside, or the error would pass for a product row.
    companyProduct.getProductsDetailsByProductIds.mockResolvedValueOnce([new HttpError(500, 'down')])
    await expect(service.getCompanyProductsDetailsByProductIds(['p1'])).rejects.toThrow('down')
  })

  it('getProductCatalogue hands a failed result back as it is', async () => {
    const { service, companyProduct } = setup()
    const failure = { error: new HttpError(500, 'down') }
    companyProduct.getProductCatalogue.mockResolvedValueOnce(failure)
    // toBe compares identity: the very same envelope comes back, neither thrown nor rebuilt.
    // Callers of the catalogue therefore check for the error themselves, unlike those of the other
    // reads tested here.
    await expect(service.getProductCatalogue({})).resolves.toBe(failure)
  })

  // Two answers mean the same for this lookup: a null product, and a QueryError created without a
  // message. Neither may reject, although the summary read above does reject on
  // QueryError('refused').
  it.each([
    ['an answer without the product', { company_products_by_pk: null }],
    ['a lookup that found nothing', new QueryError()],
  ])('getProductToSellDetails of an unknown id: %s resolves to nothing', async (_case, answer) => {
    const { service, companyProduct } = setup()
    companyProduct.getCompanyProductById.mockResolvedValueOnce(answer)
    await expect(service.getProductToSellDetails('gone')).resolves.toBeUndefined()
  })

  it.each([
    ['with a tag, as a one-element list', 'Halal', { tagNames: ['Halal'] }],
    ['without one, no tag filter', undefined, {}],
  ])('getSupplierProducts %s', async (_case, tagName, expected) => {
    const { service, companyProduct } = setup({ companyId: 'c1', branchId: 'b1' })
    await service.getSupplierProducts({ tagName, types: ['PRODUCT'] })
    // The fake is declared without parameters, so its recorded calls are typed as empty and need
    // the cast before the filter can be read.
    const filter = (companyProduct.getCompanyProductsWithVariants.mock.calls as unknown[][])[0]?.[0]
    // The single tagName becomes the list tagNames, and the two session ids are added. toEqual
    // treats a key holding undefined like an absent one, so the second case passes either way.
    expect(filter).toEqual({ companyId: 'c1', branchId: 'b1', types: ['PRODUCT'], ...expected })
  })

  it('deleteProducts sends only the ids and the action, and throws a failure', async () => {
    const { service, companyProduct } = setup({ companyId: 'c1', branchId: 'b1' })
    await service.deleteProducts(['p1'])
    // The session has a company and a branch here, yet neither may be added: the check compares
    // the complete argument list.
    expect(companyProduct.deleteProduct).toHaveBeenCalledWith(['p1'], 'DELETE')
    // The fake's answer type knows just the success shape, so the error is cast to fit.
    companyProduct.deleteProduct.mockResolvedValueOnce(new HttpError(400, 'in use') as never)
    await expect(service.deleteProducts(['p1'])).rejects.toThrow('in use')
  })

  it('getOutletStockCountProducts and getMerchantProducts use the branch, or the filter’s outlet', async () => {
    const { service, branchProduct } = setup({ companyId: 'c1', branchId: 'b1' })
    await service.getOutletStockCountProducts({ search: 'x' })
    await service.getMerchantProducts({ outletId: 'b2' })
    // The stock count takes its restaurantId from the session's branch, 'b1'. The product list
    // below names outlet 'b2' in its filter, and that wins over the session: it appears as
    // outletId and as restaurantId, with the company still taken from the session.
    expect(branchProduct.getStockCountProducts).toHaveBeenCalledWith({ search: 'x', restaurantId: 'b1' })
    expect(branchProduct.getBranchProducts).toHaveBeenCalledWith({
      outletId: 'b2',
      restaurantId: 'b2',
      companyId: 'c1',
    })
  })

  it('getMerchantProductRow asks for one product’s packagings by its id', async () => {
    const { service, branchProduct } = setup({ companyId: 'c1', branchId: 'b1' })
    // The fake answers { data: [] }, so the service has to unwrap the envelope and return the bare
    // list.
    await expect(service.getMerchantProductRow('p1')).resolves.toEqual([])
    expect(branchProduct.getBranchProductPerRow).toHaveBeenCalledWith('p1')
  })

  it.each([
    ['getMerchantProducts', (s: ReturnType<typeof setup>) => s.service.getMerchantProducts({}), 'getBranchProducts'],
    [
      'getMerchantProductRow',
      (s: ReturnType<typeof setup>) => s.service.getMerchantProductRow('p1'),
      'getBranchProductPerRow',
    ],
  ] as const)('%s throws the failure the list hands back in its envelope', async (_name, call, read) => {
    const s = setup({ companyId: 'c1', branchId: 'b1' })
    // Here the failure sits under the error key of an envelope instead of being the answer itself.
    // The catalogue returns the same shape untouched, while these two methods open it and throw
    // what is inside.
    s.branchProduct[read].mockResolvedValueOnce({ error: new HttpError(500, 'down') })
    await expect(call(s)).rejects.toThrow('down')
  })
})

describe('product deletion', () => {
  const { global } = createTestI18n()
  // Uses the real messages, so the tests below compare finished sentences. The count is passed on
  // when there is one, since it selects the plural form.
  const t = (key: string, named: Record<string, unknown>, plural?: number) =>
    plural === undefined ? global.t(key, named) : global.t(key, named, plural)

  // Builds the deletion helper around one behaviour of the service. It takes a function instead of
  // a promise, so a rejection is created when the deletion runs and not before something can catch
  // it. onDeleted is not wired in; a test hands it to the call when it wants the callback.
  function deletion(deleteProducts: () => Promise<unknown>) {
    const handleError = vi.fn()
    const toast = vi.fn()
    const onDeleted = vi.fn()
    const remove = createDeleteProduct({
      service: { deleteProducts: vi.fn(deleteProducts) as never },
      handleError,
      toast,
      t,
    })
    return { remove, handleError, toast, onDeleted }
  }

  it('a bulk deletion of 3 toasts the plural and runs the callback', async () => {
    const { remove, toast, onDeleted } = deletion(async () => ({}))
    // Success resolves to undefined. That matters to callers, because a string coming back from
    // this method is the text of a refusal.
    await expect(remove.deleteBulkProduct(['a', 'b', 'c'], onDeleted)).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith('3 products deleted successfully')
    // The callback ran once, and the loading flag is down again by the time the promise has
    // settled.
    expect([onDeleted.mock.calls.length, remove.isDeletingBulkProduct.value]).toEqual([1, false])
  })

  // The two lengths sit on either side of the limit: a message of 300 characters is still
  // reported, and one of 301 goes back to the caller to be shown in another way.
  it.each([
    [301, true],
    [300, false],
  ])('a refusal of %s characters goes back to the caller: %s', async (length, handedBack) => {
    const message = 'x'.repeat(length)
    const { remove, toast, handleError } = deletion(() => Promise.reject(new HttpError(400, message)))
    const answer = await remove.deleteBulkProduct(['a', 'b'])
    expect(answer).toBe(handedBack ? message : undefined)
    expect(toast).not.toHaveBeenCalled()
    // A refusal takes one route or the other, so the user does not get the same message twice: a
    // text handed back is not reported as well.
    if (handedBack) expect(handleError).not.toHaveBeenCalled()
    else
      expect(handleError).toHaveBeenCalledWith(
        { module: 'product', action: 'Delete product bulk' },
        { productId: ['a', 'b'] },
        expect.any(HttpError),
      )
  })

  it('a single deletion toasts the name, or reports under its action with the id', async () => {
    const ok = deletion(async () => ({}))
    await ok.remove.deleteProduct({ id: 'p1', name: 'Holland Potato' }, ok.onDeleted)
    // The expected text has the name between U+2068 and U+2069, the invisible Unicode isolates
    // that keep a name in another writing direction from reordering the sentence. Without them the
    // strings would look alike and still differ.
    expect(ok.toast).toHaveBeenCalledWith('\u2068Holland Potato\u2069 deleted successfully')
    const failing = deletion(() => Promise.reject(new HttpError(500, 'down')))
    // The caller's action name replaces a default in the report. No callback is given here, so the
    // helper has to work without one.
    await failing.remove.deleteProduct({ id: 'p1', name: 'Holland Potato', action: 'Delete inventory product' })
    expect(failing.handleError).toHaveBeenCalledWith(
      { module: 'product', action: 'Delete inventory product' },
      { productId: 'p1' },
      expect.any(HttpError),
    )
    // The row flag has to come down after a failure too, or the row would go on looking busy. It
    // is a separate flag from the bulk one.
    expect(failing.remove.isDeletingRowProduct.value).toBe(false)
  })
})
