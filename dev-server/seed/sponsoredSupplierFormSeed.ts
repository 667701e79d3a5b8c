// A sponsored supplier of Kopi Kita as its form edits it: a weekly schedule with Sunday off, two
// public holidays, bank details, increments on, three stored certificates (a PNG, a PDF and one whose
// address answers a web page), two products that Kopi Kita also has (one priced per kilogram and per
// carton) and one that only the supplier has.
import type { Row, SeedRows } from '../engine/types.ts'
import { onePagePdf } from '../rest/onePagePdf.ts'
import { CompanyId, seedUuid } from './ids.ts'

/**
 * Besides stamping the rows, this is the base time from which the pricings' creation times are
 * counted.
 */
const AT = '2024-06-03T03:00:00.000Z'

/**
 * Number 6 under the 20400000 prefix is taken as well, by the subscription row built further down,
 * so the next free one there is 7.
 */
export const SponsoredSupplierFormId = {
  supplier: seedUuid('20400000', 1),
  shippingAddress: seedUuid('20400000', 2),
  billingAddress: seedUuid('20400000', 3),
  link: seedUuid('20400000', 4),
  branch: seedUuid('20400000', 5),
  robusta: seedUuid('20500000', 1),
  condensedMilk: seedUuid('20500000', 2),
  /** A product Kopi Kita does not have. */
  gulaMelaka: seedUuid('20500000', 3),
  robustaKg: seedUuid('20600000', 1),
  robustaCarton: seedUuid('20600000', 2),
  condensedMilkPiece: seedUuid('20600000', 3),
  gulaMelakaKg: seedUuid('20600000', 4),
} as const

/**
 * The company, its one branch and both addresses carry this same name, so a change here renames
 * all four.
 */
export const SPONSORED_SUPPLIER_FORM_NAME = 'Rempah Murni Trading'
/** Where the stand-in serves the seeded certificates, under the supplier's id. */
export const CERTIFICATE_FILE_PATH = '/files/certificates'

/** The stored certificates' files, by name: their content type and bytes. */
export const SEEDED_CERTIFICATE_FILES: Record<string, { type: string; bytes: () => Buffer }> = {
  'jakim-2026.png': {
    type: 'image/png',
    // A one-pixel PNG.
    bytes: () =>
      Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
        'base64',
      ),
  },
  'muis-2026.pdf': { type: 'application/pdf', bytes: () => onePagePdf('Halal Singapore certificate') },
  'halal-portal.html': { type: 'text/html', bytes: () => Buffer.from('<!doctype html><title>Portal</title>', 'utf8') },
}

const id = SponsoredSupplierFormId
/**
 * The row is spread last, so a row that brings its own created_at or updated_at keeps it.
 * Addresses, the subscription row and the pricings do not pass through here: the first two carry
 * no times and the pricings set their own.
 */
const stamped = (row: Row): Row => ({ created_at: AT, updated_at: AT, ...row })

/** Seconds after midnight. */
const at = (hours: number) => hours * 3600

/**
 * Cutoffs are seconds into the day: at(17) gives 61200, at(15) gives 54000 and at(12) gives 43200.
 * Sunday's 0 would read as midnight on its own, so is_weekly_off is what marks the day as closed.
 */
const SCHEDULE = {
  monday: { cutoff_time: at(17), is_weekly_off: false },
  tuesday: { cutoff_time: at(17), is_weekly_off: false },
  wednesday: { cutoff_time: at(17), is_weekly_off: false },
  thursday: { cutoff_time: at(17), is_weekly_off: false },
  friday: { cutoff_time: at(15), is_weekly_off: false },
  saturday: { cutoff_time: at(12), is_weekly_off: false },
  sunday: { cutoff_time: 0, is_weekly_off: true },
}

/**
 * The base is a unit code that is turned into the unit's key when the row is built, and the key is
 * what each pricing's product refers to. A product added here gets no packaging until an entry in
 * PRICINGS names it.
 */
const PRODUCTS: { key: string; name: string; sku: string; base: string; cost: number; tax: string | null }[] = [
  // Same names as two of Kopi Kita's own products, so the assignment lists each once.
  {
    key: id.robusta,
    name: 'Robusta Coffee Beans',
    sku: 'RMT-ROB-01',
    base: 'KG',
    cost: 38,
    tax: seedUuid('a4000000', 1),
  },
  // Each with a tax, so that the unchanged stocks workbook of this supplier can be read back and handed over.
  {
    key: id.condensedMilk,
    name: 'Condensed Milk',
    sku: 'RMT-CDM-01',
    base: 'PC',
    cost: 4,
    tax: seedUuid('a4000000', 2),
  },
  {
    key: id.gulaMelaka,
    name: 'Gula Melaka Block',
    sku: 'RMT-GUL-01',
    base: 'KG',
    cost: 9,
    tax: seedUuid('a4000000', 2),
  },
]

