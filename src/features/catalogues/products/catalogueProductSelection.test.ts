/*
 * Checks how loaded products are combined with a catalogue's stored pricing on the sell side, how
 * packagings are ticked on the buy side, and how a rule's detail is held. Small builders make
 * products and rule entries that meet through company product ids and packaging ids. The setup
 * function gives both product reads the same answer and exposes the ticks object, so a test can
 * set ticks before a read and look at them afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import type { CatalogueProductWithVariants } from '@/api/repositories/companyProduct/catalogueProductReads'
import type { RuleCatalogueProduct, UosPricing } from '@/api/repositories/rule/catalogueRuleRecords'
import {
  createCatalogueDetails,
  createSelectedProductCatalogueList,
  type SelectedProductCatalogueListDeps,
} from './catalogueProductSelection'

const packaging = (id: string, price = 10) => ({
  id,
  price,
  uoms: { name: 'kg', code: 'KG' },
  unit: 1,
  uomConversion: 1,
})
/**
 * Each packaging gets the default price of 10. The arrow around `packaging` matters: passing the
 * function straight to map would hand it the index as the price.
 */
const product = (id: string, ...packagings: string[]): CatalogueProductWithVariants => ({
  id,
  companyProductId: id,
  name: id,
  sku: '',
  description: null,
  baseUom: { name: 'kg', code: 'KG' },
  category: '',
  uosPricings: packagings.map((entry) => packaging(entry)),
})
/**
 * A rule's entry for one packaging, without a fixed price unless `extra` gives one; `extra` is
 * spread last and so overrides the defaults.
 */
const pricing = (id: string, pricingDetailType: string, extra: Partial<UosPricing> = {}): UosPricing => ({
  id,
  uoms: { code: 'KG', name: 'kg' },
  pricingDetailType,
  price: 10,
  fixedPrice: null,
  currentFixedPrice: null,
  description: '',
  catalogueName: 'C',
  ...extra,
})
/**
 * A product as the stored catalogue holds it, matched to a loaded product by its company product
 * id.
 */
const held = (companyProductId: string, ...uosPricings: UosPricing[]): RuleCatalogueProduct => ({
  companyProductId,
  sku: '',
  name: companyProductId,
  category: '',
  imageUrl: '',
  isCogsForMenu: false,
  type: 'PRODUCT',
  uosPricings,
})

/**
 * `answer` is what either read resolves to, so a failure is passed as an error result. `overrides`
 * come last and can take away the company.
 */
function setup(answer: unknown, overrides: Partial<SelectedProductCatalogueListDeps> = {}) {
  const ticks: Record<string, boolean> = {}
  const fetchCatalogueProductWithVariants = vi.fn(async () => answer)
  const fetchBuyCatalogueProductWithVariants = vi.fn(async () => answer)
  const handleError = vi.fn()
  const deps: SelectedProductCatalogueListDeps = {
    companyProduct: { fetchCatalogueProductWithVariants, fetchBuyCatalogueProductWithVariants } as never,
    companyIdOf: () => 'c1',
    branchIdOf: () => 'b1',
    // Returns the same object on every call, so ticks set by the code are visible to the test and
    // the other way round.
    variantSelectionState: () => ticks,
    handleError,
    ...overrides,
  }
  return { deps, ticks, handleError, fetchCatalogueProductWithVariants, fetchBuyCatalogueProductWithVariants }
}

describe('useSelectedProductCatalogueList, sell side', () => {
  it('applies a stored fixed price of 0 as 0 and a missing one as the packaging’s price; rules reach every packaging', async () => {
    // Three situations in one read: p1 has rule entries for v1 and v2 but not v3, p2 only has one
    // for a packaging it was not loaded with, and p3 is not in the catalogue at all.
    const { deps } = setup({ data: [product('p1', 'v1', 'v2', 'v3'), product('p2', 'w1'), product('p3', 'x1')] })
    const catalogue = [
      held(
        'p1',
        pricing('v1', 'FIXED_PRICE', { fixedPrice: 0, price: 9 }),
        pricing('v2', 'FIXED_PRICE', { fixedPrice: null, price: 9 }),
      ),
      held('p2', pricing('other', 'DISCOUNT', { ruleValue: 5, ruleValueType: 'AMOUNT' })),
    ]
    const list = createSelectedProductCatalogueList(deps, () => catalogue)
    await list.fetchCatalogueProductWithVariants(['p1', 'p2', 'p3'])
    const [p1, p2, p3] = list.selectedProductList.value
    // v1 keeps its fixed price of 0, which a plain truthiness check would lose. v2 has no fixed
    // price and takes the 9 of its rule entry, and v3 stays at its own 10.
    expect(p1.uosPricings.map((entry) => entry.price)).toEqual([0, 9, 10])
    // The discount was stored under the packaging 'other', yet its terms reach w1, so a packaging
    // added later falls under the product's rule too. The price itself stays 10.
    expect(p2.uosPricings[0]).toMatchObject({
      price: 10,
      pricingDetailType: 'DISCOUNT',
      ruleValue: 5,
      ruleValueType: 'AMOUNT',
    })
    // A product outside the catalogue gets no pricing terms, not even an empty type.
    expect(p3.uosPricings[0]).not.toHaveProperty('pricingDetailType')
  })

  it('gives a product asked twice once, in the order of the ids given', async () => {
    // The answer is in another order than the ids, repeats p1 and holds p9, which was not asked
    // for.
    const { deps } = setup({
      data: [product('p1', 'v1'), product('p2', 'w1'), product('p1', 'v1'), product('p9', 'z')],
    })
    const list = createSelectedProductCatalogueList(deps)
    await list.fetchCatalogueProductWithVariants(['p2', 'p1', 'p2'])
    // The asked ids set the order, p2 before p1, with each product once; the unasked p9 is kept
    // and comes last.
    expect(list.selectedProductList.value.map((entry) => entry.companyProductId)).toEqual(['p2', 'p1', 'p9'])
  })

  it.each([
    ['no company', { companyIdOf: () => undefined }, ['p1']],
    ['no product ids', {}, []],
  ])('with %s sends nothing', async (_case, overrides, ids) => {
    const { deps, fetchCatalogueProductWithVariants } = setup({ data: [] }, overrides)
    const list = createSelectedProductCatalogueList(deps)
    await list.fetchCatalogueProductWithVariants(ids)
    // Either gap is enough to stop the request: ids without a company, or a company without ids.
    expect(fetchCatalogueProductWithVariants).not.toHaveBeenCalled()
    expect(list.selectedProductList.value).toEqual([])
  })

  it('reports a failed read and keeps the list', async () => {
    const failure = new HttpError(500, 'down')
    // The read resolves with an error inside its result, so the failure arrives without a
    // rejection.
    const { deps, handleError } = setup({ error: failure })
    const list = createSelectedProductCatalogueList(deps)
    await list.fetchCatalogueProductWithVariants(['p1'])
    expect(handleError).toHaveBeenCalledWith(
      { module: 'product', action: 'Fetch company products with variants' },
      { companyProductIds: ['p1'] },
      failure,
    )
    // The fetching flag must drop after a failure too, or the screen would go on showing a load
    // that has ended.
    expect(list.isFetchingProducts.value).toBe(false)
  })
})

