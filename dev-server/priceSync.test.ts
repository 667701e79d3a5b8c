// The price sync list: the scope's packagings by name, each beside the suppliers selling the same
// product, priced per the row packaging's base quantity.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { sellingPrice } from './rest/priceSync.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { PriceSyncId } from './seed/priceSyncSeed.ts'

type Body = Record<string, unknown>

function setup() {
  const standIn = createStandIn()
  const token = (branch?: string) =>
    standIn.state.issueToken({
      userId: UserId.kumar,
      companyId: CompanyId.segarFresh,
      ...(branch ? { branchId: branch } : {}),
    })
  const list = async (query: string, branch: string | null = BranchId.segarSelayang) => {
    const answer = await standIn.rest('GET', `/core/v1/rule/catalogue-price-sync/list-products?${query}`, undefined, {
      authorization: `Bearer ${token(branch ?? undefined)}`,
    })
    return answer
  }
  return { standIn, list }
}

describe('the price sync list', () => {
  it('gives Selayang’s broccoli both suppliers with their selling prices, found by any case of its name', async () => {
    const { list } = setup()
    const answer = await list('offset=0&limit=25&search_text=BROCcoli')
    expect(answer.status).toBe(200)
    const rows = answer.body as Body[]
    expect(rows.map((row) => row.variant_id)).toEqual([PriceSyncId.selayangBroccoliPackaging])
    const suppliers = rows[0].suppliers as Body[]
    const priced = suppliers.map((supplier) => [
      supplier.name,
      (supplier.variants as Body[]).map((variant) => [variant.is_base, variant.selling_price]),
    ])
    expect(priced).toEqual(
      expect.arrayContaining([
        ['Ladang Hijau Farms', [[true, 10]]],
        [
          'Kebun Tani Cameron',
          [
            [true, 13],
            [false, 12],
          ],
        ],
      ]),
    )
  })

  it('keeps rows that have one of the named suppliers, pages by name, and refuses an unbounded page', async () => {
    const { list } = setup()
    const kebun = (await list(`offset=0&limit=100&supplier_pks=${PriceSyncId.kebunTani},nobody`)).body as Body[]
    expect(kebun.map((row) => row.alias_name)).toEqual(['Broccoli'])
    const all = (await list('offset=0&limit=100')).body as Body[]
    const names = all.map((row) => String(row.alias_name))
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })))
    expect((await list('offset=1&limit=1')).body).toEqual([all[1]])
    expect((await list('offset=0&limit=100000')).status).toBe(400)
  })

  it('at company level lists the company packagings, not Selayang’s', async () => {
    const { list } = setup()
    const rows = (await list('offset=0&limit=1000', null)).body as Body[]
    expect(rows.some((row) => row.variant_id === PriceSyncId.selayangBroccoliPackaging)).toBe(false)
    expect(rows.length).toBeGreaterThan(0)
  })

  it.each<[string, Body, Body, boolean, number | null]>([
    ['the same base quantity', { price: 10, base_uom_conversion: 1 }, { base_uom_conversion: 1 }, true, 10],
    ['a 5 kg box for a 1 kg row', { price: 60, base_uom_conversion: 5 }, { base_uom_conversion: 1 }, true, 12],
    ['a 1 kg pack for a 3 kg row', { price: 3.335, base_uom_conversion: 1 }, { base_uom_conversion: 3 }, true, 10.01],
    ['another base unit', { price: 10, base_uom_conversion: 1 }, { base_uom_conversion: 1 }, false, null],
  ])('prices %s', (_case, supplier, row, sameBase, expected) => {
    expect(sellingPrice(supplier, row, sameBase, 2)).toBe(expected)
  })
})
