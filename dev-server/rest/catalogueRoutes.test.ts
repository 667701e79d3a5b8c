import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import { BranchId, CompanyId, OrderId, ProductId, seedUuid, UserId } from '../seed/ids.ts'
import { addCatalogueRoutes, type OrderedLine } from './catalogueRoutes.ts'
import { Router } from './Router.ts'
import { addTagRoutes } from './tagRoutes.ts'

/**
 * Answer bodies arrive as unknown; tests cast them to this loose row and leave the checking of
 * fields to the assertions.
 */
type Row = Record<string, unknown>

/**
 * These are packaging slugs and not primary keys, because last quantities are looked up by slug.
 */
const POTATO_KG = 'holland-potato-kg'
const POTATO_CTN = 'holland-potato-ctn'

// Two earlier orders of Bangsar: the newer one's quantity is the last one per packaging.
const LINES: OrderedLine[] = [
  { orderId: OrderId.bangsarFromSegar, productId: ProductId.hollandPotato, variantSlug: POTATO_KG, quantity: 8, at: '2024-05-03T02:00:00.000Z' },
  { orderId: OrderId.bangsarFromSegar, productId: seedUuid('70000000', 3), variantSlug: 'fresh-milk-1l-pc', quantity: 12, at: '2024-05-03T02:00:00.000Z' },
  { orderId: seedUuid('c0000000', 90), productId: ProductId.hollandPotato, variantSlug: POTATO_KG, quantity: 3, at: '2024-04-01T02:00:00.000Z' },
  // Mont Kiara's order: never Bangsar's history.
  { orderId: OrderId.montKiaraFromSegar, productId: seedUuid('70000000', 4), variantSlug: 'grade-a-eggs-tray', quantity: 5, at: '2024-05-04T02:00:00.000Z' },
]

/**
 * The default session names a company and no branch, so it may act for the outlets of that
 * company. Pass a branchId to get a token that is held to one outlet.
 */
function setup(target: { userId: string; companyId?: string; branchId?: string } = { userId: UserId.aisyah, companyId: CompanyId.kopiKita }) {
  const standIn = createStandIn()
  // The order must belong to Bangsar and to Segar: an order_pk of another outlet is answered with
  // 404, and the listing keeps just the products of the order's vendor. Its April date makes it
  // older than the order of 3 May.
  standIn.state.db.insert('orders', { order_pk: seedUuid('c0000000', 90), order_number: 'KK-PO-1001', merchant_branch: BranchId.kopiBangsar, vendor_company: CompanyId.segarFresh, status: 'COMPLETED', created_at: '2024-04-01T02:00:00.000Z', updated_at: '2024-04-01T02:00:00.000Z' })
  const router = new Router()
  addCatalogueRoutes(router, standIn.state, { orderLines: () => LINES })
  addTagRoutes(router, standIn.state)
  const authorization = `Bearer ${standIn.state.issueToken(target)}`
  // The host serves only to let URL split path and query. A path without a route throws, so a
  // misspelt path cannot pass for the 404 that a test expects from a handler.
  const call = async (method: string, path: string, body?: unknown) => {
    const url = new URL(path, 'http://stand-in')
    const found = router.match(method, url.pathname)
    if (!found) throw new Error(`no route ${method} ${path}`)
    return found.handle({ request: { method, path, headers: { authorization } }, params: found.params, query: url.searchParams, body })
  }
  return { standIn, call }
}

/**
 * Tests swap module=ORDERS and from_settings=false by text replacement. Keep these exact words
 * here, since replace returns the path unchanged when it finds no match.
 */
const listProducts = '/core/v1/order/list-products?offset=0&limit=100&from_settings=false&module=ORDERS'
/**
 * A body that is valid as it stands. Tests spread it and then add or override a field, so a
 * refusal comes from that field.
 */
const bangsar = { branch_pk: BranchId.kopiBangsar, supplier_company_pks: [CompanyId.segarFresh] }

