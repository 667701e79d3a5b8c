// The menu tables' grants: every member of the company reads its recipe lines' swap items, modifiers,
// modifier ingredients and packagings' stock rows; another company reads none of them; no role writes
// them through the engine (the menu commands do), and no key or owner can be rewritten.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, MenuId, UserId } from './seed/ids.ts'
import { MenuSeedId } from './seed/menuSeed.ts'
import { ProductModelId } from './seed/productSeed.ts'

/**
 * Both parts are optional because a refused query may carry errors with null data or none, while a
 * successful one carries no errors. A field is a list for table queries, and an object or null for
 * a lookup by key.
 */
type Answer = {
  data?: Record<string, unknown[] | Record<string, unknown> | null> | null
  errors?: { message: string }[]
}

function setup() {
  const standIn = createStandIn()
  // The ids given decide the token's level: a company without a branch reads at company level, and
  // adding a branch narrows it to that branch.
  const bearer = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  // The authorization is passed on as given, so an empty string stands for a caller who has not
  // signed in.
  const graphql = async (authorization: string, query: string, variables: Record<string, unknown> = {}) =>
    (await standIn.graphql({ query, variables }, authorization)) as Answer
  return { standIn, bearer, graphql }
}

/**
 * The first two entries of each row are spliced into the query as the table and the column to
 * select; the const assertion keeps the rows as fixed tuples of literal names.
 */
const TABLES = [
  ['ingredient_swaps', 'ingredient_swap_pk', MenuSeedId.evaporatedSwap],
  ['modifiers', 'modifier_pk', MenuSeedId.lessSweet],
  ['modifier_ingredients', 'modifier_ingredient_pk', undefined],
  ['inventories', 'inventory_pk', undefined],
] as const

describe('menu tables: who reads', () => {
  it.each(TABLES)(
    '%s: Kopi Kita reads its rows at company level and at Bangsar; Dapur Rakyat reads none',
    async (table, key) => {
      const { standIn, graphql, bearer } = setup()
      // Kopi O stocked in a packaging, as a saved menu is.
      standIn.state.db.insert('inventories', {
        inventory_pk: '00000000-0000-4000-8000-00000000f001',
        company: CompanyId.kopiKita,
        company_product: MenuId.kopiO,
        variant: null,
        is_deleted: false,
      })
      const query = `{ ${table} { ${key} } }`
      const company = await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), query)
      const branch = await graphql(bearer(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar), query)
      const other = await graphql(bearer(UserId.siti, CompanyId.dapurRakyat), query)
      // Checked first so that a failed query shows its errors instead of a missing list further
      // down.
      expect(company.errors).toBeUndefined()
      expect((company.data?.[table] as unknown[]).length).toBeGreaterThan(0)
      expect((branch.data?.[table] as unknown[]).length).toBeGreaterThan(0)
      // A foreign row is filtered out rather than refused, so the answer is an empty list. The two
      // checks above prove that the table does hold rows, which keeps this one from passing on an
      // empty table.
      expect(other.data?.[table]).toEqual([])
    },
  )

  it('shows another company nothing of a menu’s recipe, costs or form', async () => {
    const { graphql, bearer } = setup()
    // Asks for Kopi O by its real keys along with open lists, so both ways of reaching a row are
    // tried: naming it and listing without a filter.
    const answer = await graphql(
      bearer(UserId.siti, CompanyId.dapurRakyat),
      `
        query ($id: uuid!, $menu: uuid!) {
          base_products_by_pk(base_product_pk: $id) {
            name
            tax
            shelf_life
          }
          company_products_by_pk(company_product_pk: $menu) {
            menu_cogs
            total_menu_cost
          }
          ingredients {
            ingredient_pk
            ingredient_cost
          }
          get_menu_costs(args: { company_product_pks: "{}" }) {
            company_product_pk
          }
        }
      `,
      { id: ProductModelId.kopiOBase, menu: MenuId.kopiO },
    )
    // Hidden rows look the same as absent ones: lookups by key give null and lists come back
    // empty, with no error to reveal that the row exists.
    expect(answer.errors).toBeUndefined()
    expect(answer.data).toEqual({
      base_products_by_pk: null,
      company_products_by_pk: null,
      ingredients: [],
      get_menu_costs: [],
    })
  })

  it('refuses an anonymous caller the menu tables', async () => {
    const { graphql } = setup()
    const answer = await graphql('', '{ modifiers { modifier_pk } }')
    // The fallback treats missing data, null data and a missing field alike, since a refusal may
    // take each of these shapes.
    expect(answer.data?.modifiers ?? null).toBeNull()
    expect(answer.errors?.length).toBeGreaterThan(0)
  })
})

