// The packaging step's rows and rules: which rows a search keeps, when Save may run, and the rules of
// a new catalogue (one per supplier, for every chosen outlet) or of an edited supplier (one per outlet).
import type { BuyCatalogueSupplier } from '@/api/repositories/branchCompanyAssociation/buyCatalogueSupplierMapper'
import { ilikeMatch } from '@/app/startup/ilikeMatch'
import { buyCatalogueRule, type BuyCatalogueRule, type RuleCustomer } from '../buy/buyCatalogueRecords'
import type { CatalogueProductRow } from '../products/catalogueProductSelection'

export const VARIANT_PAGE_SIZE = 10
export const SUPPLIER_NOT_FOUND = 'Supplier not found'

export function rowMatches(row: CatalogueProductRow, search: string): boolean {
  if (search === '') return true
  const texts = [row.name, row.sku, row.category, row.branch?.name, row.supplier?.name].filter(
    (text): text is string => typeof text === 'string' && text !== '',
  )
  return texts.some((text) => ilikeMatch(text, [search]))
}

/** Every row with packagings needs one chosen; a row without any therefore blocks the save. */
export function canSaveRows(rows: readonly CatalogueProductRow[]): boolean {
  return rows.every((row) => row.uosPricings.length === 0 || row.uosPricings.some((packaging) => packaging.isSelected))
}

const chosen = (rows: readonly CatalogueProductRow[]) =>
  rows.flatMap((row) => row.uosPricings.filter((packaging) => packaging.isSelected).map((packaging) => packaging.id))

function customerOfRowSupplier(supplier: NonNullable<CatalogueProductRow['supplier']>): RuleCustomer {
  return supplier.type === 'CK'
    ? { company: String(supplier.companyId), branch: supplier.id }
    : { company: supplier.id }
}

export function assignFlowRules(
  rows: readonly CatalogueProductRow[],
  outletIds: readonly string[],
): BuyCatalogueRule[] {
  const order: string[] = []
  const bySupplier = new Map<string, CatalogueProductRow[]>()
  for (const row of rows) {
    if (!row.supplier) continue
    if (!bySupplier.has(row.supplier.id)) {
      order.push(row.supplier.id)
      bySupplier.set(row.supplier.id, [])
    }
    bySupplier.get(row.supplier.id)!.push(row)
  }
  return order.map((id) => {
    const own = bySupplier.get(id)!
    return buyCatalogueRule([...outletIds], [customerOfRowSupplier(own[0].supplier!)], chosen(own))
  })
}

/** Undefined when there is no row to tell the supplier's customer by. */
export function editFlowRules(
  rows: readonly CatalogueProductRow[],
  supplier: Pick<BuyCatalogueSupplier, 'id' | 'merchantBranches'>,
): BuyCatalogueRule[] | undefined {
  const first = rows[0]
  if (!first) return undefined
  const customer: RuleCustomer =
    first.supplier?.type === 'CK'
      ? { company: String(first.supplier.companyId), branch: supplier.id }
      : { company: supplier.id }
  return supplier.merchantBranches.map((outlet) =>
    buyCatalogueRule([outlet.id], [customer], chosen(rows.filter((row) => row.branch?.id === outlet.id))),
  )
}
