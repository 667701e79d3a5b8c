/*
 * Checks what the order commands send, what they return and which cached reads they drop. Most
 * tests call setUp, run a command against a fake REST client and then read the recorded requests,
 * with multipart bodies flattened to tuples so they can be compared as plain data. Eviction is a
 * set of spies there, while the last block runs the real eviction on Apollo caches. Two failure
 * shapes recur: some commands resolve to the HttpError itself, others to a record holding it under
 * error. Clients and spies are new for each setUp call, but the picture converter is shared by the
 * whole module.
 */
import { describe, expect, it, vi } from 'vitest'
import { InMemoryCache, gql } from '@apollo/client/core'
import { HttpError } from '@/app/http/HttpError'
import { createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import type { Reply, SentRequest } from '@/test/createFakeAdapter'
import { createOrderCommands, type OrderEntry } from './orderCommands'
import { createOrderDocumentCommands, type DeliveredLine, type DeliveryOrderForm } from './orderDocumentCommands'
import { createOrderEviction, type OrderEviction } from './orderEviction'
import { supplierCommands } from './getSuppliers'

/**
 * A text entry has two elements. A file entry has four, with the marker '(file)' in the value
 * position, so a file and a text value cannot be confused in a comparison.
 */
type Field = [name: string, value: string, fileName?: string, type?: string]

/**
 * Keeps the order in which the entries were appended, so tests comparing the whole list also pin
 * the field order. The cast is unchecked: a JSON body has no entries() and makes this throw.
 */
function fields(body: unknown): Field[] {
  return [...(body as FormData).entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, '(file)', value.name, value.type],
  )
}
const names = (body: unknown) => fields(body).map(([name]) => name)
/**
 * Gives the first entry of that name, undefined when there is none, and '(file)' for a file. The
 * JSON.parse calls below therefore apply to text fields.
 */
const field = (body: unknown, name: string) => fields(body).find(([key]) => key === name)?.[1]

const picture = (name: string, type = 'image/png') => new File(['x'], name, { type })

/** Fetching a stored picture: the address becomes the file name, an unnamed download takes the fallback type. */
const fakeConvert = vi.fn(async (address: string, fallbackType?: string) => {
  const type = address.includes('octet') ? (fallbackType ?? 'application/octet-stream') : 'image/png'
  return new File(['y'], address, { type })
})

/**
 * A fixed reply answers every core request alike, while a function can decide by request. Passing
 * undefined keeps the 200 default, which lets a test change only the flags.
 */
function setUp(reply: Reply | ((request: SentRequest) => Reply) = { status: 200, data: { ok: true } }, flags = {}) {
  const core = createFakeRestClient((request) => (typeof reply === 'function' ? reply(request) : reply))
  const documents = createFakeRestClient(() => ({ status: 200, data: { pdfString: 'JVBERi0=' } }))
  // Spies stand in for the eviction, so these tests see which kind of drop was asked for without
  // needing a cache.
  const evict: OrderEviction = { order: vi.fn(), splitOrders: vi.fn(), cursorListing: vi.fn() }
  const clients = { handleResponse: testHandleResponse, coreClient: core.client, evict, convertFile: fakeConvert }
  const commands = createOrderCommands({ ...clients, documentClient: documents.client })
  // The given flags are spread after the default, so a test can switch the delivery date flag off;
  // without an override it is on.
  const documentCommands = createOrderDocumentCommands({
    ...clients,
    flags: { edit_estimated_delivery_date: true, ...flags },
  })
  return { commands, documentCommands, core, documents, evict }
}

/**
 * Shared by the approval tests here and in the real-cache block, where the same refusal must leave
 * the cached pages alone.
 */
const failed = { status: 409, data: { message: 'You have already approved this order' } }

