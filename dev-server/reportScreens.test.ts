import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { INVOICE_DAY_OFFSET, KITCHEN_DOCUMENT_PREFIX, malaysianDayStart } from './seed/reportScreensSeed.ts'
import { SUPPLIER_INVOICE_FORMULA_REMARK } from './seed/reportSeed.ts'
import { testSettings } from './settings.ts'
import type { Row } from './engine/types.ts'

let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true, oddNames: true }) })
})

/**
 * The key `branchId` is left out entirely when no branch is given, which makes a company-level
 * token.
 */
const token = (userId: string, branchId?: string) =>
  standIn.state.issueToken({ userId, companyId: CompanyId.kopiKita, ...(branchId ? { branchId } : {}) })

/**
 * The answer is keyed by report type, so the requested name also picks the rows. The status is
 * checked here, so callers can go straight to the rows.
 */
async function rowsOf(bearer: string, table: string, extra: Record<string, unknown> = {}) {
  const answer = await standIn.rest(
    'POST',
    '/core/v1/report',
    { report_types: [table], ...extra },
    {
      authorization: `Bearer ${bearer}`,
    },
  )
  expect(answer.status).toBe(200)
  return (answer.body as Record<string, Row[]>)[table]
}

const branchNames = (id: string) => String(standIn.state.db.rows('branches').find((row) => row.branch_pk === id)?.name)

describe('the order document report screens’ seed', () => {
  it('has a purchase order of today whose tag text reads "a,b,a,c,d"', async () => {
    // The early start date opens the range wide, so the result does not hang on a default period.
    const rows = await rowsOf(token(UserId.aisyah), 'reports_po_summary_table_report', { start_date: '2000-01-01' })
    expect(rows.map((row) => row.tag)).toContain('a,b,a,c,d')
  })

  it.each(['reports_po_summary_table_report', 'reports_invoice_summary_table_report'])(
    'gives Daniel at Bangsar none of Mont Kiara’s %s rows, even when asked for them',
    async (table) => {
      // Daniel's token is for Bangsar while the filter asks for Mont Kiara; the filter must not
      // widen what the token allows.
      const rows = await rowsOf(token(UserId.daniel, BranchId.kopiBangsar), table, {
        start_date: '2000-01-01',
        branch_pks: `{${BranchId.kopiMontKiara}}`,
      })
      expect(rows.map((row) => row.branch_name)).not.toContain(branchNames(BranchId.kopiMontKiara))
    },
  )

  it('holds three invoices on the day ten days back, the only ones of that day', async () => {
    // The range runs from the start of the day to its last millisecond: 86,400,000 ms are 24
    // hours, and one less keeps the next midnight out.
    const day = malaysianDayStart(Date.now(), INVOICE_DAY_OFFSET)
    const rows = await rowsOf(token(UserId.aisyah), 'reports_invoice_summary_table_report', {
      start_date: new Date(day).toISOString(),
      end_date: new Date(day + 86_400_000 - 1).toISOString(),
    })
    // Amounts leave the engine in Kopi Kita's two decimals.
    expect(rows.map((row) => row.total_price)).toEqual([10.01, 20.1, 0])
    expect(rows.map((row) => row.supplier_invoice_remarks)).toContain(SUPPLIER_INVOICE_FORMULA_REMARK)
    for (const row of rows) {
      expect(row.supplier_code).toBeTruthy()
      expect(row.company_name).toBe('Kopi Kita Sdn Bhd')
    }
  })

  it('lists the delivery orders the central kitchen issued to Bangsar and Mont Kiara, filtered on it as supplier', async () => {
    const rows = await rowsOf(token(UserId.meiLing, BranchId.kopiKitchen), 'reports_do_summary_table_report', {
      supplier_company_pks: `{${BranchId.kopiKitchen}}`,
    })
    const kitchens = rows.filter((row) => String(row.document_number).startsWith(KITCHEN_DOCUMENT_PREFIX))
    // Both sides are sorted because the row order does not matter here, only that each outlet
    // appears exactly once.
    expect(kitchens.map((row) => row.branch_name).sort()).toEqual(
      [branchNames(BranchId.kopiBangsar), branchNames(BranchId.kopiMontKiara)].sort(),
    )
  })

  it('gives the kitchen its own goods received notes, one of them without an order link', async () => {
    const rows = await rowsOf(token(UserId.meiLing, BranchId.kopiKitchen), 'reports_grn_summary_table_report', {
      branch_pks: `{${BranchId.kopiKitchen}}`,
    })
    expect(new Set(rows.map((row) => row.branch_name))).toEqual(new Set([branchNames(BranchId.kopiKitchen)]))
    // Sorting puts false before true, so this demands exactly two notes: one linked to an order
    // and one whose `order_pk` is null.
    expect(rows.map((row) => row.order_pk === null).sort()).toEqual([false, true])
  })
})
