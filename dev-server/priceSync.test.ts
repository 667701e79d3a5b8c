// The price sync list: the scope's packagings by name, each beside the suppliers selling the same
// product, priced per the row packaging's base quantity.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { TEST_CONTROL_KEY } from './settings.ts'
import { sellingPrice } from './rest/catalogues/priceSync.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { PriceSyncId } from './seed/priceSyncSeed.ts'

type Body = Record<string, unknown>

/**
 * Company key of the supplier listed as Ladang Hijau Farms, used below where a price is set from
 * several suppliers.
 */
const LADANG_HIJAU = 'f1000000-0000-4000-8000-000000000001'

function setup() {
  const standIn = createStandIn()
  // The scope of a request comes from its token: with a branch id it is that branch, and without
  // one the field is left out altogether and the company level applies.
  const token = (branch?: string) =>
    standIn.state.issueToken({
      userId: UserId.kumar,
      companyId: CompanyId.segarFresh,
      ...(branch ? { branchId: branch } : {}),
    })
  // Pass null for company level. Leaving the argument out, or passing undefined, selects Selayang
  // through the default.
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
    // Suppliers may come in any order, but the packagings inside each are compared exactly, so the
    // base packaging must come first.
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
    // A row needs just one of the named suppliers, and a key that matches no supplier does no harm
    // to the rest of the filter.
    const kebun = (await list(`offset=0&limit=100&supplier_pks=${PriceSyncId.kebunTani},nobody`)).body as Body[]
    expect(kebun.map((row) => row.alias_name)).toEqual(['Broccoli'])
    const all = (await list('offset=0&limit=100')).body as Body[]
    const names = all.map((row) => String(row.alias_name))
    // The comparison ignores case and accents. Names that differ in nothing else count as equal
    // and keep the order the server gave them, since the sort is stable.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })))
    // A page must be a slice of the same ordering as the full list: offset 1 with limit 1 is its
    // second row.
    expect((await list('offset=1&limit=1')).body).toEqual([all[1]])
    expect((await list('offset=0&limit=100000')).status).toBe(400)
  })

  it('at company level lists the company packagings, not Selayang’s', async () => {
    const { list } = setup()
    const rows = (await list('offset=0&limit=1000', null)).body as Body[]
    expect(rows.some((row) => row.variant_id === PriceSyncId.selayangBroccoliPackaging)).toBe(false)
    // Without this, an empty list would satisfy the check above.
    expect(rows.length).toBeGreaterThan(0)
  })

  // The supplier's price is divided by its own base quantity and multiplied by the row's: 60 / 5 *
  // 1 = 12. For the 3 kg row, 3.335 * 3 = 10.005 becomes 10.01, so rounding to two decimals comes
  // last; rounding 3.335 to 3.34 first would give 10.02. With differing base units there is no
  // price, even when the quantities match.
  it.each<[string, Body, Body, boolean, number | null]>([
    ['the same base quantity', { price: 10, base_uom_conversion: 1 }, { base_uom_conversion: 1 }, true, 10],
    ['a 5 kg box for a 1 kg row', { price: 60, base_uom_conversion: 5 }, { base_uom_conversion: 1 }, true, 12],
    ['a 1 kg pack for a 3 kg row', { price: 3.335, base_uom_conversion: 1 }, { base_uom_conversion: 3 }, true, 10.01],
    ['another base unit', { price: 10, base_uom_conversion: 1 }, { base_uom_conversion: 1 }, false, null],
  ])('prices %s', (_case, supplier, row, sameBase, expected) => {
    expect(sellingPrice(supplier, row, sameBase, 2)).toBe(expected)
  })
})

