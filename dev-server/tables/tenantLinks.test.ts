import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../createStandIn.ts'
import type { Row } from '../engine/types.ts'
import { BranchId, CompanyId, UserId } from '../seed/ids.ts'
import { testSettings } from '../settings.ts'

// Kopi Kita's admin writes rows of its own tables through GraphQL and points one of their links at a
// row of another company: a branch it does not trade with, Lion City's products and packagings, its
// supplier's branch packaging, another company's rule line.

let standIn: StandIn
beforeEach(() => {
  standIn = createStandIn({ settings: testSettings() })
})

const rows = (table: string) => standIn.state.db.rows(table)
const first = (table: string, test: (row: Row) => boolean): Row => {
  const row = rows(table).find(test)
  if (!row) throw new Error(`the seed has no ${table} row the case needs`)
  return row
}
const key = (row: Row, column: string) => String(row[column])

/** The seeded rows each case links to: one of Kopi Kita's own and one of another company's. */
function fixture() {
  const productOf = (company: string) =>
    first('company_products', (row) => row.company === company && !row.branch && row.type !== 'MENU')
  const variantOf = (product: Row) =>
    first('company_product_variants', (row) => row.company_product === product.company_product_pk)
  const branchCopy = (company: string) =>
    first('branch_product_variants', (row) => {
      const copy = standIn.state.db.findByPk('company_products', row.branch_product)
      return copy?.company === company && copy.branch !== null
    })
  const ruleOf = (company: string) =>
    first('rules', (row) => row.company === company && row.type === 'STOCK_COUNT' && !row.is_deleted)
  const ownProduct = productOf(CompanyId.kopiKita)
  const foreignProduct = productOf(CompanyId.lionCity)
  const ownRule = ruleOf(CompanyId.kopiKita)
  return {
    ownTag: key(
      first('tags', (row) => row.company === CompanyId.kopiKita),
      'tag_pk',
    ),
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
type Fixture = ReturnType<typeof fixture>

async function write(mutation: string, variables: Record<string, unknown>) {
  const token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
  return (await standIn.graphql({ query: mutation, variables }, `Bearer ${token}`)) as {
    data?: Record<string, Row | null>
    errors?: { message: string; extensions: { code: string } }[]
  }
}

const insertOne = (table: string) =>
  `mutation ($row: ${table}_insert_input!) { insert_${table}_one(object: $row) { ${table.replace(/s$/, '')}_pk } }`
const updateRuleProduct = `mutation ($id: uuid!, $set: rule_products_set_input!) {
  update_rule_products_by_pk(pk_columns: { rule_product_pk: $id }, _set: $set) { rule_product_pk } }`

type Case = [label: string, mutation: string, variables: (f: Fixture, foreign: boolean) => Record<string, unknown>]

const cases: Case[] = [
  [
    'a tag on a branch',
    insertOne('tag_mappings'),
    (f, foreign) => ({ row: { tag: f.ownTag, branch: foreign ? BranchId.warungKiahKajang : BranchId.kopiMontKiara } }),
  ],
  [
    'a tag on a product',
    insertOne('tag_mappings'),
    (f, foreign) => ({ row: { tag: f.ownTag, company_product: foreign ? f.foreignProduct : f.ownProduct } }),
  ],
  [
    'a tag on a rule line',
    insertOne('tag_mappings'),
    (f, foreign) => ({ row: { tag: f.ownTag, rule_product: foreign ? f.foreignRuleProduct : f.ownRuleProduct } }),
  ],
  [
    'a branch packaging’s company packaging',
    insertOne('branch_product_variants'),
    (f, foreign) => ({
      row: { branch_product: f.ownBranchProduct, master_variant: foreign ? f.foreignVariant : f.ownVariant },
    }),
  ],
  [
    'a rule line’s product',
    insertOne('rule_products'),
    (f, foreign) => ({ row: { rule: f.ownRule, company_product: foreign ? f.foreignProduct : f.ownProduct } }),
  ],
  [
    'a rule line’s packaging',
    insertOne('rule_products'),
    (f, foreign) => ({
      row: {
        rule: f.ownRule,
        company_product: f.ownProduct,
        company_variant: foreign ? f.foreignVariant : f.ownVariant,
      },
    }),
  ],
  [
    'a rule line’s branch packaging',
    insertOne('rule_products'),
    (f, foreign) => ({
      row: {
        rule: f.ownRule,
        company_product: f.ownProduct,
        branch_variant: foreign ? f.foreignBranchVariant : f.ownBranchVariant,
      },
    }),
  ],
  [
    'a rule line’s packaging changed',
    updateRuleProduct,
    (f, foreign) => ({ id: f.ownRuleProduct, set: { company_variant: foreign ? f.foreignVariant : f.ownVariant } }),
  ],
]

describe('links a GraphQL write sets', () => {
  it.each(cases)('refuses %s of another company and writes nothing', async (_label, mutation, variables) => {
    const before = JSON.stringify(standIn.state.db.rows('rule_products'))
    const counts = ['tag_mappings', 'branch_product_variants', 'rule_products'].map((table) => rows(table).length)
    const answer = await write(mutation, variables(fixture(), true))
    expect(answer.errors?.[0]?.extensions.code).toBe('permission-error')
    expect(['tag_mappings', 'branch_product_variants', 'rule_products'].map((table) => rows(table).length)).toEqual(
      counts,
    )
    expect(JSON.stringify(standIn.state.db.rows('rule_products'))).toBe(before)
  })

  it.each(cases)('takes %s of the company’s own', async (_label, mutation, variables) => {
    const answer = await write(mutation, variables(fixture(), false))
    expect(answer.errors).toBeUndefined()
    expect(Object.values(answer.data ?? {})[0]).not.toBeNull()
  })
})
