// The files sent with orders and their documents come back at the links the stand-in answers: the
// bytes as sent, the type their bytes show, and a saved name made safe. A link is an id the stand-in
// drew, never the sender's file name.
import { randomUUID } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, OrderId, UserId } from '../../seed/ids.ts'
import { OrderDocumentsSeedId } from '../../seed/orderDocumentsSeed.ts'
import { SeededOrderId } from '../../seed/orderSeed.ts'
import { testSettings } from '../../settings.ts'
import { onePixelJpeg, onePixelPng } from '../../testing/pictures.ts'
import { onePagePdf } from '../onePagePdf.ts'
import type { StandInResponse } from '../Router.ts'
import { orderFileAt } from './orderFileRoutes.ts'

/**
 * One file part as the sender declares it. `type` is only the claim put in the part's Content-Type
 * and may disagree with `bytes`, which the cases below rely on.
 */
interface SentFile {
  field: string
  name: string
  type: string
  bytes: Uint8Array
}

/** A multipart body written by hand, so a file name goes exactly as a hostile sender writes it. */
function multipart(texts: Record<string, unknown>, files: SentFile[]): { rawBody: string; rawBytes: Uint8Array } {
  // Turns text into its UTF-8 bytes written as one character per byte, so the final latin1
  // encoding restores those bytes exactly. "Ü" becomes the two characters C3 and 9C, then two
  // bytes; without this step a character such as "咖" would be cut to a single wrong byte.
  const latin1 = (text: string) => Buffer.from(text, 'utf8').toString('latin1')
  // Text fields come first, then files. A string goes in as it is and any other value as JSON,
  // which is how a case can pass whole order lines.
  const parts = [
    ...Object.entries(texts).map(
      ([name, value]) =>
        `Content-Disposition: form-data; name="${name}"\r\n\r\n${latin1(typeof value === 'string' ? value : JSON.stringify(value))}`,
    ),
    ...files.map(
      (file) =>
        `Content-Disposition: form-data; name="${file.field}"; filename="${latin1(file.name)}"\r\nContent-Type: ${file.type}\r\n\r\n${Buffer.from(file.bytes).toString('latin1')}`,
    ),
  ]
  // The delimiter `--b` must match the `boundary=b` that `post` sends. The empty last entry gives
  // the closing `--b--` its own line break.
  const rawBody = [...parts.map((part) => `--b\r\n${part}`), '--b--', ''].join('\r\n')
  // Encoding as latin1 maps each character to one byte, so picture bytes above 7F survive; UTF-8
  // here would double them and the byte comparison after the upload would fail.
  return { rawBody, rawBytes: new Uint8Array(Buffer.from(rawBody, 'latin1')) }
}

function setup() {
  const standIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
  const db = standIn.state.db
  const token = (userId: string, companyId: string) => `Bearer ${standIn.state.issueToken({ userId, companyId })}`
  // The two sides of the orders used here: aisyah sends the buyer's commands and kumar the
  // seller's, since the routes refuse a command from the wrong side with 403.
  const as = { aisyah: token(UserId.aisyah, CompanyId.kopiKita), kumar: token(UserId.kumar, CompanyId.segarFresh) }
  const post = (path: string, who: keyof typeof as, texts: Record<string, unknown>, files: SentFile[]) =>
    standIn.handle({
      method: 'POST',
      path: `/core/v1${path}`,
      headers: { authorization: as[who], 'content-type': 'multipart/form-data; boundary=b' },
      ...multipart(texts, files),
    })
  // Sends no authorization header, because the app opens these links without the session's token.
  // The link must be absolute: `new URL` throws on a bare path.
  const get = (link: string) => standIn.handle({ method: 'GET', path: new URL(link).pathname, headers: {} })
  const splitOf = (orderId: string) => db.rows('split_orders').find((row) => row.order === orderId)!
  const documentOf = (orderId: string, type: string) =>
    db.rows('order_documents').find((row) => row.order === orderId && row.type === type)!
  /** A command's path on the order's first split order, and that split order's document of a type. */
  const onSplit = (path: string, orderId: string) =>
    `${path}?orderId=${orderId}&splitOrderId=${String(splitOf(orderId).split_order_pk)}`
  // Looks by split order, so a document of another split of the same order is not picked up. It
  // may find nothing; callers then get an undefined link, which fails the link pattern instead of
  // throwing.
  const splitDocumentOf = (orderId: string, type: string) =>
    db.rows('order_documents').find((row) => row.split_order === splitOf(orderId).split_order_pk && row.type === type)
  return { standIn, db, post, get, splitOf, documentOf, onSplit, splitDocumentOf }
}
type Setup = ReturnType<typeof setup>

