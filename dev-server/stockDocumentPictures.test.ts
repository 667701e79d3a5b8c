import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, StockUpdateId, UserId } from './seed/ids.ts'
import { SPOILT_MILK_PICTURE } from './seed/inventoryDocumentSeed.ts'
import { LESS_THAN_ONE_ON_HAND, StockActionSeedId } from './seed/stockActionSeed.ts'
import { onePixelJpeg, onePixelPng } from './testing/pictures.ts'

// The pictures of inventory documents: the seeded one and each uploaded image are served from the
// stand-in's host, so an edit can download the stored pictures and send them again.
function setup() {
  const standIn = createStandIn()
  const authorization = `Bearer ${standIn.state.issueToken({
    userId: UserId.aisyah,
    companyId: CompanyId.kopiKita,
    branchId: BranchId.kopiBangsar,
  })}`
  // The stored links are full addresses, while `handle` is given a path, so the host is cut off
  // here. The headers are empty: a picture must open without a token.
  const get = (address: string) => standIn.handle({ method: 'GET', path: new URL(address).pathname, headers: {} })
  // Reads the row again at each call, so a test calling it after an edit gets the links as the
  // edit left them.
  const imagesOf = () =>
    standIn.state.db.findByPk('stock_updates', StockUpdateId.bangsarWastage)?.image_links as string[]
  return { standIn, authorization, get, imagesOf }
}

/**
 * Builds the form by hand so a test can give a file any name, type and content, even ones that
 * contradict each other. The boundary is `b`, which the request's content-type header must repeat.
 */
function multipart(files: { name: string; type: string; content: string }[]): { body: string; bytes: Uint8Array } {
  const parts = [
    ['Content-Disposition: form-data; name="remarks"', '', 'Spoilt milk'],
    ['Content-Disposition: form-data; name="stock_update_products"', '', '[]'],
    ...files.map((file) => [
      `Content-Disposition: form-data; name="images"; filename="${file.name}"`,
      `Content-Type: ${file.type}`,
      '',
      file.content,
    ]),
  ]
  // The empty string inside a part becomes the blank line between its headers and its content. The
  // one after `--b--` ends the body with a line break.
  const body = [...parts.flatMap((part) => ['--b', ...part]), '--b--', ''].join('\r\n')
  // Each character one byte: a file's bytes go as they are.
  return { body, bytes: new Uint8Array(Buffer.from(body, 'latin1')) }
}

describe('inventory document pictures', () => {
  it('serves the seeded picture of the "Spoilt milk" wastage from its own host', async () => {
    const { get, imagesOf, standIn } = setup()
    const [address] = imagesOf()
    expect(address).toBe(`http://127.0.0.1:${String(standIn.state.settings.port)}${SPOILT_MILK_PICTURE}`)
    const answer = await get(address)
    expect(answer.status).toBe(200)
    expect(answer.headers).toMatchObject({ 'Content-Type': 'image/png' })
    // A PNG starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(
      Buffer.from(answer.body as Buffer)
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
  })

  async function edit(files: { name: string; type: string; content: string }[]) {
    const { standIn, authorization, get, imagesOf } = setup()
    const { body, bytes } = multipart(files)
    const answer = await standIn.handle({
      method: 'POST',
      path: `/core/v1/inventory/stock-wastage/${StockUpdateId.bangsarWastage}`,
      headers: { authorization, 'content-type': 'multipart/form-data; boundary=b' },
      rawBody: body,
      rawBytes: bytes,
    })
    return { answer, get, imagesOf }
  }
  // Latin-1 turns each byte into one character and back. UTF-8 would replace invalid sequences and
  // damage the picture before it was sent.
  const png = Buffer.from(onePixelPng())
  const fresh = { name: 'fresh.png', type: 'image/png', content: png.toString('latin1') }

  it('keeps the images an edit sends, in their order, each served with the type its bytes show', async () => {
    const jpeg = Buffer.from(onePixelJpeg())
    // The second file calls itself a PNG but holds JPEG bytes, so the type served for it tells
    // which of the two was believed.
    const { answer, get, imagesOf } = await edit([
      fresh,
      { name: 'second.png', type: 'image/png', content: jpeg.toString('latin1') },
    ])
    expect(answer.status).toBe(200)
    const [first, second] = imagesOf()
    // The stored name begins with the file's place in the upload, counted from 1: the first of two
    // files, `fresh.png`, becomes `1-fresh.png`.
    expect(first).toMatch(/\/files\/inventory\/[^/]+\/1-fresh\.png$/)
    const served = await get(first)
    expect(served).toMatchObject({ status: 200, headers: { 'X-Content-Type-Options': 'nosniff' } })
    expect(Buffer.from(served.body as Buffer).equals(png)).toBe(true)
    expect((await get(second)).headers).toMatchObject({ 'Content-Type': 'image/jpeg' })
    // Two images were sent, so an address with number 3 names nothing stored and must not fall
    // back to another picture.
    expect((await get(first.replace('1-fresh', '3-fresh'))).status).toBe(404)
  })

  it.each([
    ['a page', { name: 'page.html', type: 'text/html', content: '<script>alert(1)</script>' }],
    // A page that names itself a picture is judged by its bytes.
    ['a page named a picture', { name: 'page.png', type: 'image/png', content: '<script>alert(1)</script>' }],
  ])('refuses the whole edit when one file is %s: no dead link, no kept picture', async (_case, bad) => {
    // The good picture goes first, so a refusal at the second file must also leave nothing of the
    // first.
    const { answer, get, imagesOf } = await edit([fresh, bad])
    expect(answer).toMatchObject({ status: 400, body: { message: expect.stringContaining(bad.name) } })
    const [seeded, ...rest] = imagesOf()
    expect(rest).toEqual([])
    expect((await get(seeded)).status).toBe(200)
    // Swaps the last two segments of the seeded address for the document's id and `1-fresh.png`,
    // to look for a stored copy of the good file.
    expect((await get(seeded.replace(/[^/]+\/[^/]+$/, `${StockUpdateId.bangsarWastage}/1-fresh.png`))).status).toBe(404)
  })

  it('seeds Bangsar a product with less than one unit on hand, booked through the ledger', () => {
    const { standIn } = setup()
    const held = standIn.state.db.findByPk('branch_product_variants', StockActionSeedId.saffronAtBangsar)
    expect(Number(held?.inventory_quantity)).toBe(LESS_THAN_ONE_ON_HAND)
    const db = standIn.state.db
    // Finds the product's batches by looking for its id in any column, then follows them to their
    // operations. One `STOCK_CREATE` of 0.4 must be all there is.
    const batches = new Set(
      db
        .rows('batches')
        .filter((row) => Object.values(row).includes(StockActionSeedId.saffronAtBangsar))
        .map((row) => row.batch_pk),
    )
    const operations = db.rows('batch_operations').filter((row) => batches.has(row.batch))
    expect(operations.map((row) => [row.operation, row.inventory_quantity])).toEqual([['STOCK_CREATE', 0.4]])
  })
})
