// Who reads which product rows, and through which grant: a company its own rows in full, a sponsor
// its sponsored suppliers' rows through the sponsored views, an order's parties a line's product
// through the ordered-products view. Each view is granted fewer columns than the owner.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, seedUuid, UserId } from './seed/ids.ts'
import { PartnerBulkSeedId } from './seed/partnerBulkSeed.ts'
import { ProductModelId } from './seed/productSeed.ts'
import { SponsoredCatalogueId } from './seed/sponsoredCatalogueSeed.ts'
import { OrderDocumentsSeedId } from './seed/orderDocumentsSeed.ts'
import { SponsoredSupplierFormId } from './seed/sponsoredSupplierFormSeed.ts'

/**
 * Both members are optional because a refused query may carry errors without data, so tests check
 * errors before they trust an empty result.
 */
type Answer = { data?: Record<string, unknown> | null; errors?: { message: string }[] }

const model = ProductModelId
/**
 * JSON.stringify yields a double-quoted array, which is also a valid GraphQL list literal, so the
 * constant can be pasted straight into a where clause. Segar Fresh is in this list because its
 * branch copies, par levels and tags stay closed to Kopi Kita even though it supplies them.
 */
const OTHERS = JSON.stringify([CompanyId.segarFresh, model.ladangHijau])
// Kopi Kita buys from Segar Fresh, whose company-level products it reads; from Ladang Hijau it does not.
const NOT_SUPPLYING = JSON.stringify([model.ladangHijau])
/**
 * Excluded with _nin in the sponsored-view cases. Any row left after removing these suppliers
 * would belong to a company Kopi Kita does not sponsor, so the expected result is an empty list.
 */
const OWN_SPONSORED = JSON.stringify([
  SponsoredCatalogueId.supplier,
  OrderDocumentsSeedId.sponsoredSupplier,
  PartnerBulkSeedId.supplier,
  SponsoredSupplierFormId.supplier,
])
/**
 * A fixed key, so the row inserted in setup and the filter of the product tag update name the same
 * tag.
 */
const LADANG_TAG = seedUuid('f1800000', 901)

function setup() {
  const standIn = createStandIn()
  const db = standIn.state.db
  // Ladang Hijau's seed holds no product tag; one shows the tag view.
  db.insert('company_product_tags', {
    company_product_tag_pk: LADANG_TAG,
    company_product: model.ladangPotato,
    tag_name: 'Organic',
    is_deleted: false,
    created_at: '2026-01-01T00:00:00.000Z',
    updated_at: '2026-01-01T00:00:00.000Z',
  })
  // The token carries a user and a company but no branch, so these reads are made at company
  // level.
  const token = (userId: string, companyId: string) => `Bearer ${standIn.state.issueToken({ userId, companyId })}`
  const kopiKita = token(UserId.aisyah, CompanyId.kopiKita)
  const segarFresh = token(UserId.kumar, CompanyId.segarFresh)
  const graphql = async (authorization: string, query: string) =>
    (await standIn.graphql({ query }, authorization)) as Answer
  return { db, graphql, token, kopiKita, segarFresh }
}

/** A line of a Kopi Kita order whose product is Segar Fresh's. */
function kopiLineOfSegarProduct(db: ReturnType<typeof setup>['db']) {
  // An order names its merchant branch rather than a company, so the buyer's branches are
  // collected first and the order is matched against that set.
  const kopiBranches = new Set(
    db
      .rows('branches')
      .filter((row) => row.company === CompanyId.kopiKita)
      .map((row) => row.branch_pk),
  )
  // Takes the first line that satisfies both sides: the order was placed by a Kopi Kita branch and
  // the product belongs to Segar Fresh. The non-null assertion makes the seed a precondition.
  // Without such a line, callers fail as soon as they read a field of the result.
  return db.rows('order_products').find((line) => {
    const order = db.findByPk('orders', line.order)
    const product = db.findByPk('company_products', line.company_product)
    return kopiBranches.has(order?.merchant_branch) && product?.company === CompanyId.segarFresh
  })!
}

/**
 * Callers alias their root field to rows, which lets one helper read any table or view. The errors
 * check comes first so a misspelt field or refused query is reported as such, not as a puzzling
 * mismatch on undefined.
 */
const rowsOf = (answer: Answer) => {
  expect(answer.errors).toBeUndefined()
  return answer.data?.rows as unknown[]
}

