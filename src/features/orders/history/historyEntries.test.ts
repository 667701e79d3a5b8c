import { describe, expect, it } from 'vitest'
import type { OrderStatusLogEntry } from '@/api/repositories/orderStatusLogs/createOrderStatusLogsRepository'
import { hexToRgba, timelineLineHeight } from './hexToRgba'
import {
  attachmentLabel,
  documentSlug,
  readEntry,
  toHistoryEntries,
  userPresets,
  viewedFile,
  withRevision,
  type EntryContext,
  type HistoryEntry,
} from './historyEntries'

let counter = 0
function log(fields: Partial<OrderStatusLogEntry> & { docs?: [type: string, number: string][] }): OrderStatusLogEntry {
  const { docs = [], ...rest } = fields
  counter += 1
  return {
    order_status_log_pk: `log-${counter}`,
    created_at: '2024-04-02T03:00:00Z',
    created_by: { user: { name: 'Aisyah' } },
    status: null,
    substatus: null,
    split_order: null,
    document_number: null,
    order_documents: docs.map(([type, number], index) => ({
      order_document_pk: `${number}-${index}`,
      type,
      document_number: number,
      reference_number: null,
      file_path: `/files/${number}.pdf`,
      no_price_file_path: `/files/${number}-no-price.pdf`,
    })),
    previous_state_order_documents: [],
    attachment: null,
    ...rest,
  }
}

const PO: EntryContext = { isLast: false, orderType: 'PO', hasOrderAttachment: false }
const keysOf = (entry: HistoryEntry, context: EntryContext = PO) =>
  readEntry(entry, context).lines.map((line) => line.key)

describe('the history entries as loaded', () => {
  it('an invoice step names the delivery order of its own split order, met anywhere in the list', () => {
    const [invoice, , otherInvoice] = toHistoryEntries([
      log({ substatus: 'INVOICE', split_order: 's1', docs: [['INVOICE', 'INV-1']] }),
      log({ substatus: 'DISPATCHED', split_order: 's1', docs: [['DO', 'DO-7']] }),
      log({
        substatus: 'INVOICE',
        split_order: 's2',
        docs: [['INVOICE', 'INV-2']],
        previous_state_order_documents: [{ document_number: 'GRN-3' }],
      }),
    ])
    expect(readEntry(invoice!, PO).lines).toEqual([
      { key: 'userGeneratedAInvoice', slots: { invoiceNumber: 'INV-1', grnOrderNumber: 'DO-7' } },
    ])
    // Without a delivery order, the first earlier document stands in.
    expect(readEntry(otherInvoice!, PO).lines[0]?.slots.grnOrderNumber).toBe('GRN-3')
  })

  it('an invoice names its reference number before its own number', () => {
    const [entry] = toHistoryEntries([log({ substatus: 'INVOICE', split_order: 's1', docs: [['INVOICE', 'INV-1']] })])
    entry!.documents[0]!.referenceNumber = 'SUP-88'
    expect(readEntry(entry!, PO).lines[0]?.slots.invoiceNumber).toBe('SUP-88')
  })

  it('reads attachments, images and earlier documents defensively', () => {
    const [entry] = toHistoryEntries([
      log({ attachment: ['https://x/a.png', 3, ''], previous_state_order_documents: { document_number: 'x' } }),
    ])
    expect(entry).toMatchObject({ attachments: ['https://x/a.png'], previousDocumentNumbers: [], userName: 'Aisyah' })
  })
})

