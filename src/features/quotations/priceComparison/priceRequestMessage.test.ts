/*
 * Checks the message text, the WhatsApp address and the supplier link as plain string functions,
 * with no component or service behind them. The expected line breaks are written out because the
 * message is joined from fixed pieces, where one break too many or too few changes what the
 * supplier reads.
 */
import { describe, expect, it } from 'vitest'
import { priceRequestMessage, priceUpdateLink, whatsAppShareAddress } from './priceRequestMessage'

/**
 * The number goes into both name and quantity, so product 2 must come out as "Product 2 (2
 * Kilogram)" and a mix-up of rows shows.
 */
const product = (n: number) => ({ name: `Product ${String(n)}`, unitQuantity: n, unitLabel: 'Kilogram' })
const base = {
  supplierName: 'Harbour Greens',
  companyName: 'Lion City Foods',
  outletAddress: '1 Tanjong Pagar Road, Singapore',
  link: 'https://app.test/rfq/price-update/pr1',
}

describe('priceRequestMessage', () => {
  it.each([
    [
      'three products give three lines',
      [1, 2, 3],
      'I was looking for the latest prices on these:\nProduct 1 (1 Kilogram)\nProduct 2 (2 Kilogram)\nProduct 3 (3 Kilogram)\n\n',
    ],
    [
      'four give three and a summing-up line',
      [1, 2, 3, 4],
      'I was looking for the latest prices on these:\nProduct 1 (1 Kilogram)\nProduct 2 (2 Kilogram)\nProduct 3 (3 Kilogram)\n...and a few more items\n\n',
    ],
  ])('%s', (_label, numbers, expected) => {
    const text = priceRequestMessage({ ...base, products: numbers.map(product) })
    // The two line breaks closing each expected text prove that the list stops there: with three
    // products no summing-up line may follow the third.
    expect(text).toContain(expected)
    expect(text).not.toContain('Product 4 (')
  })

  it('writes the outlet address after the greeting, and ends with the link', () => {
    const text = priceRequestMessage({ ...base, products: [product(1)] })
    expect(text).toMatch(
      /^Hey Harbour Greens,\nIt's me from Lion City Foods\. Hope you're doing well!\n\nOur Outlet Address:\n1 Tanjong Pagar Road, Singapore\n\nI was looking/,
    )
    expect(text.endsWith("It'll only take a minute. Thanks in advance!\n\nhttps://app.test/rfq/price-update/pr1")).toBe(
      true,
    )
  })

  it('gives three line breaks after the greeting without a shipping address', () => {
    // Without an address its piece is empty, so the single break before it and the two after it
    // meet and make three.
    const text = priceRequestMessage({ ...base, outletAddress: '', products: [product(1)] })
    expect(text).toContain("Hope you're doing well!\n\n\nI was looking for the latest prices on these:")
  })
})

describe('whatsAppShareAddress', () => {
  it.each([
    ['a number', { dialCode: '+65', lineNumber: '9123 4567' }, '6591234567'],
    ['the contact list', undefined, null],
    ['a dial code alone', { dialCode: '+65', lineNumber: '' }, null],
  ])('sharing to %s', (_label, phone, expected) => {
    // An undefined address becomes an empty string, which `URL` refuses by throwing, so a missing
    // address fails the test here.
    const address = new URL(whatsAppShareAddress('https://wa.example/send', 'Hey\nthere & more', phone) ?? '')
    expect(address.pathname).toBe('/send')
    // `get` answers null for an absent parameter, which tells "no phone" apart from an empty one.
    // A dial code without a line number must leave the parameter out too.
    expect(address.searchParams.get('phone')).toBe(expected)
    // The ampersand and the line break come back intact only if the text was encoded as a single
    // query value.
    expect(address.searchParams.get('text')).toBe('Hey\nthere & more')
  })

  it('is nothing without a web address for WhatsApp', () => {
    expect(whatsAppShareAddress('', 'Hey')).toBeUndefined()
    expect(whatsAppShareAddress('javascript:alert(1)', 'Hey')).toBeUndefined()
  })
})

describe('priceUpdateLink', () => {
  // Without a request id the link is empty, which callers can test for, rather than an address
  // ending in "undefined".
  it.each([
    ['pr1', 'https://app.test/rfq/price-update/pr1'],
    [undefined, ''],
  ])('%s', (id, expected) => {
    expect(priceUpdateLink('https://app.test', id)).toBe(expected)
  })
})
