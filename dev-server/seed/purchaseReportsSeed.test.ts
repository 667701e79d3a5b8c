import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../createStandIn.ts'
import type { Row } from '../engine/types.ts'
import { testSettings } from '../settings.ts'
import { BranchId, CompanyId, UserCompanyId, UserId } from './ids.ts'
import { PurchaseReportsSeed } from './purchaseReportsSeed.ts'
import { malaysianDayStart } from './reportScreensSeed.ts'

let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
})

const DAY = 86_400_000
/**
 * A function, because standIn is still unset while the module loads; the token can only be issued
 * once beforeAll has run.
 */
const aisyah = () => standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })

/**
 * The table name serves twice, as the requested report type and as the key of its rows in the
 * answer. The body is spread last, so a caller can override the limit or offset.
 */
async function rowsOf(table: string, body: Record<string, unknown>): Promise<Row[]> {
  const answer = await standIn.rest(
    'POST',
    '/core/v1/report',
    { report_types: [table], limit: 500, offset: 0, ...body },
    { authorization: `Bearer ${aisyah()}` },
  )
  expect(answer.status).toBe(200)
  return (answer.body as Record<string, Row[]>)[table]
}

const range = (start: number, end: number) => ({
  start_date: new Date(start).toISOString(),
  end_date: new Date(end).toISOString(),
})

describe('the purchase reports seed', () => {
  it('prices the Lion City order of today in SGD beside the MYR lines', async () => {
    const today = malaysianDayStart(Date.now())
    // The range ends a millisecond before the next day starts, which keeps that day's first
    // instant out.
    const lines = await rowsOf('reports_purchase_analysis_table_report', range(today, today + DAY - 1))
    const currencies = new Set(lines.map((row) => row.currency))
    expect(currencies).toEqual(new Set(['MYR', 'SGD']))
    const sgd = lines.filter((row) => row.currency === 'SGD')
    // Comparing the whole list also proves that the order has a single SGD line. With 21 lines or
    // more in all, at least 20 are then in MYR.
    expect(sgd.map((row) => row.po_document_number)).toEqual([PurchaseReportsSeed.sgdOrderNumber])
    expect(lines.length).toBeGreaterThanOrEqual(21)
  })

  it('puts three orders alone on their day, the pending one without an invoice date', async () => {
    const day = malaysianDayStart(Date.now(), PurchaseReportsSeed.sameDayOffset)
    const orders = await rowsOf('reports_purchase_order_history_table_report', range(day, day + DAY - 1))
    // Sorted because the answer's order is not under test. Equality also fails if a ledger order
    // is left on that day.
    expect(orders.map((row) => row.order_id).sort()).toEqual([...PurchaseReportsSeed.sameDayNumbers])
    const pending = orders.find((row) => row.order_status === 'PENDING')
    expect(pending?.invoice_date).toBeNull()
    expect(orders.filter((row) => row.invoice_date !== null)).toHaveLength(2)
  })

  it('holds Mont Kiara orders in every state', async () => {
    // The branch filter is written in the braces of a Postgres array literal, here with one
    // element.
    const orders = await rowsOf('reports_purchase_order_history_table_report', {
      ...range(Date.now() - 120 * DAY, Date.now()),
      branch_pks: `{${BranchId.kopiMontKiara}}`,
    })
    expect(new Set(orders.map((row) => row.order_status))).toEqual(
      new Set(['PENDING', 'APPROVED', 'NOT_APPROVED', 'IN_PROCESS', 'CANCELLED', 'REJECTED', 'COMPLETED']),
    )
  })

  it('gives Daniel read on order history', () => {
    const db = standIn.state.db
    const module = db.rows('modules').find((row) => row.name === 'ORDER_HISTORY')?.module_pk
    const roles = new Set(
      db
        .rows('user_roles')
        .filter((row) => row.user_company === UserCompanyId.danielKopi)
        .map((row) => row.user_role_pk),
    )
    // Grants belong to roles, not to the membership, hence the role keys gathered first. A second
    // grant on the module would fail the test too.
    const grants = db.rows('user_modules').filter((row) => roles.has(row.user_role) && row.module === module)
    expect(grants.map((row) => row.permission)).toEqual(['READ'])
  })
})
