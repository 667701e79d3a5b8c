/*
 * Checks how listFilters settles internalBuyingBranchIds: a current branch replaces the chosen
 * ids, and an undefined branch leaves them as chosen.
 */
import { describe, expect, it } from 'vitest'
import { emptyPurchaseAnalysisFilters, listFilters } from './usePurchaseAnalysisV2List'

describe('the purchase analysis read filters', () => {
  it('in branch view every read names the branch, whatever the filters hold', () => {
    // The chosen id differs from the current branch, so merging the two would fail as surely as
    // ignoring the branch.
    const filters = { ...emptyPurchaseAnalysisFilters(), internalBuyingBranchIds: ['other'] }
    expect(listFilters(filters, 'bangsar').internalBuyingBranchIds).toEqual(['bangsar'])
  })

  it('at company level the chosen branches are sent as chosen', () => {
    const filters = { ...emptyPurchaseAnalysisFilters(), internalBuyingBranchIds: ['a', 'b'] }
    expect(listFilters(filters, undefined).internalBuyingBranchIds).toEqual(['a', 'b'])
  })
})
