/*
 * Saves stock count configurations through the core service's rule route and checks what the
 * database then holds. A configuration is a rule for one branch, with ranked rows for its
 * packagings and child rules whose rows carry tags, such as a frequency or storage areas. The
 * tests create one for Mont Kiara, which starts without any, and update or try to break the seeded
 * one of Bangsar. The last test closes the circle by reading a saved configuration back through
 * GraphQL with the same token.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { StockSeedId, StockUserId } from './seed/stockSeed.ts'

function setup() {
  const standIn = createStandIn()
  const db = standIn.state.db
  // Leaving out the branch gives a token for the company alone, which the rule route refuses.
  const bearer = (userId: string, branchId?: string, companyId: string = CompanyId.kopiKita) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  const post = async (authorization: string, path: string, body: unknown) =>
    standIn.rest('POST', `/core/v1${path}`, body, { authorization })
  // The packagings a rule of this branch may name. The branch and the type are held by the
  // product, so each packaging is looked up through it; deleted rows and menus are left out. The
  // order is that of the table, and the tests pick by position.
  const packagingsAt = (branch: string) =>
    db
      .rows('branch_product_variants')
      .filter((row) => {
        const product = db.findByPk('company_products', row.branch_product)
        return !row.is_deleted && product?.branch === branch && !product.is_deleted && product.type === 'PRODUCT'
      })
      .map((row) => String(row.branch_product_variant_pk))
  // Replaced rows may remain in the table as deleted, so only the live ones are compared, in rank
  // order.
  const liveRows = (rule: unknown) =>
    db
      .rows('rule_products')
      .filter((row) => row.rule === rule && !row.is_deleted)
      .sort((a, b) => Number(a.rank) - Number(b.rank))
  // Follows the mappings of one rule row to the names of its tags.
  const tagsOf = (row: Row) =>
    db
      .rows('tag_mappings')
      .filter((mapping) => mapping.rule_product === row.rule_product_pk)
      .map((mapping) => db.findByPk('tags', mapping.tag)?.name)
  const stockCountRules = (branch: string) =>
    db.rows('rules').filter((rule) => rule.type === 'STOCK_COUNT' && rule.branch === branch && !rule.is_deleted)
  return { standIn, db, bearer, post, packagingsAt, liveRows, tagsOf, stockCountRules }
}

/**
 * A request for a rule without company, branch or ranks: the first two come from the token, and
 * the order of the variants gives the ranks.
 */
const body = (variants: string[], children: Record<string, unknown>[] = []) => ({
  name: 'STOCK_COUNT',
  type: 'STOCK_COUNT',
  is_active: true,
  variants: variants.map((variant) => ({ variant })),
  child_rules: children,
})

