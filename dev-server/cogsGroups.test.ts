import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { InventoryVarianceSeedId, SALES_DAYS } from './seed/inventoryVarianceSeed.ts'
import { testSettings } from './settings.ts'

let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
})

const bearer = (branchId?: string, companyId: string = CompanyId.kopiKita) =>
  `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId, ...(branchId ? { branchId } : {}) })}`
const DAY = 86_400_000
/**
 * The UTC calendar date `back` days ago, since toISOString formats in UTC: at 01:00 in UTC+8,
 * day(0) is still the previous local date.
 */
const day = (back: number) => new Date(Date.now() - back * DAY).toISOString().slice(0, 10)

async function groups(root: string, fields: string, args: string, authorization = bearer()) {
  const answer = (await standIn.graphql(
    { query: `{ ${root}(args: { ${args} }) { ${fields} } }`, variables: {} },
    authorization,
  )) as {
    data?: Record<string, Row[]>
    errors?: { message: string }[]
  }
  expect(answer.errors).toBeUndefined()
  return answer.data![root]
}

/**
 * Reaches from SALES_DAYS + 1 days back to today. The company is separate from the token's, so a
 * test can ask for one company while signed in to another.
 */
const range = (company: string = CompanyId.kopiKita) =>
  `company_id: "${company}", branch_pks: null, start_date: "${day(SALES_DAYS + 1)}", end_date: "${day(0)}"`

describe('the groups of the cost of goods sold', () => {
  it('counts the period’s sale records of each branch', async () => {
    const rows = await groups('reports_get_branches_in_cogs', 'branch_pk branch_name total_count', range())
    expect(rows).toEqual([
      { branch_pk: BranchId.kopiMontKiara, branch_name: 'Kopi Kita Mont Kiara', total_count: SALES_DAYS },
    ])
  })

  it.each([
    ['another branch in branch view', CompanyId.kopiKita, BranchId.kopiBangsar],
    ['another company’s id', CompanyId.segarFresh, undefined],
  ])('answers nothing for %s', async (_, company, branch) => {
    expect(await groups('reports_get_branches_in_cogs', 'branch_pk', range(company), bearer(branch))).toEqual([])
  })

  it('offers no category for the sales of an uncategorised menu', async () => {
    const rows = await groups('reports_get_categories_in_cogs', 'category_pk category_name total_count', range())
    expect(rows).toEqual([])
  })

  it('counts the sales of a categorised menu under its category', async () => {
    const db = standIn.state.db
    const category = db.rows('company_categories').find((row) => row.company === CompanyId.kopiKita)!
    // Stays in the shared database after this test, so a test added below would see the menu
    // categorised.
    db.update('company_products', InventoryVarianceSeedId.jasmineTeaMenu, { category: category.company_category_pk })
    const rows = await groups('reports_get_categories_in_cogs', 'category_pk category_name total_count', range())
    expect(rows).toEqual([
      { category_pk: category.company_category_pk, category_name: category.name, total_count: SALES_DAYS },
    ])
  })
})