const png = onePixelPng()
const jpeg = onePixelJpeg()
const pdf = new Uint8Array(onePagePdf('Delivery note'))

/** One upload and where its link shows: in the answer or on the record it wrote. */
type Upload = (s: Setup, file: Omit<SentFile, 'field'>) => Promise<{ answer: StandInResponse; link: unknown }>

/**
 * New links are appended after those a record already holds, so the last is the one just uploaded:
 * with two stored and one sent, it is the third.
 */
const lastLink = (links: unknown) => (Array.isArray(links) ? links.at(-1) : undefined)

/**
 * Each case sends the same kind of file through a different command. The order of entries matters:
 * later tests take `uploads[2]`, the purchase order attachment, so a case inserted before it would
 * change what they exercise.
 */
const uploads: [string, Upload][] = [
  [
    'an order placed with its file',
    async (s, file) => {
      // The order's entry names its files by the id their part's name begins with.
      const id = randomUUID()
      // A packaging the buyer ordered from this supplier before.
      const ordered = s.db.rows('order_products').find((row) => row.order === OrderId.bangsarFromSegar)!
      // Repeats the product, unit and slug of a line already ordered, so the new order asks for a
      // packaging known to the seed.
      const entry = {
        merchant_branch: BranchId.kopiBangsar,
        vendor_company: CompanyId.segarFresh,
        company_product_variants: [
          {
            company_product: ordered.company_product,
            unit: ordered.variant_unit,
            uom: ordered.variant_uom,
            uom_conversion: ordered.variant_uom_conversion,
            slug: ordered.variant_slug,
            quantity_ordered: 1,
          },
        ],
        file_ids: [id],
      }
      // The part is renamed to begin with the id listed in `file_ids`: `crate.pdf` is sent as
      // `<id>.crate.pdf`, which ties the file to this entry.
      const answer = await s.post('/order', 'aisyah', { orders: [entry] }, [
        { ...file, field: 'order_files', name: `${id}.${file.name}` },
      ])
      // A refused order has no data, so `placed` is undefined and the link too; the test then
      // fails on the status it checks first.
      const placed = (answer.body as { data?: { order_pk: string }[] }).data?.[0]
      return { answer, link: placed && lastLink(s.documentOf(placed.order_pk, 'PO').image_links) }
    },
  ],
  [
    "a completed order's file",
    async (s, file) => {
      const answer = await s.post(
        `/order/status?orderId=${SeededOrderId.montKiaraReceived}`,
        'aisyah',
        {
          status: 'COMPLETED',
        },
        [{ ...file, field: 'order_files' }],
      )
      // The link is kept on the order's status log. Taking the last row relies on the table
      // listing rows in the order they were added.
      const logs = s.db.rows('order_status_logs').filter((row) => row.order === SeededOrderId.montKiaraReceived)
      return { answer, link: lastLink(logs.at(-1)?.attachment) }
    },
  ],
  [
    "an attachment to the order's purchase order",
    async (s, file) => {
      const answer = await s.post(`/order/attachment?orderId=${OrderId.bangsarFromSegar}`, 'aisyah', {}, [
        { ...file, field: 'attachments' },
      ])
      return { answer, link: lastLink((answer.body as { data?: { image_links?: unknown } }).data?.image_links) }
    },
  ],
  [
    "a delivery order's picture",
    async (s, file) => {
      // Dispatches every line in full at its ordered price, so only the picture is out of the
      // ordinary in this request.
      const lines = s.db.rows('order_products').filter((row) => row.order === OrderId.montKiaraFromSegar)
      const answer = await s.post(
        `/order/delivery?orderId=${OrderId.montKiaraFromSegar}`,
        'kumar',
        {
          order_products: lines.map((line) => ({
            order_product: line.order_product_pk,
            quantity_dispatched: line.quantity_ordered,
            price: line.price,
          })),
        },
        [{ ...file, field: 'images' }],
      )
      // Finds the order's first DO, so this case needs an order without an earlier one, whose
      // links would be read instead.
      return { answer, link: lastLink(s.documentOf(OrderId.montKiaraFromSegar, 'DO')?.image_links) }
    },
  ],
  [
    "a goods received note's picture",
    async (s, file) => {
      const orderId = SeededOrderId.bangsarAwaitingGrn
      const answer = await s.post(
        s.onSplit('/order/goods-receive-note', orderId),
        'aisyah',
        { split_order_products: [] },
        [{ ...file, field: 'images' }],
      )
      return { answer, link: lastLink(s.splitDocumentOf(orderId, 'GRN')?.image_links) }
    },
  ],
  [
    "an invoice's picture",
    async (s, file) => {
      const orderId = SeededOrderId.montKiaraReceived
      const split = s.splitOf(orderId)
      // The invoice bills exactly what was received on each line of the split order, at that
      // line's own price.
      const received = s.db.rows('split_order_products').filter((row) => row.split_order === split.split_order_pk)
      const lines = received.map((line) => ({
        split_order_product: line.split_order_product_pk,
        quantity_invoiced: line.quantity_received,
        price: line.price,
      }))
      const answer = await s.post(s.onSplit('/order/invoice', orderId), 'kumar', { split_order_products: lines }, [
        { ...file, field: 'images' },
      ])
      return { answer, link: lastLink(s.splitDocumentOf(orderId, 'INVOICE')?.image_links) }
    },
  ],
  [
    'a supplier invoice sent for reading',
    async (s, file) => {
      const answer = await s.post(`/order/invoice-upload?orderId=${OrderId.montKiaraFromSegar}`, 'aisyah', {}, [
        { ...file, field: 'images' },
      ])
      // The link is read from the answer because this upload writes no document; the file is only
      // kept in the store.
      return { answer, link: lastLink((answer.body as { data?: { image_links?: unknown } }).data?.image_links) }
    },
  ],
]

