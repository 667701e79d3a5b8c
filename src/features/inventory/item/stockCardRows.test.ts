/*
 * Checks what a stock card row shows and what a click on its log opens, using one default row that
 * each case alters. The figure tests cover sign, rounding and fallbacks, and the column tests
 * compare ordered keys under different display rights. The opening tests follow the order of the
 * decision: first whether there is a document to open, then the read rights, then the drawer or
 * the file.
 */
import { describe, expect, it } from 'vitest'
import {
  baseBatchBalanceOf,
  directionOf,
  documentOpening,
  netCostPerUnit,
  signed,
  stockCardColumns,
  totalCostOf,
  type StockCardRow,
} from './stockCardRows'

/**
 * A row that opens its document by default: it names one and is not marked deleted. The overrides
 * are spread last, so even an explicit undefined replaces a default, as the case without a
 * document needs.
 */
const movement = (overrides: Partial<StockCardRow> = {}): StockCardRow => ({
  operationType: 'STOCK_ADJUSTMENT',
  documentId: 'doc-1',
  documentLog: 'BGS-1',
  orderDocument: {},
  cost: 10,
  yieldLossCostPerUnit: 0,
  baseQuantity: '1.00',
  quantity: 1,
  batchBalance: '1.00',
  baseBatchBalance: '1.00',
  baseTotalQuantity: '1.00',
  totalQuantity: '1.00',
  isSponsoredSupplier: false,
  ...overrides,
})

describe('a row’s figures', () => {
  it.each([
    [2, 'credit', '+2.00'],
    [-1.5, 'debit', '-1.50'],
    [0, '-', '0.00'],
  ])('quantity %s is %s and reads %s at two decimals', (quantity, direction, text) => {
    expect(directionOf(quantity)).toBe(direction)
    // Zero takes no sign but is still fixed to the precision, giving "0.00".
    expect(signed(quantity, 2)).toBe(text)
  })

  it('writes card quantities as they come, signed only above 0', () => {
    // Without a precision the value is only turned into text. The number made from it just decides
    // the sign, so "2.5" keeps its own digits.
    expect([signed('2.5'), signed(-0.25), signed(0)]).toEqual(['+2.5', '-0.25', '0'])
  })

  it('deducts the yield loss from the cost; a cost that is not a number counts as 0', () => {
    expect(netCostPerUnit(movement({ cost: 12, yieldLossCostPerUnit: 1.5 }))).toBe(10.5)
    expect(netCostPerUnit(movement({ cost: Number.NaN, yieldLossCostPerUnit: 0 }))).toBe(0)
    // Plain floating point gives 0.30000000000000004 for 0.1 × 3. The decimal product is exactly
    // 0.3, which is why toBe can be used.
    expect(totalCostOf(movement({ cost: 0.1, quantity: 3 }))).toBe(0.3)
    expect(totalCostOf(movement({ cost: Number.NaN, quantity: 3 }))).toBe(0)
  })

  it('gives a menu card’s base batch balance by the chosen packaging’s units, 1 when absent', () => {
    // The balance passes through a number, so trailing zeros go: "2.00" × 12 gives "24", and
    // "2.50" × 1 gives "2.5". A unit of 0 falls back to 1 just as an absent one does.
    expect(baseBatchBalanceOf('2.00', 12)).toBe('24')
    expect(baseBatchBalanceOf('2.50', 0)).toBe('2.5')
    expect(baseBatchBalanceOf('2.50', undefined)).toBe('2.5')
  })
})

describe('the columns', () => {
  // The translator returns its key, so a column's label can be checked as a message key without
  // any locale.
  const keys = (type: string, canSeePricing = true, canSeeOnHand = true) =>
    stockCardColumns(type, { canSeePricing, canSeeOnHand }, (key) => key).map((column) => column.key)

  it('puts a menu’s base unit figures before each inventory unit figure', () => {
    expect(keys('PRODUCT')).toEqual([
      'date_time',
      'type',
      'log',
      'qty',
      'cost',
      'yieldLossCostPerUnit',
      'total_cost',
      'used_from',
      'batch_balance',
      'total_balance',
    ])
    expect(keys('MENU')).toEqual([
      'date_time',
      'type',
      'log',
      'qty_base',
      'qty',
      'cost',
      'yieldLossCostPerUnit',
      'total_cost',
      'used_from',
      'batch_balance_base',
      'batch_balance',
      'total_balance_base',
      'total_balance',
    ])
    const headers = stockCardColumns('MENU', { canSeePricing: true, canSeeOnHand: true }, (key) => key)
    // A menu has two quantity columns, so the plain one is labelled as the inventory unit instead
    // of the general "uom".
    expect(headers.find((column) => column.key === 'qty')?.label).toBe('inventoryUom')
  })

  it('leaves out the costs without the pricing display and the balances without the on-hand display', () => {
    expect(keys('PRODUCT', false, true)).not.toContain('cost')
    expect(keys('PRODUCT', false, true)).not.toContain('total_cost')
    // A menu has four balance columns, two of them in the base unit, and all must go together.
    expect(keys('MENU', true, false).filter((key) => key.includes('balance'))).toEqual([])
  })
})