describe('saving a price sync', () => {
  // Takes the price from one supplier packaging; 13 is what the list shows for Kebun Tani's base
  // packaging.
  const single = {
    variant: PriceSyncId.selayangBroccoliPackaging,
    vendor_variant: PriceSyncId.kebunBroccoliKg,
    selling_price: 13,
  }
  // Names supplier companies instead of a single packaging. The 11.5 is the mean of the base
  // prices the list shows for the two, (10 + 13) / 2.
  const average = {
    variant: PriceSyncId.selayangBroccoliPackaging,
    selling_price: 11.5,
    config: { vendor_companies: [LADANG_HIJAU, PriceSyncId.kebunTani] },
  }
  const body = (variants: unknown[]) => ({
    name: 'CATALOGUE_PRICE_SYNC',
    is_active: true,
    type: 'CATALOGUE_PRICE_SYNC',
    variants,
  })

  function saver() {
    const { standIn, list } = setup()
    // The path decides between creating a rule and updating one: both are POSTs with the same
    // body, and an update appends the rule's key.
    const save = (variants: unknown[], path = '/rule', modules?: Record<string, string[]>) => {
      if (modules) standIn.state.moduleOverrides.set(UserId.kumar, modules)
      const token = standIn.state.issueToken({
        userId: UserId.kumar,
        companyId: CompanyId.segarFresh,
        branchId: BranchId.segarSelayang,
      })
      return standIn.rest('POST', `/core/v1${path}`, body(variants), { authorization: `Bearer ${token}` })
    }
    // Reads the stored row directly, so the check on the price doesn't depend on how the list
    // presents it.
    const broccoliPrice = () =>
      standIn.state.db.findByPk('branch_product_variants', PriceSyncId.selayangBroccoliPackaging)?.price
    return { standIn, list, save, broccoliPrice }
  }

  it('keeps the branch’s rule, sets the packaging’s price, and marks the choice in the list', async () => {
    const { save, list, broccoliPrice } = saver()
    const created = await save([average])
    expect(created.status).toBe(200)
    expect(created.body).toMatchObject({ type: 'CATALOGUE_PRICE_SYNC', branch: BranchId.segarSelayang })
    expect(broccoliPrice()).toBe(11.5)
    const [row] = (await list('offset=0&limit=25&search_text=broccoli')).body as Body[]
    // A choice made by company marks both named suppliers as selected.
    expect((row.suppliers as Body[]).map((supplier) => supplier.is_selected)).toEqual([true, true])

    const ruleId = String((created.body as Body).rule_pk)
    // Updates the rule just created, moving the price from 11.5 to 13 and the choice from
    // companies to one packaging.
    expect((await save([single], `/rule/${ruleId}`)).status).toBe(200)
    expect(broccoliPrice()).toBe(13)
    const [again] = (await list('offset=0&limit=25&search_text=broccoli')).body as Body[]
    const kebun = (again.suppliers as Body[]).find((supplier) => supplier.company_pk === PriceSyncId.kebunTani)!
    expect(kebun.is_selected).toBe(true)
    // The selection now reaches down to the packaging: Kebun Tani's first is marked, and its
    // second stays unmarked although the supplier itself is selected.
    expect((kebun.variants as Body[]).map((variant) => variant.is_selected)).toEqual([true, false])
  })

  // Every case alters one field of an otherwise accepted entry, so the refusal can be traced to
  // that field.
  it.each<[string, Body]>([
    ['a packaging outside the scope', { ...single, variant: 'f1500000-0000-4000-8000-000000000999' }],
    [
      'a packaging of a company that is not a supplier',
      { ...single, vendor_variant: '71000000-0000-4000-8000-000000000001' },
    ],
    ['vendor companies that are not suppliers', { ...average, config: { vendor_companies: [CompanyId.kopiKita] } }],
  ])('refuses %s and changes no price', async (_case, entry) => {
    const { save, broccoliPrice } = saver()
    // The price is taken before the attempt and compared afterwards, so a save that answers 403
    // but has already written the price would fail here.
    const before = broccoliPrice()
    const answer = await save([entry])
    expect(answer.status).toBe(403)
    expect(broccoliPrice()).toBe(before)
  })

  it('needs write on SELL_CATALOGUE as well as CATALOGUE', async () => {
    const { save } = saver()
    // Write on CATALOGUE is granted here, which leaves the missing write on SELL_CATALOGUE as the
    // reason for the refusal.
    const answer = await save([single], '/rule', { CATALOGUE: ['READ', 'WRITE'], SELL_CATALOGUE: ['READ'] })
    expect(answer.status).toBe(403)
  })
})

describe('the price sync fill control', () => {
  // Control requests go through the general handler and carry a control key in a header, where the
  // list and save calls use a bearer token.
  const fill = (standIn: ReturnType<typeof createStandIn>, body: Body) =>
    standIn.handle({
      method: 'POST',
      path: '/__control/catalogues/price-sync-fill',
      headers: { 'x-control-key': TEST_CONTROL_KEY, 'content-type': 'application/json' },
      body,
    })

  it('gives the branch products that two of its company’s suppliers sell too, paged with the rest', async () => {
    const { standIn, list } = setup()
    // The limit has to exceed the whole list for this count to mean anything; a full page would
    // hide the three added rows.
    const before = ((await list('offset=0&limit=1000')).body as Body[]).length
    expect((await fill(standIn, { branch_id: BranchId.segarSelayang, count: 3 })).status).toBe(200)
    const rows = (await list('offset=0&limit=1000&search_text=synced produce')).body as Body[]
    expect(rows).toHaveLength(3)
    // Each filled product must come with two suppliers, or it would have nothing to compare prices
    // across.
    for (const row of rows) expect((row.suppliers as Body[]).map((supplier) => supplier.name)).toHaveLength(2)
    expect(((await list('offset=0&limit=1000')).body as Body[]).length).toBe(before + 3)
  })

  // Input that is incomplete or out of range gets 400, while a complete request naming a branch
  // that doesn't exist gets 404.
  it.each<[string, Body, number]>([
    ['no branch', { count: 3 }, 400],
    ['a count of 0', { branch_id: BranchId.segarSelayang, count: 0 }, 400],
    ['an unknown branch', { branch_id: 'f1500000-0000-4000-8000-000000000999', count: 1 }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await fill(createStandIn(), body)).status).toBe(status)
  })
})