describe('saving a stock count configuration', () => {
  it('creates the branch rule with ranked rows and tagged children, creating new tags of the group', async () => {
    const { bearer, post, packagingsAt, liveRows, tagsOf, db } = setup()
    // The request names them as c, a, b, which differs from the table's order, so a matching
    // result can only come from the order sent.
    const [a, b, c] = packagingsAt(BranchId.kopiMontKiara)
    const answer = await post(
      bearer(UserId.aisyah, BranchId.kopiMontKiara),
      '/rule',
      body(
        [c!, a!, b!],
        [
          { name: 'FREQUENCY', type: 'FREQUENCY', is_active: true, variants: [{ variant: a, tags: ['WEEKLY'] }] },
          {
            name: 'STORAGE_AREA',
            type: 'STORAGE_AREA',
            is_active: true,
            variants: [{ variant: b, tags: ['Chiller', 'Dry Store'] }],
          },
        ],
      ),
    )
    expect(answer.status).toBe(200)
    const rule = db.findByPk('rules', (answer.body as Row).rule_pk)!
    // Neither company nor branch was in the request, so these values show that the token supplied
    // them. A null parent marks the main rule, as opposed to its children.
    expect([rule.company, rule.branch, rule.parent]).toEqual([CompanyId.kopiKita, BranchId.kopiMontKiara, null])
    expect(liveRows(rule.rule_pk).map((row) => row.branch_variant)).toEqual([c, a, b])
    const children = db.rows('rules').filter((row) => row.parent === rule.rule_pk)
    const storage = children.find((row) => row.type === 'STORAGE_AREA')!
    expect(liveRows(storage.rule_pk).map(tagsOf)).toEqual([['Chiller', 'Dry Store']])
    // The tags belong to the branch, and their group is the type of the child rule that used them.
    // WEEKLY is therefore not in this list, as it came in under FREQUENCY.
    const created = db
      .rows('tags')
      .filter((tag) => tag.branch === BranchId.kopiMontKiara && tag.group === 'STORAGE_AREA')
    expect(created.map((tag) => [tag.name, tag.entity_type])).toEqual([
      ['Chiller', 'RULE'],
      ['Dry Store', 'RULE'],
    ])
  })

  // The child is sent with its rule_pk, which makes the save reuse that rule instead of adding
  // one. Its former rows give way to the single row sent, tagged Freezer Room.
  it('an update replaces the rows of the rule and of each child, matched by id', async () => {
    const { bearer, post, packagingsAt, liveRows, tagsOf, db } = setup()
    const [a, b] = packagingsAt(BranchId.kopiBangsar)
    const answer = await post(
      bearer(UserId.aisyah, BranchId.kopiBangsar),
      `/rule/${StockSeedId.stockCountRule}`,
      body(
        [b!, a!],
        [
          {
            rule_pk: StockSeedId.storageRule,
            name: 'STORAGE_AREA',
            type: 'STORAGE_AREA',
            is_active: true,
            variants: [{ variant: a, tags: ['Freezer Room'] }],
          },
        ],
      ),
    )
    expect(answer.status).toBe(200)
    expect(liveRows(StockSeedId.stockCountRule).map((row) => row.branch_variant)).toEqual([b, a])
    expect(liveRows(StockSeedId.storageRule).map(tagsOf)).toEqual([['Freezer Room']])
    // Counts the children whether deleted or not. One was sent and there are still two, so the
    // matched child was updated in place and no third was created.
    expect(db.rows('rules').filter((row) => row.parent === StockSeedId.stockCountRule)).toHaveLength(2)
  })

  // The status separates the causes: 409 for a conflict with the existing rule, 400 for a
  // malformed request, 422 for a packaging of another company, 404 for a child that is not this
  // rule's, and 403 for a missing branch or right.
  it.each([
    ['a second rule for the branch', 'bangsar-create', 409],
    ['another company’s packaging', 'foreign', 422],
    ['a child naming a packaging the rule lacks', 'stray-child', 400],
    ['an unknown field', 'unknown', 400],
    ['a child id of another rule', 'wrong-child', 404],
    ['no branch in the token', 'no-branch', 403],
    ['a user without the configuration right', 'no-right', 403],
  ])('refuses %s', async (_case, kind, status) => {
    const { bearer, post, packagingsAt, db } = setup()
    const [a] = packagingsAt(BranchId.kopiBangsar)
    // Any packaging whose product belongs to a company other than Kopi Kita will do.
    const foreign = db
      .rows('branch_product_variants')
      .find((row) => db.findByPk('company_products', row.branch_product)?.company !== CompanyId.kopiKita)
    const bangsar = bearer(UserId.aisyah, BranchId.kopiBangsar)
    const update = `/rule/${StockSeedId.stockCountRule}`
    // Functions, so that only the request of the current case is sent. The stray child must name a
    // packaging of Bangsar other than a, the only one in the rule: it takes the arabica bag, or
    // the second packaging if a is itself the arabica bag.
    const calls: Record<string, () => ReturnType<typeof post>> = {
      'bangsar-create': () => post(bangsar, '/rule', body([a!])),
      foreign: () => post(bangsar, update, body([String(foreign?.branch_product_variant_pk)])),
      'stray-child': () =>
        post(
          bangsar,
          update,
          body(
            [a!],
            [
              {
                name: 'STORAGE_AREA',
                type: 'STORAGE_AREA',
                variants: [
                  {
                    variant:
                      StockSeedId.arabicaBagAtBangsar === a
                        ? packagingsAt(BranchId.kopiBangsar)[1]
                        : StockSeedId.arabicaBagAtBangsar,
                    tags: [],
                  },
                ],
              },
            ],
          ),
        ),
      // The company sent is the caller's own, so the refusal is about the field being there and
      // not about its value.
      unknown: () => post(bangsar, update, { ...body([a!]), company: CompanyId.kopiKita }),
      'wrong-child': () =>
        post(
          bangsar,
          update,
          body([a!], [{ rule_pk: StockSeedId.stockCountRule, name: 'FREQUENCY', type: 'FREQUENCY', variants: [] }]),
        ),
      'no-branch': () => post(bearer(UserId.aisyah), '/rule', body([a!])),
      'no-right': () => post(bearer(StockUserId.hafiz, BranchId.kopiBangsar), update, body([a!])),
    }
    const answer = await calls[kind]!()
    expect(answer.status).toBe(status)
    expect((answer.body as Row).message).toEqual(expect.any(String))
    // Whatever was refused, Bangsar keeps exactly one live rule. For the attempted second creation
    // this shows that nothing was stored before the 409.
    expect(
      db
        .rows('rules')
        .filter((rule) => rule.type === 'STOCK_COUNT' && rule.branch === BranchId.kopiBangsar && !rule.is_deleted),
    ).toHaveLength(1)
  })

  it('a saved configuration reads back through the rule read of the branch', async () => {
    const { standIn, bearer, post, packagingsAt } = setup()
    const [a, b] = packagingsAt(BranchId.kopiMontKiara)
    const token = bearer(UserId.aisyah, BranchId.kopiMontKiara)
    await post(
      token,
      '/rule',
      body(
        [a!, b!],
        [
          { name: 'FREQUENCY', type: 'FREQUENCY', is_active: true, variants: [{ variant: b, tags: ['3 DAYS'] }] },
          { name: 'STORAGE_AREA', type: 'STORAGE_AREA', is_active: true, variants: [] },
        ],
      ),
    )
    // Asks for rows by ascending rank and for live ones only, so the answer can be compared
    // directly with the order saved.
    const answer = (await standIn.graphql(
      {
        query: `query ($branch: uuid!) { rules(where: { name: { _eq: "STOCK_COUNT" }, branch: { _eq: $branch }, is_deleted: { _eq: false } }) {
          rule_products(where: { is_deleted: { _eq: false } }, order_by: [{ rank: asc }]) { branch_variant }
          child_rules { type rule_products(where: { is_deleted: { _eq: false } }) { branch_variant tag_mappings { tags { name group } } } }
        } }`,
        variables: { branch: BranchId.kopiMontKiara },
      },
      token,
    )) as { data: { rules: Row[] } }
    const [rule] = answer.data.rules
    expect((rule!.rule_products as Row[]).map((row) => row.branch_variant)).toEqual([a, b])
    const frequency = (rule!.child_rules as Row[]).find((child) => child.type === 'FREQUENCY')!
    // The tag keeps the text as sent, "3 DAYS", and its group comes from the type of the child
    // rule.
    expect(frequency.rule_products).toEqual([
      { branch_variant: b, tag_mappings: [{ tags: { name: '3 DAYS', group: 'FREQUENCY' } }] },
    ])
  })
})
