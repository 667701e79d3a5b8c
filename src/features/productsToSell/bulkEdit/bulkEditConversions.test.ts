/*
 * Checks the steps from a changed base unit to the conversions a user has to confirm, and the way
 * grid cells become rows again. The review cases run as a chain: changed rows select the
 * packagings that cannot be converted, those become cards, and the cards are tested for validity.
 * The last cases fix what Proceed does with conversions typed earlier. The data is plain objects
 * built by `row` and `pack`, so nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import type { ProductPackageList } from '@/api/mappers/productPackageListMapper'
import { bulkEditColumns, readBackRows, taxOptionsOf, uomOptionsOf } from './bulkEditGrid'
import {
  conversionCards,
  conversionsToReview,
  isInvalidCard,
  rowsWithNewBaseUnit,
  type ReviewEntry,
  reviewOnProceed,
} from './bulkEditConversions'
import type { BulkEditProductRow } from './bulkEditRows'

const row = (fields: Partial<BulkEditProductRow>): BulkEditProductRow => ({
  id: 'p1',
  name: 'Holland Potato',
  slugName: 'holland-potato',
  description: '',
  categoryName: 'Vegetables',
  baseUomCode: 'KG',
  baseUomName: 'KG (kilogram)',
  code: 'SGR-1',
  tags: '',
  taxId: '',
  taxNameAndRate: '',
  type: 'PRODUCT',
  ...fields,
})
/**
 * Only the code of `fromUoms` decides whether a packaging needs review; the target unit comes from
 * the edited row, so the KG in `toUoms` plays no part in these results.
 */
const pack = (packageId: string, code: string, conversion: number) => ({
  packageId,
  fromUoms: { code, name: code },
  toUoms: { code: 'KG', name: 'KG' },
  conversion,
  unit: 1,
  label: `1 ${code}`,
  price: 1,
})
/**
 * Two products of different companies share one slug, which is how an edit of p1 also reaches l1,
 * although l1 is not among the edited rows.
 */
const related: ProductPackageList[] = [
  {
    companyProductId: 'p1',
    slug: 'holland-potato',
    companyName: 'Segar Fresh',
    packages: [pack('a', 'KG', 1), pack('b', 'CTN', 10)],
  },
  {
    companyProductId: 'l1',
    slug: 'holland-potato',
    companyName: 'Ladang Hijau',
    packages: [pack('c', 'KG', 1), pack('d', 'PKT', 20)],
  },
]

describe('the conversions to review', () => {
  it('takes only the rows whose base unit changed', () => {
    const loaded = [row({}), row({ id: 'p2', slugName: 'leek' })]
    expect(rowsWithNewBaseUnit([row({ baseUomCode: 'G' }), row({ id: 'p2', slugName: 'leek' })], loaded)).toHaveLength(
      1,
    )
  })

  // Both KG and G convert to G, so the entry loses all its packagings and is dropped; the result
  // is an empty list, not an entry with an empty one.
  it('KG to G: a product whose packagings are all in mass units needs no review', () => {
    const garlic = [{ ...related[0]!, packages: [pack('a', 'KG', 1), pack('g', 'G', 500)] }]
    expect(conversionsToReview([row({ baseUomCode: 'G' })], garlic)).toEqual([])
  })

  it('KG to PC: every packaging of every related product, its own company included', () => {
    const entries = conversionsToReview([row({ baseUomCode: 'PC' })], related)
    expect(entries.map((entry) => entry.packages.map((item) => item.packageId))).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ])
  })

  it('makes one card per entry, valid at the stored conversions and invalid once one is cleared', () => {
    const entries = conversionsToReview([row({ baseUomCode: 'PC' })], related) as ReviewEntry[]
    const cards = conversionCards(entries, [row({ baseUomCode: 'PC' })])
    expect(cards.map((card) => [card.name, card.companyName])).toEqual([
      ['Holland Potato', 'Segar Fresh'],
      ['Holland Potato', 'Ladang Hijau'],
    ])
    expect(cards.filter(isInvalidCard)).toEqual([])
    // Null has to fail like 0 does: `Number(null)` is 0, which is not above 0. The cleared card
    // keeps just one packaging, so the result depends on that value alone.
    const cleared = { ...cards[1]!, packages: [{ ...cards[1]!.packages[0]!, conversion: null as unknown as number }] }
    expect(isInvalidCard(cleared)).toBe(true)
    expect(isInvalidCard({ ...cleared, packages: [{ ...cleared.packages[0]!, conversion: 0 }] })).toBe(true)
  })
})

describe('reading the grid back', () => {
  const t = (key: string) => key
  const uoms = [{ id: 'kg', code: 'KG', name: 'kilogram', isScientific: true }]
  const taxes = [{ id: 'TAX', name: 'SST', code: 'SST', rate: 6 }]
  const columns = bulkEditColumns('company', { categories: [], taxes, uoms }, t)
  const loaded = [row({ uosId: 'v1', uosUom: 'KG', uosUnit: 1, uosPrice: 0, description: 'kept' })]

  it('reads an empty price as 0 and takes unit and tax by their labels, the rest from the loaded row', () => {
    // The cells follow the column order of the company grid, ending with the hidden packaging and
    // product ids. The loaded row has no tax, so the TAX id expected below can only come from
    // matching the label.
    const cells = [['Holland Potato', 'SGR-1', 'Vegetables', 'SST 6%', 'KG (kilogram)', 'KG', '', '', 'v1', 'p1']]
    const [read] = readBackRows('company', cells, columns, loaded, {
      uomOptions: uomOptionsOf(uoms),
      taxOptions: taxOptionsOf(taxes),
    })
    expect(read).toMatchObject({ uosPrice: 0, baseUomCode: 'KG', taxId: 'TAX', description: 'kept', uosUnit: 1 })
  })
})

describe('a Proceed after going back from the conversion review', () => {
  const rows = [{ slugName: 'milk', baseUom: 'L' }]
  // Each case gives the rows now, the rows at the review, whether something was typed, and the
  // answer. The last one shows that a missing earlier review wins over typed conversions.
  it.each([
    ['the grid came back unchanged: the typed conversions stay', rows, rows, true, 'reuse'],
    ['the grid changed: ask before the typed ones go', [{ slugName: 'milk', baseUom: 'ML' }], rows, true, 'ask'],
    ['nothing typed in the review: rebuild from the stored ones', rows, rows, false, 'rebuild'],
    ['no review before: rebuild', rows, undefined, true, 'rebuild'],
  ] as const)('%s', (_label, now, before, typed, expected) => {
    expect(reviewOnProceed(now, before, typed)).toBe(expected)
  })
})
