// Orders between the demo companies in every stored and every shown status, with their lines,
// split orders (deliveries), charges, discounts, documents and payments, the order tags of Kopi
// Kita, and the codes and tags each trading pair gives the other.

import type { Row, SeedRows } from '../engine/types.ts'
import { unguessablePart } from './orderFileToken.ts'
import { CatalogueId } from './catalogueSeed.ts'
import { BranchId, CompanyId, OrderId, ProductId, QuotationId, seedUuid, UserCompanyId } from './ids.ts'
import { reorderSeededOrders } from './reorderSeed.ts'
import { approvalSeededOrders } from './orderApprovalSeed.ts'
import { orderLinesSeededOrders } from './orderLinesSeed.ts'
import { bruneiSeededOrders, bruneiSupplierMembers } from './bruneiBuyerSeed.ts'
import { thaiSeededOrders, thaiSupplierMembers } from './companyServiceSeed.ts'
import { orderDocumentsSeededOrders, orderDocumentsSupplierMembers } from './orderDocumentsSeed.ts'
import { invoiceDocsSeededOrders } from './invoiceDocsSeed.ts'
import { invoiceListingSeededOrders } from './invoiceListingSeed.ts'
import { salesDrawerSeededOrders } from './salesDrawerSeed.ts'
import { salesListingSeededOrders } from './salesListingSeed.ts'
import { invoicePaymentSeededOrders, invoicePaymentSupplierMembers } from './invoicePaymentSeed.ts'
import { OddPurchaseListingNumber, purchaseListingSeededOrders } from './purchaseListingOrders.ts'
import { sponsoredActionsSeededOrders } from './sponsoredActionsSeed.ts'
import { sponsoredCancelSeededOrders } from './sponsoredCancelSeed.ts'
import { drawerMoreSeededOrders } from './orderDrawerMoreSeed.ts'
import { customerOrdersSeededOrders } from './customerOrdersSeed.ts'
import { historyRow, orderHistorySteps } from './orderHistoryLog.ts'

/**
 * Orders without a createdAt of their own count their days from this moment, so moving it moves
 * them with their deliveries, documents and payments. The Lion City product, tag mappings,
 * association, batches and quotation request carry it as it stands.
 */
const CREATED = '2024-04-02T02:00:00.000Z'
/**
 * Used for the product, the association and the quotation request; an order's updated_at is worked
 * out from its own placing date instead.
 */
const UPDATED = '2024-05-01T02:00:00.000Z'

/** The file every seeded document points at: small PDFs the stand-in serves under this path. */
export const ORDER_FILE_PATH = '/files/orders'
/**
 * A document's file address. Partners open the files from shared messages without signing in, so the
 * address carries a part nobody can work out from the document number: a keyed digest of the name,
 * the key drawn anew each time the stand-in starts.
 */
export const orderFilePath = (name: string) => `${ORDER_FILE_PATH}/${name}-${unguessablePart(name)}.pdf`

/**
 * Tax ids the packagings below refer to. A tax is only recorded on the ordered line: no total
 * computed in this seed adds it.
 */
const Tax = {
  // Retired since, but orders placed before then keep it.
  myService6: seedUuid('a4000000', 3),
  sgGst9: seedUuid('a4000000', 4),
}

/** Products ordered below: Segar Fresh's come from the product seed, Pasar Borong's from its catalogue. */
const Product = {
  onion: seedUuid('70000000', 2),
  milk: seedUuid('70000000', 3),
  eggs: seedUuid('70000000', 4),
  kayaJar: seedUuid('70000000', 31),
  chickenThigh: seedUuid('75000000', 2),
  arabicaBeans: ProductId.arabicaBeans,
  potato: ProductId.hollandPotato,
}

/** Packagings a line is ordered in: code, conversion to the base unit, unit quantity, slug, label. */
interface Packaging {
  /**
   * Becomes company_product on the ordered line, and is what the potato line is later found by.
   */
  product: string
  uom: string
  /**
   * How many base units one packaging holds: a tray of eggs has 30 with base PC, an onion sack 5
   * with base KG.
   */
  conversion: number
  unit: number
  slug: string
  label: string
  /**
   * Price of one whole packaging, not of a base unit: the 5 kg sack of onions is 18.5 while the
   * loose kilogram is 3.9.
   */
  price: number
  /**
   * Left out, the ordered line stores null as its tax.
   */
  tax?: string
  /** The product's base unit code. */
  base: string
}

/**
 * Checked with satisfies rather than annotated, so each entry must be a full Packaging while the
 * keys stay known: a misspelt P.onionKgs fails type checking instead of giving undefined.
 */
const P = {
  onionKg: {
    product: Product.onion,
    uom: 'KG',
    conversion: 1,
    unit: 1,
    slug: 'red-onion-india-kg',
    label: 'per kg',
    price: 3.9,
    base: 'KG',
  },
  onionPkt: {
    product: Product.onion,
    uom: 'PKT',
    conversion: 5,
    unit: 5,
    slug: 'red-onion-india-pkt',
    label: '5 kg sack',
    price: 18.5,
    tax: Tax.myService6,
    base: 'KG',
  },
  milkPc: {
    product: Product.milk,
    uom: 'PC',
    conversion: 1,
    unit: 1,
    slug: 'fresh-milk-1l-pc',
    label: 'per bottle',
    price: 7.2,
    tax: Tax.myService6,
    base: 'PC',
  },
  eggsTray: {
    product: Product.eggs,
    uom: 'TRAY',
    conversion: 30,
    unit: 30,
    slug: 'grade-a-eggs-tray',
    label: 'tray of 30',
    price: 15.9,
    base: 'PC',
  },
  potatoKg: {
    product: Product.potato,
    uom: 'KG',
    conversion: 1,
    unit: 1,
    slug: 'holland-potato-kg',
    label: 'per kg',
    price: 4.5,
    base: 'KG',
  },
  beansKg: {
    product: Product.arabicaBeans,
    uom: 'KG',
    conversion: 1,
    unit: 1,
    slug: 'arabica-coffee-beans-kg',
    label: 'per kg',
    price: 68,
    base: 'KG',
  },
  kayaJar: {
    product: Product.kayaJar,
    uom: 'PC',
    conversion: 1,
    unit: 1,
    slug: 'kaya-jam-jar-pc',
    label: 'per jar',
    price: 6.8,
    tax: Tax.sgGst9,
    base: 'PC',
  },
  chickenKg: {
    product: Product.chickenThigh,
    uom: 'KG',
    conversion: 1,
    unit: 1,
    slug: 'chicken-thigh-grade-a-kg',
    label: 'per kg',
    price: 14.6,
    tax: Tax.myService6,
    base: 'KG',
  },
} satisfies Record<string, Packaging>

