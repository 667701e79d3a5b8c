// Booking a menu's output into another inventory product: the rows the search offers, whether a row is
// the packaging already chosen, and the menu's entries once a row is confirmed.
import type { ProductionInventoryProduct } from '@/api/repositories/inventory/inventoryReadRecords'
import type { ProductInventoryEntry } from '@/api/repositories/menuRecipe/menuProductionCommand'
import { countDifferencesInKeys } from '@/domain/changes/countValueDifferences'
import type { CompanyProductSearchItem } from '@/features/products'

const samePackaging = (a: ProductInventoryEntry, b: ProductInventoryEntry) =>
  a.id === b.id && a.packagingId === b.packagingId

/** One packaging of an inventory product as a selected entry: one unit, expiring on the given day. */
export function packagingEntry(
  product: ProductionInventoryProduct,
  pack: ProductionInventoryProduct['packages'][number],
  today: string,
): ProductInventoryEntry {
  return {
    id: product.id,
    name: product.name ?? '',
    sku: product.sku ?? '',
    ...(product.imageUrl ? { imageUrl: product.imageUrl } : {}),
    packagingId: pack.id,
    packagingLabel: pack.label ?? '',
    packagingUom: pack.uom.code ?? '',
    packagingConversionToBaseUom: pack.conversionToBaseUom ?? 1,
    onHandQuantity: pack.onHandQuantity,
    quantity: 1,
    expiryDate: today,
    isSelected: true,
  }
}

/** One row per packaging of the chosen product; a packaging chosen before keeps its quantity. */
export function entriesOfProduct(
  product: ProductionInventoryProduct,
  current: readonly ProductInventoryEntry[],
  today: string,
): ProductInventoryEntry[] {
  return product.packages.map((pack) => {
    const row = packagingEntry(product, pack, today)
    const earlier = current.find((entry) => samePackaging(entry, row))
    return earlier ? { ...row, quantity: earlier.quantity } : row
  })
}

/** The row is the packaging chosen for the menu, at the same quantity and expiry date. */
export function isAlreadyChosen(row: ProductInventoryEntry, current: readonly ProductInventoryEntry[]): boolean {
  return current.some(
    (entry) =>
      entry.isSelected &&
      samePackaging(entry, row) &&
      countDifferencesInKeys(entry, row, row.expiryDate ? ['quantity', 'expiryDate'] : ['quantity']) === 0,
  )
}

/** A menu's output goes into one product: another product's packaging drops the earlier entries. */
export function withChosenEntry(
  current: readonly ProductInventoryEntry[] | undefined,
  chosen: ProductInventoryEntry,
): ProductInventoryEntry[] {
  const entries = (current ?? []).some((entry) => entry.id !== chosen.id) ? [] : [...(current ?? [])]
  const marked = { ...chosen, isSelected: true }
  const at = entries.findIndex((entry) => samePackaging(entry, marked))
  if (at >= 0) entries.splice(at, 1, marked)
  else entries.push(marked)
  return entries
}

/** The search's product group: names holding the keyword, or item codes not listed yet. */
export function inventorySearchItems(
  products: readonly ProductionInventoryProduct[],
  keyword: string,
  avoidProductIds: readonly string[],
): CompanyProductSearchItem[] {
  const avoided = new Set(avoidProductIds)
  const needle = keyword.toLowerCase()
  const skus = new Set<string>()
  const items: CompanyProductSearchItem[] = []
  for (const product of products) {
    if (avoided.has(product.id)) continue
    const name = product.name ?? ''
    const sku = product.sku ?? ''
    const byName = name.toLowerCase().includes(needle)
    const bySku = sku !== '' && sku.toLowerCase().includes(needle) && !skus.has(sku)
    if (!byName && !bySku) continue
    if (sku) skus.add(sku)
    items.push({ id: product.id, image: product.imageUrl ?? '', name, sku, tags: [], type: 'PRODUCT' })
  }
  return items
}
