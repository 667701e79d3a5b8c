/*
 * Checks the select descriptions that reportBarSelects builds from a report definition, its state
 * and the option lists; they are plain objects, so nothing is mounted. The first group uses small
 * definitions made on the spot to fix the rules for order, values, disabling and change handling.
 * The second passes the real purchase analysis and stock card definitions through the same
 * function, so a change in either the definitions or the rules shows here.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ReportDefinition, FilterDescriptor, ReportState } from '../definition/reportDefinition'
import { purchaseAnalysisDefinition } from '../reports-purchase-analysis/purchaseAnalysisDefinition'
import { stockCardDefinition } from '../reports-stock-card/stockCardDefinition'
import { reportBarSelects } from './reportBarSelects'

const option = (value: string) => ({ label: value, value })
/**
 * Each list holds one option with a value of its own, so a select that was given the wrong list
 * can be told by its option.
 */
const options = {
  categoryOptions: [option('cat')],
  supplierOptions: [option('sup')],
  productTagOptions: [option('tag')],
  orderTagOptions: [option('order-tag')],
  inventoryProductOptions: [option('product')],
  branchOptions: {
    internalBranches: [option('any')],
    sellingBranchesOrCompany: [option('seller')],
    buyingBranches: [option('buyer')],
    sellingBranches: [option('selling')],
  },
}
/**
 * Accepts false among the filters, since a definition may put false in place of a filter that a
 * view leaves out.
 */
const only = (...filters: (FilterDescriptor | false)[]): ReportDefinition => ({ filters })
const testIds = (definition: ReportDefinition, state: ReportState = { on: {} }) =>
  reportBarSelects(definition, state, options).map((select) => select.testId)

describe('the filter bar selects', () => {
  // Categories need where set to 'bar' to become a select here; with 'popover', as in the next
  // test, they give none.
  it('draws the shown selects in the bar order whatever order the report lists them in', () => {
    const listed = only(
      { kind: 'inventoryProducts' },
      { kind: 'internalToBranches' },
      { kind: 'internalFromBranches' },
      { kind: 'orderTags' },
      { kind: 'productTags' },
      { kind: 'internalSellingBranches' },
      { kind: 'internalBuyingBranches' },
      { kind: 'internalSellingBranchesOrCompany' },
      { kind: 'internalBranches' },
      { kind: 'suppliers' },
      { kind: 'categories', where: 'bar' },
    )
    expect(testIds(listed)).toEqual([
      'categories-select',
      'suppliers-select',
      'internal-branches-select',
      'internal-selling-branches-or-company-select',
      'internal-buying-branches-select',
      'internal-selling-branches-select',
      'product-tag-select',
      'order-tag-select',
      'internal-from-branches-select',
      'internal-to-branches-select',
      'inventory-product-select',
    ])
  })

  // The second row shows that a false entry is skipped without stopping the filters after it.
  it.each<[string, ReportDefinition, string[]]>([
    ['no filter', only(), []],
    ['a filter left out in this view', only(false, { kind: 'suppliers' }), ['suppliers-select']],
    [
      'header pickers, search and pop-over panels, which are not selects',
      only(
        { kind: 'dateRange' },
        { kind: 'date' },
        { kind: 'search' },
        { kind: 'orderStatuses' },
        { kind: 'belowParLevel' },
        { kind: 'categories', where: 'popover' },
      ),
      [],
    ],
  ])('shows nothing but the listed selects: %s', (_, definition, shown) => {
    expect(testIds(definition)).toEqual(shown)
  })

  // Only the from branches have a value in the state; the other two must come out as an empty list
  // and not as undefined. From and to share the internal branches, so both offer 'any'.
  it('offers each select its own list, placeholder and value, the from and to branches the internal ones', () => {
    const selects = reportBarSelects(
      only(
        { kind: 'internalSellingBranchesOrCompany' },
        { kind: 'internalFromBranches' },
        { kind: 'internalToBranches' },
      ),
      { internalFromBranches: ['b1'], on: {} },
      options,
    )
    expect(
      selects.map(({ placeholder, options: offered, value, isWide }) => [placeholder, offered, value, isWide]),
    ).toEqual([
      ['filterByBranchesOrCompany', [option('seller')], [], true],
      ['fromBranch', [option('any')], ['b1'], false],
      ['toBranch', [option('any')], [], false],
    ])
  })

  it('disables and resets only what the report asks, a select without those options never', () => {
    const selects = reportBarSelects(
      only(
        { kind: 'suppliers', disabled: true, dropsTypedText: true },
        { kind: 'internalBuyingBranches', disabled: false },
        { kind: 'internalSellingBranchesOrCompany' },
      ),
      { on: {} },
      options,
    )
    // The company select was listed last but comes before the buying branches, as the bar order
    // has it. Flags that a descriptor leaves out come back as false, not undefined, and
    // dropsTypedText is what turns on doReset.
    expect(selects.map(({ key, disabled, doReset }) => [key, disabled, doReset])).toEqual([
      ['suppliers', true, true],
      ['internalSellingBranchesOrCompany', false, false],
      ['internalBuyingBranches', false, false],
    ])
  })

  it('hands a change to the handler of its kind as a list of ids', () => {
    const on = { internalBuyingBranches: vi.fn(), categories: vi.fn() }
    // The result is in bar order, so categories come first here although they are listed second.
    const [categories, branches] = reportBarSelects(
      only({ kind: 'internalBuyingBranches' }, { kind: 'categories', where: 'bar' }),
      { on },
      options,
    )
    categories.update(['c1'])
    // A cleared select passes undefined, and the handler must still get a list, here an empty one.
    branches.update(undefined)
    expect(on.categories).toHaveBeenCalledWith(['c1'])
    expect(on.internalBuyingBranches).toHaveBeenCalledWith([])
  })

  // The columns after the name are single, the placeholder, whether several can be picked, what is
  // picked and what the handler gets. In single mode the id is handed on as a bare string, and
  // clearing gives an empty string instead of an empty list.
  it.each([
    ['several branches', false, 'allBranches', true, ['b1', 'b2'], ['b1', 'b2']],
    ['one branch', true, 'selectBranch', false, 'b1', 'b1'],
    ['one branch, cleared', true, 'selectBranch', false, undefined, ''],
  ])('takes %s in the internal-branches select', (_, single, placeholder, isMultiple, picked, handed) => {
    const on = { internalBranches: vi.fn() }
    const [select] = reportBarSelects(only({ kind: 'internalBranches', single }), { on }, options)
    expect([select.placeholder, select.isMultiple]).toEqual([placeholder, isMultiple])
    select.update(picked)
    expect(on.internalBranches).toHaveBeenCalledWith(handed)
  })

  // The branch value may be a string or a list, so both the empty string and the empty list must
  // count as no branch, while a list of one counts as chosen.
  it.each<[string, ReportState['internalBranches'], boolean]>([
    ['no branch', undefined, true],
    ['an empty single branch', '', true],
    ['an empty list', [], true],
    ['a single branch', 'b1', false],
    ['a list of one', ['b1'], false],
  ])('keeps the stock-card products disabled with %s chosen', (_, internalBranches, disabled) => {
    const products = reportBarSelects(
      stockCardDefinition({ isBranchView: false, isDownloadDisabled: false }),
      {
        internalBranches,
        on: {},
      },
      options,
    ).find((select) => select.key === 'inventoryProducts')
    // If the products select were missing, this would be undefined, which equals neither expected
    // value, so the test would fail and not pass by accident.
    expect(products?.disabled).toBe(disabled)
  })
})