describe('the orderable catalogue', () => {
  it("lists the products of the outlet's earlier orders, each packaging with its last quantity", async () => {
    const { call } = setup()
    const answer = await call('POST', listProducts, { ...bangsar, is_previously_ordered: true })
    const rows = answer.body as Row[]
    expect(rows.map((row) => row.product_name)).toEqual(['Fresh Milk 1L', 'Holland Potato'])
    const potato = rows[1].company_product_variants as Row[]
    // The kilo packaging shows 8 from the order of 3 May, not the 3 of 1 April. The carton has no
    // earlier line and shows 0 instead of null.
    expect(potato.map((variant) => [variant.slug, variant.previous_ordered_quantity])).toEqual([[POTATO_KG, 8], [POTATO_CTN, 0]])
    expect(rows.map((row) => row.is_last_ordered)).toEqual([true, true])
  })

  it("restricts to one order's products when asked", async () => {
    const { call } = setup()
    const answer = await call('POST', listProducts, { ...bangsar, order_pk: seedUuid('c0000000', 90), is_order_products_only: true })
    // The field order_company_product_id is set just when the listing is restricted to one order's
    // products, and repeats the product's own id.
    expect((answer.body as Row[]).map((row) => [row.product_name, row.order_company_product_id])).toEqual([['Holland Potato', ProductId.hollandPotato]])
  })

  it.each([
    ['an order of another outlet', { order_pk: OrderId.tanjongPagarFromSegar, is_order_products_only: true }, 404],
    ['a par level other than 1 or 2', { par_level: 3 }, 400],
    ['an unknown sort', { sort_on: 'cost; drop' }, 400],
    ['a list of suppliers that is not a list', { supplier_company_pks: CompanyId.segarFresh }, 400],
  ])('refuses %s', async (_label, extra, status) => {
    // The order of another outlet gets 404, the same answer as an order that does not exist; the
    // malformed fields get 400.
    const { call } = setup()
    expect((await call('POST', listProducts, { ...bangsar, ...extra })).status).toBe(status)
  })

  it.each([
    ["a supplier, on the aggregator's screen", { userId: UserId.kumar, companyId: CompanyId.segarFresh }, 'AGGREGATOR_ORDERS'],
    ['a buyer, on the aggregator’s screen', { userId: UserId.aisyah, companyId: CompanyId.kopiKita }, 'AGGREGATOR_ORDERS'],
  ])('refuses %s without read on its module', async (_label, who, module) => {
    const { call } = setup(who)
    const answer = await call('POST', listProducts.replace('module=ORDERS', `module=${module}`), bangsar)
    // The message is compared too, because the outlet check that follows also answers 403. The
    // module named in it shows that the permission check refused.
    expect(answer).toMatchObject({ status: 403, body: { message: `Listing this needs read on ${module}` } })
    // This route takes the module from the body, where list-products takes it from the query.
    expect((await call('POST', '/core/v1/order/list-suppliers', { branch_pks: [BranchId.kopiBangsar], module })).status).toBe(403)
  })

  it('sorts by price, highest first', async () => {
    const { call } = setup()
    // A product's sort price is that of its cheapest live packaging, so two products are compared
    // by their lowest prices.
    const rows = (await call('POST', listProducts, { ...bangsar, search_text: 'potato', sort_on: 'price', order_by: 'desc' })).body as Row[]
    expect(rows.map((row) => row.product_name)).toEqual(['Sweet Potato', 'Holland Potato'])
  })

  it('lists the whole range of a supplier for the catalogue settings, marking what the catalogue holds', async () => {
    const { call } = setup()
    // The setting from_settings=true lifts the catalogue filter, and is_select_all_product skips
    // paging, so the limit of 100 plays no part.
    const rows = (await call('POST', listProducts.replace('from_settings=false', 'from_settings=true'), { ...bangsar, is_select_all_product: true })).body as Row[]
    // Both counts follow from the seed: 44 products in the range, 37 of them in the catalogue,
    // which leaves 7 not preferred. A product added to the seed for this supplier changes them.
    expect(rows).toHaveLength(44)
    expect(rows.filter((row) => row.is_preferred === true)).toHaveLength(37)
  })
})

