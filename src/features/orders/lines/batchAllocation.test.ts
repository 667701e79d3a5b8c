/*
 * Checks how `allocateBatches` spreads a needed quantity over the chosen batches. Each case gives
 * the batch numbers in the order chosen, the quantity needed and the expected result.
 */
import { describe, expect, it } from 'vitest'
import { allocateBatches, type BatchSelectionRow } from './batchAllocation'

const rows: BatchSelectionRow[] = [
  { batchId: '1', batchNumber: 'B1', inventoryQuantity: 4, inventoryUom: 'KG' },
  { batchId: '2', batchNumber: 'B2', inventoryQuantity: 10, inventoryUom: 'KG' },
]

describe('allocateBatches', () => {
  // For a need of 6, B2 chosen first covers everything from its 10, and B1 stays in the result
  // with 0. For 4.3, B1 gives 4 and B2 exactly 0.3.
  it.each([
    ['nothing chosen', [], 6, { missing: 6, isReady: false, used: [] }],
    ['one batch short', ['B1'], 6, { missing: 2, isReady: false, used: [['B1', 4]] }],
    [
      'B1 then B2 cover it',
      ['B1', 'B2'],
      6,
      {
        missing: 0,
        isReady: true,
        used: [
          ['B1', 4],
          ['B2', 2],
        ],
      },
    ],
    [
      'the order chosen decides',
      ['B2', 'B1'],
      6,
      {
        missing: 0,
        isReady: true,
        used: [
          ['B2', 6],
          ['B1', 0],
        ],
      },
    ],
    [
      'decimals without float dust',
      ['B1', 'B2'],
      4.3,
      {
        missing: 0,
        isReady: true,
        used: [
          ['B1', 4],
          ['B2', 0.3],
        ],
      },
    ],
  ] as const)('%s', (_label, chosen, needed, expected) => {
    const result = allocateBatches(rows, chosen, needed)
    // The map is spread into an array of entries so that the comparison also checks their order.
    expect({ missing: result.missing, isReady: result.isReady, used: [...result.used] }).toEqual({
      ...expected,
      used: expected.used.map((entry) => [...entry]),
    })
  })
})
