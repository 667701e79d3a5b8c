// The rows of the inventory bulk edit (one per product, with its first branch packaging), the checks
// within the table, the fuzzy filter and the request entries of the changed products.
import Fuse from 'fuse.js'
import type { Tax } from '@/api/repositories/tax/createTaxRepository'
import type { Uom } from '@/domain/units/Uom'
import type { BulkEditProductRow } from '@/features/productsToSell'

export type InventoryBulkEditRow = BulkEditProductRow & {
  baseUom?: Uom
  rowError: string
  columnErrors: Record<string, string>
}

/** The fields the screen edits; a row differing in one of them is a changed row. */
export const EDITED_KEYS = ['code', 'taxId', 'tags'] as const

export const NAME_CATEGORY_REQUIRED = 'Product name, category is required when creating product'
export const SOME_TAX_MISSING = 'Some products tax does not exist'

/** One row per product: the branch rows' product fields and its first branch packaging; no par levels. */
export function toInventoryRow(branchRows: readonly BulkEditProductRow[], uoms: readonly Uom[]): InventoryBulkEditRow {
  const first = branchRows[0] as BulkEditProductRow
  const row: InventoryBulkEditRow = {
    id: first.id,
    name: first.name,
    slugName: first.slugName,
    description: first.description,
    categoryName: first.categoryName,
    baseUomCode: first.baseUomCode,
    baseUomName: first.baseUomName,
    code: first.code,
    tags: first.tags,
    taxId: first.taxId,
    taxNameAndRate: '',
    type: first.type,
    rowError: '',
    columnErrors: {},
  }
  const unit = uoms.find((uom) => uom.code === first.baseUomCode)
  if (unit) row.baseUom = unit
  if (first.uosId)
    Object.assign(row, { uosId: first.uosId, uosUom: first.uosUom, uosUnit: first.uosUnit, uosPrice: first.uosPrice })
  return row
}

export const loadedRowOf = (row: InventoryBulkEditRow, loaded: readonly InventoryBulkEditRow[]) =>
  loaded.find((entry) => entry.id === row.id && (!row.uosId || entry.uosId === row.uosId))

export function isChanged(row: InventoryBulkEditRow, loaded: readonly InventoryBulkEditRow[]): boolean {
  const original = loadedRowOf(row, loaded)
  return original !== undefined && EDITED_KEYS.some((key) => String(row[key] ?? '') !== String(original[key] ?? ''))
}

/**
 * The marks of one column after a change: the message where another product's row holds the same
 * value, `requiredMessage` where the value is empty, none elsewhere.
 */
export function withTableCheck(
  rows: readonly InventoryBulkEditRow[],
  key: 'code' | 'name',
  message: string,
  requiredMessage: string,
): InventoryBulkEditRow[] {
  return rows.map((row) => {
    const value = String(row[key] ?? '')
    const { [key]: _dropped, ...others } = row.columnErrors
    const mark =
      value === ''
        ? requiredMessage
        : rows.some((other) => other.id !== row.id && String(other[key] ?? '') === value)
          ? message
          : undefined
    return { ...row, columnErrors: mark ? { ...others, [key]: mark } : others }
  })
}

/** The rows matching the keyword by fuzzy search over name, category and code; all when empty. */
export function filterRows<Row extends InventoryBulkEditRow>(rows: readonly Row[], keyword: string): Row[] {
  if (!keyword.trim()) return [...rows]
  const fuse = new Fuse(rows as Row[], { keys: ['name', 'categoryName', 'code'], threshold: 0.2 })
  return fuse.search(keyword.trim()).map((hit) => hit.item)
}

const numberOr = (value: unknown, fallback: number) => {
  const parsed = Number(value)
  return value !== '' && value !== null && value !== undefined && Number.isFinite(parsed) ? parsed : fallback
}

/**
 * One entry per changed product. No `inventory`: this screen loads no par levels, so nothing it
 * sends may change a branch's par levels.
 */
export function inventoryEditBody(
  changed: readonly InventoryBulkEditRow[],
  taxes: readonly Tax[],
): Record<string, unknown>[] {
  const entries = new Map<string, { row: InventoryBulkEditRow; prices: { variant_pk: string; price: number }[] }>()
  for (const row of changed) {
    const entry = entries.get(row.id)
    if (!entry) {
      const price = numberOr(row.uosPrice, 0)
      entries.set(row.id, { row, prices: row.uosId && price !== 0 ? [{ variant_pk: row.uosId, price }] : [] })
    } else if (row.uosId) entry.prices.push({ variant_pk: row.uosId, price: numberOr(row.uosPrice, 0) })
  }
  return [...entries.values()].map(({ row, prices }) => {
    const tax = taxes.find((entry) => entry.id === row.taxId)
    if (!tax) throw new Error(SOME_TAX_MISSING)
    return {
      company_product_pk: row.id,
      sku: row.code,
      ...(row.description ? { description: row.description } : {}),
      tax_pk: tax.id,
      ...(row.tags ? { tags: row.tags } : {}),
      variants: prices,
      conversions: [],
    }
  })
}
