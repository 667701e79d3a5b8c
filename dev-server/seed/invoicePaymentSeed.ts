// What paying invoices needs: a Bangsar order from Segar Fresh invoiced in two deliveries of different
// amounts; an unpaid invoice of the Indonesian restaurant and one of Lion City Foods; Pasar Borong's
// payout account; and, for Dapur Rakyat's credit payments, a larger invoiced order of Warung Mak Cik
// Kiah from Pasar Borong and one from a second supplier Dapur Rakyat sponsors, whose payout account
// has no bank name.
import type { Row, SeedRows } from '../engine/types.ts'
import { company } from './companySeed.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { IndonesianBuyer, KayaBatches } from './orderLinesSeed.ts'

/**
 * The first five are orders, under one prefix; the rest belong to the second sponsored supplier:
 * its company, branch and address, and its links to Warung Mak Cik Kiah and Dapur Rakyat.
 */
export const InvoicePaymentSeedId = {
  twoInvoices: seedUuid('23600000', 1),
  indonesianInvoiced: seedUuid('23600000', 2),
  lionCityInvoiced: seedUuid('23600000', 3),
  warungLargeInvoice: seedUuid('23600000', 4),
  warungFromUnbanked: seedUuid('23600000', 5),
  unbankedSupplier: seedUuid('23700000', 1),
  unbankedSupplierBranch: seedUuid('23700000', 2),
  unbankedSupplierAddress: seedUuid('23700000', 3),
  unbankedAtWarung: seedUuid('23700000', 4),
  unbankedAtDapur: seedUuid('23700000', 5),
} as const

/**
 * Uses the same property names as the order keys above, so an order's key and its number can be
 * looked up by one name.
 */
export const InvoicePaymentOrderNumber = {
  twoInvoices: 'KK-PO-2361',
  indonesianInvoiced: 'RN-PO-2362',
  lionCityInvoiced: 'LC-PO-2363',
  warungLargeInvoice: 'WK-PO-2364',
  warungFromUnbanked: 'WK-PO-2365',
} as const

/**
 * Used for the supplier's company, its address and its account holder, and with "Store" added for
 * its branch.
 */
export const UNBANKED_SUPPLIER_NAME = 'Kebun Hulu Langat'

/** Pasar Borong is paid into this account. */
export const PASAR_BORONG_PAYOUT = {
  bankName: 'RHB Bank',
  bankAccountName: 'Pasar Borong Selangor Supplies',
  bankAccountNumber: '21203400056789',
} as const

/**
 * A packaging refers to its tax by key: the milk and the chicken to this one, the kaya to the
 * next. The eggs name no tax.
 */
const SERVICE_TAX_6 = seedUuid('a4000000', 3)
const SG_GST_9 = seedUuid('a4000000', 4)

/**
 * Ten bottles are ordered and delivered as 4 and 6, so the two invoices differ: 4 * 7.2 = 28.80
 * and 6 * 7.2 = 43.20 before tax.
 */
const MILK_BOTTLE = {
  product: seedUuid('70000000', 3),
  uom: 'PC',
  conversion: 1,
  unit: 1,
  slug: 'fresh-milk-1l-pc',
  label: 'per bottle',
  price: 7.2,
  tax: SERVICE_TAX_6,
  base: 'PC',
}
/**
 * The one packaging here that is not its own base unit: a tray converts to 30 pieces, so the three
 * trays ordered are 90 pieces, while the price of 15.9 is for the tray.
 */
const EGGS_TRAY = {
  product: seedUuid('70000000', 4),
  uom: 'TRAY',
  conversion: 30,
  unit: 30,
  slug: 'grade-a-eggs-tray',
  label: 'tray of 30',
  price: 15.9,
  base: 'PC',
}
const KAYA_JAR = {
  product: KayaBatches.product,
  uom: 'PC',
  conversion: 1,
  unit: 1,
  slug: 'kaya-jam-jar-pc',
  label: 'per jar',
  price: 6.8,
  tax: SG_GST_9,
  base: 'PC',
}
/**
 * Both of Warung Mak Cik Kiah's orders use this packaging, so only the quantity sets their amounts
 * apart: 12 kg make 175.20 and 2 kg make 29.20 before tax.
 */
