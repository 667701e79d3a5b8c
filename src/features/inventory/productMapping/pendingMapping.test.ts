/*
 * Checks the path of a received line from its suggested stock row, through what the user chooses
 * and types, to the quantity that is confirmed, along with the line's packaging text and the
 * keyword search. The small builders fill in plain defaults, so each case names just the values it
 * is about. The same three stock rows serve the mapping and the search tests, and no test changes
 * them.
 */
import { describe, expect, it } from 'vitest'
import type { PendingMappingProduct } from '@/api/repositories/splitOrderProduct/createSplitOrderProductRepository'
import {
  checkMapping,
  createLocalSearch,
  localSearchOf,
  packagingText,
  rebuildMappings,
  startMapping,
  toSearchResults,
  type StockRow,
} from './pendingMapping'

/**
 * The product id and SKU follow from the row id: 'v2' gives 'p-v2' and 'SKU-v2'. That keeps a
 * match by packaging apart from a match by product.
 */
const stock = (id: string, name: string, extra: Partial<StockRow> = {}): StockRow => ({
  id,
  productId: `p-${id}`,
  name,
  sku: `SKU-${id}`,
  uom: 'PC',
  tags: [],
  category: { id: '', name: '' },
  ...extra,
})
/**
 * Only the first row has a tag and a named category, so a hit on either can mean just that row.
 * The salmon comes last, so that slice(0, 2) takes it off the list.
 */
const rows = [
  stock('v1', 'Arabica Beans', { tags: [{ id: 't', name: 'Coffee' }], category: { id: 'c', name: 'Dry goods' } }),
  stock('v2', 'Fresh Milk', { sku: 'MLK-1' }),
  stock('v3', 'Smoked Salmon'),
]

/**
 * By default one PC with PC as its base unit. The suggestion key is left out when not given, and
 * the cast allows for filling in just part of the type.
 */
function line(
  id: string,
  extra: { suggested?: string; unit?: number; uom?: string; conversion?: number; base?: string } = {},
) {
  return {
    id,
    supplier: { name: 'Segar Fresh' },
    totalReceivedQuantity: 4,
    lastOrderedDate: new Date('2024-05-20T00:00:00Z'),
    supplierProduct: {
      name: 'Eggs',
      sku: 'SGR-1',
      uosPricing: {
        uos: { uom: { code: extra.uom ?? 'PC' }, unitQuantity: extra.unit ?? 1, uomConversion: extra.conversion ?? 1 },
        unitPrice: 6.5,
        currencyCode: 'MYR',
      },
      uom: { code: extra.base ?? 'PC' },
    },
    ...(extra.suggested ? { suggestedBranchProductId: extra.suggested } : {}),
  } as PendingMappingProduct
}

/**
 * BAG is missing on purpose of the case that expects a bare code: nameOf then returns the code
 * itself.
 */
const names: Record<string, string> = { CTN: 'Carton', PC: 'Piece' }
const nameOf = (code: string) => names[code] ?? code

describe('the packaging text of a received line', () => {
  // The bag holds 2.5 × 0.33333 = 0.833325 base units, cut to 0.8333 by the four decimals. The
  // last carton also holds exactly 1, but its code differs from the base unit's, so the brackets
  // stay.
  it.each([
    ['a carton of 12 pieces', line('a', { uom: 'CTN', unit: 12 }), '1 Carton (12 Piece)'],
    ['one base unit', line('b'), '1 Piece'],
    [
      'a unit nobody knows keeps its code',
      line('c', { uom: 'BAG', unit: 2.5, conversion: 0.33333 }),
      '1 BAG (0.8333 Piece)',
    ],
    ['one unit of another code', line('d', { uom: 'CTN' }), '1 Carton (1 Piece)'],
  ])('%s', (_case, pending, text) => expect(packagingText(pending, nameOf)).toBe(text))
})

