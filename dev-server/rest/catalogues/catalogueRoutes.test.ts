import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, OrderId, ProductId, seedUuid, UserId } from '../../seed/ids.ts'
import { SegarPricelessStaff } from '../../seed/salesListingSeed.ts'
import { addCatalogueRoutes } from './catalogueRoutes.ts'
import { Router } from '../Router.ts'
import { addTagRoutes } from '../products/tagRoutes.ts'

/**
 * Answers and stored rows are read through this loose shape, so a misspelt field compiles and
 * shows up only as `undefined` in an expectation.
 */
type Row = Record<string, unknown>

/**
 * Must equal the seeded id of Grade A Eggs: it is compared with `order_company_product_id` in the
 * test of one order's products.
 */
const EGGS = seedUuid('70000000', 4)
// Mont Kiara's order from Lion City Foods.
const LION_CITY_ORDER = seedUuid('c0000000', 17)
/**
 * The seeded id of Red Onion (India), used beside `EGGS` in the same comparison.
 */
const ONION = seedUuid('70000000', 2)
/**
 * Pads the day so that the text is a valid ISO time: `at(2)` gives 2025-01-02T02:00:00.000Z. As
 * `addPotatoOrder` passes its `n` here, `n` must be a day of January.
 */
const at = (day: number) => `2025-01-${String(day).padStart(2, '0')}T02:00:00.000Z`

/** An order of an outlet from Segar Fresh, newer than every seeded one, with one line of Holland Potato by the kilogram. */
function addPotatoOrder(
  standIn: ReturnType<typeof createStandIn>,
  n: number,
  outlet: string,
  quantity: number,
  flags: { orderDeleted?: boolean; lineDeleted?: boolean } = {},
) {
  const order = seedUuid('c0000000', 90 + n)
  standIn.state.db.insert('orders', {
    order_pk: order,
    order_number: `KK-PO-19${String(n).padStart(2, '0')}`,
    merchant_branch: outlet,
    vendor_company: CompanyId.segarFresh,
    status: 'PENDING',
    is_deleted: flags.orderDeleted === true,
    created_at: at(n),
    updated_at: at(n),
  })
  // The line names its packaging by slug, label and unit and carries no packaging id. An order of
  // 8 is then expected as 8 at `holland-potato-kg` and 0 at `holland-potato-ctn`.
  standIn.state.db.insert('order_products', {
    order_product_pk: seedUuid('c1000000', 90 + n),
    order,
    company_product: ProductId.hollandPotato,
    quantity_ordered: quantity,
    quantity_to_be_delivered: quantity,
    price: 4.5,
    variant_unit: 1,
    variant_uom: 'KG',
    variant_uom_conversion: 1,
    variant_slug: 'holland-potato-kg',
    variant_label: 'per kg',
    is_deleted: flags.lineDeleted === true,
    created_at: at(n),
    updated_at: at(n),
  })
}

/**
 * Without an argument the caller is a buyer's user with a token for the whole company. A target
 * with a `branchId` gives a branch token, which the routes hold to narrower rights.
 */
function setup(
  target: { userId: string; companyId?: string; branchId?: string } = {
    userId: UserId.aisyah,
    companyId: CompanyId.kopiKita,
  },
) {
  const standIn = createStandIn()
  const router = new Router()
  // Both sets of routes share the one state that also issues the token, so a write through a route
  // can be read back from `standIn.state.db`.
  addCatalogueRoutes(router, standIn.state)
  addTagRoutes(router, standIn.state)
  const authorization = `Bearer ${standIn.state.issueToken(target)}`
  const call = async (method: string, path: string, body?: unknown) => {
    // The base only lets a relative path be parsed; nothing is sent to that host.
    const url = new URL(path, 'http://stand-in')
    // Routes are matched on the path alone. The query string travels separately, as
    // `searchParams`.
    const found = router.match(method, url.pathname)
    // An unknown route throws instead of answering 404, so a mistyped path cannot pass for one of
    // the expected 404 refusals.
    if (!found) throw new Error(`no route ${method} ${path}`)
    // The body is handed over as an object without a JSON round trip, so `undefined` fields would
    // reach the handler as they are.
    return found.handle({
      request: { method, path, headers: { authorization } },
      params: found.params,
      query: url.searchParams,
      body,
    })
  }
  // `standIn` is returned as well, for tests that add rows or check what was stored.
  return { standIn, call }
}

