/*
 * Checks the company's ingredient rule from choosing products and packagings to saving, together
 * with the product lists beside it and the caches behind them. Server calls are mocks passed in as
 * dependencies, so each test sets the answers and then looks at the state, the flags and the
 * reports. A rule read comes before a save, because the rule id it brings decides between creating
 * and updating. The `ruleFlags` and the imported query clients are shared by the whole module,
 * whereas `rule()` gives each test a new cache and new mocks. Several tests hold an answer back to
 * control the order in which reads end.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createListQueryClient } from '@/app/composables/listQueryCache'
import type {
  IngredientCandidate,
  RuleIngredientProductList,
} from '@/api/repositories/companyProduct/ruleIngredientProducts'
import { createRuleIngredients, ruleFlags, type RuleIngredientsDeps } from './ingredientRule'
import { createAddProductToIngredientRule, createRuleProductList, ruleProductListState } from './ruleProductLists'
import {
  ingredientReplacementQueryClient,
  productNotInRuleQueryClient,
  ruleIngredientQueryClient,
} from './ingredientRuleCaches'
import { menuListQueryClient } from '../menuListQueryClient'

/** A detailed product as the variants read answers it. */
function candidate(id: string, packagingIds: string[]): IngredientCandidate {
  // The packagings differ by id alone, so the assertions tell them apart by id.
  return {
    id,
    companyProductId: id,
    name: `Product ${id}`,
    sku: `SKU-${id}`,
    type: 'PRODUCT',
    description: '',
    baseUom: { name: 'Kilogram', code: 'KG' },
    category: '',
    packages: packagingIds.map((pkgId) => ({
      id: pkgId,
      uos: { uoms: { code: 'KG', name: 'Kilogram' }, unit: 1, label: '1 KG' },
    })),
  }
}

/**
 * Marks details a product already held: the tests give such a product one packaging, whereas a
 * read through `candidate` brings two.
 */
const pkg = (id: string) => ({ id, uos: { label: id } })

/**
 * Builds the rule state over mocks. Without a `ruleId` both rule reads answer as for a company
 * that has no rule yet, and `overrides` replaces the write calls, for instance with a failing one.
 * The returned `deps` is the same object the state uses, so a test can change the branch or
 * company after creation and the next call sees it.
 */
function rule(ruleId: string | undefined, overrides: Partial<RuleIngredientsDeps['rules']> = {}) {
  const list: RuleIngredientProductList = {
    getListInPagination: vi.fn(async () => []),
    getAllProductIds: vi.fn(async () => ['a', 'b', 'c']),
    getTotalProduct: vi.fn(async () => 3),
  }
  const deps = {
    products: {
      initProductForRuleIngredientProductList: vi.fn(async () => list),
      getProductForRuleIngredientProductVariants: vi.fn(
        async (_companyId: string, ids: readonly string[], _branchId?: string | null) => ({
          data: ids.filter((id) => id !== 'missing').map((id) => candidate(id, [`${id}1`, `${id}2`])),
        }),
      ),
    },
    // The written return type keeps the property wide enough for a test to assign a function that
    // returns a branch id; inferred, it would allow `undefined` only.
    branchIdOf: (): string | undefined => undefined,
    reads: {
      getRuleIngredientIdByCompanyId: vi.fn(async () => ({ data: ruleId ? { ruleId } : {} })),
      getRuleIngredientProductByCompany: vi.fn(async () => ({
        data: { ...(ruleId ? { ruleId } : {}), products: [], productVariantIds: {} },
      })),
    },
    rules: {
      createRule: vi.fn(async () => true as const),
      updateRule: vi.fn(async () => true as const),
      ...overrides,
    },
    cache: createListQueryClient(),
    companyIdOf: () => 'company-1',
    handleError: vi.fn(),
    toast: vi.fn(),
    // The prefix shows in the toast assertion that the text went through translation and is not
    // the bare key.
    translate: (key: string) => `t:${key}`,
    trackIngredientsSave: vi.fn(),
  } satisfies RuleIngredientsDeps
  return { deps, list, rule: createRuleIngredients(deps) }
}