describe('order status commands', () => {
  it.each([
    ['the placing company cancels', true, 'Ordered twice', { status: 'CANCELLED', remarks: 'Ordered twice' }],
    ['the counterparty rejects', false, 'No stock', { status: 'REJECTED', remarks: 'No stock' }],
    ['an empty remark is not sent', true, '', { status: 'CANCELLED' }],
  ])('%s', async (_case, isCreator, remarks, body) => {
    const { commands, core } = setUp()
    await commands.cancelOrder('o/1', isCreator, remarks)
    // The slash in 'o/1' arrives unchanged because the id is a query parameter here, not a part of
    // the path.
    expect(core.sent[0]).toMatchObject({ method: 'POST', url: '/order/status', params: { orderId: 'o/1' }, body })
    // toMatchObject above tolerates extra keys, so on its own it would let an empty remarks field
    // through. This exact comparison is what proves the field is left out.
    expect(core.sent[0].body).toEqual(body)
  })

  // The two commands report the same 409 differently, so a caller tests an approval with
  // instanceof but looks for error on a completion. Making them uniform would break callers of one
  // or the other.
  it('a refused approval gives the HttpError itself; a refused completion a result record with it', async () => {
    const { commands } = setUp(failed)
    const approval = await commands.approveOrder('o1')
    expect(approval).toBeInstanceOf(HttpError)
    expect((approval as HttpError).statusCode).toBe(409)
    // Lower-casing and toContain leave room for other capitals or surrounding text in the message.
    expect((approval as HttpError).message.toLowerCase()).toContain('you have already approved this order')
    const completion = await commands.markAsCompleted('o1', { remarks: 'ok', file: 'not a file' })
    expect(completion).toEqual({ error: expect.any(HttpError) })
  })

  // A stored picture, given as a dataURL record, is not uploaded again on completion. The
  // comparisons cover the entire form, so an empty remarks entry or a stray order_files entry
  // would fail them.
  it('completion sends the file only when it is a File, and remarks only when given', async () => {
    const { commands, core } = setUp()
    await commands.markAsCompleted('o1', { remarks: '', file: { dataURL: 'data:x' } })
    await commands.markAsCompleted('o1', { remarks: 'All in', file: picture('note.png') })
    expect(fields(core.sent[0].body)).toEqual([['status', 'COMPLETED']])
    expect(fields(core.sent[1].body)).toEqual([
      ['status', 'COMPLETED'],
      ['remarks', 'All in'],
      ['order_files', '(file)', 'note.png', 'image/png'],
    ])
  })
})

describe('placing orders', () => {
  const line = {
    unit: 1,
    uom: 'KG',
    uom_conversion: 1,
    company_product: 'p1',
    quantity_ordered: 2,
    slug: 'onion-kg',
    price: 3.9,
  }

  // All files of all entries share the one field order_files, so the ids are the only link from a
  // file back to its order. The three entries carry 2, 1 and 0 files, which gives three uploads
  // and file_ids lengths of 2, 1 and undefined.
  it('sends one form in which each entry names only its own files, and an entry without files no file_ids', async () => {
    const { commands, core } = setUp()
    const entries: OrderEntry[] = [
      {
        merchant_branch: 'b1',
        vendor_company: 'segar',
        company_product_variants: [line],
        orderFile: [picture('a.png'), { dataURL: 'data:image/png;base64,eA==' }],
      },
      {
        merchant_branch: 'b1',
        vendor_company: 'kopi',
        vendor_branch: 'kitchen',
        company_product_variants: [line],
        orderFile: [picture('c.jpg', 'image/jpeg')],
      },
      { merchant_branch: 'b1', vendor_company: 'lion', company_product_variants: [line], tags: [{ tag_name: 'New' }] },
    ]
    await commands.create(entries)
    const body = core.sent[0].body
    const orders = JSON.parse(field(body, 'orders') ?? '[]') as Record<string, unknown>[]
    const files = fields(body).filter(([name]) => name === 'order_files')
    expect(files).toHaveLength(3)
    expect(orders.map((order) => (order.file_ids as string[] | undefined)?.length)).toEqual([2, 1, undefined])
    // orderFile holds File objects and picture records, which do not belong in the JSON text; it
    // must be gone from every order, including those that had files.
    expect(orders.every((order) => !('orderFile' in order))).toBe(true)
    expect(orders[2]).toEqual({
      merchant_branch: 'b1',
      vendor_company: 'lion',
      company_product_variants: [line],
      tags: [{ tag_name: 'New' }],
    })
    // An upload is named by its id, a dot and an extension. Requiring exactly one match per id
    // catches both an id without a file and two files sharing an id.
    const fileNames = files.map(([, , fileName]) => fileName ?? '')
    for (const order of orders)
      for (const id of (order.file_ids as string[] | undefined) ?? [])
        expect(fileNames.filter((name) => name.startsWith(`${id}.`))).toHaveLength(1)
    // The picture was handed in as 'c.jpg' with type image/jpeg, yet it is sent with the ending
    // .jpeg, so the given file name does not survive.
    expect(fileNames.filter((name) => name.endsWith('.jpeg'))).toHaveLength(1)
  })

  // Attachments are converted before the request starts, outside the part that turns failures into
  // results. The promise therefore rejects, and callers of create need a catch besides the
  // HttpError check.
  it('an attachment that cannot be read rejects and sends nothing', async () => {
    const { core, evict } = setUp()
    const unreadable = vi.fn().mockRejectedValue(new HttpError(404, 'gone'))
    // The same fake serves as core and document client, so one look at core.sent covers both
    // routes.
    const failing = createOrderCommands({
      handleResponse: testHandleResponse,
      coreClient: core.client,
      documentClient: core.client,
      evict,
      convertFile: unreadable,
    })
    await expect(
      failing.create([{ merchant_branch: 'b', vendor_company: 'v', company_product_variants: [], orderFile: ['x'] }]),
    ).rejects.toThrow('gone')
    expect(core.sent).toHaveLength(0)
  })
})

