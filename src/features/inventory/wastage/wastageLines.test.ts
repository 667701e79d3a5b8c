/*
 * Follows a wastage or adjustment line from its first amounts through its bounds, batch edits and
 * the switch to wastage, up to the checks that block generating. Lines come from
 * toStockActionProduct in adjustment mode unless a case builds its own, and the mode is passed
 * again to each rule that depends on it. The line helpers return new lines, so a case can chain
 * them and compare the steps.
 */
import { describe, expect, it } from 'vitest'
import { branchProductVariant } from '../testing'
import {
  adjustmentHint,
  batchBounds,
  clamp,
  dayText,
  defaultBatchAmounts,
  generateBlock,
  lineBounds,
  toStockActionProduct,
  toWastageAmounts,
  wastageAmountError,
  withBatchAmount,
  withByBatch,
  type StockActionMode,
  type StockActionProduct,
} from './wastageLines'

/**
 * Passing holdings also turns batch control on. The conversion of 1 keeps the base and inventory
 * quantities equal, so a holding reads the same in either unit.
 */
const variant = (onHand: number, holdings: number[] = []) =>
  branchProductVariant({
    id: `v-${onHand}`,
    inventories: [{ quantity: onHand }],
    config: { isBatchControlEnabled: holdings.length > 0 },
    batches: holdings.map((held, index) => ({
      batchId: `b${index}`,
      batchNumber: `B${index}`,
      baseQuantity: held,
      inventoryQuantity: held,
      inventoryToBaseUomConversion: 1,
    })),
  })

/**
 * The patch is spread after the line is built and so is not clamped: line(2, { stockQty: 7 })
 * really holds 7, which the cases for out-of-range amounts need.
 */
const line = (onHand: number, patch: Partial<StockActionProduct> = {}, holdings: number[] = []) => ({
  ...toStockActionProduct(variant(onHand, holdings), 'STOCK_ADJUSTMENT'),
  ...patch,
})

describe('first amounts', () => {
  // The amount starts as the on hand when that is below 1, else as 1, and is then clamped: -3 is
  // first taken as -3 and raised to 0 by the lower bound.
  it.each([
    ['wastage', 'STOCK_WASTAGE', 0.4, 0.4],
    ['wastage', 'STOCK_WASTAGE', 12, 1],
    ['wastage', 'STOCK_WASTAGE', 0, 0],
    ['wastage', 'STOCK_WASTAGE', -3, 0],
    ['adjustment', 'STOCK_ADJUSTMENT', 0.4, 0.4],
    ['adjustment', 'STOCK_ADJUSTMENT', 12, 1],
    ['adjustment', 'STOCK_ADJUSTMENT', -3, 0],
  ] as const)('%s with on hand %d starts at %d', (_name, mode, onHand, expected) => {
    expect(toStockActionProduct(variant(onHand), mode).stockQty).toBe(expected)
  })

  // The first batch is tested for not being 0 and the second for the first being 0 or less, so a
  // first holding of -1 gives both of them 1.
  it.each([
    [
      [5, 5, 5],
      [1, 0, 0],
    ],
    [
      [0, 5, 5],
      [0, 1, 0],
    ],
    [
      [-1, 5],
      [1, 1],
    ],
    [[], []],
  ])('batches holding %j start at %j', (holdings, expected) => {
    expect(defaultBatchAmounts(holdings)).toEqual(expected)
  })

  // The entry is dropped before the defaults are worked out, so it does not take the first
  // position there and B0 still counts as the first batch.
  it('leaves out the stock held outside any batch, which has no number to send', () => {
    const held = variant(3, [1, 2])
    held.batches.unshift({ ...held.batches[0], batchId: 'default', batchNumber: '' })
    const made = toStockActionProduct(held, 'STOCK_ADJUSTMENT')
    expect(made.batchConfig.batches.map((batch) => batch.batchNumber)).toEqual(['B0', 'B1'])
  })

  // The first batch defaults to 1 and is cut to the 0.5 it holds; the second stays at 0 because
  // the first holds stock.
  it('clamps a batch default to what the batch holds in wastage mode', () => {
    const made = toStockActionProduct(variant(3, [0.5, 2]), 'STOCK_WASTAGE')
    expect(made.batchConfig.batches.map((batch) => batch.stockQty)).toEqual([0.5, 0])
  })
})

