/*
 * Runs the seller's report reads and checks a few telling facts of each answer instead of whole
 * reports. `read` wraps a method name, a call and a check into a case, and `contractCases` lists
 * one for each report. Several cases share one recent date window, while others ask for fixed
 * dates. The accounting export needs an integration that `segarIntegration` inserts first.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId, seedUuid, UserId } from '../seed/ids.ts'
import { SalesReportsSeed } from '../seed/salesReportsSeed.ts'
import { kumar, type Actor, type ContractCase, type Context } from '../testing/contractKit.ts'

// The seller's report reads, each against the stand-in's own computation over Segar Fresh's sales.
const DAY = 86_400_000
const segar = CompanyId.segarFresh
/**
 * Counts back 36 days from the moment it is called: on 30 June the window opens on 25 May, at the
 * same time of day. Sales meant to show up in these reports must be dated inside it.
 */
const lastWeeks = () => [new Date(Date.now() - 36 * DAY), new Date()] as const
const kitchen: Actor = { user: UserId.meiLing, company: CompanyId.kopiKita, branch: BranchId.kopiKitchen }

/**
 * Cases run as `kumar` unless another actor is passed last, as the kitchen's report does.
 */
const read = (method: string, call: ContractCase['call'], check: ContractCase['check'], as = kumar): ContractCase => ({
  repository: 'supplierReport',
  method,
  as,
  call,
  check,
})

/** A Segar accounting module of its own, so the files are asked of the selling side. */
function segarIntegration(c: Context) {
  // The three rows form a chain: the type, its link to Segar, and the module under that link. Each
  // refers to the one before by its seed id, so 901 and 902 must agree between the inserts, and
  // 903 is the id the accounting case asks for.
  const db = c.standIn.state.db
  db.insert('integration_integration_type', {
    integration_type_pk: seedUuid('24e00000', 901),
    name: 'Books',
    type: 'ACCOUNTING',
    data_format: 'CSV',
    is_online: false,
    version: '1',
  })
  db.insert('integration_integration_type_companies', {
    integration_type_company_pk: seedUuid('24e00000', 902),
    company: segar,
    branch: null,
    integration_type: seedUuid('24e00000', 901),
  })
  db.insert('integration_integration_type_company_modules', {
    integration_type_company_module_pk: seedUuid('24e00000', 903),
    integration_type_company: seedUuid('24e00000', 902),
    module: 'INVOICE',
  })
}

export function contractCases(): ContractCase[] {
  // The window is taken once, when the list is built, so the cases using it share the same two
  // instants.
  const [start, end] = lastWeeks()
  return [
    read(
      'getSalesAnalysis',
      (r) =>
        r.getSalesAnalysis(
          { supplier_company_pk: segar, start_date: start, end_date: end, limit: 15, offset: 0 },
          { sortBy: 'total_value', orderBy: 'desc' },
        ),
      (value) => {
        const page = value as { count: number; grandTotal: number; nodes: { totalValue: number; product: string }[] }
        expect(page.count).toBeGreaterThan(0)
        // The rows on the page must add up to the grand total, to within half a cent. The request
        // asks for at most 15 rows, so a total that also covered rows beyond them would no longer
        // match.
        expect(page.grandTotal).toBeCloseTo(page.nodes.reduce((sum, row) => sum + row.totalValue, 0))
        expect(page.nodes.map((row) => row.product)).toContain(SalesReportsSeed.products.formula.name)
      },
    ),
    read(
      'getSalesAnalysisChart',
      (r) =>
        r.getSalesAnalysisChart({ supplier_company_pk: segar, start_date: start, end_date: end, order_statuses: null }),
      (value) => {
        const charts = value as { chartData: { salesValue: unknown[]; topCustomers: { customerCompany: string }[] } }
        expect(charts.chartData.salesValue.length).toBeGreaterThan(0)
        expect(charts.chartData.topCustomers.map((row) => row.customerCompany)).toContain(
          'Restoran Seri Melaka Sdn Bhd',
        )
      },
    ),
    read(
      'getSalesOrderHistory',
      (r) =>
        r.getSalesOrderHistory({ supplier_company_pk: segar, start_date: start, end_date: end, order_tag_names: null }),
      (value) =>
        expect(value).toContainEqual(
          expect.objectContaining({
            order_id: 'SF-SO-2401',
            order_invoices: [{ invoice_number: 'SF-2401-INV', invoice_status: 'PAID' }],
          }),
        ),
    ),
    read(
      'getSalesOrderStateToDateReport',
      (r) => r.getSalesOrderStateToDateReport(segar),
      (value) => {
        const counters = value as Record<string, { value: number }>
        // Lower bounds, not exact counts, so further orders in these states do not break the case.
        expect(counters.blue.value).toBeGreaterThanOrEqual(3)
        expect(counters.green.value).toBeGreaterThanOrEqual(5)
      },
    ),
    read(
      'getOrderItemByBranchReport',
      (r) =>
        r.getOrderItemByBranchReport({
          start_date_rdd: new Date('2024-03-01T00:00:00+08:00'),
          end_date_rdd: new Date('2024-03-31T23:59:59+08:00'),
          branch_pks: `{${BranchId.kopiKitchen}}`,
          merchant_branch_pks: null,
          product_tag_names: null,
          order_statuses: null,
        }),
      (value) => {
        // The request names the kitchen in `branch_pks`, yet the row looked for bears the name of
        // the Bangsar branch. Its dates are fixed to March 2024 in +08:00, so the case does not
        // move with the clock.
        const rows = (value as { reports_order_item_by_branch: { branch_name: string; quantity: number }[] })
          .reports_order_item_by_branch
        expect(rows.map((row) => row.branch_name)).toContain('Kopi Kita Bangsar')
      },
      kitchen,
    ),
    read(
      'getCogsReport',
      (r) => r.getCogsReport(segar, [new Date('2024-01-01'), new Date()], { offset: 0, limit: 15 }),
      (value) => expect(value).toEqual({ data: expect.any(Array) }),
    ),
    read(
      'export',
      (r) =>
        r.export(
          { supplier_company_pk: segar, start_date: start.toISOString(), end_date: end.toISOString() },
          'SALES_ANALYSIS',
        ),
      (value) => expect(value).toMatch(/^\/files\/reports\//),
    ),
    read(
      'generateAccountingData',
      (r, c) => {
        // The module has to exist before the export is requested, since the request refers to it
        // by id.
        segarIntegration(c)
        return r.generateAccountingData({
          integration_type_company_module: seedUuid('24e00000', 903),
          start_date: start.toISOString(),
          end_date: end.toISOString(),
          restaurant_company_pks: [],
        })
      },
      (value) => expect((value as string[])[0]).toMatch(/^data:text\/csv;base64,/),
    ),
  ]
}
