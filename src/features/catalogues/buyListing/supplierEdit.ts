// Editing one supplier's buy catalogue outlet by outlet: the outlet entries with their marks, the
// ticks written into the supplier row's outlets, whether the packaging step is needed, and the
// rules that replace the catalogue at every outlet of the row.
import { toRaw } from 'vue'
import type {
  BuyCatalogueMerchantBranch,
  BuyCatalogueSupplier,
} from '@/api/repositories/branchCompanyAssociation/buyCatalogueSupplierMapper'
import type { UserCompanyBranch } from '@/api/repositories/user/userMappers'
import { BranchType } from '@/api/enums/BranchType'
import { fuzzyFilter } from '@/components/select/fuzzy'
import { buyCatalogueRule, ruleCustomerOf, type BuyCatalogueRule } from '../buy/buyCatalogueRecords'

export interface EditOutletEntry {
  id: string
  name: string
  type: string
  isProductAssigned: boolean
  isAllProductsSelected: boolean
  /** The supplier the entries were built for. */
  supplierId: string
}

/** The company's live outlets and kitchens, marked where the supplier row lists them. */
export function buildOutletEntries(
  branches: readonly Pick<UserCompanyBranch, 'id' | 'name' | 'type' | 'isActive'>[],
  supplier: BuyCatalogueSupplier,
): EditOutletEntry[] {
  const listed = new Set(supplier.merchantBranches.map((outlet) => outlet.id))
  return branches
    .filter((branch) => branch.isActive && (branch.type === BranchType.OUTLET || branch.type === BranchType.CK))
    .map((branch) => ({
      id: branch.id,
      name: branch.name ?? '',
      type: branch.type,
      isProductAssigned: listed.has(branch.id),
      isAllProductsSelected: false,
      supplierId: supplier.id,
    }))
}

// The rows whose marks the store's outlet list holds. A return from the packaging step brings back the
// same row, edited in place; the listing reads its rows anew each time it opens, so an edit left there
// unsaved must not mark outlets the fresh row does not list, nor unmark those it does.
const rowsWithMarks = new WeakSet<object>()

/** The outlet list for the current supplier row: the kept one when it was built for this very row. */
export function outletEntriesFor(
  kept: readonly EditOutletEntry[],
  branches: Parameters<typeof buildOutletEntries>[0],
  supplier: BuyCatalogueSupplier,
): EditOutletEntry[] {
  const row = toRaw(supplier)
  if (kept.length > 0 && kept[0]?.supplierId === supplier.id && rowsWithMarks.has(row)) return [...kept]
  rowsWithMarks.add(row)
  return buildOutletEntries(branches, supplier)
}

/** The store keeps the entries as plain records: read back field by field. */
export function toEditOutletEntry(row: Record<string, unknown>): EditOutletEntry {
  return {
    id: String(row.id ?? ''),
    name: String(row.name ?? ''),
    type: String(row.type ?? ''),
    isProductAssigned: row.isProductAssigned === true,
    isAllProductsSelected: row.isAllProductsSelected === true,
    supplierId: String(row.supplierId ?? ''),
  }
}

/** The search's matches, best first, then the outlets with products ahead of the others. */
export function shownOutletEntries(entries: readonly EditOutletEntry[], search: string): EditOutletEntry[] {
  const matches = fuzzyFilter(entries, search, ['name'])
  return [...matches.filter((entry) => entry.isProductAssigned), ...matches.filter((entry) => !entry.isProductAssigned)]
}

/** The supplier row's outlet for the chosen outlet, added when it has none. */
function outletOf(
  supplier: BuyCatalogueSupplier,
  outlet: Pick<EditOutletEntry, 'id' | 'name'> | undefined,
): BuyCatalogueMerchantBranch {
  const id = outlet?.id ?? ''
  const found = supplier.merchantBranches.find((entry) => entry.id === id)
  if (found) return found
  const added: BuyCatalogueMerchantBranch = {
    id,
    name: outlet?.name ?? '',
    productIds: [],
    variantIds: [],
    products: [],
  }
  supplier.merchantBranches.push(added)
  return added
}

/** Ticks or unticks one product for the chosen outlet, in place. */
export function tickProduct(
  supplier: BuyCatalogueSupplier,
  outlet: EditOutletEntry,
  productId: string,
  isTicked: boolean,
): void {
  if (isTicked) {
    const entry = outletOf(supplier, outlet)
    if (!entry.productIds.includes(productId)) entry.productIds.push(productId)
    outlet.isProductAssigned = true
    return
  }
  const entry = supplier.merchantBranches.find((candidate) => candidate.id === outlet.id)
  outlet.isAllProductsSelected = false
  if (!entry) return
  entry.productIds = entry.productIds.filter((id) => id !== productId)
  if (entry.productIds.length === 0) outlet.isProductAssigned = false
}

/** Select all for the chosen outlet: every assignable product, or none. */
export function selectAllProducts(
  supplier: BuyCatalogueSupplier,
  outlet: EditOutletEntry,
  allProductIds: readonly string[] | undefined,
): void {
  if (allProductIds) {
    outlet.isAllProductsSelected = true
    outletOf(supplier, outlet).productIds = [...allProductIds]
    outlet.isProductAssigned = true
    return
  }
  outlet.isAllProductsSelected = false
  const entry = supplier.merchantBranches.find((candidate) => candidate.id === outlet.id)
  if (!entry) return
  entry.productIds = []
  outlet.isProductAssigned = false
}

export const listedProductIds = (supplier: BuyCatalogueSupplier) => [
  ...new Set(supplier.merchantBranches.flatMap((outlet) => outlet.productIds)),
]

/** The packaging step is needed for a listed product not loaded here, or one of several packagings. */
export function needsVariantStep(
  supplier: BuyCatalogueSupplier,
  packagingsById: ReadonlyMap<string, readonly string[]>,
): boolean {
  return listedProductIds(supplier).some((id) => {
    const packagings = packagingsById.get(id)
    return !packagings || packagings.length > 1
  })
}

/** One replacing rule per outlet of the row, in its order; an outlet without products empties its catalogue. */
export function supplierEditRules(
  supplier: BuyCatalogueSupplier,
  packagingsById: ReadonlyMap<string, readonly string[]>,
): BuyCatalogueRule[] {
  const customer = ruleCustomerOf(supplier)
  return supplier.merchantBranches.map((outlet) =>
    buyCatalogueRule(
      [outlet.id],
      [customer],
      outlet.productIds.flatMap((id) => [...(packagingsById.get(id) ?? [])]),
    ),
  )
}
