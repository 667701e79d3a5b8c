// Cost of goods sold by menu: a range, search, branches and categories, grouping by category and a
// workbook built on the screen, so no download history.
import type { GroupedReportView, ReportDefinition } from '../definition/reportDefinition'

export interface CostOfGoodsSoldView extends GroupedReportView {
  hasNoRows: boolean
}

export const costOfGoodsSoldDefinition = (view: CostOfGoodsSoldView): ReportDefinition => ({
  filters: [
    { kind: 'dateRange' },
    { kind: 'search', placeholder: 'searchByProductNameCode', disabled: view.isGrouping },
    !view.isBranchView && { kind: 'internalBuyingBranches' },
    // A grouping is by category: the select gives way to it.
    !view.isGrouping && { kind: 'categories', where: 'bar' },
  ],
  grouping: { options: view.groupByOptions },
  download: view.isGrouping ? undefined : { disabled: view.hasNoRows },
})
