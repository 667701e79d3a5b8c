// The reports' seed: a ledger of Kopi Kita's purchase orders dated from the stand-in's start day
// (90 days back to today), with deliveries, receipts and invoices whose quantities differ from the
// order; sponsored suppliers and products named in Thai and in Chinese; the report modules of the
// buying company types; integration modules; and report documents in every state.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { NOT_IN_STOCK_YET } from './wholeOrdersSeed.ts'

/**
 * Literal keys use kinds other than b3000000 to b6000000 and b6100000. Those are handed out by the
 * ledger's counters from 1 upward, so a fixed key of one of those kinds could collide with a
 * generated one.
 */
export const ReportSeedId = {
  thaiSupplier: seedUuid('b0000000', 1),
  chineseSupplier: seedUuid('b0000000', 2),
  herbCategory: seedUuid('b1000000', 1),
  thaiProduct: seedUuid('b2000000', 1),
  chineseProduct: seedUuid('b2000000', 2),
  integrationType: seedUuid('b7000000', 1),
  integrationTypeCompany: seedUuid('b7100000', 1),
  integrationModule: seedUuid('b7200000', 1),
  /** Report documents: processing without a file, failed, succeed, without a query, Segar Fresh's. */
  processingDocument: seedUuid('b8000000', 1),
  failedDocument: seedUuid('b8000000', 2),
  succeedDocument: seedUuid('b8000000', 3),
  queryLessDocument: seedUuid('b8000000', 4),
  segarDocument: seedUuid('b8000000', 5),
} as const

/**
 * Order matters: reportSeed numbers module keys by position, so a name inserted in the middle
 * shifts the key of each name after it. Append new ones at the end.
 */
export const REPORT_MODULES = [
  'PO_REPORT',
  'DO_REPORT',
  'GRN_REPORT',
  'INVOICE_REPORT',
  'ORDER_HISTORY',
  'PURCHASE_ANALYSIS',
  'PURCHASE_PRICE_HISTORY',
  'ITEMIZED_PURCHASE_ANALYSIS',
] as const

/**
 * The `-RPT-` part is functional: buildLedger swaps it for `-RSO-`, `-RDO-`, `-RGRN-` or `-RINV-`
 * to derive the sibling numbers, so KK-RPT-00007 is invoiced as KK-RINV-00007. A prefix without it
 * would leave those numbers equal to the order's.
 */
export const LEDGER_ORDER_NUMBER_PREFIX = 'KK-RPT-'
export const SUPPLIER_INVOICE_FORMULA_REMARK = '=SUM(1,1)'
/** The demo's remark of the same invoices; the odd-names fixture makes it the formula-like one. */
export const SUPPLIER_INVOICE_REMARK = 'Paid in full by bank transfer'
export const REPORT_FILE_SEED_PREFIX = 'seeded-'

const DAY = 86_400_000
/**
 * Orders take these in turn by index, so both the order and the length of the list decide which
 * orders get deliveries.
 */
const STATUSES = ['PENDING', 'APPROVED', 'NOT_APPROVED', 'IN_PROCESS', 'CANCELLED', 'REJECTED', 'COMPLETED'] as const

/** A small seeded random source: the same ledger at every start. */
export function seededRandom(seed: number): () => number {
  // The shift turns any number into an unsigned 32-bit one, so a seed of -1 becomes 4294967295.
  let state = seed >>> 0
  return () => {
    // The state moves by a fixed step and wraps at 32 bits; the mixing below works on a copy and
    // doesn't feed back into it.
    state = (state + 0x6d2b79f5) >>> 0
    let value = state
    // Math.imul keeps the low 32 bits exactly, where a plain product would pass 2^53 and lose them
    // to rounding.
    value = Math.imul(value ^ (value >>> 15), value | 1)
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61)
    // Read as unsigned and divided by 2^32, the result is at least 0 and below 1, so
    // `Math.floor(random() * length)` can't run past the end of a list.
    return ((value ^ (value >>> 14)) >>> 0) / 4_294_967_296
  }
}

