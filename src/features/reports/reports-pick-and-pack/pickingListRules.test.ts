/*
 * Checks the picking list rules on hand-made lines: how groups and their reads pair up into
 * sections, when there is anything to print, how the summary adds up, and how the file is named.
 */
import { describe, expect, it } from 'vitest'
import type { PickAndPackRow } from '@/api/repositories/report/reportLayoutRecords'
import { hasPickingLines, pickingFileName, pickingSections, pickingSummary } from './pickingListRules'

/**
 * The varied fields are the three the summary reads; the rest are fillers.
 */
const line = (productSku: string, toBePickedQuantity: number, productName = 'Onion'): PickAndPackRow => ({
  productSku,
  productName,
  category: '',
  branchCode: '',
  branchName: '',
  orderNumber: 'PO-1',
  deliveryDate: null,
  toBePickedQuantity,
  actualPickedQuantity: 0,
  uomLabel: 'KG',
})

describe('picking list sections', () => {
  // One section per group id: recorded in CONTRIBUTING.md, "Report reads that differ from their first description on purpose".
  it('keeps both of two groups that share a label, and leaves out a group whose read failed', () => {
    const groups = [
      { id: 'a', label: 'Tanjong Pagar', totalCount: 1 },
      { id: 'b', label: 'Tanjong Pagar', totalCount: 1 },
      { id: 'c', label: 'Jurong', totalCount: 1 },
    ]
    // Lines pair with groups by position; the undefined in third place stands for Jurong's failed
    // read.
    const sections = pickingSections(groups, [[line('ON', 1)], [line('ON', 2)], undefined])
    expect(sections.map((section) => [section.id, section.label, section.lines.length])).toEqual([
      ['a', 'Tanjong Pagar', 1],
      ['b', 'Tanjong Pagar', 1],
    ])
    expect(pickingSummary(sections).total).toBe(3)
  })

  it.each([
    ['no groups', [], false],
    ['groups that are all empty', [{ id: 'a', label: 'A', lines: [] }], false],
    ['one line', [{ id: 'a', label: 'A', lines: [line('ON', 1)] }], true],
  ])('%s: anything to print is %s', (_, sections, expected) => {
    expect(hasPickingLines(sections)).toBe(expected)
  })
})

describe('the summary box', () => {
  it('adds the lines of one code in different units, in first-appearance order, named by the first line', () => {
    // 1.1 and 2.2 are chosen because plain number addition gives 3.3000000000000003; the decimal
    // sum gives exactly 3.3. MK's first line has no name, so its row shows "-".
    const sections = [
      { id: 'a', label: 'A', lines: [line('ON', 1.1, 'Onion'), line('MK', 2, '')] },
      { id: 'b', label: 'B', lines: [line('ON', 2.2, 'Onion per pack'), line('MK', 1)] },
    ]
    expect(pickingSummary(sections)).toEqual({
      rows: [
        { itemCode: 'ON', productName: 'Onion', toPick: 3.3 },
        { itemCode: 'MK', productName: '-', toPick: 3 },
      ],
      total: 6.3,
    })
  })
})

describe('the picking list file name', () => {
  it('replaces the slashes of the day', () => {
    // Month 3 is April, counted from 0.
    expect(pickingFileName('branch', new Date(2024, 3, 22))).toBe('Pick and Pack Report By Branch - 22-04-2024')
  })
})
