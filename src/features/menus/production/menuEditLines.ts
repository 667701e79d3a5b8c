// The rules of a menu's ingredient lines in a production, apart from the screen: a line uses its
// quantity per unit times the quantity to produce, in decimals; a line at 0 or below leaves the
// production on save; a line above its stock is flagged but kept.
import Decimal from 'decimal.js'
import { ingredientPackagings, type PackagedLine } from '@/api/repositories/menuRecipe/menuProductionCommand'
import type { ConversionTable } from '@/api/repositories/menuRecipe/menuRecipeForm'
import type { ConsumptionLogic } from '@/api/enums/ConsumptionLogic'
import type { BatchSelectionRow } from '@/api/repositories/menuRecipe/ingredientBatches'
import type { DrawerMenu } from './productionDrawerState'

export type EditLine = DrawerMenu['ingredients'][number]

/** One ingredient line as the table reads it; the editing fields are there for a production's lines. */
export interface MenuEditIngredient {
  id: string
  name: string
  sku?: string
  quantity: number
  quantityUseInTotal?: number
  quantityPerUnit: number
  onHandQuantity?: number
  cost: number
  costPerUnit: number
  yieldLossCost?: number
  yieldLossCostPerUnit?: number
  variantUom?: string
  packagingLabel?: string
  packagingUom?: string
  typeGeneration?: string
  conversionPerUnit?: number
  unit?: number
  inventoryCost?: number
  selectedBatches?: string[]
  batches?: BatchSelectionRow[]
  config?: { isBatchControlEnable?: boolean; consumptionLogic?: ConsumptionLogic }
  companyProduct?: { id: string; type?: string }
  isHigherAvailability?: boolean
  isLowerCost?: boolean
}

interface UsedLine {
  quantityUseInTotal?: number
}

const finiteOrNaN = (value: unknown): number => {
  const number = value === null || value === undefined || value === '' ? NaN : Number(value)
  return Number.isFinite(number) ? number : NaN
}

/** What a line uses for a quantity to produce. */
export const usedQuantityFor = (line: { quantityPerUnit: number }, productionAmount: number): number =>
  new Decimal(finiteOrNaN(line.quantityPerUnit) || 0).times(finiteOrNaN(productionAmount) || 0).toNumber()

/**
 * More used than the outlet holds of the line's packaging. The stock is counted in packagings, so a
 * sub-recipe used in its recipe unit (grams of a syrup kept by the kilogram) is converted first.
 */
export const isShortOfStock = (
  line: PackagedLine & { onHandQuantity?: number },
  conversionTable: ConversionTable = {},
): boolean =>
  new Decimal(ingredientPackagings(line, conversionTable)).greaterThan(finiteOrNaN(line.onHandQuantity) || 0)

/** A line left empty, at 0 or below takes nothing and leaves the production on save. */
export const willBeRemoved = (line: UsedLine): boolean => {
  const used = finiteOrNaN(line.quantityUseInTotal)
  return Number.isNaN(used) || used <= 0
}

/** The lines a menu keeps on save. */
export const editedLines = <T extends UsedLine>(lines: readonly T[]): T[] =>
  lines.filter((line) => !willBeRemoved(line))

/** Takes the line at `index` out of the host's list. */
export function removeLineAt<T>(lines: T[], index: number): void {
  if (index >= 0 && index < lines.length) lines.splice(index, 1)
}

/** Swaps the line of `id` for `line` where it stands; without such a line nothing changes. */
export function replaceLine<T extends { id: string }>(lines: T[], id: string, line: T): void {
  const at = lines.findIndex((entry) => entry.id === id)
  if (at >= 0) lines.splice(at, 1, line)
}

const copied = (value: unknown): unknown => {
  if (value instanceof Date) return new Date(value.getTime())
  if (Array.isArray(value)) return value.map(copied)
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, copied(entry)]))
  return value
}

/** A deep copy of plain data that keeps its dates; it reads through reactive proxies, which a structured clone refuses. */
export const copyOf = <T>(value: T): T => copied(value) as T