describe('editing an order', () => {
  // The order id is part of the path here, so the space in 'o 1' has to be percent-encoded. The
  // line's key l1 is not sent: a line is identified by its company product and unit. An empty tag
  // list still goes out as [].
  it('without remark and date sends neither, but always the lines and tags', async () => {
    const { commands, core } = setUp()
    await commands.update('o 1', {
      orderedProducts: {
        l1: { quantity: 3, price: 4, slug: 's', unit: 1, uom: 'PC', uomConversion: 1, companyProductId: 'p1' },
      },
      tags: [],
    })
    expect(core.sent[0].url).toBe('/order/o%201')
    expect(core.sent[0].body).toEqual({
      company_product_variants: [
        { company_product: 'p1', unit: 1, uom: 'PC', uom_conversion: 1, quantity_ordered: 3, price: 4, slug: 's' },
      ],
      tags: [],
    })
  })

  // The 500 reply does not hinder the body checks, as the request is recorded before the failure
  // comes back, and it shows that a failed update resolves to a record with error.
  it('tags go by id when they have one, else by name; the date as a zoned ISO text', async () => {
    const { commands, core } = setUp({ status: 500, data: { message: 'down' } })
    const result = await commands.update('o1', {
      orderedProducts: {},
      tags: [{ id: 't1', name: 'Urgent' }, { name: 'New' }],
      remark: 'Leave at the back',
      expectedDeliveryAt: new Date('2024-05-02T03:00:00Z'),
    })
    expect(result).toEqual({ error: expect.any(HttpError) })
    const body = core.sent[0].body as Record<string, unknown>
    expect(body.tags).toEqual([{ tag_pk: 't1' }, { tag_name: 'New' }])
    expect(body.remarks).toBe('Leave at the back')
    // Comparing instants instead of text keeps the test independent of the machine's time zone:
    // 11:00+08:00 and 03:00Z both pass.
    expect(Date.parse(String(body.requested_delivery_date))).toBe(Date.parse('2024-05-02T03:00:00Z'))
  })
})

