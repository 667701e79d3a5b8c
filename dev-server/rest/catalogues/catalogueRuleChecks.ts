// Checks of the `/rule` commands for catalogue rules: the module rights a catalogue kind takes, and
// the packagings a body names (the company's own, by company or branch packaging).
import type { StandInState } from '../../StandInState.ts'
import { amountRefusal, PRICE } from '../amountBounds.ts'
import type { StandInRequest } from '../Router.ts'
import { isRecord, tokenHolds } from '../sessionScope.ts'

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

const MALFORMED_VARIANTS = 'variants must be a list of { variant, fixed_price }'

/**
 * The rule rows of a body's `variants` (ids, or `{ variant, fixed_price }`), or why the list is refused.
 * A fixed price is a unit price: it keeps the bounds every other door gives a price.
 */
export function catalogueVariantRows(
  state: StandInState,
  value: unknown,
): (CatalogueVariantRow | { unknown: string })[] | string {
  if (value === undefined) return []
  if (!Array.isArray(value)) return MALFORMED_VARIANTS
  const rows: (CatalogueVariantRow | { unknown: string })[] = []
  for (const [index, entry] of value.entries()) {
    const record = isRecord(entry) ? entry : undefined
    const id = typeof entry === 'string' ? entry : record?.variant
    if (typeof id !== 'string') return `variants[${index}].variant must be a packaging id`
    const price = record?.fixed_price
    const priceRefusal =
      price === undefined || price === null ? undefined : amountRefusal(price, `variants[${index}].fixed_price`, PRICE)
    if (priceRefusal) return priceRefusal
    const fixedPrice = price === undefined || price === null ? null : Number(price)
    if (record?.mapping_uom !== undefined && typeof record.mapping_uom !== 'string')
      return `variants[${index}].mapping_uom must be a text`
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

/**
 * Why a catalogue rule's markup or discount value is refused: an amount or a percentage of a price,
 * kept in a price's bounds (a discount past 100% leaves the price at 0, as the screens show it).
 */
export function ruleValueRefusal(config: unknown): string | undefined {
  if (!isRecord(config) || config.value === undefined || config.value === null) return undefined
  return amountRefusal(config.value, 'config.value', PRICE)
}