describe('another company’s product rows', () => {
  it.each([
    ['products', `company_products(where: { company: { _in: ${NOT_SUPPLYING} } }) { company_product_pk }`],
    [
      'packagings',
      `company_product_variants(where: { company_products: { company: { _in: ${NOT_SUPPLYING} } } }) { company_product_variant_pk }`,
    ],
    [
      'branch copies',
      `company_products(where: { company: { _in: ${OTHERS} }, branch: { _is_null: false } }) { company_product_pk }`,
    ],
    [
      'branch packagings',
      `branch_product_variants(where: { branch_products: { company: { _in: ${OTHERS} } } }) { branch_product_variant_pk }`,
    ],
    [
      'par levels',
      `inventory_par_levels(where: { branch_product_variants: { branch_products: { company: { _in: ${OTHERS} } } } }) { inventory_par_level_pk }`,
    ],
    ['tag mappings', `tag_mappings(where: { tags: { company: { _in: ${OTHERS} } } }) { tag_mapping_pk }`],
    // Beside those of the suppliers Kopi Kita sponsors itself.
    ['sponsored products', `sponsored_products(where: { company: { _nin: ${OWN_SPONSORED} } }) { company_product_pk }`],
    [
      'sponsored packagings',
      `sponsored_product_variants(where: { company_products: { company: { _nin: ${OWN_SPONSORED} } } }) { company_product_variant_pk }`,
    ],
    ['sponsored tag mappings', 'sponsored_tag_mappings { tag_mapping_pk }'],
    // Beyond order lines: the view shows no product of a supplier that no order of Kopi Kita holds.
    [
      'ordered products off its orders',
      `ordered_products(where: { company: { _eq: "${model.ladangHijau}" } }) { company_product_pk }`,
    ],
  ])('are none of Kopi Kita’s to read: %s of Segar Fresh and Ladang Hijau', async (_label, field) => {
    const { graphql, kopiKita } = setup()
    // An empty list, not an error, is the expected answer: these roots exist for Kopi Kita, and
    // the row filter is what leaves nothing over.
    expect(rowsOf(await graphql(kopiKita, `{ rows: ${field} }`))).toEqual([])
  })

  it('keep a company’s own rows in full, its cost included, and a sponsored supplier’s out of them', async () => {
    const { db, graphql, segarFresh } = setup()
    // Both reads share one request under separate aliases, which shows that the foreign filter
    // yields an empty list while the owner's row in the same answer still includes base_cost.
    const answer = await graphql(
      segarFresh,
      `{
        sponsored: company_products(where: { company: { _eq: "${model.ladangHijau}" } }) { base_cost }
        own: company_products_by_pk(company_product_pk: "${model.segarChickenThigh}") { base_cost }
      }`,
    )
    expect(answer.data).toEqual({
      sponsored: [],
      own: { base_cost: db.findByPk('company_products', model.segarChickenThigh)?.base_cost },
    })
  })
})

describe('a sponsor’s read of its sponsored supplier', () => {
  // Each case gives a label, the view, a selection, a row that must appear, and a field the view
  // does not expose. The tag case depends on the tag inserted by setup.
  it.each([
    ['products', 'sponsored_products', 'alias_name', { alias_name: 'Holland Potato' }, 'base_cost'],
    ['packagings', 'sponsored_product_variants', 'label', { label: 'per kg' }, 'base_uom_conversion'],
    ['product tags', 'sponsored_product_tags', 'tag_name', { tag_name: 'Organic' }, 'created_at'],
    ['tag mappings', 'sponsored_tag_mappings', 'tags { name }', { tags: { name: 'JAKIM Halal 2031' } }, 'branch'],
  ])(
    'shows Ladang Hijau’s %s, changes none and refuses a field outside the grant',
    async (_label, view, field, shown, outside) => {
      const { db, graphql, segarFresh } = setup()
      const before = db.rows(view)
      // Only containment is checked, since the view may also return further rows of this or
      // another supplier that Segar Fresh sponsors.
      expect(rowsOf(await graphql(segarFresh, `{ rows: ${view} { ${field} } }`))).toContainEqual(shown)
      // The empty where and _set would address every row if the mutation existed. The expected
      // message says the update root itself is absent from the schema, so the refusal does not
      // depend on which rows match.
      const write = await graphql(segarFresh, `mutation { update_${view}(where: {}, _set: {}) { affected_rows } }`)
      expect(write.errors?.[0].message).toBe(`field 'update_${view}' not found in type: 'mutation_root'`)
      // The rejected field is reported against the view's own type, which proves that the column
      // is missing from the grant instead of coming back as null.
      const outsideRead = await graphql(segarFresh, `{ ${view} { ${outside} } }`)
      expect(outsideRead.errors?.[0].message).toBe(`field '${outside}' not found in type: '${view}'`)
      expect(db.rows(view)).toEqual(before)
    },
  )

  it.each([
    ['products', 'company_products', `{ company: { _eq: "${model.ladangHijau}" } }`, '{ alias_name: "Mine" }'],
    [
      'packagings',
      'company_product_variants',
      `{ company_products: { company: { _eq: "${model.ladangHijau}" } } }`,
      '{ price: 1 }',
    ],
    [
      'product tags',
      'company_product_tags',
      `{ company_product_tag_pk: { _eq: "${LADANG_TAG}" } }`,
      '{ tag_name: "Mine" }',
    ],
    ['tag mappings', 'tag_mappings', `{ tags: { company: { _eq: "${model.ladangHijau}" } } }`, '{ branch: null }'],
  ])('leaves Ladang Hijau’s %s unchanged through the owner’s table', async (_label, table, where, set) => {
    const { db, graphql, segarFresh } = setup()
    const before = db.rows(table)
    const answer = await graphql(
      segarFresh,
      `mutation { update_${table}(where: ${where}, _set: ${set}) { affected_rows } }`,
    )
    // Two outcomes count as refusal: an errors array, or a successful update that matched no row.
    // For example, affected_rows 0 passes while affected_rows 1 fails.
    expect(answer.errors ?? (answer.data?.[`update_${table}`] as { affected_rows: number }).affected_rows).toSatisfy(
      (refused: unknown) => Array.isArray(refused) || refused === 0,
    )
    // The reported count alone would not prove that the data stayed put, so the owner's table is
    // compared as well.
    expect(db.rows(table)).toEqual(before)
  })

  it('reaches the supplier’s packagings and halal mapping from its product, never a branch packaging', async () => {
    const { graphql, segarFresh } = setup()
    const answer = await graphql(
      segarFresh,
      `{ sponsored_products_by_pk(company_product_pk: "${model.ladangChicken}") {
          companies { name }
          company_product_variants { label }
          tag_mappings { tags { name } }
          branch_product_variants { branch_product_variant_pk }
        } }`,
    )
    // The branch packaging relation can be selected, but it resolves to an empty list. Order
    // matters in toEqual, so "per kg" must come before "per piece".
    expect(answer.data?.sponsored_products_by_pk).toEqual({
      companies: { name: 'Ladang Hijau Farms' },
      company_product_variants: [{ label: 'per kg' }, { label: 'per piece' }],
      tag_mappings: [{ tags: { name: 'JAKIM Halal 2031' } }],
      branch_product_variants: [],
    })
  })
})

