import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { FORMULA_INVOICE_NUMBER, OfflineAccountingSeedId as id } from './seed/offlineAccountingSeed.ts'
import { testSettings } from './settings.ts'

let standIn: StandIn
beforeAll(() => {
  // The odd names: the withdrawn product is named like a formula, which the export must write as text.
  standIn = createStandIn({ settings: testSettings({ reportLedger: true, oddNames: true }) })
})

/**
 * The bounds carry a +08:00 offset and run from the first second of the month to the last, the
 * 29th because 2024 is a leap year.
 */
const FEBRUARY = { start_date: '2024-02-01T00:00:00+08:00', end_date: '2024-02-29T23:59:59+08:00' }
const token = (user: string, company: string) => standIn.state.issueToken({ userId: user, companyId: company })

async function exported(body: Record<string, unknown>, user = UserId.aisyah, company = CompanyId.kopiKita) {
  const answer = await standIn.rest('POST', '/integrations/v1/integration/data', body, {
    authorization: `Bearer ${token(user, company)}`,
  })
  // A successful answer is a list whose first entry holds the CSV in base64. For another status
  // there is no file to decode, so the text and the rows are empty and the caller judges by the
  // status.
  const csv =
    answer.status === 200 ? Buffer.from((answer.body as { csv: string }[])[0].csv, 'base64').toString('utf8') : ''
  // Lines end in CRLF. Dropping empty pieces removes the one left after a final line end, so the
  // first row is the header.
  return { status: answer.status, csv, rows: csv.split('\r\n').filter(Boolean) }
}

describe('the offline accounting modules beside the ledger', () => {
  it('lists Kopi Kita’s AUTOCOUNT and SQL_ACCOUNTING modules, and Segar Fresh’s own, each to its company', async () => {
    const query = `query { integration_integration_type_company_modules(order_by: { module: asc }) {
      integration_type_company_module_pk module } }`
    const read = async (user: string, company: string) =>
      (
        (await standIn.graphql({ query }, `Bearer ${token(user, company)}`)) as {
          data: { integration_integration_type_company_modules: { integration_type_company_module_pk: string }[] }
        }
      ).data.integration_integration_type_company_modules.map((row) => row.integration_type_company_module_pk)
    const kopi = await read(UserId.aisyah, CompanyId.kopiKita)
    expect(kopi).toEqual(expect.arrayContaining([id.kopiAutocountSales, id.kopiAutocountPurchase, id.kopiSqlSales]))
    expect(kopi).not.toContain(id.segarAutocountSales)
    const segar = await read(UserId.kumar, CompanyId.segarFresh)
    // The query orders by module name, not by id, so both lists are sorted before comparing.
    // Equality also shows that the supplier sees these two modules and no others.
    expect(segar.sort()).toEqual([id.segarAutocountPurchase, id.segarAutocountSales].sort())
  })

  it('writes the February invoice’s product named like a formula inert, one line per product', async () => {
    const { status, rows } = await exported({ integration_type_company_module: id.kopiAutocountSales, ...FEBRUARY })
    expect(status).toBe(200)
    expect(rows[0]).toMatch(/,product_name,quantity$/)
    // The comma belongs to the prefix: without it, a longer invoice number beginning with the same
    // characters would match too.
    const formula = rows.filter((row) => row.startsWith(`${FORMULA_INVOICE_NUMBER},`))
    expect(formula).toHaveLength(1)
    // The apostrophe before =1+1 makes a spreadsheet take the cell as text instead of working it
    // out. The 2 after the comma is the quantity.
    expect(formula[0]).toMatch(/,'=1\+1,2$/)
  })

  it.each([
    ['the supplier through its own module, for the named buyer', { merchant_company_pks: [CompanyId.kopiKita] }, 1],
    ['the supplier, for another buyer only', { merchant_company_pks: [CompanyId.lionCity] }, 0],
  ])('exports to %s', async (_, filter, count) => {
    const { status, rows } = await exported(
      { integration_type_company_module: id.segarAutocountSales, ...FEBRUARY, ...filter },
      UserId.kumar,
      CompanyId.segarFresh,
    )
    expect(status).toBe(200)
    // The status is 200 in both cases: a filter for another buyer leaves the invoice out and is
    // not an error.
    expect(rows.filter((row) => row.startsWith(`${FORMULA_INVOICE_NUMBER},`))).toHaveLength(count)
  })

  it.each([
    ['Kopi Kita’s module asked by Segar Fresh', id.kopiAutocountSales, UserId.kumar, CompanyId.segarFresh],
    ['Segar Fresh’s module asked by Kopi Kita', id.segarAutocountSales, UserId.aisyah, CompanyId.kopiKita],
  ])('refuses %s', async (_, module, user, company) => {
    // Another company's module is answered as not found and not as forbidden, so the answer does
    // not tell the asker that it exists.
    expect((await exported({ integration_type_company_module: module, ...FEBRUARY }, user, company)).status).toBe(404)
  })
})
