// The recipe's figures: each ingredient's cost, a record's recipe cost, the summary card's per-unit
// figures and the replacement rows' costs. Worked in decimal so that 0.1 + 0.2 stays 0.3; the costs
// themselves are not rounded, only the card's figures go through the company's amount rounding.
import Decimal from 'decimal.js'
import type {
  BaseMenuRecipeIngredient,
  IngredientPackage,
  IngredientReplacement,
} from '@/api/repositories/menuRecipe/menuRecipeForm'
import type { MenuUomOption } from '@/domain/units/Uom'

export type UomOptionTable = Readonly<Record<string, readonly MenuUomOption[]>>

/** A record whose recipe is costed: the menu itself or one of its packagings. */
export interface CostedRecord {
  ingredients: BaseMenuRecipeIngredient[]
  totalCost: number
}

const num = (value: unknown): Decimal => {
  const n = Number(value)
  return new Decimal(Number.isFinite(n) ? n : 0)
}
/** A divisor that is missing or 0 counts as 1. */
const divisor = (value: unknown): Decimal => {
  const n = Number(value)
  return new Decimal(Number.isFinite(n) && n !== 0 ? n : 1)
}

const isAbsent = (value: unknown): boolean => value === null || value === undefined || value === ''

/** True when the row's cost comes from the product and is not typed. */
export function isDisabledIngredientCostInput(
  row: Pick<BaseMenuRecipeIngredient, 'batchCost' | 'menuCost' | 'sponsoredCost'>,
): boolean {
  return Number(row.batchCost) > 0 || Number(row.menuCost) > 0 || Number(row.sponsoredCost) > 0
}

export function packageOf(row: {
  selectedPackagingId: string
  packages: readonly IngredientPackage[]
}): IngredientPackage | undefined {
  return row.packages.find((pkg) => pkg.id === row.selectedPackagingId)
}

/**
 * Recomputes one row in place. A menu ingredient whose packaging unit has unit options is given in
 * one of them; every other row takes label, unit and conversion from its selected packaging. A row
 * whose packaging is not among its packages keeps what it has (there is nothing to read).
 */
export function resyncIngredientRow(row: BaseMenuRecipeIngredient, uomOptions: UomOptionTable): void {
  const pkg = packageOf(row)
  const options = row.type === 'MENU' ? uomOptions[row.selectedPackagingUom?.code ?? ''] : undefined
  let ce = new Decimal(1)
  if (options && options.length > 0) {
    const option = options.find((o) => o.value === row.selectedScientificUom) ?? options[0]!
    ce = num(option.conversion)
  } else if (pkg) {
    row.selectedPackagingLabel = pkg.label
    row.selectedPackagingUom = { ...pkg.uom }
    row.conversionPerUnit = pkg.conversionToBaseUom
  } else {
    return
  }
  if (!isDisabledIngredientCostInput(row)) return
  const unit = divisor(pkg?.unit)
  const unitCost =
    Number(row.batchCost) > 0
      ? num(row.batchCost)
      : Number(row.sponsoredCost) > 0
        ? num(row.sponsoredCost)
        : num(row.menuCost).div(divisor(row.conversionPerUnit)).div(divisor(row.ingredientOfUnit))
  const perUnit = num(row.conversionPerUnit).times(ce)
  row.cost =
    row.type === 'PRODUCT'
      ? unitCost.times(perUnit.times(unit)).times(num(row.quantity)).toNumber()
      : unitCost.times(perUnit.div(unit)).times(num(row.variantQuantity)).toNumber()
}

/** The yield-loss cost of a row: its percentage of the row's cost. */
export function yieldLossCost(row: Pick<BaseMenuRecipeIngredient, 'cost' | 'yieldLossInPercent'>): number {
  return num(row.yieldLossInPercent).times(num(row.cost)).div(100).toNumber()
}

/** The row's cost with its yield-loss cost. */
export function rowTotalCost(row: Pick<BaseMenuRecipeIngredient, 'cost' | 'yieldLossInPercent'>): number {
  return num(row.cost).plus(yieldLossCost(row)).toNumber()
}

