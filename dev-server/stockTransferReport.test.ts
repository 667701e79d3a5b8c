import Decimal from 'decimal.js'
import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { InventoryDocumentSeedId } from './seed/inventoryDocumentSeed.ts'
import { LionCityStaff } from './seed/lionCityStaffSeed.ts'
import { LION_TRANSFER_NUMBER } from './seed/stockMovementsSeed.ts'
import { testSettings } from './settings.ts'

const TABLE = 'reports_branch_stock_transfer_table'
let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
})

/**
 * A token with a branch stands for branch view, one without for the whole company. As a default
 * parameter it is evaluated at each call, after `beforeAll` has set `standIn`.
 */
const bearer = (branchId?: string) =>
  `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita, ...(branchId ? { branchId } : {}) })}`
const MAY = { start_date: '2024-05-01', end_date: '2024-05-31' }

/**
 * Posts a report request for this one table. The fields of `body` are its filters, and a refusal
 * arrives as a status rather than a thrown error.
 */
async function transfers(body: Record<string, unknown>, authorization = bearer()) {
  const answer = await standIn.rest('POST', '/core/v1/report', { report_types: [TABLE], ...body }, { authorization })
  return answer as { status: number; body: Record<string, Row[]> & { message?: string } }
}

/**
 * Pastes the root and its arguments into the query as text, so a test can also pass an argument
 * the function doesn't know.
 */
async function groups(root: string, args: string, authorization = bearer()) {
  const query = `{ ${root}(args: { ${args} }) { branch_pk branch_name total_count } }`
  return (await standIn.graphql({ query, variables: {} }, authorization)) as {
    data?: Record<string, Row[]>
    errors?: { message: string }[]
  }
}

/**
 * One entry per line of a transfer, so a document with several lines appears several times.
 */
const numbers = (rows: Row[]) => rows.map((row) => row.transfer_doc_id)

