/*
 * Checks what createOrders puts on the wire, by running the real order service and commands over a
 * fake REST client and reading back the request it recorded. Small builders make an input and the
 * line expected from it, and two readers unpack the multipart body, whose `orders` part is one
 * JSON array with an entry per input. The request exists only once createOrders has settled, so
 * the tests await it before they look at `core.sent`.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createOrderCommands } from '@/api/repositories/order/orderCommands'
import { supplierCommands } from '@/api/repositories/order/getSuppliers'
import { createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import type { Reply } from '@/test/createFakeAdapter'
import { createOrderService, type CreateOrderInput, type OrderInputPricing } from './useOrderService'

/**
 * Anchored at both ends, so the text before a file name's dot has to be the id and nothing more.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

/**
 * The defaults agree with sentLine: pricing(3) on product p1 is expected as sentLine() unchanged.
 * Change a default here and it has to change there too.
 */
function pricing(quantity: number | null | undefined, unitPrice = 12.5, slug = 'onion-kg'): OrderInputPricing {
  return { quantity, unitPrice, uos: { unitQuantity: 1, uom: { code: 'KG' }, uomConversion: 1, slug } }
}

/**
 * `extra` replaces whole fields and merges nothing: a test that gives `products` loses the default
 * onion line.
 */
const input = (extra: Partial<CreateOrderInput> = {}): CreateOrderInput => ({
  outletId: 'bangsar',
  supplierId: 'segar',
  products: [{ id: 'p1', uosPricings: [pricing(3)] }],
  ...extra,
})

const sentLine = (extra: Record<string, unknown> = {}) => ({
  unit: 1,
  uom: 'KG',
  uom_conversion: 1,
  company_product: 'p1',
  quantity_ordered: 3,
  slug: 'onion-kg',
  price: 12.5,
  ...extra,
})

// A stored or data-address picture becomes a JPEG file, as the drop zone's cropped pictures are.
const convertFile = vi.fn(async (address: string) => new File(['y'], address, { type: 'image/jpeg' }))

/**
 * Passing undefined as the reply picks the 201 default, which is how the country tests set only
 * the second argument.
 */
function setUp(reply: Reply = { status: 201, data: { ok: true } }, country: string | undefined = undefined) {
  const core = createFakeRestClient(() => reply)
  const evict = { order: vi.fn(), splitOrders: vi.fn(), cursorListing: vi.fn() }
  const commands = createOrderCommands({
    handleResponse: testHandleResponse,
    coreClient: core.client,
    documentClient: core.client,
    evict,
    convertFile,
  })
  const roundingSeen: string[] = []
  const service = createOrderService({
    orderRepository: { ...supplierCommands(testHandleResponse, core.client), create: commands.create },
    // This is the only way a country reaches the service in these tests, so the time offset
    // expected of a delivery date follows from it too. The two decimals turn a price of 12.344
    // into 12.34.
    rounding: () => {
      const countryCode = country || 'MY'
      roundingSeen.push(countryCode)
      return { decimals: 2, countryCode }
    },
  })
  return { service, core, roundingSeen }
}

type Part = [name: string, value: string, fileName?: string]
/**
 * A file is reduced to a marker and its name, since the tests compare names and order, not
 * contents. A text part has no third element.
 */
const parts = (body: unknown): Part[] =>
  [...(body as FormData).entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, '(file)', value.name],
  )
/**
 * A body without an `orders` part reads as an empty list, so the test fails on its own expectation
 * and not inside JSON.parse.
 */
const sentOrders = (body: unknown) =>
  JSON.parse(parts(body).find(([name]) => name === 'orders')?.[1] ?? '[]') as Record<string, unknown>[]