describe('bounds', () => {
  // The adjustment minimum at nothing on hand has to be a plain 0: toEqual tells 0 from -0, which
  // negating the on hand would give.
  it.each<[string, StockActionMode, number, number, number, boolean]>([
    ['wastage, 0.4 on hand', 'STOCK_WASTAGE', 0.4, 0, 0.4, false],
    ['wastage, 12 on hand', 'STOCK_WASTAGE', 12, 0, 12, false],
    ['wastage, nothing on hand', 'STOCK_WASTAGE', 0, 0, 0, true],
    ['wastage, below 0 on hand', 'STOCK_WASTAGE', -2, 0, 0, true],
    ['adjustment, 5 on hand', 'STOCK_ADJUSTMENT', 5, -5, Infinity, false],
    ['adjustment, nothing on hand', 'STOCK_ADJUSTMENT', 0, 0, Infinity, false],
  ])('%s', (_name, mode, onHand, min, max, locked) => {
    expect(lineBounds(line(onHand), mode)).toEqual({ min, max, locked })
  })

  it('locks a line by batch in both modes', () => {
    expect(lineBounds(line(5, { byBatch: true }), 'STOCK_ADJUSTMENT').locked).toBe(true)
    expect(lineBounds(line(5, { byBatch: true }), 'STOCK_WASTAGE').locked).toBe(true)
  })

  // Unlike a line, a batch has no by-batch lock; it is locked in wastage mode when it holds
  // exactly 0.
  it.each<[StockActionMode, number, number, number, boolean]>([
    ['STOCK_WASTAGE', 4, 0, 4, false],
    ['STOCK_WASTAGE', 0, 0, 0, true],
    ['STOCK_ADJUSTMENT', 5, -5, Infinity, false],
    ['STOCK_ADJUSTMENT', 0, 0, Infinity, false],
  ])('a %s batch holding %d: %d to %d', (mode, held, min, max, locked) => {
    expect(batchBounds({ countedQty: held }, mode)).toEqual({ min, max, locked })
  })

  it.each([
    [-5, -5],
    [-6, -5],
    [1000, 1000],
  ])('adjustment with 5 on hand takes %d as %d', (typed, kept) => {
    expect(clamp(typed, lineBounds(line(5), 'STOCK_ADJUSTMENT'))).toBe(kept)
  })
})

describe('switching to wastage', () => {
  // withBatchAmount stores -1 and 9 unclamped, so the line stands at 8 before the switch. Clamping
  // changes both batches to 0 and 4, the line takes their new sum of 4, and that fits its on hand
  // of 8.
  it.each([
    ['by batch', true],
    ['not by batch', false],
  ])('pulls batches of 4 and 4 at -1 and 9 to 0 and 4, the line to 4 (%s)', (_name, byBatch) => {
    const start = line(8, {}, [4, 4])
    const withBatches = withBatchAmount(withBatchAmount(start, 0, -1), 1, 9)
    const switched = toWastageAmounts({ ...withBatches, byBatch })
    expect(switched.batchConfig.batches.map((batch) => batch.stockQty)).toEqual([0, 4])
    expect(switched.stockQty).toBe(4)
  })

  // The batch starts at 1, inside 0 to 4, so nothing changes and the line keeps its own -3 instead
  // of taking the batch sum of 1; the clamp then gives 0.
  it('sets a line at -3 whose batches need no change to 0', () => {
    expect(toWastageAmounts(line(8, { stockQty: -3 }, [4])).stockQty).toBe(0)
  })

  it('caps a line above its on hand', () => {
    expect(toWastageAmounts(line(2, { stockQty: 7 })).stockQty).toBe(2)
  })
})

