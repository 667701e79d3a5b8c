// What the order document and invoice summary screens show on top of the report ledger: branch
// staff who may read those reports; a purchase order of today with a repeated tag ("a,b,a,c,d" with odd names);
// three invoices, the only ones of the day ten days back; the central kitchen issuing delivery
// orders to Bangsar and Mont Kiara and receiving goods from Segar Fresh, one note of which is
// recorded against the delivery alone (it has no order link).
import type { Row, SeedRows } from '../engine/types.ts'
import { LEDGER_ORDER_NUMBER_PREFIX, ReportSeedId, SUPPLIER_INVOICE_REMARK } from './reportSeed.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'

export const REPORT_SCREEN_MODULES = ['REPORTS', 'DO_REPORT', 'GRN_REPORT', 'INVOICE_REPORT'] as const
export const REPEATED_TAGS_ORDER_INDEX = 2

export function addReportScreensSeed(rows: SeedRows): SeedRows {
  const moduleKey = (name: string) => rows.modules.find((row) => row.name === name)?.module_pk
  const staffRoles = rows.user_roles.filter(
    (row) => row.user_company === UserCompanyId.danielKopi || row.user_company === UserCompanyId.meiLingKopi,
  )
  const grants: Row[] = staffRoles.flatMap((role, roleIndex) =>
    REPORT_SCREEN_MODULES.filter((name) => moduleKey(name)).map((name, index) => ({
      user_module_pk: seedUuid('b9400000', roleIndex * REPORT_SCREEN_MODULES.length + index + 1),
      user_role: role.user_role_pk,
      module: moduleKey(name),
      permission: 'READ',
    })),
  )
  const ledgerOrders = rows.orders.filter((row) =>
    String(row.order_number ?? '').startsWith(LEDGER_ORDER_NUMBER_PREFIX),
  )
  const order = ledgerOrders[REPEATED_TAGS_ORDER_INDEX]
  const tagOf = (n: number) => rows.tags.find((row) => row.tag_pk === seedUuid('b9100000', n))
  const template = rows.tags.find((row) => row.entity_type === 'ORDER') ?? {}
  const extraTags: Row[] = ['Catering', 'Festive'].map((name, index) => ({
    ...template,
    tag_pk: seedUuid('b9500000', index + 1),
    group: '',
    name,
  }))
  // The first tag, the third, the second, then the two new ones ("a,b,a,c,d" with the odd names).
  const sequence = [tagOf(1), tagOf(3), tagOf(2), ...extraTags]
  const mappings: Row[] =
    order && sequence.every(Boolean)
      ? sequence.map((tag, index) => ({
          tag_mapping_pk: seedUuid('b9600000', index + 1),
          tag: tag?.tag_pk,
          branch: null,
          order: order.order_pk,
          created_at: order.created_at,
        }))
      : []
  const tagged = {
    ...rows,
    user_modules: [...rows.user_modules, ...grants],
    tags: [...rows.tags, ...extraTags],
    tag_mappings: [...rows.tag_mappings, ...mappings],
  }
  return addDocumentCases(tagged, ledgerOrders)
}

const DAY = 86_400_000
const HOUR = 3_600_000
/** The invoice day: ten days back in the company's zone (Malaysia, UTC+8). */
export const INVOICE_DAY_OFFSET = 10
/** The three invoices of that day, in list order: their totals, the last without lines. */
export const INVOICE_DAY_TOTALS = [10.006, 20.104, null] as const
export const KITCHEN_DOCUMENT_PREFIX = 'KK-CK-'

/** Midnight of the day `daysBack` days before `now`, in Malaysia. */
export function malaysianDayStart(now: number, daysBack = 0): number {
  return now - ((now + 8 * HOUR) % DAY) - daysBack * DAY
}

interface CaseLine {
  product: unknown
  price: number
  quantity: number
}

export interface CaseOrder {
  number: string
  buyer: string
  supplier: string
  supplierBranch?: string
  at: number
  createdBy: string
  /** COMPLETED when not given; an order before delivery has no delivery and no documents past its PO. */
  status?: string
  lines: CaseLine[]
  /** The documents of its one delivery; `orderLess` ones carry no order link. */
  documents: { type: 'DO' | 'GRN' | 'INVOICE'; number: string; orderLess?: boolean; extra?: Row }[]
}

