import { describe, expect, it } from 'vitest'
import { createAmounts } from './reportAmounts'

describe('report amounts', () => {
  it('money keeps the sign, plain drops it, both at the company precision', () => {
    const amounts = createAmounts({ currencyCode: 'MYR', precision: 2 })
    expect(amounts.money(5)).toMatch(/RM\s?5\.00/)
    expect(amounts.plainRange(0, 12.5)).toBe('0.00 - 12.50')
    expect(amounts.caption('Total')).toBe('Total (RM) ')
  })
})