describe('buy catalogue writes', () => {
  // Builds a request that replaces one outlet's catalogue of one supplier. The empty
  // vendor_branches leaves kitchen catalogues alone.
  const assign = (branch: string, products: string[]) => ({ branches: [{ branch, companies: [{ company: CompanyId.segarFresh, products }], vendor_branches: [] }] })
  const catalogue = (standIn: ReturnType<typeof setup>['standIn'], branch: string) => standIn.state.db.rows('branch_company_associations').find((row) => row.merchant_branch === branch)?.config

  it.each([
    ['branch staff without write on the buy catalogue', { userId: UserId.daniel, companyId: CompanyId.kopiKita, branchId: BranchId.kopiBangsar }, BranchId.kopiBangsar, [ProductId.hollandPotato], 403],
    ["another company's admin", { userId: UserId.meiLing, companyId: CompanyId.lionCity }, BranchId.kopiBangsar, [ProductId.hollandPotato], 403],
    ["a product the supplier does not sell", { userId: UserId.aisyah, companyId: CompanyId.kopiKita }, BranchId.kopiBangsar, [ProductId.arabicaBeans], 422],
  ])('refuses %s and keeps the catalogue', async (_label, who, outlet, products, status) => {
    const { standIn, call } = setup(who)
    const before = catalogue(standIn, outlet)
    // The two sessions fail on permission or ownership with 403; the third may write, and fails
    // with 422 on the product itself.
    expect((await call('POST', '/core/v1/branch/company/association', assign(outlet, products))).status).toBe(status)
    expect(catalogue(standIn, outlet)).toEqual(before)
  })

  it('empties a catalogue with an empty list', async () => {
    const { standIn, call } = setup()
    // An empty product list is valid input and means "hold nothing", unlike a missing list, which
    // is refused with 400.
    expect((await call('POST', '/core/v1/branch/company/association', assign(BranchId.kopiBangsar, []))).status).toBe(200)
    expect(catalogue(standIn, BranchId.kopiBangsar)).toEqual({})
  })

  it("lists only the session company's outlets' suppliers", async () => {
    const { call } = setup({ userId: UserId.meiLing, companyId: CompanyId.lionCity })
    // One outlet outside the session's company refuses the whole request; it is not silently
    // dropped from the answer.
    expect((await call('POST', '/core/v1/rule/list-association', { merchant_branches: [BranchId.kopiBangsar] })).status).toBe(403)
  })
})

describe('tag groups', () => {
  it.each([
    ['create a group', 'POST', '/core/v1/tag', { entity_type: 'ORDER', group: 'X', tags: ['Y'] }],
    ['delete a group', 'DELETE', `/core/v1/tag/${seedUuid('90000000', 11)}`, undefined],
    ['delete tags', 'DELETE', '/core/v1/tag/delete', { tagIds: [seedUuid('90000000', 11)] }],
  ])('lets no branch staff %s', async (_label, method, path, body) => {
    const { standIn, call } = setup({ userId: UserId.daniel, companyId: CompanyId.kopiKita, branchId: BranchId.kopiBangsar })
    // One count serves the three cases: a created group would raise it and a deletion would lower
    // it.
    const before = standIn.state.db.rows('tags').length
    expect((await call(method, path, body)).status).toBe(403)
    expect(standIn.state.db.rows('tags')).toHaveLength(before)
  })

  it("never touches another company's tags", async () => {
    const { standIn, call } = setup({ userId: UserId.kumar, companyId: CompanyId.segarFresh })
    expect((await call('DELETE', '/core/v1/tag/delete', { tagIds: [seedUuid('90000000', 11)] })).status).toBe(404)
    expect((await call('POST', `/core/v1/tag/${seedUuid('90000000', 11)}`, { entity_type: 'ORDER', group: 'Mine', tags: [] })).status).toBe(404)
    // The refused POST tried to rename the group to "Mine", so the stored group is compared as
    // well as the owner.
    expect(standIn.state.db.findByPk('tags', seedUuid('90000000', 11))).toMatchObject({ company: CompanyId.kopiKita, group: 'Priority' })
  })

  it("maps a branch's tags: only the company's own tags of that kind", async () => {
    const { standIn, call } = setup()
    const branchTag = seedUuid('90000000', 1)
    // The previous test shows that this tag belongs to the same company, so ownership is not what
    // refuses it here.
    expect((await call('POST', '/core/v1/tag/map-tag', { entity_type: 'BRANCH', entity_id: BranchId.kopiMontKiara, tags: [seedUuid('90000000', 11)] })).status).toBe(422)
    expect((await call('POST', '/core/v1/tag/map-tag', { entity_type: 'BRANCH', entity_id: BranchId.kopiMontKiara, tags: [branchTag] })).status).toBe(200)
    // The exact list also shows that the refused request before it left no mapping behind.
    expect(standIn.state.db.rows('tag_mappings').filter((row) => row.branch === BranchId.kopiMontKiara).map((row) => row.tag)).toEqual([branchTag])
  })
})
