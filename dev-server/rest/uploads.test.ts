// Every door that takes a file: each route of the stand-in's upload table refuses the bad files by their
// bytes (never their name or declared type) before anything is written, takes the kinds it lists, and a
// kept file is served with the type its bytes showed and `nosniff`. The table is the router's own, so a
// route added later is tested here, and must say below what it takes.
import { describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../createStandIn.ts'
import { BranchId, CompanyId, UserId } from '../seed/ids.ts'
import { SponsoredSupplierFormId } from '../seed/sponsoredSupplierFormSeed.ts'
import { BAD_FILES as BAD, workbookBytes } from '../../src/test/badFiles.ts'
import { onePixelJpeg, onePixelPng } from '../testing/pictures.ts'
import { onePagePdf } from './onePagePdf.ts'
import type { StandInResponse } from './Router.ts'
import type { UploadRoute } from './uploads.ts'

const PNG = 'image/png'
const JPEG = 'image/jpeg'
const PDF = 'application/pdf'
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const XLS = 'application/vnd.ms-excel'
const CSV = 'text/csv'

/** What each upload route takes, and how it answers a refused file. */
const ROUTES: Record<string, { takes: readonly string[]; status: 400 | 401 }> = {
  'POST /core/v1/company/delivery-schedule-file': { takes: [XLSX, CSV], status: 400 },
  'POST /core/v1/company/sponsored/supplier': { takes: [PNG, JPEG, PDF], status: 400 },
  'POST /core/v1/company/sponsored/supplier/:companyId': { takes: [PNG, JPEG, PDF], status: 400 },
  'POST /core/v1/inventory/stock-count': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/inventory/stock-count/:id': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/inventory/stock-wastage': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/inventory/stock-wastage/:id': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/inventory/stock-adjustment': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/inventory/stock-adjustment/:id': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/inventory/stock-transfer-out': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/inventory/stock-transfer-in': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/inventory/production': { takes: [PNG, JPEG], status: 400 },
  // The product forms read this answer as an unsupported file format.
  'POST /core/v1/company/product': { takes: [PNG, JPEG], status: 401 },
  'POST /core/v1/company/product/:id': { takes: [PNG, JPEG], status: 401 },
  'POST /core/v1/menu': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/menu/:id': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/company/:companyId': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/user/:userId': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/rfq/order/:quotationId': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/rfq/order-payment/:orderId': { takes: [PNG, JPEG], status: 400 },
  'POST /core/v1/order': { takes: [PNG, JPEG, PDF], status: 400 },
  'POST /core/v1/order/status': { takes: [PNG, JPEG, PDF], status: 400 },
  'POST /core/v1/order/attachment': { takes: [PNG, JPEG, PDF], status: 400 },
  'POST /core/v1/order/invoice-upload': { takes: [PNG, JPEG, PDF], status: 400 },
  'POST /core/v1/order/delivery': { takes: [PNG, JPEG, PDF], status: 400 },
  'POST /core/v1/order/delivery-update': { takes: [PNG, JPEG, PDF], status: 400 },
  'POST /core/v1/order/goods-receive-note': { takes: [PNG, JPEG, PDF], status: 400 },
  'POST /core/v1/order/goods-receive-note-update': { takes: [PNG, JPEG, PDF], status: 400 },
  'POST /core/v1/order/invoice': { takes: [PNG, JPEG, PDF], status: 400 },
  'POST /core/v1/order/invoice-update': { takes: [PNG, JPEG, PDF], status: 400 },
  'POST /integrations/v1/integration/sync-offline-pos': { takes: [XLSX, XLS], status: 400 },
}

/**
 * Must give the same text as the keys of `ROUTES`. `addUploadRoute` stores the method in upper
 * case, so the keys are written that way too.
 */
const keyOf = (route: UploadRoute) => `${route.method} ${route.pattern}`

/** The compound file that old .xls workbooks are: its signature and an empty header sector. */
const oldWorkbook = () => {
  const bytes = new Uint8Array(512)
  bytes.set([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])
  return bytes
}

/**
 * Keyed by type so that a route's `takes` list can look its files up directly; a type added to
 * `ROUTES` needs an entry here as well. The bytes are functions, called when a test needs them.
 */
const GOOD: Record<string, { fileName: string; bytes: () => Uint8Array }> = {
  [PNG]: { fileName: 'good.png', bytes: onePixelPng },
  [JPEG]: { fileName: 'good.jpg', bytes: onePixelJpeg },
  [PDF]: { fileName: 'good.pdf', bytes: () => onePagePdf('good') },
  [XLSX]: { fileName: 'good.xlsx', bytes: () => workbookBytes() },
  [XLS]: { fileName: 'good.xls', bytes: oldWorkbook },
  [CSV]: { fileName: 'good.csv', bytes: () => new TextEncoder().encode('outlet,day\nBGS,monday\n') },
}

/**
 * Shared by the whole file and created at load time, because `describe.each` below needs the route
 * list while the tests are being collected. Tests that look at stored data call `reset` first.
 */
const standIn = createStandIn()

/**
 * The cast changes only the static type, to the kind of array `File` accepts. `type` is merely the
 * declared type and may contradict the bytes, which several tests rely on.
 */
const file = (bytes: Uint8Array, name: string, type: string) =>
  new File([bytes as Uint8Array<ArrayBuffer>], name, { type })

/** A multipart form posted as the browser sends it, by Aisyah at Bangsar unless another user is named. */
async function post(
  path: string,
  fields: [string, string | File][],
  as: { userId: string; companyId: string; branchId?: string } = {
    userId: UserId.aisyah,
    companyId: CompanyId.kopiKita,
    branchId: BranchId.kopiBangsar,
  },
): Promise<StandInResponse> {
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, value)
  // The boundary is chosen during encoding, so the content type sent below has to be read from
  // this same `Response`.
  const encoded = new Response(form)
  const bytes = new Uint8Array(await encoded.arrayBuffer())
  // Both forms of the body are passed, but files are read from `rawBytes`; the decoded text would
  // lose bytes that aren't valid UTF-8.
  return standIn.handle({
    method: 'POST',
    path,
    headers: {
      authorization: `Bearer ${standIn.state.issueToken(as)}`,
      'content-type': encoded.headers.get('content-type') ?? '',
    },
    rawBody: new TextDecoder().decode(bytes),
    rawBytes: bytes,
  })
}

