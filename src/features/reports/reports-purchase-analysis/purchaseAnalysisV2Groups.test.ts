/*
 * Checks how purchase analysis groups its lines: which groupings are offered, which filters a
 * group read keeps, and how a chosen group narrows its own table. The functions pass plain filter
 * objects along, so the cases compare those objects, and the reads are mocks whose arguments are
 * inspected.
 */
import { describe, expect, it, vi } from 'vitest'
import { groupByChoices, groupFilters, narrowToGroup, readGroups, type GroupReads } from './purchaseAnalysisV2Groups'

const range = [new Date(2024, 2, 5), new Date(2024, 2, 9, 23, 59, 59, 999)] as const
const filters = {
  dateRange: range,
  keyword: 'tea',
  categoryNames: ['Drinks'],
  internalBuyingBranchIds: ['b1'],
  supplierIds: ['s1'],
  productTags: ['Hot'],
}

describe('purchase analysis grouping', () => {
  // A branch view replaces the chosen b1 with its own branch, while the company view empties the
  // list. Tags and suppliers pass through.
  it.each([
    ['company view', undefined, []],
    ['branch view', 'bangsar', ['bangsar']],
  ])('group filters in %s drop search, categories and chosen branches', (_name, branch, branches) => {
    expect(groupFilters(filters, branch)).toMatchObject({
      keyword: undefined,
      categoryNames: [],
      internalBuyingBranchIds: branches,
      productTags: ['Hot'],
      supplierIds: ['s1'],
    })
  })

  // The group's id replaces the chosen ids on its own side, and the other side keeps its choice.
  it.each([
    ['branch', { internalBuyingBranchIds: ['g'], supplierIds: ['s1'] }],
    ['supplierOrMerchant', { internalBuyingBranchIds: ['b1'], supplierIds: ['g'] }],
  ] as const)('a %s group narrows its table', (groupBy, expected) => {
    expect(narrowToGroup(filters, groupBy, 'g')).toMatchObject(expected)
  })

  // The supplier ids travel under internalSellingBranchesAndCompanyIds. The exact argument match
  // would fail if the tags were sent too.
  it('reads supplier groups for the range, branches and suppliers, without tags', async () => {
    const reads: GroupReads = {
      getBuyingBranchesHavingOrders: vi.fn(async () => ({ data: [] })),
      getSellingBranchesHavingOrders: vi.fn(async () => ({ data: [] })),
    }
    await readGroups(reads, 'c1', 'supplierOrMerchant', groupFilters(filters, undefined))
    expect(reads.getSellingBranchesHavingOrders).toHaveBeenCalledWith('c1', {
      dateRange: range,
      internalBuyingBranchIds: [],
      internalSellingBranchesAndCompanyIds: ['s1'],
    })
    // The unreduced filters still hold branch b1, so this shows that the branch read leaves the
    // chosen branches out.
    await readGroups(reads, 'c1', 'branch', filters)
    expect(reads.getBuyingBranchesHavingOrders).toHaveBeenCalledWith('c1', {
      dateRange: range,
      internalSellingBranchesAndCompanyIds: ['s1'],
    })
  })
})

describe('the groupings offered', () => {
  it.each([
    [{ isFlagOn: true, isBranchView: false }, ['branch', 'supplierOrMerchant']],
    [{ isFlagOn: true, isBranchView: true }, ['supplierOrMerchant']],
    [{ isFlagOn: false, isBranchView: false }, []],
  ])('%o → %o', (input, choices) => {
    expect(groupByChoices(input)).toEqual(choices)
  })
})