type CaseRowKind = 'order' | 'line' | 'split' | 'splitLine' | 'document'
type CaseTables = Pick<
  SeedRows,
  'orders' | 'order_products' | 'split_orders' | 'split_order_products' | 'order_documents'
>

const UNDELIVERED = new Set(['PENDING', 'APPROVED', 'NOT_APPROVED', 'CANCELLED', 'REJECTED'])

/** Orders written out as the ledger writes them: lines, one delivery and its documents. */
export function caseOrderBuilder(
  rows: SeedRows,
  orderTemplate: Row,
  key: (kind: CaseRowKind) => string,
): { add(order: CaseOrder): string; added: CaseTables } {
  const documentTemplate = rows.order_documents.find((row) => row.type === 'GRN') ?? {}
  const added: CaseTables = {
    orders: [],
    order_products: [],
    split_orders: [],
    split_order_products: [],
    order_documents: [],
  }

  const add = (order: CaseOrder) => {
    const at = new Date(order.at).toISOString()
    const status = order.status ?? 'COMPLETED'
    const delivered = !UNDELIVERED.has(status)
    const orderId = key('order')
    const splitId = delivered ? key('split') : null
    added.orders.push({
      ...orderTemplate,
      order_pk: orderId,
      order_number: order.number,
      po_number: order.number,
      so_number: null,
      merchant_branch: order.buyer,
      vendor_company: order.supplier,
      vendor_branch: order.supplierBranch ?? null,
      status,
      // Asked for the day after it was placed, whatever the template's date.
      requested_delivery_date: new Date(order.at + DAY).toISOString(),
      total_amount: order.lines.reduce((sum, line) => sum + line.price * line.quantity, 0),
      created_by: order.createdBy,
      updated_by: order.createdBy,
      created_at: at,
      updated_at: at,
    })
    if (splitId)
      added.split_orders.push({
        ...(rows.split_orders[0] ?? {}),
        split_order_pk: splitId,
        order: orderId,
        status: 'INVOICE',
        created_at: at,
        updated_at: at,
      })
    for (const line of order.lines) {
      const lineId = key('line')
      added.order_products.push({
        ...(rows.order_products[0] ?? {}),
        order_product_pk: lineId,
        order: orderId,
        company_product: line.product,
        tax: null,
        quantity_ordered: line.quantity,
        quantity_to_be_delivered: line.quantity,
        price: line.price,
        created_at: at,
        updated_at: at,
      })
      if (splitId)
        added.split_order_products.push({
          ...(rows.split_order_products[0] ?? {}),
          split_order_product_pk: key('splitLine'),
          split_order: splitId,
          order_product: lineId,
          price: line.price,
          quantity_dispatched: line.quantity,
          quantity_received: line.quantity,
          quantity_invoiced: line.quantity,
          created_at: at,
          updated_at: at,
        })
    }
    const po = { type: 'PO' as const, number: order.number }
    for (const [index, document] of [po, ...(splitId ? order.documents : [])].entries()) {
      const created = new Date(order.at + index * 60_000).toISOString()
      added.order_documents.push({
        ...documentTemplate,
        order_document_pk: key('document'),
        order: 'orderLess' in document && document.orderLess ? null : orderId,
        split_order: document.type === 'PO' ? null : splitId,
        type: document.type,
        document_number: document.number,
        reference_date: document.type === 'DO' ? created : null,
        supplier_invoice_number: null,
        supplier_invoice_date: null,
        supplier_invoice_remarks: null,
        created_by: order.createdBy,
        updated_by: order.createdBy,
        is_deleted: false,
        created_at: created,
        updated_at: created,
        ...('extra' in document ? document.extra : {}),
      })
    }
    return orderId
  }
  return { add, added }
}

const CASE_PREFIXES: Record<CaseRowKind, string> = {
  order: 'bb000000',
  line: 'bb100000',
  split: 'bb200000',
  splitLine: 'bb300000',
  document: 'bb400000',
}

