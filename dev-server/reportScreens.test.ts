import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { testSettings } from './settings.ts'
import type { Row } from './engine/types.ts'

let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
})

const token = (userId: string, branchId?: string) =>
  standIn.state.issueToken({ userId, companyId: CompanyId.kopiKita, ...(branchId ? { branchId } : {}) })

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
    const rows = await rowsOf(token(UserId.aisyah), 'reports_po_summary_table_report', { start_date: '2000-01-01' })
    expect(rows.map((row) => row.tag)).toContain('a,b,a,c,d')
  })

  it.each(['reports_po_summary_table_report', 'reports_invoice_summary_table_report'])(
    'gives Daniel at Bangsar none of Mont Kiara’s %s rows, even when asked for them',
    async (table) => {
      const rows = await rowsOf(token(UserId.daniel, BranchId.kopiBangsar), table, {
        start_date: '2000-01-01',
        branch_pks: `{${BranchId.kopiMontKiara}}`,
      })
      expect(rows.map((row) => row.branch_name)).not.toContain(branchNames(BranchId.kopiMontKiara))
    },
  )
})
