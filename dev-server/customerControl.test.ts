// The controls that give a company many sponsored partners for the listing benchmarks.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { MAX_GENERATED_CUSTOMERS } from './rest/control/customerControlRoutes.ts'
import { TEST_CONTROL_KEY } from './settings.ts'
import { CompanyId, UserId } from './seed/ids.ts'

const CONTROL = { 'x-control-key': TEST_CONTROL_KEY }

describe('POST /__control/customers/generate', () => {
  it("adds that many customer associations that Segar Fresh's seller reads in pages", async () => {
    const standIn = createStandIn()
    const generated = await standIn.rest('POST', '/__control/customers/generate', { count: 25 }, CONTROL)
    expect(generated).toEqual({ status: 200, body: { count: 25 } })
    const token = standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })
    // The _like filter keeps other associations out of the paging. With 25 generated rows, offset
    // 20 and limit 10 leave a short last page of five, 00021 to 00025. The zero padding makes the
    // text order of the codes match their numeric order.
    const answer = (await standIn.graphql(
      {
        query: `{ company_associations(where: { vendor_company: { _eq: "${CompanyId.segarFresh}" }, merchant_code: { _like: "GEN-%" } }, order_by: { merchant_code: asc }, limit: 10, offset: 20) { merchant_code merchant_companies { name is_sponsored } } }`,
      },
      `Bearer ${token}`,
    )) as { data?: { company_associations: { merchant_code: string; merchant_companies: { name: string } }[] } }
    const rows = answer.data?.company_associations ?? []
    expect(rows.map((row) => row.merchant_code)).toEqual([
      'GEN-00021',
      'GEN-00022',
      'GEN-00023',
      'GEN-00024',
      'GEN-00025',
    ])
    expect(rows[0]!.merchant_companies).toMatchObject({ name: 'Generated Customer 00021', is_sponsored: true })
  })

  // Zero, one above the maximum, a fraction, and a numeric string, which must be refused rather
  // than converted to 10.
  it.each([[0], [MAX_GENERATED_CUSTOMERS + 1], [2.5], ['10']])('refuses a count of %s', async (count) => {
    const standIn = createStandIn()
    // Counted first because the check is that a refusal adds no rows, whatever the table already
    // holds.
    const before = standIn.state.db.rows('company_associations').length
    expect((await standIn.rest('POST', '/__control/customers/generate', { count }, CONTROL)).status).toBe(400)
    expect(standIn.state.db.rows('company_associations')).toHaveLength(before)
  })
})

it('the supplier control links Kopi Kita to its generated suppliers as their buyer', async () => {
  const standIn = createStandIn()
  expect((await standIn.rest('POST', '/__control/suppliers/generate', { count: 3 }, CONTROL)).status).toBe(200)
  const links = standIn.state.db
    .rows('company_associations')
    .filter((row) => String(row.vendor_code).startsWith('GEN-'))
  expect(links).toHaveLength(3)
  expect(links.every((row) => row.merchant_company === CompanyId.kopiKita)).toBe(true)
  // Taking links[0] as supplier 00001 relies on the rows coming back in the order they were
  // generated.
  const supplier = standIn.state.db.findByPk('companies', links[0]!.vendor_company as string)
  expect(supplier).toMatchObject({
    type: 'SUPPLIER',
    sponsored_by: CompanyId.kopiKita,
    name: 'Generated Supplier 00001',
  })
})
