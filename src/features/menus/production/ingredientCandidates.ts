// The rows a production offers in place of, or besides, a recipe line, and the line a chosen row becomes.
// A chosen row consumes the required quantity the user entered, priced at its packaging cost each.
import Decimal from 'decimal.js'
import type { BranchVariantBatches, BatchSelectionRow } from '@/api/repositories/menuRecipe/ingredientBatches'
import type { RuleIngredientProduct } from '@/api/repositories/rule/ingredientRuleMappers'
import { getIngredientUnitCost, multiplyCost } from '@/domain/recipeCost/getIngredientUnitCost'
import type { EditLine } from './menuEditLines'

export interface IngredientCandidate extends RuleIngredientProduct {
  /** The required quantity, in the row's packaging. */
  quantityUseInTotal: number
  inventoryCost?: number
  batches?: BatchSelectionRow[]
}

const numberOr = (value: unknown, fallback: number): number => {
  const number = value === null || value === undefined || value === '' ? NaN : Number(value)
  return Number.isFinite(number) && number !== 0 ? number : fallback
}

/** A quantity in base units as packagings of the given conversion and unit count. */
export function toPackagingQuantity(quantity: unknown, conversion: unknown, unit: unknown): number {
  const base = Number(quantity)
  return new Decimal(Number.isFinite(base) ? base : 0)
    .dividedBy(new Decimal(numberOr(conversion, 1)).times(numberOr(unit, 1)))
    .toNumber()
}

/** One row per packaging of a searched product that is not offered yet, with the outlet's batches of its slug. */
export function candidatesOf(
  product: RuleIngredientProduct,
  variants: readonly BranchVariantBatches[],
  offered: readonly Pick<IngredientCandidate, 'packagingId'>[],
): IngredientCandidate[] {
  const taken = new Set(offered.map((row) => row.packagingId))
  return product.masterProduct.packages
    .filter((pack) => !taken.has(pack.id))
    .map((pack) => ({
      ...product,
      onHandQuantity: pack.inventoryQuantity,
      packagingId: pack.id,
      packagingLabel: pack.label,
      packagingUom: pack.uom.code,
      conversionPerUnit: numberOr(pack.conversionToBaseUom, 1),
      unit: Number(pack.unit ?? 1),
      inventoryCost: pack.cost ?? 0,
      batches: variants.find((variant) => pack.slug && variant.slug === pack.slug)?.batches ?? [],
      quantity: 1,
      quantityUseInTotal: 1,
    }))
}

/** The comparison marks of a candidate against the line it would replace. */
export function replacementFlags(
  replaced: { onHandQuantity?: number; cost?: number },
  row: Pick<IngredientCandidate, 'onHandQuantity' | 'inventoryCost'>,
): { isHigherAvailability: boolean; isLowerCost: boolean } {
  return {
    isHigherAvailability: (replaced.onHandQuantity || 0) < (row.onHandQuantity || 0),
    // A recorded swap carries no inventory cost, so it is never the cheaper one.
    isLowerCost: row.inventoryCost !== undefined && (replaced.cost || 0) > row.inventoryCost,
  }
}

/** The price of one packaging of the row. */
export function packagingCost(row: IngredientCandidate): number {
  const conversion = numberOr(row.conversionPerUnit, 1)
  const unitCost = getIngredientUnitCost({
    batchCost: row.batchCost,
    menuCost: new Decimal(row.menuCost || 0)
      .plus(row.menuYieldLossCost || 0)
      .dividedBy(conversion)
      .toNumber(),
    sponsoredCost: row.sponsoredCost,
  })
  const unit = numberOr(row.unit, 1)
  const perPackaging =
    row.companyProduct.type === 'MENU'
      ? new Decimal(unitCost).dividedBy(unit).toNumber()
      : new Decimal(unitCost).times(unit).toNumber()
  const cost = multiplyCost(Number.isFinite(perPackaging) ? perPackaging : 0, conversion, row.quantity || 1)
  return Number.isFinite(cost) ? cost : 0
}

/** The production line a chosen row becomes: a "new" line consuming the entered quantity. */
export function lineFromCandidate(
  row: IngredientCandidate,
  flags: { isHigherAvailability?: boolean; isLowerCost?: boolean } = {},
): EditLine {
  const cost = packagingCost(row)
  const conversion = numberOr(row.conversionPerUnit, 1)
  const unit = numberOr(row.unit, 1)
  return {
    id: row.id,
    masterProductId: row.masterProduct.id,
    name: row.name,
    ...(row.imageUrl ? { imageUrl: row.imageUrl } : {}),
    quantity: 1,
    unit,
    baseQuantity: conversion,
    variantQuantity: 1,
    variantUom: row.packagingUom,
    type: row.companyProduct.type,
    quantityPerUnit: 1,
    quantityUseInTotal: Number(row.quantityUseInTotal) || 0,
    oldCost: 0,
    sponsoredCost: row.sponsoredCost,
    batchCost: row.batchCost,
    costPerUnit: cost,
    cost,
    onHandQuantity: toPackagingQuantity(row.onHandQuantity, conversion, unit),
    inventoryCost: row.inventoryCost ?? 0,
    yieldLoss: 0,
    yieldLossCost: 0,
    yieldLossCostPerUnit: 0,
    packagingId: row.packagingId,
    packagingUom: row.packagingUom,
    packagingLabel: row.packagingLabel,
    conversionPerUnit: conversion,
    sku: row.sku,
    config: {
      isBatchControlEnable: Boolean(row.config?.isBatchControlEnable),
      ...(row.config?.consumptionLogic === 'FIFO' ||
      row.config?.consumptionLogic === 'LIFO' ||
      row.config?.consumptionLogic === 'CUSTOM'
        ? { consumptionLogic: row.config.consumptionLogic }
        : {}),
    },
    companyProduct: {
      id: row.companyProduct.id,
      name: row.companyProduct.name,
      uom: row.companyProduct.uom,
      ...(row.companyProduct.imageUrl ? { imageUrl: row.companyProduct.imageUrl } : {}),
      baseCost: row.companyProduct.baseCost,
      type: row.companyProduct.type,
      sponsoredCost: row.companyProduct.sponsoredCost,
      conversionPerUnit: 1,
      inventoryUom: row.packagingUom,
    },
    batches: row.batches ?? [],
    selectedBatches: [],
    typeGeneration: 'NEW',
    ...(flags.isHigherAvailability ? { isHigherAvailability: true } : {}),
    ...(flags.isLowerCost ? { isLowerCost: true } : {}),
  }
}