describe('batch amounts', () => {
  // Plain number addition gives 0.30000000000000004, which toBe would reject.
  it('sums the batches in decimal', () => {
    const start = withByBatch(line(1, {}, [0.5, 0.5]), true)
    const next = withBatchAmount(withBatchAmount(start, 0, 0.1), 1, 0.2)
    expect(next.stockQty).toBe(0.3)
  })

  // The batches start at 1 and 0, so their sum of 1 replaces the 3. The earlier amount is not
  // stored anywhere, so unticking cannot bring it back.
  it('ticking by batch takes the batches’ sum, unticking keeps it', () => {
    const ticked = withByBatch(line(9, { stockQty: 3 }, [5, 5]), true)
    expect(ticked.stockQty).toBe(1)
    expect(withByBatch(ticked, false).stockQty).toBe(1)
  })
})

describe('generate button', () => {
  const byBatchAtZero = { ...withByBatch(line(5, {}, [5]), true) }
  // Only the batch is set to 0; the line's own stockQty stays at 1, which shows that a by-batch
  // adjustment is judged by its batches.
  byBatchAtZero.batchConfig.batches[0].stockQty = 0
  // The order of checks matters for line(0): its amount is 0 too, but noOnHand is tested first.
  // Adjustment mode does not look at the on hand at all.
  it.each<[string, StockActionProduct[], StockActionMode, string | undefined]>([
    ['no lines', [], 'STOCK_WASTAGE', 'empty'],
    ['wastage of a line with nothing on hand', [line(0)], 'STOCK_WASTAGE', 'noOnHand'],
    ['wastage of 0', [line(5, { stockQty: 0 })], 'STOCK_WASTAGE', 'zeroAmount'],
    ['adjustment of 0 not by batch', [line(5, { stockQty: 0 })], 'STOCK_ADJUSTMENT', 'zeroAmount'],
    ['adjustment by batch with every batch at 0', [byBatchAtZero], 'STOCK_ADJUSTMENT', 'zeroAmount'],
    ['adjustment of a line with nothing on hand', [line(0, { stockQty: 2 })], 'STOCK_ADJUSTMENT', undefined],
    ['wastage of 1 of 12', [line(12)], 'STOCK_WASTAGE', undefined],
  ])('%s', (_name, lines, mode, expected) => {
    expect(generateBlock(lines, mode)).toBe(expected)
  })

  // withBatchAmount copies the line and its batches, so the object shared with the table above
  // keeps its batch at 0.
  it('one batch of 5 set to -2 enables it and reads deduction', () => {
    const next = withBatchAmount(byBatchAtZero, 0, -2)
    expect(next.stockQty).toBe(-2)
    expect(generateBlock([next], 'STOCK_ADJUSTMENT')).toBeUndefined()
    expect(adjustmentHint(next.stockQty, true, next.batchConfig.batches)).toBe('deduction')
  })
})

describe('adjustment hint', () => {
  // The quantity is passed apart from the batches. A total of 0 asks for a number when some batch
  // is still 0, whereas -3 and 3 cancel out with both filled in, so no hint is given.
  it.each([
    [0, false, [], 'pleaseInputNumber'],
    [2, false, [], 'addition'],
    [-2, false, [], 'deduction'],
    [0, true, [{ stockQty: 0 }, { stockQty: 3 }], 'pleaseInputNumber'],
    [0, true, [{ stockQty: -3 }, { stockQty: 3 }], undefined],
  ])('%d (by batch %s, batches %j) gives %s', (quantity, byBatch, batches, expected) => {
    expect(adjustmentHint(quantity, byBatch, batches)).toBe(expected)
  })
})

describe('amount rule', () => {
  // 0 and null are both falsy and stop at the required check, before the test for negative
  // amounts.
  it.each([
    ['STOCK_WASTAGE', 0, 'inputIsRequired'],
    ['STOCK_WASTAGE', null, 'inputIsRequired'],
    ['STOCK_WASTAGE', -1, 'shouldBeMoreThanNumber'],
    ['STOCK_WASTAGE', 1, undefined],
    ['STOCK_ADJUSTMENT', 0, undefined],
  ] as const)('%s of %s', (mode, amount, expected) => {
    expect(wastageAmountError(amount, mode)).toBe(expected)
  })
})

// The late hour matters in zones behind UTC: at UTC-5 this moment is already 6 January in UTC, so
// a text built from UTC parts would be a day off.
it('writes the picked day in local time', () => {
  expect(dayText(new Date(2026, 0, 5, 23, 30))).toBe('2026-01-05')
})
