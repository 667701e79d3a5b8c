// The catalogue rules' grants: a company reads its own rules with their rows; a customer reads a sell
// catalogue sold to it (the rule, its product rows, and only its own customer rows); no company reads
// another's buy, schedule or price-sync rules whatever they name; catalogue rules take no GraphQL writes.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { SellCatalogueId } from './seed/sellCatalogueSeed.ts'
import { SponsoredCatalogueId } from './seed/sponsoredCatalogueSeed.ts'

type Answer = {
  data?: Record<string, unknown> | null
  errors?: { message: string }[]
}

function setup() {
  const standIn = createStandIn()
  const bearer = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  const graphql = async (authorization: string, query: string, variables: Record<string, unknown> = {}) =>
    (await standIn.graphql({ query, variables }, authorization)) as Answer
  let n = 0
  /** A rule of `company` of `type` with one product row and a customer row naming `customer`. */
  const ruleNaming = (company: string, type: string, customer: { company: string; branch?: string }) => {
    // The counter moves here and is reused for the customer row below, so the pair shares a
    // number: the first call gives keys ending in ca001 and cb001, the second ca002 and cb002.
    // Three digits keep the keys at their full length up to 999 rules.
    const rule = `00000000-0000-4000-8000-0000000ca${String(++n).padStart(3, '0')}`
    standIn.state.db.insert('rules', {
      rule_pk: rule,
      company,
      branch: null,
      name: type,
      type,
      config: {},
      is_deleted: false,
    })
    standIn.state.db.insert('rule_customers', {
      rule_customer_pk: `00000000-0000-4000-8000-0000000cb${String(n).padStart(3, '0')}`,
      rule,
      company: customer.company,
      branch: customer.branch ?? null,
      is_deleted: false,
    })
    return rule
  }
  return { standIn, bearer, graphql, ruleNaming }
}

/**
 * Product and customer rows are asked for twice, nested under their rule and as roots of their
 * own. A grant that holds on one path could still let rows through on the other, so the tests look
 * at both.
 */
const READ = `{
  rules { rule_pk type vendor_company vendor_branch
    rule_products { rule_product_pk selling_price vendor_variant config }
    rule_customers { company branch } }
  rule_products { rule }
  rule_customers { rule company branch }
}`

interface Read {
  rules: { rule_pk: string; rule_products: unknown[]; rule_customers: { company: string; branch: string | null }[] }[]
  rule_products: { rule: string }[]
  rule_customers: { rule: string; company: string; branch: string | null }[]
}

/**
 * Checks for errors before handing out the data. Many tests expect nothing to be read, and a
 * failed query must not pass for an empty answer.
 */
async function read(graphql: ReturnType<typeof setup>['graphql'], authorization: string): Promise<Read> {
  const answer = await graphql(authorization, READ)
  expect(answer.errors).toBeUndefined()
  return answer.data as unknown as Read
}

const id = SellCatalogueId