describe('delivery order lines', () => {
  // The smallest line already known to the order. The extra fields are spread last, so a case can
  // override any of the defaults.
  const existing = (extra: Partial<DeliveredLine>): DeliveredLine => ({
    status: 'existing',
    id: 'l1',
    quantity: 2,
    unitPrice: 5,
    ...extra,
  })

  // Batch numbers depend on two conditions, batch control being on and the logic being CUSTOM. The
  // FIFO case also selects B1 to show that a leftover selection is dropped, and the last case
  // shows that the logic itself is held back when batch control is off.
  it.each<[string, Partial<DeliveredLine>, Record<string, unknown>]>([
    [
      'manual batch selection sends its batches',
      { isBatchControlEnabled: true, consumptionLogic: 'CUSTOM', selectedBatches: ['B1'] },
      { consumption_logic: 'CUSTOM', batch_numbers: ['B1'] },
    ],
    [
      'FIFO sends no batches',
      { isBatchControlEnabled: true, consumptionLogic: 'FIFO', selectedBatches: ['B1'] },
      { consumption_logic: 'FIFO' },
    ],
    ['no batch control sends no logic', { isBatchControlEnabled: false, consumptionLogic: 'LIFO' }, {}],
  ])('%s', async (_case, extra, expected) => {
    const { documentCommands, core } = setUp()
    await documentCommands.generateDO('o1', { products: [existing(extra)] }, '2024-05-01')
    const [line] = JSON.parse(field(core.sent[0].body, 'order_products') ?? '[]') as Record<string, unknown>[]
    expect(line).toEqual({ order_product: 'l1', quantity_dispatched: 2, price: 5, ...expected })
  })

  // A new line has no order line id yet, so order_product is absent and the product is named by
  // company product and unit. The nested unit of sale is flattened: unitQuantity 5 becomes unit,
  // and the code inside uom becomes the plain text 'PKT'.
  it('a product added on the delivery order goes by company product and unit of sale', async () => {
    const { documentCommands, core } = setUp()
    const added: DeliveredLine = {
      status: 'new',
      quantity: 1,
      unitPrice: 9,
      companyProductId: 'p9',
      uosPricing: { uos: { unitQuantity: 5, uom: { code: 'PKT' }, uomConversion: 5, slug: 'pkt' } },
    }
    await documentCommands.generateDO('o1', { products: [added] })
    expect(JSON.parse(field(core.sent[0].body, 'order_products') ?? '')).toEqual([
      { company_product: 'p9', unit: 5, uom: 'PKT', uom_conversion: 5, slug: 'pkt', quantity_dispatched: 1, price: 9 },
    ])
  })

  it.each([
    [true, true],
    [false, false],
  ])('with the flag %s the estimated delivery date is sent: %s', async (flag, sent) => {
    const { documentCommands, core } = setUp(undefined, { edit_estimated_delivery_date: flag })
    // The reference date is built from local parts, where month 4 is May, at 23:30. It must be
    // sent as the local day 2024-05-02; formatting it in UTC would give 2024-05-03 in zones an
    // hour or more behind UTC.
    const form: DeliveryOrderForm = {
      warehouseId: 'w1',
      products: [],
      estimatedDeliveryDate: new Date('2024-05-03T00:00:00Z'),
      poReferenceDate: new Date(2024, 4, 2, 23, 30),
      charges: [],
    }
    await documentCommands.generateDO('o1', form, '2024-05-01', 's1')
    expect(names(core.sent[0].body).includes('expected_delivery_date')).toBe(sent)
    expect(core.sent[0].params).toEqual({ orderId: 'o1', splitOrderId: 's1' })
    expect(field(core.sent[0].body, 'reference_date')).toBe('2024-05-02')
    // An empty charges list is sent as '[]', whereas discounts, which the form does not have,
    // produces no field. Empty and absent are thus kept apart.
    expect(field(core.sent[0].body, 'charges')).toBe('[]')
    expect(names(core.sent[0].body)).not.toContain('discounts')
  })

  // Both requests get the same 422, so the difference in shape comes from the commands: generateDO
  // wraps the error in a record, generateInvoice returns it bare.
  it('a failed delivery order gives a result record; a failed invoice the HttpError itself', async () => {
    const { documentCommands } = setUp({ status: 422, data: { message: 'No stock' } })
    expect(await documentCommands.generateDO('o1', { products: [] })).toEqual({ error: expect.any(HttpError) })
    const invoice = await documentCommands.generateInvoice({ split_order_products: [] }, 'o1', 's1')
    expect(invoice).toBeInstanceOf(HttpError)
  })

  // The null list, forced past the type by the cast, makes building the form throw before any
  // request. Unlike an unreadable attachment in create, this failure is caught and comes back as a
  // record. Its error is only expected to be an Error, since no HTTP exchange took place.
  it('a delivery order that cannot be built is logged and sent nowhere', async () => {
    const { documentCommands, core } = setUp()
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const result = await documentCommands.generateDO('o1', { products: null as unknown as DeliveredLine[] })
    expect(result).toEqual({ error: expect.any(Error) })
    expect(log).toHaveBeenCalled()
    expect(core.sent).toHaveLength(0)
    log.mockRestore()
  })
})