/** A file sent to the route's first file field, with any id its path names. */
const send = (route: UploadRoute, sent: { fileName: string; type: string; bytes: Uint8Array }) =>
  post(route.pattern.replace(/:[a-zA-Z]+/g, '00000000-0000-4000-8000-000000000000'), [
    ['remarks', 'A document with a file'],
    [Object.keys(route.rule.fields)[0], file(sent.bytes, sent.fileName, sent.type)],
  ])

/** The tables' row lists: a list is handed out anew only once its table changed. */
function snapshot(standIn: StandIn): () => string[] {
  // The comparison is by identity, not content, so it relies on `rows` returning the same array
  // for an untouched table. Tables with `viewOf` are left out. The returned function gives the
  // names of changed tables, so a failing test shows where something was written.
  const db = standIn.state.db
  const names = Object.keys(db.schema.tables).filter((name) => !db.schema.tables[name].viewOf)
  const before = new Map(names.map((name) => [name, db.rows(name)]))
  return () => names.filter((name) => db.rows(name) !== before.get(name))
}

describe('the upload table', () => {
  it('lists every route that takes files, each with what it takes', () => {
    // Fails in both directions: for a route added without an entry in `ROUTES`, and for an entry
    // whose route is gone. Both lists are sorted, so the order in which routes were added has no
    // effect.
    expect(standIn.uploadRoutes.map(keyOf).sort()).toEqual(Object.keys(ROUTES).sort())
    // Every file field of a route must take exactly the listed types, since `ROUTES` holds one
    // list per route. The key passed to `expect` names the route when a field differs.
    for (const route of standIn.uploadRoutes)
      for (const field of Object.values(route.rule.fields))
        expect([...field.types].sort(), keyOf(route)).toEqual([...ROUTES[keyOf(route)].takes].sort())
  })
})

