// A restaurant in Brunei that buys from the supplier it sponsors, so its orders are in Brunei dollars:
// its admin reads the Malay of Brunei, and a second admin chose Korean, which the interface does not offer.
import type { Row, SeedRows } from '../engine/types.ts'
import { company } from './companySeed.ts'
import { seedUuid } from './ids.ts'
import { subscribedModules } from './subscribedCompany.ts'

/**
 * The first argument of seedUuid goes with the table and the second tells rows of that table
 * apart, so the buyer is 92 and its supplier 93 under the same prefix. A new entry needs a number
 * that is still free under its prefix, because the rows are appended below without a check for
 * duplicate keys.
 */
export const BruneiBuyer = {
  company: seedUuid('10000000', 92),
  supplier: seedUuid('10000000', 93),
  branch: seedUuid('20000000', 92),
  address: seedUuid('60000000', 92),
  supplierAddress: seedUuid('60000000', 93),
  admin: seedUuid('30000000', 92),
  adminMembership: seedUuid('40000000', 92),
  adminLineNumber: '123456727',
  koreanReader: seedUuid('30000000', 93),
  koreanMembership: seedUuid('40000000', 93),
  koreanLineNumber: '123456728',
  companyName: 'Kedai Makan Seri Begawan',
  branchName: 'Seri Begawan Gadong',
  supplierName: 'Bekalan Muara Enterprise',
  product: seedUuid('70000000', 92),
  order: { id: seedUuid('fb100000', 3), number: 'SB-PO-0001', ordered: 2 },
} as const

const CREATED = '2024-03-27T02:00:00.000Z'
const stamp = { created_at: CREATED, updated_at: CREATED }

/** Brunei's country row: its currency formats the orders; it is not offered to new companies. */
const brunei: Row = {
  iso2: 'BN',
  iso3: 'BRN',
  name: 'Brunei',
  phone_code: '673',
  phone_validation: '^[2-8]\\d{6}$',
  currency: 'BND',
  currency_symbol: 'B$',
  decimal_precision: 2,
  is_active: false,
}

/**
 * The order line carries its packaging in full, tied to the product row below by the product key.
 * With unit and conversion both 1, the two packs ordered are also two base units, and at 1245.5
 * each they come to 2491 before any tax.
 */
const DRIED_ANCHOVIES = {
  product: BruneiBuyer.product,
  uom: 'PC',
  conversion: 1,
  unit: 1,
  slug: 'ikan-bilis-kering-pc',
  label: 'per pack',
  price: 1245.5,
  base: 'PC',
}

/** The order in the order seed's own form (its machinery adds its lines, documents and history). */
export const bruneiSeededOrders = [
  {
    id: BruneiBuyer.order.id,
    number: BruneiBuyer.order.number,
    shown: 'delivered',
    buyer: BruneiBuyer.branch,
    supplier: BruneiBuyer.supplier,
    status: 'IN_PROCESS',
    createdBy: BruneiBuyer.adminMembership,
    createdAt: CREATED,
    lines: [{ packaging: DRIED_ANCHOVIES, ordered: BruneiBuyer.order.ordered }],
    deliveries: [{ status: 'RECEIVED' as const, dispatched: [BruneiBuyer.order.ordered] }],
  },
]

/** The restaurant runs its sponsored supplier, so its admin issues that supplier's documents. */
export const bruneiSupplierMembers: Record<string, string> = {
  [BruneiBuyer.supplier]: BruneiBuyer.adminMembership,
}

/**
 * The phone number goes in without its country code and has to fit the pattern in the country row:
 * seven digits, the first from 2 to 8. Both numbers used, 2456780 and 2771200, do.
 */
const address = (key: string, name: string, line: string, phone: string): Row => ({
  address_pk: key,
  name,
  address: line,
  city: 'Bandar Seri Begawan',
  state: 'Brunei-Muara',
  zipcode: 'BE1318',
  country_code: 'BN',
  phone_code: '673',
  phone_number: phone,
})

/**
 * These numbers carry the code 60 rather than 673, so the nine-digit line numbers are not meant
 * for Brunei's seven-digit pattern. A null password and has_password false state the same thing
 * and must change together.
 */
