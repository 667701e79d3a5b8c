// What purchase analysis on the report layout shows on top of the report ledger, today at Bangsar
// from Segar Fresh: a product bought in three packagings at different prices (one packaging twice),
// and one bought in a packaging without a recorded price; Bangsar holds stock of the first. Two
// generated exports of the report: one with its file, one still without.
import type { Row, SeedRows } from '../engine/types.ts'
import { caseOrderBuilder, malaysianDayStart } from './reportScreensSeed.ts'
import { REPORT_FILE_SEED_PREFIX } from './reportSeed.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'

const HOUR = 3_600_000

export const PurchaseAnalysisV2Seed = {
  threePackagings: { sku: 'SF-PAV2-TEA', name: 'Teh Tarik Premix' },
  unpriced: { sku: 'SF-PAV2-SUGAR', name: 'Gula Melaka Block' },
  /** Orders of today, in order: the product, its packaging, price (null: none recorded), quantity. */
  lines: [
    { product: 'threePackagings', packaging: '250g', conversion: 0.25, price: 4.5, quantity: 4 },
    { product: 'threePackagings', packaging: '250g', conversion: 0.25, price: 4.75, quantity: 2 },
    { product: 'threePackagings', packaging: '1kg', conversion: 1, price: 16.2, quantity: 3 },
    { product: 'threePackagings', packaging: '5kg', conversion: 5, price: 75, quantity: 1 },
    { product: 'unpriced', packaging: '1 block', conversion: 1, price: null, quantity: 5 },
  ],
  /** On hand of the first product at Bangsar, over two packagings. */
  onHand: [6, 1.5],
  /** The exports of the report: document number and file (none while it is being built). */
  exports: [
    { number: 'RPT-PAV2-1', file: `/files/reports/${REPORT_FILE_SEED_PREFIX}2.xlsx` },
    { number: 'RPT-PAV2-2', file: null },
  ],
} as const

const PREFIXES = {
  order: '11000000',
  line: '11100000',
  split: '11200000',
  splitLine: '11300000',
  document: '11400000',
} as const

export function addPurchaseAnalysisV2Seed(rows: SeedRows, now = Date.now()): SeedRows {
  const template = rows.company_products.find(
    (row) => row.company === CompanyId.segarFresh && row.type === 'PRODUCT' && !row.branch,
  )
  if (!template) return rows
  const products = {
    threePackagings: {
      ...template,
      company_product_pk: seedUuid('16000000', 1),
      ...names(PurchaseAnalysisV2Seed.threePackagings),
    },
    unpriced: { ...template, company_product_pk: seedUuid('16000000', 2), ...names(PurchaseAnalysisV2Seed.unpriced) },
  }
  const branchProduct: Row = {
    ...template,
    company_product_pk: seedUuid('16100000', 1),
    company: CompanyId.kopiKita,
    branch: BranchId.kopiBangsar,
    master_product: products.threePackagings.company_product_pk,
    ...names(PurchaseAnalysisV2Seed.threePackagings),
  }
  const variants: Row[] = PurchaseAnalysisV2Seed.onHand.map((quantity, index) => ({
    branch_product_variant_pk: seedUuid('16200000', index + 1),
    branch_product: branchProduct.company_product_pk,
    master_variant: null,
    price: null,
    inventory_quantity: quantity,
    inventory_cost: null,
    is_active: true,
    is_deleted: false,
    created_at: new Date(now).toISOString(),
    updated_at: new Date(now).toISOString(),
  }))

  const counters: Record<string, number> = {}
  const { add, added } = caseOrderBuilder(rows, rows.orders[0] ?? {}, (kind) =>
    seedUuid(PREFIXES[kind], (counters[kind] = (counters[kind] ?? 0) + 1)),
  )
  const today = malaysianDayStart(now)
  // Early in the day, so that every line is in today's range whatever the hour.
  const at = (index: number) => Math.min(today + index * 60_000 + HOUR / 60, now - 1)
  PurchaseAnalysisV2Seed.lines.forEach((line, index) => {
    const number = `KK-PAV2-${index + 1}`
    add({
      number,
      buyer: BranchId.kopiBangsar,
      supplier: CompanyId.segarFresh,
      at: at(index),
      createdBy: UserCompanyId.aisyahKopi,
      lines: [{ product: products[line.product].company_product_pk, price: line.price ?? 0, quantity: line.quantity }],
      documents: [
        { type: 'DO', number: `${number}-DO` },
        { type: 'GRN', number: `${number}-GRN` },
        { type: 'INVOICE', number: `${number}-INV` },
      ],
    })
  })
  // The packaging of each line, and no recorded price where none was given.
  const orderLines = added.order_products.map((row, index) => {
    const line = PurchaseAnalysisV2Seed.lines[index]
    return {
      ...row,
      variant_uom: line.packaging,
      variant_unit: 1,
      variant_uom_conversion: line.conversion,
      variant_label: line.packaging,
      base_uom: 'KG',
      price: line.price,
    }
  })
  const splitLines = added.split_order_products.map((row, index) => ({
    ...row,
    price: PurchaseAnalysisV2Seed.lines[index].price,
  }))
  const exports: Row[] = PurchaseAnalysisV2Seed.exports.map((entry, index) => ({
    report_document_pk: seedUuid('18400000', index + 1),
    company: CompanyId.kopiKita,
    branch: null,
    document_number: entry.number,
    type: 'PURCHASE_ANALYSIS_V2',
    file_path: entry.file,
    hasura_query: {
      type: 'PURCHASE_ANALYSIS_V2',
      variables: { branch_company_pk: CompanyId.kopiKita },
      status: entry.file ? 'succeed' : 'processing',
    },
    created_by: UserCompanyId.aisyahKopi,
    created_at: new Date(now - (index + 1) * 60_000).toISOString(),
    updated_at: new Date(now - (index + 1) * 60_000).toISOString(),
  }))
  return {
    ...rows,
    reports_report_documents: [...(rows.reports_report_documents ?? []), ...exports],
    company_products: [...rows.company_products, products.threePackagings, products.unpriced, branchProduct],
    branch_product_variants: [...(rows.branch_product_variants ?? []), ...variants],
    orders: [...rows.orders, ...added.orders],
    order_products: [...rows.order_products, ...orderLines],
    split_orders: [...rows.split_orders, ...added.split_orders],
    split_order_products: [...rows.split_order_products, ...splitLines],
    order_documents: [...rows.order_documents, ...added.order_documents],
  }
}

function names(product: { sku: string; name: string }): Row {
  return { sku: product.sku, product_name: product.name, alias_name: product.name, slug: product.sku.toLowerCase() }
}