describe('catalogue rules: who reads', () => {
  it('Kopi Kita reads the catalogue sold to Mont Kiara and its products, but not its other customers', async () => {
    const { graphql, bearer } = setup()
    const seen = await read(graphql, bearer(UserId.aisyah, CompanyId.kopiKita))
    // The buyer reads rules of its own as well, so the list is first narrowed to the seeded sell
    // catalogues. What is left must be the one catalogue sold to it.
    const segar = seen.rules.filter((rule) => Object.values(id).includes(rule.rule_pk as never))
    expect(segar.map((rule) => rule.rule_pk)).toEqual([id.standard])
    expect(segar[0].rule_products).toHaveLength(16)
    expect(segar[0].rule_customers).toEqual([{ company: CompanyId.kopiKita, branch: BranchId.kopiMontKiara }])
    expect(seen.rule_products.filter((row) => row.rule === id.standard)).toHaveLength(16)
    // The same catalogue has two customer rows when its owner reads it, as the next test shows.
    // The buyer gets the one that names itself and nothing about the other customer.
    expect(seen.rule_customers.filter((row) => row.rule === id.standard)).toEqual([
      { rule: id.standard, company: CompanyId.kopiKita, branch: BranchId.kopiMontKiara },
    ])
  })

  it('Segar Fresh reads all its catalogues with their rows and the new columns, at company level', async () => {
    const { graphql, bearer } = setup()
    const seen = await read(graphql, bearer(UserId.kumar, CompanyId.segarFresh))
    const ids = seen.rules.map((rule) => rule.rule_pk)
    expect(ids).toEqual(expect.arrayContaining(Object.values(id)))
    expect(seen.rule_customers.filter((row) => row.rule === id.standard)).toHaveLength(2)
  })

  // These rule types carry customer rows like a sell catalogue does, but there the row must not
  // open the rule to the company it names. The sell type, PRODUCT, is the one where it does.
  it.each(['BUY_CATALOGUE', 'SCHEDULE_PRICE', 'CATALOGUE_PRICE_SYNC', 'ORDER_APPROVAL'])(
    'no company reads another company’s %s rule that names it',
    async (type) => {
      const { graphql, bearer, ruleNaming } = setup()
      // The two rules cover both ways of naming a counterparty: here by company with the branch
      // left null, below by company and branch together. They also run in opposite directions
      // between the two companies.
      const byCompany = ruleNaming(CompanyId.kopiKita, type, { company: CompanyId.segarFresh })
      const byBranch = ruleNaming(CompanyId.segarFresh, type, {
        company: CompanyId.kopiKita,
        branch: BranchId.kopiBangsar,
      })
      const kumar = await read(graphql, bearer(UserId.kumar, CompanyId.segarFresh))
      const aisyah = await read(graphql, bearer(UserId.aisyah, CompanyId.kopiKita))
      expect(kumar.rules.map((rule) => rule.rule_pk)).not.toContain(byCompany)
      expect(kumar.rule_customers.map((row) => row.rule)).not.toContain(byCompany)
      expect(aisyah.rules.map((rule) => rule.rule_pk)).not.toContain(byBranch)
      expect(aisyah.rule_customers.map((row) => row.rule)).not.toContain(byBranch)
    },
  )

  it('Kumar reads none of the seeded Kopi Kita buy catalogues that name Segar Fresh; Aisyah reads them with their rows', async () => {
    const { graphql, bearer, standIn } = setup()
    const db = standIn.state.db
    // The expected ids are worked out from the stored rows, so they follow the seed: buy
    // catalogues of the buying company that have a customer row for the seller.
    const buyRules = db
      .rows('rules')
      .filter(
        (rule) =>
          rule.type === 'BUY_CATALOGUE' &&
          rule.company === CompanyId.kopiKita &&
          db.rows('rule_customers').some((row) => row.rule === rule.rule_pk && row.company === CompanyId.segarFresh),
      )
      .map((rule) => String(rule.rule_pk))
    // Guards the empty-list checks below, which would hold trivially if the seed had no such
    // catalogue.
    expect(buyRules.length).toBeGreaterThan(0)
    const kumar = await read(graphql, bearer(UserId.kumar, CompanyId.segarFresh))
    expect(kumar.rules.filter((rule) => buyRules.includes(rule.rule_pk))).toEqual([])
    expect(kumar.rule_products.filter((row) => buyRules.includes(row.rule))).toEqual([])
    expect(kumar.rule_customers.filter((row) => buyRules.includes(row.rule))).toEqual([])
    const aisyah = await read(graphql, bearer(UserId.aisyah, CompanyId.kopiKita))
    expect(aisyah.rules.map((rule) => rule.rule_pk)).toEqual(expect.arrayContaining(buyRules))
    expect(aisyah.rule_products.some((row) => buyRules.includes(row.rule))).toBe(true)
  })

  it("Bangsar's catalogue of the sponsored supplier: Kopi Kita reads it, another company reads none of it", async () => {
    const { graphql, bearer, standIn } = setup()
    const rule = standIn.state.db
      .rows('rules')
      .find((row) => row.type === 'BUY_CATALOGUE' && row.vendor_company === SponsoredCatalogueId.supplier)
    // Were the rule absent from the seed, this would be the text 'undefined', and the owner's
    // `toContain` below would fail. The checks that outsiders do not see it therefore cannot pass
    // on a rule that is not there.
    const ruleId = String(rule?.rule_pk)
    const LINKS = `{ branch_company_associations { branch_company_association_pk } }`
    // Falls back to an empty list when the root is missing or null, so that the "not contained"
    // checks for outsiders work with either answer.
    const links = async (authorization: string) =>
      (
        (await graphql(authorization, LINKS)).data?.branch_company_associations as
          { branch_company_association_pk: string }[] | undefined
      )?.map((row) => row.branch_company_association_pk) ?? []

    const aisyah = await read(graphql, bearer(UserId.aisyah, CompanyId.kopiKita))
    expect(aisyah.rules.map((row) => row.rule_pk)).toContain(ruleId)
    expect(aisyah.rule_products.filter((row) => row.rule === ruleId)).toHaveLength(3)
    expect(aisyah.rule_customers.filter((row) => row.rule === ruleId)).toEqual([
      { rule: ruleId, company: SponsoredCatalogueId.supplier, branch: null },
    ])
    expect(await links(bearer(UserId.aisyah, CompanyId.kopiKita))).toContain(SponsoredCatalogueId.bangsarLink)

    // Two companies outside the deal are tried over several routes: the rule with its rows, the
    // link between branch and supplier, and the REST listing both without and with the branch
    // named.
    for (const [userId, companyId] of [
      [UserId.kumar, CompanyId.segarFresh],
      [UserId.siti, CompanyId.dapurRakyat],
    ]) {
      const seen = await read(graphql, bearer(userId, companyId))
      expect(seen.rules.filter((row) => row.rule_pk === ruleId)).toEqual([])
      expect(seen.rule_products.filter((row) => row.rule === ruleId)).toEqual([])
      expect(seen.rule_customers.filter((row) => row.rule === ruleId)).toEqual([])
      expect(await links(bearer(userId, companyId))).not.toContain(SponsoredCatalogueId.bangsarLink)
      const listed = await standIn.rest(
        'POST',
        '/core/v1/rule/list-association',
        { merchant_branches: [] },
        {
          authorization: bearer(userId, companyId),
        },
      )
      // An empty branch list is a valid request, so it is answered 200 and merely leaves the
      // supplier out. Naming a branch of another company is what earns the 403 below.
      expect(listed.status).toBe(200)
      expect((listed.body as { vendor_company_pk?: string }[]).map((row) => row.vendor_company_pk)).not.toContain(
        SponsoredCatalogueId.supplier,
      )
      // Nor may it name Bangsar to read the catalogue.
      const named = await standIn.rest(
        'POST',
        '/core/v1/rule/list-association',
        { merchant_branches: [BranchId.kopiBangsar] },
        { authorization: bearer(userId, companyId) },
      )
      expect(named.status).toBe(403)
    }
  })

  it('a sell catalogue naming a branch of the company is read through that branch', async () => {
    const { graphql, bearer, standIn } = setup()
    // The row names a branch and leaves the company null. By the seed the buyer reads the standard
    // catalogue alone, so if the fixed-price one appears now, this row is what opened it.
    standIn.state.db.insert('rule_customers', {
      rule_customer_pk: '00000000-0000-4000-8000-0000000cc001',
      rule: id.fixed,
      company: null,
      branch: BranchId.kopiBangsar,
      is_deleted: false,
    })
    const seen = await read(graphql, bearer(UserId.aisyah, CompanyId.kopiKita))
    expect(seen.rules.map((rule) => rule.rule_pk)).toContain(id.fixed)
  })

  it('a deleted customer row, or a deleted catalogue, grants nothing', async () => {
    const { graphql, bearer, standIn } = setup()
    const db = standIn.state.db
    const row = db
      .rows('rule_customers')
      .find((entry) => entry.rule === id.standard && entry.company === CompanyId.kopiKita)
    db.update('rule_customers', row!.rule_customer_pk, { is_deleted: true })
    const afterRow = await read(graphql, bearer(UserId.aisyah, CompanyId.kopiKita))
    expect(afterRow.rules.map((rule) => rule.rule_pk)).not.toContain(id.standard)
    // The customer row is put back before the rule is deleted. Otherwise the second half would
    // pass because of the row's flag and say nothing about the rule's own.
    db.update('rule_customers', row!.rule_customer_pk, { is_deleted: false })
    db.update('rules', id.standard, { is_deleted: true })
    const afterRule = await read(graphql, bearer(UserId.aisyah, CompanyId.kopiKita))
    // The product rows are not flagged themselves; they must vanish because their rule is deleted.
    expect(afterRule.rule_products.map((entry) => entry.rule)).not.toContain(id.standard)
  })

  it('another company that is no customer reads none of the catalogues or their rows', async () => {
    const { graphql, bearer } = setup()
    const seen = await read(graphql, bearer(UserId.siti, CompanyId.dapurRakyat))
    // Widened to plain strings, because `includes` on the narrower id type would not accept the
    // keys read from the answer.
    const segarIds = Object.values(id) as string[]
    expect(seen.rules.filter((rule) => segarIds.includes(rule.rule_pk))).toEqual([])
    expect(seen.rule_products.filter((row) => segarIds.includes(row.rule))).toEqual([])
    expect(seen.rule_customers.filter((row) => segarIds.includes(row.rule))).toEqual([])
  })
})