export interface LedgerProduct {
  id: string
  /**
   * The supplier's company key. It groups the products one order may draw on and becomes the
   * order's vendor_company.
   */
  supplier: string
  /** Price of one base unit. */
  price: number
  uom: string
  tax?: string
  /** The packagings a line is bought in, one at random; the base unit when none. */
  packagings?: readonly { label: string; conversion: number }[]
}

/** What a ledger generator needs of the landed seed. */
export interface LedgerContext {
  /**
   * Must not be empty. Orders walk this list to choose their supplier, so a supplier with more
   * products here gets more orders.
   */
  products: LedgerProduct[]
  buyers: string[]
  /**
   * An instant in milliseconds, not a day number; the company's midnight is worked out from it.
   */
  startDay: number
  orderCount: number
  /**
   * Fewest and most lines, both inclusive. The minimum has to be at least 1, since the order reads
   * its vendor from its first line.
   */
  linesPerOrder: [number, number]
  /**
   * The first this many orders by index are dated today; the rest are spread over the earlier
   * days.
   */
  todayCount: number
  days: number
  prefix: string
  /**
   * Returns a new key of the given kind at each call. Rows refer to each other through these keys,
   * so a repeated one would join unrelated rows.
   */
  keys: (kind: string) => string
  /** Each order's lines drawn at random from its supplier's products, rather than its first ones. */
  spread?: boolean
}

