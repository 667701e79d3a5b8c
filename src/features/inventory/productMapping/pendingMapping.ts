// The pending tab's own logic: each line's mapping while it stays listed, the packaging text of a
// received line, and the search over the branch's stock rows held in memory.
import Decimal from 'decimal.js'
import Fuse, { type IFuseOptions } from 'fuse.js'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'
import type { PendingMappingProduct } from '@/api/repositories/splitOrderProduct/createSplitOrderProductRepository'
import type { CompanyProductSearchItem, SearchGroup, SearchResultList } from '@/features/products'

export type StockRow = Pick<
  BranchProductVariant,
  'id' | 'productId' | 'name' | 'sku' | 'imageUrl' | 'uom' | 'tags' | 'category'
>

export interface LineMapping {
  variantId?: string
  productId?: string
  /** As typed: checked on confirm. */
  quantity: string
  keyword: string
}

/** The stock row a line suggests: the packaging itself, else the first packaging of the suggested product. */
export function suggestionOf(line: PendingMappingProduct, products: readonly StockRow[]): StockRow | undefined {
  const suggested = line.suggestedBranchProductId
  if (!suggested) return undefined
  return products.find((row) => row.id === suggested) ?? products.find((row) => row.productId === suggested)
}

export function startMapping(line: PendingMappingProduct, products: readonly StockRow[]): LineMapping {
  const item = suggestionOf(line, products)
  return item
    ? { variantId: item.id, productId: item.productId, quantity: '1', keyword: item.name }
    : { quantity: '1', keyword: '' }
}

/**
 * The mappings of the listed lines: a line already listed keeps what was chosen and typed (a further
 * page must not wipe it), a new line starts from its suggestion, and a line no longer listed leaves.
 */
export function rebuildMappings(
  previous: Readonly<Record<string, LineMapping>>,
  lines: readonly PendingMappingProduct[],
  products: readonly StockRow[],
): Record<string, LineMapping> {
  const next: Record<string, LineMapping> = {}
  for (const line of lines) {
    const kept = previous[line.id]
    next[line.id] =
      kept && (kept.variantId === undefined || products.some((row) => row.id === kept.variantId))
        ? kept
        : startMapping(line, products)
  }
  return next
}

export type ConfirmCheck =
  { ok: true; quantity: number } | { ok: false; message: 'youMustSelectAProduct' | 'quantityMustBeANumber' }

export function checkMapping(mapping: LineMapping | undefined): ConfirmCheck {
  if (!mapping?.variantId || !mapping.productId) return { ok: false, message: 'youMustSelectAProduct' }
  const text = mapping.quantity.trim()
  const quantity = Number(text)
  if (text === '' || !Number.isFinite(quantity)) return { ok: false, message: 'quantityMustBeANumber' }
  return { ok: true, quantity }
}

/**
 * "1" and the unit of sale's name; unless it is exactly one base unit, then in brackets the base
 * units it holds (to 4 decimals) and the base unit's name.
 */
export function packagingText(line: PendingMappingProduct, nameOf: (code: string) => string): string {
  const uos = line.supplierProduct.uosPricing.uos
  const base = line.supplierProduct.uom.code
  const units = new Decimal(uos.unitQuantity || 0).times(uos.uomConversion || 0)
  const head = `1 ${nameOf(uos.uom.code)}`
  if (units.equals(1) && uos.uom.code === base) return head
  return `${head} (${units.toDecimalPlaces(4).toString()} ${nameOf(base)})`
}

/** The search options: name and SKU, then category and tag names at half weight. */
const SEARCH_OPTIONS: IFuseOptions<StockRow> = {
  threshold: 0.4,
  ignoreLocation: true,
  keys: [
    { name: 'name', weight: 1 },
    { name: 'sku', weight: 1 },
    { name: 'category.name', weight: 0.5 },
    { name: 'tags.name', weight: 0.5 },
  ],
}

export interface LocalSearch {
  search(keyword: string): StockRow[]
  /** Adds up to `count` more rows to the index; true once every row is in. */
  prepare(count: number): boolean
}

/**
 * An index over the rows, filled a slice at a time ahead of the first keyword (`prepare`) so that no
 * one task builds it whole; a keyword adds whatever is still missing. An empty keyword gives every
 * row in its order.
 */
export function createLocalSearch(products: readonly StockRow[]): LocalSearch {
  let fuse: Fuse<StockRow> | undefined
  let added = 0
  const fill = (until: number) => {
    fuse ??= new Fuse<StockRow>([], SEARCH_OPTIONS)
    for (; added < until; added += 1) fuse.add(products[added])
    return fuse
  }
  return {
    search(keyword) {
      const query = keyword.trim()
      if (!query) return products.slice()
      return fill(products.length)
        .search(query)
        .map((hit) => hit.item)
    },
    prepare(count) {
      fill(Math.min(products.length, added + count))
      return added >= products.length
    },
  }
}

const sharedSearches = new WeakMap<readonly StockRow[], LocalSearch>()

/** The one index of a list, shared by every line's search over it: built once per list change. */
export function localSearchOf(products: readonly StockRow[]): LocalSearch {
  let search = sharedSearches.get(products)
  if (!search) sharedSearches.set(products, (search = createLocalSearch(products)))
  return search
}

/** Matches as result items, grouped by tag and category when asked, in order of first appearance. */
export function toSearchResults(
  rows: readonly StockRow[],
  options: { byTag: boolean; byCategory: boolean; uomText: (label: string) => string },
): SearchResultList {
  const tags = new Map<string, SearchGroup>()
  const categories = new Map<string, SearchGroup>()
  const add = (groups: Map<string, SearchGroup>, name: string, item: CompanyProductSearchItem) => {
    const group = groups.get(name) ?? { name, products: [] }
    group.products.push(item)
    groups.set(name, group)
  }
  const products = rows.map((row) => {
    const item: CompanyProductSearchItem & { uom: string } = {
      id: row.id,
      sku: row.sku,
      image: row.imageUrl ?? '',
      name: `${row.name} - ${options.uomText(row.uom)}`,
      tags: [],
      type: 'PRODUCT',
      uom: row.uom,
    }
    if (options.byTag) for (const tag of row.tags) add(tags, tag.name, item)
    if (options.byCategory && row.category?.name) add(categories, row.category.name, item)
    return item
  })
  return { products, tags: [...tags.values()], categories: [...categories.values()] }
}
