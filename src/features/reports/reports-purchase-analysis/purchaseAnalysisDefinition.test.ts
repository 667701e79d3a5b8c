/*
 * Checks how the purchase analysis definition answers the state of its screen: when the download
 * is offered, and which filters are held still. Each case overrides a few fields of a default
 * view, builds the definition and looks up one entry. Two states hold filters, an open packaging
 * and an active grouping, and they don't hold the same ones.
 */
import { describe, expect, it } from 'vitest'
import { purchaseAnalysisDefinition, type PurchaseAnalysisView } from './purchaseAnalysisDefinition'

const view = (over: Partial<PurchaseAnalysisView> = {}): PurchaseAnalysisView => ({
  isBranchView: false,
  isGrouping: false,
  groupByOptions: [],
  isPackagingOpen: false,
  isExportOn: true,
  isDownloadDisabled: false,
  ...over,
})
/**
 * In branch view the branch entry of the list is false, so the lookup tests an entry before
 * reading its kind. It gives undefined when no filter of that kind exists.
 */
const filter = (shown: PurchaseAnalysisView, kind: string) =>
  purchaseAnalysisDefinition(shown).filters.find((entry) => entry && entry.kind === kind)

describe('the purchase analysis on the report frame', () => {
  it.each([
    ['offered', view(), { disabled: false }],
    ['disabled as the screen says', view({ isDownloadDisabled: true }), { disabled: true }],
    ['absent without its flag', view({ isExportOn: false }), undefined],
    ['absent while grouping', view({ isGrouping: true }), undefined],
  ])('the download is %s', (_, shown, download) => {
    expect(purchaseAnalysisDefinition(shown).download).toEqual(download)
  })

  // The range is held through readonly, the others through disabled.
  it('an open packaging holds the range, search, suppliers, branches, categories and grouping, not the tags', () => {
    const shown = view({ isPackagingOpen: true })
    expect(filter(shown, 'dateRange')).toMatchObject({ readonly: true })
    for (const kind of ['search', 'suppliers', 'internalBuyingBranches', 'categories'])
      expect(filter(shown, kind)).toMatchObject({ disabled: true })
    // The tag filters carry no disabled key at all, whatever the view.
    for (const kind of ['productTags', 'orderTags']) expect(filter(shown, kind)).not.toHaveProperty('disabled')
    expect(purchaseAnalysisDefinition(shown).grouping).toMatchObject({ disabled: true })
  })

  it('grouping holds the search, branches and categories, leaving the suppliers free', () => {
    const shown = view({ isGrouping: true })
    for (const kind of ['search', 'internalBuyingBranches', 'categories'])
      expect(filter(shown, kind)).toMatchObject({ disabled: true })
    // Suppliers are held by an open packaging alone, so here the key is present and false.
    expect(filter(shown, 'suppliers')).toMatchObject({ disabled: false })
  })

  it('in branch view there is no branch filter', () => {
    expect(filter(view({ isBranchView: true }), 'internalBuyingBranches')).toBeUndefined()
  })
})
