// Deleting partners, saving sponsored customers, creating sponsored partners in bulk and pricing
// sponsored suppliers' packagings: who may, what is stored, and what a refusal tells.
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { ProductModelId } from './seed/productSeed.ts'
import { SponsoredCatalogueId } from './seed/sponsoredCatalogueSeed.ts'
import { SupplierSeedId } from './seed/supplierSeed.ts'

function setup() {
  const standIn = createStandIn()
  const db = standIn.state.db
  // Returns a headers object rather than a bare string, so that call can spread it into the
  // request. The token carries both a user and a company, and the same user id with another
  // company would make a different caller.
  const token = (userId: string, companyId: string) => ({
    Authorization: `Bearer ${standIn.state.issueToken({ userId, companyId })}`,
  })
  // The keys double as the type of the who parameter below, so a misspelt caller fails type
  // checking. aisyah and reader belong to the same company and differ only in the user.
  const as = {
    aisyah: token(UserId.aisyah, CompanyId.kopiKita),
    reader: token(SupplierSeedId.reader, CompanyId.kopiKita),
    kumar: token(UserId.kumar, CompanyId.segarFresh),
    siti: token(UserId.siti, CompanyId.dapurRakyat),
  }
  // The extra headers are spread last, which lets postForm add its content type beside the
  // Authorization header. The core/v1 prefix is added here, so tests pass paths without it.
  const call = (method: string, path: string, body: unknown, who: keyof typeof as, headers = {}) =>
    standIn.rest(method, `/core/v1${path}`, body, { ...as[who], ...headers })
  // Writes a multipart body by hand with the fixed boundary b. One field name=X becomes the line
  // --b, its Content-Disposition line, an empty line, X, and then the closing --b--. Values go in
  // as they are, so a value must not contain a line starting with --b, and the CRLF pairs are part
  // of the format.
  const form = (fields: Record<string, string>) => ({
    'content-type': 'multipart/form-data; boundary=b',
    body:
      Object.entries(fields)
        .map(([name, value]) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
        .join('') + '--b--',
  })
  // form returns the content type and the body in one object. They are parted here because the
  // body travels as its own argument and must not end up among the headers.
  const postForm = (path: string, fields: Record<string, string>, who: keyof typeof as) => {
    const { body, ...headers } = form(fields)
    return call('POST', path, body, who, headers)
  }
  // Turns five whole tables into one string, so two snapshots are equal only when no row was
  // added, removed, reordered or edited between them. Because it is text, a later write cannot
  // alter a snapshot already taken. Other tables, such as addresses, are not covered.
  const snapshot = () =>
    JSON.stringify(
      ['companies', 'branches', 'company_products', 'company_associations', 'company_product_variants'].map((table) =>
        db.rows(table),
      ),
    )
  return { standIn, db, call, postForm, snapshot }
}

/**
 * Reads the first sheet of an answered workbook into plain arrays. ExcelJS counts cells from 1 and
 * leaves index 0 of row.values empty, hence slice(1) on each row, while the last slice(1) drops
 * the heading row. The first array returned is therefore the first data row, such as [1, 'Kedai
 * Baru', 'CREATED'].
 */
async function resultRows(body: unknown): Promise<unknown[][]> {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(body as ArrayBuffer)
  const rows: unknown[][] = []
  workbook.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return rows.slice(1)
}

const sponsoredSupplier = SupplierSeedId.sponsored[0]
/**
 * Finds the link in one direction only: the merchant buys from the vendor. It does not filter on
 * is_deleted, so a test expecting [] needs the row to be gone from the table and not merely
 * flagged.
 */
const linkOf = (db: ReturnType<typeof setup>['db'], merchant: string, vendor: string) =>
  db.rows('company_associations').filter((row) => row.merchant_company === merchant && row.vendor_company === vendor)

describe('deleting partners', () => {
  it('removes only the link with a registered partner, and previews nothing of it', async () => {
    const { db, call } = setup()
    // Taken before the delete, to show afterwards that other merchants keep their links with the
    // same vendor.
    const otherLinks = db
      .rows('company_associations')
      .filter((row) => row.vendor_company === CompanyId.segarFresh && row.merchant_company !== CompanyId.kopiKita)
    // Without at least one such link the comparison at the end would pass by matching two empty
    // lists.
    expect(otherLinks.length).toBeGreaterThan(0)
    // The preview runs while the link still exists. Its empty branches and products tell the
    // caller that a registered partner loses none of its own data through the delete.
    const preview = await call(
      'DELETE',
      '/company/sponsored?action=PREVIEW',
      { company_ids: [CompanyId.segarFresh] },
      'aisyah',
    )
    expect(preview.body).toEqual({ previewData: { [CompanyId.segarFresh]: { branches: [], companyProducts: {} } } })
    const branches = db.rows('branches').filter((row) => row.company === CompanyId.segarFresh && !row.is_deleted)

    const answer = await call('DELETE', '/company/sponsored', { company_ids: [CompanyId.segarFresh] }, 'aisyah')

    expect(answer.status).toBe(200)
    expect(linkOf(db, CompanyId.kopiKita, CompanyId.segarFresh)).toEqual([])
    // A registered partner outlives the link: its company row must stay undeleted and active, and
    // its live branches must equal the list taken before the delete.
    expect(db.findByPk('companies', CompanyId.segarFresh)).toMatchObject({ is_deleted: false, is_active: true })
    expect(db.rows('branches').filter((row) => row.company === CompanyId.segarFresh && !row.is_deleted)).toEqual(
      branches,
    )
    expect(
      db
        .rows('company_associations')
        .filter((row) => row.vendor_company === CompanyId.segarFresh && row.merchant_company !== CompanyId.kopiKita),
    ).toEqual(otherLinks)
  })

  it('previews each product of a sponsored company with its name and base unit code', async () => {
    const { call } = setup()
    const supplier = SponsoredCatalogueId.supplier
    const preview = await call('DELETE', '/company/sponsored?action=PREVIEW', { company_ids: [supplier] }, 'aisyah')
    // previewData is keyed by company id and companyProducts is an object too, so the products are
    // reached with Object.values and not by position.
    const products = (preview.body as { previewData: Record<string, { companyProducts: object }> }).previewData[
      supplier
    ].companyProducts
    // arrayContaining accepts the products in any order and further ones beside them, so adding a
    // product to this supplier's seed does not break the test.
    expect(Object.values(products).map(({ aliasName, baseUOM }) => `${aliasName} (${baseUOM})`)).toEqual(
      expect.arrayContaining(['Tiger Prawn (KG)', 'Squid Rings (PKT)']),
    )
  })

  it('deletes a sponsored company with its branches and products, and every link of it', async () => {
    const { db, call } = setup()
    const supplier = SponsoredCatalogueId.supplier
    // Makes sure there are products to delete. Otherwise the empty list expected further down
    // would prove nothing.
    expect(db.rows('company_products').some((row) => row.company === supplier)).toBe(true)
    const answer = await call('DELETE', '/company/sponsored', { company_ids: [supplier] }, 'aisyah')
    expect(answer.status).toBe(200)
    // The company, its branches and its products are only flagged with is_deleted, and their rows
    // can still be read. The links are expected to be gone altogether.
    expect(db.findByPk('companies', supplier)).toMatchObject({ is_deleted: true })
    expect(db.rows('branches').filter((row) => row.company === supplier && !row.is_deleted)).toEqual([])
    expect(db.rows('company_products').filter((row) => row.company === supplier && !row.is_deleted)).toEqual([])
    // Looks at both sides of the link table, since a company can stand in it as vendor or as
    // merchant.
    expect(
      db
        .rows('company_associations')
        .filter((row) => row.vendor_company === supplier || row.merchant_company === supplier),
    ).toEqual([])
  })

  it("gives one refusal for an unknown id, another company's and a deleted one, and changes nothing", async () => {
    const { call, snapshot } = setup()
    const answers = []
    const before = snapshot()
    // The last holds one of Kopi Kita's own: the list goes whole or not at all.
    for (const ids of [
      ['00000000-0000-4000-8000-00000000abcd'],
      [CompanyId.warungKiah],
      // Sponsored by Segar Fresh, and no partner of Kopi Kita.
      [ProductModelId.ladangHijau],
      [sponsoredSupplier, CompanyId.warungKiah],
    ]) {
      // Four lists with two actions each give eight answers. The preview must refuse just as the
      // delete does, or it would tell the caller which ids exist.
      for (const action of ['PREVIEW', 'DELETE'])
        answers.push(await call('DELETE', `/company/sponsored?action=${action}`, { company_ids: ids }, 'aisyah'))
    }
    // Putting the serialised status and body of each answer into a set folds equal ones together.
    // Eight answers must shrink to this single 403, and one that differed by a word would add a
    // second entry and fail.
    expect(new Set(answers.map((answer) => JSON.stringify([answer.status, answer.body])))).toEqual(
      new Set([
        JSON.stringify([403, { message: 'You may delete only companies you sponsor or your links with partners' }]),
      ]),
    )
    // Also covers the mixed list: the supplier that Kopi Kita does sponsor must still be
    // untouched, although it came first in that list.
    expect(snapshot()).toBe(before)
    // This delete changes data, so it has to follow the snapshot comparison. Repeating it shows
    // that an id already deleted gets the same status as an unknown one.
    await call('DELETE', '/company/sponsored', { company_ids: [sponsoredSupplier] }, 'aisyah')
    expect((await call('DELETE', '/company/sponsored', { company_ids: [sponsoredSupplier] }, 'aisyah')).status).toBe(
      403,
    )
  })

  it('is refused to a member who only reads suppliers', async () => {
    const { call, snapshot } = setup()
    const before = snapshot()
    // The same request from aisyah, who is in the same company, goes through in the tests above,
    // so the refusal here rests on the member and not on the company.
    expect((await call('DELETE', '/company/sponsored', { company_ids: [sponsoredSupplier] }, 'reader')).status).toBe(
      403,
    )
    expect(snapshot()).toBe(before)
  })
})

/**
 * A sound outlet that tests spoil one field at a time. The extra fields are spread last and
 * replace the defaults. It has no branch_pk, so it stands for a new outlet unless a test adds one.
 */
const outlet = (extra: Record<string, unknown> = {}) => ({
  name: 'Kiah Bangi',
  phone_code: '60',
  phone_number: '123456788',
  country_code: 'MY',
  shipping_address: { name: 'Kiah', address: '2 Jalan Bangi', city: 'Bangi', state: 'Selangor', zipcode: '43650' },
  billing_address: { name: 'Kiah', address: '2 Jalan Bangi', city: 'Bangi', state: 'Selangor', zipcode: '43650' },
  ...extra,
})
/**
 * Multipart fields are text, so the outlets are sent as one JSON string. The name and phone are
 * those that the duplicate tests below expect to clash with an existing customer of Siti's
 * company.
 */
const customerFields = (branches: unknown[], extra: Record<string, string> = {}) => ({
  name: 'Warung Mak Cik Kiah',
  phone_number: '387370600',
  phone_code: '60',
  country_code: 'MY',
  branches: JSON.stringify(branches),
  ...extra,
})

describe('sponsored customers', () => {
  it('keeps the listed outlets, adds new ones and removes those left out', async () => {
    const { db, postForm } = setup()
    // The posted list holds one outlet without an id and does not mention the seeded one in
    // Kajang. One save therefore has to add the first and remove the second.
    const answer = await postForm(
      `/company/sponsored/restaurant/${CompanyId.warungKiah}`,
      customerFields([outlet()]),
      'siti',
    )
    // The second argument makes a failure print the answered body, which names the reason where
    // the status alone would not.
    expect(answer.status, JSON.stringify(answer.body)).toBe(200)
    const live = db.rows('branches').filter((row) => row.company === CompanyId.warungKiah && !row.is_deleted)
    expect(live).toEqual([expect.objectContaining({ name: 'Kiah Bangi', type: 'OUTLET' })])
    expect(db.findByPk('branches', BranchId.warungKiahKajang)).toMatchObject({ is_deleted: true })
    // The branch row stores the key of its address, so the text is looked up in a second table.
    // The address that was sent has no country_code; the MY stored with it has to come from the
    // surrounding fields, where the outlet and the customer both give MY.
    const address = db.findByPk('addresses', live[0].shipping_address)
    expect(address).toMatchObject({ city: 'Bangi', country_code: 'MY' })
  })

  // Each case spoils one thing, and the pattern pins the refusal to that cause, since a bare 400
  // could come from another check. Errors within the list name the outlet by its position counted
  // from 1, so the first is outlet 1.
  it.each([
    ['a line number off the pattern', customerFields([], { phone_number: '12' }), /Invalid phone number/],
    ['an unknown dial code', customerFields([], { phone_code: '999' }), /Unknown dial code/],
    ['an unknown country', customerFields([], { country_code: 'ZZ' }), /unknown country_code/],
    ['a bad e-mail', customerFields([], { email: 'a@' }), /invalid e-mail/],
    ['no name', customerFields([], { name: ' ' }), /name is required/],
    ['branches that are no JSON list', { ...customerFields([]), branches: '{' }, /branches must be/],
    ['an outlet without a phone', customerFields([outlet({ phone_number: '' })]), /outlet 1: Invalid phone/],
    [
      'an outlet of another company',
      customerFields([outlet({ branch_pk: BranchId.kopiBangsar })]),
      /outlet 1: no outlet/,
    ],
  ])('refuses %s and changes nothing', async (_label, fields, message) => {
    const { postForm, snapshot } = setup()
    const before = snapshot()
    const answer = await postForm(`/company/sponsored/restaurant/${CompanyId.warungKiah}`, fields, 'siti')
    expect(answer.status).toBe(400)
    expect((answer.body as { message: string }).message).toMatch(message)
    expect(snapshot()).toBe(before)
  })

  // Each case clashes in one field alone. ' warung mak cik KIAH ' equals the existing name once
  // trimmed and compared without case, but comes with a new phone; the second case has a new name
  // and the existing phone.
  it.each([
    [
      'the name of another of its customers, in any case',
      { name: ' warung mak cik KIAH ', phone_number: '123456755' },
      /same name/,
    ],
    ['the phone of another of its customers', { name: 'Warung Baru', phone_number: '387370600' }, /phone number/],
  ])('refuses a new customer with %s', async (_label, extra, message) => {
    const { postForm, snapshot } = setup()
    const before = snapshot()
    // Without an id in the path the request creates a customer instead of editing one.
    const answer = await postForm('/company/sponsored/restaurant', customerFields([outlet()], extra), 'siti')
    expect(answer.status).toBe(400)
    expect((answer.body as { message: string }).message).toMatch(message)
    expect(snapshot()).toBe(before)
  })

  it("lets another seller use a name and phone of this seller's customers", async () => {
    const { postForm } = setup()
    // These are the very name and phone refused to Siti above. They pass for Kumar because
    // customers are compared within one seller's list and not across all sellers.
    const answer = await postForm('/company/sponsored/restaurant', customerFields([outlet()]), 'kumar')
    expect(answer.status, JSON.stringify(answer.body)).toBe(200)
  })

  it("answers another company's customer, a supplier and an unknown id alike", async () => {
    const { postForm, snapshot } = setup()
    const before = snapshot()
    // as const keeps the second entry of each pair as a literal caller name, which postForm
    // requires; plain strings would not type check.
    for (const [id, who] of [
      [CompanyId.warungKiah, 'kumar'],
      [CompanyId.pasarBorong, 'siti'],
      ['00000000-0000-4000-8000-00000000abcd', 'siti'],
    ] as const) {
      const answer = await postForm(`/company/sponsored/restaurant/${id}`, customerFields([]), who)
      // One status for all three keeps a caller from learning whether an id belongs to someone
      // else, is of the wrong kind or does not exist.
      expect(answer.status).toBe(404)
    }
    expect(snapshot()).toBe(before)
  })
})

describe('sponsored partners in bulk', () => {
  // A complete row for the bulk request, which is JSON, so the branches stay a real list here.
  // Each branch carries flat address fields next to the two nested addresses of outlet.
  const customer = (extra: Record<string, unknown> = {}) => ({
    name: 'Kedai Baru',
    phone_code: '60',
    phone_number: '123456787',
    country_code: 'MY',
    code: 'KB-1',
    branches: [{ ...outlet(), address: '3 Jalan Baru', city: 'Kajang', state: 'Selangor', zipcode: '43000' }],
    ...extra,
  })

  it('creates the sound rows and reports every row in the result file', async () => {
    const { db, call } = setup()
    // One sound row and one without outlets go in together. The request still answers 200, because
    // a row's failure is reported in the file and does not stop the other rows.
    const answer = await call(
      'POST',
      '/company/sponsored/bulk-upload',
      { company_type: 'RESTAURANT', companies: [customer(), customer({ name: 'No Outlet', branches: [] })] },
      'kumar',
    )
    expect(answer.status).toBe(200)
    // The columns are the row number counted from 1, the name, the outcome and, for a failed row
    // only, the reason. A created row thus reads back with three cells and a failed one with four.
    expect(await resultRows(answer.body)).toEqual([
      [1, 'Kedai Baru', 'CREATED'],
      [2, 'No Outlet', 'FAILED', 'A customer needs at least one outlet'],
    ])
    const created = db.rows('companies').find((row) => row.name === 'Kedai Baru')
    expect(created).toMatchObject({ type: 'RESTAURANT', sponsored_by: CompanyId.segarFresh })
    // For a customer the uploading company is the vendor, so the row's code KB-1 is stored as
    // merchant_code and vendor_code stays null.
    expect(linkOf(db, created?.company_pk as string, CompanyId.segarFresh)).toEqual([
      expect.objectContaining({ merchant_code: 'KB-1', vendor_code: null }),
    ])
    expect(db.rows('branches').filter((row) => row.company === created?.company_pk)).toEqual([
      expect.objectContaining({ name: 'Kiah Bangi', type: 'OUTLET' }),
    ])
    // The failed row must leave no company behind, not even one without branches.
    expect(db.rows('companies').some((row) => row.name === 'No Outlet')).toBe(false)
  })

  // These requests are refused as a whole with a status and no result file. The 1001 rows are each
  // valid, so only their number can cause the 413.
  it.each([
    ['no company type', { companies: [customer()] }, 400],
    ['an unknown company type', { company_type: 'AGGREGATOR', companies: [customer()] }, 400],
    ['an empty list', { company_type: 'SUPPLIER', companies: [] }, 400],
    ['too many rows', { company_type: 'SUPPLIER', companies: Array.from({ length: 1001 }, () => customer()) }, 413],
  ])('refuses %s', async (_label, body, status) => {
    const { call, snapshot } = setup()
    const before = snapshot()
    expect((await call('POST', '/company/sponsored/bulk-upload', body, 'kumar')).status).toBe(status)
    expect(snapshot()).toBe(before)
  })

  it('takes supplier e-mails only as addresses', async () => {
    const { call } = setup()
    const answer = await call(
      'POST',
      '/company/sponsored/bulk-upload',
      { company_type: 'SUPPLIER', companies: [customer({ additional_emails: ['ok@x.example', 'nope'] })] },
      'aisyah',
    )
    expect(await resultRows(answer.body)).toEqual([
      [1, 'Kedai Baru', 'FAILED', 'additional_emails must be a list of e-mail addresses'],
    ])
  })
})

describe('sponsored supplier pricing', () => {
  // Number lets a price stored as text or as a number compare alike. An unknown id gives NaN,
  // which fails the checks against 40 and 72.
  const price = (db: ReturnType<typeof setup>['db'], id: string) =>
    Number(db.findByPk('company_product_variants', id)?.price)

  it('prices the sponsored packagings and refuses the others alike, whether unknown or foreign', async () => {
    const { db, call } = setup()
    // A packaging row holds only its product, so its company is found in two steps, from product
    // to company.
    const segarVariant = db
      .rows('company_product_variants')
      .find(
        (row) =>
          db.findByPk('companies', db.findByPk('company_products', row.company_product)?.company)?.company_pk ===
          CompanyId.segarFresh,
      )
    // If no such packaging were found, the third row below would send no id at all and no longer
    // test a foreign one.
    expect(segarVariant).toBeDefined()
    const answer = await call(
      'POST',
      '/company/product/pricing/bulk-upload',
      {
        variants: [
          { variant_pk: SponsoredCatalogueId.prawnKg, price: 40 },
          { variant_pk: SponsoredCatalogueId.prawnBox, price: -1 },
          { variant_pk: segarVariant?.company_product_variant_pk, price: 1 },
          { variant_pk: '00000000-0000-4000-8000-00000000abcd', price: 1 },
          { variant_pk: '', price: 1 },
        ],
      },
      'aisyah',
    )
    // The foreign, the unknown and the empty id share this text, so the file does not reveal that
    // a foreign packaging exists.
    const refused = 'No packaging of a supplier you sponsor has this id'
    expect(await resultRows(answer.body)).toEqual([
      [1, SponsoredCatalogueId.prawnKg, 'UPDATED'],
      [2, SponsoredCatalogueId.prawnBox, 'FAILED', 'price must be a number of at least 0'],
      [3, segarVariant?.company_product_variant_pk, 'FAILED', refused],
      [4, '00000000-0000-4000-8000-00000000abcd', 'FAILED', refused],
      [5, '', 'FAILED', refused],
    ])
    // Only the first row takes effect: its price becomes 40. The box keeps 72 after the refused
    // -1, and the foreign packaging does not take the price of 1 sent for it.
    expect(price(db, SponsoredCatalogueId.prawnKg)).toBe(40)
    expect(price(db, SponsoredCatalogueId.prawnBox)).toBe(72)
    expect(price(db, segarVariant?.company_product_variant_pk as string)).toBe(Number(segarVariant?.price))
  })

  // A member without the right gets 403 for the whole request, not a file of failed rows, and the
  // packaging named there is one that aisyah may price.
  it.each([
    ['an empty list', { variants: [] }, 'aisyah', 400],
    ['no list', {}, 'aisyah', 400],
    [
      'a member who only reads suppliers',
      { variants: [{ variant_pk: SponsoredCatalogueId.prawnKg, price: 1 }] },
      'reader',
      403,
    ],
  ] as const)('refuses %s', async (_label, body, who, status) => {
    const { call, snapshot } = setup()
    const before = snapshot()
    expect((await call('POST', '/company/product/pricing/bulk-upload', body, who)).status).toBe(status)
    expect(snapshot()).toBe(before)
  })
})
