// Adding products to the catalogues of several ticked suppliers at once: the suppliers as the
// product panes show them, the supplier type of their product reads, the packagings chosen in the
// packaging step, and the one request that appends them.
import type { BuyCatalogueSupplier } from '@/api/repositories/branchCompanyAssociation/buyCatalogueSupplierMapper'
import type { BulkCatalogueAddition } from '@/api/repositories/branchCompanyAssociation/createBranchCompanyAssociationRepository'
import type { SelectedProductDelta } from '../buy/buyCatalogueStore'
import type { AssignSupplierEntry } from '../assign/supplierProductAssignment'
import type { VariantSelection } from '../products/catalogueProductListing'

export function toBulkSupplierEntry(supplier: BuyCatalogueSupplier): AssignSupplierEntry {
  return {
    id: supplier.id,
    ...(supplier.isCK ? { companyId: supplier.companyId } : {}),
    name: supplier.name,
    type: supplier.isCK ? 'CK' : supplier.isSponsored ? 'SPONSORED' : supplier.type,
    isProductSelected: false,
  }
}

/** The suppliers, each marked when the selection ticks any of its products. */
export function suppliersWithMarks(
  suppliers: readonly AssignSupplierEntry[],
  selection: ReadonlyMap<string, SelectedProductDelta>,
): AssignSupplierEntry[] {
  const ticked = new Set([...selection.values()].filter((entry) => entry.isSelected).map((entry) => entry.supplierId))
  return suppliers.map((supplier) => ({ ...supplier, isProductSelected: ticked.has(supplier.id) }))
}

/** The supplier type the product reads send: a kitchen's, a sponsored company's, else a preferred supplier's. */
export const bulkSupplierTypeOf = (supplier: AssignSupplierEntry) =>
  supplier.type === 'CK' || supplier.type === 'SPONSORED' ? supplier.type : 'PREFERRED'

const tickedIds = (selection: ReadonlyMap<string, SelectedProductDelta>) =>
  [...selection].filter(([, entry]) => entry.isSelected).map(([id]) => id)

/** Every ticked product with its only packaging, when none has more than one. */
export function singlePackagingChoice(selection: ReadonlyMap<string, SelectedProductDelta>): VariantSelection {
  return new Map(
    [...selection]
      .filter(([, entry]) => entry.isSelected)
      .map(([id, entry]) => [id, entry.variants.map((variant) => ({ id: variant, price: 0 }))]),
  )
}

/**
 * The packaging step's choice after the ticks changed: products no longer ticked drop out, every
 * ticked one keeps its earlier choice (else none), and a product of one packaging has it chosen.
 */
export function reconcileChoice(
  chosen: VariantSelection,
  selection: ReadonlyMap<string, SelectedProductDelta>,
  products: readonly { id: string; uosPricings: readonly { id: string; price: number }[] }[],
): void {
  const ticked = new Set(tickedIds(selection))
  for (const id of [...chosen.keys()]) if (!ticked.has(id)) chosen.delete(id)
  for (const id of ticked) if (!chosen.has(id)) chosen.set(id, [])
  for (const product of products) {
    const only = product.uosPricings.length === 1 ? product.uosPricings[0] : undefined
    if (only && ticked.has(product.id)) chosen.set(product.id, [{ id: only.id, price: only.price }])
  }
}

/** Whether every ticked product has a packaging chosen. */
export const isChoiceComplete = (chosen: VariantSelection, selection: ReadonlyMap<string, SelectedProductDelta>) =>
  tickedIds(selection).every((id) => (chosen.get(id) ?? []).length > 0)

/** The request: kitchens under `vendor_branches`, other suppliers under `vendor_companies`, each with ticked products only. */
export function bulkAdditionOf(
  suppliers: readonly AssignSupplierEntry[],
  selection: ReadonlyMap<string, SelectedProductDelta>,
  chosen: VariantSelection,
): Required<BulkCatalogueAddition> {
  const request: Required<BulkCatalogueAddition> = { vendor_branches: [], vendor_companies: [] }
  const seen = new Set<string>()
  for (const supplier of suppliers) {
    if (seen.has(supplier.id)) continue
    seen.add(supplier.id)
    const products = [...selection]
      .filter(([, entry]) => entry.isSelected && entry.supplierId === supplier.id)
      .map(([id]) => ({ company_product: id, variants: (chosen.get(id) ?? []).map((variant) => variant.id) }))
    if (products.length === 0) continue
    if (supplier.type === 'CK') request.vendor_branches.push({ vendor_branch: supplier.id, company_products: products })
    else request.vendor_companies.push({ vendor_company: supplier.id, company_products: products })
  }
  return request
}
