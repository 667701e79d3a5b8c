/*
 * Covers how a searched product turns into a transfer line, which line blocks the submission,
 * which branches and stock each direction offers, and how a line's cost is written. Lines are
 * built from one variant factory through toTransferLine or withLine, so the cases differ mainly in
 * the config they pass.
 */
import { describe, expect, it } from 'vitest'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'
import {
  branchOptions,
  lineCostText,
  lineMissingBatch,
  searchedBranchOf,
  sidesOf,
  toTransferLine,
  withLine,
} from './transferLines'

/**
 * The cast through unknown lets the factory fill in a part of the variant, so a field that
 * toTransferLine starts to read has to be added here by hand.
 */
const variant = (id: string, config: BranchProductVariant['config'] = {}): BranchProductVariant =>
  ({
    id,
    productId: `p-${id}`,
    masterVariantId: `m-${id}`,
    name: `Product ${id}`,
    sku: undefined,
    uom: 'KG',
    type: 'PRODUCT',
    masterProductUom: { id: 'u', name: 'Gram', code: 'G', is_scientific: true },
    config,
    batches: [
      {
        batchId: 'b1',
        batchNumber: 'B-1',
        baseQuantity: 1000,
        inventoryQuantity: 1,
        inventoryToBaseUomConversion: 1000,
      },
    ],
    inventories: [{ quantity: 0, costPerUom: 12, uomInventory: 'KG', baseConversion: 1000 }],
  }) as unknown as BranchProductVariant

describe('transfer lines', () => {
  // The batch rows carry no unit of their own: toTransferLine copies KG from the first inventory
  // and G from the master product's unit onto each of them.
  it('a chosen product becomes one unit to move, with its batches in the inventory and base units', () => {
    const line = toTransferLine(variant('v1', { isBatchControlEnabled: true, consumptionLogic: 'CUSTOM' }))
    expect(line).toMatchObject({
      id: 'v1',
      productId: 'p-v1',
      sku: '',
      transferQty: 1,
      isBatchControlEnabled: true,
      consumptionLogic: 'CUSTOM',
      selectedBatches: [],
      inventories: [{ onHandQty: 0, countedQty: 0, costPerUom: 12, isDeleted: false }],
    })
    expect(line.batches[0]).toMatchObject({ batchNumber: 'B-1', inventoryUom: 'KG', baseUom: 'G' })
  })

  // SOMETHING is not a value of ConsumptionLogic, so logicOf falls back to FIFO just as it does
  // for an empty config, while LIFO is a known value and passes through.
  it.each([
    [{}, 'FIFO', false],
    [{ consumptionLogic: 'LIFO' }, 'LIFO', false],
    [{ consumptionLogic: 'SOMETHING' }, 'FIFO', false],
  ])('config %o consumes by %s', (config, logic, batch) => {
    const line = toTransferLine(variant('v1', config))
    expect(line.consumptionLogic).toBe(logic)
    expect(line.isBatchControlEnabled).toBe(batch)
  })

  // Sameness is judged by the variant id, and the line already there is kept as it is, so choosing
  // again does not raise its quantity.
  it('choosing the same product twice keeps one line, another is appended at the end', () => {
    const once = withLine([], variant('v1'))
    expect(withLine(once, variant('v1')).map((line) => line.id)).toEqual(['v1'])
    expect(withLine(once, variant('v2')).map((line) => line.id)).toEqual(['v1', 'v2'])
  })

  // The v2 line comes first but consumes by FIFO, so its empty selection is passed over and v1 is
  // returned.
  it('a manual line without a batch is the one that stops the submission', () => {
    const manual = toTransferLine(variant('v1', { consumptionLogic: 'CUSTOM' }))
    expect(lineMissingBatch([toTransferLine(variant('v2')), manual])?.id).toBe('v1')
    expect(lineMissingBatch([{ ...manual, selectedBatches: ['B-1'] }])).toBeUndefined()
  })
})

describe('transfer sides', () => {
  it.each([
    ['the receiver’s list leaves out the chosen sender', 'a', ['b', 'c']],
    ['the sender’s list leaves out the chosen receiver', 'b', ['a', 'c']],
    ['nothing chosen on the other side offers every branch', '', ['a', 'b', 'c']],
  ])('%s', (_label, otherSide, offered) => {
    // The cast puts undefined where a string is expected, so that the label's fallback in
    // branchOptions runs for branch c.
    const branches = [
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
      { id: 'c', name: undefined as unknown as string },
    ]
    const options = branchOptions(branches, otherSide)
    expect(options.map((option) => option.value)).toEqual(offered)
    expect(options.every((option) => !option.disabled)).toBe(true)
    expect(branchOptions(branches, '').map((option) => option.label)).toEqual(['A', 'B', ''])
  })

  it.each([
    ['OUT', { fromBranchId: 'here', toBranchId: '' }],
    ['IN', { fromBranchId: '', toBranchId: 'here' }],
  ] as const)('direction %s fixes the current side', (direction, sides) => {
    expect(sidesOf(direction, 'here')).toEqual(sides)
  })

  // For OUT the sender argument is not read, so both rows search the current branch; for IN the
  // current branch is never a fallback.
  it.each([
    ['OUT', '', 'here'],
    ['OUT', 'there', 'here'],
    ['IN', '', undefined],
    ['IN', 'there', 'there'],
  ] as const)('direction %s with sender "%s" searches %s', (direction, sender, searched) => {
    expect(searchedBranchOf(direction, sender, 'here')).toBe(searched)
  })
})

// The wide table writes the figure the phone's amount display draws: halves rounded in decimal.
describe('lineCostText', () => {
  // 1.005 is stored slightly below its written value, so rounding in binary would give 1.00
  // instead of 1.01. NaN is turned into 0 before it is rounded and formatted.
  it.each([
    [18.325, 2, 'MYR', '18.33'],
    [1.005, 2, 'MYR', '1.01'],
    [1.0049, 2, 'MYR', '1.00'],
    [6999930, 2, 'MYR', '6,999,930.00'],
    [2.5, 0, 'MYR', '3'],
    [Number.NaN, 2, 'MYR', '0.00'],
  ])('writes %s at %s digits in %s as %s', (cost, precision, currency, expected) => {
    expect(lineCostText(cost, precision, currency)).toBe(expected)
  })
})
