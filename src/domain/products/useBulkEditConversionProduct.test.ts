import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { GetConflictingProductVariants } from '@/api/repositories/companyProduct/getConflictingProductVariants'
import { useBulkEditConversionProduct } from './useBulkEditConversionProduct'

/**
 * A complete packaging row; the cases spread it and override only the fields they are about.
 */
const row = {
  company_product_variant_pk: 'v1',
  unit: 1,
  uom_conversion: 12,
  from_uoms: { name: 'carton', code: 'CTN' },
  to_uoms: { name: 'piece', code: 'PC' },
  price: 10,
  company_products: { product_name: 'Eggs', sku: 'E-1' },
  is_conflicting: true,
}

function setUp(answer: () => Promise<unknown>, companyId: string | null = 'c1') {
  // Takes a function rather than a value, so that a case can reject as well as resolve.
  const query = vi.fn<GetConflictingProductVariants>(answer as GetConflictingProductVariants)
  const handleError = vi.fn()
  // The upload option is optional and left out, as these cases only read.
  const state = useBulkEditConversionProduct({
    getConflictingProductVariants: query,
    companyId: () => companyId ?? undefined,
    handleError,
    // The prefix shows which texts were translated: 'carton' becomes 't:carton', while a missing
    // unit stays '' because it never reaches the translator.
    t: (key) => `t:${key}`,
  })
  return { query, handleError, state }
}

describe('useBulkEditConversionProduct', () => {
  it('without a company asks nothing and says that the action needs a company', async () => {
    const { state, query, handleError } = setUp(async () => [row], null)
    await state.fetchProducts(true)
    expect(query).not.toHaveBeenCalled()
    expect(handleError).toHaveBeenCalledWith(expect.anything(), {}, expect.any(Error), true, 't:actionNeedsACompany')
    expect(state.isFetchingProduct.value).toBe(false)
  })

  it('maps packagings with translated units, an empty or zero conversion counting as one', async () => {
    // The second row has a null conversion and no target unit, the third a conversion of 0; both
    // must come out as 1, while the 12 of the first row is kept.
    const { state, query } = setUp(async () => [
      row,
      { ...row, company_product_variant_pk: 'v2', uom_conversion: null, to_uoms: null, is_conflicting: false },
      { ...row, company_product_variant_pk: 'v3', uom_conversion: 0 },
    ])
    await state.fetchProducts(true)
    // The company and the flag go as two separate arguments, not as one object.
    expect(query).toHaveBeenCalledWith('c1', true)
    expect(state.variantTableRows.value).toEqual([
      {
        variantId: 'v1',
        name: 'Eggs',
        unit: 1,
        code: 'E-1',
        fromUom: 't:carton',
        conversion: 12,
        toUom: 't:piece',
        isConflicting: 'yes',
      },
      {
        variantId: 'v2',
        name: 'Eggs',
        unit: 1,
        code: 'E-1',
        fromUom: 't:carton',
        conversion: 1,
        toUom: '',
        isConflicting: 'no',
      },
      expect.objectContaining({ variantId: 'v3', conversion: 1 }),
    ])
  })

  // An error returned as a value, a rejected promise and an answer of the wrong shape must all end
  // in the same report.
  it.each([
    ['an error result', async () => new HttpError(500, 'down')],
    ['a rejection', () => Promise.reject(new Error('offline'))],
    ['an answer that is not a list', async () => ({ rows: [] })],
  ])('reports %s and leaves the rows as they were', async (_name, answer) => {
    const { state, handleError, query } = setUp(async () => [row])
    await state.fetchProducts(true)
    // Replaces the answer for one call only. The fetch before it filled one row, so the length
    // checked below shows that the failure left the table alone.
    query.mockImplementationOnce(answer as GetConflictingProductVariants)
    await state.fetchProducts(true)
    expect(handleError).toHaveBeenCalledWith(
      { module: 'product', action: 'Edit product bulk, fetching all product' },
      {},
      expect.anything(),
    )
    expect(state.variantTableRows.value).toHaveLength(1)
    expect(state.isFetchingProduct.value).toBe(false)
  })
})