/** Orders with lines, deliveries and documents: DO, GRN and invoice quantities that differ from the PO's. */
export function buildLedger(context: LedgerContext, random: () => number): SeedRows {
  // Draws from `random` form one stream: adding, removing or reordering a draw changes the
  // quantities, prices and dates of everything after it, though keys, statuses and buyers come
  // from counters and the index.
  const rows: SeedRows = {
    orders: [],
    order_products: [],
    split_orders: [],
    split_order_products: [],
    order_documents: [],
    tag_mappings: [],
  }
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]
  for (let index = 0; index < context.orderCount; index += 1) {
    const isToday = index < context.todayCount
    // Days of the company's zone (Malaysia): today's orders fall between its midnight and the start.
    const dayStart = context.startDay - ((context.startDay + 8 * 3_600_000) % DAY)
    // Older orders go back whole days from that midnight, at most `days - 1`, and land on a full
    // hour from 01:00 to 20:00 local time. Today's orders take one draw and older ones two.
    const at = new Date(
      isToday
        ? dayStart + Math.floor(random() * (context.startDay - dayStart))
        : dayStart - Math.ceil(random() * (context.days - 1)) * DAY + Math.floor(random() * 20) * 3_600_000 + 3_600_000,
    ).toISOString()
    const status = STATUSES[index % STATUSES.length]
    // The supplier is that of the product at this index, wrapping round. With six products, order
    // index 8 takes the supplier of product 2 and may then buy all that supplier sells.
    const supplierProducts = context.products.filter(
      (product) => product.supplier === context.products[index % context.products.length].supplier,
    )
    const orderId = context.keys('b3000000')
    const number = `${context.prefix}${String(index + 1).padStart(5, '0')}`
    const buyer = context.buyers[index % context.buyers.length]
    // The added 1 makes the maximum reachable: for [1, 3] a draw of 0.7 gives 1 + floor(2.1) = 3
    // lines.
    const lineCount =
      context.linesPerOrder[0] + Math.floor(random() * (context.linesPerOrder[1] - context.linesPerOrder[0] + 1))
    // Either way an order never repeats a product, and a supplier with a single product gets one
    // line whatever lineCount says.
    const lines = context.spread
      ? distinctPicks(supplierProducts, lineCount, random)
      : supplierProducts.slice(0, Math.min(lineCount, supplierProducts.length))
    let total = 0
    // The row goes in before its lines exist, with a total of 0 that is filled in once they have
    // been priced.
    rows.orders.push({
      order_pk: orderId,
      order_number: number,
      merchant_branch: buyer,
      vendor_company: lines[0].supplier,
      vendor_branch: null,
      aggregator_company: null,
      rfq: null,
      status,
      total_amount: 0,
      remarks: null,
      file_path: null,
      requested_delivery_date: new Date(Date.parse(at) + 2 * DAY).toISOString(),
      expected_delivery_date: null,
      approval_details: [],
      order_summary: {},
      sales_summary: {},
      po_number: number,
      so_number: number.replace('-RPT-', '-RSO-'),
      created_by: UserCompanyId.aisyahKopi,
      updated_by: UserCompanyId.aisyahKopi,
      is_deleted: false,
      created_at: at,
      updated_at: at,
    })
    // Adds a document of the current order. `extra` is spread last, so it replaces the null
    // defaults, as the invoice's supplier fields do.
    const document = (
      type: string,
      documentNumber: string,
      splitOrder: string | null,
      created: string,
      extra: Row = {},
    ) =>
      rows.order_documents.push({
        order_document_pk: context.keys('b4000000'),
        order: orderId,
        split_order: splitOrder,
        type,
        document_number: documentNumber,
        reference_number: null,
        reference_date: null,
        file_path: null,
        image_links: [],
        remarks: null,
        created_by: UserCompanyId.aisyahKopi,
        updated_by: UserCompanyId.aisyahKopi,
        is_deleted: false,
        supplier_invoice_number: null,
        supplier_invoice_date: null,
        supplier_invoice_remarks: null,
        created_at: created,
        updated_at: created,
        ...extra,
      })
    // Each order has its PO document, whatever its status; the other types hang on a split order.
    document('PO', number, null, at)
    // Only these two statuses get a split order, and with it split lines, a DO and a GRN.
    const delivered = status === 'IN_PROCESS' || status === 'COMPLETED'
    const split = delivered ? context.keys('b5000000') : null
    // A completed order is always invoiced, one in process only at an even index: index 3 stays
    // RECEIVED, index 10 becomes INVOICE.
    if (split)
      rows.split_orders.push({
        split_order_pk: split,
        order: orderId,
        status: status === 'COMPLETED' || index % 2 === 0 ? 'INVOICE' : 'RECEIVED',
        summary: {},
        remarks: null,
        payment_due_in_days: 30,
        is_po_reconciled: false,
        is_so_reconciled: false,
        is_deleted: false,
        created_at: at,
        updated_at: at,
      })
    lines.forEach((product) => {
      const lineId = context.keys('b6000000')
      const ordered = 1 + Math.floor(random() * 20)
      // Without packagings no draw is spent, so giving a product some changes the random values of
      // all that follows.
      const packaging = product.packagings?.length ? pick(product.packagings) : undefined
      // The price is per packaging, not per base unit: a base price of 5 in a pack of 10 with a
      // draw of 0.5 gives 5 × 10 × 1.0 = 50.
      const conversion = packaging?.conversion ?? 1
      // Prices move between purchases, so the price history has variances to show.
      const price = Math.round(product.price * conversion * (0.9 + random() * 0.2) * 100) / 100
      total += ordered * price
      rows.order_products.push({
        order_product_pk: lineId,
        order: orderId,
        company_product: product.id,
        tax: product.tax ?? null,
        quantity_ordered: ordered,
        quantity_to_be_delivered: ordered,
        price,
        summary: {},
        variant_unit: 1,
        variant_uom: packaging?.label ?? product.uom,
        variant_uom_conversion: conversion,
        variant_slug: null,
        variant_label: null,
        base_uom: product.uom,
        is_deleted: false,
        created_at: at,
        updated_at: at,
      })
      // Undelivered orders stop here, after their order line, and use none of the draws below.
      if (!split) return
      // Quantities can only shrink along the chain. 10 ordered may become 8 dispatched, 7 received
      // and 6 invoiced; dispatch stays at 1 or more, while the later two may reach 0.
      const dispatched = Math.max(1, ordered - Math.floor(random() * 3))
      const received = Math.max(0, dispatched - (random() < 0.3 ? 1 : 0))
      // The last split order is this order's own, pushed just before the lines. When it isn't
      // invoiced, quantity_invoiced stays null rather than 0.
      const isInvoiced = rows.split_orders.at(-1)?.status === 'INVOICE'
      rows.split_order_products.push({
        split_order_product_pk: context.keys('b6100000'),
        split_order: split,
        order_product: lineId,
        price,
        quantity_dispatched: dispatched,
        quantity_received: received,
        quantity_invoiced: isInvoiced ? Math.max(0, received - (random() < 0.2 ? 1 : 0)) : null,
        ...NOT_IN_STOCK_YET,
        created_at: at,
        updated_at: at,
      })
    })
    // The last order is still the current one. Rounding to cents removes floating-point residue
    // from the sum, such as 0.30000000000000004.
    rows.orders.at(-1)!.total_amount = Math.round(total * 100) / 100
    if (split) {
      // Documents follow the order in sequence: delivery after one hour, receipt after two,
      // invoice after three.
      const later = (hours: number) => new Date(Date.parse(at) + hours * 3_600_000).toISOString()
      document('DO', number.replace('-RPT-', '-RDO-'), split, later(1), { reference_date: later(1) })
      document('GRN', number.replace('-RPT-', '-RGRN-'), split, later(2))
      if (rows.split_orders.at(-1)?.status === 'INVOICE')
        document('INVOICE', number.replace('-RPT-', '-RINV-'), split, later(3), {
          supplier_invoice_number: `SI-${String(index + 1).padStart(4, '0')}`,
          supplier_invoice_date: later(3),
          supplier_invoice_remarks: pick(['Paid by transfer', null, 'Net 30']),
        })
    }
  }
  return rows
}