describe.each(standIn.uploadRoutes.map((route) => [keyOf(route), route] as const))('%s', (key, route) => {
  // An entry must exist for the route, because `expected.takes` is read further down while the
  // tests are being collected.
  const expected = ROUTES[key]

  it.each(BAD.map((file) => [file.kind, file] as const))('refuses %s, writing nothing', async (_kind, file) => {
    standIn.reset()
    // Taken after the reset and before the post, so that only what the post writes can show up as
    // a change.
    const changed = snapshot(standIn)
    // The ids in the path are placeholders and needn't belong to a record: `checkFiles` refuses
    // the file before the route's own handler runs.
    const answer = await send(route, { ...file, bytes: file.bytes() })
    const message = (answer.body as { message?: string }).message ?? ''
    expect(answer.status).toBe(expected.status)
    // The status alone could come from another complaint about this bare form. The file's name in
    // the message shows that the file was what got refused.
    expect(message).toContain(file.fileName)
    // A 401 commonly means a missing or bad token, so the wording is checked too.
    // `unsupportedFileFormat` begins its message with "Unsupported file format".
    if (expected.status === 401) expect(message).toContain('file format')
    expect(changed()).toEqual([])
  })

  // Passing means only that the answer doesn't name the file. The status isn't checked, and an
  // answer without a message counts as an empty one.
  it.each(expected.takes.map((type) => [type] as const))('lets %s through to the route', async (type) => {
    const good = GOOD[type]
    const answer = await send(route, { fileName: good.fileName, type, bytes: good.bytes() })
    // The route itself may refuse the rest of this bare form; the file is not what it names.
    expect((answer.body as { message?: string } | undefined)?.message ?? '').not.toContain(good.fileName)
  })
})

describe('a form sent to a route that takes no files', () => {
  it('is refused when it carries one', async () => {
    // The text field is accepted and the file is not: `readFormFields` refuses the form as soon as
    // it holds one received file, and puts that file's field, `logo`, in the message. The user
    // given here replaces the default as a whole, so no branch is sent.
    const answer = await post(
      '/core/v1/company/sponsored/restaurant',
      [
        ['branches', '[]'],
        ['logo', file(onePixelPng(), 'logo.png', PNG)],
      ],
      { userId: UserId.aisyah, companyId: CompanyId.kopiKita },
    )
    expect(answer).toMatchObject({ status: 400, body: { message: 'This address takes no files (logo)' } })
  })
})

describe('a kept file', () => {
  const get = (address: string) => standIn.handle({ method: 'GET', path: new URL(address).pathname, headers: {} })

  it('is served with the type its bytes show, not the one it was sent as', async () => {
    standIn.reset()
    // The picture is a JPEG, while both its name and its declared type say PNG, so a JPEG content
    // type in the end can only come from the bytes.
    const saved = await post(
      '/core/v1/company/product',
      [
        ['base_uom', 'KG'],
        ['alias_name', 'Pictured Kale'],
        ['sku', 'PIC-KALE-1'],
        ['company_category', JSON.stringify({ name: 'Vegetables' })],
        ['tags', '[]'],
        ['product_images', file(onePixelJpeg(), 'kale.png', PNG)],
      ],
      { userId: UserId.kumar, companyId: CompanyId.segarFresh },
    )
    // Checked first, so that a refused form fails here with its status and not later on a product
    // that was never stored.
    expect(saved.status).toBe(200)
    const product = standIn.state.db.rows('company_products').find((row) => row.alias_name === 'Pictured Kale')
    const [address] = product?.image_links as string[]
    expect((await get(address)).headers).toMatchObject({ 'Content-Type': JPEG, 'X-Content-Type-Options': 'nosniff' })
  })

  // Both files are sent as `application/octet-stream`, which leaves the bytes to decide the type.
  // `uploadHeaders` adds `Content-Disposition: attachment` to anything but a picture, so for the
  // PNG the header must be absent, which is the `undefined` in its row.
  it.each([
    ['a picture is shown', onePixelPng(), 'jakim.png', PNG, undefined],
    ['a document is downloaded', onePagePdf('JAKIM'), 'jakim.pdf', PDF, 'attachment'],
  ])('%s', async (_case, bytes, name, type, disposition) => {
    standIn.reset()
    const certificate = { name: 'JAKIM', authority: 'JAKIM', start_date: '2026-01-01', end_date: '2027-01-01' }
    // The form sends `halal_certificates`, while the stored config is read back as
    // `halalCertificates`. One certificate and one image are sent, so the image's address is
    // expected on the first entry.
    const saved = await post(`/core/v1/company/sponsored/supplier/${SponsoredSupplierFormId.supplier}`, [
      ['config', JSON.stringify({ halal_certificates: [certificate] })],
      ['halal_certificate_images', file(bytes, name, 'application/octet-stream')],
    ])
    expect(saved.status).toBe(200)
    const config = standIn.state.db.findByPk('companies', SponsoredSupplierFormId.supplier)?.config as {
      halalCertificates: { imageLink: string }[]
    }
    const served = await get(config.halalCertificates[0].imageLink)
    expect(served.headers).toMatchObject({ 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' })
    // `toBe` is exact: a disposition that also carried a file name would fail, and so would any
    // disposition on the picture.
    expect(served.headers?.['Content-Disposition']).toBe(disposition)
  })
})