describe('useSelectedProductCatalogueList, buy side', () => {
  it('ticks the only packaging of a product and marks every ticked packaging', async () => {
    const { deps, ticks } = setup({ data: [product('p1', 'v1'), product('p2', 'w1', 'w2')] })
    // Ticked before the read, as when the user comes back to a choice made earlier.
    ticks.w2 = true
    const list = createSelectedProductCatalogueList(deps)
    await list.fetchBuyCatalogueProductWithVariants(['p1', 'p2'])
    // v1 is ticked because p1 has no other packaging to choose. p2 has two, so w1 stays unticked
    // and only the earlier w2 remains.
    expect(ticks).toEqual({ v1: true, w2: true })
    // An unticked packaging may lack `isSelected` altogether, so a missing mark is read as false.
    expect(
      list.selectedBuyCatalogueProductList.value.map((entry) => entry.uosPricings.map((p) => p.isSelected ?? false)),
    ).toEqual([[true], [false, true]])
  })

  it('two outlet groups give independent copies with their own marks', async () => {
    const { deps } = setup({ data: [product('p1', 'v1', 'v2'), product('p2', 'w1', 'w2')] })
    const list = createSelectedProductCatalogueList(deps)
    // p1 belongs to both outlets with a different packaging chosen in each, so one shared mark
    // could not serve both. p2 is only in the first, with none of its packagings chosen.
    const groups = [
      { id: 'bangsar', productIds: ['p1', 'p2'], variantIds: ['v1'] },
      { id: 'mont-kiara', productIds: ['p1'], variantIds: ['v2'] },
    ]
    await list.fetchBuyCatalogueProductWithVariants(['p1', 'p2'], groups)
    const rows = list.selectedBuyCatalogueProductList.value
    // Rows follow the groups and then the products inside each, so p1 appears twice and is told
    // apart by its branch.
    expect(rows.map((row) => [row.branch?.id, row.companyProductId])).toEqual([
      ['bangsar', 'p1'],
      ['bangsar', 'p2'],
      ['mont-kiara', 'p1'],
    ])
    // Marks come from each group's own variant ids: v1 for the first outlet and v2 for the last
    // row.
    expect(rows[0].uosPricings.map((p) => p.isSelected ?? false)).toEqual([true, false])
    expect(rows[2].uosPricings.map((p) => p.isSelected ?? false)).toEqual([false, true])
    // The packaging arrays must be separate, otherwise ticking a packaging for one outlet would
    // tick it for the other.
    expect(rows[0].uosPricings).not.toBe(rows[2].uosPricings)
    rows[0].uosPricings[1].isSelected = true
    expect(rows[2].uosPricings[0].isSelected ?? false).toBe(false)
  })
})

describe('useCatalogueDetails', () => {
  // A failure can arrive as a resolved result holding an error or as a rejected promise; both have
  // to end in the same report.
  it.each([
    ['an error result', async () => ({ error: new QueryError() })],
    ['a rejected read', async () => Promise.reject(new Error('boom'))],
  ])('reports %s and keeps the detail', async (_case, read) => {
    const handleError = vi.fn()
    const details = createCatalogueDetails({ rule: { getCatalogueRuleDetail: vi.fn(read) as never }, handleError })
    await details.fetchCatalogueRuleDetail('r1')
    // Matching any Error covers both cases, the QueryError from the result and the plain Error
    // from the rejection.
    expect(handleError).toHaveBeenCalledWith(
      { module: 'catalogue', action: 'fetch catalogue rule detail' },
      {},
      expect.any(Error),
    )
    // Nothing was loaded before, so keeping the detail means it is still undefined, and the
    // fetching flag is down again.
    expect(details.ruleDetail.value).toBeUndefined()
    expect(details.isFetchingRuleDetail.value).toBe(false)
  })

  it('holds the loaded rule', async () => {
    const rule = { id: 'r1', name: 'Markup' }
    const details = createCatalogueDetails({
      rule: { getCatalogueRuleDetail: vi.fn(async () => ({ data: rule })) as never },
      handleError: vi.fn(),
    })
    await details.fetchCatalogueRuleDetail('r1')
    // The detail is the `data` part of the result, not the result around it.
    expect(details.ruleDetail.value).toEqual(rule)
  })
})
