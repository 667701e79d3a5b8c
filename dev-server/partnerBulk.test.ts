// Sponsored partners and supplier prices in bulk: a name a partner already has, and who may price.
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { TEST_CONTROL_KEY } from './settings.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { PartnerBulkSeedId, addPartnerBulkSeed } from './seed/partnerBulkSeed.ts'
import { SponsoredCatalogueId } from './seed/sponsoredCatalogueSeed.ts'
import { SupplierSeedId } from './seed/supplierSeed.ts'

/**
 * Both tokens belong to the same company and differ only in the user, so a different answer comes
 * from the member's permissions and not from the company.
 */
function setup() {
  const standIn = createStandIn()
  const as = {
    aisyah: standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita }),
    reader: standIn.state.issueToken({ userId: SupplierSeedId.reader, companyId: CompanyId.kopiKita }),
  }
  const call = (path: string, body: unknown, who: keyof typeof as) =>
    standIn.rest('POST', `/core/v1${path}`, body, { Authorization: `Bearer ${as[who]}` })
  return { db: standIn.state.db, call }
}

/**
 * Turns the returned workbook into plain rows. ExcelJS counts cells from 1 and leaves index 0 of
 * row.values empty, so the inner slice drops that slot; the outer slice drops the heading row. A
 * data row holding 2, "Acme Bulk" and "CREATED" comes out as exactly those three values.
 */
async function resultRows(body: unknown): Promise<unknown[][]> {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(body as ArrayBuffer)
  const rows: unknown[][] = []
  workbook.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return rows.slice(1)
}

describe('sponsored partners in bulk', () => {
  it("fails a row whose name one of the caller's partners has, in any case, and creates the others", async () => {
    const { db, call } = setup()
    // Takes any supplier the buyer is linked to, skipping a link of the company to itself. The
    // taken name is then read from the seed, so the test holds if the seed's names change.
    const partner = db
      .rows('company_associations')
      .find((link) => link.merchant_company === CompanyId.kopiKita && link.vendor_company !== CompanyId.kopiKita)
    const taken = String(db.findByPk('companies', partner?.vendor_company as string)?.name)
    const company = (name: string) => ({ name, phone_number: '123456789', phone_code: '60', country_code: 'MY' })
    // The clashing row comes first, in capitals, so the test shows both that case is ignored and
    // that a failed row does not stop the rows after it.
    const answer = await call(
      '/company/sponsored/bulk-upload',
      { company_type: 'SUPPLIER', companies: [company(taken.toUpperCase()), company('Acme Bulk')] },
      'aisyah',
    )
    // The first column counts the submitted rows from 1, and the name is given back as it was
    // typed. A created row ends after its status, with no message cell.
    expect(await resultRows(answer.body)).toEqual([
      [1, taken.toUpperCase(), 'FAILED', 'company: name is already used by a partner'],
      [2, 'Acme Bulk', 'CREATED'],
    ])
  })
})

describe('supplier prices in bulk', () => {
  it('refuses a member without write or delete on supplier prices, and lets an admin price', async () => {
    const { call } = setup()
    // Both calls send the same body, so only the caller can explain the 403 and the 200.
    const body = { variants: [{ variant_pk: SponsoredCatalogueId.prawnKg, price: 12.5 }] }
    expect((await call('/company/product/pricing/bulk-upload', body, 'reader')).status).toBe(403)
    expect((await call('/company/product/pricing/bulk-upload', body, 'aisyah')).status).toBe(200)
  })
})

describe('the sponsored pricings control', () => {
  // The control route is opened by a key header, not by a user's session, so no bearer token is
  // sent.
  const control = (standIn: ReturnType<typeof createStandIn>, body: unknown) =>
    standIn.rest('POST', '/__control/sponsored-pricings', body, { 'x-control-key': TEST_CONTROL_KEY })

  it('gives Kopi Kita a sponsored supplier of that name whose packagings its sponsor reads and prices', async () => {
    const standIn = createStandIn()
    // The name looks like a spreadsheet formula and holds quotes, and it must be accepted as an
    // ordinary name. The 25 packagings asked for here are counted again below.
    const answer = await control(standIn, { name: '=HYPERLINK("http://x","y")', variants: 25 })
    expect(answer.status).toBe(200)
    const { supplier } = answer.body as { supplier: string }
    const db = standIn.state.db
    expect(db.findByPk('companies', supplier)).toMatchObject({ sponsored_by: CompanyId.kopiKita, is_sponsored: true })
    const token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    // Reads through GraphQL with the sponsor's own token instead of from the database, so the
    // permission rules take part: 25 rows means that the sponsor may see every packaging just
    // created.
    const read = (await standIn.graphql(
      {
        query: `{ sponsored_product_variants(where: { company_products: { company: { _eq: "${supplier}" } } }) { company_product_variant_pk } }`,
      },
      `Bearer ${token}`,
    )) as { data: { sponsored_product_variants: { company_product_variant_pk: string }[] } }
    expect(read.data.sponsored_product_variants).toHaveLength(25)
    // A second call never reuses the first one's keys.
    expect((await control(standIn, { name: 'Another', variants: 1 })).status).toBe(200)
  })

  // The count must be whole and has an upper limit: 5001 is already too many, and 1.5 is refused
  // instead of being rounded. A missing name is refused even when the count is good.
  it.each([
    ['no name', { variants: 1 }],
    ['too many packagings', { name: 'x', variants: 5001 }],
    ['a fractional count', { name: 'x', variants: 1.5 }],
  ])('refuses %s', async (_label, body) => {
    expect((await control(createStandIn(), body)).status).toBe(400)
  })
})

describe('the partner workbook seed', () => {
  it('gives Delima Spice House a packaging without price and one without unit, and no supplier more', () => {
    const db = createStandIn().state.db
    // Matching on null needs the field to be present and null; a row without the field would fail.
    expect(db.findByPk('company_product_variants', PartnerBulkSeedId.starAnisePack)).toMatchObject({ price: null })
    expect(db.findByPk('company_product_variants', PartnerBulkSeedId.cuminKg)).toMatchObject({ unit: null })
    // The supplier listing keeps its counts: the seed adds products only.
    expect(Object.keys(addPartnerBulkSeed({})).sort()).toEqual(['company_product_variants', 'company_products'])
  })
})
