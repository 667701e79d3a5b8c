/*
 * Checks how raw inventory rows are ordered and mapped, with hand-built input and no client. Small
 * builders make movements that carry just an id, an operation and, for production rows, the
 * production they belong to, so order can be compared as plain lists of ids. The remaining groups
 * give a mapper one row, or one product with several rule rows, and mostly match partial objects,
 * so a field that is not listed can change without failing here.
 */
import { describe, expect, it } from 'vitest'
import {
  orderStockCard,
  toStockCountConfigRows,
  toProductOnHandQuantity,
  toStockProductBatchOperation,
  type BatchOperationRow,
} from './inventoryReadRecords'

const production = (pk: string) => ({ productions: { production_pk: pk, document_number: `P-${pk}` } })
/**
 * The default production is the same as in `ingredient`, so the two belong together unless a case
 * passes another key; each holds the link under its own relation.
 */
const output = (id: string, pk = 'p1'): BatchOperationRow => ({
  batch_operation_pk: id,
  operation: 'PRODUCTION',
  production_menus: production(pk),
})
const ingredient = (id: string, pk = 'p1'): BatchOperationRow => ({
  batch_operation_pk: id,
  operation: 'PRODUCTION_INGREDIENT',
  production_menu_ingredients: production(pk),
})
const other = (id: string): BatchOperationRow => ({ batch_operation_pk: id, operation: 'STOCK_COUNT' })
const ids = (rows: BatchOperationRow[]) => rows.map((row) => row.batch_operation_pk)

describe('stock card order', () => {
  // In the first case 'o' stands at 0 and 'i1' at 2, so those two trade places while 'x' and 'i2'
  // stay put.
  it.each([
    [
      'an output before its first ingredient swaps with it',
      [output('o'), other('x'), ingredient('i1'), ingredient('i2')],
      ['i1', 'x', 'o', 'i2'],
    ],
    ['an ingredient already before stays', [ingredient('i1'), output('o')], ['i1', 'o']],
    ['another production does not count', [output('o', 'p1'), ingredient('i', 'p2')], ['o', 'i']],
  ])('%s', (_case, rows, expected) => {
    expect(ids(orderStockCard(rows))).toEqual(expected)
  })
})

describe('stock card line', () => {
  it.each([
    ['GRN', 'PO-1'],
    ['DO', 'DO-1'],
  ])('a %s line shows its order document %s', (operation, number) => {
    // Both cases carry the same two order documents: the GRN line has to pick the PO number, the
    // DO line the number of its own type.
    const line = toStockProductBatchOperation(
      {
        batch_operation_pk: 'b',
        operation,
        split_order_products: {
          split_orders: {
            order: 'o1',
            order_documents: [
              { type: 'PO', document_number: 'PO-1' },
              { type: 'DO', document_number: 'DO-1' },
            ],
          },
        },
      },
      2,
    )
    expect(line).toMatchObject({ documentLog: number, documentId: 'o1', isSponsoredSupplier: false })
  })

  it('fixes balances to the precision and falls back to the batch number', () => {
    // 1.005 is held in binary slightly below its decimal value, so a plain toFixed(2) would give
    // '1.00'; '1.01' pins decimal rounding. The missing total balance has to read '0.00'.
    expect(
      toStockProductBatchOperation(
        { batch_operation_pk: 'b', base_quantity: 2, batch_balance: 1.005, batches: { batch_number: 'B9' } },
        2,
      ),
    ).toMatchObject({
      baseQuantity: '2.00',
      baseBatchBalance: '1.01',
      totalQuantity: '0.00',
      documentLog: 'B9',
      orderDocument: {},
    })
  })
})

describe('stock count set-up rows', () => {
  const variant = {
    branch_product_variant_pk: 'bv1',
    inventory_cost: 2,
    inventory_quantity: 5,
    variants: { label: 'Bag' },
  }
  // Each rule row names the same branch variant, so however many a case passes, one row must come
  // out.
  const ruleProduct = (rule: string, ...tags: string[]) => ({
    branch_variant: 'bv1',
    branch_product_variants: variant,
    rules: { name: rule },
    tag_mappings: tags.map((name) => ({ tags: { name } })),
  })

  it('gathers storage areas after a count rule without a leading comma', () => {
    // The count rule creates the row with an empty storage area, 'Chiller' fills it and 'Dry'
    // follows after a comma. The frequency rule has no tags and leaves its text empty.
    const rows = toStockCountConfigRows(
      [
        {
          company_product_pk: 'cp1',
          master_products: { alias_name: 'Arabica' },
          rule_products: [
            ruleProduct('STOCK_COUNT'),
            ruleProduct('STORAGE_AREA', 'Chiller'),
            ruleProduct('STORAGE_AREA', 'Dry'),
            ruleProduct('FREQUENCY'),
          ],
        },
      ],
      new Date(2024, 2, 5),
    )
    // Date months count from 0, so month 2 is March and the day-first text is '05/03/2024'.
    expect(rows).toEqual([
      expect.objectContaining({
        id: 'bv1',
        productId: 'cp1',
        category: '-',
        uom: 'Bag',
        storageArea: 'Chiller,Dry',
        frequency: '',
        date: '05/03/2024',
      }),
    ])
  })
})

describe('on hand of a product', () => {
  const packagingInPieces = { company_product_variants: { from_uom: 'PC' } }
  // The engine answers a product's inventories as a list; its first record is the inventory packaging.
  it.each([
    ['its base unit', 'KG', [packagingInPieces], 'KG'],
    ['the unit of its inventory packaging without a base unit', null, [packagingInPieces], 'PC'],
    ['that one inventory record without a base unit', null, packagingInPieces, 'PC'],
    ['no unit without either', null, [], undefined],
  ])('is counted in %s', (_case, baseUom, inventories, uom) => {
    // The quantity stays 3 whichever source names the unit: nothing is converted.
    const row = { company_product_pk: 'p1', base_quantity: 3, base_uom: baseUom, inventories }
    expect(toProductOnHandQuantity(row)).toMatchObject({ companyProductId: 'p1', quantity: 3, uom })
  })
})
