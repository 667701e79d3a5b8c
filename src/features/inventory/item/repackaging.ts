// The arithmetic of moving stock between two packagings of one product, on base units so that
// cartons, packs and bottles compare; decimal.js keeps 1/12 of a carton from drifting.
import Decimal from 'decimal.js'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'

export type RepackagingPackaging = Pick<BranchProductVariant, 'id' | 'productId' | 'name' | 'sku' | 'imageUrl'> & {
  inventories: readonly [Pick<BranchProductVariant['inventories'][0], 'unit' | 'baseConversion' | 'label' | 'quantity'>]
}

/** A factor that counts as 1 when absent or 0. */
const factor = (value: number | null | undefined): Decimal => new Decimal(value ? value : 1)

/** Base units in one of this packaging: its conversion times its unit. */
export function baseUnitsPerPackaging(packaging: Pick<RepackagingPackaging, 'inventories'>): Decimal {
  const inventory = packaging.inventories[0]
  return factor(inventory?.baseConversion).times(factor(inventory?.unit))
}

/** The quantity of `target` holding what `quantity` of `source` holds; 0 without a target. */
export function repackagedQuantity(
  source: Pick<RepackagingPackaging, 'inventories'> | undefined,
  quantity: number | null | undefined,
  target: Pick<RepackagingPackaging, 'inventories'> | undefined,
): number {
  if (!source || !target || !quantity) return 0
  return new Decimal(quantity).times(baseUnitsPerPackaging(source)).div(baseUnitsPerPackaging(target)).toNumber()
}

/** More of the source than it holds: repackaging it would take its stock below zero. */
export const isAboveOnHand = (
  source: Pick<RepackagingPackaging, 'inventories'> | undefined,
  quantity: number | null | undefined,
): boolean => Boolean(source) && (quantity ?? 0) > (source?.inventories[0]?.quantity ?? 0)

/**
 * Stock moves only from a chosen source to another chosen packaging, both quantities above 0 and
 * the source's no more than it holds.
 */
export function canRepackage(form: {
  source?: Pick<RepackagingPackaging, 'id' | 'inventories'>
  target?: { id: string }
  sourceQuantity: number | null | undefined
  targetQuantity: number | null | undefined
}): boolean {
  return Boolean(
    form.source &&
    form.target &&
    form.source.id !== form.target.id &&
    (form.sourceQuantity ?? 0) > 0 &&
    (form.targetQuantity ?? 0) > 0 &&
    !isAboveOnHand(form.source, form.sourceQuantity),
  )
}

/** The request that moves `sourceQuantity` of the source into `targetQuantity` of the target. */
export function repackageRequest(
  selected: Pick<RepackagingPackaging, 'productId'>,
  source: { id: string },
  sourceQuantity: number,
  target: { id: string },
  targetQuantity: number,
) {
  return {
    company_product: selected.productId,
    repackage_from: { variant: source.id, quantity: sourceQuantity },
    repackage_to: [{ variant: target.id, quantity: targetQuantity }],
  }
}