/** The quantity left after the yield loss. */
export function quantityAfterYieldLoss(quantity: number, yieldLossInPercent: number): number {
  const q = num(quantity)
  return q.minus(q.times(num(yieldLossInPercent)).div(100)).toNumber()
}

/** Recomputes every row's cost and the record's recipe cost. */
export function resyncIngredientCost(record: CostedRecord, uomOptions: UomOptionTable): void {
  for (const row of record.ingredients) resyncIngredientRow(row, uomOptions)
  record.totalCost = record.ingredients.reduce((sum, row) => sum.plus(rowTotalCost(row)), new Decimal(0)).toNumber()
}

export type Rounder = (amount: number) => number

/**
 * The summary card's figures; `round` is the company's amount rounding. The cost of goods is
 * undefined where it is no figure (no selling price): the card then shows 0.
 */
export function recipeCardFigures(
  record: { totalCost: number; ingredientOfUnit: number; sellingPrice: number },
  round: Rounder,
): { perUnitCost: number; recipeSellingPrice: number; perUnitPrice: number; cogsPercent: number | undefined } {
  const yieldOf = Number(record.ingredientOfUnit) || 1
  const perUnitCost = new Decimal(round(record.totalCost)).div(round(yieldOf))
  const price = round(record.sellingPrice)
  const cogs = price === 0 ? Number.NaN : perUnitCost.div(price).times(100).toNumber()
  return {
    perUnitCost: perUnitCost.toNumber(),
    recipeSellingPrice: num(record.sellingPrice).times(yieldOf).toNumber(),
    perUnitPrice: Number(record.sellingPrice) || 0,
    cogsPercent: Number.isFinite(cogs) ? cogs : undefined,
  }
}

/** The selling price of one base unit from the price typed for the whole recipe yield. */
export function sellingPriceFromRecipePrice(
  entered: number | string | null | undefined,
  ingredientOfUnit: number,
): number {
  if (entered === null || entered === undefined || entered === '') return 0
  return num(entered).div(divisor(ingredientOfUnit)).toNumber()
}

/** A replacement row as the editor shows it. */
export interface ReplacementRow extends IngredientReplacement {
  onHandQuantity: number
  uom: { code: string; name: string }
}

/** The cost of a replacement row in the unit and packaging chosen for it. */
export function replacementCost(row: ReplacementRow, uomOptions: UomOptionTable): number {
  const pkg = packageOf(row)
  if (row.type === 'MENU') {
    const table = uomOptions[pkg?.uom.code ?? row.selectedPackagingUom?.code ?? '']
    const option =
      table?.find((o) => o.value === row.selectedScientificUom) ??
      table?.find((o) => o.value === (pkg?.uom.code ?? row.selectedPackagingUom?.code))
    const k = num(option?.conversion ?? 1)
    return (
      k
        .times(num(row.cost))
        // A quantity of 0 costs nothing: only a row that names none counts one.
        .times(isAbsent(row.variantQuantity) ? 1 : num(row.variantQuantity))
        .div(divisor(pkg?.unit))
        .div(divisor(row.ingredientOfUnit))
        .toNumber()
    )
  }
  return num(row.cost)
    .times(num(row.quantity))
    .times(divisor(pkg?.conversionToBaseUom))
    .times(divisor(pkg?.unit))
    .toNumber()
}

/** A replacement row given another packaging: its on-hand figure follows the conversion. */
export function choosePackaging(row: ReplacementRow, packagingId: string): void {
  const current = packageOf(row)
  const chosen = row.packages.find((pkg) => pkg.id === packagingId)
  if (!current || !chosen) return
  row.onHandQuantity = num(row.onHandQuantity)
    .times(divisor(current.conversionToBaseUom))
    .div(divisor(chosen.conversionToBaseUom))
    .toNumber()
  row.selectedPackagingId = chosen.id
  row.selectedPackagingUom = { ...chosen.uom }
  row.selectedPackagingLabel = chosen.label
}

/** Short when the on-hand figure does not cover the row's quantity (only where on-hand is shown). */
export function isReplacementShort(
  row: Pick<ReplacementRow, 'onHandQuantity' | 'quantity'>,
  doShowOnHand: boolean,
): boolean {
  return doShowOnHand && Number(row.onHandQuantity) <= Number(row.quantity)
}
