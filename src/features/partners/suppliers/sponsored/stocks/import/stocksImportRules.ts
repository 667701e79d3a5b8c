// The stocks import grid's rules, compiled into its check worker. Each reads only its input: the
// cells and the JSON data the screen hands over.
import type { DisabledOnRule, ImportRuleTables, RowRule } from '@/components/import/importRules'
import { pricingKeyOfCells, STOCK_GRID_PROPS } from './stocksWorkbook'

/** How many rows share each pricing key, counted once per grid copy a worker receives. */
const counts = new WeakMap<object, Map<string, number>>()
function keyCounts(data: readonly (readonly string[])[]): Map<string, number> {
  let found = counts.get(data)
  if (!found) {
    found = new Map()
    for (const cells of data) {
      const key = pricingKeyOfCells(cells)
      found.set(key, (found.get(key) ?? 0) + 1)
    }
    counts.set(data, found)
  }
  return found
}

/** A row whose product, unit, quantity and conversion another row repeats. */
const stocksDuplicatedPricings: RowRule = ({ rowData, data }) => {
  if ((keyCounts(data).get(pricingKeyOfCells(rowData)) ?? 0) > 1) return { message: 'duplicatedPricingsImportError' }
}

const EXISTING_COLUMN = STOCK_GRID_PROPS.indexOf('newOrExisting')

/** A stored pricing keeps its product; the first cell shows the text the screen hands over as `existingLabel`. */
const stocksExistingPricing: DisabledOnRule = ({ data, row, dependenciesObject }) =>
  data[row]?.[EXISTING_COLUMN] === dependenciesObject.existingLabel

export const stocksImportRules: Partial<ImportRuleTables> = {
  rowRules: { stocksDuplicatedPricings },
  disabledOnRules: { stocksExistingPricing },
}