// Products of the supplier that has none in the product or catalogue seed.
const companyProducts: Row[] = [
  {
    company_product_pk: Product.kayaJar,
    company: CompanyId.lionCity,
    alias_name: 'Kaya Jam Jar',
    product_name: 'Kaya Jam Jar',
    sku: 'LC-KAYA-01',
    slug: 'kaya-jam-jar',
    tax: Tax.sgGst9,
  },
].map((row) => ({
  branch: null,
  master_product: null,
  description: null,
  type: 'PRODUCT',
  is_active: true,
  is_deleted: false,
  image_links: [],
  base_uom: seedUuid('a0000000', 4),
  base_cost: 0,
  base_quantity: 0,
  category: null,
  config: {},
  created_at: CREATED,
  updated_at: UPDATED,
  ...row,
}))

/** One ordered line: the packaging and the quantity ordered (and what is left to deliver). */
interface Line {
  packaging: Packaging
  /**
   * Counted in packagings, not base units: 2 of the egg tray means 60 eggs at 2 × 15.9.
   */
  ordered: number
}

/** One delivery: its status, what it dispatched per line (by line index), and its payments. */
interface Delivery {
  /**
   * Decides how far the delivery's paperwork goes: DISPATCHED writes a DO, RECEIVED adds a GRN,
   * and INVOICE adds an invoice on top of both. The received and invoiced amounts follow the same
   * steps.
   */
  status: 'DISPATCHED' | 'RECEIVED' | 'INVOICE'
  /**
   * Matched to the order's lines by position, so reordering the lines means reordering this too. A
   * zero or a missing entry means that the line was not in this delivery, and it gets no row
   * there.
   */
  dispatched: number[]
  /**
   * Each entry becomes one payment for the delivery's full grand total, so two entries do not
   * split the amount between them.
   */
  payments?: [status: string, operationType: 'CREDIT' | 'DEBIT'][]
  /**
   * Added to the delivery's grand total and written as a charge row of its own. Zero counts as
   * absent and writes no row.
   */
  charge?: number
  /**
   * Subtracted from the delivery's grand total, with a discount row of its own under the same rule
   * as the charge.
   */
  discount?: number
  dueInDays?: number
  /** The invoice's files: both (with prices and without), none yet, or the no-price one alone; by default the priced one alone. */
  invoiceFiles?: 'both' | 'none' | 'noPriceOnly'
}

interface SeededOrder {
  id: string
  /**
   * Should contain "-PO-" and end in four digits: the SO, DO, GRN and invoice numbers are made by
   * replacing that part, and the delivery note and invoice references take the last four
   * characters. Without "-PO-" the SO would get the same number as the PO.
   */
  number: string
  /** The status the listing shows for this order. */
  shown: string
  /**
   * A branch id, whereas the supplier is a company id; a supplier's branch goes in its own
   * optional field.
   */
  buyer: string
  /**
   * Also the key under which SUPPLIER_MEMBER finds who issues the supplier's documents.
   */
  supplier: string
  supplierBranch?: string
  aggregator?: string
  /**
   * The stored status, copied to the row unchanged. Nothing derives it from the deliveries, so the
   * two have to be kept in agreement by hand.
   */
  status: string
  /**
   * Also the author of the PO and of each GRN, both being the buyer's documents.
   */
  createdBy: string
  updatedBy?: string
  /**
   * Written on the order and repeated on its PO document, but not on the SO or the delivery
   * documents.
   */
  remarks?: string
  /**
   * How many approvals to record. The first is given to one fixed member and each later one to a
   * second fixed member, so a count above 2 would name the second member again.
   */
  approvals?: number
  lines: Line[]
  deliveries?: Delivery[]
  /**
   * Setting this also adds a PAID payment of the order's whole total, attached to the order rather
   * than to a delivery.
   */
  rfq?: string
  /**
   * Marks the order row alone; its lines and documents are still written as not deleted.
   */
  isDeleted?: boolean
  /** Documents of the order itself; PO and SO by default. */
  orderDocuments?: ('PO' | 'SO')[]
  /** When it was placed; by default one day after the order before it. */
  createdAt?: string
  /** The PO file's name, for a number that makes none; null for a file never produced. */
  poFile?: string | null
}

/**
 * The number must be new for every order: it makes the primary key that the lines, documents and
 * tags point to.
 */
const N = (n: number) => seedUuid('c0000000', n)

/**
 * Starts from the shared OrderId, so other code can take the ids of both sets from one object.
 */
export const SeededOrderId = {
  ...OrderId,
  bangsarDisapproved: N(5),
  bangsarAwaitingGrn: N(6),
  montKiaraReceived: N(7),
  bangsarInvoicedUnpaid: N(8),
  montKiaraPaid: N(9),
  bangsarSettled: N(10),
  montKiaraPartlyReceived: N(11),
  bangsarCompletedShort: N(12),
  montKiaraCancelled: N(13),
  bangsarRejected: N(14),
  bangsarDeleted: N(15),
  bangsarFromKitchen: N(16),
  montKiaraFromLionCity: N(17),
  bangsarFromQuotation: N(18),
} as const

const kopi = UserCompanyId.aisyahKopi
const segar = UserCompanyId.kumarSegar

