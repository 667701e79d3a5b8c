import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../createStandIn.ts'
import type { Row } from '../engine/types.ts'
import { BranchId, CompanyId, UserId } from '../seed/ids.ts'
import { testSettings } from '../settings.ts'

// Kopi Kita's admin writes rows of its own tables through GraphQL and points one of their links at a
// row of another company: a branch it does not trade with, Lion City's products and packagings, its
// supplier's branch packaging, another company's rule line.

let standIn: StandIn
// A new server for each test keeps a row written by one case from reaching the next. Anything read
// from the seed must therefore be looked up inside the test, after this has run.
beforeEach(() => {
  standIn = createStandIn({ settings: testSettings() })
})

const rows = (table: string) => standIn.state.db.rows(table)
/**
 * Fails with the table's name when the seed lacks a suitable row. Otherwise a missing key could
 * make a refusal test pass for the wrong reason.
 */
const first = (table: string, test: (row: Row) => boolean): Row => {
  const row = rows(table).find(test)
  if (!row) throw new Error(`the seed has no ${table} row the case needs`)
  return row
}
const key = (row: Row, column: string) => String(row[column])

/** The seeded rows each case links to: one of Kopi Kita's own and one of another company's. */
function fixture() {
  // Picks a company-level product, one without a branch, and leaves out those of type MENU.
  const productOf = (company: string) =>
    first('company_products', (row) => row.company === company && !row.branch && row.type !== 'MENU')
  const variantOf = (product: Row) =>
    first('company_product_variants', (row) => row.company_product === product.company_product_pk)
  // The company is read from the linked product, and the branch check makes sure that product is a
  // branch's copy and not a company-level one.
  const branchCopy = (company: string) =>
    first('branch_product_variants', (row) => {
      const copy = standIn.state.db.findByPk('company_products', row.branch_product)
      return copy?.company === company && copy.branch !== null
    })
  const ruleOf = (company: string) =>
    first('rules', (row) => row.company === company && row.type === 'STOCK_COUNT' && !row.is_deleted)
  // Kept as rows because the packagings and the rule line are looked up from them. ownVariant thus
  // belongs to ownProduct, and the cases that send both together are consistent.
  const ownProduct = productOf(CompanyId.kopiKita)
  const foreignProduct = productOf(CompanyId.lionCity)
  const ownRule = ruleOf(CompanyId.kopiKita)
  return {
    ownTag: key(
      first('tags', (row) => row.company === CompanyId.kopiKita),
      'tag_pk',
    ),
    ownBranch: BranchId.kopiMontKiara,
    // A branch of a company Kopi Kita does not trade with.
    foreignBranch: BranchId.warungKiahKajang,
    ownProduct: key(ownProduct, 'company_product_pk'),
    foreignProduct: key(foreignProduct, 'company_product_pk'),
    ownVariant: key(variantOf(ownProduct), 'company_product_variant_pk'),
    foreignVariant: key(variantOf(foreignProduct), 'company_product_variant_pk'),
    ownBranchVariant: key(branchCopy(CompanyId.kopiKita), 'branch_product_variant_pk'),
    foreignBranchVariant: key(branchCopy(CompanyId.segarFresh), 'branch_product_variant_pk'),
    ownBranchProduct: key(
      first('company_products', (row) => row.company === CompanyId.kopiKita && row.branch === BranchId.kopiBangsar),
      'company_product_pk',
    ),
    ownRule: key(ownRule, 'rule_pk'),
    ownRuleProduct: key(
      first('rule_products', (row) => row.rule === ownRule.rule_pk),
      'rule_product_pk',
    ),
    foreignRuleProduct: key(
      first('rule_products', (row) => standIn.state.db.findByPk('rules', row.rule)?.company !== CompanyId.kopiKita),
      'rule_product_pk',
    ),
  }
}
/**
 * Derived from the function, so a misspelt fixture name in the cases is a type error.
 */
type Fixture = ReturnType<typeof fixture>

/**
 * The token names a user and a company but no branch, so the writes are made at company level.
 */
async function write(mutation: string, variables: Record<string, unknown>) {
  const token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
  return (await standIn.graphql({ query: mutation, variables }, `Bearer ${token}`)) as {
    data?: Record<string, Row | null>
    errors?: { message: string; extensions: { code: string } }[]
  }
}

type Key = keyof Fixture

/**
 * A write of `table` whose `column` links to the fixture's own or foreign row, with the other columns
 * it needs from the fixture; an update names its row in `id`.
 */