/**
 * One "from" unit holds unit times conversion of the "to" unit: the carton is 1 x 10 kg for 400,
 * so 40 per kg against 42 for a loose kilogram. Unlike a product's base unit, these codes are
 * stored as they are, without a lookup. The description fills both the label and the description
 * of the row, so a null leaves both empty.
 */
const PRICINGS: {
  key: string
  product: string
  from: string
  to: string
  unit: number
  conversion: number
  price: number
  description: string | null
}[] = [
  {
    key: id.robustaKg,
    product: id.robusta,
    from: 'KG',
    to: 'KG',
    unit: 1,
    conversion: 1,
    price: 42,
    description: null,
  },
  {
    key: id.robustaCarton,
    product: id.robusta,
    from: 'CTN',
    to: 'KG',
    unit: 1,
    conversion: 10,
    price: 400,
    description: 'Carton of 10 kg',
  },
  {
    key: id.condensedMilkPiece,
    product: id.condensedMilk,
    from: 'PC',
    to: 'PC',
    unit: 1,
    conversion: 1,
    price: 4.5,
    description: null,
  },
  {
    key: id.gulaMelakaKg,
    product: id.gulaMelaka,
    from: 'KG',
    to: 'KG',
    unit: 1,
    conversion: 1,
    price: 9.8,
    description: null,
  },
]

/**
 * Each run of other characters becomes one hyphen: "Gula Melaka Block" gives
 * "rmt-gula-melaka-block". A pricing adds its "from" unit, which keeps the two Robusta pricings
 * apart as "-kg" and "-ctn". A pricing whose product is not in PRODUCTS would not fail but end up
 * with a slug such as "rmt--kg".
 */
const slugOf = (name: string) => `rmt-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`

/**
 * Builds just the additions, keyed by table, and reads the merged rows only to look up units and
 * the supplier subscription. Both must therefore be seeded before this runs. Each table's value
 * has to be an array, even when empty, because the caller spreads it.
 */
