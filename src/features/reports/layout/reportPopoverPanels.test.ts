/*
 * Checks which panels the pop-over reports for a definition and which start open. Small hand-made
 * definitions pin each rule on its own; the last table runs the real stock balance definition
 * through the same function. Since popoverPanels only reads its argument, the cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { ReportDefinition, FilterDescriptor } from '../definition/reportDefinition'
import { stockBalanceDefinition } from '../reports-stock-balance/stockBalanceDefinition'
import { popoverPanels } from './reportPopoverPanels'

const byBranch = [{ label: 'Branch', value: 'branch' }]
const of = (filters: (FilterDescriptor | false)[], grouping?: ReportDefinition['grouping']): ReportDefinition => ({
  filters,
  grouping,
})
/**
 * Order statuses come first because the open panels are compared as an ordered list.
 */
const statusesAndCategories: FilterDescriptor[] = [{ kind: 'orderStatuses' }, { kind: 'categories', where: 'popover' }]

describe('the filters-and-groups pop-over', () => {
  // A filter counts only if it belongs in the pop-over: search and bar categories leave it hidden,
  // and so does a grouping with an empty options list.
  it.each<[string, ReportDefinition, boolean]>([
    ['nothing for it', of([{ kind: 'search' }, { kind: 'categories', where: 'bar' }]), false],
    ['a grouping without options', of([], { options: [] }), false],
    ['below par', of([{ kind: 'belowParLevel' }]), true],
    ['order statuses', of([{ kind: 'orderStatuses' }]), true],
    ['categories in the pop-over', of([{ kind: 'categories', where: 'popover' }]), true],
    ['group-by options', of([], { options: byBranch }), true],
  ])('is shown with %s: %s', (_, definition, isShown) => {
    expect(popoverPanels(definition).isShown).toBe(isShown)
  })

  // The first three rows keep both other filters present, so they prove precedence: usable options
  // open group-by alone, held options open nothing rather than falling back, and empty options
  // count as no grouping.
  it.each<[string, ReportDefinition, string[]]>([
    ['group-by options', of(statusesAndCategories, { options: byBranch }), ['groupBy']],
    ['group-by options held', of(statusesAndCategories, { options: byBranch, disabled: true }), []],
    ['no group-by options', of(statusesAndCategories, { options: [] }), ['orderStatus', 'category']],
    ['categories alone', of([{ kind: 'categories', where: 'popover' }]), ['category']],
  ])('opens at first with %s: %o', (_, definition, open) => {
    expect(popoverPanels(definition).initiallyOpen).toEqual(open)
  })

  it('carries the category and group-by holds to their panels', () => {
    const panels = popoverPanels(
      of([{ kind: 'categories', where: 'popover', disabled: true }], { options: byBranch, disabled: true }),
    )
    expect(panels.categories).toEqual({ disabled: true })
    expect(panels.grouping).toEqual({ options: byBranch, disabled: true })
    // Placement is decided before the hold, so a disabled category filter in the bar yields no
    // panel at all.
    expect(popoverPanels(of([{ kind: 'categories', where: 'bar', disabled: true }])).categories).toBeUndefined()
  })

  it.each([
    ['by package at company level', ReportType.STOCK_BALANCE_V2, false, true, true],
    ['by package at branch level', ReportType.STOCK_BALANCE_V2, true, true, false],
    ['by product at company level', ReportType.STOCK_BALANCE_PRODUCT, false, false, true],
    ['by product at branch level', ReportType.STOCK_BALANCE_PRODUCT, true, false, false],
  ])('holds below par and the branch grouping of the stock balance %s', (_, type, isBranchView, belowPar, groups) => {
    const panels = popoverPanels(
      stockBalanceDefinition(
        { isBranchView, isGrouping: false, groupByOptions: isBranchView ? [] : byBranch, hasRows: true },
        type,
      ),
    )
    // Below par follows the report type and grouping follows the company level. By product at
    // branch level has neither, so isShown must be false, which also proves that no category or
    // order-status panel is present there.
    expect([panels.isShown, panels.hasBelowPar, Boolean(panels.grouping)]).toEqual([
      belowPar || groups,
      belowPar,
      groups,
    ])
  })
})