describe('the stock transfer report table', () => {
  it('lists the lines of the period’s transfers, newest first, without the cancelled one', async () => {
    const answer = await transfers({ branch_company_pk: CompanyId.kopiKita, ...MAY })
    expect(answer.status).toBe(200)
    const rows = answer.body[TABLE]
    expect(numbers(rows)).toEqual(expect.arrayContaining(['CK1-2405-0001', 'BGS-2405-0001', 'BGS-2405-0003']))
    expect(numbers(rows)).not.toContain('BGS-2405-0002')
    // The dates are compared as text, which gives the order in time as long as they share one ISO
    // form.
    const created = rows.map((row) => String(row.created_at))
    expect(created).toEqual([...created].sort().reverse())
  })

  it('costs a received line from the batches that left the sender and names the receiver', async () => {
    // The body names no company here, so the report has to take it from the token.
    const rows = (await transfers(MAY)).body[TABLE]
    const straws = rows.find((row) => row.transfer_doc_id === 'CK1-2405-0001')!
    const db = standIn.state.db
    const line = db
      .rows('stock_transfer_products')
      .find((row) => row.stock_transfer === InventoryDocumentSeedId.inFromKitchenConfirmed)!
    // The cost is rebuilt from the operations booked on the sender's side of this line. There may
    // be several, when the quantity was drawn from more than one batch.
    const sent = db
      .rows('batch_operations')
      .filter(
        (row) =>
          row.stock_transfer_product === line.stock_transfer_product_pk && row.operation === 'STOCK_TRANSFER_SOURCE',
      )
    // Sums quantity times cost per operation. `abs` drops the sign of a quantity leaving stock,
    // and Decimal avoids binary rounding such as 0.1 + 0.2 giving 0.30000000000000004.
    const total = sent.reduce(
      (sum, row) => sum.plus(new Decimal(Number(row.inventory_quantity)).abs().times(Number(row.inventory_cost))),
      new Decimal(0),
    )
    // `cost` is per unit and `total_cost` per line: for these 5 units, a total of 12.5 would give
    // a cost of 2.5.
    expect(straws).toMatchObject({
      transfer_from: 'Kopi Kita Central Kitchen',
      transfer_to: 'Kopi Kita Bangsar',
      operation_type: 'STOCK_TRANSFER_OUT',
      qty: 5,
      total_cost: total.toNumber(),
      cost: total.dividedBy(5).toNumber(),
      remarks: 'Straws from the Central Kitchen',
      issued_date: '2024-05-05T03:00:00.000Z',
      confirmed_date: '2024-05-06T02:00:00.000Z',
      document_path: expect.stringMatching(/\.pdf\?sig=/),
    })
    expect(String(straws.received_by)).not.toBe('')
    // Asked for and not sent: nothing moved, nothing costed, nobody received it.
    const boxes = rows.find((row) => row.transfer_doc_id === 'BGS-2405-0003')!
    expect(boxes).toMatchObject({ cost: null, total_cost: null, received_by: null, confirmed_date: null })
  })

  // Lists of branches are sent as text in the Postgres array form `{id,id}`. BGS-2405-0003 is
  // missing under the receiving branch but present under the transfer branch, so the latter also
  // matches the sender. The lower-case search shows that case is ignored.
  it.each([
    ['the sending branch', { from_branch_pks: `{${BranchId.kopiKitchen}}` }, ['CK1-2405-0001']],
    ['the receiving branch', { to_branch_pks: `{${BranchId.kopiWarehouse}}` }, ['BGS-2405-0001']],
    ['the transfer branch', { transfer_branch_pk: BranchId.kopiWarehouse }, ['BGS-2405-0001', 'BGS-2405-0003']],
    ['a search on the document number', { search_text: 'ck1-2405' }, ['CK1-2405-0001']],
    ['a search that matches nothing', { search_text: 'no such transfer' }, []],
  ])('narrows by %s', async (_, extra, expected) => {
    const rows = (await transfers({ ...MAY, ...extra })).body[TABLE]
    // Duplicates are removed and both sides sorted, so the test is about which documents remain,
    // not their order or number of lines.
    expect([...new Set(numbers(rows))].sort()).toEqual([...expected].sort())
  })

  // A transfer not yet received has no confirmed date, and must not come first in ascending order.
  // The page with offset 1 and limit 1 must equal the second row of the full list, so sorting has
  // to come before cutting.
  it('sorts by the received date and pages', async () => {
    const sorted = (await transfers({ ...MAY, orderBy: { confirmed_date: 'asc' } })).body[TABLE]
    expect(sorted[0].transfer_doc_id).toBe('CK1-2405-0001')
    const page = (await transfers({ ...MAY, orderBy: { confirmed_date: 'asc' }, offset: 1, limit: 1 })).body[TABLE]
    expect(page).toEqual([sorted[1]])
  })

  it('narrows to the token’s branch in branch view', async () => {
    const rows = (await transfers(MAY, bearer(BranchId.kopiWarehouse))).body[TABLE]
    // `every` is true for an empty list, so the check below needs at least one row to mean
    // anything.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => [row.transfer_from, row.transfer_to].includes('Kopi Kita Warehouse'))).toBe(true)
  })

  // A well-formed id outside the token's company gets 403 instead of an empty list, while text
  // that is no list at all gets 400.
  it.each([
    ['another company', { branch_company_pk: CompanyId.segarFresh }, 403],
    ['a branch of another company', { from_branch_pks: '{00000000-0000-0000-0000-000000000001}' }, 403],
    ['a transfer branch of another company', { transfer_branch_pk: '00000000-0000-0000-0000-000000000001' }, 403],
    ['a broken list', { to_branch_pks: 'not a list' }, 400],
  ])('refuses %s', async (_, extra, status) => {
    expect((await transfers({ ...MAY, ...extra })).status).toBe(status)
  })
})

