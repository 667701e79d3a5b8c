import Decimal from 'decimal.js'
import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { COGS_SALES } from './seed/kitchenReportsSeed.ts'
import { testSettings } from './settings.ts'

let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
})

const bearer = (branchId?: string) =>
  `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita, ...(branchId ? { branchId } : {}) })}`

/**
 * `where` is put into the query text as it stands, so it must be empty or a valid further
 * condition. The day is fixed at 10 April 2024 in UTC.
 */
async function cogsRows(where: string, authorization = bearer()) {
  const answer = (await standIn.graphql(
    {
      query: `{ integration_menu_sales_data(where: { company: { _eq: "${CompanyId.kopiKita}" }, created_at: { _gte: "2024-04-10T00:00:00Z", _lte: "2024-04-10T23:59:59Z" } ${where} }) {
        total_sales total_cost gross_profit company_products { sku master_products { alias_name categories { name } } branches { name } } } }`,
      variables: {},
    },
    authorization,
  )) as { data?: { integration_menu_sales_data: Record<string, unknown>[] }; errors?: unknown[] }
  // GraphQL reports failures in the answer, so they are checked before the data is read.
  expect(answer.errors).toBeUndefined()
  return answer.data!.integration_menu_sales_data
}

describe('the menu sales of the cost of goods sold', () => {
  it('answers the day’s sales with their menu, category and branch, and totals worked from the sales', async () => {
    const rows = await cogsRows('')
    expect(rows.map((row) => row.company_products)).toEqual([
      expect.objectContaining({
        sku: 'KK-MENU-221',
        master_products: { alias_name: 'Spaghetti Aglio Pasta', categories: { name: 'Mains' } },
        branches: { name: 'Kopi Kita Bangsar' },
      }),
      expect.objectContaining({ sku: 'KK-MENU-222' }),
    ])
    // What the footer shows, worked out from the seeded sales themselves.
    const sales = COGS_SALES.reduce((sum, sale) => sum.plus(sale.sales), new Decimal(0))
    // Cost here includes what was lost: 40 used and 10 lost count as 50.
    const costs = COGS_SALES.reduce((sum, sale) => sum.plus(sale.cost).plus(sale.lost), new Decimal(0))
    const sumOf = (key: string) => rows.reduce((sum, row) => sum.plus(String(row[key])), new Decimal(0))
    expect(sumOf('total_sales').toNumber()).toBe(sales.toNumber())
    expect(sumOf('total_cost').toNumber()).toBe(costs.toNumber())
    // Cost is exactly half of sales in the seed, so both shares come to 50.
    expect(sumOf('total_cost').div(sumOf('total_sales')).times(100).toNumber()).toBe(50)
    expect(sumOf('gross_profit').div(sumOf('total_sales')).times(100).toNumber()).toBe(50)
  })

  it.each([
    ['another branch in branch view', BranchId.kopiMontKiara, ''],
    ['a keyword neither name nor code holds', undefined, ', company_products: { sku: { _ilike: "%soup%" } }'],
  ])('answers nothing for %s', async (_, branch, where) => {
    expect(await cogsRows(where, bearer(branch))).toEqual([])
  })
})