export const CHICKEN_KG = {
  product: seedUuid('75000000', 2),
  uom: 'KG',
  conversion: 1,
  unit: 1,
  slug: 'chicken-thigh-grade-a-kg',
  label: 'per kg',
  price: 14.6,
  tax: SERVICE_TAX_6,
  base: 'KG',
}

/**
 * `dispatched` has one quantity for each line of the order. The orders below have a single line
 * each, hence lists of one number, and the quantities of an order's deliveries add up to what was
 * ordered.
 */
const invoiced = (dispatched: number[]) => ({ status: 'INVOICE' as const, dispatched, dueInDays: 30 })

/** The orders in the order seed's own form (its machinery adds their lines and documents). */
export const invoicePaymentSeededOrders = [
  {
    id: InvoicePaymentSeedId.twoInvoices,
    number: InvoicePaymentOrderNumber.twoInvoices,
    shown: 'delivered',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'IN_PROCESS',
    createdBy: UserCompanyId.aisyahKopi,
    approvals: 1,
    createdAt: '2023-12-01T02:00:00.000Z',
    lines: [{ packaging: MILK_BOTTLE, ordered: 10 }],
    deliveries: [invoiced([4]), invoiced([6])],
  },
  {
    id: InvoicePaymentSeedId.indonesianInvoiced,
    number: InvoicePaymentOrderNumber.indonesianInvoiced,
    shown: 'delivered',
    buyer: IndonesianBuyer.branch,
    supplier: CompanyId.lionCity,
    status: 'IN_PROCESS',
    createdBy: IndonesianBuyer.adminMembership,
    createdAt: '2024-05-10T03:00:00.000Z',
    lines: [{ packaging: KAYA_JAR, ordered: 10 }],
    deliveries: [invoiced([10])],
  },
  {
    id: InvoicePaymentSeedId.lionCityInvoiced,
    number: InvoicePaymentOrderNumber.lionCityInvoiced,
    shown: 'delivered',
    buyer: BranchId.lionTanjongPagar,
    supplier: CompanyId.segarFresh,
    status: 'IN_PROCESS',
    createdBy: UserCompanyId.meiLingLion,
    approvals: 1,
    createdAt: '2024-05-10T04:00:00.000Z',
    lines: [{ packaging: EGGS_TRAY, ordered: 3 }],
    deliveries: [invoiced([3])],
  },
  {
    id: InvoicePaymentSeedId.warungLargeInvoice,
    number: InvoicePaymentOrderNumber.warungLargeInvoice,
    shown: 'delivered',
    buyer: BranchId.warungKiahKajang,
    supplier: CompanyId.pasarBorong,
    aggregator: CompanyId.dapurRakyat,
    status: 'IN_PROCESS',
    createdBy: UserCompanyId.sitiDapur,
    createdAt: '2024-05-10T05:00:00.000Z',
    lines: [{ packaging: CHICKEN_KG, ordered: 12 }],
    deliveries: [invoiced([12])],
  },
  {
    id: InvoicePaymentSeedId.warungFromUnbanked,
    number: InvoicePaymentOrderNumber.warungFromUnbanked,
    shown: 'delivered',
    buyer: BranchId.warungKiahKajang,
    supplier: InvoicePaymentSeedId.unbankedSupplier,
    aggregator: CompanyId.dapurRakyat,
    status: 'IN_PROCESS',
    createdBy: UserCompanyId.sitiDapur,
    createdAt: '2024-05-10T06:00:00.000Z',
    lines: [{ packaging: CHICKEN_KG, ordered: 2 }],
    deliveries: [invoiced([2])],
  },
]

