// What the delivery order and goods received note drawers need beyond the order seed: a sponsored
// supplier of Kopi Kita that invoices by itself, with a Bangsar order from it on the way; a sponsored
// customer of Segar Fresh with an order Segar placed for it (eggs the Selayang warehouse stocks, more
// than it holds, and a line of 10 onions); and a Bangsar order from the Central Kitchen's warehouse
// on the way.
import type { Row, SeedRows } from '../engine/types.ts'
import { company } from './companySeed.ts'
import { BranchId, CompanyId, ProductId, seedUuid, UserCompanyId } from './ids.ts'

/**
 * One fixed time for the orders, companies, branch and products added here, so their dates do not
 * depend on when the seed is built.
 */
const AT = '2024-03-10T02:00:00.000Z'

/**
 * The first argument of seedUuid groups the ids by kind, for example 17200000 for products and
 * 17400000 for orders. A new entry takes the next free number of its group, because a repeated
 * pair would give two rows the same key.
 */
export const OrderDocumentsSeedId = {
  sponsoredSupplier: seedUuid('17000000', 1),
  sponsoredSupplierAddress: seedUuid('17100000', 1),
  kangkung: seedUuid('17200000', 1),
  spinach: seedUuid('17200000', 2),
  markupCoffee: seedUuid('17200000', 3),
  hanCoffee: seedUuid('17200000', 4),
  sponsoredCustomer: seedUuid('17000000', 2),
  sponsoredCustomerAddress: seedUuid('17100000', 2),
  sponsoredCustomerBranch: seedUuid('17300000', 1),
  bangsarFromSponsored: seedUuid('17400000', 1),
  segarForSponsored: seedUuid('17400000', 2),
  bangsarFromKitchenOnTheWay: seedUuid('17400000', 3),
  bangsarReceivedFromSponsored: seedUuid('17400000', 4),
} as const

const id = OrderDocumentsSeedId

/**
 * Names both the supplier and its address row, so the two stay alike when it is changed.
 */
export const SPONSORED_SUPPLIER_NAME = 'Tani Hijau Produce'
export const SPONSORED_CUSTOMER_BRANCH_NAME = 'Gerai Pak Mat Selayang'

/** The received order's labels: the kangkung came in three packagings of one lot, the others without a lot. */
export const LabelledReceipt = {
  batchNumber: 'KG-0601',
  packagings: ['bundle of 1', 'pack of 5', 'crate of 20'],
  /** The coffee's name in the odd-names fixture (oddNamesFixture.ts); the demo's is `coffeeName`. */
  markupName: '<b>Kopi</b>',
  coffeeName: 'Kopi Luwak Beans',
  hanName: '咖啡豆',
} as const

/** The picture stored with the received order's note, which an edit of the note sends again. */
export const STORED_NOTE_PICTURE = '/files/orders/attachments/kangkung-crates.png'

/** Packagings in the order seed's form. */
export const KANGKUNG_BUNDLE = {
  product: id.kangkung,
  uom: 'PC',
  conversion: 1,
  unit: 1,
  slug: 'kangkung-bundle-pc',
  label: 'per bundle',
  price: 2.5,
  base: 'PC',
}
/**
 * The spread comes first so that the fields after it win. Unit, conversion, base and the label
 * "per bundle" stay those of the kangkung.
 */
const SPINACH_BUNDLE = {
  ...KANGKUNG_BUNDLE,
  product: id.spinach,
  slug: 'bayam-bundle-pc',
  price: 3,
}
/**
 * The slug matches neither the product's shown name nor its label; the name comes from
 * LabelledReceipt.coffeeName in the product rows below.
 */
const MARKUP_COFFEE = { ...KANGKUNG_BUNDLE, product: id.markupCoffee, slug: 'kopi-markup-pc', price: 12 }
const HAN_COFFEE = { ...KANGKUNG_BUNDLE, product: id.hanCoffee, slug: 'kafei-dou-pc', price: 15 }
/**
 * Counted in pieces, with 30 to a tray: the 20 trays of order GPM-PO-1702 stand for 600 eggs.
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
/** Red onions by the kilogram, as Segar Fresh sells them. */
export const ONION_KG = {
  product: seedUuid('70000000', 2),
  uom: 'KG',
  conversion: 1,
  unit: 1,
  slug: 'red-onion-india-kg',
  label: 'per kg',
  price: 3.9,
  base: 'KG',
}
/**
 * Sold by the base unit itself, so conversion is 1 and the 4 ordered in KK-PO-1703 are 4 kg, or RM
 * 272 at this price.
 */
const BEANS_KG = {
  product: ProductId.arabicaBeans,
  uom: 'KG',
  conversion: 1,
  unit: 1,
  slug: 'arabica-coffee-beans-kg',
  label: 'per kg',
  price: 68,
  base: 'KG',
}