/**
 * Tests switch module or settings mode by text replacement in this string. `replace` changes
 * nothing when its text is absent, so `module=ORDERS` and `from_settings=false` must stay spelt
 * exactly so.
 */
const listProducts = '/core/v1/order/list-products?offset=0&limit=100&from_settings=false&module=ORDERS'
/**
 * The base body for lists of the Bangsar outlet. Tests spread it first, so that a field of their
 * own overrides it.
 */
const bangsar = { branch_pk: BranchId.kopiBangsar, supplier_company_pks: [CompanyId.segarFresh] }

describe('the orderable catalogue', () => {
  // Reduces each row to what the history decides. A supplier's product has its packagings in
  // `company_product_variants`; when that list is empty, as for a kitchen's copy, the branch
  // packagings are taken, whose slug may sit in `master_variants`.
  const previouslyOrdered = async (call: ReturnType<typeof setup>['call'], supplier: string = CompanyId.segarFresh) =>
    (
      (
        await call('POST', listProducts, {
          branch_pk: BranchId.kopiBangsar,
          supplier_company_pks: [supplier],
          is_previously_ordered: true,
        })
      ).body as Row[]
    ).map((row) => ({
      name: row.product_name,
      last: row.is_last_ordered,
      quantities: ((row.company_product_variants as Row[]).length > 0
        ? (row.company_product_variants as Row[])
        : (row.branch_product_variants as Row[])
      ).map((variant) => [variant.slug ?? (variant.master_variants as Row).slug, variant.previous_ordered_quantity]),
    }))

  // The comparison covers the row order too, here by name. A packaging of a listed product that no
  // counted order holds gets 0, as the milk carton does, and only products of the newest order
  // have `last` true.
  it("lists the products of the outlet's earlier orders, each packaging with its quantity on the newest order holding it", async () => {
    const { call } = setup()
    // Bangsar's newest order, placed from a quotation, holds both onion packagings; the rejected
    // order its last eggs and the order completed short its last milk. The soft-deleted order counts not.
    expect(await previouslyOrdered(call)).toEqual([
      {
        name: 'Fresh Milk 1L',
        last: false,
        quantities: [
          ['fresh-milk-1l-pc', 12],
          ['fresh-milk-1l-ctn', 0],
        ],
      },
      { name: 'Grade A Eggs', last: false, quantities: [['grade-a-eggs-tray', 10]] },
      // The settled order's potatoes.
      {
        name: 'Holland Potato',
        last: false,
        quantities: [
          ['holland-potato-kg', 3],
          ['holland-potato-ctn', 0],
        ],
      },
      {
        name: 'Red Onion (India)',
        last: true,
        quantities: [
          ['red-onion-india-kg', 20],
          ['red-onion-india-pkt', 10],
        ],
      },
    ])
  })

  // The kitchen's branch id goes into `supplier_company_pks`, where a company id otherwise stands:
  // the one list takes both kinds of supplier.
  it("finds a kitchen's branch copy of a product the outlet ordered from it", async () => {
    const { call } = setup()
    expect(await previouslyOrdered(call, BranchId.kopiKitchen)).toEqual([
      { name: 'Arabica Coffee Beans', last: false, quantities: [['arabica-coffee-beans-kg', 3]] },
    ])
  })

  // The added order is the newest, so its 8 kg replaces the 3 of the older order instead of being
  // added to it.
  it('takes a newer order of the outlet as the last one', async () => {
    const { standIn, call } = setup()
    addPotatoOrder(standIn, 1, BranchId.kopiBangsar, 8)
    const rows = await previouslyOrdered(call)
    expect(rows.find((row) => row.name === 'Holland Potato')).toEqual({
      name: 'Holland Potato',
      last: true,
      quantities: [
        ['holland-potato-kg', 8],
        ['holland-potato-ctn', 0],
      ],
    })
    // The flag must also leave Red Onion, which had it before the insert: it belongs to the newest
    // order alone.
    expect(rows.filter((row) => row.last).map((row) => row.name)).toEqual(['Holland Potato'])
  })

  it.each([
    ['an order of another outlet', BranchId.kopiMontKiara, {}],
    ['a soft-deleted order', BranchId.kopiBangsar, { orderDeleted: true }],
    ['a deleted line', BranchId.kopiBangsar, { lineDeleted: true }],
  ])('leaves %s out of the history', async (_label, outlet, flags) => {
    const { standIn, call } = setup()
    const before = await previouslyOrdered(call)
    // This order would be the newest, so counting it would change both the potato quantity from 3
    // to 8 and the product marked as last. Equality with the earlier answer rules out both.
    addPotatoOrder(standIn, 2, outlet, 8, flags)
    expect(await previouslyOrdered(call)).toEqual(before)
  })

  // The seller's right to the sales list is the same in both rows; only the order differs. One
  // that it does not sell is answered as not found, not as forbidden.
  it.each([
    ['an order it sells', OrderId.tanjongPagarFromSegar, 200],
    ['an order of another seller', LION_CITY_ORDER, 404],
  ])("lets a seller restrict a sale's list to %s", async (_label, order, status) => {
    const { call } = setup({ userId: UserId.kumar, companyId: CompanyId.segarFresh })
    const sale = listProducts.replace('module=ORDERS', 'module=SALES')
    const answer = await call('POST', sale, {
      branch_pk: BranchId.lionTanjongPagar,
      supplier_company_pks: [CompanyId.segarFresh],
      order_pk: order,
      is_order_products_only: true,
    })
    expect(answer.status).toBe(status)
    // Only the successful answer is a list of products; a refusal has no rows to map.
    if (status === 200) expect((answer.body as Row[]).map((row) => row.product_name)).toEqual(['Grade A Eggs'])
  })

  // The same user is asked for under both modules. The outlet changes with the module: a sale is
  // listed for the buyer's outlet, an order for an outlet of the user's own side.
  it.each([
    ['lists a sale for a seller’s staff member with the sales right alone', 'SALES', 200],
    ['refuses that staff member the buyer’s list, which needs read on ORDERS', 'ORDERS', 403],
  ])('%s', async (_label, module, status) => {
    const { call } = setup({ userId: SegarPricelessStaff.user, companyId: CompanyId.segarFresh })
    const answer = await call('POST', listProducts.replace('module=ORDERS', `module=${module}`), {
      branch_pk: module === 'SALES' ? BranchId.lionTanjongPagar : BranchId.segarSelayang,
      supplier_company_pks: [CompanyId.segarFresh],
    })
    expect(answer.status).toBe(status)
    if (status === 200) expect((answer.body as Row[]).length).toBeGreaterThan(0)
  })

  // With `is_order_products_only` the list shrinks to the products on the order, and each row
  // carries the product's id in `order_company_product_id`.
  it("restricts to one order's products when asked", async () => {
    const { call } = setup()
    const answer = await call('POST', listProducts, {
      ...bangsar,
      order_pk: OrderId.bangsarFromSegar,
      is_order_products_only: true,
    })
    expect((answer.body as Row[]).map((row) => [row.product_name, row.order_company_product_id])).toEqual([
      ['Grade A Eggs', EGGS],
      ['Red Onion (India)', ONION],
    ])
  })

  // A product of another supplier (some carry no tax, which the app cannot list) has no place in it.
  it("lists for an order only its supplier's products", async () => {
    const { call } = setup()
    const answer = await call('POST', listProducts, { ...bangsar, order_pk: OrderId.bangsarFromSegar })
    // The set folds the rows to their distinct suppliers, so a single row of another supplier
    // would add a second entry.
    const suppliers = new Set((answer.body as Row[]).map((row) => (row.companies as Row).company_pk))
    expect([...suppliers]).toEqual([CompanyId.segarFresh])
    // Milk is not among the two products of this order. Its presence shows that `order_pk` alone
    // does not narrow the list to the order's products.
    expect((answer.body as Row[]).map((row) => row.product_name)).toContain('Fresh Milk 1L')
  })

  // Each row adds one bad field to a valid body. The first two show that the order itself is
  // checked, whether or not the list is limited to its products.
  it.each([
    ['an order of another outlet', { order_pk: OrderId.tanjongPagarFromSegar, is_order_products_only: true }, 404],
    ['an order of another outlet, without its products only', { order_pk: OrderId.tanjongPagarFromSegar }, 404],
    ['a soft-deleted order', { order_pk: seedUuid('c0000000', 15), is_order_products_only: true }, 404],
    ['a par level other than 1 or 2', { par_level: 3 }, 400],
    ['an unknown sort', { sort_on: 'cost; drop' }, 400],
    ['a list of suppliers that is not a list', { supplier_company_pks: CompanyId.segarFresh }, 400],
  ])('refuses %s', async (_label, extra, status) => {
    const { call } = setup()
    // `extra` is spread last, so its plain text value replaces the valid supplier list in the last
    // row.
    expect((await call('POST', listProducts, { ...bangsar, ...extra })).status).toBe(status)
  })

  it.each([
    [
      "a supplier, on the aggregator's screen",
      { userId: UserId.kumar, companyId: CompanyId.segarFresh },
      'AGGREGATOR_ORDERS',
    ],
    [
      'a buyer, on the aggregator’s screen',
      { userId: UserId.aisyah, companyId: CompanyId.kopiKita },
      'AGGREGATOR_ORDERS',
    ],
  ])('refuses %s without read on its module', async (_label, who, module) => {
    const { call } = setup(who)
    const answer = await call('POST', listProducts.replace('module=ORDERS', `module=${module}`), bangsar)
    // The message is checked along with the status because it names the module, which ties the 403
    // to the missing read right and not to some other refusal.
    expect(answer).toMatchObject({ status: 403, body: { message: `Listing this needs read on ${module}` } })
    expect(
      (await call('POST', '/core/v1/order/list-suppliers', { branch_pks: [BranchId.kopiBangsar], module })).status,
    ).toBe(403)
  })

  // Each row gives names that must appear and names that must not. Other suppliers may appear too,
  // so adding one to the seed does not break the test.
  it.each([
    [
      'a supplier company lists the suppliers it sponsors',
      { userId: UserId.kumar, companyId: CompanyId.segarFresh, branchId: BranchId.segarSelayang },
      BranchId.segarSelayang,
      ['Kebun Tani Cameron', 'Ladang Hijau Farms'],
      [],
    ],
    [
      'a buyer lists its associated ones only',
      { userId: UserId.aisyah, companyId: CompanyId.kopiKita },
      BranchId.kopiBangsar,
      ['Indah Seafood'],
      ['Tani Hijau Produce'],
    ],
  ])('the ordering suppliers: %s', async (_label, who, branch, listed, unlisted) => {
    const { call } = setup(who)
    const answer = await call('POST', '/core/v1/order/list-suppliers', {
      branch_pks: [branch],
      from_settings: false,
      module: 'ORDERS',
    })
    expect(answer.status).toBe(200)
    // The body is a record of supplier lists, flattened here to one list of names.
    const names = Object.values(answer.body as Record<string, Row[]>)
      .flat()
      .map((supplier) => supplier.name)
    expect(names).toEqual(expect.arrayContaining(listed))
    for (const name of unlisted) expect(names).not.toContain(name)
    // A supplier found by two routes, or in two of the lists, would make the set smaller than the
    // list.
    expect(new Set(names).size).toBe(names.length)
  })

  it('sorts by price, highest first', async () => {
    const { call } = setup()
    const rows = (
      await call('POST', listProducts, { ...bangsar, search_text: 'potato', sort_on: 'price', order_by: 'desc' })
    ).body as Row[]
    // The search narrows the list to two products, so the exact order can be stated.
    expect(rows.map((row) => row.product_name)).toEqual(['Sweet Potato', 'Holland Potato'])
  })

  // `sign` turns one comparison into both directions: for `desc`, prices 9 and then 4 give (4 - 9)
  // * -1 = 5, which passes, while 4 and then 9 give -5, which fails.
  it.each([
    ['highest first', 'desc', -1],
    ['lowest first', 'asc', 1],
  ])("sorts a kitchen's products and a supplier's together by the prices they offer, %s", async (_, orderBy, sign) => {
    const { call } = setup()
    const rows = (
      await call('POST', listProducts, {
        branch_pk: BranchId.kopiBangsar,
        supplier_company_pks: [BranchId.kopiKitchen, CompanyId.segarFresh],
        sort_on: 'price',
        order_by: orderBy,
      })
    ).body as Row[]
    // A product is placed by its cheapest packaging. A row with `branch` set is a kitchen's, with
    // its prices in the branch packagings. `Math.min` of no values is Infinity, so this check
    // relies on the listed products having prices.
    const lowest = rows.map((row) =>
      Math.min(
        ...((row.branch ? row.branch_product_variants : row.company_product_variants) as Row[]).map((unit) =>
          Number(unit.final_price),
        ),
      ),
    )
    // Without a kitchen row the order check could pass on the supplier's products alone and say
    // nothing about the mixed sort.
    expect(rows.some((row) => row.branch === BranchId.kopiKitchen)).toBe(true)
    // The first row has no predecessor and passes at once; equal prices give 0 and pass as well.
    expect(lowest.every((price, at) => at === 0 || (price - lowest[at - 1]!) * sign >= 0)).toBe(true)
  })

  // Both directions are tested because simply reversing an ascending list would bring the unpriced
  // products to the front.
  it.each(['desc', 'asc'])('lists the products without a price after the priced ones, %s', async (orderBy) => {
    const { call } = setup({ userId: UserId.kumar, companyId: CompanyId.segarFresh })
    const rows = (
      await call('POST', listProducts.replace('module=ORDERS', 'module=SALES'), {
        branch_pk: BranchId.lionTanjongPagar,
        supplier_company_pks: [CompanyId.segarFresh],
        sort_on: 'price',
        order_by: orderBy,
      })
    ).body as Row[]
    // Segar Fresh's Curry Leaves and Frozen Prawn Dumplings have no packaging to price.
    const isPriced = rows.map((row) =>
      (row.company_product_variants as Row[]).some((unit) => typeof unit.final_price === 'number'),
    )
    expect(isPriced).toContain(false)
    // The first unpriced row must directly follow the last priced one. For true, true, false,
    // false that is 2 = 1 + 1; for true, false, true it would be 1 against 3.
    expect(isPriced.indexOf(false)).toBe(isPriced.lastIndexOf(true) + 1)
  })

  it('lists the whole range of a supplier for the catalogue settings, marking what the catalogue holds', async () => {
    const { call } = setup()
    const rows = (
      await call('POST', listProducts.replace('from_settings=false', 'from_settings=true'), {
        ...bangsar,
        is_select_all_product: true,
      })
    ).body as Row[]
    // With the four products of the sales reports.
    expect(rows).toHaveLength(57)
    // 37 of the 57 products are in the catalogue and the other 20 are listed unmarked. The total
    // must stay within the limit of 100 in `listProducts`, or the page would cut it off.
    expect(rows.filter((row) => row.is_preferred === true)).toHaveLength(37)
  })
})

