// The addresses of order documents' files: unguessable, and fresh for each new document.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, OrderId, ProductId, UserId } from '../../seed/ids.ts'
import { orderFilePath, ORDER_FILE_PATH } from '../../seed/orderSeed.ts'
import { testSettings } from '../../settings.ts'

describe('order document addresses', () => {
  // Uses a seeded order, whose path must come out the same each time orderFilePath is called with
  // its number.
  it('cannot be worked out from the document number: the number alone answers nothing', async () => {
    const standIn = createStandIn()
    const order = standIn.state.db.findByPk('orders', OrderId.bangsarFromSegar)!
    const path = new URL(String(order.file_path)).pathname
    expect(path).toBe(orderFilePath('PO-KK-PO-1040'))
    expect(path).toMatch(/^\/files\/orders\/PO-KK-PO-1040-[0-9a-f]{24}\.pdf$/)
    expect((await standIn.rest('GET', path)).status).toBe(200)
    // The same number without its 24 hex digits has to be unknown, otherwise the tail would
    // protect nothing.
    expect((await standIn.rest('GET', `${ORDER_FILE_PATH}/PO-KK-PO-1040.pdf`)).status).toBe(404)
  })

  it('of a new document differ from one document to the next, and keep the number for the saved file', async () => {
    // With no document delay, the file paths can be read straight after the order is placed.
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
    // Response serialises the form and generates the multipart boundary. The body and the
    // content-type header must come from this same object, or the boundary would not match.
    const encoded = new Response(form)
    const placed = await standIn.handle({
      method: 'POST',
      path: '/core/v1/order',
      headers: { authorization: token, 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: await encoded.text(),
    })
    const [{ order_pk: orderId }] = (placed.body as { data: { order_pk: string }[] }).data
    const documents = standIn.state.db.rows('order_documents').filter((row) => row.order === orderId)
    // One placed order yields both documents, which lets their tails be compared directly.
    const [po, so] = ['PO', 'SO'].map((type) => documents.find((row) => row.type === type)!)
    const poPath = new URL(String(po.file_path)).pathname
    expect(poPath).toMatch(new RegExp(`^/files/orders/generated/PO-${String(po.document_number)}-[0-9a-f]{24}\\.pdf$`))
    // Only the part after the last hyphen is compared. The whole paths differ anyway by their PO
    // and SO prefixes and would prove nothing about the tail.
    expect(new URL(String(so.file_path)).pathname.split('-').at(-1)).not.toBe(poPath.split('-').at(-1))
    const file = await standIn.rest('GET', poPath)
    // The saved file's name carries the readable number without the hex tail, while the request by
    // that number alone still gets a 404.
    expect(file.headers?.['content-disposition']).toBe(`inline; filename="PO-${String(po.document_number)}.pdf"`)
    expect((await standIn.rest('GET', `/files/orders/generated/PO-${String(po.document_number)}.pdf`)).status).toBe(404)
  })
})