/**
 * Position matters. An order's index gives its default date, so KK-PO-1042 at index 4 is placed on
 * 2024-04-06, and an order with its own createdAt still uses up its index. Inserting an order in
 * the middle shifts the default dates of those after it and renumbers the generated keys of their
 * rows. The imported orders come last, which leaves the ones written out here unaffected by them.
 */
export const seededOrders: SeededOrder[] = [
  {
    id: OrderId.bangsarFromSegar,
    number: 'KK-PO-1040',
    shown: 'awaiting_approval',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'PENDING',
    createdBy: kopi,
    lines: [
      { packaging: P.eggsTray, ordered: 2 },
      { packaging: P.onionKg, ordered: 18 },
    ],
    orderDocuments: ['PO'],
  },
  {
    id: OrderId.montKiaraFromSegar,
    number: 'KK-PO-1041',
    shown: 'awaiting_delivery',
    buyer: BranchId.kopiMontKiara,
    supplier: CompanyId.segarFresh,
    status: 'APPROVED',
    createdBy: kopi,
    approvals: 1,
    lines: [
      { packaging: P.onionPkt, ordered: 6 },
      { packaging: P.milkPc, ordered: 24 },
    ],
  },
  {
    id: OrderId.tanjongPagarFromSegar,
    number: 'LC-PO-0201',
    shown: 'completed',
    buyer: BranchId.lionTanjongPagar,
    supplier: CompanyId.segarFresh,
    status: 'COMPLETED',
    createdBy: UserCompanyId.meiLingLion,
    approvals: 1,
    lines: [{ packaging: P.eggsTray, ordered: 4 }],
    deliveries: [
      {
        status: 'INVOICE',
        dispatched: [4],
        payments: [
          ['PAID', 'CREDIT'],
          ['PAID', 'DEBIT'],
        ],
      },
    ],
  },
  {
    id: OrderId.warungKiahFromPasarBorong,
    number: 'WK-PO-0007',
    shown: 'delivered',
    buyer: BranchId.warungKiahKajang,
    supplier: CompanyId.pasarBorong,
    aggregator: CompanyId.dapurRakyat,
    status: 'IN_PROCESS',
    createdBy: UserCompanyId.sitiDapur,
    lines: [{ packaging: P.chickenKg, ordered: 5 }],
    deliveries: [{ status: 'INVOICE', dispatched: [5], dueInDays: 30 }],
  },
  {
    id: SeededOrderId.bangsarDisapproved,
    number: 'KK-PO-1042',
    shown: 'disapproved',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'NOT_APPROVED',
    createdBy: UserCompanyId.danielKopi,
    updatedBy: kopi,
    remarks: 'Over the weekly budget',
    lines: [{ packaging: P.milkPc, ordered: 120 }],
    orderDocuments: ['PO'],
  },
  {
    id: SeededOrderId.bangsarAwaitingGrn,
    number: 'KK-PO-1043',
    shown: 'awaiting_grn',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'IN_PROCESS',
    createdBy: kopi,
    approvals: 1,
    lines: [{ packaging: P.onionKg, ordered: 20 }],
    deliveries: [{ status: 'DISPATCHED', dispatched: [20] }],
  },
  {
    id: SeededOrderId.montKiaraReceived,
    number: 'KK-PO-1044',
    shown: 'delivered',
    buyer: BranchId.kopiMontKiara,
    supplier: CompanyId.segarFresh,
    status: 'IN_PROCESS',
    createdBy: kopi,
    approvals: 1,
    lines: [
      { packaging: P.onionKg, ordered: 10 },
      { packaging: P.eggsTray, ordered: 2 },
    ],
    deliveries: [{ status: 'RECEIVED', dispatched: [10, 2], charge: 8 }],
  },
  {
    id: SeededOrderId.bangsarInvoicedUnpaid,
    number: 'KK-PO-1045',
    shown: 'partially_delivered',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'IN_PROCESS',
    createdBy: kopi,
    approvals: 2,
    lines: [{ packaging: P.milkPc, ordered: 36 }],
    deliveries: [{ status: 'INVOICE', dispatched: [35], dueInDays: 14, discount: 5 }],
  },
  {
    id: SeededOrderId.montKiaraPaid,
    number: 'KK-PO-1046',
    shown: 'delivered',
    buyer: BranchId.kopiMontKiara,
    supplier: CompanyId.segarFresh,
    status: 'IN_PROCESS',
    createdBy: kopi,
    approvals: 1,
    lines: [{ packaging: P.onionPkt, ordered: 3 }],
    deliveries: [{ status: 'INVOICE', dispatched: [4], payments: [['PAYMENT_INITIATED', 'CREDIT']], dueInDays: 30 }],
  },
  {
    id: SeededOrderId.bangsarSettled,
    number: 'KK-PO-1047',
    shown: 'delivered',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'IN_PROCESS',
    createdBy: kopi,
    approvals: 1,
    lines: [
      { packaging: P.eggsTray, ordered: 5 },
      { packaging: P.potatoKg, ordered: 3 },
    ],
    deliveries: [
      {
        status: 'INVOICE',
        dispatched: [5, 3],
        payments: [
          ['PAID', 'CREDIT'],
          ['PAID', 'DEBIT'],
        ],
        charge: 10,
        discount: 2,
      },
    ],
  },
  {
    id: SeededOrderId.montKiaraPartlyReceived,
    number: 'KK-PO-1048',
    shown: 'partially_delivered',
    buyer: BranchId.kopiMontKiara,
    supplier: CompanyId.segarFresh,
    status: 'IN_PROCESS',
    createdBy: kopi,
    approvals: 1,
    lines: [
      { packaging: P.onionPkt, ordered: 6 },
      { packaging: P.onionKg, ordered: 10 },
    ],
    deliveries: [
      { status: 'RECEIVED', dispatched: [6, 0] },
      { status: 'DISPATCHED', dispatched: [0, 10] },
    ],
  },
  {
    id: SeededOrderId.bangsarCompletedShort,
    number: 'KK-PO-1049',
    shown: 'completed',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'COMPLETED',
    createdBy: kopi,
    approvals: 1,
    lines: [
      { packaging: P.onionKg, ordered: 15 },
      { packaging: P.milkPc, ordered: 12 },
    ],
    deliveries: [
      {
        status: 'INVOICE',
        dispatched: [15, 0],
        payments: [
          ['PAID', 'CREDIT'],
          ['PAID', 'DEBIT'],
        ],
      },
    ],
  },
  {
    id: SeededOrderId.montKiaraCancelled,
    number: 'KK-PO-1050',
    shown: 'cancelled',
    buyer: BranchId.kopiMontKiara,
    supplier: CompanyId.segarFresh,
    status: 'CANCELLED',
    createdBy: kopi,
    updatedBy: kopi,
    remarks: 'Ordered twice by mistake',
    lines: [{ packaging: P.onionKg, ordered: 8 }],
  },
  {
    id: SeededOrderId.bangsarRejected,
    number: 'KK-PO-1051',
    shown: 'rejected',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'REJECTED',
    createdBy: kopi,
    updatedBy: segar,
    remarks: 'Eggs out of stock this week',
    approvals: 1,
    lines: [{ packaging: P.eggsTray, ordered: 10 }],
  },
  {
    id: SeededOrderId.bangsarDeleted,
    number: 'KK-PO-1052',
    shown: 'awaiting_approval',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'PENDING',
    createdBy: kopi,
    isDeleted: true,
    lines: [{ packaging: P.onionKg, ordered: 5 }],
    orderDocuments: [],
  },
  {
    id: SeededOrderId.bangsarFromKitchen,
    number: 'KK-PO-1053',
    shown: 'awaiting_delivery',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.kopiKita,
    supplierBranch: BranchId.kopiKitchen,
    status: 'APPROVED',
    createdBy: UserCompanyId.danielKopi,
    approvals: 1,
    lines: [{ packaging: P.beansKg, ordered: 3 }],
  },
  {
    id: SeededOrderId.montKiaraFromLionCity,
    number: 'KK-PO-1054',
    shown: 'awaiting_delivery',
    buyer: BranchId.kopiMontKiara,
    supplier: CompanyId.lionCity,
    status: 'APPROVED',
    createdBy: kopi,
    approvals: 1,
    lines: [{ packaging: P.kayaJar, ordered: 24 }],
  },
  {
    id: SeededOrderId.bangsarFromQuotation,
    number: 'KK-PO-1055',
    shown: 'awaiting_delivery',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'APPROVED',
    createdBy: kopi,
    approvals: 1,
    rfq: seedUuid('a2100000', 1),
    lines: [
      { packaging: P.onionPkt, ordered: 10 },
      { packaging: P.onionKg, ordered: 20 },
    ],
  },
  ...reorderSeededOrders,
  ...approvalSeededOrders,
  ...orderLinesSeededOrders,
  ...orderDocumentsSeededOrders,
  ...invoiceDocsSeededOrders,
  ...invoiceListingSeededOrders,
  ...salesListingSeededOrders,
  ...salesDrawerSeededOrders,
  ...invoicePaymentSeededOrders,
  ...purchaseListingSeededOrders,
  ...bruneiSeededOrders,
  ...sponsoredActionsSeededOrders,
  ...thaiSeededOrders,
  ...sponsoredCancelSeededOrders,
  ...drawerMoreSeededOrders,
  ...customerOrdersSeededOrders,
]