describe('buy catalogue writes', () => {
  // The body for one outlet and one supplier, with no kitchens. `products` is the whole catalogue
  // to store, not an addition to it.
  const assign = (branch: string, products: string[]) => ({
    branches: [{ branch, companies: [{ company: CompanyId.segarFresh, products }], vendor_branches: [] }],
  })
  // Reads the stored configuration directly instead of asking a route, so the tests see what was
  // written and not how it is presented.
  const catalogue = (standIn: ReturnType<typeof setup>['standIn'], branch: string) =>
    standIn.state.db.rows('branch_company_associations').find((row) => row.merchant_branch === branch)?.config

  // A caller without the right, or from another company, gets 403. The last caller may write, but
  // names a product the supplier lacks, which is 422.
  it.each([
    [
      'branch staff without write on the buy catalogue',
      { userId: UserId.daniel, companyId: CompanyId.kopiKita, branchId: BranchId.kopiBangsar },
      BranchId.kopiBangsar,
      [ProductId.hollandPotato],
      403,
    ],
    [
      "another company's admin",
      { userId: UserId.meiLing, companyId: CompanyId.lionCity },
      BranchId.kopiBangsar,
      [ProductId.hollandPotato],
      403,
    ],
    [
      'a product the supplier does not sell',
      { userId: UserId.aisyah, companyId: CompanyId.kopiKita },
      BranchId.kopiBangsar,
      [ProductId.arabicaBeans],
      422,
    ],
  ])('refuses %s and keeps the catalogue', async (_label, who, outlet, products, status) => {
    const { standIn, call } = setup(who)
    const before = catalogue(standIn, outlet)
    expect((await call('POST', '/core/v1/branch/company/association', assign(outlet, products))).status).toBe(status)
    expect(catalogue(standIn, outlet)).toEqual(before)
  })

  it('empties a catalogue with an empty list', async () => {
    const { standIn, call } = setup()
    expect((await call('POST', '/core/v1/branch/company/association', assign(BranchId.kopiBangsar, []))).status).toBe(
      200,
    )
    // The association row stays and only its configuration becomes an empty object, so the outlet
    // keeps its link to the supplier.
    expect(catalogue(standIn, BranchId.kopiBangsar)).toEqual({})
  })

  // Naming another company's outlet refuses the whole request; it is not answered with an empty
  // list.
  it("lists only the session company's outlets' suppliers", async () => {
    const { call } = setup({ userId: UserId.meiLing, companyId: CompanyId.lionCity })
    expect(
      (await call('POST', '/core/v1/rule/list-association', { merchant_branches: [BranchId.kopiBangsar] })).status,
    ).toBe(403)
  })
})