describe('submitIngredient', () => {
  it('creates the rule for a company without one, packagings in product order, each once', async () => {
    const { deps, rule: r } = rule(undefined)
    await r.getRuleIngredientId()
    // The read has answered and named no rule, so the save below has to create one.
    expect(r.selectedRule.value).toBeUndefined()
    r.selectedProducts.value = [
      { id: 'a', name: '' },
      { id: 'b', name: '' },
    ]
    // Walking the products in order gives a1, a2, b1, then skips the repeated a1 and takes b2.
    // `gone` is not among the chosen products, so g1 is not sent. The repeat is dropped from the
    // body only: the map keeps a1 under `b`.
    r.selectedProductPackaging.value = { a: ['a1', 'a2'], b: ['b1', 'a1', 'b2'], gone: ['g1'] }
    const body = await r.submitIngredient()
    const expected = {
      name: '',
      type: 'INGREDIENTS',
      is_active: true,
      variants: [{ variant: 'a1' }, { variant: 'a2' }, { variant: 'b1' }, { variant: 'b2' }],
    }
    // The call resolves to the same body that was sent.
    expect(body).toEqual(expected)
    expect(deps.rules.createRule).toHaveBeenCalledWith(expected)
    expect(deps.rules.updateRule).not.toHaveBeenCalled()
    // The unchosen product's packagings are dropped from the map too.
    expect(r.selectedProductPackaging.value).toEqual({ a: ['a1', 'a2'], b: ['b1', 'a1', 'b2'] })
    expect(deps.toast).toHaveBeenCalledWith({ message: 't:ingredientsSaved', preset: 'success' })
    expect(deps.trackIngredientsSave).toHaveBeenCalledOnce()
  })

  it('updates the rule the company has', async () => {
    const { deps, rule: r } = rule('rule-7')
    // This read supplies the id `rule-7`; without an id, submitting would create a rule instead.
    await r.getSelectedRuleIngredients()
    r.selectedProducts.value = [{ id: 'a', name: '' }]
    r.selectedProductPackaging.value = { a: ['a1'] }
    await r.submitIngredient()
    expect(deps.rules.updateRule).toHaveBeenCalledWith(
      'rule-7',
      expect.objectContaining({ variants: [{ variant: 'a1' }] }),
    )
  })

  it('sets the error flag and message, reports without a toast and rejects', async () => {
    const error = new HttpError(400, 'Rule refused')
    const { deps, rule: r } = rule(undefined, { createRule: vi.fn(async () => Promise.reject(error)) })
    r.selectedProducts.value = [{ id: 'a', name: '' }]
    r.selectedProductPackaging.value = { a: ['a1'] }
    // The caller gets the very same error object, not a wrapped one, in addition to the flags set
    // below.
    await expect(r.submitIngredient()).rejects.toBe(error)
    expect(ruleFlags.isErrorWhileSavingIngredients.value).toBe(true)
    expect(ruleFlags.errorMessageWhileSavingIngredients.value).toBe('Rule refused')
    // The flag has to drop after a failure too, or the save would look as if it were still
    // running.
    expect(ruleFlags.isSubmittingIngredients.value).toBe(false)
    // The context holds the packagings that were being saved, and the closing `false` goes with
    // the missing toast.
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'settings', action: 'Create/Update rule' },
      { ruleId: undefined, packagings: { a: ['a1'] } },
      error,
      false,
    )
    expect(deps.toast).not.toHaveBeenCalled()
  })
})

describe('packaging choice', () => {
  it('is complete only when every chosen product has packagings', () => {
    const { rule: r } = rule('rule-7')
    // With nothing chosen the answer is false. A bare `every` over an empty list would say true,
    // so the empty choice needs its own check.
    expect(r.isAllSelectedProductHasSelectedPackage.value).toBe(false)
    r.selectedProducts.value = [
      { id: 'a', name: 'A', packages: [pkg('a1'), pkg('a2')] },
      { id: 'b', name: '' },
    ]
    // `b` has no packaging details yet, so it gets an empty list, and an empty list counts as no
    // choice.
    r.selectAllPackagingSelectedProducts()
    expect(r.selectedProductPackaging.value).toEqual({ a: ['a1', 'a2'], b: [] })
    expect(r.isAllSelectedProductHasSelectedPackage.value).toBe(false)
    r.selectedProductPackaging.value = { a: ['a1'], b: ['b1'] }
    // Completeness is judged by the map alone: `b` still has no packaging details, yet its entry
    // b1 is enough.
    expect(r.isAllSelectedProductHasSelectedPackage.value).toBe(true)
  })
})