/** Dapur Rakyat issues the documents of the suppliers it runs. */
export const invoicePaymentSupplierMembers: Record<string, string> = {
  [InvoicePaymentSeedId.unbankedSupplier]: UserCompanyId.sitiDapur,
}

const AT = '2024-05-01T02:00:00.000Z'

/**
 * Expects rows that already hold the split orders made from the orders above. Run before those
 * exist, it would still add the supplier but find no lines to mark as booked. It returns new
 * tables and leaves the ones it was given unchanged.
 */
export function addInvoicePaymentSeed(rows: SeedRows): SeedRows {
  const id = InvoicePaymentSeedId
  const stamp = { created_at: AT, updated_at: AT }
  // The second supplier is the vendor in both links. Warung Mak Cik Kiah needs one as the buyer of
  // its order, and Dapur Rakyat has one as its sponsor.
  const association = (key: string, merchant: string): Row => ({
    ...stamp,
    company_association_pk: key,
    merchant_company: merchant,
    vendor_company: id.unbankedSupplier,
    vendor_tags: [],
    config: {},
    is_active: true,
  })
  // The set is typed as unknown so that it can be asked about a row's column, whose type is not
  // known to be a string.
  const ours = new Set<unknown>(invoicePaymentSeededOrders.map((order) => order.id))
  // A split order's product row names its split order but not the order, so the way goes in two
  // steps: from our orders to their split orders here, and from those to the product rows below.
  const splitOrders = new Set(rows.split_orders.filter((row) => ours.has(row.order)).map((row) => row.split_order_pk))
  // Pasar Borong's row is changed by adding `payout` to the metadata it already has. Its other
  // entries stay, and null metadata is no problem, because spreading null adds nothing.
  return {
    ...rows,
    // Their goods were booked into stock long ago: no line waits for its inventory link.
    split_order_products: rows.split_order_products.map((row) =>
      splitOrders.has(row.split_order) ? { ...row, is_inventory_updated: true } : row,
    ),
    addresses: [
      ...rows.addresses,
      {
        address_pk: id.unbankedSupplierAddress,
        name: UNBANKED_SUPPLIER_NAME,
        address: '9 Jalan Sungai Lui',
        city: 'Hulu Langat',
        state: 'Selangor',
        zipcode: '43100',
        country_code: 'MY',
        phone_code: '60',
        phone_number: '390210700',
      },
    ],
    companies: [
      ...rows.companies.map((row) =>
        row.company_pk === CompanyId.pasarBorong
          ? { ...row, metadata: { ...(row.metadata as Record<string, unknown> | null), payout: PASAR_BORONG_PAYOUT } }
          : row,
      ),
      company({
        ...stamp,
        company_pk: id.unbankedSupplier,
        name: UNBANKED_SUPPLIER_NAME,
        type: 'SUPPLIER',
        phone_code: '60',
        phone_number: '390210700',
        country_code: 'MY',
        billing_address: id.unbankedSupplierAddress,
        shipping_address: id.unbankedSupplierAddress,
        is_sponsored: true,
        sponsored_by: CompanyId.dapurRakyat,
        metadata: { payout: { bankName: '', bankAccountName: UNBANKED_SUPPLIER_NAME, bankAccountNumber: '7700123' } },
      }),
    ],
    branches: [
      ...rows.branches,
      {
        ...stamp,
        branch_pk: id.unbankedSupplierBranch,
        company: id.unbankedSupplier,
        name: `${UNBANKED_SUPPLIER_NAME} Store`,
        code: null,
        type: 'WAREHOUSE',
        phone_code: '60',
        phone_number: null,
        email: null,
        is_active: true,
        is_deleted: false,
        billing_address: id.unbankedSupplierAddress,
        shipping_address: id.unbankedSupplierAddress,
        config: {},
        metadata: {},
      },
    ],
    company_associations: [
      ...rows.company_associations,
      association(id.unbankedAtWarung, CompanyId.warungKiah),
      association(id.unbankedAtDapur, CompanyId.dapurRakyat),
    ],
  }
}
