// The rules of the listing's selection and of the assign/unassign flow, kept apart from the screen.
import type { ProductToSellListRow } from '@/api/mappers/companyProductMappers'
import type { OutletBranchOption } from '../branches/branchList'

export interface SelectedProductToSell {
  id: string
  name: string
  branches: { id: string; name: string }[]
}

export type ProductToSaleActiveState = 'product-table' | 'assign-product' | 'unassign-product'

export interface ProductBranchAssignment {
  company_product_pks: string[]
  branch_pk: string
  action: 'ASSIGN' | 'UNASSIGN'
}

export function toSelectionRecord(row: ProductToSellListRow): SelectedProductToSell {
  return { id: row.id, name: row.aliasName || row.name, branches: row.branches.map(({ id, name }) => ({ id, name })) }
}

/** A page's tick marks applied to the selection: products of other pages stay as they were. */
export function applyPageTicks(
  selection: readonly SelectedProductToSell[],
  loaded: readonly ProductToSellListRow[],
  ticked: readonly { id: string }[],
): SelectedProductToSell[] {
  const tickedIds = new Set(ticked.map((row) => row.id))
  const loadedIds = new Set(loaded.map((row) => row.id))
  const kept = selection.filter((entry) => !loadedIds.has(entry.id) || tickedIds.has(entry.id))
  const keptIds = new Set(kept.map((entry) => entry.id))
  const added = loaded.filter((row) => tickedIds.has(row.id) && !keptIds.has(row.id)).map(toSelectionRecord)
  return [...kept, ...added]
}

/** The phone's "select all displayed" box: off when every loaded product is selected, else fills the gaps. */
export function toggleDisplayed(
  selection: readonly SelectedProductToSell[],
  loaded: readonly ProductToSellListRow[],
): SelectedProductToSell[] {
  const selectedIds = new Set(selection.map((entry) => entry.id))
  const isAllSelected = loaded.length > 0 && loaded.every((row) => selectedIds.has(row.id))
  if (isAllSelected) {
    const loadedIds = new Set(loaded.map((row) => row.id))
    return selection.filter((entry) => !loadedIds.has(entry.id))
  }
  return [...selection, ...loaded.filter((row) => !selectedIds.has(row.id)).map(toSelectionRecord)]
}

import type { SummarizedProductRow } from '@/api/repositories/companyProduct/productListReads'
export type { SummarizedProductRow }

/** The select-all answer as a selection, in the order returned. */
export function summaryToSelection(rows: readonly SummarizedProductRow[]): SelectedProductToSell[] {
  return rows.map((row) => ({
    id: row.company_product_pk,
    name: row.alias_name || row.master_products?.alias_name || '',
    branches: (row.branch_products ?? [])
      .map((link) => link.branches)
      .filter((branch): branch is { branch_pk: string; name?: string | null } => Boolean(branch?.branch_pk))
      .map((branch) => ({ id: branch.branch_pk, name: branch.name ?? '' })),
  }))
}

/** The distinct branches of the selected products, first seen kept. */
export function branchesOfSelection(selection: readonly SelectedProductToSell[]): OutletBranchOption[] {
  const seen = new Map<string, OutletBranchOption>()
  for (const product of selection)
    for (const branch of product.branches)
      if (!seen.has(branch.id)) seen.set(branch.id, { id: branch.id, name: branch.name, isCK: false, location: '' })
  return [...seen.values()]
}

/** One assignment per chosen branch; taking off sends only the products that branch holds. */
export function buildAssignments(
  state: Exclude<ProductToSaleActiveState, 'product-table'>,
  selection: readonly SelectedProductToSell[],
  chosen: readonly { id: string }[],
): ProductBranchAssignment[] {
  return chosen.map((branch) =>
    state === 'assign-product'
      ? { company_product_pks: selection.map((product) => product.id), branch_pk: branch.id, action: 'ASSIGN' }
      : {
          company_product_pks: selection
            .filter((product) => product.branches.some((held) => held.id === branch.id))
            .map((product) => product.id),
          branch_pk: branch.id,
          action: 'UNASSIGN',
        },
  )
}