/** The member of the supplier who issues its documents. */
const SUPPLIER_MEMBER: Record<string, string> = {
  [CompanyId.segarFresh]: segar,
  [CompanyId.kopiKita]: UserCompanyId.aisyahKopi,
  [CompanyId.lionCity]: UserCompanyId.meiLingLion,
  [CompanyId.pasarBorong]: UserCompanyId.sitiDapur,
  ...orderDocumentsSupplierMembers,
  ...invoicePaymentSupplierMembers,
  ...bruneiSupplierMembers,
  ...thaiSupplierMembers,
}

/**
 * Rounds to whole cents. It is applied to finished sums, so that floating-point residue from
 * products such as 18 × 3.9 does not reach the stored amounts.
 */
const round = (value: number) => Math.round(value * 100) / 100
/**
 * Moves a timestamp by a number of days of exactly 24 hours, in UTC. Fractions work: 0.5 is 12
 * hours and 0.1 is 2 hours 24 minutes. A base that cannot be parsed makes toISOString throw while
 * the module loads.
 */
const day = (base: string, days: number) => new Date(Date.parse(base) + days * 86_400_000).toISOString()

/**
 * Filled by the loop below as the module loads, then read and amended in place by the history and
 * inventory steps. Each table must be listed here before anything is pushed to it.
 */
const rows: Record<string, Row[]> = {
  orders: [],
  order_products: [],
  split_orders: [],
  split_order_products: [],
  split_order_charges: [],
  split_order_discounts: [],
  order_documents: [],
  payments: [],
}
/**
 * The last number handed out for each key prefix, shared by the whole module.
 */
const counter: Record<string, number> = {}
/** The no-price file of an invoice document that has one, keyed by the document. */
const invoiceNoPriceFiles = new Map<string, string>()
/**
 * Hands out the next primary key of a table, whose prefix is the kind. Keys depend only on the
 * order of the calls, so an unchanged seed gets the same keys at every start, while a new call in
 * between renumbers the later ones.
 */
const next = (kind: string) => {
  // A prefix not seen before counts as 0, so its first key is number 1.
  counter[kind] = (counter[kind] ?? 0) + 1
  return seedUuid(kind, counter[kind])
}

