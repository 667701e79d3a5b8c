/*
 * Checks the texts that share a purchase order or another order document, and the mailto address
 * that can carry them. The translation stub marks or returns the key itself, so expected lines
 * show what was translated and what came from the data. Most tests split the text into lines and
 * compare it whole or by position, so blank lines and their order count as part of the format. The
 * date tests vary the device's zone and the company's country separately.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { MIDNIGHT_CASES, useDeviceClock } from '@/app/dates/testing'
import {
  documentShareText,
  listingShareText,
  mailtoAddress,
  type ShareDocumentRow,
  type ShareLine,
  type ShareTextDeps,
} from './shareTexts'

/**
 * t puts the key in angle brackets, so an untranslated word stands out. unitNameOf knows two codes
 * and returns undefined for others, which the BOX case below relies on.
 */
const deps: ShareTextDeps = {
  t: (key) => `<${key}>`,
  unitNameOf: (code) => ({ KG: 'kilogram', PCS: 'pieces' })[code],
  countryCode: 'MY',
}

const product = (name: string, quantity: number, unit = 1) => ({
  quantity_ordered: quantity,
  variant_uom: 'KG',
  variant_unit: unit,
  company_products: { product_name: name },
})

/**
 * Overrides are merged into the nested order, after its defaults; type, number and creation time
 * stay fixed unless a test spreads over the result.
 */
const po = (overrides: Partial<NonNullable<ShareDocumentRow['orders']>> = {}): ShareDocumentRow => ({
  type: 'PO',
  document_number: 'PO/2024/0012',
  file_path: 'https://files.test/po.pdf',
  created_at: '2024-03-05T14:05:00+08:00',
  orders: {
    vendor_companies: { name: 'Kopi Kita' },
    merchant_branches: { name: 'Bangsar' },
    order_products: [product('B', 2), product('A', 0), product('C', 1)],
    ...overrides,
  },
})

const HEAD = [
  '<purchaseOrder> (PO/2024/0012)',
  '<fromSupplier>: Kopi Kita',
  '<toMerchant>: Bangsar',
  '<deliveryDate>: -',
  '<createdDate>: 05 March 2024 (Tuesday)',
  '<createdTime>: 2:05 PM',
]

describe('documentShareText', () => {
  it('writes the head, then the non-zero lines by name with the twelve-blank separator', () => {
    // A has quantity 0 and is left out, so only B and C remain, with a line of twelve blanks
    // between them.
    expect(documentShareText(po(), '<purchaseOrder>', deps).split('\n')).toEqual([
      ...HEAD,
      '',
      '<product>:',
      '2(<kilogram>) X B',
      ' '.repeat(12),
      '1(<kilogram>) X C',
    ])
  })

  it.each([
    [
      'requested wins',
      { requested_delivery_date: '2024-03-08', expected_delivery_date: '2024-03-07' },
      '<requestedDeliveryDate>: 08 March 2024 (Friday)',
    ],
    ['expected alone', { expected_delivery_date: '2024-03-07' }, '<estimatedDeliveryDate>: 07 March 2024 (Thursday)'],
    ['neither', {}, '<deliveryDate>: -'],
  ])('delivery line: %s', (_, dates, line) => {
    // Index 3 is the delivery line, after title, supplier and outlet. The label changes with the
    // date used, so it tells which of the two was taken.
    expect(documentShareText(po(dates), 'L', deps).split('\n')[3]).toBe(line)
  })

  // The package size is written only when it is not 1. BOX has no unit name, so the code itself
  // goes through the translation.
  it.each([
    [12, 'KG', '1(12 <kilogram>) X C'],
    [1, 'KG', '1(<kilogram>) X C'],
    [1, 'BOX', '1(<BOX>) X C'],
  ])('units per package %i of %s', (unit, code, line) => {
    const doc = po({ order_products: [{ ...product('C', 1, unit), variant_uom: code }] })
    expect(documentShareText(doc, 'L', deps).split('\n').at(-1)).toBe(line)
  })

  it.each([
    ['GRN', '4(<kilogram>) X Rice'],
    ['INVOICE', '3(<kilogram>) X Rice'],
    ['DO', '5(<kilogram>) X Rice'],
  ])('a %s counts its own quantity', (type, line) => {
    // The three quantities differ, so 5, 4 or 3 in the last line tells which was read. The order's
    // own lines from po() are still there and must not be the ones counted.
    const doc: ShareDocumentRow = {
      ...po(),
      type,
      split_orders: {
        split_order_products: [
          {
            quantity_dispatched: 5,
            quantity_received: 4,
            quantity_invoiced: 3,
            order_products: { variant_uom: 'KG', variant_unit: 1, company_products: { product_name: 'Rice' } },
          },
        ],
      },
    }
    expect(documentShareText(doc, 'L', deps).split('\n').at(-1)).toBe(line)
  })

  it('an empty label writes the number alone and a document without lines stops after the head', () => {
    const text = documentShareText(po({ order_products: [] }), '', deps)
    expect(text.split('\n')[0]).toBe('(PO/2024/0012)')
    // The blank line after the head stays, hence the closing line break, but no product heading
    // follows it.
    expect(text.endsWith('<createdTime>: 2:05 PM\n')).toBe(true)
  })
})

