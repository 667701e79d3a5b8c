// Uploads that cannot carry script: the logo and the avatar are judged by their bytes and their pixel
// size, whatever their name and declared type say, and served with the type their bytes showed.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import { BranchId, CompanyId, OrderId, ProductId, UserId } from '../seed/ids.ts'
import { orderFilePath, ORDER_FILE_PATH } from '../seed/orderSeed.ts'
import { onePixelJpeg, onePixelPng, pngOfSize } from '../testing/pictures.ts'
import { testSettings } from '../settings.ts'
import { checkUpload, isRefusal, PICTURE_OR_PDF_TYPES, PICTURE_TYPES } from './uploadChecks.ts'

/**
 * The text begins with `<svg`, which matches none of the signatures `sniff` tests for, so
 * `checkUpload` finds no type for it.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/steal?" + document.cookie)</script></svg>'
const HTML = '<!doctype html><script>alert(document.domain)</script>'

/**
 * The Blob's type is only what the sender declares: the second and third rows claim PNG just as
 * the last one does, and must fail on their bytes or their size. 60,000 pixels a side is over the
 * 8,000 of `MAX_PICTURE_SIDE`.
 */
const UPLOADS: [kind: string, file: Blob, fileName: string, stored: boolean][] = [
  ['an SVG with a script', new Blob([SVG], { type: 'image/svg+xml' }), 'logo.svg', false],
  ['an HTML page named .png', new Blob([HTML], { type: 'image/png' }), 'logo.png', false],
  ['a PNG of 60,000 × 60,000', new Blob([pngOfSize(60_000, 60_000)], { type: 'image/png' }), 'big.png', false],
  ['a small PNG', new Blob([onePixelPng()], { type: 'image/png' }), 'logo.png', true],
]