// Writes everything belonging to one order before going on to the next: the order, its lines, its
// own documents, then each delivery with its products, charges, documents and payments.
seededOrders.forEach((order, index) => {
  const createdAt = order.createdAt ?? day(CREATED, index)
  // Drawn before any row is written because both the ordered lines and the delivered products need
  // them; position n here is line n of the order.
  const lineKeys = order.lines.map(() => next('c1000000'))
  // Before tax, and without the charges and discounts, which belong to deliveries. KK-PO-1040
  // comes to 2 × 15.9 + 18 × 3.9 = 102.
  const total = round(order.lines.reduce((sum, line) => sum + line.packaging.price * line.ordered, 0))
  // Adds packagings of different kinds together: 2 trays and 18 kg make 20.
  const quantity = order.lines.reduce((sum, line) => sum + line.ordered, 0)
  // One object serves as both order_summary and sales_summary of the row, so changing it in place
  // through one would change the other.
  const summary = {
    grand_total: { ordered: total },
    sub_total: { ordered: total },
    total_quantities: { ordered: quantity },
  }
  // Dispatched so far per line, over all deliveries whatever their status. For KK-PO-1048 the
  // deliveries [6, 0] and [0, 10] add up to [6, 10]. An order without deliveries gets zeros.
  const delivered = order.lines.map((_, position) =>
    (order.deliveries ?? []).reduce((sum, delivery) => sum + (delivery.dispatched[position] ?? 0), 0),
  )
  // Undefined and null differ here: undefined names the file after the order number, null stays
  // null as no file was produced. A given name loses its .pdf ending first, because orderFilePath
  // appends the digest and then the ending itself.
  const poPath =
    order.poFile === undefined
      ? orderFilePath(`PO-${order.number}`)
      : order.poFile && orderFilePath(order.poFile.replace(/\.pdf$/, ''))
  // Delivery is requested three days after placing and expected after four, but a PENDING order
  // has no expected date yet. Approvals follow placing at steps of 2 hours 24 minutes, so the two
  // of KK-PO-1045 fall 2:24 and 4:48 after it.
  rows.orders.push({
    order_pk: order.id,
    order_number: order.number,
    merchant_branch: order.buyer,
    vendor_company: order.supplier,
    vendor_branch: order.supplierBranch ?? null,
    aggregator_company: order.aggregator ?? null,
    rfq: order.rfq ?? null,
    status: order.status,
    total_amount: total,
    remarks: order.remarks ?? null,
    file_path: poPath,
    requested_delivery_date: day(createdAt, 3),
    expected_delivery_date: order.status === 'PENDING' ? null : day(createdAt, 4),
    approval_details: Array.from({ length: order.approvals ?? 0 }, (_, n) => ({
      approved_by: n === 0 ? UserCompanyId.aisyahKopi : UserCompanyId.meiLingKopi,
      approved_at: day(createdAt, 0.1 * (n + 1)),
    })),
    order_summary: summary,
    sales_summary: summary,
    po_number: order.number,
    so_number: order.number.replace('-PO-', '-SO-'),
    created_by: order.createdBy,
    updated_by: order.updatedBy ?? order.createdBy,
    is_deleted: order.isDeleted ?? false,
    created_at: createdAt,
    updated_at: day(createdAt, 1),
  })
  order.lines.forEach((line, position) => {
    // The packaging is copied field by field onto the line. What is left to deliver stops at zero:
    // KK-PO-1045 has 36 − 35 = 1 left, while KK-PO-1046, with 4 dispatched for 3 ordered, has 0
    // and not −1.
    rows.order_products.push({
      order_product_pk: lineKeys[position],
      order: order.id,
      company_product: line.packaging.product,
      tax: line.packaging.tax ?? null,
      quantity_ordered: line.ordered,
      quantity_to_be_delivered: Math.max(0, line.ordered - delivered[position]),
      price: line.packaging.price,
      summary: { grand_total: round(line.packaging.price * line.ordered) },
      variant_unit: line.packaging.unit,
      variant_uom: line.packaging.uom,
      variant_uom_conversion: line.packaging.conversion,
      variant_slug: line.packaging.slug,
      variant_label: line.packaging.label,
      base_uom: line.packaging.base,
      is_deleted: false,
      created_at: createdAt,
      updated_at: createdAt,
    })
  })
  // The lookup is typed as a plain string, so a supplier with no entry passes type checking and
  // yields undefined. A new supplier needs a member in SUPPLIER_MEMBER before its orders are
  // added.
  const supplierMember = SUPPLIER_MEMBER[order.supplier]
  // Adds one document row for the current order. The extra fields are spread last, so they replace
  // the defaults, including the file path otherwise built from type and number. A null splitOrder
  // means that the document belongs to the order as a whole.
  const document = (type: string, number: string, by: string, splitOrder: string | null, at: string, extra: Row = {}) =>
    rows.order_documents.push({
      order_document_pk: next('c7000000'),
      order: order.id,
      split_order: splitOrder,
      type,
      document_number: number,
      reference_number: null,
      reference_date: null,
      file_path: orderFilePath(`${type}-${number}`),
      image_links: [],
      remarks: null,
      created_by: by,
      updated_by: by,
      is_deleted: false,
      created_at: at,
      updated_at: at,
      ...extra,
    })
  // An empty list writes no document, as for KK-PO-1052; only leaving the field out gives both.
  for (const type of order.orderDocuments ?? ['PO', 'SO']) {
    const number = type === 'PO' ? order.number : order.number.replace('-PO-', '-SO-')
    // The PO takes poPath so that the order row and its document carry the same address, or both
    // null. The buyer's creator issues the PO and the supplier's member the SO.
    document(
      type,
      number,
      type === 'PO' ? order.createdBy : supplierMember,
      null,
      createdAt,
      type === 'PO' ? { file_path: poPath, ...(order.remarks ? { remarks: order.remarks } : {}) } : {},
    )
  }
  ;(order.deliveries ?? []).forEach((delivery, n) => {
    // Kept in a variable because the products, charges, discounts, documents and payments of this
    // delivery all refer to it.
    const splitKey = next('c2000000')
    // The first delivery leaves one day after placing, the second after two, and the dates of its
    // documents and payments are counted from here.
    const at = day(createdAt, 1 + n)
    // Goods dispatched, at the prices of the order: 35 × 7.2 = 252 for KK-PO-1045.
    const dispatchedTotal = round(
      order.lines.reduce((sum, line, position) => sum + line.packaging.price * (delivery.dispatched[position] ?? 0), 0),
    )
    // Goods value alone, for the subtotal; it stays 0 until the delivery has been received.
    const received = delivery.status === 'DISPATCHED' ? 0 : dispatchedTotal
    // What the buyer owes for the delivery. KK-PO-1047 has goods of 79.5 + 13.5 = 93, plus a
    // charge of 10 and less a discount of 2, which makes 101.
    const grand = round(dispatchedTotal + (delivery.charge ?? 0) - (delivery.discount ?? 0))
    // The dispatched amount is goods only, while received and invoiced include the charge and the
    // discount. KK-PO-1044 shows 70.8 dispatched, 78.8 received with its charge of 8, and 0
    // invoiced.
    rows.split_orders.push({
      split_order_pk: splitKey,
      order: order.id,
      status: delivery.status,
      summary: {
        grand_total: {
          dispatched: dispatchedTotal,
          received: delivery.status === 'DISPATCHED' ? 0 : grand,
          invoiced: delivery.status === 'INVOICE' ? grand : 0,
        },
        sub_total: { received },
        total_quantities: { dispatched: delivery.dispatched.reduce((sum, value) => sum + value, 0) },
      },
      remarks: null,
      payment_due_in_days: delivery.dueInDays ?? null,
      is_po_reconciled: false,
      is_so_reconciled: false,
      is_deleted: false,
      created_at: at,
      updated_at: at,
    })
    order.lines.forEach((line, position) => {
      const dispatched = delivery.dispatched[position] ?? 0
      // Leaves lines out of deliveries they were not part of: the second delivery of KK-PO-1048
      // gets a row for the loose onions and none for the sacks.
      if (dispatched === 0) return
      // An invoiced delivery has been received as well, so the test is against DISPATCHED and not
      // for RECEIVED.
      const isReceived = delivery.status !== 'DISPATCHED'
      // Received and invoiced quantities repeat the dispatched one in full, and are null rather
      // than 0 while that step has not happened. The is_inventory_updated flag is filled in
      // further down, once all rows exist.
      rows.split_order_products.push({
        split_order_product_pk: next('c3000000'),
        split_order: splitKey,
        order_product: lineKeys[position],
        price: line.packaging.price,
        quantity_dispatched: dispatched,
        quantity_received: isReceived ? dispatched : null,
        quantity_invoiced: delivery.status === 'INVOICE' ? dispatched : null,
        metadata: {},
        inventory_uom: null,
        inventory_slug: null,
        inventory_price: null,
        inventory_quantity: null,
        created_at: at,
        updated_at: at,
      })
    })
    if (delivery.charge)
      rows.split_order_charges.push({
        split_order_charge_pk: next('c4000000'),
        split_order: splitKey,
        name: 'Delivery',
        description: 'Chilled truck',
        amount: delivery.charge,
        created_at: at,
        updated_at: at,
      })
    if (delivery.discount)
      rows.split_order_discounts.push({
        split_order_discount_pk: next('c5000000'),
        split_order: splitKey,
        name: 'Loyalty',
        description: null,
        amount: delivery.discount,
        created_at: at,
        updated_at: at,
      })
    // Numbers a document after its order and the delivery's place in it: the first invoice of
    // KK-PO-1045 is KK-INV-1045-1.
    const numberOf = (type: string) => `${order.number.replace('-PO-', `-${type}-`)}-${n + 1}`
    // Written for every delivery, since even one that is merely dispatched has left with its
    // delivery order.
    document('DO', numberOf('DO'), supplierMember, splitKey, at)
    // Dated 12 hours after the delivery and issued by the order's creator, as the buyer is the one
    // who receives. Its reference is the supplier's note number, such as DN-1044-1.
    if (delivery.status !== 'DISPATCHED')
      document('GRN', numberOf('GRN'), order.createdBy, splitKey, day(at, 0.5), {
        reference_number: `DN-${order.number.slice(-4)}-${n + 1}`,
        reference_date: day(at, 0.5),
      })
    if (delivery.status === 'INVOICE') {
      const files = delivery.invoiceFiles
      // Dated one day after the delivery. The reference leaves out the order's prefix, so
      // KK-INV-1045-1 has the reference INV-1045-1. The priced file's path becomes null both when
      // there is no file yet and when only the one without prices exists.
      document('INVOICE', numberOf('INV'), supplierMember, splitKey, day(at, 1), {
        reference_number: `INV-${order.number.slice(-4)}-${n + 1}`,
        reference_date: day(at, 1),
        ...(files === 'none' || files === 'noPriceOnly' ? { file_path: null } : {}),
      })
      // Must directly follow the invoice's document call: it takes the last document row as the
      // invoice, and a document added in between would get the file instead.
      if (files === 'both' || files === 'noPriceOnly')
        invoiceNoPriceFiles.set(
          rows.order_documents[rows.order_documents.length - 1].order_document_pk as string,
          orderFilePath(`INVOICE-${numberOf('INV')}-no-price`),
        )
    }
    for (const [status, operationType] of delivery.payments ?? []) {
      // Dated two days after the delivery, a day after its invoice. CREDIT is entered for the
      // buyer and DEBIT for the supplier, each with the same amount: 101 twice for KK-PO-1047. The
      // order stays null because the payment belongs to the delivery.
      rows.payments.push({
        payment_pk: next('c6000000'),
        order: null,
        split_order: splitKey,
        status,
        operation_type: operationType,
        amount: grand,
        entity: operationType === 'CREDIT' ? 'BUYER' : 'SUPPLIER',
        image_links: [],
        created_at: day(at, 2),
        updated_at: day(at, 2),
      })
    }
  })
  // An order placed from an accepted quotation is paid up front.
  if (order.rfq)
    rows.payments.push({
      payment_pk: next('c6000000'),
      order: order.id,
      split_order: null,
      status: 'PAID',
      operation_type: 'CREDIT',
      amount: total,
      entity: 'BUYER',
      image_links: [],
      created_at: createdAt,
      updated_at: createdAt,
    })
})