describe('Lion City’s transfer', () => {
  const DAY = 86_400_000
  // Gives the calendar date at UTC+8 so many days ago. The 8 hours are added before the UTC date
  // is cut out: at 17:00 UTC on 1 May, `day(0)` is 2 May.
  const day = (back: number) => new Date(Date.now() - back * DAY + 8 * 3_600_000).toISOString().slice(0, 10)

  it('shows its staff member the kitchen’s transfer to Tanjong Pagar, whose document has a priceless twin', async () => {
    const authorization = `Bearer ${standIn.state.issueToken({ userId: LionCityStaff.user, companyId: CompanyId.lionCity })}`
    // The range moves with the clock and covers the last 30 days, so the seeded transfer has to
    // fall inside it on whatever day the test runs.
    const rows = (await transfers({ start_date: day(30), end_date: day(0) }, authorization)).body[TABLE]
    expect(rows).toEqual([
      expect.objectContaining({
        transfer_doc_id: LION_TRANSFER_NUMBER,
        transfer_from: 'Lion City Jurong Kitchen',
        transfer_to: 'Lion City Tanjong Pagar',
        product_name: 'Chilli Crab Sauce',
        uom: 'L',
        qty: 3,
        product_remarks: 'Keep chilled',
      }),
    ])
    const path = String(rows[0].document_path)
    // The query part stays as it is, so the signature given for the priced document must open the
    // twin too. Both are fetched without headers: the address alone is enough.
    const twin = path.replace('.pdf?', '-noprice.pdf?')
    for (const address of [path, twin]) {
      const file = await standIn.rest('GET', address, undefined, {})
      expect(file.status).toBe(200)
    }
  })
})

describe('the branches in stock transfers', () => {
  // Written as GraphQL argument text for `groups`. A null `branch_pks` leaves the branches
  // unrestricted.
  const args = `branch_company_pk: "${CompanyId.kopiKita}", branch_pks: null, start_date: "2024-05-01", end_date: "2024-05-31"`

  it('offers the sending and the receiving branches with their number of lines', async () => {
    const from = await groups('reports_get_from_branches_in_stock_transfers', args)
    expect(from.errors).toBeUndefined()
    expect(from.data!.reports_get_from_branches_in_stock_transfers).toEqual(
      expect.arrayContaining([
        { branch_pk: BranchId.kopiKitchen, branch_name: 'Kopi Kita Central Kitchen', total_count: 1 },
      ]),
    )
    const to = await groups('reports_get_to_branches_in_stock_transfers', args)
    expect(to.data!.reports_get_to_branches_in_stock_transfers.map((row) => row.branch_pk)).toContain(
      BranchId.kopiWarehouse,
    )
  })

  it('counts only the token’s branch’s transfers in branch view, and nothing for another company', async () => {
    // The warehouse appears as receiver of what it was sent, and Bangsar as receiver of what the
    // warehouse sent: branch view keeps transfers with the token's branch on either side.
    const mine = await groups('reports_get_to_branches_in_stock_transfers', args, bearer(BranchId.kopiWarehouse))
    expect(mine.data!.reports_get_to_branches_in_stock_transfers.map((row) => row.branch_pk).sort()).toEqual(
      [BranchId.kopiBangsar, BranchId.kopiWarehouse].sort(),
    )
    // Another company gives an empty list here, where the REST table answers the same request with
    // 403.
    const other = await groups(
      'reports_get_from_branches_in_stock_transfers',
      `branch_company_pk: "${CompanyId.segarFresh}", branch_pks: null, start_date: "2024-05-01", end_date: "2024-05-31"`,
    )
    expect(other.data!.reports_get_from_branches_in_stock_transfers).toEqual([])
  })

  it('refuses an argument the function does not have', async () => {
    const answer = await groups('reports_get_from_branches_in_stock_transfers', `${args}, search_text: "x"`)
    expect(answer.errors?.[0].message).toBeTruthy()
  })
})
