// Names a demo business would not show, which some tests need: product names, codes and a remark a
// spreadsheet would take for formulas (exports must write them as text), names written as markup
// (screens must show them as text), a category that starts with "@", order tags of one-letter names
// in odd groups (tag texts are joined as stored), two outlets of one name (the pick-and-pack
// report keeps them apart), order numbers hard on file and mail names, a branch named by the longest name a column keeps and one
// whose name overrides its direction. The demo seed carries believable names in their place; a seed made with
// `oddNames` (a reset with `{"oddNames": true}`) puts these back.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, seedUuid } from './ids.ts'
import { FORMULA_PRODUCT_NAME, OfflineAccountingSeedId } from './offlineAccountingSeed.ts'
import { LabelledReceipt, OrderDocumentsSeedId } from './orderDocumentsSeed.ts'
import { orderFilePath } from './orderSeed.ts'
import { OddPurchaseListingNumber, PurchaseListingNumber, PurchaseListingOrderId } from './purchaseListingOrders.ts'
import { PIECES_MARKUP_PRODUCT_ID, PIECES_MARKUP_PRODUCT_NAME, PIECES_MARKUP_PRODUCT_SKU } from './productPiecesSeed.ts'
import { SUPPLIER_INVOICE_FORMULA_REMARK, SUPPLIER_INVOICE_REMARK } from './reportSeed.ts'
import { SalesReportsSeedId } from './salesReportsSeed.ts'
import { SupplierSeedId, SupplierSeedIndex } from './supplierSeed.ts'

export const FORMULA_LIKE_NAMES = ['=HYPERLINK("https://example.invalid","x")', '+60 Sambal'] as const
export const TO_SELL_FORMULA_PRODUCT_NAME = '=HYPERLINK("http://example.com","Click")'
export const AT_CATEGORY = '@Herbs'
export const MARKUP_NAME = '<img src=x onerror=alert(1)>'
/**
 * A name as long as a name column keeps (255 letters) without a space, which no box holds on one line, and one that
 * overrides its direction.
 */
export const LONG_NAME = `Kopi${'Kita'.repeat(62)}${'K'.repeat(3)}`
export const OVERRIDING_NAME = '\u202eKopi Kita Central Kitchen'
/** Segar Fresh's products for its sales reports, by their odd name or code. */
export const SALES_FORMULA_PRODUCT_NAME = '=Chilli Padi'
export const SALES_PLUS_SKU = '+SGR-PL-002'

/** The demo's names of the same rows. */
export const DemoNames = {
  inventoryProducts: ['Kaya Spread Jar', 'Sambal Tumis Jar'],
  toSellProduct: 'Frozen Prawn Dumplings',
  herbsCategory: 'Herbs',
  twinOutlet: 'Lion City Tanjong Pagar Centre',
} as const

/** Rows by table and a column's value (the key, or a demo text of its own), each given its odd values. */
interface Rename {
  table: string
  key: string
  id: string
  values: Row
}

const productName = (name: string): Row => ({ alias_name: name, product_name: name })

