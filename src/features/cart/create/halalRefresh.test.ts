/*
 * Checks that a copy of the cart gets its certificate end dates from the supplier list, matched by
 * supplier and then by position. The helpers build a cart product with given dates and a supplier
 * option with listed certificates, and read the resulting dates back for comparison.
 */
import { describe, expect, it } from 'vitest'
import type { CartProduct } from '../cartState'
import { pricing, product } from '../testing'
import type { SupplierOption } from './createOrderFilters'
import { withCurrentHalalDates } from './halalRefresh'

const certified = (id: string, supplierId: string, endDates: (string | null)[] | undefined): CartProduct => {
  const entry = product(id, [pricing(`${id}-a`)], { supplierId })
  // The cart spells the field end_date and the supplier list endDate. With endDates undefined,
  // halalDetails is left as product made it.
  if (endDates) entry.supplier.halalDetails = endDates.map((end_date, n) => ({ name: `cert-${n}`, end_date }))
  return entry
}
const option = (value: string, halalConfig: unknown[]): SupplierOption => ({
  value,
  label: value,
  halalConfig,
  tags: [],
})
const datesOf = (entry: CartProduct) => entry.supplier.halalDetails?.map((certificate) => certificate.end_date)

describe('withCurrentHalalDates', () => {
  // In the last case the list has one certificate for the cart's two, so index 1 finds nothing and
  // its date becomes an empty string.
  it.each([
    ['takes the listed end date', ['2026-01-01'], [{ endDate: '2027-06-30' }], ['2027-06-30']],
    ['keeps an equal date', ['2027-06-30'], [{ endDate: '2027-06-30' }], ['2027-06-30']],
    ['empties a date the list no longer has', ['2026-01-01'], [{ name: 'x' }], ['']],
    [
      'empties a certificate the list does not carry',
      ['2026-01-01', '2026-02-01'],
      [{ endDate: '2028-01-01' }],
      ['2028-01-01', ''],
    ],
  ])('%s', (_, before, halalConfig, after) => {
    const groups = { segar: [certified('p1', 'segar', before)] }
    const result = withCurrentHalalDates(groups, [option('segar', halalConfig)])
    expect(datesOf(result.segar[0])).toEqual(after)
  })

  it('leaves unlisted suppliers and uncertified products alone, and never changes its input', () => {
    const groups = {
      segar: [certified('p1', 'segar', ['2026-01-01']), certified('p2', 'segar', undefined)],
      other: [certified('p3', 'other', ['2026-01-01'])],
    }
    const result = withCurrentHalalDates(groups, [option('segar', [{ endDate: '2027-06-30' }])])
    expect(datesOf(result.segar[0])).toEqual(['2027-06-30'])
    expect(result.segar[1].supplier.halalDetails).toBeUndefined()
    expect(datesOf(result.other[0])).toEqual(['2026-01-01'])
    // The input still has its old date because the function edits a JSON copy.
    expect(datesOf(groups.segar[0])).toEqual(['2026-01-01'])
  })
})