describe('a line’s product, as an order’s parties read it', () => {
  it('names the product to the buyer with the packagings it reads of its supplier, without its cost', async () => {
    const { db, graphql, kopiKita } = setup()
    const line = kopiLineOfSegarProduct(db)
    const product = db.findByPk('company_products', line.company_product)!
    const answer = await graphql(
      kopiKita,
      `{ order_products_by_pk(order_product_pk: "${String(line.order_product_pk)}") {
          company_products { alias_name sku company_product_variants { label } }
        } }`,
    )
    // Kopi Kita buys from Segar Fresh, so the live packagings of its company-level products are readable.
    const labels = db
      .rows('company_product_variants')
      .filter((row) => row.company_product === product.company_product_pk && row.is_deleted !== true)
      .map((row) => ({ label: row.label }))
    // The expected labels are taken in table order and the query gives no order_by, so both sides
    // rely on the same row order.
    expect(answer.data?.order_products_by_pk).toEqual({
      company_products: { alias_name: product.alias_name, sku: product.sku, company_product_variants: labels },
    })
    const cost = await graphql(
      kopiKita,
      `{ order_products_by_pk(order_product_pk: "${String(line.order_product_pk)}") { company_products { base_cost } } }`,
    )
    // The relation is called company_products, yet the error names ordered_products: for an order
    // line the relation leads to the narrower view, which has no cost column.
    expect(cost.errors?.[0].message).toBe("field 'base_cost' not found in type: 'ordered_products'")
  })

  it('shows the supplier its own product on the line, and its cost only as a company product', async () => {
    const { db, graphql, segarFresh } = setup()
    const line = kopiLineOfSegarProduct(db)
    const answer = await graphql(
      segarFresh,
      `{ order_products_by_pk(order_product_pk: "${String(line.order_product_pk)}") {
          company_products { company_product_pk }
        }
        company_products_by_pk(company_product_pk: "${String(line.company_product)}") { base_cost } }`,
    )
    expect(answer.errors).toBeUndefined()
    expect(answer.data?.order_products_by_pk).toEqual({
      company_products: { company_product_pk: line.company_product },
    })
    // expect.anything() rejects null and undefined, so this demands a real cost without fixing its
    // amount.
    expect(answer.data?.company_products_by_pk).toEqual({ base_cost: expect.anything() })
  })

  it('shows a company with no order holding the product nothing of it', async () => {
    const { db, graphql, token } = setup()
    const line = kopiLineOfSegarProduct(db)
    const answer = await graphql(
      token(UserId.siti, CompanyId.dapurRakyat),
      `{ order_products_by_pk(order_product_pk: "${String(line.order_product_pk)}") { order_product_pk }
        ordered_products(where: { company_product_pk: { _eq: "${String(line.company_product)}" } }) { company_product_pk } }`,
    )
    // The two roots express "not readable" differently: a lookup by key gives null, a filtered
    // list gives an empty array.
    expect(answer.data).toEqual({ order_products_by_pk: null, ordered_products: [] })
  })
})
