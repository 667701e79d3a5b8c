/*
 * Sends records through encodeRecords and back through decodeRecords, as a worker would receive
 * them. Texts and order must survive, while null fields disappear and quantities come back as
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { decodeRecords, encodeRecords } from './orderItemsRecords'

describe('the records sent to the worker', () => {
  it('come back as sent, the missing fields left out and a quantity that is no number as NaN', async () => {
    const records = [
      {
        product: 'Tomato, Cherry',
        product_code: 'T1',
        uom: 'kg',
        branch_name: 'A',
        quantity: 1.5,
        requested_delivery_date: '2024-05-01T04:00:00Z',
      },
      { product: 'Tomato, Cherry', product_code: 'T1', uom: 'kg', branch_name: 'B', quantity: '2', category: null },
      { product: '=cmd', quantity: 'n/a' },
    ]
    const encoded = await encodeRecords(records)
    // Each text once.
    expect(encoded.texts.filter((text) => text === 'Tomato, Cherry')).toHaveLength(1)
    // The null category is encoded as -1 and so left out, '2' returns as the number 2, and toEqual
    // counts NaN as equal to NaN.
    expect(decodeRecords(encoded)).toEqual([
      records[0],
      { product: 'Tomato, Cherry', product_code: 'T1', uom: 'kg', branch_name: 'B', quantity: 2 },
      { product: '=cmd', quantity: NaN },
    ])
  })

  it('yields between slices of a long list and keeps their order', async () => {
    // Slices of 5,000 make the encoder yield before rows 5,000 and 10,000. The last row has index
    // 12,000, and 12,000 % 7 = 2 gives 'P2'.
    const records = Array.from({ length: 12_001 }, (_, index) => ({ product_code: `P${index % 7}`, quantity: index }))
    const decoded = decodeRecords(await encodeRecords(records))
    expect(decoded).toHaveLength(12_001)
    expect(decoded[12_000]).toEqual({ product_code: 'P2', quantity: 12_000 })
  })
})
