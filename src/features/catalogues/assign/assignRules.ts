// The rules a buy assignment saves: one per supplier with ticked products, each for every chosen outlet.
import { buyCatalogueRule, type BuyCatalogueRule, type RuleCustomer } from '../buy/buyCatalogueRecords'
import type { SelectedProductDelta } from '../buy/buyCatalogueStore'
import type { AssignSupplierEntry } from './supplierProductAssignment'

export function customerOfEntry(supplier: Pick<AssignSupplierEntry, 'id' | 'companyId' | 'type'>): RuleCustomer {
  return supplier.type === 'CK'
    ? { company: String(supplier.companyId), branch: supplier.id }
    : { company: supplier.id }
}

/**
 * Suppliers are taken from the whole list (not what a search shows), in list order; a ticked
 * product contributes its first packaging.
 */
export function assignmentRules(
  suppliers: readonly AssignSupplierEntry[],
  selection: ReadonlyMap<string, SelectedProductDelta>,
  outletIds: readonly string[],
): BuyCatalogueRule[] {
  const outlets = new Set(outletIds)
  const ticked = [...selection.values()].filter((entry) => entry.isSelected)
  return suppliers
    .filter((supplier) => supplier.isProductSelected && !outlets.has(supplier.id))
    .map((supplier) =>
      buyCatalogueRule(
        [...outletIds],
        [customerOfEntry(supplier)],
        ticked
          .filter((entry) => entry.supplierId === supplier.id && entry.variants.length > 0)
          .map((entry) => entry.variants[0]),
      ),
    )
}
