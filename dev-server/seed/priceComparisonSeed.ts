// Lion City Foods compares the prices of two suppliers it sponsors: Tampines Fresh Greens (with a
// phone number) and Jurong Dry Goods (without one). Lion City created their products at company
// level, several with more than one packaging; its branches ordered some packagings (the buy
// prices); its price requests to Tampines hold an answered older line and an unanswered newer line
// of the same packaging, so the newest line hides the older price.
import type { Row, SeedRows } from '../engine/types.ts'
import { company } from './companySeed.ts'
import { BranchId, CompanyId, UserCompanyId, seedUuid } from './ids.ts'

/**
 * Milliseconds in a day, the unit `ago` subtracts in.
 */
const DAY = 24 * 60 * 60 * 1000
/**
 * All keys of this seed share one prefix, so each kind of row keeps to its own range: companies
 * from 1, associations from 11, addresses from 21, products from 101, packagings from 201, orders
 * from 301, order lines from 401, requests from 501 and request lines from 601. A new row must
 * take a free number within its range.
 */
const key = (n: number) => seedUuid('14700000', n)
/**
 * Counted back from the moment of the call, so the price requests stay recent whenever the seed is
 * built.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString()
/**
 * Spread into the rows whose age does not matter; orders and price requests set their own dates.
 */
const STAMP = { created_at: '2024-03-01T02:00:00.000Z', updated_at: '2024-03-01T02:00:00.000Z' }

/**
 * Jurong has no phone fields at all, which is how its company row comes to hold null for both.
 */
export const PriceComparisonSupplier = {
  tampines: { id: key(1), name: 'Tampines Fresh Greens', phoneCode: '65', phoneNumber: '61234501' },
  jurong: { id: key(2), name: 'Jurong Dry Goods' },
} as const

/**
 * `price` is what the packaging row states; `bought` is what an order line states. Leaving
 * `bought` out keeps the packaging out of the orders altogether.
 */
interface SeedPackaging {
  id: string
  uom: string
  unit: number
  price: number
  slug: string
  /** The price Lion City's branches last paid for this packaging. */
  bought?: number
}

/**
 * `packagings` must hold at least one entry, since the first one gives the product its base unit.
 */
interface SeedProduct {
  id: string
  supplier: string
  name: string
  sku: string
  packagings: SeedPackaging[]
}

/**
 * Declared before the product list because that list reads the supplier keys from it as the file
 * loads.
 */
const S = PriceComparisonSupplier

/** Listed in the order of their order lines, most first (the comparison's own order). */
export const PriceComparisonProducts: readonly SeedProduct[] = [
  {
    id: key(101),
    supplier: S.tampines.id,
    name: 'Bok Choy',
    sku: 'TFG-BOK-01',
    packagings: [
      { id: key(201), uom: 'KG', unit: 1, price: 3.5, slug: 'tfg-bok-choy-kg', bought: 3.3 },
      { id: key(202), uom: 'KG', unit: 5, price: 16, slug: 'tfg-bok-choy-5kg', bought: 15.2 },
      { id: key(203), uom: 'PKT', unit: 1, price: 1.2, slug: 'tfg-bok-choy-pkt' },
    ],
  },
  {
    id: key(102),
    supplier: S.tampines.id,
    name: 'Cherry Tomato',
    sku: 'TFG-TOM-02',
    packagings: [
      { id: key(204), uom: 'PKT', unit: 1, price: 4.8, slug: 'tfg-cherry-tomato-pkt', bought: 4.6 },
      { id: key(205), uom: 'KG', unit: 1, price: 9.5, slug: 'tfg-cherry-tomato-kg' },
    ],
  },
  {
    id: key(103),
    supplier: S.jurong.id,
    name: 'Basmati Rice',
    sku: 'JDG-RICE-01',
    packagings: [
      { id: key(206), uom: 'KG', unit: 5, price: 14, slug: 'jdg-basmati-5kg', bought: 13.5 },
      { id: key(207), uom: 'KG', unit: 10, price: 26, slug: 'jdg-basmati-10kg' },
    ],
  },
  {
    id: key(104),
    supplier: S.tampines.id,
    name: 'Spring Onion',
    sku: 'TFG-SPO-03',
    packagings: [
      { id: key(208), uom: 'KG', unit: 1, price: 6.2, slug: 'tfg-spring-onion-kg' },
      { id: key(209), uom: 'PKT', unit: 1, price: 1.5, slug: 'tfg-spring-onion-pkt' },
    ],
  },
  {
    id: key(105),
    supplier: S.jurong.id,
    name: 'Palm Oil',
    sku: 'JDG-OIL-02',
    packagings: [{ id: key(210), uom: 'L', unit: 5, price: 17.9, slug: 'jdg-palm-oil-5l' }],
  },
]

/** Packagings the journeys and tests name. */
export const PriceComparisonVariant = {
  bokChoyKg: key(201),
  bokChoyPack: key(203),
  cherryTomatoPack: key(204),
  basmati5kg: key(206),
  springOnionKg: key(208),
  springOnionPack: key(209),
} as const