function addDocumentCases(rows: SeedRows, ledgerOrders: readonly Row[], now = Date.now()): SeedRows {
  const counters: Record<string, number> = {}
  const key = (kind: CaseRowKind) => seedUuid(CASE_PREFIXES[kind], (counters[kind] = (counters[kind] ?? 0) + 1))
  const { add: addOrder, added } = caseOrderBuilder(rows, ledgerOrders[0] ?? {}, key)

  // The invoice day holds these three invoices only: ledger invoices of that day move a day back.
  const invoiceDay = malaysianDayStart(now, INVOICE_DAY_OFFSET)
  const ledgerIds = new Set(ledgerOrders.map((order) => order.order_pk))
  const order_documents = rows.order_documents.map((row) => {
    const at = Date.parse(String(row.created_at))
    return row.type === 'INVOICE' && ledgerIds.has(row.order) && at >= invoiceDay && at < invoiceDay + DAY
      ? { ...row, created_at: new Date(at - DAY).toISOString(), updated_at: new Date(at - DAY).toISOString() }
      : row
  })
  INVOICE_DAY_TOTALS.forEach((total, index) => {
    const number = `KK-SOA-${index + 1}`
    addOrder({
      number,
      buyer: index === 1 ? BranchId.kopiMontKiara : BranchId.kopiBangsar,
      supplier: ReportSeedId.thaiSupplier,
      at: invoiceDay + (9 + index) * HOUR,
      createdBy: UserCompanyId.aisyahKopi,
      lines: total === null ? [] : [{ product: ReportSeedId.thaiProduct, price: total, quantity: 1 }],
      documents: [
        {
          type: 'INVOICE',
          number: number.replace('-SOA-', '-SOAINV-'),
          extra: {
            supplier_invoice_number: `SI-SOA-${index + 1}`,
            supplier_invoice_date: new Date(invoiceDay + (9 + index) * HOUR).toISOString(),
            supplier_invoice_remarks: index === 0 ? SUPPLIER_INVOICE_REMARK : null,
          },
        },
      ],
    })
  })

  // Today in Malaysia, before the stand-in started: the kitchen's documents.
  const today = malaysianDayStart(now)
  const earlier = (step: number) => today + Math.floor(((now - today) * step) / 4)
  const kopiProduct =
    rows.company_products.find((row) => row.company === CompanyId.kopiKita && row.type === 'PRODUCT')
      ?.company_product_pk ?? ReportSeedId.thaiProduct
  const segarProduct =
    rows.company_products.find((row) => row.company === CompanyId.segarFresh && row.type === 'PRODUCT')
      ?.company_product_pk ?? ReportSeedId.thaiProduct
  ;[BranchId.kopiBangsar, BranchId.kopiMontKiara].forEach((buyer, index) => {
    const number = `${KITCHEN_DOCUMENT_PREFIX}PO-${index + 1}`
    addOrder({
      number,
      buyer,
      supplier: CompanyId.kopiKita,
      supplierBranch: BranchId.kopiKitchen,
      at: earlier(1 + index),
      createdBy: UserCompanyId.meiLingKopi,
      lines: [{ product: kopiProduct, price: 8.5 + index, quantity: 2 + index }],
      documents: [{ type: 'DO', number: `${KITCHEN_DOCUMENT_PREFIX}DO-${index + 1}` }],
    })
  })
  ;[false, true].forEach((orderLess, index) => {
    const number = `${KITCHEN_DOCUMENT_PREFIX}GRN-PO-${index + 1}`
    addOrder({
      number,
      buyer: BranchId.kopiKitchen,
      supplier: CompanyId.segarFresh,
      at: earlier(1 + index),
      createdBy: UserCompanyId.meiLingKopi,
      lines: [{ product: segarProduct, price: 4.2 + index, quantity: 5 }],
      documents: [{ type: 'GRN', number: `${KITCHEN_DOCUMENT_PREFIX}GRN-${index + 1}`, orderLess }],
    })
  })

  return {
    ...rows,
    orders: [...rows.orders, ...added.orders],
    order_products: [...rows.order_products, ...added.order_products],
    split_orders: [...rows.split_orders, ...added.split_orders],
    split_order_products: [...rows.split_order_products, ...added.split_order_products],
    order_documents: [...order_documents, ...added.order_documents],
  }
}
