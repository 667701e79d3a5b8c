import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, seedUuid, UserId } from './seed/ids.ts'
import { StockUserId } from './seed/stockSeed.ts'

interface Answer {
  data?: Record<string, unknown> | null
  errors?: { message: string }[]
}

/**
 * Fixed keys let the three inserts refer to each other and let the insert mutations point at an
 * existing production.
 */
const ROW = {
  production: seedUuid('d6000000', 901),
  menu: seedUuid('d6100000', 901),
  ingredient: seedUuid('d6200000', 901),
}

/** A stand-in holding one production of Bangsar with one menu made and one ingredient taken. */
function setup() {
  const standIn = createStandIn()
  const db = standIn.state.db
  db.insert('productions', {
    production_pk: ROW.production,
    branch: BranchId.kopiBangsar,
    document_number: 'BGS-2405-0001',
  })
  db.insert('production_menus', { production_menu_pk: ROW.menu, production: ROW.production, quantity: 3 })
  db.insert('production_menu_ingredients', {
    production_menu_ingredient_pk: ROW.ingredient,
    production: ROW.production,
    production_menu: ROW.menu,
    quantity: 1,
  })
  const bearer = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  const graphql = async (authorization: string, query: string) =>
    (await standIn.graphql({ query, variables: {} }, authorization)) as Answer
  return { bearer, graphql }
}

/**
 * Every query aliases its root to rows. The two child tables also select their parent production,
 * so the relation must be readable too. The key is used only where rows are expected.
 */
const READS: [table: string, query: string, key: string][] = [
  ['productions', `{ rows: productions { production_pk document_number } }`, 'production_pk'],
  [
    'production_menus',
    `{ rows: production_menus { production_menu_pk quantity productions { production_pk } } }`,
    'production_menu_pk',
  ],
  [
    'production_menu_ingredients',
    `{ rows: production_menu_ingredients { production_menu_ingredient_pk productions { document_number } } }`,
    'production_menu_ingredient_pk',
  ],
]

describe('productions keep to the company of their branch', () => {
  it.each(READS)('Kopi Kita at Bangsar reads its %s', async (_table, query, key) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(bearer(StockUserId.hafiz, CompanyId.kopiKita, BranchId.kopiBangsar), query)
    expect(answer.errors).toBeUndefined()
    // A one-element array demands exactly one row, so an extra production visible to this token
    // would fail the case as well.
    expect(answer.data?.rows).toEqual([expect.objectContaining({ [key]: expect.any(String) })])
  })

  it.each(READS)('another company reads none of the %s', async (_table, query) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(bearer(UserId.kumar, CompanyId.segarFresh), query)
    expect(answer.errors).toBeUndefined()
    // The same query succeeds without errors, so the company is kept out by row filtering, not by
    // a missing field.
    expect(answer.data?.rows).toEqual([])
  })

  it.each([
    ['productions', `{ branch: "${BranchId.kopiBangsar}" }`],
    ['production_menus', `{ production: "${ROW.production}", quantity: 1 }`],
    ['production_menu_ingredients', `{ production: "${ROW.production}", quantity: 1 }`],
  ])('no token writes %s: only the production command does', async (table, object) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(StockUserId.hafiz, CompanyId.kopiKita, BranchId.kopiBangsar),
      `mutation { insert_${table}(objects: [${object}]) { affected_rows } }`,
    )
    // Only the presence of an error message is required; its wording is left open.
    expect(answer.errors?.[0]?.message).toBeTruthy()
  })
})