/** Cherry Tomato's answered price; Bok Choy's older answer, hidden by its newer unanswered line. */
/** Tanjong Pagar's two completed orders, one a supplier. */
export const PriceComparisonOrderId = [key(301), key(302)] as const

/**
 * Each figure differs from the other prices of its packaging, so a shown amount tells its source:
 * Cherry Tomato by the packet is 4.8 in the catalogue, 4.6 as bought and 4.5 as answered, and Bok
 * Choy by the kilo is 3.5, 3.3 and 3.2.
 */
export const PriceComparisonPrices = { cherryTomato: 4.5, bokChoyOlder: 3.2 } as const

/**
 * Older and newer refer to the dates set in `addPriceComparisonSeed`, ten and two days back, and
 * not to the keys.
 */
export const PriceComparisonRequestId = {
  older: key(501),
  newer: key(502),
} as const

/** A supplier Lion City sponsors, in Singapore; the common company defaults fill the rest. */
function supplierCompany(id: string, name: string, address: string, phone?: { code: string; number: string }): Row {
  // The phone's two parts come together or not at all: without the argument, both columns are
  // null. The address is a key of the address table and serves for billing and shipping alike.
  return company({
    company_pk: id,
    name,
    type: 'SUPPLIER',
    phone_code: phone?.code ?? null,
    phone_number: phone?.number ?? null,
    country_code: 'SG',
    billing_address: address,
    shipping_address: address,
    is_sponsored: true,
    sponsored_by: CompanyId.lionCity,
    ...STAMP,
  })
}

function requestLine(n: number, request: string, variant: string, price: number | null, at: string): Row {
  return {
    price_request_product_pk: key(600 + n),
    price_request: request,
    company_product_variant: variant,
    price,
    created_at: at,
    updated_at: at,
  }
}

/**
 * Works out all the new rows first and then returns a copy of the seed with them added at the end
 * of each table. The units must already be in `rows`, as the products look up their base unit
 * there.
 */