function setup() {
  const standIn = createStandIn()
  const token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
  const upload = async (target: 'logo' | 'avatar', file: Blob, fileName: string) => {
    const form = new FormData()
    form.append(target, file, fileName)
    // `Response` encodes the form and picks the boundary. Body and content type must come from the
    // same `Response`, or the reader would split on a boundary the body doesn't contain.
    const encoded = new Response(form)
    const bytes = new Uint8Array(await encoded.arrayBuffer())
    // `bodyBytes` prefers `rawBytes` to `rawBody`, which keeps a picture intact: decoded as UTF-8,
    // a PNG's first byte, 0x89, would turn into a replacement character.
    return standIn.handle({
      method: 'POST',
      path: target === 'logo' ? `/core/v1/company/${CompanyId.kopiKita}` : `/core/v1/user/${UserId.aisyah}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: new TextDecoder().decode(bytes),
      rawBytes: bytes,
    })
  }
  // Looks the row up at call time, so calling it before and after an upload shows whether the
  // upload changed it.
  const stored = (target: 'logo' | 'avatar') =>
    target === 'logo'
      ? standIn.state.db.findByPk('companies', CompanyId.kopiKita)?.logo
      : standIn.state.db.findByPk('users', UserId.aisyah)?.avatar
  // Stored addresses are full URLs while `handle` takes a path. No token is sent, so the file must
  // be served without one.
  const get = (address: string) => standIn.handle({ method: 'GET', path: new URL(address).pathname, headers: {} })
  return { standIn, upload, stored, get }
}

describe('the logo and the avatar', () => {
  // Two targets times four uploads give eight cases. The first three entries of a tuple fill the
  // `%s` marks of the title, which is why the outcome is there as a word and again as a boolean.
  it.each(
    (['logo', 'avatar'] as const).flatMap((target) =>
      UPLOADS.map(
        ([kind, file, name, isStored]) =>
          [target, kind, isStored ? 'stored' : 'refused', file, name, isStored] as const,
      ),
    ),
  )('%s: %s is %s', async (target, _kind, _outcome, file, name, isStored) => {
    const { upload, stored, get } = setup()
    // Kept to show that a refusal leaves the stored address as it was, beyond answering 400.
    const before = stored(target)
    const answer = await upload(target, file, name)
    expect(answer.status).toBe(isStored ? 200 : 400)
    if (!isStored) {
      expect(stored(target)).toBe(before)
      return
    }
    const served = await get(String(stored(target)))
    expect(served).toMatchObject({
      status: 200,
      headers: { 'Content-Type': 'image/png', 'X-Content-Type-Options': 'nosniff' },
    })
  })

  it('serves a JPEG sent as a PNG with the type its bytes show', async () => {
    const { upload, stored, get } = setup()
    expect((await upload('avatar', new Blob([onePixelJpeg()], { type: 'image/png' }), 'me.png')).status).toBe(200)
    expect((await get(String(stored('avatar')))).headers).toMatchObject({ 'Content-Type': 'image/jpeg' })
  })
})

describe('what the bytes of a file are', () => {
  // The GIF is 13 bytes, and latin1 keeps each escape a single byte: bytes 6 to 9 read as width 1
  // and height 1, little-endian. The PDF needs no size, since `checkUpload` skips the pixel check
  // for that type.
  it.each<[string, Uint8Array, readonly string[], string]>([
    ['a JPEG', onePixelJpeg(), PICTURE_TYPES, 'image/jpeg'],
    ['a GIF', new Uint8Array(Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00', 'latin1')), PICTURE_TYPES, 'image/gif'],
    [
      'a PDF among pictures or PDFs',
      new Uint8Array(Buffer.from('%PDF-1.4\n')),
      PICTURE_OR_PDF_TYPES,
      'application/pdf',
    ],
  ])('%s is taken as %s', (_case, bytes, allowed, type) => {
    expect(checkUpload(Buffer.from(bytes), allowed)).toMatchObject({ type })
  })

  // Each row fails at a different step. The PDF is recognised but not in the allowed list; 8,001
  // is one pixel over the limit; eight bytes are the PNG signature alone, short of the 24
  // `pngSize` needs; and the four-byte JPEG ends before `jpegSize` can look at a marker.
  it.each<[string, Uint8Array, readonly string[]]>([
    ['a PDF where only pictures are taken', new Uint8Array(Buffer.from('%PDF-1.4\n')), PICTURE_TYPES],
    ['a PNG of 8,001 pixels across', pngOfSize(8001, 10), PICTURE_TYPES],
    ['a PNG without its header', pngOfSize(1, 1).slice(0, 8), PICTURE_TYPES],
    ['a JPEG without a frame', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), PICTURE_TYPES],
  ])('%s is refused', (_case, bytes, allowed) => {
    expect(isRefusal(checkUpload(Buffer.from(bytes), allowed))).toBe(true)
  })
})

describe('order document addresses', () => {
  it('cannot be worked out from the document number: the number alone answers nothing', async () => {
    const standIn = createStandIn()
    const order = standIn.state.db.findByPk('orders', OrderId.bangsarFromSegar)!
    const path = new URL(String(order.file_path)).pathname
    expect(path).toBe(orderFilePath('PO-KK-PO-1040'))
    // The address carries 24 hex digits after the document number, and the last check shows that
    // leaving them out gives 404.
    expect(path).toMatch(/^\/files\/orders\/PO-KK-PO-1040-[0-9a-f]{24}\.pdf$/)
    expect((await standIn.rest('GET', path)).status).toBe(200)
    expect((await standIn.rest('GET', `${ORDER_FILE_PATH}/PO-KK-PO-1040.pdf`)).status).toBe(404)
  })

  // The document rows are read straight after the order is answered, without waiting, so the
  // document delay is set to 0.
  it('of a new document differ from one document to the next, and keep the number for the saved file', async () => {
    const standIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
    const token = `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`
    const form = new FormData()
    const line = { company_product: ProductId.hollandPotato, slug: 'holland-potato-kg', quantity_ordered: 1 }
    form.append(
      'orders',
      JSON.stringify([
        {
          merchant_branch: BranchId.kopiBangsar,
          vendor_company: CompanyId.segarFresh,
          company_product_variants: [line],
        },
      ]),
    )
    const encoded = new Response(form)
    // This form has text fields only, so `rawBody` is enough and no `rawBytes` are passed.
    const placed = await standIn.handle({
      method: 'POST',
      path: '/core/v1/order',
      headers: { authorization: token, 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: await encoded.text(),
    })
    const [{ order_pk: orderId }] = (placed.body as { data: { order_pk: string }[] }).data
    const documents = standIn.state.db.rows('order_documents').filter((row) => row.order === orderId)
    // Picked by type, so the order of the rows doesn't matter.
    const [po, so] = ['PO', 'SO'].map((type) => documents.find((row) => row.type === type)!)
    const poPath = new URL(String(po.file_path)).pathname
    expect(poPath).toMatch(new RegExp(`^/files/orders/generated/PO-${String(po.document_number)}-[0-9a-f]{24}\\.pdf$`))
    // Compares only what follows the last hyphen, the hex digits with `.pdf`, because the rest of
    // the two names differs anyway by its PO or SO prefix.
    expect(new URL(String(so.file_path)).pathname.split('-').at(-1)).not.toBe(poPath.split('-').at(-1))
    const file = await standIn.rest('GET', poPath)
    // The saved file's name leaves out the hex digits that the address needs.
    expect(file.headers?.['content-disposition']).toBe(`inline; filename="PO-${String(po.document_number)}.pdf"`)
    expect((await standIn.rest('GET', `/files/orders/generated/PO-${String(po.document_number)}.pdf`)).status).toBe(404)
  })
})