describe('goods received notes and invoices', () => {
  // Both lines list a unit option, and isSelect decides whether it is sent. For sl1 the option is
  // not selected, so the whole inventory_variants key is missing instead of being an empty list.
  it('a received line without a selected unit sends no inventory variants', async () => {
    const { documentCommands, core } = setUp()
    await documentCommands.upsertGrn(
      'o1',
      's1',
      {
        receivingSplitOrderProducts: [
          {
            status: 'existing',
            id: 'sl1',
            totalReceivedQuantity: 4,
            unitPrice: 2,
            uomOptions: [{ value: 'v1', quantity: 4, isSelect: false }],
          },
          {
            status: 'existing',
            id: 'sl2',
            totalReceivedQuantity: 1,
            unitPrice: 3,
            uomOptions: [{ value: 'v2', quantity: 1, isSelect: true }],
          },
        ],
        batchNumber: 'B-1',
      },
      '2024-05-04',
    )
    expect(JSON.parse(field(core.sent[0].body, 'split_order_products') ?? '')).toEqual([
      { split_order_product: 'sl1', quantity_received: 4, price: 2 },
      {
        split_order_product: 'sl2',
        quantity_received: 1,
        price: 3,
        inventory_variants: [{ variant: 'v2', quantity: 1 }],
      },
    ])
    // The full list of names fixes the field order and also shows that no images field appears
    // when there are no attachments.
    expect(names(core.sent[0].body)).toEqual(['split_order_products', 'batch_number', 'date'])
  })

  // The stored picture comes first in the input but last in the form, so the attachments do not
  // keep their given order. The third one is neither a File nor has a dataURL and is skipped
  // without an error.
  it('an edit sends the stored pictures after the new files, typed "image/jpeg" for an unnamed download', async () => {
    const { documentCommands, core } = setUp()
    await documentCommands.upsertGrnEdit('o1', 's1', {
      receivingSplitOrderProducts: [],
      attachments: [{ dataURL: 'https://files/octet-1' }, picture('new.png'), { note: 'no address' }],
    })
    expect(fields(core.sent[0].body).filter(([name]) => name === 'images')).toEqual([
      ['images', '(file)', 'new.png', 'image/png'],
      ['images', '(file)', 'https://files/octet-1', 'image/jpeg'],
    ])
    expect(names(core.sent[0].body)).not.toContain('date')
  })

  // No convertFile is passed, so this runs the built-in download against a stubbed fetch. It
  // covers what fakeConvert only imitates: the blob arrives as application/octet-stream and must
  // leave as image/jpeg, with the whole address as its file name.
  it('a stored picture downloaded as octet-stream is sent as "image/jpeg" (the real download)', async () => {
    const core = createFakeRestClient(() => ({ status: 200, data: {} }))
    const download = vi.fn(async () => new Response(new Blob(['y'], { type: 'application/octet-stream' })))
    vi.stubGlobal('fetch', download)
    try {
      const commands = createOrderDocumentCommands({
        handleResponse: testHandleResponse,
        coreClient: core.client,
        evict: { order: vi.fn(), splitOrders: vi.fn(), cursorListing: vi.fn() },
        flags: { edit_estimated_delivery_date: true },
      })
      await commands.editInvoice(
        { attachments: [{ dataURL: 'https://files.example/stored.jpg' }], split_order_products: [] },
        'o1',
        's1',
      )
      expect(download).toHaveBeenCalledWith('https://files.example/stored.jpg', expect.anything())
      expect(fields(core.sent[0].body)[0]).toEqual([
        'images',
        '(file)',
        'https://files.example/stored.jpg',
        'image/jpeg',
      ])
    } finally {
      // Runs even when an expectation fails, as a stubbed global fetch would otherwise leak into
      // later tests.
      vi.unstubAllGlobals()
    }
  })

  it('a stored picture that cannot be downloaded rejects and sends nothing', async () => {
    const { documentCommands, core } = setUp()
    // The rejection holds for one call only. The converter is shared by the module, so a lasting
    // rejection would break the later tests that fetch pictures.
    fakeConvert.mockRejectedValueOnce(new HttpError(404, 'gone'))
    await expect(
      documentCommands.upsertGrnEdit('o1', 's1', { receivingSplitOrderProducts: [], attachments: [{ dataURL: 'x' }] }),
    ).rejects.toThrow('gone')
    expect(core.sent).toHaveLength(0)
  })

  // A due period of 0 counts as not given, so payment_due_in_days is missing from the names. The
  // discount amount 10.6 has to come through the JSON text unrounded.
  it('an invoice with no due days sends no such field, and discounts as given', async () => {
    const { documentCommands, core } = setUp()
    const discounts = [{ name: 'Promo', amount: 10.6, company_product: 'p1' }]
    await documentCommands.generateInvoice(
      {
        payment_due_in_days: 0,
        discounts,
        split_order_products: [{ split_order_product: 'sl1', price: 5, quantity_invoiced: 2 }],
        reference_number: 'INV-1',
      },
      'o1',
      's1',
    )
    expect(names(core.sent[0].body)).toEqual(['discounts', 'split_order_products', 'reference_number'])
    expect(JSON.parse(field(core.sent[0].body, 'discounts') ?? '')).toEqual(discounts)
  })
})