describe('createOrders', () => {
  // The rows are matched with toMatchObject: fields an order has beyond the expected ones are
  // ignored, but a list must have the expected length. Quantities 0, undefined, 3 and null
  // therefore have to leave exactly one line, and an expected [] really means no lines.
  it.each<[string, CreateOrderInput, Record<string, unknown>]>([
    [
      'a packaging at 0 or without a quantity gives no line',
      input({ products: [{ id: 'p1', uosPricings: [pricing(0), pricing(undefined), pricing(3), pricing(null)] }] }),
      { company_product_variants: [sentLine()] },
    ],
    [
      'a product without quantities gives none; the other product keeps its lines in order',
      input({
        products: [
          { id: 'p0', uosPricings: [pricing(0), pricing(undefined)] },
          { id: 'p1', uosPricings: [pricing(3), pricing(2, 4, 'onion-box')] },
        ],
      }),
      { company_product_variants: [sentLine(), sentLine({ quantity_ordered: 2, slug: 'onion-box', price: 4 })] },
    ],
    [
      'an input without any quantity still sends its item, with no lines',
      input({ products: [{ id: 'p0', uosPricings: [pricing(0)] }] }),
      { company_product_variants: [] },
    ],
    [
      'tags go in input order: an existing one by tag_pk, a new one by tag_name',
      input({ tags: [{ id: 't1', name: 'Priority:Urgent' }, { name: 'Fresh' }, { id: null, name: 'Cold' }] }),
      { tags: [{ tag_pk: 't1' }, { tag_name: 'Fresh' }, { tag_name: 'Cold' }] },
    ],
    ['no tags send an empty list', input({ tags: undefined }), { tags: [] }],
    [
      'a unit price of 12.344 is sent as 12.34',
      input({ products: [{ id: 'p1', uosPricings: [pricing(3, 12.344)] }] }),
      { company_product_variants: [sentLine({ price: 12.34 })] },
    ],
  ])('%s', async (_case, given, expected) => {
    const { service, core } = setUp()
    await service.createOrders([given])
    expect(sentOrders(core.sent[0].body)[0]).toMatchObject(expected)
  })

  it('an empty remark, no attachments, no date and no supplier branch leave their fields out, in field order', async () => {
    const { service, core } = setUp()
    await service.createOrders([input({ remark: '', attachments: [], date: undefined, supplierBranchId: undefined })])
    const [order] = sentOrders(core.sent[0].body)
    // The exact key list catches a field sent as null or an empty string, which a partial match
    // would let through. It also fixes the order of the fields, and shows that `tags` stays even
    // when there are none.
    expect(Object.keys(order)).toEqual(['merchant_branch', 'vendor_company', 'company_product_variants', 'tags'])
  })

  it("sends every field in order when all are given, the picked date as the company's, with its offset", async () => {
    const { service, core } = setUp()
    // Months count from 0, so 11 is December. The date is built in the device's zone, and the
    // expected text keeps its clock time, 09:30, with the company's offset put behind it.
    const date = new Date(2026, 11, 28, 9, 30)
    await service.createOrders([
      input({ supplierId: 'kopi', supplierBranchId: 'kitchen', remark: 'Back door', date, tags: [{ name: 'A' }] }),
    ])
    const [order] = sentOrders(core.sent[0].body)
    expect(Object.keys(order)).toEqual([
      'merchant_branch',
      'vendor_company',
      'vendor_branch',
      'company_product_variants',
      'tags',
      'remarks',
      'requested_delivery_date',
    ])
    expect(order).toMatchObject({ merchant_branch: 'bangsar', vendor_company: 'kopi', vendor_branch: 'kitchen' })
    expect(order.requested_delivery_date).toBe('2026-12-28T09:30:00.000+08:00')
  })

  // The calendar day has to survive, not the instant. On a device at +09:00, midnight of 3 January
  // is still 22:00 on 2 January in Thailand, so converting the instant would send the wrong day.
  it.each([
    ['a Thai company', 'TH', '2027-01-03T00:00:00.000+07:00'],
    ['a Malaysian company', 'MY', '2027-01-03T00:00:00.000+08:00'],
  ])(
    'a day picked on the device goes out as that day of %s, whatever the device zone',
    async (_case, country, sent) => {
      const { service, core } = setUp(undefined, country)
      await service.createOrders([input({ date: new Date(2027, 0, 3) })])
      expect(sentOrders(core.sent[0].body)[0].requested_delivery_date).toBe(sent)
    },
  )

  it('a company without a country rounds under "MY"', async () => {
    const { service, roundingSeen } = setUp(undefined, undefined)
    await service.createOrders([input()])
    expect(roundingSeen).toEqual(['MY'])
  })

  it('sends every order_files part, named by a UUID and its extension, before the one orders part', async () => {
    const { service, core } = setUp()
    const pdf = new File(['%PDF'], 'menu.pdf', { type: 'application/pdf' })
    const photo = new File(['png'], 'crate.png', { type: 'image/png' })
    await service.createOrders([
      input({ attachments: [pdf, { dataURL: 'data:image/jpeg;base64,eA==' }] }),
      input({ supplierId: 'kopi', attachments: [photo] }),
    ])
    const sent = parts(core.sent[0].body)
    // The three files of both orders come first and the single `orders` part last.
    expect(sent.map(([name]) => name)).toEqual(['order_files', 'order_files', 'order_files', 'orders'])
    const fileNames = sent.slice(0, 3).map(([, , fileName]) => fileName ?? '')
    for (const name of fileNames) expect(name.split('.')[0]).toMatch(UUID)
    // The ids are random, so the test maps each one to its extension and compares extensions in
    // place of ids.
    const extensionOf = new Map(fileNames.map((name) => [name.split('.')[0], name.split('.')[1]]))
    const orders = sentOrders(core.sent[0].body)
    // Each order names only its own files, in attachment order.
    expect(orders.map((order) => (order.file_ids as string[]).map((id) => extensionOf.get(id)))).toEqual([
      ['pdf', 'jpeg'],
      ['png'],
    ])
    // `orderFile` must not reach the JSON; the files travel as parts of their own and an order
    // refers to them by id.
    expect(orders.every((order) => !('orderFile' in order))).toBe(true)
  })

  it('sends all inputs in one multipart POST to /order', async () => {
    const { service, core } = setUp()
    await service.createOrders([input(), input({ supplierId: 'kopi' })])
    expect(core.sent.map((request) => [request.method, request.url])).toEqual([['POST', '/order']])
    // Two inputs share the one request, and their entries keep the input order.
    expect(sentOrders(core.sent[0].body).map((order) => order.vendor_company)).toEqual(['segar', 'kopi'])
  })

  it('throws the HttpError of a refused request', async () => {
    const { service } = setUp({ status: 422, data: { message: 'Out of stock' } })
    // The catch turns the rejection into a value, so class and message can both be checked. Had
    // the call succeeded, its result would fail the first expectation.
    const failure = await service.createOrders([input()]).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpError)
    expect((failure as HttpError).message).toContain('Out of stock')
  })
})