/** `count` different items of `list` (all of them when it holds fewer), in the order drawn. */
function distinctPicks<T>(list: readonly T[], count: number, random: () => number): T[] {
  // Asking for everything returns a copy in list order and spends no draws. It also keeps the loop
  // below finite, which could never collect more items than exist.
  if (count >= list.length) return [...list]
  // The set ignores an index drawn twice, so the loop draws again, and it keeps insertion order,
  // which gives the order drawn.
  const chosen = new Set<number>()
  while (chosen.size < count) chosen.add(Math.floor(random() * list.length))
  return [...chosen].map((index) => list[index])
}

/** The landed rows a ledger builds on: the products it buys and the buyers. */
function productOf(rows: readonly Row[], id: string, overrides: Row): Row {
  // Any landed product serves as the template for columns the overrides don't name; with none
  // landed, the row holds only the overrides and its key.
  const template = rows.find((row) => row.type === 'PRODUCT') ?? {}
  return { ...template, ...overrides, company_product_pk: id }
}

/**
 * Returns only the new rows and leaves `landed` unchanged, reading it for templates, units,
 * subscriptions and the counts from which new keys continue.
 */
export function reportSeed(landed: SeedRows, startDay = Date.now()): SeedRows {
  // Each kind counts from 1, afresh at each call, so the same ledger settings give the same keys
  // again.
  const keys = (() => {
    const counters: Record<string, number> = {}
    return (kind: string) => {
      counters[kind] = (counters[kind] ?? 0) + 1
      return seedUuid(kind, counters[kind])
    }
  })()
  const sponsoredTemplate = landed.companies.find((row) => row.company_pk === CompanyId.pasarBorong) ?? {}
  const companies: Row[] = [
    {
      ...sponsoredTemplate,
      company_pk: ReportSeedId.thaiSupplier,
      name: 'ผักสดสยาม',
      registration_number: 'TH-0001',
      is_sponsored: true,
      sponsored_by: CompanyId.kopiKita,
    },
    {
      ...sponsoredTemplate,
      company_pk: ReportSeedId.chineseSupplier,
      name: '鲜味香料行',
      registration_number: 'CN-0001',
      is_sponsored: true,
      sponsored_by: CompanyId.kopiKita,
    },
  ]
  // Both new products point at this one category, which belongs to the Thai supplier.
  const categoryTemplate = landed.company_categories[0] ?? {}
  const categories: Row[] = [
    {
      ...categoryTemplate,
      company_category_pk: ReportSeedId.herbCategory,
      company: ReportSeedId.thaiSupplier,
      name: 'Herb, Spice And Seasonings',
      is_deleted: false,
    },
  ]
  const companyProducts: Row[] = [
    productOf(landed.company_products, ReportSeedId.thaiProduct, {
      company: ReportSeedId.thaiSupplier,
      branch: null,
      alias_name: 'พริกแกงเขียวหวาน',
      product_name: 'พริกแกงเขียวหวาน',
      sku: 'TH-SPICE-01',
      slug: 'green-curry-paste',
      category: ReportSeedId.herbCategory,
      is_deleted: false,
      is_active: true,
    }),
    productOf(landed.company_products, ReportSeedId.chineseProduct, {
      company: ReportSeedId.chineseSupplier,
      branch: null,
      alias_name: '八角',
      product_name: '八角',
      sku: 'CN-SPICE-01',
      slug: 'star-anise',
      category: ReportSeedId.herbCategory,
      is_deleted: false,
      is_active: true,
    }),
  ]
  // The names hold a comma and double quotes, characters a CSV writer has to escape.
  const tagTemplate = landed.company_product_tags[0] ?? {}
  const productTags: Row[] = [
    {
      ...tagTemplate,
      company_product_tag_pk: seedUuid('b9000000', 1),
      company_product: ReportSeedId.thaiProduct,
      tag_name: 'Origin: Johor, Malaysia',
      is_deleted: false,
    },
    {
      ...tagTemplate,
      company_product_tag_pk: seedUuid('b9000000', 2),
      company_product: ReportSeedId.chineseProduct,
      tag_name: 'Grade "A"',
      is_deleted: false,
    },
  ]
  // Takes up to four company-level products in landed order, so a change in that order changes
  // what the ledger buys.
  const segarProducts = landed.company_products
    .filter(
      (row) => row.company === CompanyId.segarFresh && row.type === 'PRODUCT' && row.is_deleted !== true && !row.branch,
    )
    .slice(0, 4)
  // A product names its base unit by id; the lines carry the unit's code, as the order commands write them.
  const uomCode = (id: unknown) => String((landed.uoms ?? []).find((row) => row.uom_pk === id)?.code ?? 'KG')
  // Prices run from 5 to 11 by the key's last two characters, which must read as a decimal number:
  // a key ending in 03 costs 5 + 3 = 8. An unknown base unit falls back to KG.
  const products: LedgerProduct[] = [
    ...segarProducts.map((row) => ({
      id: String(row.company_product_pk),
      supplier: CompanyId.segarFresh,
      price: 5 + (Number(String(row.company_product_pk).slice(-2)) % 7),
      uom: uomCode(row.base_uom),
    })),
    { id: ReportSeedId.thaiProduct, supplier: ReportSeedId.thaiSupplier, price: 12.5, uom: 'PC' },
    { id: ReportSeedId.chineseProduct, supplier: ReportSeedId.chineseSupplier, price: 33.3, uom: 'KG' },
  ]
  // 42 orders are six rounds of the seven statuses: 12 have deliveries, and 9 of those an invoice.
  const ledger = buildLedger(
    {
      products,
      buyers: [BranchId.kopiBangsar, BranchId.kopiMontKiara],
      startDay,
      orderCount: 42,
      linesPerOrder: [1, 3],
      todayCount: 16,
      days: 90,
      prefix: LEDGER_ORDER_NUMBER_PREFIX,
      keys,
    },
    seededRandom(20240301),
  )
  // One invoice remark, which a spreadsheet would take for a formula in the odd-names fixture.
  const invoice = ledger.order_documents.find((row) => row.type === 'INVOICE')
  // The first invoice belongs to the seventh order, index 6, the first completed one; index 3 is
  // only received.
  if (invoice) invoice.supplier_invoice_remarks = SUPPLIER_INVOICE_REMARK
  // Order tags, one name in two groups; the odd-names fixture (oddNamesFixture.ts) makes their joined
  // names read "a,a,b" and "a, b". Other orders have none.
  const tags: Row[] = [
    ['Breakfast', 'Menu'],
    ['Breakfast', ''],
    ['Weekend', ''],
    ['Weekend', 'Schedule'],
  ].map(([name, group], index) => ({
    tag_pk: seedUuid('b9100000', index + 1),
    company: CompanyId.kopiKita,
    group,
    name,
    entity_type: 'ORDER',
    created_at: new Date(startDay).toISOString(),
    updated_at: new Date(startDay).toISOString(),
  }))
  // The seller's tags take the first order's vendor but also go on the second, so both orders need
  // the same vendor. That holds while the product list starts with two Segar Fresh products.
  const [first, second] = ledger.orders
  // Each party tags an order with tags of its own company, and each party's reports name its own: the seller
  // keeps tags of the same names on the first two orders.
  const sellerTags: Row[] = tags.map((tag, index) => ({
    ...tag,
    tag_pk: seedUuid('b9700000', index + 1),
    company: first.vendor_company,
  }))
  // Appended after the copies are made, so tags[0] to tags[3] are still the buyer's in the
  // mappings below.
  tags.push(...sellerTags)
  // On each side the first order gets both Breakfast tags and a Weekend one, the second one of
  // each name.
  ledger.tag_mappings.push(
    ...[
      [tags[0], first],
      [tags[1], first],
      [tags[2], first],
      [tags[0], second],
      [tags[3], second],
      [sellerTags[0], first],
      [sellerTags[1], first],
      [sellerTags[2], first],
      [sellerTags[0], second],
      [sellerTags[3], second],
    ].map(([tag, order], index) => ({
      tag_mapping_pk: seedUuid('b9200000', index + 1),
      tag: tag.tag_pk,
      branch: null,
      order: order.order_pk,
      created_at: new Date(startDay).toISOString(),
    })),
  )
  const associations: Row[] = companies.map((company, index) => ({
    company_association_pk: seedUuid('b9300000', index + 1),
    merchant_company: CompanyId.kopiKita,
    vendor_company: company.company_pk,
    vendor_tags: [],
    config: {},
    is_active: true,
    merchant_code: null,
    vendor_code: `SP-${index + 1}`,
    merchant_tags: [],
    created_at: new Date(startDay).toISOString(),
    updated_at: new Date(startDay).toISOString(),
  }))
  // Keys continue after the landed ones: with 40 modules landed, the first new one is number 41.
  // This relies on landed keys being numbered from 1 without gaps.
  const moduleStart = landed.modules.length
  const modules: Row[] = REPORT_MODULES.map((name, index) => ({
    module_pk: seedUuid('81000000', moduleStart + index + 1),
    name,
    description: name.toLowerCase().replace(/_/g, ' '),
    parent: null,
    access_level: ['RESTAURANT', 'ENTERPRISE'],
  }))
  // The buying sets hold them: RESTAURANT and ENTERPRISE.
  const buyingSets = landed.subscriptions.filter((row) => row.type === 'RESTAURANT' || row.type === 'ENTERPRISE')
  // Each set takes a block of eight numbers: with 100 rows landed, the second set starts at 100 +
  // 8 + 1 = 109.
  const subscriptionStart = landed.subscription_modules.length
  const subscriptionModules: Row[] = buyingSets.flatMap((set, setIndex) =>
    modules.map((module, index) => ({
      subscription_module_pk: seedUuid('84000000', subscriptionStart + setIndex * modules.length + index + 1),
      subscription: set.subscription_pk,
      module: module.module_pk,
    })),
  )
  return {
    companies,
    subscription_modules: subscriptionModules,
    company_categories: categories,
    company_products: companyProducts,
    company_product_tags: productTags,
    company_associations: associations,
    tags,
    modules,
    ...ledger,
    integration_integration_type: [
      {
        integration_type_pk: ReportSeedId.integrationType,
        name: 'Books Export',
        type: 'ACCOUNTING',
        data_format: 'CSV',
        is_online: false,
        version: '1',
      },
    ],
    integration_integration_type_companies: [
      {
        integration_type_company_pk: ReportSeedId.integrationTypeCompany,
        company: CompanyId.kopiKita,
        branch: null,
        integration_type: ReportSeedId.integrationType,
      },
    ],
    integration_integration_type_company_modules: [
      {
        integration_type_company_module_pk: ReportSeedId.integrationModule,
        integration_type_company: ReportSeedId.integrationTypeCompany,
        module: 'INVOICE',
      },
    ],
    reports_report_documents: reportDocuments(startDay),
  }
}