describe('order pictures and the supplier-invoice recognition', () => {
  // Stored pictures may come as a record with a dataURL or as a bare address string; both are
  // fetched, while a File is passed on with its name and type unchanged.
  it.each<[string, (File | { dataURL: string } | string)[], Field[]]>([
    ['one File goes unchanged', [picture('po.png')], [['attachments', '(file)', 'po.png', 'image/png']]],
    [
      'one stored picture is fetched by its address',
      [{ dataURL: 'https://x/po.png' }],
      [['attachments', '(file)', 'https://x/po.png', 'image/png']],
    ],
    [
      'several: Files unchanged, data addresses fetched',
      [picture('a.png'), 'data:image/png;base64,eA=='],
      [
        ['attachments', '(file)', 'a.png', 'image/png'],
        ['attachments', '(file)', 'data:image/png;base64,eA==', 'image/png'],
      ],
    ],
  ])('updateAttachment: %s', async (_case, attachment, expected) => {
    const { commands, core } = setUp()
    await commands.updateAttachment({ orderId: 'o1', attachment })
    expect(core.sent[0]).toMatchObject({ url: '/order/attachment', params: { orderId: 'o1' } })
    // arrayContaining ignores the order of the attachments but also accepts extra ones; the length
    // check below rules those out.
    expect(fields(core.sent[0].body)).toEqual(expect.arrayContaining(expected))
    expect(fields(core.sent[0].body)).toHaveLength(expected.length)
  })

  // With null the request is still made, carrying a form without entries, so a missing picture is
  // not treated as an error.
  it.each<[string, File | { dataURL: string } | null, Field[]]>([
    ['a File is sent as it is', picture('inv.png'), [['images', '(file)', 'inv.png', 'image/png']]],
    [
      'a stored picture is fetched first',
      { dataURL: 'https://x/inv.png' },
      [['images', '(file)', 'https://x/inv.png', 'image/png']],
    ],
    ['without a picture the form goes empty', null, []],
  ])('fetchInvoiceUploadData: %s', async (_case, pictureGiven, expected) => {
    const { commands, core } = setUp()
    await commands.fetchInvoiceUploadData(pictureGiven, 'o1')
    expect(core.sent[0]).toMatchObject({ url: '/order/invoice-upload', params: { orderId: 'o1' } })
    expect(fields(core.sent[0].body)).toEqual(expected)
  })

  it('an unreadable stored picture rejects and sends nothing', async () => {
    const { core, evict } = setUp()
    const failing = createOrderCommands({
      handleResponse: testHandleResponse,
      coreClient: core.client,
      documentClient: core.client,
      evict,
      convertFile: vi.fn().mockRejectedValue(new HttpError(404, 'gone')),
    })
    // Conversion comes before the request in both commands, so each one rejects instead of
    // resolving to an error result, and neither leaves a request behind.
    await expect(failing.updateAttachment({ orderId: 'o1', attachment: ['data:x', 'data:y'] })).rejects.toThrow('gone')
    await expect(failing.fetchInvoiceUploadData({ dataURL: 'data:x' }, 'o1')).rejects.toThrow('gone')
    expect(core.sent).toHaveLength(0)
  })
})

describe('suppliers branches may order from', () => {
  // The argument tuple is derived from getSuppliers itself, so a changed signature shows up here
  // as a type error. The second case passes showExternal as false, which must be sent: only
  // undefined leaves show_external out.
  it.each<[string, Parameters<ReturnType<typeof supplierCommands>['getSuppliers']>, Record<string, unknown>]>([
    [
      'only branch ids: not from settings, the orders module, no external flag',
      [['b1']],
      { branch_pks: ['b1'], from_settings: false, module: 'ORDERS' },
    ],
    [
      'every argument given',
      [['b1', 'b2'], true, 'CATALOGUE', false],
      { branch_pks: ['b1', 'b2'], from_settings: true, module: 'CATALOGUE', show_external: false },
    ],
  ])('%s', async (_case, args, body) => {
    const { core } = setUp()
    await supplierCommands(testHandleResponse, core.client).getSuppliers(...args)
    expect(core.sent[0]).toMatchObject({ method: 'POST', url: '/order/list-suppliers' })
    expect(core.sent[0].body).toEqual(body)
  })
})