export const OrderTagId = {
  urgent: seedUuid('90000000', 11),
  weekly: seedUuid('90000000', 12),
  fragile: seedUuid('90000000', 13),
} as const

/** Kopi Kita's order tags: the group "Priority" and a tag outside any named group; one day apart, newest listed first. */
const tags: Row[] = [
  { tag_pk: OrderTagId.urgent, company: CompanyId.kopiKita, group: 'Priority', name: 'Urgent', entity_type: 'ORDER' },
  { tag_pk: OrderTagId.weekly, company: CompanyId.kopiKita, group: 'Priority', name: 'Weekly', entity_type: 'ORDER' },
  { tag_pk: OrderTagId.fragile, company: CompanyId.kopiKita, group: '', name: 'Fragile', entity_type: 'ORDER' },
].map((row, index) => {
  // The day has a fixed leading zero, so this makes valid dates for up to nine tags.
  const at = `2024-04-0${String(index + 1)}T02:00:00.000Z`
  // The row is spread last, so a tag that brought its own dates would keep them.
  return { created_at: at, updated_at: at, ...row }
})

/**
 * Pairs of tag and order. An order may appear more than once: KK-PO-1040 is both urgent and
 * fragile. The keys follow the position, so a new pair belongs at the end if the others are to
 * keep theirs.
 */