describe('tag groups', () => {
  // The caller holds a branch token of the company that owns the tag, so it is the right to manage
  // tags that is missing, not the ownership.
  it.each([
    ['create a group', 'POST', '/core/v1/tag', { entity_type: 'ORDER', group: 'X', tags: ['Y'] }],
    ['delete a group', 'DELETE', `/core/v1/tag/${seedUuid('90000000', 11)}`, undefined],
    ['delete tags', 'DELETE', '/core/v1/tag/delete', { tagIds: [seedUuid('90000000', 11)] }],
  ])('lets no branch staff %s', async (_label, method, path, body) => {
    const { standIn, call } = setup({
      userId: UserId.daniel,
      companyId: CompanyId.kopiKita,
      branchId: BranchId.kopiBangsar,
    })
    const before = standIn.state.db.rows('tags').length
    expect((await call(method, path, body)).status).toBe(403)
    expect(standIn.state.db.rows('tags')).toHaveLength(before)
  })

  // Another company's tag is answered as not found, for deletion and for editing alike.
  it("never touches another company's tags", async () => {
    const { standIn, call } = setup({ userId: UserId.kumar, companyId: CompanyId.segarFresh })
    expect((await call('DELETE', '/core/v1/tag/delete', { tagIds: [seedUuid('90000000', 11)] })).status).toBe(404)
    expect(
      (
        await call('POST', `/core/v1/tag/${seedUuid('90000000', 11)}`, {
          entity_type: 'ORDER',
          group: 'Mine',
          tags: [],
        })
      ).status,
    ).toBe(404)
    // The edit sent the group name "Mine", so a group still reading "Priority" shows that it was
    // not applied, and finding the row shows that the deletion was not either.
    expect(standIn.state.db.findByPk('tags', seedUuid('90000000', 11))).toMatchObject({
      company: CompanyId.kopiKita,
      group: 'Priority',
    })
  })

  // The first tag is the company's own but of kind ORDER, so it is 422 for a branch; the second is
  // a BRANCH tag and is accepted.
  it("maps a branch's tags: only the company's own tags of that kind", async () => {
    const { standIn, call } = setup()
    const branchTag = seedUuid('90000000', 1)
    expect(
      (
        await call('POST', '/core/v1/tag/map-tag', {
          entity_type: 'BRANCH',
          entity_id: BranchId.kopiMontKiara,
          tags: [seedUuid('90000000', 11)],
        })
      ).status,
    ).toBe(422)
    expect(
      (
        await call('POST', '/core/v1/tag/map-tag', {
          entity_type: 'BRANCH',
          entity_id: BranchId.kopiMontKiara,
          tags: [branchTag],
        })
      ).status,
    ).toBe(200)
    // Exactly one mapping may remain for the outlet, so this also shows that the refused request
    // left none behind.
    expect(
      standIn.state.db
        .rows('tag_mappings')
        .filter((row) => row.branch === BranchId.kopiMontKiara)
        .map((row) => row.tag),
    ).toEqual([branchTag])
  })

  const URGENT = seedUuid('90000000', 11)
  const FRAGILE = seedUuid('90000000', 13)
  // Sorted, because the order of the mapping rows carries no meaning. Expected lists are sorted
  // the same way before comparing.
  const tagsOn = (standIn: ReturnType<typeof setup>['standIn'], order: string) =>
    standIn.state.db
      .rows('tag_mappings')
      .filter((row) => row.order === order)
      .map((row) => row.tag)
      .sort()

  it("replaces an order's tags with the company's own order tags", async () => {
    const { standIn, call } = setup()
    // The seed tags this order "Urgent" and "Fragile".
    expect(tagsOn(standIn, OrderId.bangsarFromSegar)).toEqual([URGENT, FRAGILE].sort())
    // The tag is sent twice on purpose: the order must end with one mapping of it, and "Urgent",
    // which is not in the list, must go.
    expect(
      (
        await call('POST', '/core/v1/tag/map-tag', {
          entity_type: 'ORDER',
          entity_id: OrderId.bangsarFromSegar,
          tags: [FRAGILE, FRAGILE],
        })
      ).status,
    ).toBe(200)
    expect(tagsOn(standIn, OrderId.bangsarFromSegar)).toEqual([FRAGILE])
    // An empty list is a valid request that removes the company's tags from the order.
    expect(
      (
        await call('POST', '/core/v1/tag/map-tag', {
          entity_type: 'ORDER',
          entity_id: OrderId.bangsarFromSegar,
          tags: [],
        })
      ).status,
    ).toBe(200)
    expect(tagsOn(standIn, OrderId.bangsarFromSegar)).toEqual([])
  })

  // The status tells the cause: 422 for a tag that does not fit, 404 for an order that is gone or
  // not the company's, 403 for an order of the company outside the token's branch.
  it.each([
    [
      "a branch's tag",
      { userId: UserId.aisyah, companyId: CompanyId.kopiKita },
      OrderId.montKiaraFromSegar,
      [seedUuid('90000000', 1)],
      422,
    ],
    [
      "another company's tag",
      { userId: UserId.kumar, companyId: CompanyId.segarFresh },
      OrderId.montKiaraFromSegar,
      [URGENT],
      422,
    ],
    [
      'an order the company is no party to',
      { userId: UserId.aisyah, companyId: CompanyId.kopiKita },
      OrderId.warungKiahFromPasarBorong,
      [URGENT],
      404,
    ],
    [
      'an order that does not exist',
      { userId: UserId.aisyah, companyId: CompanyId.kopiKita },
      seedUuid('c0000000', 99),
      [URGENT],
      404,
    ],
    [
      'a soft-deleted order',
      { userId: UserId.aisyah, companyId: CompanyId.kopiKita },
      seedUuid('c0000000', 15),
      [URGENT],
      404,
    ],
    [
      "another branch's order, to a branch token",
      { userId: UserId.daniel, companyId: CompanyId.kopiKita, branchId: BranchId.kopiBangsar },
      OrderId.montKiaraFromSegar,
      [URGENT],
      403,
    ],
  ])('refuses to put on an order %s, and keeps its tags', async (_label, who, order, tags, status) => {
    const { standIn, call } = setup(who)
    // The whole table is compared, so a mapping written to some other order would be noticed too.
    const before = standIn.state.db.rows('tag_mappings')
    expect((await call('POST', '/core/v1/tag/map-tag', { entity_type: 'ORDER', entity_id: order, tags })).status).toBe(
      status,
    )
    expect(standIn.state.db.rows('tag_mappings')).toEqual(before)
  })

  it.each([
    ['the supplier', { userId: UserId.kumar, companyId: CompanyId.segarFresh }, OrderId.bangsarFromSegar],
    ['the aggregator', { userId: UserId.siti, companyId: CompanyId.dapurRakyat }, OrderId.warungKiahFromPasarBorong],
    [
      'a branch token, on its own branch’s order',
      { userId: UserId.daniel, companyId: CompanyId.kopiKita, branchId: BranchId.kopiBangsar },
      OrderId.bangsarFromSegar,
    ],
  ])('lets %s tag an order with its own tags, leaving the other parties’ tags on it', async (_label, who, order) => {
    const { standIn, call } = setup(who)
    const tag = seedUuid('90000000', 70)
    // The tag must belong to the caller's company and be of kind ORDER, or mapping it would be
    // refused with 422.
    standIn.state.db.insert('tags', {
      tag_pk: tag,
      company: who.companyId,
      group: '',
      name: 'Mine',
      entity_type: 'ORDER',
      created_at: '2024-05-01T00:00:00.000Z',
      updated_at: '2024-05-01T00:00:00.000Z',
    })
    // Taken before the call, while the seeded tags are in place. On the Bangsar order the supplier
    // finds the buyer's "Urgent" and "Fragile" here, and must end with three tags; the buyer's own
    // branch token finds none, and ends with the new one alone.
    const others = tagsOn(standIn, order).filter(
      (id) => standIn.state.db.findByPk('tags', id)?.company !== who.companyId,
    )
    expect(
      (await call('POST', '/core/v1/tag/map-tag', { entity_type: 'ORDER', entity_id: order, tags: [tag] })).status,
    ).toBe(200)
    expect(tagsOn(standIn, order)).toEqual([...others, tag].sort())
  })
})
