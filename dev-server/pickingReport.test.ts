import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { PICKING_ORDER_NUMBERS, PickingSeedId } from './seed/kitchenReportsSeed.ts'
import { testSettings } from './settings.ts'

const TABLE = 'reports_picking_table_report'
let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true, oddNames: true }) })
})

const bearer = (userId: string = UserId.kumar, companyId: string = CompanyId.segarFresh) =>
  `Bearer ${standIn.state.issueToken({ userId, companyId })}`
/**
 * Two whole days at +08:00, both ends included to the second; in UTC the window runs from 16:00 on
 * 21 April to 15:59:59 on 23 April.
 */
const APRIL = { start_date: '2024-04-22T00:00:00+08:00', end_date: '2024-04-23T23:59:59+08:00' }

async function picking(body: Record<string, unknown>, authorization = bearer()) {
  const answer = (await standIn.rest(
    'POST',
    '/core/v1/report',
    { report_types: [TABLE], branch_company_pk: CompanyId.segarFresh, ...APRIL, ...body },
    { authorization },
  )) as { status: number; body: Record<string, Row[]> }
  return answer
}

async function graphql(query: string) {
  const answer = (await standIn.graphql({ query, variables: {} }, bearer())) as {
    data?: Record<string, Row[]>
    errors?: unknown[]
  }
  expect(answer.errors).toBeUndefined()
  return answer.data!
}

describe('the pick and pack table', () => {
  it('lists the open lines ordered from the seller, latest delivery first, with the remark', async () => {
    const answer = await picking({ orderBy: { delivery_date: 'desc' } })
    expect(answer.status).toBe(200)
    const all = answer.body[TABLE]
    const dates = all.map((row) => String(row.delivery_date))
    // Sorting happens on a copy, since sort and reverse work in place and would otherwise change
    // the list being checked. Lines with equal dates pass in either order.
    expect(dates).toEqual([...dates].sort().reverse())
    const rows = all.filter((row) => PICKING_ORDER_NUMBERS.some((number) => number === row.order_number))
    // A Set keeps first-seen order, so this reduces the lines to their orders in the sequence
    // listed. The seeded numbers run from earliest to latest delivery, hence the reversed copy.
    expect([...new Set(rows.map((row) => row.order_number))]).toEqual([...PICKING_ORDER_NUMBERS].reverse())
    expect(new Set(rows.map((row) => row.branch_name))).toEqual(new Set(['Lion City Tanjong Pagar']))
    const remarked = rows.filter((row) => row.remarks === 'Ripe ones only')
    expect(new Set(remarked.map((row) => row.order_number))).toEqual(new Set([PICKING_ORDER_NUMBERS[0]]))
    expect(rows.every((row) => Number(row.to_be_picked_qty) > 0 && row.actual_picked_qty === 0)).toBe(true)
  })

  // Branch filters travel as one string in brace-and-quote array form, not as a JSON array.
  it.each([
    ['one buying branch', { merchant_branch_pks: `{"${PickingSeedId.twinBranch}"}` }, [PICKING_ORDER_NUMBERS[1]]],
    ['a keyword nothing holds', { search_text: 'no such item' }, []],
    ['a selling branch of no order', { vendor_branch_pks: `{"${BranchId.segarSelayang}"}` }, []],
  ])('narrows to %s', async (_, body, numbers) => {
    const rows = (await picking(body)).body[TABLE]
    expect([...new Set(rows.map((row) => row.order_number))]).toEqual(numbers)
  })

  it('shows the buyer nothing of the seller’s picking', async () => {
    const answer = await picking({ branch_company_pk: CompanyId.kopiKita }, bearer(UserId.aisyah, CompanyId.kopiKita))
    expect(answer.body[TABLE]).toEqual([])
  })

  it('groups by buying branch, the two of one name apart, and by item code', async () => {
    const args = `branch_company_pk: "${CompanyId.segarFresh}", start_date: "${APRIL.start_date}", end_date: "${APRIL.end_date}"`
    const branches = await graphql(
      `{ reports_get_branches_in_picking(args: { ${args} }) { branch_pk branch_name orders_count } }`,
    )
    // Grouping by name would fold these two branches into one row with a count of 2; the key keeps
    // them apart.
    expect(branches.reports_get_branches_in_picking).toEqual(
      expect.arrayContaining([
        { branch_pk: BranchId.lionTanjongPagar, branch_name: 'Lion City Tanjong Pagar', orders_count: 1 },
        { branch_pk: PickingSeedId.twinBranch, branch_name: 'Lion City Tanjong Pagar', orders_count: 1 },
      ]),
    )
    const skus = await graphql(`{ reports_get_skus_in_orders(args: { ${args} }) { item_code order_count } }`)
    const lines = (await picking({})).body[TABLE]
    // The expected codes come from the picking table over the same window, so the two reports must
    // agree, with one row per code in ascending order.
    expect(skus.reports_get_skus_in_orders.map((row) => row.item_code)).toEqual(
      [...new Set(lines.map((line) => String(line.item_code)))].sort(),
    )
  })
})