const tagMappings: Row[] = [
  [OrderTagId.urgent, OrderId.bangsarFromSegar],
  [OrderTagId.urgent, SeededOrderId.bangsarAwaitingGrn],
  [OrderTagId.weekly, OrderId.montKiaraFromSegar],
  [OrderTagId.fragile, SeededOrderId.bangsarSettled],
  [OrderTagId.fragile, OrderId.bangsarFromSegar],
].map(([tag, order], index) => ({
  tag_mapping_pk: seedUuid('91000000', 11 + index),
  tag,
  branch: null,
  order,
  created_at: CREATED,
}))

/** What each trading pair calls the other, keyed by the association: the buyer's side (`vendor_`) and the seller's (`merchant_`). */
export const associationCodes: Record<string, Row> = {
  [seedUuid('a7000000', 2)]: {
    vendor_code: 'SUP-SEGAR',
    merchant_code: 'CUST-KOPI',
    merchant_tags: ['Key account', 'Klang Valley'],
  },
  [seedUuid('a7000000', 3)]: { vendor_code: 'MY-SEGAR', merchant_code: 'CUST-LION', merchant_tags: ['Export'] },
  [seedUuid('a7000000', 4)]: { vendor_code: 'PB-01', merchant_code: 'WK-KAJANG', merchant_tags: ['Sponsored'] },
  [seedUuid('a7000000', 7)]: { vendor_code: 'DAPUR', merchant_code: 'WK-01', merchant_tags: ['Sponsored'] },
}

/**
 * The trading pair behind KK-PO-1054, where Kopi Kita buys from Lion City. Its codes and tags
 * stand in the row itself, not in associationCodes.
 */
const companyAssociations: Row[] = [
  {
    company_association_pk: seedUuid('a7000000', 8),
    merchant_company: CompanyId.kopiKita,
    vendor_company: CompanyId.lionCity,
    vendor_code: 'SUP-LION',
    vendor_tags: ['Imported'],
    merchant_code: 'MY-KOPI',
    merchant_tags: ['Malaysia'],
    config: {},
    is_active: true,
    created_at: CREATED,
    updated_at: UPDATED,
  },
]

// --- the history of every order, batches, inventory links and the quotation order's request ------

const orderOf = new Map(rows.orders.map((row) => [row.order_pk as string, row]))
/** Orders whose goods received note comes also without prices: the settled one, which booked Bangsar's potatoes. */
const grnNoPriceOrders = new Set<string>([SeededOrderId.bangsarSettled])

/**
 * Built after the loop over the orders, because a history needs all documents of its order and the
 * map of invoice files without prices.
 */
const orderStatusLogs: Row[] = []
for (const order of rows.orders) {
  const id = order.order_pk as string
  // Documents of the order and of its deliveries alike, since both kinds carry the order's id.
  const documents = rows.order_documents.filter((row) => row.order === id)
  // Delivery orders come also without prices, and the invoices and notes seeded so.
  const noPriceFile = (document: Row) => {
    // Decides per document which file without prices its history step can show: a DO gets one by
    // rule, a GRN if its order is in grnNoPriceOrders, and anything else what the invoice map
    // holds, or null.
    const type = document.type as string
    return type === 'DO' || (type === 'GRN' && grnNoPriceOrders.has(id))
      ? orderFilePath(`${type}-${String(document.document_number)}-no-price`)
      : (invoiceNoPriceFiles.get(document.order_document_pk as string) ?? null)
  }
  // The steps get the lookup as a function and the key is drawn per step, so the log keys run on
  // across orders.
  for (const step of orderHistorySteps(order, documents, noPriceFile))
    orderStatusLogs.push(historyRow(next('c8000000'), id, step))
}

// Warung Mak Cik Kiah's chicken left Pasar Borong in two named lots.
const oilLine = rows.split_order_products.find(
  (row) =>
    orderOf.get(rows.split_orders.find((split) => split.split_order_pk === row.split_order)?.order as string)
      ?.order_pk === OrderId.warungKiahFromPasarBorong,
)!
/** Products whose stock moves in named lots. */
export const batchControlledProducts: Record<string, Record<string, unknown>> = {
  [Product.chickenThigh]: { is_batch_control_enabled: true, consumption_logic: 'FIFO' },
  [Product.kayaJar]: { is_batch_control_enabled: true, consumption_logic: 'FIFO' },
}

/**
 * A number's position links three things: its batch key, its quantities and its operation below.
 * Keys 3 and 4 are taken by the lots written out by hand, so a third number here would need those
 * moved.
 */
export const SeededBatchNumbers = ['CHK-2404-A', 'CHK-2404-B'] as const
/**
 * The two named lots start from 40 and 25 in base quantity and 8 and 5 in inventory quantity, each
 * falling with the index.
 */