describe('pick-up list', () => {
  // The quantities arrive as a map from line id to amount and leave as a list with one record per
  // line. The request goes through the document client, and the base64 text in pdfString gets the
  // data address prefix so the result can be opened directly.
  it('sends no empty remark and answers the PDF as a data address', async () => {
    const { commands, documents } = setUp()
    const result = await commands.generatePickUpList('o1', { l1: 2, l2: 5 }, 'w1', '')
    expect(documents.sent[0]).toMatchObject({ url: '/pickup-list/generate', params: { orderId: 'o1' } })
    expect(documents.sent[0].body).toEqual({
      supplier_pk: 'w1',
      order_products: [
        { order_product: 'l1', quantity_dispatched: 2 },
        { order_product: 'l2', quantity_dispatched: 5 },
      ],
    })
    expect(result).toEqual({ data: 'data:application/pdf;base64,JVBERi0=' })
  })
})

describe('which caches each command drops', () => {
  const ok = { status: 200, data: {} }
  const bad = { status: 500, data: { message: 'down' } }
  type Run = (set: ReturnType<typeof setUp>) => Promise<unknown>
  // The last two columns name the drops expected after a success and after a failure. Approving,
  // disapproving, cancelling and bulk deleting drop nothing when they fail, while commands such as
  // update or markAsCompleted drop either way. Changing the moment of eviction in a command means
  // changing its row.
  const calls: [string, Run, ok: string[], failed: string[]][] = [
    ['approveOrder', (s) => s.commands.approveOrder('o1'), ['order'], []],
    ['disapproveOrder', (s) => s.commands.disapproveOrder('o1', 'no'), ['order'], []],
    ['cancelOrder', (s) => s.commands.cancelOrder('o1', true), ['order'], []],
    [
      'markAsCompleted',
      (s) => s.commands.markAsCompleted('o1', {}),
      ['order', 'splitOrders'],
      ['order', 'splitOrders'],
    ],
    ['create', (s) => s.commands.create([]), ['cursorListing'], ['cursorListing']],
    ['update', (s) => s.commands.update('o1', { orderedProducts: {}, tags: [] }), ['order'], ['order']],
    ['updateAttachment', (s) => s.commands.updateAttachment({ orderId: 'o1', attachment: [picture('a')] }), [], []],
    [
      'markAsPaidInvoice',
      (s) => s.commands.markAsPaidInvoice('o1', 's1'),
      ['order', 'splitOrders'],
      ['order', 'splitOrders'],
    ],
    ['reconcileOrder', (s) => s.commands.reconcileOrder('o1'), ['order'], ['order']],
    ['bulkDeleteOrder', (s) => s.commands.bulkDeleteOrder(['o1']), ['splitOrders'], []],
    ['generateDO', (s) => s.documentCommands.generateDO('o1', { products: [] }), ['order'], ['order']],
    ['editDO', (s) => s.documentCommands.editDO('o1', 's1', { products: [] }), ['order'], ['order']],
    [
      'upsertGrn',
      (s) => s.documentCommands.upsertGrn('o1', 's1', { receivingSplitOrderProducts: [] }),
      ['order', 'splitOrders'],
      ['order', 'splitOrders'],
    ],
    [
      'editInvoice',
      (s) => s.documentCommands.editInvoice({ split_order_products: [] }, 'o1', 's1'),
      ['order', 'splitOrders'],
      ['order', 'splitOrders'],
    ],
  ]

  it.each(calls)('%s', async (_name, run, onSuccess, onFailure) => {
    for (const [reply, expected] of [
      [ok, onSuccess],
      [bad, onFailure],
    ] as const) {
      // A new set for each reply keeps the drops of the successful run from being counted for the
      // failed one.
      const set = setUp(reply)
      await run(set)
      const dropped = (Object.keys(set.evict) as (keyof OrderEviction)[]).filter(
        (key) => vi.mocked(set.evict[key]).mock.calls.length > 0,
      )
      // Both sides are sorted, so the order of the drops does not matter, nor does how often a
      // kind was dropped.
      expect(dropped.sort()).toEqual([...expected].sort())
      if (expected.includes('order')) expect(set.evict.order).toHaveBeenCalledWith('o1')
    }
  })
})

