// What the filters-and-groups pop-over of a report holds: the below-par check box, then the
// order-status, category and group-by panels, and which of them are open when it is drawn.
import { filterOf, type ReportDefinition } from '../definition/reportDefinition'
import type { LayoutOption } from './reportLayoutOptions'

export type PopoverPanel = 'orderStatus' | 'category' | 'groupBy'

export interface PopoverPanels {
  /** Nothing to show: the pop-over and its button are left out. */
  isShown: boolean
  hasBelowPar: boolean
  hasOrderStatuses: boolean
  categories?: { disabled: boolean }
  grouping?: { options: readonly LayoutOption[]; disabled: boolean }
  /** Open when drawn: the group-by panel alone when there is one (none while it is disabled), else the others. */
  initiallyOpen: PopoverPanel[]
}

export function popoverPanels(definition: ReportDefinition): PopoverPanels {
  const hasBelowPar = Boolean(filterOf(definition, 'belowParLevel'))
  const hasOrderStatuses = Boolean(filterOf(definition, 'orderStatuses'))
  const categoryFilter = filterOf(definition, 'categories', 'popover')
  const categories = categoryFilter ? { disabled: categoryFilter.disabled ?? false } : undefined
  const given = definition.grouping
  const grouping =
    given && given.options.length > 0 ? { options: given.options, disabled: given.disabled ?? false } : undefined
  const initiallyOpen: PopoverPanel[] = grouping
    ? grouping.disabled
      ? []
      : ['groupBy']
    : [...(hasOrderStatuses ? (['orderStatus'] as const) : []), ...(categories ? (['category'] as const) : [])]
  return {
    isShown: hasBelowPar || hasOrderStatuses || Boolean(categories) || Boolean(grouping),
    hasBelowPar,
    hasOrderStatuses,
    categories,
    grouping,
    initiallyOpen,
  }
}
