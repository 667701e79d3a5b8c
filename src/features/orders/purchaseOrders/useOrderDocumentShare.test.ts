/*
 * Checks what createOrderDocumentShare writes, shares and opens for one invoice row. Each case
 * builds its own fakes and invoice, calls the sharing methods directly and reads the recorded
 * calls, so no state passes between cases. The real text and address builders run, which ties the
 * expectations to their exact spacing and encoding.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ShareDocumentRow } from './shareTexts'
import { createOrderDocumentShare, type DocumentShareDeps } from './useOrderDocumentShare'

/**
 * The number holds "&" and "#", the link's query ends in a dot and one copy address has a "+", so
 * each of them breaks an expectation when its encoding is dropped. Overrides replace whole
 * top-level fields; they are not merged.
 */
const invoice = (overrides: Partial<ShareDocumentRow> = {}, sponsored = false): ShareDocumentRow => ({
  type: 'INVOICE',
  document_number: 'PO-24#7&A',
  file_path: 'https://files.test/inv.pdf?sig=a.',
  created_at: '2024-03-05T14:05:00',
  orders: {
    merchant_branches: { name: 'Bangsar', companies: { email: 'buyer@kopi.test', is_sponsored: false } },
    vendor_companies: {
      name: 'Segar',
      email: 'sales@segar.test',
      is_sponsored: sponsored,
      metadata: { additional_emails: ['a@segar.test', 'b+1@segar.test'] },
    },
    order_products: [],
  },
  split_orders: {
    split_order_products: [
      {
        quantity_invoiced: 3,
        order_products: { variant_uom: 'KG', variant_unit: 1, company_products: { product_name: 'Rice' } },
      },
    ],
  },
  ...overrides,
})

/**
 * The fake translator wraps a key in angle brackets, so an expected text shows which key was used.
 * Without an activity the fake share sheet answers undefined, which earns no success toast.
 */
function setUp(options: { canSeePrices?: boolean; isSales?: boolean; activity?: string } = {}) {
  const deps = {
    t: (key: string) => `<${key}>`,
    unitNameOf: () => undefined,
    countryCode: () => 'MY',
    canSeePrices: () => options.canSeePrices ?? true,
    isSales: () => options.isSales ?? false,
    writeClipboard: vi.fn(async () => undefined),
    mobileShare: vi.fn(async () => options.activity),
    openAddress: vi.fn(),
    toast: vi.fn(),
    handleError: vi.fn(),
    track: vi.fn(),
  } satisfies DocumentShareDeps
  return { deps, share: createOrderDocumentShare(deps) }
}

/**
 * The blanks around each line break belong to the block, and the final dot of the query appears as
 * "%2E".
 */
const LINK = '<invoices> \n <clickTheLinkBelowToPrint> \n https://files.test/inv.pdf?sig=a%2E'

describe('useOrderDocumentShare', () => {
  it.each([
    [true, `${LINK}\n`],
    [false, ''],
  ])('copy with price permission %s: link block only for users who may see prices', async (canSeePrices, prefix) => {
    const { deps, share } = setUp({ canSeePrices })
    const document = invoice()
    await share.copyLink(document, '<invoices>')
    // The expected text reuses shareDescription, so this case pins only the prefix and not the
    // description.
    expect(deps.writeClipboard).toHaveBeenCalledWith(`${prefix}${share.shareDescription(document, '<invoices>')}`)
    expect(deps.toast).toHaveBeenCalledWith({ message: '<copiedToClipboard>', preset: 'success' })
    expect(deps.track).toHaveBeenCalledWith('copy', { url: 'https://files.test/inv.pdf?sig=a%2E' })
  })

  it('a document without a file is never copied, shared or mailed', async () => {
    const { deps, share } = setUp()
    const document = invoice({ file_path: '' })
    await share.copyLink(document, 'x')
    await share.startMobileShare(document, 'x')
    share.shareViaEmail(document, 'x')
    expect(deps.writeClipboard).not.toHaveBeenCalled()
    expect(deps.mobileShare).not.toHaveBeenCalled()
    expect(deps.openAddress).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('the phone share text starts with " \\n" without the permission; a received share is confirmed', async () => {
    const { deps, share } = setUp({ canSeePrices: false, activity: 'mail' })
    await share.startMobileShare(invoice(), '<invoices>')
    // Without the permission the link block is empty, but the blank and line break that follow it
    // stay.
    expect(deps.mobileShare).toHaveBeenCalledWith(
      '<invoices>',
      expect.stringMatching(/^ \n<invoices> \(PO-24#7&A\)/),
      '<shareDocumentQuestion>',
    )
    expect(deps.toast).toHaveBeenCalledWith({ message: '<documentSharedSuccessfully>', preset: 'success' })
    expect(deps.track).toHaveBeenCalledWith('share', { label: '<invoices>', url: expect.any(String) })
  })

  it.each([
    ['the buyer mails the supplier', {}, false, 'mailto:sales@segar.test?subject=', ''],
    ['the seller mails the buyer', { isSales: true }, false, 'mailto:buyer@kopi.test?subject=', ''],
    [
      'a sponsored supplier copies its addresses',
      {},
      true,
      'mailto:sales@segar.test',
      '&cc=a@segar.test,b%2B1@segar.test',
    ],
  ])('e-mail: %s', (_case, options, sponsored, start, end) => {
    const { deps, share } = setUp(options)
    share.shareViaEmail(invoice({}, sponsored), '<invoices>')
    const address = deps.openAddress.mock.calls[0][0] as string
    expect(address.startsWith(start)).toBe(true)
    expect(address).toContain(`?subject=${encodeURIComponent('<invoices> (PO-24#7&A)')}&body=`)
    expect(address.endsWith(end)).toBe(true)
    // Every string ends with an empty one, so the check above proves nothing for unsponsored rows;
    // this one shows that no copy field was written.
    if (!sponsored) expect(address).not.toContain('&cc=')
  })
})
