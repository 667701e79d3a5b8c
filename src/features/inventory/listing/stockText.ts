// The texts of a stock row's par level and on-hand figures, in the table and on a card.
import Decimal from 'decimal.js'
import type { BranchProductInventory } from '@/api/repositories/branchProduct/branchProductVariantMapper'

type Inventory = Pick<
  BranchProductInventory,
  'isParLevelActive' | 'minParLevel' | 'maxParLevel' | 'quantity' | 'unit' | 'uomInventory'
>

const fixed = (value: Decimal.Value, precision: number) => new Decimal(value || 0).toFixed(precision)

/** " min / max" per packaging with an active level, "-" for the others. */
export function tableParLevelText(inventories: readonly Inventory[]): string {
  return inventories
    .map((entry) =>
      entry.isParLevelActive === true ? ` ${String(entry.minParLevel)} / ${String(entry.maxParLevel)}` : '-',
    )
    .join(',')
}

export function tableOnHandText(inventories: readonly Inventory[], precision: number): string {
  return inventories.map((entry) => ` ${fixed(entry.quantity, precision)}`).join(',')
}

/** Below the first minimum, whether or not the level is active. */
export function isBelowParLevel(inventories: readonly Inventory[]): boolean {
  const first = inventories[0]
  return first !== undefined && Number(first.minParLevel) > Number(first.quantity)
}

export function cardParLevelText(inventories: readonly Inventory[], unitName: (code: string) => string): string {
  return inventories
    .map((entry) => {
      const name = unitName(entry.uomInventory)
      return ` ${String(entry.minParLevel)} ${name} / ${String(entry.maxParLevel)} ${name}`
    })
    .join(',')
}

/** On hand in the inventory unit: the packagings held times the units in each. */
export function cardOnHandText(
  inventories: readonly Inventory[],
  precision: number,
  unitName: (code: string) => string,
): string {
  return inventories
    .map(
      (entry) =>
        ` ${new Decimal(entry.quantity || 0).times(entry.unit || 0).toFixed(precision)} ${unitName(entry.uomInventory)}`,
    )
    .join(',')
}

/**
 * The products of which the rows hold more than one packaging: those a row can be repackaged from.
 * Worked out once per list, not once per drawn row over every loaded row.
 */
export function productsWithOtherPackaging(rows: readonly { id: string; productId: string }[]): Set<string> {
  const firstRowOf = new Map<string, string>()
  const repeated = new Set<string>()
  for (const row of rows) {
    const first = firstRowOf.get(row.productId)
    if (first === undefined) firstRowOf.set(row.productId, row.id)
    else if (first !== row.id) repeated.add(row.productId)
  }
  return repeated
}
