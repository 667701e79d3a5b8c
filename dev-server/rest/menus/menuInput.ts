// What a menu save sends, read and checked: its lines, packagings and fields; and the cost of goods a
// packaging's recipe comes to, recomputed in decimal arithmetic after each recipe change.
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import type { StandInRequest, StandInResponse } from '../Router.ts'
import { isRecord, UUID, type CompanySession } from '../sessionScope.ts'

/**
 * Turns the loosely typed body of a menu save into checked input objects and works out what a
 * stored recipe costs. The parsers report bad input through their return value instead of
 * throwing: undefined for a line, a message for a list, a symbol for malformed JSON. The cost step
 * runs later and separately: it reads the stored recipe lines of one packaging, so those rows must
 * be written before it is called, and it writes the results back onto the lines and the packaging.
 */
export const isLive = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
export const NOT_YOURS = 'The request names rows of another company'
export const NO_RIGHT = 'Your access rights do not let you change menus'
export const MAX_MENUS = 1000
export const MAX_PICTURES = 20

export interface LineInput {
  variant: string
  quantity: number
  variantQuantity: number | null
  variantUom: string | null
  yieldLoss: number
  swaps: { variant: string; quantity: number; variantQuantity: number | null; variantUom: string | null }[]
}

export interface PackagingInput {
  id?: string
  name: string
  code?: string
  imageId?: string
  uomConversion: number
  unit: number
  uom: string
  price: number
  modifierCode?: string
  description?: string
  tags: string[]
  ingredients: LineInput[]
  productionUnit: number
}

export interface MenuInput {
  name: string
  categoryId: string
  baseUomCode: string
  price: number
  productionUnit: number
  taxId?: string
  description?: string
  code?: string
  shelfLife?: number
  imageLinks?: string[]
  tags?: string[]
  ingredients: LineInput[]
  packagings: PackagingInput[]
}

/**
 * A blank string goes to the fallback explicitly, because Number(' ') would give 0. So "12.5"
 * gives 12.5, while " ", "abc", null and Infinity all give the fallback.
 */
export const toNumber = (value: unknown, fallback: number): number => {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(parsed) ? parsed : fallback
}
export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined

/** A recipe line of a body; undefined when it is not one. */
export function parseLine(value: unknown): LineInput | undefined {
  if (!isRecord(value) || typeof value.variant !== 'string' || !UUID.test(value.variant)) return undefined
  // NaN as the fallback keeps a missing or unreadable quantity apart from a real 0: 0 is accepted,
  // while a missing quantity or -1 refuses the line.
  const quantity = toNumber(value.quantity, NaN)
  if (!Number.isFinite(quantity) || quantity < 0) return undefined
  const swaps = Array.isArray(value.swap_items) ? value.swap_items : []
  const parsedSwaps = swaps.map((swap) =>
    isRecord(swap) && typeof swap.variant === 'string' && UUID.test(swap.variant)
      ? {
          variant: swap.variant,
          quantity: toNumber(swap.quantity, 1),
          variantQuantity: swap.variant_quantity === undefined ? null : toNumber(swap.variant_quantity, 0),
          variantUom: optionalText(swap.variant_uom) ?? null,
        }
      : undefined,
  )
  // One bad swap refuses the whole line, so a swap is never dropped silently.
  if (parsedSwaps.some((swap) => swap === undefined)) return undefined
  return {
    variant: value.variant,
    quantity,
    variantQuantity: value.variant_quantity === undefined ? null : toNumber(value.variant_quantity, 0),
    variantUom: optionalText(value.variant_uom) ?? null,
    yieldLoss: toNumber(value.yield_loss, 0),
    swaps: parsedSwaps as LineInput['swaps'],
  }
}

/**
 * A string result is the error text, so callers test for typeof 'string' before using the list. An
 * absent value means no lines, but null is refused, and so is the symbol parseJson gives for
 * malformed text.
 */
export function parseLines(value: unknown): LineInput[] | string {
  if (value === undefined) return []
  if (!Array.isArray(value)) return 'ingredients must be a list'
  const lines = value.map(parseLine)
  return lines.every((line) => line !== undefined)
    ? (lines as LineInput[])
    : 'An ingredient needs a packaging and a quantity of 0 or more'
}