describe('selected product details', () => {
  it('adds only the ids not selected yet, in the order asked, and completes once they are in', async () => {
    const { deps, rule: r } = rule('rule-7')
    r.selectedProducts.value = [{ id: 'a', name: 'kept as it was' }]
    // `a` is held already and the second `c` repeats the first, which leaves c and b to read. The
    // `true` asks for company level, seen below as a null branch.
    await r.addSelectedProductIdsAreNotIn(['c', 'a', 'b', 'c'], true)
    expect(deps.products.getProductForRuleIngredientProductVariants).toHaveBeenCalledWith('company-1', ['c', 'b'], null)
    // New products go after those already chosen, in the order asked.
    expect(r.selectedProducts.value.map((product) => product.id)).toEqual(['a', 'c', 'b'])
    expect(r.selectedProducts.value[0]?.name).toBe('kept as it was')
    expect(r.selectedProducts.value[1]?.packages?.map((packaging) => packaging.id)).toEqual(['c1', 'c2'])
    expect(ruleFlags.isFetchingSelectedProducts.value).toBe(false)
    // Both ids are held by now, so no second read takes place.
    await r.addSelectedProductIdsAreNotIn(['a', 'b'])
    expect(deps.products.getProductForRuleIngredientProductVariants).toHaveBeenCalledOnce()
  })

  it('reads at the current branch unless asked for company level', async () => {
    const { deps, rule: r } = rule('rule-7')
    // Set after creation, which works because the branch is looked up at each call and not
    // remembered.
    deps.branchIdOf = () => 'branch-1'
    await r.addSelectedProductIdsAreNotIn(['a'])
    await r.addSelectedProductIdsAreNotIn(['b'], true)
    const calls = deps.products.getProductForRuleIngredientProductVariants.mock.calls
    expect(calls.map((call) => call[2])).toEqual(['branch-1', null])
  })

  it('reports a failed read and adds nothing', async () => {
    const { deps, rule: r } = rule('rule-7')
    const failure = new HttpError(500, 'down')
    // The failure arrives as a resolved answer with an `error`, not as a rejection, so a try/catch
    // alone would miss it. The cast is needed because the mock's type knows only the `data` form.
    deps.products.getProductForRuleIngredientProductVariants.mockResolvedValueOnce({ error: failure } as never)
    await r.addSelectedProductIdsAreNotIn(['a'])
    expect(r.selectedProducts.value).toEqual([])
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'product', action: 'Fetch company products with variants' },
      { ids: ['a'] },
      failure,
    )
    // The fetching flag is cleared after a failure as well as after a success.
    expect(ruleFlags.isFetchingSelectedProducts.value).toBe(false)
  })

  it('select-all puts in every product id once read, keeping the details already there', async () => {
    const { deps, list, rule: r } = rule('rule-7')
    r.selectedProducts.value = [{ id: 'b', name: 'B', packages: [pkg('b1')] }]
    await r.selectAllProducts()
    expect(deps.products.initProductForRuleIngredientProductList).toHaveBeenCalledWith({
      companyId: 'company-1',
      branchId: null,
    })
    // The order is that of the ids read, so `b` moves between the new entries. It keeps its name
    // and packaging, while `a` and `c` come in bare with an empty name.
    expect(r.selectedProducts.value).toEqual([
      { id: 'a', name: '' },
      { id: 'b', name: 'B', packages: [pkg('b1')] },
      { id: 'c', name: '' },
    ])
    // Emptying the choice does not discard the ids: the second select-all fills it again from the
    // cache, which is why the read is counted once.
    r.selectedProducts.value = []
    await r.selectAllProducts()
    expect(r.selectedProducts.value).toHaveLength(3)
    expect(list.getAllProductIds).toHaveBeenCalledOnce()
    // The packagings of the bare entries are read when the packaging step opens.
    await r.getSelectedProductDetails()
    expect(deps.products.getProductForRuleIngredientProductVariants).toHaveBeenCalledWith(
      'company-1',
      ['a', 'b', 'c'],
      null,
    )
    // Each product now has the two packagings that `candidate` builds for its id, such as a1 and
    // a2.
    expect(r.selectedProducts.value.every((product) => product.packages?.length === 2)).toBe(true)
  })

  it('a select-all whose id read fails is reported and keeps the choice made so far', async () => {
    const { deps, list, rule: r } = rule('rule-7')
    deps.branchIdOf = () => 'branch-1'
    const failure = new HttpError(500, 'down')
    // The id read hands back its error as a value, so the result must be checked before it is
    // treated as a list.
    vi.mocked(list.getAllProductIds).mockResolvedValueOnce(failure)
    r.selectedProducts.value = [{ id: 'b', name: 'B', packages: [pkg('b1')] }]
    // The call resolves in spite of the failure; the report is the only sign of it.
    await r.selectAllProducts()
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'product', action: 'Fetch all product ids select/deselect all ingredients' },
      { companyId: 'company-1', branchId: 'branch-1' },
      failure,
    )
    expect(r.selectedProducts.value).toEqual([{ id: 'b', name: 'B', packages: [pkg('b1')] }])
    // Nothing was chosen before: nothing is chosen after.
    vi.mocked(list.getAllProductIds).mockResolvedValueOnce(failure)
    r.selectedProducts.value = []
    await r.selectAllProducts()
    expect(r.selectedProducts.value).toEqual([])
  })

  it('select-all reads the ids again for another company', async () => {
    const { deps, list, rule: r } = rule('rule-7')
    await r.selectAllProducts()
    // The remembered ids belong to one company, so changing the company must lead to a second read
    // and not offer the first company's products.
    deps.companyIdOf = () => 'company-2'
    await r.selectAllProducts()
    expect(list.getAllProductIds).toHaveBeenCalledTimes(2)
  })
})

