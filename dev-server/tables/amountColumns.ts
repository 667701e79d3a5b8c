// The quantities, prices and amounts the database keeps in bounds, as check constraints: the bounds
// the core service's routes apply, so that a value one door refuses no other door stores. A column is
// one by its name and its decimal type; counts and ranks (integers) are not. A unit conversion is
// above zero, as the bulk upload takes it, in whatever digits its units need (a third, a gram).
import type { AmountBounds } from '../../src/app/money/money.ts'
import type { Schema, TableDefinition } from '../engine/types.ts'
import { amountRefusal, PRICE, QUANTITY, STOCK_QUANTITY } from '../rest/amountBounds.ts'

const DECIMAL_TYPES = new Set(['numeric', 'Float', 'float8', 'float4', 'money'])

/** Stock is kept in four decimals; what is ordered and delivered in two. */
const STOCK_COLUMN = /inventory|base_quantity|on_hand|stock|balance|par_level/
const MONEY_COLUMN = /price|amount|cost|cogs/
const QUANTITY_COLUMN = /quantity|par_level|^unit$|^production_unit$/
const CONVERSION_COLUMN = /(^|_)uom_conversion$/
const CONVERSION: AmountBounds = { decimals: Number.POSITIVE_INFINITY, isZeroRefused: true }

/** The bounds of a column, or none for a column that holds no quantity, price or amount. */
export function amountBoundsOf(column: string, type: string): AmountBounds | undefined {
  if (!DECIMAL_TYPES.has(type)) return undefined
  if (CONVERSION_COLUMN.test(column)) return CONVERSION
  if (MONEY_COLUMN.test(column)) return PRICE
  if (QUANTITY_COLUMN.test(column)) return STOCK_COLUMN.test(column) || /unit$/.test(column) ? STOCK_QUANTITY : QUANTITY
  return undefined
}

function withChecks(definition: TableDefinition): TableDefinition {
  const checks: NonNullable<TableDefinition['checks']> = { ...definition.checks }
  for (const [column, type] of Object.entries(definition.columns)) {
    const bounds = amountBoundsOf(column, type)
    if (bounds) checks[column] = (value) => amountRefusal(value, column, bounds)
  }
  return Object.keys(checks).length > 0 ? { ...definition, checks } : definition
}

/** Every table's quantity, price and amount columns checked on every write. */
export function withAmountChecks(base: Schema): Schema {
  return { ...base, tables: Object.fromEntries(Object.entries(base.tables).map(([name, t]) => [name, withChecks(t)])) }
}
