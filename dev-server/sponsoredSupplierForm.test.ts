// The sponsored supplier that the supplier form edits: seeded, read back as the form
// reads it, its certificate files served with their own types, and an edit that keeps the payout
// in the form the read expects.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import {
  SEEDED_CERTIFICATE_FILES,
  SPONSORED_SUPPLIER_FORM_NAME,
  SponsoredSupplierFormId,
} from './seed/sponsoredSupplierFormSeed.ts'

const id = SponsoredSupplierFormId

function setup() {
  const standIn = createStandIn()
  const db = standIn.state.db
  const bearer = (userId: string, companyId: string) => `Bearer ${standIn.state.issueToken({ userId, companyId })}`
  const aisyah = bearer(UserId.aisyah, CompanyId.kopiKita)
  const kumar = bearer(UserId.kumar, CompanyId.segarFresh)
  // Posts as Aisyah, whose company sponsors the supplier, unless another Authorization value is
  // given. The body is built by hand with the boundary b, which suits text fields only; the
  // certificate test builds its own request for files.
  const postForm = (path: string, fields: Record<string, string>, authorization = aisyah) =>
    standIn.rest(
      'POST',
      `/core/v1${path}`,
      Object.entries(fields)
        .map(([name, value]) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
        .join('') + '--b--',
      { Authorization: authorization, 'content-type': 'multipart/form-data; boundary=b' },
    )
  return { standIn, db, aisyah, kumar, postForm }
}

const READ = `query getSponsoredCompanyById($companyId: uuid!) {
  companies_by_pk(company_pk: $companyId) {
    name phone_code phone_number config metadata order_cutoff_time minimum_order_value expected_delivery_days
    shipping_addresses { address country_code }
    billing_addresses { address country_code }
  }
}`

describe('the seeded sponsored supplier of the supplier form', () => {
  it('is Kopi Kita’s, with two products it shares with its sponsor and one of its own', () => {
    const { db } = setup()
    expect(db.findByPk('companies', id.supplier)).toMatchObject({
      sponsored_by: CompanyId.kopiKita,
      is_sponsored: true,
    })
    const own = db.rows('company_products').filter((row) => row.company === id.supplier)
    // toEqual compares the order as well, so this also fixes the sequence of the products, on
    // which the list of true and false below depends.
    expect(own.map((row) => row.alias_name)).toEqual(['Robusta Coffee Beans', 'Condensed Milk', 'Gula Melaka Block'])
    // Two of them share a name with Kopi Kita's own products; the third is the supplier's alone.
    const sponsorNames = new Set(
      db
        .rows('company_products')
        .filter((row) => row.company === CompanyId.kopiKita && row.branch === null && row.is_deleted !== true)
        .map((row) => row.alias_name),
    )
    expect(own.map((row) => sponsorNames.has(row.alias_name))).toEqual([true, true, false])
    const robusta = db.rows('company_product_variants').filter((row) => row.company_product === id.robusta)
    expect(robusta.map((row) => row.from_uom)).toEqual(['KG', 'CTN'])
  })

  it('reads back to its sponsor as the form shows it, and to nobody else', async () => {
    const { standIn, aisyah, kumar } = setup()
    // The query and the id are the same for each reader; only the authorization changes, so a
    // different answer can only come from who is asking.
    const read = (authorization: string) =>
      standIn.graphql({ query: READ, variables: { companyId: id.supplier } }, authorization) as Promise<{
        data?: { companies_by_pk: Record<string, unknown> | null }
      }>
    const row = (await read(aisyah)).data?.companies_by_pk
    // Objects may hold more fields than listed here, but lists must match in length. The {} in
    // public_holidays therefore stands for a second holiday of any content, and a third one would
    // fail.
    expect(row).toMatchObject({
      name: SPONSORED_SUPPLIER_FORM_NAME,
      order_cutoff_time: { sunday: { cutoff_time: 0, is_weekly_off: true }, monday: { is_weekly_off: false } },
      metadata: { payout: { bankName: 'Maybank2u' }, public_holidays: [{ title: 'Hari Raya Aidilfitri' }, {}] },
      config: { isQuantityIncrement: true },
      shipping_addresses: { country_code: 'MY' },
      billing_addresses: { country_code: 'MY' },
    })
    const certificates = (row?.config as { halalCertificates: { imageLink: string }[] }).halalCertificates
    expect(certificates).toHaveLength(3)
    // The optional chain and ?? fold an answer without data and a null company into null, so both
    // count as not readable for Kumar.
    expect((await read(kumar)).data?.companies_by_pk ?? null).toBeNull()
  })

  it('serves each stored certificate with its content type, and nothing else under that address', async () => {
    const { standIn, db } = setup()
    // The stored links are full URLs while rest takes a path, so only the pathname is kept.
    const links = (
      db.findByPk('companies', id.supplier)?.config as { halalCertificates: { imageLink: string }[] }
    ).halalCertificates.map((entry) => new URL(entry.imageLink).pathname)
    // Promise.all returns results in the order of the links, whichever request ends first, so the
    // types below line up with the stored certificates.
    const types = await Promise.all(
      links.map(async (path) => (await standIn.rest('GET', path)).headers?.['Content-Type']),
    )
    expect(types).toEqual(['image/png', 'application/pdf', 'text/html'])
    expect(Object.keys(SEEDED_CERTIFICATE_FILES)).toHaveLength(3)
    // Swaps the last path segment for a file name that was not stored, leaving the supplier's part
    // of the path intact.
    const unknown = links[0].replace(/[^/]+$/, 'other.png')
    expect((await standIn.rest('GET', unknown)).status).toBe(404)
    // Keeps a real file name but puts another company's id in the path: a file is found only under
    // the supplier that owns it.
    expect((await standIn.rest('GET', links[0].replace(id.supplier, CompanyId.segarFresh))).status).toBe(404)
  })

  it('keeps a payout sent in snake case in the camel case it is read in, and refuses a partner’s name', async () => {
    const { db, postForm } = setup()
    // The metadata sent here leaves out public_holidays on purpose, to see what a partial save
    // does to them.
    const saved = await postForm(`/company/sponsored/supplier/${id.supplier}`, {
      name: SPONSORED_SUPPLIER_FORM_NAME,
      metadata: JSON.stringify({
        additional_emails: [],
        payout: { bank_name: 'CIMB Clicks', bank_account_name: 'Rempah', bank_account_number: '77' },
      }),
    })
    expect(saved.status, JSON.stringify(saved.body)).toBe(200)
    // bank_name has to be stored as bankName, and so on, since the read above expects that form.
    // The two seeded holidays must still be there, which shows that a save merges into the
    // metadata instead of replacing it.
    expect(db.findByPk('companies', id.supplier)?.metadata).toMatchObject({
      payout: { bankName: 'CIMB Clicks', bankAccountName: 'Rempah', bankAccountNumber: '77' },
      public_holidays: [{}, {}],
    })
    const taken = await postForm(`/company/sponsored/supplier/${id.supplier}`, { name: 'Harum Coffee Roasters' })
    expect([taken.status, (taken.body as { message?: string }).message]).toEqual([
      400,
      'A supplier with the same name already exists',
    ])
  })

  it('stores the certificates a save sends with their files, and refuses a list its files do not match', async () => {
    const { standIn, db, aisyah } = setup()
    // Sends certificates as one JSON field and their files as repeated fields under a single name.
    // Each call is a complete save of the supplier's certificates, so the list passed in becomes
    // the stored one.
    const save = async (certificates: unknown[], files: Blob[]) => {
      const form = new FormData()
      form.append('config', JSON.stringify({ is_quantity_increment: false, halal_certificates: certificates }))
      // With no files the field is still sent, holding the text null, so the server has to read
      // that as no file and not as one.
      if (files.length === 0) form.append('halal_certificate_images', 'null')
      files.forEach((file, index) => form.append('halal_certificate_images', file, `file-${String(index)}`))
      const encoded = new Response(form)
      // The body is read once as bytes and passed on in two forms. Decoding image data as UTF-8
      // replaces invalid sequences, so the text alone could not give the file back; rawBytes keeps
      // it intact.
      const bytes = new Uint8Array(await encoded.arrayBuffer())
      return standIn.handle({
        method: 'POST',
        path: `/core/v1/company/sponsored/supplier/${id.supplier}`,
        headers: { authorization: aisyah, 'content-type': encoded.headers.get('content-type') ?? '' },
        rawBody: new TextDecoder().decode(bytes),
        rawBytes: bytes,
      })
    }
    const png = SEEDED_CERTIFICATE_FILES['jakim-2026.png'].bytes()
    const entry = {
      start_date: '2026-01-01',
      end_date: '2026-12-31',
      authority: 'JAKIM',
      name: 'Halal',
      description: '',
    }
    const pdf = new Blob([new Uint8Array(SEEDED_CERTIFICATE_FILES['muis-2026.pdf'].bytes())], {
      type: 'application/pdf',
    })
    // The order matters: the PNG goes with the first certificate and the PDF with the second, and
    // the check on the served file below relies on that pairing.
    const saved = await save(
      [entry, { ...entry, name: 'Second' }],
      [new Blob([new Uint8Array(png)], { type: 'image/png' }), pdf],
    )
    expect(saved.status, JSON.stringify(saved.body)).toBe(200)
    const config = db.findByPk('companies', id.supplier)?.config as {
      isQuantityIncrement: boolean
      halalCertificates: { name: string; startDate: string; imageLink: string }[]
    }
    // The snake case key that was sent must not be stored beside its camel case form, or the
    // config would hold two lists.
    expect(config).not.toHaveProperty('halal_certificates')
    expect(config.isQuantityIncrement).toBe(false)
    expect(config.halalCertificates.map((entry) => [entry.name, entry.startDate])).toEqual([
      ['Halal', '2026-01-01'],
      ['Second', '2026-01-01'],
    ])
    // Fetches the first certificate's file through its stored link and compares it byte for byte
    // with the PNG sent, which covers both the pairing and the binary transfer.
    const served = await standIn.rest('GET', new URL(config.halalCertificates[0].imageLink).pathname)
    expect(served.headers?.['Content-Type']).toBe('image/png')
    expect(Buffer.from(served.body as Buffer).equals(png)).toBe(true)

    // Taken after the successful save, as text, so the refused saves below are measured against
    // the two new certificates.
    const before = JSON.stringify(db.findByPk('companies', id.supplier))
    // The first case has one certificate and no file. The second has one of each, so the count is
    // right and only the date 31/12/2026 can cause the refusal.
    for (const [certificates, files, message] of [
      [[entry], [], 'Each halal certificate needs exactly one file'],
      [[{ ...entry, end_date: '31/12/2026' }], [pdf], 'YYYY-MM-DD'],
    ] as const) {
      // as const makes these lists readonly, while save takes ordinary arrays, hence the copies.
      const refused = await save([...certificates], [...files])
      expect([refused.status, (refused.body as { message: string }).message]).toEqual([
        400,
        expect.stringContaining(message),
      ])
    }
    expect(JSON.stringify(db.findByPk('companies', id.supplier))).toBe(before)
    // Removing the last certificate sends an empty list and no file.
    expect((await save([], [])).status).toBe(200)
    expect((db.findByPk('companies', id.supplier)?.config as typeof config).halalCertificates).toEqual([])
  })
})