/** The orders in the order seed's own form (its machinery adds their lines and documents). */
export const orderDocumentsSeededOrders = [
  {
    id: id.bangsarFromSponsored,
    number: 'KK-PO-1701',
    shown: 'awaiting_grn',
    buyer: BranchId.kopiBangsar,
    supplier: id.sponsoredSupplier,
    status: 'IN_PROCESS',
    createdBy: UserCompanyId.aisyahKopi,
    approvals: 1,
    createdAt: AT,
    lines: [
      { packaging: KANGKUNG_BUNDLE, ordered: 10 },
      { packaging: SPINACH_BUNDLE, ordered: 6 },
    ],
    deliveries: [{ status: 'DISPATCHED' as const, dispatched: [10, 6] }],
  },
  {
    id: id.segarForSponsored,
    number: 'GPM-PO-1702',
    shown: 'awaiting_delivery',
    buyer: id.sponsoredCustomerBranch,
    supplier: CompanyId.segarFresh,
    status: 'APPROVED',
    createdBy: UserCompanyId.kumarSegar,
    createdAt: AT,
    lines: [
      { packaging: EGGS_TRAY, ordered: 20 },
      { packaging: ONION_KG, ordered: 10 },
    ],
  },
  {
    id: id.bangsarFromKitchenOnTheWay,
    number: 'KK-PO-1703',
    shown: 'awaiting_grn',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.kopiKita,
    supplierBranch: BranchId.kopiKitchen,
    status: 'IN_PROCESS',
    createdBy: UserCompanyId.aisyahKopi,
    approvals: 1,
    createdAt: AT,
    lines: [{ packaging: BEANS_KG, ordered: 4 }],
    deliveries: [{ status: 'DISPATCHED' as const, dispatched: [4] }],
  },
  {
    id: id.bangsarReceivedFromSponsored,
    number: 'KK-PO-1704',
    shown: 'delivered',
    buyer: BranchId.kopiBangsar,
    supplier: id.sponsoredSupplier,
    status: 'IN_PROCESS',
    createdBy: UserCompanyId.aisyahKopi,
    approvals: 1,
    createdAt: AT,
    lines: [
      { packaging: KANGKUNG_BUNDLE, ordered: 26 },
      { packaging: SPINACH_BUNDLE, ordered: 4 },
      { packaging: MARKUP_COFFEE, ordered: 2 },
      { packaging: HAN_COFFEE, ordered: 2 },
    ],
    deliveries: [{ status: 'RECEIVED' as const, dispatched: [26, 4, 2, 2] }],
  },
]

/** The member who issues the sponsored supplier's documents: Kopi Kita runs it. */
export const orderDocumentsSupplierMembers: Record<string, string> = {
  [id.sponsoredSupplier]: UserCompanyId.aisyahKopi,
}

/**
 * City, state and postcode are fixed because both addresses lie in Selayang. An address elsewhere
 * needs them as parameters.
 */
const address = (key: string, name: string, line: string, phone: string): Row => ({
  address_pk: key,
  name,
  address: line,
  city: 'Selayang',
  state: 'Selangor',
  zipcode: '68100',
  country_code: 'MY',
  phone_code: '60',
  phone_number: phone,
})

/**
 * Adds the companies, branch, addresses and products that the orders above refer to, but not the
 * orders themselves. It has to run on rows that already hold the lines, split lines and documents
 * made from those orders: the last steps look them up by order id, and find nothing to change if
 * they are absent.
 */