describe('order eviction on a real cache', () => {
  // The caches have no field policies, so every offset is stored as a separate root entry with a
  // key such as orders({"offset":1}). That makes single pages visible to the tests.
  const ORDERS = gql`
    query ($offset: Int) {
      orders(offset: $offset) {
        order_pk
      }
    }
  `
  const CONNECTION = gql`
    query ($after: String) {
      orders_connection(after: $after) {
        edges {
          node {
            order_pk
          }
        }
      }
    }
  `
  // The order o1 is on the pages at offsets 0 and 2, and o3 is alone at offset 1. The relay cache
  // is separate and holds one connection with o1, so a drop in the wrong client would show.
  function clients() {
    const graphqlClient = { cache: new InMemoryCache() }
    const relayGraphqlClient = { cache: new InMemoryCache() }
    ;[['o1', 'o2'], ['o3'], ['o1']].forEach((ids, offset) =>
      graphqlClient.cache.writeQuery({
        query: ORDERS,
        variables: { offset },
        data: { orders: ids.map((order_pk) => ({ order_pk })) },
      }),
    )
    relayGraphqlClient.cache.writeQuery({
      query: CONNECTION,
      variables: { after: null },
      data: { orders_connection: { edges: [{ node: { order_pk: 'o1' } }] } },
    })
    return { graphqlClient, relayGraphqlClient }
  }
  // Lists the root entries still cached. ROOT_QUERY may be missing once everything is evicted,
  // hence the empty fallback, and __typename is bookkeeping instead of a page.
  const pages = (cache: InMemoryCache) =>
    Object.keys((cache.extract() as { ROOT_QUERY?: object }).ROOT_QUERY ?? {}).filter((key) => key !== '__typename')

  // Approving o1 must remove the pages at offsets 0 and 2 and keep offset 1. This ties the command
  // to the real eviction, where the spies above only show that a drop was requested.
  it('a successful approval drops exactly the pages holding the order; a failed one drops nothing', async () => {
    for (const [reply, left] of [
      [{ status: 200, data: {} }, ['orders({"offset":1})']],
      [failed, ['orders({"offset":0})', 'orders({"offset":1})', 'orders({"offset":2})']],
    ] as const) {
      const cached = clients()
      const core = createFakeRestClient(() => reply)
      const commands = createOrderCommands({
        handleResponse: testHandleResponse,
        coreClient: core.client,
        documentClient: core.client,
        evict: createOrderEviction({ ...cached, flags: { implement_cursor_pagination: false } }),
      })
      await commands.approveOrder('o1')
      expect(pages(cached.graphqlClient.cache)).toEqual(left)
    }
  })

  // The create command clears the connection in the relay client whatever the pagination flag
  // says, and leaves all three offset pages in the other client.
  it('create drops the cursor listing with cursor pages off, also after a failure', async () => {
    const cached = clients()
    const core = createFakeRestClient(() => ({ status: 500, data: { message: 'down' } }))
    const commands = createOrderCommands({
      handleResponse: testHandleResponse,
      coreClient: core.client,
      documentClient: core.client,
      evict: createOrderEviction({ ...cached, flags: { implement_cursor_pagination: false } }),
    })
    expect(await commands.create([])).toBeInstanceOf(HttpError)
    expect(pages(cached.relayGraphqlClient.cache)).toEqual([])
    expect(pages(cached.graphqlClient.cache)).toHaveLength(3)
  })

  it('with cursor pages on, the order goes from the relay client', () => {
    const cached = clients()
    // Calls the eviction directly, as only the choice of client by the flag is at stake here, not
    // a command.
    createOrderEviction({ ...cached, flags: { implement_cursor_pagination: true } }).order('o1')
    // A connection is not a list: it stays, and the offset pages are not touched.
    expect(pages(cached.relayGraphqlClient.cache)).toHaveLength(1)
    expect(pages(cached.graphqlClient.cache)).toHaveLength(3)
  })
})