describe('menu tables: nobody writes through the engine', () => {
  // An empty where matches every row, so a write that was let through would not be missed for want
  // of a matching row. The first entry only names the case.
  it.each([
    ['insert_ingredient_swaps', `mutation { insert_ingredient_swaps(objects: [{ quantity: 1 }]) { affected_rows } }`],
    ['update_modifiers', `mutation { update_modifiers(where: {}, _set: { name: "x" }) { affected_rows } }`],
    [
      'update_modifier_ingredients',
      `mutation { update_modifier_ingredients(where: {}, _set: { quantity: 9 }) { affected_rows } }`,
    ],
    ['delete_modifiers', `mutation { delete_modifiers(where: {}) { affected_rows } }`],
    ['insert_inventories', `mutation { insert_inventories(objects: [{ variant: null }]) { affected_rows } }`],
    ['update_ingredients', `mutation { update_ingredients(where: {}, _set: { quantity: 0 }) { affected_rows } }`],
    ['update_base_products', `mutation { update_base_products(where: {}, _set: { company: null }) { affected_rows } }`],
  ])('refuses %s even to the company admin', async (_name, mutation) => {
    const { standIn, graphql, bearer } = setup()
    // Kept as a string, so a later change made to the row objects in place cannot alter the
    // baseline as well.
    const before = JSON.stringify(standIn.state.db.rows('modifiers'))
    const answer = await graphql(bearer(UserId.aisyah, CompanyId.kopiKita), mutation)
    // The second argument prints the whole answer when the check fails, which shows what the
    // mutation did instead.
    expect(answer.errors?.length, JSON.stringify(answer)).toBeGreaterThan(0)
    expect(JSON.stringify(standIn.state.db.rows('modifiers'))).toBe(before)
  })
})

describe('menu commands: who changes', () => {
  it('refuses another company’s token a save of Kopi Kita’s menu, and a branch token without the menu right', async () => {
    const { standIn, bearer } = setup()
    // Multipart lines end in CRLF, a blank line parts the headers from the value, and the closing
    // boundary has two extra dashes. The boundary must be the one given in the content-type
    // header.
    const form = (boundary: string) =>
      [`--${boundary}`, 'Content-Disposition: form-data; name="name"', '', 'Taken', `--${boundary}--`, ''].join('\r\n')
    // Each token fails for its own reason: the first belongs to another company, the second to the
    // right company but at a branch and without the menu right.
    for (const authorization of [
      bearer(UserId.siti, CompanyId.dapurRakyat),
      bearer(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar),
    ]) {
      const answer = await standIn.handle({
        method: 'POST',
        path: `/core/v1/menu/${ProductModelId.kopiOBase}`,
        headers: { authorization, 'content-type': 'multipart/form-data; boundary=b' },
        rawBody: form('b'),
      })
      expect(answer.status).toBe(403)
    }
    // Read after both attempts, so a save that answered 403 but still wrote the name would be
    // caught.
    expect(standIn.state.db.findByPk('base_products', ProductModelId.kopiOBase)?.name).toBe('Kopi O')
  })

  it('refuses a modifier on another company’s menu, and an ingredient replacement naming another company’s packaging', async () => {
    const { standIn, bearer } = setup()
    const siti = bearer(UserId.siti, CompanyId.dapurRakyat)
    // The modifier names no stored id, so this is an attempt to add one to a menu the caller's
    // company does not own.
    const modifier = await standIn.rest(
      'POST',
      '/core/v1/menu/modifier',
      { modifiers: [{ name: 'Mine now', menu: MenuId.kopiO, modifier_ingredients: [] }] },
      { authorization: siti },
    )
    // The save answers 200 even though the foreign menu's modifier is dropped, so the status
    // proves nothing and the table has to be read.
    expect(modifier.status).toBe(200)
    expect(standIn.state.db.rows('modifiers').some((row) => row.name === 'Mine now')).toBe(false)
    // The ingredient, the menu and the replacement all belong to Kopi Kita, while the token is for
    // Dapur Rakyat.
    const replace = await standIn.rest(
      'POST',
      '/core/v1/menu/ingredient-replace',
      {
        ingredients: [
          {
            company_product: MenuSeedId.condensed.product,
            menus: [MenuId.kopiO],
            replaced_company_product: {
              company_product: MenuSeedId.oat.product,
              quantity: 1,
              variant: MenuSeedId.oat.variant,
            },
          },
        ],
      },
      { authorization: siti },
    )
    expect(replace.status).toBeGreaterThanOrEqual(400)
    // Deleted lines are not filtered out here, so even an oat line that was added and then removed
    // would fail the check.
    expect(
      standIn.state.db
        .rows('ingredients')
        .filter((row) => row.menu === MenuId.kopiO && row.company_product === MenuSeedId.oat.product),
    ).toEqual([])
  })
})

describe('menu pictures', () => {
  it('refuses a file that is not a picture, saving nothing', async () => {
    const { standIn, bearer } = setup()
    // The name and image id come as ordinary fields before the file, so the form is otherwise
    // filled in and the HTML file is what gets it refused.
    const body = [
      '--b',
      'Content-Disposition: form-data; name="name"',
      '',
      'Script menu',
      '--b',
      'Content-Disposition: form-data; name="image_id"',
      '',
      'x',
      '--b',
      'Content-Disposition: form-data; name="images"; filename="x.html"',
      'Content-Type: text/html',
      '',
      '<script>alert(1)</script>',
      '--b--',
      '',
    ].join('\r\n')
    // The company admin's token rules out a refusal for want of rights. The body goes in both as
    // text and as bytes, and both must hold the same content.
    const answer = await standIn.handle({
      method: 'POST',
      path: '/core/v1/menu',
      headers: {
        authorization: bearer(UserId.aisyah, CompanyId.kopiKita),
        'content-type': 'multipart/form-data; boundary=b',
      },
      rawBody: body,
      rawBytes: new TextEncoder().encode(body),
    })
    // The message names the form field and then the file, here images and "x.html", so the user
    // can tell which upload was refused.
    expect(answer).toMatchObject({ status: 400, body: { message: 'images "x.html": only PNG, JPEG files are taken' } })
    // Looked up by name because a refused save answers with no id to search for.
    expect(standIn.state.db.rows('base_products').some((row) => row.name === 'Script menu')).toBe(false)
  })
})