const batches: Row[] = [
  ...SeededBatchNumbers.map((number, index) => ({
    batch_pk: seedUuid('c9000000', index + 1),
    company_product: Product.chickenThigh,
    branch: null,
    batch_number: number,
    base_quantity: 40 - index * 15,
    inventory_quantity: 8 - index * 3,
    expiry_date: `2025-0${index + 3}-31`,
    is_default: false,
  })),
  // The default lot, empty: still offered, as the default.
  {
    batch_pk: seedUuid('c9000000', 3),
    company_product: Product.chickenThigh,
    branch: null,
    batch_number: 'DEFAULT',
    base_quantity: 0,
    inventory_quantity: 0,
    expiry_date: null,
    is_default: true,
  },
  // A used-up lot, not offered any more.
  {
    batch_pk: seedUuid('c9000000', 4),
    company_product: Product.chickenThigh,
    branch: null,
    batch_number: 'CHK-2403-Z',
    base_quantity: 0,
    inventory_quantity: 0,
    expiry_date: '2025-01-31',
    is_default: false,
  },
].map((row) => ({ created_at: CREATED, updated_at: CREATED, ...row }))
/**
 * One dispatch of quantity 1 from each named lot, both against the same delivered chicken line.
 * The batch key is rebuilt from the index and has to match the one given in batches.
 */
const batchOperations: Row[] = SeededBatchNumbers.map((_number, index) => ({
  batch_operation_pk: seedUuid('c9100000', index + 1),
  batch: seedUuid('c9000000', index + 1),
  split_order_product: oilLine.split_order_product_pk,
  operation: 'DO',
  quantity: 1,
  created_at: oilLine.created_at,
}))

// Bangsar's received milk waits for its inventory link, with one branch product proposed; the eggs
// of the completed order were linked already. The potatoes of the settled order are linked to
// Bangsar's Holland Potato, so their goods received note books them into its stock as "GRN".
const lineOf = (orderId: string) =>
  rows.split_order_products.find((row) =>
    rows.split_orders.some((split) => split.split_order_pk === row.split_order && split.order === orderId),
  )!
export const SuggestedBranchProductId = seedUuid('72100000', 2)
/**
 * The order has one line and one delivery, so the first delivered product found is the milk. An
 * order without a delivered line would make the next statement throw.
 */
const milkLine = lineOf(SeededOrderId.bangsarInvoicedUnpaid)
const orderedMilk = rows.order_products.find((row) => row.order_product_pk === milkLine.order_product)!
// The proposal belongs to the ordered line, not the delivered one, hence the step back through
// order_product. The row is changed in place and is already part of the seed.
orderedMilk.suggested_merchant_products = { branch_product: SuggestedBranchProductId }
/**
 * Found by order and product together, as the settled order has eggs on it too. The received
 * quantity is written out and must stay equal to the 3 dispatched in seededOrders.
 */
export const ReceivedPotatoLine = {
  orderProduct: rows.order_products.find(
    (row) => row.order === SeededOrderId.bangsarSettled && row.company_product === Product.potato,
  )!.order_product_pk as string,
  branchProduct: CatalogueId.bangsarPotato,
  branchVariant: CatalogueId.bangsarPotatoKg,
  received: 3,
}
rows.order_products.find(
  (row) => row.order_product_pk === ReceivedPotatoLine.orderProduct,
)!.suggested_merchant_products = { branch_product: ReceivedPotatoLine.branchProduct }
// Marks the onions of KK-PO-1049: with 0 dispatched, its milk has no delivered row, so the 15 kg
// of onions are the only one.
lineOf(SeededOrderId.bangsarCompletedShort).is_inventory_updated = true
// Fills in only what is still unset, so the flag set just above survives and every delivered
// product ends up with the column.
for (const row of rows.split_order_products) row.is_inventory_updated ??= false
// Likewise keeps the milk and potato proposals and gives all other ordered lines an explicit null.
for (const row of rows.order_products) row.suggested_merchant_products ??= null

/**
 * Has to equal the rfq of KK-PO-1055, which repeats the same seedUuid call: that array is
 * evaluated before this constant exists and could not read it.
 */
export const SeededRfqId = seedUuid('a2100000', 1)
const rfqs: Row[] = [
  {
    rfq_pk: SeededRfqId,
    rfq_number: 'KK-RFQ-0009',
    company: CompanyId.kopiKita,
    branch: BranchId.kopiBangsar,
    status: 'ORDERED',
    expiry_time: '2024-04-20T10:00:00.000Z',
    created_at: CREATED,
    updated_at: UPDATED,
  },
]
/** The quotation that answered the request, keyed by quotation. */
export const quotationRequests: Record<string, Row> = { [QuotationId.segarToKopiAccepted]: { rfq: SeededRfqId } }

/** File names of every seeded order file path, the odd-names seed's PO files too. */
export function orderFileNames(): Set<string> {
  // Orders and documents hold the ordinary files, and the history rows add those without prices. A
  // path that is null turns into text lacking the expected prefix and drops out in the filter
  // below.
  const paths = [...rows.orders, ...rows.order_documents, ...orderStatusLogs].flatMap((row) => [
    String(row.file_path ?? ''),
    String(row.no_price_file_path ?? ''),
  ])
  // Built again from the names alone, so it relies on a name giving the same digest throughout one
  // run.
  paths.push(...Object.values(OddPurchaseListingNumber).map(({ file }) => orderFilePath(file)))
  // A set, because a PO's path stands on both the order and its document. Prefix and slash are cut
  // off, leaving the bare file name with its digest.
  return new Set(
    paths
      .filter((path) => path.startsWith(`${ORDER_FILE_PATH}/`))
      .map((path) => path.slice(ORDER_FILE_PATH.length + 1)),
  )
}

/**
 * Assembled last, when the loop and the amendments above are done. The tables are the same arrays,
 * not copies, so a later change to a row would show here too.
 */
export const orderSeed: SeedRows = {
  ...rows,
  company_products: companyProducts,
  tags,
  tag_mappings: tagMappings,
  company_associations: companyAssociations,
  order_status_logs: orderStatusLogs,
  batches,
  batch_operations: batchOperations,
  rfqs,
}