describe('catalogue rules: no GraphQL writes', () => {
  it.each([
    [
      'renaming a sell catalogue',
      `mutation { update_rules(where: { rule_pk: { _eq: "${SellCatalogueId.standard}" } }, _set: { name: "X" }) { affected_rows } }`,
      'update_rules',
    ],
    [
      'deleting its product rows',
      `mutation { delete_rule_products(where: { rule: { _eq: "${SellCatalogueId.standard}" } }) { affected_rows } }`,
      'delete_rule_products',
    ],
    [
      'moving its customers',
      `mutation { update_rule_customers(where: { rule: { _eq: "${SellCatalogueId.standard}" } }, _set: { branch: null }) { affected_rows } }`,
      'update_rule_customers',
    ],
  ])('the owner’s admin changes nothing by %s', async (_case, mutation, root) => {
    const { graphql, bearer, standIn } = setup()
    // A deep copy, so that neither a changed row nor a changed nested value can alter the copy
    // along with the store.
    const before = structuredClone(
      standIn.state.db.rows('rule_products').filter((row) => row.rule === SellCatalogueId.standard),
    )
    const answer = await graphql(bearer(UserId.kumar, CompanyId.segarFresh), mutation)
    // The engine may refuse with an error, a null root or a count of zero, and all three end up as
    // 0 here. Since that says little by itself, the checks below look at the stored rule and rows.
    const affected = (answer.data?.[root] as { affected_rows?: number } | null | undefined)?.affected_rows ?? 0
    expect(affected).toBe(0)
    expect(standIn.state.db.findByPk('rules', SellCatalogueId.standard)).toMatchObject({
      name: 'Segar Standard Prices',
    })
    expect(standIn.state.db.rows('rule_products').filter((row) => row.rule === SellCatalogueId.standard)).toEqual(
      before,
    )
  })

  it('an insert of a catalogue rule is refused', async () => {
    const { graphql, bearer, standIn } = setup()
    const before = standIn.state.db.rows('rules').length
    const answer = await graphql(
      bearer(UserId.kumar, CompanyId.segarFresh),
      `mutation { insert_rules(objects: [{ name: "Sneaky", type: "PRODUCT", company: "${CompanyId.segarFresh}" }]) { affected_rows } }`,
    )
    // Stricter than for the changes above: an insert has to come back with an error, not merely
    // with nothing affected.
    expect(answer.errors?.length ?? 0).toBeGreaterThan(0)
    expect(standIn.state.db.rows('rules')).toHaveLength(before)
  })
})
