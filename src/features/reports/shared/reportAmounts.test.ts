/*
 * Checks how amounts are written with and without the currency sign, and how loaded figures are
 * summed.
 */
import { describe, expect, it } from 'vitest'
import { createAmounts, sumOf } from './reportAmounts'

describe('report amounts', () => {
  it('money keeps the sign, plain drops it, both at the company precision', () => {
    const amounts = createAmounts({ currencyCode: 'MYR', precision: 2 })
    // `\s?` accepts a plain space, a no-break space or none after the sign.
    expect(amounts.money(5)).toMatch(/RM\s?5\.00/)
    expect(amounts.plainRange(0, 12.5)).toBe('0.00 - 12.50')
    expect(amounts.caption('Total')).toBe('Total (RM) ')
  })

  it.each([
    [[{ v: 0.1 }, { v: 0.2 }], 0.3],
    [[{ v: '1.005' }, { v: null }, { v: 'x' }, { v: '' }], 1.005],
    [[], 0],
  ] as [{ v: unknown }[], number][])(
    'adds up loaded rows in decimal, a missing or broken figure counting as 0',
    (rows, total) => {
      // `toBe` allows no rounding slack: binary addition of 0.1 and 0.2 gives 0.30000000000000004
      // and would fail.
      expect(sumOf(rows, (row) => row.v)).toBe(total)
    },
  )
})