describe('what an entry says', () => {
  it.each<[string, Partial<OrderStatusLogEntry> & { docs?: [string, string][] }, Partial<EntryContext>, string[]]>([
    [
      'a delivery order',
      { substatus: 'DISPATCHED', split_order: 's', docs: [['DO', 'DO-1']] },
      {},
      ['userGeneratedADeliveryOrder'],
    ],
    [
      'a receipt',
      { substatus: 'RECEIVED', split_order: 's', docs: [['GRN', 'G-1']] },
      {},
      ['userGeneratedGoodReceivedNote'],
    ],
    ['a placed order', { status: 'PENDING', docs: [['PO', 'PO-1']] }, {}, ['userCreateAPurchaseOrder']],
    [
      'an edit that makes the order wait for approval again',
      { status: 'PENDING', regeneration_count: 1, docs: [['PO', 'PO-1']] },
      {},
      ['userChangedAPurchaseOrderThatWaitsForApprovalAgain'],
    ],
    ['a cancellation', { status: 'CANCELLED' }, {}, ['userMarkThisOrderAsCancelled']],
    ['a rejection by the supplier', { status: 'REJECTED' }, {}, ['userMarkThisOrderAsCancelled']],
    ['a refused approval', { status: 'NOT_APPROVED' }, {}, ['userMarkThisOrderAsRejected']],
    ['a completion', { status: 'COMPLETED' }, {}, ['userMarkThisOrderAsCompleted']],
    [
      'the first approval of a PO',
      { status: 'APPROVED', docs: [['PO', 'PO-1']] },
      { isLast: true },
      ['userCreateAPurchaseOrder'],
    ],
    ['a later approval of a PO', { status: 'APPROVED', docs: [['PO', 'PO-1']] }, {}, ['userUpdateAPurchaseOrder']],
    ['an added attachment', { status: 'APPROVED', attachment: ['https://x/a'] }, {}, ['userAddAttachment']],
    [
      'the first approval of an SO',
      { status: 'APPROVED' },
      { isLast: true, orderType: 'SO' },
      ['userCreatedSalesOrder'],
    ],
    ['a later approval of an SO', { status: 'APPROVED' }, { orderType: 'SO' }, ['userUpdateASalesOrder']],
    [
      'a reconciled PO',
      { status: 'IN_PROCESS', is_reconciled: true, docs: [['PO', 'PO-1']] },
      {},
      ['userReconciledAPurchaseOrder'],
    ],
    [
      'a reconciled SO',
      { status: 'COMPLETED', is_reconciled: true, docs: [['SO', 'SO-1']] },
      {},
      ['userReconciledASalesOrder'],
    ],
    ['a reconciled step without documents', { status: 'IN_PROCESS', is_reconciled: true }, {}, []],
  ])('%s', (_label, fields, context, keys) => {
    const [entry] = toHistoryEntries([log(fields)])
    expect(keysOf(entry!, { ...PO, ...context })).toEqual(keys)
  })

  it('an earlier step with attachments hides its documents’ controls; the first step keeps them', () => {
    const [entry] = toHistoryEntries([log({ status: 'APPROVED', attachment: ['https://x/a'], docs: [['PO', 'PO-1']] })])
    expect(readEntry(entry!, PO).doShowDocumentControls).toBe(false)
    expect(readEntry(entry!, { ...PO, isLast: true }).doShowDocumentControls).toBe(true)
  })

  it('a regenerated PO carries its revision; a fresh one its number and a blank', () => {
    const [entry] = toHistoryEntries([log({ status: 'APPROVED', regeneration_count: 2, docs: [['PO', 'PO-9']] })])
    expect(readEntry(entry!, PO).lines[0]?.slots.purchaseOrderNumber).toBe('PO-9 (REVISION #3)')
    expect(withRevision('PO-9', 0)).toBe('PO-9 ')
  })

  it('a completion lists the order’s attachments only when the order has some', () => {
    const [entry] = toHistoryEntries([log({ status: 'COMPLETED' })])
    expect(readEntry(entry!, PO).doShowOrderAttachments).toBe(false)
    expect(readEntry(entry!, { ...PO, hasOrderAttachment: true }).doShowOrderAttachments).toBe(true)
  })
})

describe('labels, files and colours', () => {
  it.each([
    ['INVOICE', 0, 'INV000.png'],
    ['INVOICE', 1, 'INV001.png'],
    ['GRN', 12, 'GRN012.png'],
    ['', 0, 'Attachment000.png'],
    ['XYZ', 2, 'Attachment002.png'],
  ])('%s attachment %i reads %s', (type, index, label) => {
    expect(attachmentLabel(type, index)).toBe(label)
  })

  it.each([
    ['DO', false, '/files/D-no-price.pdf'],
    ['INVOICE', false, '/files/D-no-price.pdf'],
    ['GRN', false, '/files/D.pdf'],
    ['DO', true, '/files/D.pdf'],
  ])(
    'with prices hidden by the company, a %s seen by a user with price right %s opens %s',
    (type, canSeePrices, file) => {
      const document = {
        id: 'd',
        type,
        documentNumber: 'D',
        referenceNumber: '',
        filePath: '/files/D.pdf',
        noPriceFilePath: '/files/D-no-price.pdf',
        imageLinks: [],
      }
      expect(viewedFile(document, { isDisplayPricingDisabled: true, canSeePrices })).toBe(file)
      expect(viewedFile(document, { isDisplayPricingDisabled: false, canSeePrices: false })).toBe('/files/D.pdf')
    },
  )

  it.each([
    ['PO-KK 1047  Segar Fresh', 'po-kk-1047-segar-fresh'],
    ['  --Éclair & Co.-- ', 'clair-co'],
  ])('slugs %j as %j', (value, slug) => {
    expect(documentSlug(value)).toBe(slug)
  })

  it.each([
    ['#CBD5E0', 0.3, 'rgba(203,213,224, 0.3)'],
    ['#abc', 0.3, 'rgba(170,187,204, 0.3)'],
    ['#', 0.3, ''],
  ])('hexToRgba(%s, %s) is %j', (hex, opacity, rgba) => {
    expect(hexToRgba(hex, opacity)).toBe(rgba)
  })

  it.each([
    [10, 0],
    [15, 0],
    [60, 45],
  ])('an item %i px high draws a line of %i px', (height, line) => {
    expect(timelineLineHeight(height)).toBe(line)
  })

  it('gives every user one preset for all of their entries', () => {
    const entries = toHistoryEntries([
      log({ created_by: { user: { name: 'A' } } }),
      log({ created_by: { user: { name: 'B' } } }),
      log({ created_by: { user: { name: 'A' } } }),
    ])
    const draws = [0.99, 0]
    const presets = userPresets(entries, () => draws.shift() ?? 0)
    expect([...presets]).toEqual([
      ['A', 'brass'],
      ['B', 'sunny'],
    ])
  })
})
