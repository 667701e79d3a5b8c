// Checks of the `/rule` commands for catalogue rules: the module rights a catalogue kind takes, and
// the packagings a body names (the company's own, by company or branch packaging).
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import type { StandInRequest } from '../Router.ts'
import { tokenHolds } from '../sessionScope.ts'

/**
 * The modules whose right a write of each catalogue kind takes. A sell catalogue takes CATALOGUE
 * alone for now: the order-side pricing rules are "PRODUCT" rules too, written by buyers that hold
 * no SELL_CATALOGUE right.
 */
const KIND_MODULES: Record<string, readonly string[]> = {
  PRODUCT: ['CATALOGUE'],
  BUY_CATALOGUE: ['CATALOGUE', 'BUY_CATALOGUE'],
  SCHEDULE_PRICE: ['CATALOGUE'],
  CATALOGUE_PRICE_SYNC: ['CATALOGUE', 'SELL_CATALOGUE'],
}

/** The refusal's message when the token lacks a right a catalogue kind takes; none for other kinds. */
export function missingCatalogueRight(
  state: StandInState,
  request: StandInRequest,
  type: string,
  level: 'WRITE' | 'DELETE',
): string | undefined {
  for (const needed of KIND_MODULES[type] ?? [])
    if (!tokenHolds(state, request, needed, level))
      return `Your access rights do not let you change catalogues (${needed})`
  return undefined
}

export interface CatalogueVariantRow {
  company_product: string
  company_variant: string | null
  branch_variant: string | null
  fixed_price: number | null
  /** The accounting system's unit of a packaging, kept by the accounting unit mapping rule. */
  mapping_uom?: string
}

/** The rule rows of a body's `variants` (ids, or `{ variant, fixed_price }`); none for a malformed list. */
export function catalogueVariantRows(
  state: StandInState,
  value: unknown,
): (CatalogueVariantRow | { unknown: string })[] | undefined {
  if (value === undefined) return []
  if (!Array.isArray(value)) return undefined
  const rows: (CatalogueVariantRow | { unknown: string })[] = []
  for (const entry of value) {
    const record = typeof entry === 'object' && entry !== null ? (entry as Row) : undefined
    const id = typeof entry === 'string' ? entry : record?.variant
    if (typeof id !== 'string') return undefined
    const price = record?.fixed_price
    if (price !== undefined && price !== null && (typeof price !== 'number' || !Number.isFinite(price) || price < 0))
      return undefined
    const fixedPrice = typeof price === 'number' ? price : null
    if (record?.mapping_uom !== undefined && typeof record.mapping_uom !== 'string') return undefined
    const mapping = typeof record?.mapping_uom === 'string' ? { mapping_uom: record.mapping_uom } : {}
    const company = state.db.findByPk('company_product_variants', id)
    const branch = company ? undefined : state.db.findByPk('branch_product_variants', id)
    if (company && !company.is_deleted)
      rows.push({
        company_product: String(company.company_product),
        company_variant: id,
        branch_variant: null,
        fixed_price: fixedPrice,
        ...mapping,
      })
    else if (branch && !branch.is_deleted)
      rows.push({
        company_product: String(branch.branch_product),
        company_variant: null,
        branch_variant: id,
        fixed_price: fixedPrice,
        ...mapping,
      })
    else rows.push({ unknown: id })
  }
  return rows
}

/** Why the company may not name one of these packagings (another company's, or none at all). */
export function refusedCatalogueVariant(
  state: StandInState,
  companyId: string,
  rows: (CatalogueVariantRow | { unknown: string })[],
): string | undefined {
  for (const row of rows) {
    if ('unknown' in row) return `Packaging ${row.unknown} may not be used`
    const product = state.db.findByPk('company_products', row.company_product)
    if (!product || product.company !== companyId || product.is_deleted)
      return `Packaging ${row.company_variant ?? row.branch_variant} may not be used`
  }
  return undefined
}