const RENAMES: readonly Rename[] = [
  // Bangsar's two inventory products, their master products and copies.
  ...FORMULA_LIKE_NAMES.flatMap((name, index) =>
    ['18000000', '18200000'].map((prefix) => ({
      table: 'company_products',
      key: 'company_product_pk',
      id: seedUuid(prefix, index + 2),
      values: productName(name),
    })),
  ),
  {
    table: 'company_products',
    key: 'company_product_pk',
    id: seedUuid('f5100000', 2),
    values: productName(TO_SELL_FORMULA_PRODUCT_NAME),
  },
  {
    table: 'company_categories',
    key: 'company_category_pk',
    id: seedUuid('24e00000', 21),
    values: { name: AT_CATEGORY },
  },
  // Kopi Kita's order tags: "a" of the group "Letters", "a" and "b" of none, " b" of "Spaced", then "c" and "d".
  ...(
    [
      ['b9100000', 1, 'a', 'Letters'],
      ['b9100000', 2, 'a', ''],
      ['b9100000', 3, 'b', ''],
      ['b9100000', 4, ' b', 'Spaced'],
      ['b9500000', 1, 'c', ''],
      ['b9500000', 2, 'd', ''],
    ] as const
  ).map(([prefix, n, name, group]) => ({
    table: 'tags',
    key: 'tag_pk',
    id: seedUuid(prefix, n),
    values: { name, group },
  })),
  { table: 'branches', key: 'branch_pk', id: seedUuid('22d00000', 10), values: { name: 'Lion City Tanjong Pagar' } },
  // Kopi Kita's warehouse and central kitchen, named as no demo business would: pages must keep to the window and
  // the app's own words around a name must read forwards.
  { table: 'branches', key: 'branch_pk', id: BranchId.kopiWarehouse, values: { name: LONG_NAME } },
  { table: 'branches', key: 'branch_pk', id: BranchId.kopiKitchen, values: { name: OVERRIDING_NAME } },
  // Kopi Kita's sponsored supplier and its address, named with markup.
  ...(
    [
      ['companies', 'company_pk', SupplierSeedId.sponsored],
      ['addresses', 'address_pk', SupplierSeedId.sponsoredAddress],
    ] as const
  ).map(([table, key, ids]) => ({ table, key, id: ids[SupplierSeedIndex.markup]!, values: { name: MARKUP_NAME } })),
  {
    table: 'company_products',
    key: 'company_product_pk',
    id: PIECES_MARKUP_PRODUCT_ID,
    values: { ...productName(PIECES_MARKUP_PRODUCT_NAME), sku: PIECES_MARKUP_PRODUCT_SKU },
  },
  {
    table: 'company_products',
    key: 'company_product_pk',
    id: SalesReportsSeedId.formulaProduct,
    values: productName(SALES_FORMULA_PRODUCT_NAME),
  },
  {
    table: 'company_products',
    key: 'company_product_pk',
    id: SalesReportsSeedId.plusProduct,
    values: { sku: SALES_PLUS_SKU },
  },
  {
    table: 'company_products',
    key: 'company_product_pk',
    id: OfflineAccountingSeedId.formulaProduct,
    values: productName(FORMULA_PRODUCT_NAME),
  },
  {
    table: 'company_products',
    key: 'company_product_pk',
    id: OrderDocumentsSeedId.markupCoffee,
    values: productName(LabelledReceipt.markupName),
  },
  {
    table: 'order_documents',
    key: 'supplier_invoice_remarks',
    id: SUPPLIER_INVOICE_REMARK,
    values: { supplier_invoice_remarks: SUPPLIER_INVOICE_FORMULA_REMARK },
  },
]

/** The cancelled orders numbered with a slash, "#" and "&", and only dots: their numbers and PO files. */
function withOddOrderNumbers(rows: SeedRows): SeedRows {
  const odd = new Map(
    (Object.keys(OddPurchaseListingNumber) as (keyof typeof OddPurchaseListingNumber)[]).map((name) => {
      const demo = PurchaseListingNumber[name]
      const { number, file } = OddPurchaseListingNumber[name]
      return [
        PurchaseListingOrderId[name],
        { demo, number, demoFile: orderFilePath(`PO-${demo}`), file: orderFilePath(file) },
      ]
    }),
  )
  const renumbered = (row: Row, id: unknown, columns: string[]): Row => {
    const names = typeof id === 'string' ? odd.get(id) : undefined
    if (!names) return row
    const values = Object.fromEntries(
      columns
        .filter((column) => typeof row[column] === 'string')
        .map((column) => [
          column,
          column === 'file_path'
            ? String(row[column]).replace(names.demoFile, names.file)
            : column === 'so_number'
              ? names.number.replace('-PO-', '-SO-')
              : String(row[column]).replace(names.demo, names.number),
        ]),
    )
    return { ...row, ...values }
  }
  return {
    ...rows,
    orders: (rows.orders ?? []).map((row) =>
      renumbered(row, row.order_pk, ['order_number', 'po_number', 'so_number', 'file_path']),
    ),
    order_documents: (rows.order_documents ?? []).map((row) =>
      renumbered(row, row.order, ['document_number', 'file_path']),
    ),
  }
}

/** The seed with the odd names in place of the demo's. */
export function withOddNames(rows: SeedRows): SeedRows {
  const renamed: SeedRows = withOddOrderNumbers(rows)
  for (const { table, key, id, values } of RENAMES) {
    const list = renamed[table]
    if (!list) continue
    renamed[table] = list.map((row) => (row[key] === id ? { ...row, ...values } : row))
  }
  return renamed
}