const user = (key: string, name: string, email: string, lineNumber: string, language: string): Row => ({
  user_pk: key,
  name,
  email,
  phone_code: '60',
  phone_number: lineNumber,
  avatar: null,
  preferred_language: language,
  password: null,
  has_password: false,
  is_active: true,
  ...stamp,
})

/**
 * Builds the new rows apart from the given ones and joins them at the end, so neither the passed
 * object nor its arrays are changed. The given rows are also read on the way, by
 * subscribedModules.
 */
export function addBruneiBuyerSeed(rows: SeedRows): SeedRows {
  const id = BruneiBuyer
  // One list feeds both user_companies and user_roles, so each membership gets its role. Both
  // belong to the restaurant; the supplier gets no membership row, and bruneiSupplierMembers names
  // the restaurant's admin for it instead.
  const memberships: [membership: string, member: string][] = [
    [id.adminMembership, id.admin],
    [id.koreanMembership, id.koreanReader],
  ]
  // Holds just the additions, by table. The tables from subscribedModules are spread in the
  // middle: one that shared a name with a key above would replace it, and a key below would
  // replace the spread one, so a table must come from a single place here.
  const add: SeedRows = {
    countries: [brunei],
    addresses: [
      address(id.address, id.companyName, 'Unit 12, Gadong Centrepoint', '2456780'),
      address(id.supplierAddress, id.supplierName, 'Lot 4, Kawasan Perindustrian Serasa', '2771200'),
    ],
    companies: [
      company({
        ...stamp,
        company_pk: id.company,
        name: id.companyName,
        type: 'RESTAURANT',
        phone_code: '673',
        phone_number: '2456780',
        country_code: 'BN',
        billing_address: id.address,
        shipping_address: id.address,
      }),
      company({
        ...stamp,
        company_pk: id.supplier,
        name: id.supplierName,
        type: 'SUPPLIER',
        phone_code: '673',
        phone_number: '2771200',
        country_code: 'BN',
        billing_address: id.supplierAddress,
        shipping_address: id.supplierAddress,
        is_sponsored: true,
        sponsored_by: id.company,
      }),
    ],
    branches: [
      {
        ...stamp,
        branch_pk: id.branch,
        company: id.company,
        name: id.branchName,
        code: 'GDG',
        type: 'OUTLET',
        phone_code: '673',
        phone_number: '2456780',
        email: null,
        is_active: true,
        is_deleted: false,
        billing_address: id.address,
        shipping_address: id.address,
        config: {},
        metadata: {},
      },
    ],
    company_configs: [{ company: id.company, updated_at: CREATED, config: {} }],
    ...subscribedModules(
      rows,
      {
        company: id.company,
        setName: 'RESTAURANT',
        subscriptionKey: seedUuid('80000000', 92),
        // The keys count up from 9201, the first module taking 9201 and the second 9202, so
        // further modules need no keys listed by hand.
        moduleKey: (index) => seedUuid('85000000', 9201 + index),
      },
      stamp,
    ),
    company_products: [
      {
        ...stamp,
        company_product_pk: id.product,
        company: id.supplier,
        branch: null,
        master_product: null,
        alias_name: 'Ikan Bilis Kering',
        product_name: 'Ikan Bilis Kering',
        description: null,
        sku: 'BME-IBK-01',
        slug: 'ikan-bilis-kering',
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
      },
    ],
    users: [
      user(id.admin, 'Hajah Noraini Abdullah', 'noraini@seribegawan.com.bn', id.adminLineNumber, 'ms-BN'),
      user(id.koreanReader, 'Kim Min-jun', 'minjun@seribegawan.com.bn', id.koreanLineNumber, 'ko-KR'),
    ],
    user_companies: memberships.map(([membership, member]) => ({
      user_company_pk: membership,
      user: member,
      company: id.company,
      is_deleted: false,
      is_outdated: false,
      ...stamp,
    })),
    user_roles: memberships.map(([membership], index) => ({
      user_role_pk: seedUuid('50000000', 992 + index),
      user_company: membership,
      branch: null,
      role: 'ADMIN',
      ...stamp,
    })),
  }
  // The copy is shallow: tables without additions keep the very arrays they came with.
  const result: SeedRows = { ...rows }
  // Each touched table gets a new array with the old rows first, and a table that was absent
  // starts out empty. Running this twice over the same rows would add every key a second time.
  for (const [table, more] of Object.entries(add)) result[table] = [...(rows[table] ?? []), ...more]
  return result
}