describe('the report definitions on the bar', () => {
  // Builds the definition at company level with nothing grouped or open; view is spread last, so
  // each case names only what differs.
  const analysis = (view: Partial<Parameters<typeof purchaseAnalysisDefinition>[0]>) =>
    purchaseAnalysisDefinition({
      isBranchView: false,
      isGrouping: false,
      groupByOptions: [],
      isPackagingOpen: false,
      isExportOn: true,
      isDownloadDisabled: false,
      ...view,
    })

  // The two lists are the selects shown and, among them, those disabled. Branch level drops the
  // buying branches; grouping keeps them but disables them; an open packaging drawer disables the
  // suppliers as well. The tag selects stay enabled in all four cases.
  it.each([
    ['company level', {}, ['suppliers', 'internalBuyingBranches', 'productTags', 'orderTags'], []],
    ['branch level', { isBranchView: true }, ['suppliers', 'productTags', 'orderTags'], []],
    [
      'grouping',
      { isGrouping: true },
      ['suppliers', 'internalBuyingBranches', 'productTags', 'orderTags'],
      ['internalBuyingBranches'],
    ],
    [
      'a packaging drawer open',
      { isPackagingOpen: true },
      ['suppliers', 'internalBuyingBranches', 'productTags', 'orderTags'],
      ['suppliers', 'internalBuyingBranches'],
    ],
  ])('purchase analysis at %s', (_, view, shown, disabled) => {
    const selects = reportBarSelects(analysis(view), { on: {} }, options)
    expect(selects.map((select) => select.key)).toEqual(shown)
    expect(selects.filter((select) => select.disabled).map((select) => select.key)).toEqual(disabled)
    // Its branch and supplier lists show whole again after a pick; the tags keep the typed text.
    expect(selects.filter((select) => select.doReset).map((select) => select.key)).toEqual(
      shown.filter((key) => key === 'suppliers' || key === 'internalBuyingBranches'),
    )
  })

  // At company level the branch select takes a single branch, so isMultiple is false, while
  // products can be picked several at a time. In branch view the branch select is gone and the
  // products select stands alone.
  it('shows the stock card one branch at company level and none at branch level', () => {
    const card = (isBranchView: boolean) =>
      reportBarSelects(stockCardDefinition({ isBranchView, isDownloadDisabled: false }), { on: {} }, options)
    expect(card(false).map(({ testId, isMultiple }) => [testId, isMultiple])).toEqual([
      ['internal-branches-select', false],
      ['inventory-product-select', true],
    ])
    expect(card(true).map(({ testId }) => testId)).toEqual(['inventory-product-select'])
  })
})