/**
 * Anchored at both ends, with a UUID and one of three extensions as the whole last segment, so no
 * piece of a sender's file name can fit in a matching link.
 */
const ID_LINK =
  /^http:\/\/127\.0\.0\.1:\d+\/files\/orders\/attachments\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(png|jpg|pdf)$/

/** The saved name a Content-Disposition gives: its `filename*`, decoded; and its ASCII fallback. */
function savedNames(disposition: string | undefined): { name: string; fallback: string } | undefined {
  // The fallback may hold no quote, backslash or slash, and the encoded name only unreserved
  // characters and percent escapes. A header of another shape gives undefined, which fails the
  // comparison.
  const match = /^(?:inline|attachment); filename="([^"\\/]*)"; filename\*=UTF-8''([A-Za-z0-9%._~-]*)$/.exec(
    disposition ?? '',
  )
  // The encoded name is decoded before comparing: `Mats%20best%20100%25.png` becomes `Mats best
  // 100%.png`.
  return match ? { fallback: match[1], name: decodeURIComponent(match[2]) } : undefined
}

describe('files sent with orders and their documents', () => {
  it.each(uploads)('%s is served at its link with its bytes and their type', async (_case, upload) => {
    const s = setup()
    // A picture under a name and a declared type that say PDF: what is served is what the bytes are.
    const { answer, link } = await upload(s, { name: 'crate.pdf', type: 'application/pdf', bytes: png })
    expect(answer.status).toBe(200)
    expect(link).toMatch(ID_LINK)
    const served = await s.get(String(link))
    expect(served.status).toBe(200)
    expect(Buffer.from(served.body as Buffer).equals(Buffer.from(png))).toBe(true)
    expect(served.headers).toMatchObject({ 'Content-Type': 'image/png', 'X-Content-Type-Options': 'nosniff' })
    expect(served.headers?.['Content-Disposition']).toMatch(/^inline; /)
    // The extension is drawn from the detected type, so a PNG sent as `crate.pdf` still ends in
    // `.png`.
    expect(String(link)).toMatch(/\.png$/)
  })

  it.each<[string, Uint8Array, string, string]>([
    ['a JPEG', jpeg, 'image/jpeg', 'inline'],
    // Anything but a picture is saved, never opened as a page of the stand-in's host.
    ['a PDF', pdf, 'application/pdf', 'attachment'],
  ])('%s is served with its own type', async (_case, bytes, type, disposition) => {
    const s = setup()
    const [, upload] = uploads[2]
    // Neither the name nor the declared type hints at the format, so the served type can come only
    // from the bytes.
    const { link } = await upload(s, { name: 'note', type: 'application/octet-stream', bytes })
    const served = await s.get(String(link))
    expect(served.headers).toMatchObject({ 'Content-Type': type })
    expect(served.headers?.['Content-Disposition']).toMatch(new RegExp(`^${disposition}; `))
  })

  // The columns are the case, the name sent, the decoded `filename*` and the ASCII fallback. In
  // the first row the last slash is the one inside `</script>`, so `script>.png` is left, and the
  // fallback turns `>` into an underscore. Empty strings mark the row where the id takes over.
  it.each<[string, string, string, string]>([
    ['climbs folders and carries markup', '../../etc/<script>alert(1)</script>.png', 'script>.png', 'script_.png'],
    ['climbs folders the other way', '..\\..\\boot.ini.png', 'boot.ini.png', 'boot.ini.png'],
    ['is not ASCII', 'Kedai Ünï 咖啡.png', 'Kedai Ünï 咖啡.png', 'Kedai _n_ __.png'],
    [
      'hides its extension behind control and direction characters',
      'bell\u0007\u202egnp.exe.png',
      'bellgnp.exe.png',
      'bellgnp.exe.png',
    ],
    ['carries quotes and the percent sign', "Mat's `best` 100%.png", 'Mats best 100%.png', 'Mats best 100_.png'],
    ['is nothing but dots', '...', '', ''],
  ])('a file name that %s stays out of the link and is saved safely', async (_case, name, saved, fallback) => {
    const s = setup()
    const [, upload] = uploads[2]
    const { answer, link } = await upload(s, { name, type: 'image/png', bytes: png })
    expect(answer.status).toBe(200)
    expect(link).toMatch(ID_LINK)
    // The name as sent is kept as the file's data.
    expect(orderFileAt(s.standIn.state, String(link))?.name).toBe(name)
    // The stored name stays raw and is cleaned only when the file is served, so both forms are
    // checked from one upload.
    const served = await s.get(String(link))
    const names = savedNames(served.headers?.['Content-Disposition'])
    // With nothing left of the name, the file is saved under its id.
    const id = String(link).split('/').at(-1)
    expect(names).toEqual(saved === '' ? { name: id, fallback: id } : { name: saved, fallback })
  })

  it('answers nothing for a link it never gave, nor for a name that was sent', async () => {
    const s = setup()
    const [, upload] = uploads[2]
    // Uploads first so the store is not empty: `crate.png` is then refused because files are keyed
    // by id, not because nothing was kept.
    await upload(s, { name: 'crate.png', type: 'image/png', bytes: png })
    const origin = `http://127.0.0.1:${String(s.standIn.state.settings.port)}`
    for (const path of [`/files/orders/attachments/${randomUUID()}.png`, '/files/orders/attachments/crate.png'])
      expect((await s.get(`${origin}${path}`)).status).toBe(404)
  })

  it('forgets the files of a run on reset, and keeps serving the seeded pictures', async () => {
    const s = setup()
    const [, upload] = uploads[2]
    const { link } = await upload(s, { name: 'crate.png', type: 'image/png', bytes: png })
    // Shows the link worked before the reset, so the 404 that follows can only come from the
    // reset.
    expect((await s.get(String(link))).status).toBe(200)
    s.standIn.reset()
    expect((await s.get(String(link))).status).toBe(404)
    // Seeded pictures live in a map shared by the module, apart from the store of uploads that a
    // reset empties.
    const seeded = s.documentOf(OrderDocumentsSeedId.bangsarReceivedFromSponsored, 'GRN').image_links as string[]
    expect((await s.get(seeded[0])).status).toBe(200)
  })
})

describe('the seeded order pictures', () => {
  it.each<[string, (s: Setup) => unknown]>([
    [
      "the received note's crate picture",
      (s) => s.documentOf(OrderDocumentsSeedId.bangsarReceivedFromSponsored, 'GRN').image_links,
    ],
    ["the paid order's invoice photos", (s) => s.documentOf(SeededOrderId.montKiaraPaid, 'INVOICE').image_links],
  ])('%s are served from the stand-in host as pictures', async (_case, linksOf) => {
    const s = setup()
    const links = linksOf(s) as string[]
    // Without this check an empty list would skip the loop and the test would pass having fetched
    // nothing.
    expect(links.length).toBeGreaterThan(0)
    for (const link of links) {
      // Looser than `ID_LINK`: a seeded picture's name need not be a UUID.
      expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/orders\/attachments\/[\w-]+\.png$/)
      const served = await s.get(link)
      expect(served).toMatchObject({ status: 200, headers: { 'Content-Type': 'image/png' } })
      // A PNG begins with the byte 89 and then the letters "PNG", so bytes 1 to 3 are compared.
      expect(
        Buffer.from(served.body as Buffer)
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG')
    }
  })
})