/**
 * One object shared by the queries built below, so changing it in place on one row would change
 * the others too.
 */
const PO_QUERY_VARIABLES = { branch_company_pk: CompanyId.kopiKita }

function reportDocuments(startDay: number): Row[] {
  // Counts back from the start, so a larger number means an older document.
  const at = (minutes: number) => new Date(startDay - minutes * 60_000).toISOString()
  const document = (
    id: string,
    company: string,
    branch: string | null,
    type: string,
    minutes: number,
    query: Row | null,
    filePath: string | null,
  ): Row => ({
    report_document_pk: id,
    company,
    branch,
    document_number: `RPT-SEED-${id.slice(-4)}`,
    type,
    file_path: filePath,
    hasura_query: query,
    created_by: UserCompanyId.aisyahKopi,
    created_at: at(minutes),
    updated_at: at(minutes),
  })
  // The type defaults to PO_REPORT; rows of another type spread this and override it so that the
  // query agrees with the row.
  const query = (status: string) => ({ type: 'PO_REPORT', variables: PO_QUERY_VARIABLES, status })
  // A document's state is held inside its query, not in a column of its own, so the row with a
  // null query has none. Only succeeded ones carry a file path.
  const rows: Row[] = [
    document(
      ReportSeedId.processingDocument,
      CompanyId.kopiKita,
      null,
      'INVOICE_REPORT',
      1,
      { ...query('processing'), type: 'INVOICE_REPORT' },
      null,
    ),
    document(ReportSeedId.failedDocument, CompanyId.kopiKita, null, 'PO_REPORT', 2, query('failed'), null),
    document(
      ReportSeedId.succeedDocument,
      CompanyId.kopiKita,
      BranchId.kopiBangsar,
      'GOODS_RECEIVED_NOTE_REPORT',
      3,
      { ...query('succeed'), type: 'GOODS_RECEIVED_NOTE_REPORT' },
      `/files/reports/${REPORT_FILE_SEED_PREFIX}1.xlsx`,
    ),
    document(ReportSeedId.queryLessDocument, CompanyId.kopiKita, null, 'DELIVERY_ORDER_REPORT', 4, null, null),
    document(
      ReportSeedId.segarDocument,
      CompanyId.segarFresh,
      null,
      'PO_REPORT',
      5,
      { ...query('failed'), variables: { branch_company_pk: CompanyId.segarFresh } },
      null,
    ),
  ]
  // 51 purchase order summaries, a minute apart, every other one of Bangsar.
  for (let index = 0; index < 51; index += 1)
    rows.push(
      document(
        seedUuid('b8100000', index + 1),
        CompanyId.kopiKita,
        index % 2 === 0 ? BranchId.kopiBangsar : null,
        'PO_REPORT',
        10 + index,
        query('succeed'),
        `/files/reports/${REPORT_FILE_SEED_PREFIX}${index + 2}.xlsx`,
      ),
    )
  // 56 rows, newest first: five at 1 to 5 minutes back, then 51 at 10 to 60. The loop's files are
  // numbered from 2 to 52 because the succeeded document above already uses 1.
  return rows
}