describe('the mapping of each line', () => {
  it('starts from the suggested packaging or product, else from nothing, with quantity 1', () => {
    expect(startMapping(line('a', { suggested: 'v2' }), rows)).toEqual({
      variantId: 'v2',
      productId: 'p-v2',
      quantity: '1',
      keyword: 'Fresh Milk',
    })
    // No row has the id 'p-v3', so the second lookup, by product id, finds the row.
    expect(startMapping(line('b', { suggested: 'p-v3' }), rows)).toMatchObject({ variantId: 'v3' })
    expect(startMapping(line('c', { suggested: 'gone' }), rows)).toEqual({ quantity: '1', keyword: '' })
  })

  it('keeps what a listed line holds, starts new lines, drops lines no longer listed', () => {
    const first = rebuildMappings({}, [line('a'), line('b', { suggested: 'v1' })], rows)
    first.a = { variantId: 'v3', productId: 'p-v3', quantity: '2.5', keyword: 'Smoked Salmon' }
    // The second list keeps a, drops b and adds c. Line a has no suggestion, so its values can
    // only come from the earlier mapping.
    const next = rebuildMappings(first, [line('a'), line('c', { suggested: 'v2' })], rows)
    expect(next).toEqual({
      a: { variantId: 'v3', productId: 'p-v3', quantity: '2.5', keyword: 'Smoked Salmon' },
      c: { variantId: 'v2', productId: 'p-v2', quantity: '1', keyword: 'Fresh Milk' },
    })
    // A chosen packaging that left the stock list starts its line again.
    expect(rebuildMappings(next, [line('a')], rows.slice(0, 2)).a).toEqual({ quantity: '1', keyword: '' })
  })

  // The single space has its own case because Number turns empty text into 0, which would pass as
  // a quantity without the check for emptiness.
  it.each([
    [undefined, { ok: false, message: 'youMustSelectAProduct' }],
    [
      { quantity: '1', keyword: '' },
      { ok: false, message: 'youMustSelectAProduct' },
    ],
    [
      { variantId: 'v', productId: 'p', quantity: 'abc', keyword: '' },
      { ok: false, message: 'quantityMustBeANumber' },
    ],
    [
      { variantId: 'v', productId: 'p', quantity: ' ', keyword: '' },
      { ok: false, message: 'quantityMustBeANumber' },
    ],
    [
      { variantId: 'v', productId: 'p', quantity: '2.5', keyword: '' },
      { ok: true, quantity: 2.5 },
    ],
  ])('confirming %j gives %j', (mapping, check) => expect(checkMapping(mapping)).toEqual(check))
})

describe('the search over the stock rows', () => {
  it('lists every row for no text; matches names, SKUs, tags and categories', () => {
    const search = createLocalSearch(rows)
    expect(search.search('  ').map((row) => row.id)).toEqual(['v1', 'v2', 'v3'])
    expect(search.search('salmon').map((row) => row.id)).toEqual(['v3'])
    // The search is fuzzy and may return further rows, so just the best hit is compared.
    expect(search.search('MLK-1')[0].id).toBe('v2')
    expect(search.search('Coffee')[0].id).toBe('v1')
    expect(search.search('Dry goods')[0].id).toBe('v1')
  })

  it('finds the same filled a slice at a time as at once, and a keyword completes a partial index', () => {
    const whole = createLocalSearch(rows)
    const sliced = createLocalSearch(rows)
    // One of three rows is in, hence false. The keyword then adds the other two, so the next
    // prepare finds nothing left to add and gives true.
    expect(sliced.prepare(1)).toBe(false)
    expect(sliced.search('Fresh').map((row) => row.id)).toEqual(whole.search('Fresh').map((row) => row.id))
    expect(sliced.prepare(1)).toBe(true)
    const stepped = createLocalSearch(rows)
    // Steps of two over three rows: the first call gives false, the second adds the last row and
    // ends the loop.
    while (!stepped.prepare(2));
    for (const keyword of ['salmon', 'MLK-1', 'Coffee', 'Dry goods'])
      expect(stepped.search(keyword)).toEqual(whole.search(keyword))
  })

  it('shares one index per list among the lines, and makes a new one when the list changes', () => {
    // The index is kept by the array itself, not by its contents, so a copy with the same rows
    // gets its own.
    expect(localSearchOf(rows)).toBe(localSearchOf(rows))
    expect(localSearchOf([...rows])).not.toBe(localSearchOf(rows))
  })

  it('names results by product and packaging, grouped only when asked', () => {
    const uomText = (label: string) => `${label}!`
    const grouped = toSearchResults(rows, { byTag: true, byCategory: true, uomText })
    expect(grouped.products.map((item) => item.name)).toEqual([
      'Arabica Beans - PC!',
      'Fresh Milk - PC!',
      'Smoked Salmon - PC!',
    ])
    // The other two rows have no tags and an empty category name, which makes no group.
    expect(grouped.tags).toEqual([{ name: 'Coffee', products: [grouped.products[0]] }])
    expect(grouped.categories).toEqual([{ name: 'Dry goods', products: [grouped.products[0]] }])
    const flat = toSearchResults(rows, { byTag: false, byCategory: false, uomText })
    expect([flat.tags, flat.categories]).toEqual([[], []])
  })
})
