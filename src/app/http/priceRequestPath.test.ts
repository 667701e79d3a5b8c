/*
 * Shows which addresses lose their id to the mask and which pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { maskPriceRequestIds } from './priceRequestPath'

describe('maskPriceRequestIds', () => {
  it.each([
    ['https://app.test/rfq/price-update/abc-123', 'https://app.test/rfq/price-update/[masked]'],
    ['/rfq/price-update/a%2Fb?x=1', '/rfq/price-update/[masked]?x=1'],
    ['/rfq/price-update/completed?numberOfProducts=2', '/rfq/price-update/completed?numberOfProducts=2'],
    ['/core/v1/product/price-request/listing/pr1?offset=0', '/core/v1/product/price-request/listing/[masked]?offset=0'],
    ['POST /core/v1/product/price-request/pr1', 'POST /core/v1/product/price-request/[masked]'],
    ['/core/v1/product/price-request', '/core/v1/product/price-request'],
    ['/rfq/price-comparison', '/rfq/price-comparison'],
  ])('%s', (text, expected) => {
    // An id runs up to the next slash, question mark or hash, so `a%2Fb` is masked whole and the
    // query survives; `completed` is a page of its own, not an id.
    expect(maskPriceRequestIds(text)).toBe(expected)
  })
})