describe('opening a movement’s document', () => {
  const all = { canRead: () => true, isDisplayPricingDisabled: false }
  // Denies a single module and grants the others, so a refusal can only come from that module.
  const without = (module: string) => ({ ...all, canRead: (asked: string) => asked !== module })

  it.each([
    ['PRODUCTION_INGREDIENT', 'production'],
    ['STOCK_TRANSFER_SOURCE', 'transfer'],
    ['STOCK_TRANSFER_CANCEL', 'transfer'],
    ['STOCK_WASTAGE', 'wastage'],
    ['STOCK_ADJUSTMENT', 'adjustment'],
    ['STOCK_COUNT_POS', 'count'],
  ])('%s opens the %s drawer on its document', (operationType, drawer) => {
    // Several operation types share one drawer; the id is the row's document, not the order's.
    expect(documentOpening(movement({ operationType }), all)).toEqual({ kind: 'drawer', drawer, id: 'doc-1' })
  })

  it.each([
    ['STOCK_TRANSFER_SOURCE', 'STOCK_TRANSFER_DOCUMENT'],
    ['STOCK_ADJUSTMENT', 'STOCK_ADJUSTMENT'],
    ['STOCK_COUNT', 'STOCK_COUNT_DOCUMENT'],
    ['PRODUCTION', 'PRODUCTION_DOCUMENT'],
  ])('%s without read on %s is refused', (operationType, module) => {
    // A family needs both of its modules. The adjustment case takes away the first of its pair and
    // the other cases the second, so either one missing must refuse.
    expect(documentOpening(movement({ operationType }), without(module))).toEqual({ kind: 'refused' })
  })

  it('opens nothing for kinds without a drawer, rows without a document and deleted orders', () => {
    expect(documentOpening(movement({ operationType: 'STOCK_CREATE' }), all)).toEqual({ kind: 'none' })
    expect(documentOpening(movement({ documentId: undefined }), all)).toEqual({ kind: 'none' })
    // The order keeps a file path here, so the deleted flag alone is what stops the opening.
    const deleted = movement({ operationType: 'GRN', isOrderDeleted: true, orderDocument: { file_path: '/f.pdf' } })
    expect(documentOpening(deleted, all)).toEqual({ kind: 'none' })
  })

  it('shows a goods received note without prices only when the company hides them from this user', () => {
    const grn = movement({
      operationType: 'GRN',
      orderDocument: { document_type: 'GRN', file_path: '/priced.pdf', no_price_file_path: '/plain.pdf' },
    })
    // Varies the two conditions separately: the company's switch and the user's own right. Only
    // the switch on together with the right missing selects the file without prices.
    const src = (isDisplayPricingDisabled: boolean, canSeePricing: boolean) =>
      documentOpening(grn, {
        isDisplayPricingDisabled,
        canRead: (module) => module !== 'DISPLAY_PRICING' || canSeePricing,
      })
    expect(src(true, false)).toEqual({ kind: 'order', documentType: 'GRN', src: '/plain.pdf' })
    expect(src(true, true)).toMatchObject({ src: '/priced.pdf' })
    // With the switch off, a missing pricing right changes nothing and the priced file opens.
    expect(src(false, false)).toMatchObject({ src: '/priced.pdf' })
  })

  it('still names the note when it has no file without prices, so its right is asked first', () => {
    const grn = movement({
      operationType: 'GRN',
      orderDocument: { document_type: 'GRN', file_path: '/priced.pdf', no_price_file_path: null },
    })
    const hidden = { isDisplayPricingDisabled: true, canRead: (module: string) => module !== 'DISPLAY_PRICING' }
    // The missing file becomes an empty src and the kind stays "order". It must not fall back to
    // the priced path, which would show prices to a user they are hidden from.
    expect(documentOpening(grn, hidden)).toEqual({ kind: 'order', documentType: 'GRN', src: '' })
  })
})