export const tagNames = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap((entry) => (isRecord(entry) && optionalText(entry.tag_name) ? [String(entry.tag_name).trim()] : []))
    : []

/**
 * Absent text gives undefined and malformed text a symbol. JSON.parse can return neither, so
 * callers can tell both from anything a client sent, null included.
 */
export function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return Symbol.for('invalid')
  }
}

/** The unit cost of an ingredient product: its base cost, else its menu cost, else its sponsored cost. */
const unitCostOf = (product: Row): Decimal =>
  new Decimal(
    [product.base_cost, product.total_menu_cost, product.sponsored_base_cost]
      .map((value) => toNumber(value, 0))
      .find((value) => value !== 0) ?? 0,
  )

/**
 * Recomputes a menu packaging's line costs and cost of goods: a line costs the unit cost times its
 * packaging's base conversion times its quantity, plus its yield loss share; per production unit divides by it.
 */
export function recomputeMenuCosts(state: StandInState, packagingId: string): void {
  const db = state.db
  const packaging = db.findByPk('company_products', packagingId)
  if (!packaging) return
  // A production unit of 0 becomes 1, which keeps the divisions below from dividing by zero.
  const productionUnit = new Decimal(toNumber(packaging.production_unit, 1) || 1)
  let total = new Decimal(0)
  let yieldTotal = new Decimal(0)
  for (const line of db.rows('ingredients').filter((row) => row.menu === packagingId && isLive(row))) {
    const product = db.findByPk('company_products', line.company_product as string)
    const variant = line.variant ? db.findByPk('company_product_variants', line.variant as string) : undefined
    const conversion = new Decimal(toNumber(variant?.base_uom_conversion, 1) || 1)
    const cost = product ? unitCostOf(product).times(conversion) : new Decimal(0)
    const lineCost = cost.times(toNumber(line.quantity, 0))
    // The yield loss is a percentage. With unit cost 2, conversion 3, quantity 4 and loss 10, cost
    // is 6, the line cost 24 and the loss 2.4, so the line adds 26.4 to the total.
    const yieldCost = lineCost.times(toNumber(line.yield_loss, 0)).div(100)
    total = total.plus(lineCost).plus(yieldCost)
    yieldTotal = yieldTotal.plus(yieldCost)
    // The line's own figures leave the yield loss out of ingredient_cost and
    // cost_per_production_unit; only the packaging's total includes it. Sums stay Decimal and
    // become plain numbers just for storing.
    db.update('ingredients', line.ingredient_pk as string, {
      batch_cost: product?.base_cost ?? null,
      sponsored_cost: product?.sponsored_base_cost ?? null,
      cost: cost.toNumber(),
      ingredient_cost: lineCost.toNumber(),
      ingredient_yield_loss_cost: yieldCost.toNumber(),
      cost_per_production_unit: lineCost.div(productionUnit).toNumber(),
      quantity_per_production_unit: new Decimal(toNumber(line.quantity, 0)).div(productionUnit).toNumber(),
    })
  }
  // A packaging without live lines gets zeros here. unitCostOf falls back to total_menu_cost, so a
  // recipe using this packaging as an ingredient can pick up the new figure at its own next
  // recompute.
  db.update('company_products', packagingId, {
    menu_cogs: total.toNumber(),
    menu_cogs_per_production_unit: total.div(productionUnit).toNumber(),
    total_menu_cost: total.toNumber(),
    menu_yield_loss_cost: yieldTotal.toNumber(),
  })
}

/** What the batch saves take of the single save. */
export interface MenuSaves {
  sessionFor(request: StandInRequest): CompanySession | StandInResponse
  /**
   * Undefined means the input passed. Call it before saveMenu, which looks up the named rows
   * without checking them again.
   */
  checkMenu(session: CompanySession, input: MenuInput): StandInResponse | undefined
  /**
   * There is no parameter for an existing menu, so a save made through this interface creates a
   * new base product.
   */
  saveMenu(session: CompanySession, input: MenuInput): string
  updated(table: string, id: string, fields: Row): Row
  now(): string
}