function rows(merged: SeedRows, fileOrigin: string): SeedRows {
  // The origin is joined directly to a path that starts with a slash, so it must not end with one.
  // The file names passed in have to match the keys of SEEDED_CERTIFICATE_FILES; nothing checks
  // that they do.
  const certificateLink = (name: string) => `${fileOrigin}${CERTIFICATE_FILE_PATH}/${id.supplier}/${name}`
  // Deleted units are passed over even when their code matches. An unknown code gives null instead
  // of an error, so a mistyped base shows up only as a product without a base unit.
  const uomOf = (code: string) =>
    (merged.uoms ?? []).find((row) => row.code === code && row.is_deleted !== true)?.uom_pk ?? null
  // Only the key and the street line differ between the two addresses; city, postcode and phone
  // are shared, and the phone repeats the company's own number.
  const address = (key: string, line: string): Row => ({
    address_pk: key,
    name: SPONSORED_SUPPLIER_FORM_NAME,
    address: line,
    city: 'Klang',
    state: 'Selangor',
    zipcode: '41050',
    country_code: 'MY',
    phone_code: '60',
    phone_number: '361420400',
  })
  // May be undefined when no subscription has this name. The company then gets no subscription row
  // at all, rather than one that points nowhere.
  const set = (merged.subscriptions ?? []).find((row) => row.name === 'SUPPLIER')
  // The rows refer to each other by the ids above: company and branch share the two addresses, the
  // association joins Kopi Kita as merchant to this supplier as vendor, and the pricings hang on
  // the products. Pricings are created one millisecond apart, from .000 for the Robusta kilogram
  // to .003 for the Gula Melaka, so a sort by creation time has no ties.
  return {
    addresses: [address(id.shippingAddress, '12 Jalan Kapar'), address(id.billingAddress, 'Lot 8, Jalan Meru')],
    companies: [
      stamped({
        company_pk: id.supplier,
        name: SPONSORED_SUPPLIER_FORM_NAME,
        type: 'SUPPLIER',
        phone_code: '60',
        phone_number: '361420400',
        country_code: 'MY',
        billing_address: id.billingAddress,
        shipping_address: id.shippingAddress,
        registration_number: '202401004321',
        tax_number: null,
        logo: null,
        email: 'orders@rempahmurni.example',
        group_name: null,
        registration_link: null,
        order_cutoff_time: SCHEDULE,
        is_order_approval_required: false,
        is_sponsored: true,
        sponsored_by: CompanyId.kopiKita,
        minimum_order_value: 150,
        expected_delivery_days: 2,
        metadata: {
          terms_and_conditions: 'Payment within 30 days of delivery.',
          additional_emails: ['accounts@rempahmurni.example'],
          payout: {
            bankName: 'Maybank2u',
            bankAccountName: 'Rempah Murni Trading Sdn Bhd',
            bankAccountNumber: '5140123456',
            routingCodeType1: 'CHANNEL_CODE',
            routingCodeValue1: 'DD_MAYB2U_FPX',
          },
          public_holidays: [
            { title: 'Hari Raya Aidilfitri', date: '2027-03-10' },
            { title: 'Deepavali', date: '2026-11-08' },
          ],
        },
        config: {
          isQuantityIncrement: true,
          halalCertificates: [
            {
              authority: 'JAKIM',
              startDate: '2026-01-01',
              endDate: '2027-12-31',
              description: 'Spice blends',
              name: 'Halal Malaysia',
              imageLink: certificateLink('jakim-2026.png'),
            },
            {
              authority: 'MUIS',
              startDate: '2026-03-01',
              endDate: '2027-02-28',
              description: 'Export range',
              name: 'Halal Singapore',
              imageLink: certificateLink('muis-2026.pdf'),
            },
            {
              authority: 'Portal',
              startDate: '2026-01-01',
              endDate: '2026-12-31',
              description: 'Listed on the portal',
              name: 'Portal listing',
              imageLink: certificateLink('halal-portal.html'),
            },
          ],
        },
        is_active: true,
        is_deleted: false,
      }),
    ],
    company_associations: [
      stamped({
        company_association_pk: id.link,
        merchant_company: CompanyId.kopiKita,
        vendor_company: id.supplier,
        vendor_tags: [],
        vendor_code: null,
        merchant_code: null,
        merchant_tags: [],
        config: {},
        is_active: true,
      }),
    ],
    branches: [
      stamped({
        branch_pk: id.branch,
        company: id.supplier,
        name: SPONSORED_SUPPLIER_FORM_NAME,
        type: 'WAREHOUSE',
        shipping_address: id.shippingAddress,
        billing_address: id.billingAddress,
        is_deleted: false,
      }),
    ],
    company_subscriptions: set
      ? [{ company_subscription_pk: seedUuid('20400000', 6), company: id.supplier, subscription: set.subscription_pk }]
      : [],
    company_products: PRODUCTS.map((product) =>
      stamped({
        company_product_pk: product.key,
        company: id.supplier,
        branch: null,
        master_product: null,
        base_product: null,
        alias_name: product.name,
        product_name: product.name,
        description: null,
        sku: product.sku,
        slug: slugOf(product.name),
        type: 'PRODUCT',
        is_active: true,
        is_deleted: false,
        image_links: [],
        base_uom: uomOf(product.base),
        base_cost: product.cost,
        base_quantity: 0,
        tax: product.tax,
        config: {},
        halal_certificates: null,
        category: null,
      }),
    ),
    company_product_variants: PRICINGS.map((pricing, position) => ({
      company_product_variant_pk: pricing.key,
      company_product: pricing.product,
      parent_variant: null,
      from_uom: pricing.from,
      to_uom: pricing.to,
      label: pricing.description,
      unit: pricing.unit,
      uom_conversion: pricing.conversion,
      base_uom_conversion: 1,
      price: pricing.price,
      slug: `${slugOf(PRODUCTS.find((product) => product.key === pricing.product)?.name ?? '')}-${pricing.from.toLowerCase()}`,
      minimum_order_quantity: 1,
      incremental_quantity: 0.5,
      description: pricing.description,
      is_deleted: false,
      // Spaced apart so the pricings read back in this order.
      created_at: new Date(Date.parse(AT) + position).toISOString(),
      updated_at: AT,
    })),
  }
}

/** `fileOrigin` is the stand-in's own address, where the certificates' links point. */
export function addSponsoredSupplierFormSeed(merged: SeedRows, fileOrigin: string): SeedRows {
  // A shallow copy is enough, because the loop replaces whole arrays and never pushes into the
  // ones that the caller still holds.
  const out: SeedRows = { ...merged }
  // Added rows go after the existing ones, and a table that is not there yet starts empty. Nothing
  // looks for duplicates, so running this twice on the same rows would add the supplier twice
  // under the same keys.
  for (const [table, added] of Object.entries(rows(merged, fileOrigin))) out[table] = [...(out[table] ?? []), ...added]
  return out
}
