// What the buy assignment steps share in the store: emptied after a save, and the supplier list
// dropped with its ticks when it was loaded for other outlets.
import type { BuyCatalogueStore } from '../buy/buyCatalogueStore'

export const SAVED_MESSAGE = 'Catalogue saved successfully'

type AssignmentFields = Pick<
  BuyCatalogueStore,
  | 'selectedBranches'
  | 'selectedBranchIds'
  | 'buyCatalogueSuppliersList'
  | 'assignCatalogueSuppliersList'
  | 'assignCatalogueSupplierOutletIds'
  | 'selectedProductIdsToFindVariants'
  | 'variantSelectionState'
  | 'selectedProductsDelta'
>

export function clearAssignment(store: AssignmentFields): void {
  store.selectedBranches = []
  store.selectedBranchIds = []
  store.buyCatalogueSuppliersList = []
  store.assignCatalogueSuppliersList = []
  store.assignCatalogueSupplierOutletIds = []
  store.selectedProductIdsToFindVariants = []
  store.variantSelectionState = {}
  store.selectedProductsDelta = new Map()
}

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n')

/** Suppliers, marks and ticks of another choice of outlets would save catalogues those outlets cannot order from. */
export function forgetSuppliersOfOtherOutlets(store: AssignmentFields, outletIds: readonly string[]): void {
  if (store.assignCatalogueSuppliersList.length === 0 || sameIds(store.assignCatalogueSupplierOutletIds, outletIds))
    return
  store.assignCatalogueSuppliersList = []
  store.assignCatalogueSupplierOutletIds = []
  store.selectedProductsDelta = new Map()
  store.variantSelectionState = {}
}

export function errorMessageOf(error: unknown, fallback: string): string {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : fallback
}