export function addOrderDocumentsSeed(merged: SeedRows): SeedRows {
  // Spread at the start of each company, branch and product row. Address rows go without it.
  const stamp = { created_at: AT, updated_at: AT }
  // The keys are table names, and the loop below appends each list to the table of that name. Rows
  // for a further table need only another key here.
  const add: SeedRows = {
    addresses: [
      address(id.sponsoredSupplierAddress, SPONSORED_SUPPLIER_NAME, '3 Jalan Kebun Sayur', '361770001'),
      address(id.sponsoredCustomerAddress, 'Gerai Pak Mat', '18 Pasar Selayang Baru', '361770002'),
    ],
    companies: [
      company({
        ...stamp,
        company_pk: id.sponsoredSupplier,
        name: SPONSORED_SUPPLIER_NAME,
        type: 'SUPPLIER',
        phone_code: '60',
        phone_number: '361770001',
        country_code: 'MY',
        billing_address: id.sponsoredSupplierAddress,
        shipping_address: id.sponsoredSupplierAddress,
        email: 'orders@tanihijau.example',
        is_sponsored: true,
        sponsored_by: CompanyId.kopiKita,
        metadata: { additional_emails: ['invoices@tanihijau.example'] },
        config: { autoGenerateInvoice: true },
      }),
      company({
        ...stamp,
        company_pk: id.sponsoredCustomer,
        name: 'Gerai Pak Mat',
        type: 'RESTAURANT',
        phone_code: '60',
        phone_number: '361770002',
        country_code: 'MY',
        billing_address: id.sponsoredCustomerAddress,
        shipping_address: id.sponsoredCustomerAddress,
        is_sponsored: true,
        sponsored_by: CompanyId.segarFresh,
      }),
    ],
    branches: [
      {
        ...stamp,
        branch_pk: id.sponsoredCustomerBranch,
        company: id.sponsoredCustomer,
        name: SPONSORED_CUSTOMER_BRANCH_NAME,
        code: null,
        type: 'OUTLET',
        phone_code: '60',
        phone_number: null,
        email: null,
        is_active: true,
        is_deleted: false,
        billing_address: id.sponsoredCustomerAddress,
        shipping_address: id.sponsoredCustomerAddress,
        config: {},
        metadata: {},
      },
    ],
    company_products: [
      [id.kangkung, 'Kangkung Bundle', 'THP-KGK-01', 'kangkung-bundle'],
      [id.spinach, 'Bayam Bundle', 'THP-BYM-01', 'bayam-bundle'],
      [id.markupCoffee, LabelledReceipt.coffeeName, 'THP-KOP-01', 'kopi-markup'],
      [id.hanCoffee, LabelledReceipt.hanName, 'THP-KFD-01', 'kafei-dou'],
    ].map(([key, name, sku, slug]) => ({
      ...stamp,
      company_product_pk: key,
      company: id.sponsoredSupplier,
      branch: null,
      master_product: null,
      alias_name: name,
      product_name: name,
      description: null,
      sku,
      slug,
      type: 'PRODUCT',
      tax: null,
      is_active: true,
      is_deleted: false,
      image_links: [],
      base_uom: seedUuid('a0000000', 4),
      base_cost: 0,
      base_quantity: 0,
      category: null,
      config: {},
    })),
  }
  // A shallow copy, and every table changed below gets a new array, so the caller's rows and their
  // lists stay as they were.
  const result: SeedRows = { ...merged }
  // Existing rows keep their place and the new ones follow. A table that is not there yet starts
  // out empty.
  for (const [table, rows] of Object.entries(add)) result[table] = [...(merged[table] ?? []), ...rows]
  // Reads from merged and replaces the whole table, which loses nothing as long as the additions
  // above hold no split lines; any put there would be dropped by this assignment. The lookup
  // inside withReceivedPackagings runs once, and the function it returns then runs for each row.
  result.split_order_products = (merged.split_order_products ?? []).map(withReceivedPackagings(merged))
  // Only the goods received note of the received order gets the picture, in place of the image
  // links it had. Like the line above, it takes its rows from merged, so documents listed among
  // the additions would be lost.
  result.order_documents = (merged.order_documents ?? []).map((row) =>
    row.order === id.bangsarReceivedFromSponsored && row.type === 'GRN'
      ? { ...row, image_links: [STORED_NOTE_PICTURE] }
      : row,
  )
  return result
}

/** The received kangkung line books what came in as three packagings of one lot. */
function withReceivedPackagings(merged: SeedRows): (row: Row) => Row {
  // Split lines point to an order line by its key, so the kangkung line of the received order is
  // found first. The product has one line in that order, so the first match is the right one.
  const line = (merged.order_products ?? []).find(
    (row) => row.order === id.bangsarReceivedFromSponsored && row.company_product === id.kangkung,
  )
  // Matched by position with LabelledReceipt.packagings: 1 bundle of 1, 1 pack of 5 and 1 crate of
  // 20 make 1 + 5 + 20 = 26, the number ordered and dispatched. A change to one of these lists or
  // to the order's quantity has to keep that sum.
  const quantities = [1, 1, 1]
  // Without a matching line, every row passes through unchanged. For the kangkung row the metadata
  // is replaced as a whole, not merged, so whatever it held before is gone. The slugs run from
  // kangkung-1 to kangkung-3, and only the pack and the crate, at index 1 and 2, count as received
  // in another unit.
  return (row) =>
    line && row.order_product === line.order_product_pk
      ? {
          ...row,
          metadata: {
            GRN: {
              inventory: LabelledReceipt.packagings.map((label, index) => ({
                variant: null,
                variant_label: label,
                variant_slug: `kangkung-${String(index + 1)}`,
                quantity: quantities[index],
                batch_number: LabelledReceipt.batchNumber,
                is_receive_in_other_uom: index > 0,
              })),
            },
          },
        }
      : row
}
