import { describe, expect, it } from 'vitest'
import { createTestI18n } from '@/test/i18n'
import { operationText } from './stockCardCells'

describe("a stock card movement's operation", () => {
  const { t, te } = createTestI18n().global
  it.each([
    ['STOCK_CREATE', 'Stock created'],
    ['STOCK_TRANSFER_SOURCE', 'Stock transfer out'],
    ['STOCK_TRANSFER_DESTINATION', 'Stock transfer in'],
    ['STOCK_TRANSFER_CANCEL', 'Stock transfer cancelled'],
    ['PRODUCTION_INGREDIENT', 'Used in production'],
    ['REPACKAGE', 'Repackaged'],
    // Goods received read as words like every other movement, not as the document's short code.
    ['GRN', 'Goods received note'],
    // Codes that name a message of their own.
    ['STOCK_WASTAGE', 'Stock wastage'],
    // A code without a message stays as sent; no operation is a dash.
    ['STOCK_SOMETHING_NEW', 'STOCK_SOMETHING_NEW'],
    [null, '-'],
  ])('%s reads %s', (code, shown) => {
    expect(operationText(code, { t, te })).toBe(shown)
  })
})