describe('rule product lists', () => {
  const product = { company_product_pk: 'p1', product_name: 'Rice', company_product_variants: [] }
  it('keeps only the newest answer and the rule id it names', async () => {
    // Collects the resolver of each read, so the test can answer the two in reverse order.
    const answers: ((value: never) => void)[] = []
    const read = vi.fn(() => new Promise<never>((resolve) => answers.push(resolve)))
    const state = ruleProductListState()
    const list = createRuleProductList(state, createListQueryClient(), 'k', false, {
      reads: { getRuleIngredientProductForIngredientReplacement: read, getRuleIngredientIdByCompanyId: vi.fn() },
      companyIdOf: () => 'company-1',
      branchIdOf: () => undefined,
      handleError: vi.fn(),
    })
    const first = list.getList()
    state.filterDataState.search = 'ri'
    const second = list.getList()
    // The second `getList` has not been awaited at this point, so its read has to start within the
    // call itself; otherwise there would be no resolver at index 1.
    answers[1]!({ response: { company_products: [product] }, isBranchLevelProduct: false } as never)
    await second
    // The older read ends last with an empty list. Were it applied, it would wipe the Rice row
    // found for the newer search.
    answers[0]!({ response: { company_products: [] }, isBranchLevelProduct: false } as never)
    await first
    expect(state.list.map((row) => row.name)).toEqual(['Rice'])
    // Neither answer names a rule, which leaves the id as an empty string.
    expect(state.ruleId).toBe('')
    expect(state.isLoading).toBe(false)
    expect(read).toHaveBeenLastCalledWith('company-1', undefined, {
      pagination: { offset: 0, limit: 20 },
      search: 'ri',
    })
  })

  it('drops another company’s rows before loading its own', async () => {
    const state = ruleProductListState()
    // `companyIdOf` reads this variable at each call, so assigning it below acts as a switch of
    // company.
    let company = 'company-1'
    const list = createRuleProductList(state, createListQueryClient(), 'k', true, {
      reads: {
        getRuleIngredientProductForIngredientReplacement: vi.fn(async () => ({
          response: { company_products: [product] },
          isBranchLevelProduct: false,
        })),
        getRuleIngredientIdByCompanyId: vi.fn(),
      },
      companyIdOf: () => company,
      branchIdOf: () => undefined,
      handleError: vi.fn(),
    })
    await list.getList()
    expect(state.list).toHaveLength(1)
    company = 'company-2'
    const loading = list.getList()
    // Checked before the load is awaited: the old company's rows must be gone as soon as `getList`
    // is called, not when the new answer arrives.
    expect(state.list).toEqual([])
    // Lets the read finish inside the test, so it does not run on into the next one.
    await loading
  })

  it('empties both lists when the rule or the menu list drops an entry', async () => {
    for (const leader of [ruleIngredientQueryClient, menuListQueryClient]) {
      // Both followers are filled again for each leader, because the previous round emptied them.
      for (const follower of [ingredientReplacementQueryClient, productNotInRuleQueryClient])
        follower.setQueryData(['x'], 1)
      // The leader needs an entry of its own: clearing an empty cache removes nothing, so there
      // would be no removal for the followers to react to.
      leader.setQueryData(['y'], 1)
      leader.clear()
      expect(ingredientReplacementQueryClient.getQueryCache().getAll()).toHaveLength(0)
      expect(productNotInRuleQueryClient.getQueryCache().getAll()).toHaveLength(0)
    }
  })
})