describe('listingShareText', () => {
  const line = (name: string, quantity: number, unitsPerPackage = 10): ShareLine => ({
    name,
    quantity,
    unitCode: 'KG',
    unitsPerPackage,
  })
  const input = {
    title: 'Purchase Order',
    documentNumber: 'PO-1',
    supplierName: 'Kopi Kita',
    outletName: 'Bangsar',
    delivery: {},
    createdAt: '2024-03-05T14:05:00+08:00',
    lines: [line('Rice', 2), line('Oil', 0), line('Eggs', 3, 1)],
  }
  const realDeps: ShareTextDeps = { t: (key) => key, unitNameOf: () => 'Kilogram', countryCode: 'MY' }

  it('starts with the link block and separates the products by empty lines', () => {
    const text = listingShareText({ ...input, link: 'https://files.test/po.pdf' }, realDeps)
    // Eggs come before Rice although given after it, and Oil with quantity 0 is dropped. Here an
    // empty line separates the products, where documentShareText writes twelve blanks.
    expect(text.split('\n')).toEqual([
      'clickTheLinkBelowToPrint:',
      'https://files.test/po.pdf',
      '',
      '',
      'Purchase Order (PO-1)',
      'fromSupplier: Kopi Kita',
      'toMerchant: Bangsar',
      'deliveryDate: -',
      'createdDate: 05 March 2024 (Tuesday)',
      'createdTime: 2:05 PM',
      '',
      'product:',
      '3(Kilogram) X Eggs',
      '',
      '2(10 Kilogram) X Rice',
    ])
  })

  it('without a link the text starts with two empty lines and holds no address', () => {
    const text = listingShareText(input, realDeps)
    // Leaving out the link drops its heading and address, but the two blank lines that follow them
    // remain.
    expect(text.startsWith('\n\nPurchase Order (PO-1)')).toBe(true)
    expect(text).not.toContain('http')
  })
})

describe("the shared texts' dates", () => {
  const setDeviceClock = useDeviceClock()

  // The company's clock at each moment of the cases (New York's for a US company).
  const CLOCK: Record<string, string> = {
    'MY 2027-01-03T15:59:00Z': '11:59 PM',
    'MY 2027-01-03T16:00:00Z': '12:00 AM',
    'US 2027-01-03T16:00:00Z': '11:00 AM',
  }

  // Created and delivered at the company's midnight: its day on the company's calendar and clock.
  it.each(MIDNIGHT_CASES)('on a device in %s, a company in %s, a document created at %s', (zone, country, at, day) => {
    // The same moment serves as device time, creation time and delivery time, so only the zone and
    // the country can shift the day.
    setDeviceClock(zone, at)
    const shown = dayjs(day).format('DD MMMM YYYY (dddd)')
    // 16:00 UTC is midnight at the start of 4 January in Malaysia (UTC+8) but 11 in the morning of
    // 3 January in New York (UTC-5). One minute earlier Malaysia is still at 11:59 PM on the 3rd.
    const time = CLOCK[`${country} ${at}`]
    const document = { ...po({ expected_delivery_date: at }), created_at: at }
    expect(
      documentShareText(document, 'L', { ...deps, countryCode: country })
        .split('\n')
        .slice(3, 6),
    ).toEqual([`<estimatedDeliveryDate>: ${shown}`, `<createdDate>: ${shown}`, `<createdTime>: ${time}`])
    const listing = { title: 'PO', documentNumber: 'PO-1', supplierName: '', outletName: '', lines: [] }
    const text = listingShareText(
      { ...listing, delivery: { requested: at }, createdAt: at },
      { ...deps, countryCode: country },
    )
    // The three lines are matched as one piece, so they must also follow each other directly.
    expect(text).toContain(`<requestedDeliveryDate>: ${shown}\n<createdDate>: ${shown}\n<createdTime>: ${time}`)
  })

  // A day without a time must not pass through a zone: read as midnight UTC and shown in Los
  // Angeles, 4 January would become the 3rd.
  it.each(['UTC', 'America/Los_Angeles'])('a date-only delivery day is that day on a device in %s', (zone) => {
    setDeviceClock(zone, '2027-01-03T16:00:00Z')
    expect(documentShareText(po({ requested_delivery_date: '2027-01-04' }), 'L', deps).split('\n')[3]).toBe(
      '<requestedDeliveryDate>: 04 January 2027 (Monday)',
    )
  })
})

describe('mailtoAddress', () => {
  it('encodes the subject, body and copy addresses so a number cannot cut them', () => {
    const address = mailtoAddress({
      recipient: 'sales@kopi.test',
      subject: 'Purchase Order (PO-24#7&A)',
      body: 'a & b\nc',
      cc: ['ops@kopi.test', 'x&y@kopi.test'],
    })
    // Left as it is, the # would start a fragment and the & a new parameter. In the copy list the
    // @ and the separating comma stay readable while an & inside an address is encoded.
    expect(address).toBe(
      'mailto:sales@kopi.test?subject=Purchase%20Order%20(PO-24%237%26A)&body=a%20%26%20b%0Ac&cc=ops@kopi.test,x%26y@kopi.test',
    )
    // Parsing the address again proves that subject and copy list come back unchanged.
    const url = new URL(address)
    expect(url.searchParams.get('subject')).toBe('Purchase Order (PO-24#7&A)')
    expect(url.searchParams.get('cc')).toBe('ops@kopi.test,x&y@kopi.test')
  })

  // An undefined list leaves the cc parameter out, whereas an empty one still writes it without a
  // value. No recipient leaves nothing before the question mark.
  it.each([
    [undefined, 'mailto:?subject=S&body=B'],
    [[], 'mailto:?subject=S&body=B&cc='],
  ])('copy list %j', (cc, address) => {
    expect(mailtoAddress({ subject: 'S', body: 'B', cc })).toBe(address)
  })
})