type Case = [
  label: string,
  write: 'insert' | 'update',
  table: string,
  column: string,
  own: Key,
  foreign: Key,
  beside: Record<string, Key>,
]

/**
 * The `beside` columns point at the company's own rows, which leaves the tested column as the only
 * link that can cause a refusal. To cover another link, add a case here; both tests pick it up.
 */
const cases: Case[] = [
  ['a tag on a branch', 'insert', 'tag_mappings', 'branch', 'ownBranch', 'foreignBranch', { tag: 'ownTag' }],
  [
    'a tag on a product',
    'insert',
    'tag_mappings',
    'company_product',
    'ownProduct',
    'foreignProduct',
    { tag: 'ownTag' },
  ],
  [
    'a tag on a rule line',
    'insert',
    'tag_mappings',
    'rule_product',
    'ownRuleProduct',
    'foreignRuleProduct',
    { tag: 'ownTag' },
  ],
  [
    'a branch packaging’s company packaging',
    'insert',
    'branch_product_variants',
    'master_variant',
    'ownVariant',
    'foreignVariant',
    { branch_product: 'ownBranchProduct' },
  ],
  [
    'a rule line’s product',
    'insert',
    'rule_products',
    'company_product',
    'ownProduct',
    'foreignProduct',
    { rule: 'ownRule' },
  ],
  [
    'a rule line’s packaging',
    'insert',
    'rule_products',
    'company_variant',
    'ownVariant',
    'foreignVariant',
    { rule: 'ownRule', company_product: 'ownProduct' },
  ],
  [
    'a rule line’s branch packaging',
    'insert',
    'rule_products',
    'branch_variant',
    'ownBranchVariant',
    'foreignBranchVariant',
    { rule: 'ownRule', company_product: 'ownProduct' },
  ],
  [
    'a rule line’s packaging changed',
    'update',
    'rule_products',
    'company_variant',
    'ownVariant',
    'foreignVariant',
    { id: 'ownRuleProduct' },
  ],
]

/** The mutation and its variables for a case linking to `link`. */
function request(f: Fixture, [, kind, table, column, , , beside]: Case, link: Key) {
  const columns = Object.fromEntries(Object.entries(beside).map(([name, from]) => [name, f[from]]))
  if (kind === 'insert') {
    // The key column is the table name without its final s, plus _pk: tag_mappings gives
    // tag_mapping_pk. A table that does not follow this pattern needs its own handling.
    const key = `${table.replace(/s$/, '')}_pk`
    return {
      mutation: `mutation ($row: ${table}_insert_input!) { insert_${table}_one(object: $row) { ${key} } }`,
      variables: { row: { ...columns, [column]: f[link] } },
    }
  }
  // The key column is written out as rule_product_pk, so update cases work for rule_products only,
  // and their `beside` must supply `id`.
  return {
    mutation: `mutation ($id: uuid!, $set: ${table}_set_input!) {
      update_${table}_by_pk(pk_columns: { rule_product_pk: $id }, _set: $set) { rule_product_pk } }`,
    variables: { id: columns.id, set: { [column]: f[link] } },
  }
}

describe('links a GraphQL write sets', () => {
  // Covers the three tables the cases write to; a case for another table has to be added here too.
  // Serialising makes the snapshot independent of rows that are changed in place later.
  const written = () =>
    ['tag_mappings', 'branch_product_variants', 'rule_products'].map((table) => JSON.stringify(rows(table)))

  it.each(cases)('refuses %s of another company and writes nothing', async (...entry) => {
    // Taken before the mutation, so a refused write that still left a row or changed a link would
    // show up as a difference.
    const before = written()
    const { mutation, variables } = request(fixture(), entry, entry[5])
    const answer = await write(mutation, variables)
    expect(answer.errors?.[0]?.extensions.code).toBe('permission-error')
    expect(written()).toEqual(before)
  })

  // The counterpart of the refusals: with the same columns and an own row the write succeeds,
  // which shows that the link itself was what got refused.
  it.each(cases)('takes %s of the company’s own', async (...entry) => {
    const { mutation, variables } = request(fixture(), entry, entry[4])
    const answer = await write(mutation, variables)
    expect(answer.errors).toBeUndefined()
    // Each mutation has a single root field, so the first value is its result. A null there would
    // mean no row came back even though no error was reported.
    expect(Object.values(answer.data ?? {})[0]).not.toBeNull()
  })
})
