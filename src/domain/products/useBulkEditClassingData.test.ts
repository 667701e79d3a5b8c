import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import { useBulkEditClassingData } from './useBulkEditClassingData'

const row = {
  company_pk: 'c1',
  company_name: 'Acme',
  product_pk: 'p1',
  product_name: 'Rice',
  product_sku: 'R-1',
  base_menu_name: 'Rice bowl',
  base_menu_sku: 'R-1',
  is_conflict: false,
}

function setUp(answer: unknown, migrated: unknown = { data: 'ok' }, companyId: string | null = 'c1') {
  // The cast lets a case answer with rows or with an error object without building the typed
  // result.
  const query = vi.fn(async () => answer as never)
  const migrate = vi.fn(async () => migrated as never)
  const handleError = vi.fn()
  const state = useBulkEditClassingData({
    getConflictingSkuWithMenu: query,
    menuBulkMigrateProduct: migrate,
    // Null marks "no company" in the parameter, because passing undefined would bring back the
    // default 'c1'. Here it becomes the undefined that the option's type asks for.
    companyId: () => companyId ?? undefined,
    handleError,
    // Echoes the key with a prefix, so an expected text shows both which key was used and that it
    // went through the translator.
    t: (key) => `t:${key}`,
  })
  return { query, migrate, handleError, state }
}

describe('useBulkEditClassingData', () => {
  it('maps the rows into the table and the original list', async () => {
    const { query, state } = setUp([row, { ...row, product_pk: 'p2', is_conflict: true, product_name: null }])
    // Not awaited yet on purpose: the flag goes up before the first await inside the fetch, so it
    // can be seen as true while the answer is pending.
    const pending = state.fetchProducts(true)
    expect(state.isFetchingProduct.value).toBe(true)
    await pending
    expect(query).toHaveBeenCalledWith({ companyId: 'c1', isOnlyConflicting: true })
    expect(state.productTableRows.value).toEqual([
      {
        productId: 'p1',
        productName: 'Rice',
        productCode: 'R-1',
        menuName: 'Rice bowl',
        menuCode: 'R-1',
        isConflicting: 'no',
      },
      {
        productId: 'p2',
        productName: '',
        productCode: 'R-1',
        menuName: 'Rice bowl',
        menuCode: 'R-1',
        isConflicting: 'yes',
      },
    ])
    // Both refs hold the very same array after a fetch, not two equal ones.
    expect(state.originalCompanyProducts.value).toBe(state.productTableRows.value)
    expect(state.isFetchingProduct.value).toBe(false)
  })

  it.each([
    ['an HttpError', new HttpError(500, 'down')],
    ['a QueryError', new QueryError('bad')],
  ])('reports %s and keeps the rows it had', async (_name, failure) => {
    const { state, handleError, query } = setUp([row])
    await state.fetchProducts(true)
    // The failure is resolved, not rejected, since the read hands its errors back as values. The
    // first fetch left one row, so a length of one afterwards proves that the failed fetch did not
    // clear the table.
    query.mockResolvedValueOnce(failure as never)
    await state.fetchProducts(true)
    expect(handleError).toHaveBeenCalledWith(
      { module: 'product', action: 'Edit product bulk, fetching all product' },
      {},
      failure,
    )
    expect(state.productTableRows.value).toHaveLength(1)
    expect(state.isFetchingProduct.value).toBe(false)
  })

  it.each([
    ['no company', null],
    ['an empty company id', ''],
  ])('with %s asks nothing and says that the action needs a company', async (_, companyId) => {
    const { state, query, handleError } = setUp([row], undefined, companyId)
    await state.fetchProducts(true)
    expect(query).not.toHaveBeenCalled()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'product', action: 'Edit product bulk, fetching all product' },
      {},
      expect.any(Error),
      true,
      't:actionNeedsACompany',
    )
    expect(state.productTableRows.value).toEqual([])
    expect(state.isFetchingProduct.value).toBe(false)
  })

  it('sends the corrected codes and resolves to the answer', async () => {
    const { state, migrate } = setUp([row])
    await expect(state.bulkUploadProducts([{ id: 'p1', sku: 'R-2' }])).resolves.toEqual({ data: 'ok' })
    expect(migrate).toHaveBeenCalledWith([{ id: 'p1', sku: 'R-2' }])
  })

  it('raises the HttpError of a refused upload', async () => {
    const refusal = new HttpError(504, 'Gateway Timeout')
    const { state } = setUp([row], refusal)
    // The same error object must come out, so a caller can still read its status.
    await expect(state.bulkUploadProducts([{ id: 'p1', sku: 'R-2' }])).rejects.toBe(refusal)
  })
})