describe('addProduct', () => {
  // A refusal comes back as an `HttpError` value and not as a rejection, so `addProduct` has to
  // tell the two kinds of answer apart.
  it.each([
    ['taken', { rule_pk: 'rule-1', company_products: ['p1'] }, true],
    ['refused', new HttpError(400, 'Rule not found'), false],
  ])('answers for a %s addition', async (_name, answer, added) => {
    const deps = {
      addProductToIngredientRule: vi.fn(async () => answer),
      handleError: vi.fn(),
      toast: vi.fn(),
      translate: (key: string) => `t:${key}`,
    }
    const { addProduct, isAddingProductToIngredient } = createAddProductToIngredientRule(deps)
    expect(await addProduct('', ['p1'])).toBe(added)
    // An empty rule id is passed on unchanged and does not stop the call.
    expect(deps.addProductToIngredientRule).toHaveBeenCalledWith('', ['p1'])
    // Exactly one of the two is called for each outcome: the toast for an addition, the handler
    // for a refusal.
    expect(deps.toast).toHaveBeenCalledTimes(added ? 1 : 0)
    expect(deps.handleError).toHaveBeenCalledTimes(added ? 0 : 1)
    expect(isAddingProductToIngredient.value).toBe(false)
  })
})

describe('rule reads dropped by a reset', () => {
  // `as const` keeps the names as literal types, so they can index `deps.reads` and the methods of
  // `r`.
  it.each([
    ['the rule id', 'getRuleIngredientIdByCompanyId', 'getRuleIngredientId'],
    ['the chosen ingredients', 'getRuleIngredientProductByCompany', 'getSelectedRuleIngredients'],
  ] as const)('%s: a read the cache lets go of is reported nowhere', async (_case, read, method) => {
    const { deps, rule: r } = rule('rule-7')
    // Does nothing until the mocked read runs and puts its own resolver here.
    let answer: () => void = () => undefined
    const reads: Record<typeof read, ReturnType<typeof vi.fn>> = deps.reads
    reads[read].mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ data: { ruleId: 'rule-7', products: [], productVariantIds: {} } })
        }),
    )
    const reading = r[method]()
    // Gives the read a turn to start before the cache is emptied. If it had not started, `answer`
    // would still do nothing and the case would not cover a read in progress.
    await Promise.resolve()
    // The order matters: the cache lets go of the query while its read is pending, and the answer
    // comes only afterwards.
    deps.cache.clear()
    answer()
    // The method has to settle without rejecting, since a dropped read is not a failure the user
    // should hear about.
    await reading
    expect(deps.handleError).not.toHaveBeenCalled()
  })
})