export function addPriceComparisonSeed(rows: SeedRows): SeedRows {
  // Skips deleted units and gives null when no live one has the code.
  const uomKey = (code: string) =>
    (rows.uoms ?? []).find((row) => row.code === code && row.is_deleted !== true)?.uom_pk ?? null
  // The base unit is that of the first packaging listed, KG for Bok Choy and PKT for Cherry
  // Tomato, so changing the order of the packagings changes it too.
  const products = PriceComparisonProducts.map((product) => ({
    company_product_pk: product.id,
    company: product.supplier,
    branch: null,
    master_product: null,
    base_product: null,
    alias_name: product.name,
    product_name: product.name,
    sku: product.sku,
    slug: product.sku.toLowerCase(),
    description: null,
    type: 'PRODUCT',
    is_active: true,
    is_deleted: false,
    image_links: [],
    base_quantity: 0,
    base_uom: uomKey(product.packagings[0].uom),
    config: {},
    halal_certificates: null,
    category: null,
    tax: null,
    created_by: UserCompanyId.meiLingLion,
    ...STAMP,
  }))
  // Flattens the five products into ten packaging rows. These store the unit's code, as in "KG",
  // whereas the product's `base_uom` stores the unit's key. The label joins amount and code: "5
  // KG".
  const variants = PriceComparisonProducts.flatMap((product) =>
    product.packagings.map((packaging) => ({
      company_product_variant_pk: packaging.id,
      company_product: product.id,
      parent_variant: null,
      is_deleted: false,
      minimum_order_quantity: 1,
      incremental_quantity: 1,
      description: null,
      from_uom: packaging.uom,
      to_uom: packaging.uom,
      label: `${String(packaging.unit)} ${packaging.uom}`,
      unit: packaging.unit,
      uom_conversion: 1,
      base_uom_conversion: 1,
      price: packaging.price,
      slug: packaging.slug,
      is_conflicting: false,
      ...STAMP,
    })),
  )

  // One completed order a supplier from Tanjong Pagar, early in the year: the buy prices.
  const orders: Row[] = []
  // Shared by both orders, because its length numbers the lines: Tampines' three take 401 to 403
  // and Jurong's one takes 404.
  const lines: Row[] = []
  // The position picks the order's key, date and number, so the suppliers must stay in this order
  // for the first key to remain Tampines' order.
  for (const [index, supplier] of [S.tampines.id, S.jurong.id].entries()) {
    const orderKey = PriceComparisonOrderId[index]!
    // Gives the 2nd and the 3rd of January. The zero is written into the text, so the day must
    // stay a single digit.
    const at = `2024-01-0${String(index + 2)}T03:00:00.000Z`
    // Keeps each packaging together with its product, because an order line needs fields of both.
    // Spring Onion and Palm Oil have no bought price and so appear in no order.
    const bought = PriceComparisonProducts.filter((product) => product.supplier === supplier).flatMap((product) =>
      product.packagings
        .filter((packaging) => packaging.bought !== undefined)
        .map((packaging) => ({ product, packaging })),
    )
    // Two of each packaging are ordered: for Tampines 6.6 + 30.4 + 9.2 = 46.2, for Jurong 13.5 × 2
    // = 27. The 2 must match `quantity_ordered` in the lines below. The fallback to 0 only
    // satisfies the type, as the filter has removed packagings without a bought price.
    const total = bought.reduce((sum, { packaging }) => sum + (packaging.bought ?? 0) * 2, 0)
    const summary = { grand_total: { ordered: total }, sub_total: { ordered: total }, total_quantities: { ordered: 2 } }
    // One summary object serves as both the order's and the sales summary.
    // `withComputedOrderTotals` replaces both, and the total, in any rows passed through it.
    orders.push({
      order_pk: orderKey,
      order_number: `LC-PO-01${String(index + 1).padStart(2, '0')}`,
      merchant_branch: BranchId.lionTanjongPagar,
      vendor_company: supplier,
      vendor_branch: null,
      aggregator_company: null,
      rfq: null,
      status: 'COMPLETED',
      total_amount: total,
      remarks: null,
      file_path: null,
      requested_delivery_date: null,
      expected_delivery_date: null,
      approval_details: [],
      order_summary: summary,
      sales_summary: summary,
      po_number: null,
      so_number: null,
      created_by: UserCompanyId.meiLingLion,
      updated_by: UserCompanyId.meiLingLion,
      is_deleted: false,
      created_at: at,
      updated_at: at,
    })
    // The line copies unit, label and slug from the packaging, and takes the bought price in place
    // of the catalogue's. The key is worked out before the push, so the first line gets 401.
    for (const { product, packaging } of bought)
      lines.push({
        order_product_pk: key(401 + lines.length),
        order: orderKey,
        company_product: product.id,
        tax: null,
        quantity_ordered: 2,
        quantity_to_be_delivered: 0,
        price: packaging.bought,
        summary: { grand_total: (packaging.bought ?? 0) * 2 },
        variant_unit: packaging.unit,
        variant_uom: packaging.uom,
        variant_uom_conversion: 1,
        variant_slug: packaging.slug,
        variant_label: `${String(packaging.unit)} ${packaging.uom}`,
        base_uom: packaging.uom,
        is_deleted: false,
        created_at: at,
        updated_at: at,
      })
  }

  const V = PriceComparisonVariant
  const P = PriceComparisonPrices
  // Each moment is taken once and given to both the request and its lines, so their dates agree to
  // the millisecond.
  const older = ago(10)
  const newer = ago(2)
  // Both requests go to Tampines, so Jurong's products have no requested price to compare.
  const request = (pk: string, at: string): Row => ({
    price_request_pk: pk,
    merchant_company: CompanyId.lionCity,
    vendor_company: S.tampines.id,
    created_by: UserCompanyId.meiLingLion,
    created_at: at,
    updated_at: at,
  })

  // The address keys 21 and 22 are the ones passed to `supplierCompany` further down, so the two
  // places must agree. The Bok Choy packaging appears in both requests with the null price in the
  // newer one; giving that line a price would end the case of an older answer being hidden.
  return {
    ...rows,
    addresses: [
      ...(rows.addresses ?? []),
      ...[
        [key(21), S.tampines.name, '10 Tampines Central 1'],
        [key(22), S.jurong.name, '2 Jurong Port Road'],
      ].map(([pk, name, line]) => ({
        address_pk: pk,
        name,
        address: line,
        city: 'Singapore',
        state: 'Singapore',
        zipcode: '529536',
        country_code: 'SG',
        phone_code: '65',
        phone_number: null,
      })),
    ],
    companies: [
      ...(rows.companies ?? []),
      supplierCompany(S.tampines.id, S.tampines.name, key(21), {
        code: S.tampines.phoneCode,
        number: S.tampines.phoneNumber,
      }),
      supplierCompany(S.jurong.id, S.jurong.name, key(22)),
    ],
    company_associations: [
      ...(rows.company_associations ?? []),
      ...[S.tampines.id, S.jurong.id].map((supplier, index) => ({
        company_association_pk: key(11 + index),
        merchant_company: CompanyId.lionCity,
        vendor_company: supplier,
        vendor_tags: [],
        merchant_tags: [],
        vendor_code: null,
        merchant_code: null,
        config: {},
        is_active: true,
        ...STAMP,
      })),
    ],
    company_products: [...(rows.company_products ?? []), ...products],
    company_product_variants: [...(rows.company_product_variants ?? []), ...variants],
    orders: [...(rows.orders ?? []), ...orders],
    order_products: [...(rows.order_products ?? []), ...lines],
    price_request: [
      ...(rows.price_request ?? []),
      request(PriceComparisonRequestId.older, older),
      request(PriceComparisonRequestId.newer, newer),
    ],
    price_request_products: [
      ...(rows.price_request_products ?? []),
      requestLine(1, PriceComparisonRequestId.older, V.bokChoyKg, P.bokChoyOlder, older),
      requestLine(2, PriceComparisonRequestId.older, V.cherryTomatoPack, P.cherryTomato, older),
      requestLine(3, PriceComparisonRequestId.newer, V.bokChoyKg, null, newer),
    ],
  }
}
