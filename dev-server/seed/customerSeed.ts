// Segar Fresh's customers: three it sponsors with outlets (one whose outlet bills where it ships, one
// with financing credit on record, one without), a registered customer with its own web address, a
// registered one switched off, its link to itself and two pending invitations; a company that only
// supplies Segar Fresh; a supplier without customers and its admin; a Segar Fresh staff member
// who may only create sponsored customers; and a second aggregator company of Siti's, without
// customers, where she joined before Dapur Rakyat (so she still lands at Dapur Rakyat).
import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyId, UserId, seedUuid } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'

/**
 * One fixed moment instead of the clock, so every build of these rows carries the same times.
 */
const AT = '2024-05-01T03:00:00.000Z'
/**
 * Shifts a small offset into this seed's own number range: n(1) is 176001. The same offset is
 * reused under different prefixes, so it has to be unique only within one prefix.
 */
const n = (offset: number) => 176000 + offset

/**
 * Keys are fixed here so that other seeds can point at these rows; customerOrdersSeed.ts, for one,
 * uses outlets[3] as its buyer. Positions in the lists therefore matter: outlets[0] is n(1) and
 * outlets[4] is n(5). The empty warehouse follows at n(6) under the same prefix, so a sixth outlet
 * would need a number beyond it. The sponsored links take n(1) to n(3) under their prefix and
 * registeredLink takes n(4).
 */
export const CustomerSeedId = {
  sponsoredSameAddress: seedUuid('10000000', n(1)),
  sponsoredWithCredit: seedUuid('10000000', n(2)),
  sponsoredWithoutCredit: seedUuid('10000000', n(3)),
  registered: seedUuid('10000000', n(4)),
  deactivated: seedUuid('10000000', n(5)),
  onlySupplier: seedUuid('10000000', n(6)),
  withoutCustomers: seedUuid('10000000', n(7)),
  unrelated: seedUuid('10000000', n(8)),
  outlets: [1, 2, 3, 4, 5].map((index) => seedUuid('20000000', n(index))),
  emptyWarehouse: seedUuid('20000000', n(6)),
  registeredLink: seedUuid('a7000000', n(4)),
  /** The sponsored customers' links to Segar Fresh, in the order of the three above. */
  sponsoredLinks: [1, 2, 3].map((index) => seedUuid('a7000000', n(index))),
  selfLink: seedUuid('a7000000', n(9)),
  pendingWithEmail: seedUuid('a6000000', n(1)),
  pendingWithoutEmail: seedUuid('a6000000', n(2)),
  emptyAdmin: seedUuid('30000000', n(1)),
  sponsoredOnlyStaff: seedUuid('30000000', n(2)),
  aggregatorWithoutCustomers: seedUuid('28700000', 1),
  aggregatorWithoutCustomersHq: seedUuid('28700000', 2),
} as const

/**
 * The users built in rows() take their numbers from here, so a change reaches both the rows and
 * whoever imports the constant.
 */
export const CUSTOMER_SEED_PHONES = { emptyAdmin: '123456748', sponsoredOnlyStaff: '123456749' } as const

/**
 * The keys match those of the companies in CustomerSeedId. Renaming a sponsored customer also
 * changes its email, which rows() derives from the name.
 */
export const CustomerSeedName = {
  sponsoredSameAddress: 'Restoran Nasi Kandar Pelita Jaya',
  sponsoredWithCredit: 'Kafe Bunga Raya',
  sponsoredWithoutCredit: 'Gerai Mee Sotong Ali',
  registered: 'Hotel Seri Melaka Kitchens',
  deactivated: 'Warung Tepi Sawah',
  onlySupplier: 'Ladang Sayur Cameron',
  withoutCustomers: 'Kedai Runcit Baru',
  aggregatorWithoutCustomers: 'Dapur Rakyat Utara',
  unrelated: 'Bistro Pulau Pinang',
} as const

/**
 * Set on the registered customer only; the other companies here keep the null that company() fills
 * in.
 */
export const CUSTOMER_REGISTRATION_LINK = 'https://hotelserimelaka.example'

/**
 * Short alias for the builders below; both names refer to the same object.
 */
const id = CustomerSeedId
/**
 * The row is spread last, so a caller can replace either time. A sponsored customer's link, for
 * example, gives its own updated_at and keeps the common created_at.
 */
const stamped = (row: Row): Row => ({ created_at: AT, updated_at: AT, ...row })

/**
 * Module-level state that address() advances and rows() resets. It must always move together with
 * the array below, because the count is what gives each address its key.
 */
let addressCount = 0
/**
 * Collects the rows as a side effect of address(); rows() hands out a copy of it.
 */
const addresses: Row[] = []
/**
 * Stores one address and returns its key. The key comes from the running count, so the first call
 * after a reset gets 176001 and the tenth 176010. Inserting a call in the middle renumbers every
 * address after it.
 */
function address(line: string, city: string, phone: string): string {
  addressCount += 1
  const key = seedUuid('60000000', n(addressCount))
  addresses.push({
    address_pk: key,
    name: line,
    address: line,
    city,
    state: 'Selangor',
    zipcode: '47000',
    country_code: 'MY',
    phone_code: '60',
    phone_number: phone,
  })
  // The key, not the row, is what companies and branches keep in their address columns.
  return key
}

/**
 * Fills in the columns that most of these companies share: an active, unsponsored restaurant. The
 * caller's row is spread last and wins, and it has to bring the key, the name and the address
 * keys, which have no default. The metadata and config objects are created per call, so companies
 * do not share them.
 */
function company(row: Row): Row {
  return stamped({
    type: 'RESTAURANT',
    phone_code: '60',
    country_code: 'MY',
    registration_number: null,
    tax_number: null,
    logo: null,
    email: null,
    group_name: null,
    registration_link: null,
    order_cutoff_time: null,
    is_order_approval_required: false,
    is_sponsored: false,
    sponsored_by: null,
    minimum_order_value: null,
    expected_delivery_days: null,
    metadata: {},
    config: {},
    is_active: true,
    is_deleted: false,
    ...row,
  })
}

/**
 * Defaults to an active outlet with no billing address. The warehouses override the type and leave
 * billing null.
 */
const branch = (row: Row): Row =>
  stamped({
    code: null,
    phone_code: '60',
    phone_number: null,
    email: null,
    type: 'OUTLET',
    is_active: true,
    is_deleted: false,
    billing_address: null,
    config: {},
    metadata: {},
    ...row,
  })

/**
 * The argument order carries the meaning: the merchant company buys and the vendor company sells.
 * Swapping the two turns a customer of Segar Fresh into its supplier.
 */
const link = (key: string, merchant: string, vendor: string, row: Row = {}): Row =>
  stamped({
    company_association_pk: key,
    merchant_company: merchant,
    vendor_company: vendor,
    vendor_tags: [],
    vendor_code: null,
    merchant_code: null,
    merchant_tags: [],
    config: {},
    is_active: true,
    ...row,
  })

/**
 * Builds the rows that need nothing from the other seeds. Addresses come first because companies
 * and branches quote their keys, and links, memberships and roles then refer to each other through
 * fixed ids.
 */
function rows(): SeedRows {
  // Without this reset a second call would number its addresses from 176011 and the companies
  // would point at different keys than before.
  addressCount = 0
  // Empties the constant array in place; otherwise a second call would return twenty addresses,
  // the first ten being repeats. Results handed out earlier are unaffected, as they hold a copy.
  addresses.length = 0
  // The order of these ten calls fixes the address keys, so add new ones at the end.
  const pelita = address('12 Jalan SS2/24', 'Petaling Jaya', '378761001')
  const bungaRaya = address('5 Jalan Bunga Raya', 'Klang', '333711002')
  const bungaRayaBilling = address('88 Jalan Kapar', 'Klang', '333711003')
  const ali = address('Lot 7 Pasar Malam Shah Alam', 'Shah Alam', '355101004')
  const melaka = address('1 Jalan Hang Tuah', 'Melaka', '62821005')
  const melakaOutlet = address('20 Jalan Merdeka', 'Melaka', '62821006')
  const sawah = address('Kampung Sawah', 'Sabak Bernam', '332161007')
  const cameron = address('Brinchang', 'Cameron Highlands', '54911008')
  const baru = address('3 Jalan Baru', 'Kajang', '387361009')
  const penang = address('9 Lebuh Chulia', 'George Town', '42611010')

  // The sponsoring seller's form asks for an email, so each one it made has one.
  const sponsored = (key: string, name: string, billing: string, metadata: Row = {}, phone = '') =>
    company({
      company_pk: key,
      name,
      phone_number: phone,
      email: `${name
        .toLowerCase()
        .replace(/[^a-z]+/g, '.')
        .replace(/^\.|\.$/g, '')}@customers.example`,
      billing_address: billing,
      shipping_address: billing,
      is_sponsored: true,
      sponsored_by: CompanyId.segarFresh,
      metadata,
    })

  // The sponsored helper uses one address for both billing and shipping, and makes the email's
  // local part from the name: lower case, each run of other characters turned into a dot, and no
  // dot at either end, so "Kafe Bunga Raya" becomes "kafe.bunga.raya". Among the three sponsored
  // companies only the second carries credit figures in its metadata.
  const companies: Row[] = [
    sponsored(id.sponsoredSameAddress, CustomerSeedName.sponsoredSameAddress, pelita, {}, '378761001'),
    sponsored(
      id.sponsoredWithCredit,
      CustomerSeedName.sponsoredWithCredit,
      bungaRayaBilling,
      { creditLimit: { fundingSociety: 1500 }, creditApproved: { fundingSociety: 4000 } },
      '333711002',
    ),
    sponsored(id.sponsoredWithoutCredit, CustomerSeedName.sponsoredWithoutCredit, ali, {}, '355101004'),
    company({
      company_pk: id.registered,
      name: CustomerSeedName.registered,
      phone_number: '62821005',
      email: 'purchasing@hotelserimelaka.example',
      registration_number: '201901067890',
      registration_link: CUSTOMER_REGISTRATION_LINK,
      billing_address: melaka,
      shipping_address: melaka,
    }),
    company({
      company_pk: id.deactivated,
      name: CustomerSeedName.deactivated,
      phone_number: '332161007',
      billing_address: sawah,
      shipping_address: sawah,
      is_active: false,
    }),
    company({
      company_pk: id.onlySupplier,
      name: CustomerSeedName.onlySupplier,
      type: 'SUPPLIER',
      phone_number: '54911008',
      billing_address: cameron,
      shipping_address: cameron,
    }),
    company({
      company_pk: id.withoutCustomers,
      name: CustomerSeedName.withoutCustomers,
      type: 'SUPPLIER',
      phone_number: '387361009',
      billing_address: baru,
      shipping_address: baru,
    }),
    company({
      company_pk: id.unrelated,
      name: CustomerSeedName.unrelated,
      phone_number: '42611010',
      billing_address: penang,
      shipping_address: penang,
    }),
  ]

  // Each outlet takes its id by position, so this must stay in step with the list in
  // CustomerSeedId: 0 to 2 belong to the sponsored customers, 3 and 4 to the registered one. Bunga
  // Raya's outlet ships to one address and bills to another, as does the banquet hall. The
  // deactivated, supplying and unrelated companies get no branch here.
  const branches: Row[] = [
    // Ships and bills at one address.
    branch({
      branch_pk: id.outlets[0],
      company: id.sponsoredSameAddress,
      name: 'Pelita Jaya SS2',
      phone_number: '378761001',
      shipping_address: pelita,
      billing_address: pelita,
    }),
    branch({
      branch_pk: id.outlets[1],
      company: id.sponsoredWithCredit,
      name: 'Bunga Raya Klang',
      phone_number: '333711002',
      shipping_address: bungaRaya,
      billing_address: bungaRayaBilling,
    }),
    branch({
      branch_pk: id.outlets[2],
      company: id.sponsoredWithoutCredit,
      name: 'Mee Sotong Ali Shah Alam',
      shipping_address: ali,
      billing_address: ali,
    }),
    branch({
      branch_pk: id.outlets[3],
      company: id.registered,
      name: 'Seri Melaka Main Kitchen',
      phone_number: '62821005',
      shipping_address: melaka,
      billing_address: melaka,
    }),
    // No phone: the outlet list shows a dash.
    branch({
      branch_pk: id.outlets[4],
      company: id.registered,
      name: 'Seri Melaka Banquet Hall',
      shipping_address: melakaOutlet,
      billing_address: melaka,
    }),
    branch({
      branch_pk: id.emptyWarehouse,
      company: id.withoutCustomers,
      name: 'Kedai Runcit Baru Store',
      type: 'WAREHOUSE',
      shipping_address: baru,
    }),
  ]

  // Same order as sponsoredLinks: position 0 here becomes the link numbered n(1), so reordering
  // would make those exported keys name other customers.
  const sponsoredKeys = [id.sponsoredSameAddress, id.sponsoredWithCredit, id.sponsoredWithoutCredit]
  // Index 0, 1 and 2 give the update days 10, 11 and 12, so the three links have a definite order
  // by update time. The day is pasted together as text, which holds only up to index 9. The
  // deactivated customer's link itself stays active; only its company is switched off. The
  // unrelated company and the one without customers have no link at all.
  const company_associations: Row[] = [
    ...sponsoredKeys.map((key, index) =>
      link(seedUuid('a7000000', n(index + 1)), key, CompanyId.segarFresh, {
        updated_at: `2024-05-1${index}T03:00:00.000Z`,
      }),
    ),
    link(id.registeredLink, id.registered, CompanyId.segarFresh, {
      merchant_code: 'HSM-01',
    }),
    link(seedUuid('a7000000', n(5)), id.deactivated, CompanyId.segarFresh),
    // The company that supplies Segar Fresh: Segar Fresh is its customer, not the other way.
    link(seedUuid('a7000000', n(6)), CompanyId.segarFresh, id.onlySupplier),
    link(id.selfLink, CompanyId.segarFresh, CompanyId.segarFresh),
  ]

  // Only updated_at is taken from the argument; created_at stays the common time. The two
  // invitations can thus be told apart by when they were last updated.
  const invitation = (key: string, phone: string, email: string | null, at: string): Row =>
    stamped({
      invitation_pk: key,
      invited_by: CompanyId.segarFresh,
      inviter: null,
      phone_code: '60',
      phone_number: phone,
      email,
      type: 'RESTAURANT',
      status: 'PENDING',
      updated_at: at,
    })

  // A user without a password: password is null and has_password is false, and the two need to
  // agree. Both times are written out because this row does not pass through stamped().
  const person = (key: string, name: string, phone: string): Row => ({
    user_pk: key,
    name,
    email: null,
    phone_code: '60',
    phone_number: phone,
    avatar: null,
    preferred_language: 'en-MY',
    password: null,
    has_password: false,
    is_active: true,
    created_at: AT,
    updated_at: AT,
  })
  // The offset becomes the membership's key. The role rows below repeat these keys by number, 1
  // for the admin and 2 for the staff member, so the offsets must match on both sides.
  const membership = (offset: number, user: string, companyKey: string): Row =>
    stamped({
      user_company_pk: seedUuid('40000000', n(offset)),
      user,
      company: companyKey,
      is_deleted: false,
      is_outdated: false,
    })

  // All three module permissions hang on role 2, the staff member's: read on customers, read and
  // write on sponsored customers. The admin gets no such rows here. The address list is copied
  // because the next call empties the shared array.
  return {
    addresses: [...addresses],
    companies,
    branches,
    company_associations,
    invitations: [
      invitation(id.pendingWithEmail, '377001761', 'chef@dapur-nenek.example', '2024-05-20T03:00:00.000Z'),
      invitation(id.pendingWithoutEmail, '377001762', null, '2024-05-21T03:00:00.000Z'),
    ],
    users: [
      person(id.emptyAdmin, 'Hafiz Rahman', CUSTOMER_SEED_PHONES.emptyAdmin),
      person(id.sponsoredOnlyStaff, 'Lim Wei Jie', CUSTOMER_SEED_PHONES.sponsoredOnlyStaff),
    ],
    user_companies: [
      membership(1, id.emptyAdmin, id.withoutCustomers),
      membership(2, id.sponsoredOnlyStaff, CompanyId.segarFresh),
    ],
    user_roles: [
      stamped({
        user_role_pk: seedUuid('50000000', n(1)),
        user_company: seedUuid('40000000', n(1)),
        branch: null,
        role: 'ADMIN',
      }),
      stamped({
        user_role_pk: seedUuid('50000000', n(2)),
        user_company: seedUuid('40000000', n(2)),
        branch: null,
        role: 'STAFF',
      }),
    ],
    user_modules: [
      ['CUSTOMERS', 'READ'],
      ['SPONSORED_CUSTOMERS', 'READ'],
      ['SPONSORED_CUSTOMERS', 'WRITE'],
    ].map(([module, permission], index) => ({
      user_module_pk: seedUuid('82000000', n(index + 1)),
      user_role: seedUuid('50000000', n(2)),
      module: moduleKey(module),
      permission,
    })),
  }
}

/** The supplier without customers holds the SUPPLIER module set, as every seller does. */
function supplierSetOf(merged: SeedRows): SeedRows {
  // The set is found by name among the rows built so far, so the subscriptions have to be seeded
  // before this runs.
  const supplierSet = (merged.subscriptions ?? []).find((row) => row.name === 'SUPPLIER')?.subscription_pk
  // Without that set nothing is added, not even the company's config row; the company itself still
  // comes from rows().
  if (!supplierSet) return {}
  // One company module is made for each module of the set. Numbering starts after the filter, so
  // the keys run on without gaps from n(1), whatever other sets the table holds.
  return {
    company_subscriptions: [
      stamped({
        company_subscription_pk: seedUuid('80000000', n(1)),
        company: id.withoutCustomers,
        subscription: supplierSet,
        is_active: true,
      }),
    ],
    company_modules: (merged.subscription_modules ?? [])
      .filter((row) => row.subscription === supplierSet)
      .map((link, index) => ({
        company_module_pk: seedUuid('85000000', n(index + 1)),
        company: id.withoutCustomers,
        subscription_module: link.subscription_module_pk,
      })),
    company_configs: [{ company: id.withoutCustomers, updated_at: AT, config: {} }],
  }
}

/**
 * Siti's second aggregator company, without customers: its empty customers page. Her membership is
 * older than Dapur Rakyat's, so signing in still lands her there.
 */
function aggregatorWithoutCustomers(merged: SeedRows): SeedRows {
  // This company has its own prefix and does not go through n(). Offsets 1 and 2 are the company
  // and its branch in CustomerSeedId, 3 to 6 are used below, and the modules count up from 100.
  const key = (offset: number) => seedUuid('28700000', offset)
  const owner = id.aggregatorWithoutCustomers
  // Written out by hand rather than through address(): rows() has already copied the shared list
  // by the time this runs, so an address added there would miss the result and be wiped by the
  // next reset.
  const hq: Row = {
    address_pk: key(3),
    name: 'Dapur Rakyat Utara',
    address: '7 Jalan Sultan Badlishah',
    city: 'Alor Setar',
    state: 'Kedah',
    zipcode: '05000',
    country_code: 'MY',
    phone_code: '60',
    phone_number: '47311007',
  }
  // Unlike the supplier above, a missing set does not stop the rest: the company, branch,
  // membership and role are still returned, with an empty list of subscriptions.
  const aggregatorSet = (merged.subscriptions ?? []).find((row) => row.name === 'AGGREGATOR')?.subscription_pk
  // Held in a variable because both the membership and the admin role have to name the same key.
  const membershipKey = key(4)
  // The membership sets its own times instead of using the common one, since its age relative to
  // Siti's other membership is what matters. Module keys come from the filtered index: the first
  // is offset 100, the next 101.
  return {
    addresses: [hq],
    companies: [
      company({
        company_pk: owner,
        name: CustomerSeedName.aggregatorWithoutCustomers,
        type: 'AGGREGATOR',
        phone_number: '47311007',
        email: 'utara@dapurrakyat.my',
        billing_address: hq.address_pk,
        shipping_address: hq.address_pk,
      }),
    ],
    branches: [
      branch({
        branch_pk: id.aggregatorWithoutCustomersHq,
        company: owner,
        name: 'Dapur Rakyat Utara HQ',
        type: 'WAREHOUSE',
        shipping_address: hq.address_pk,
      }),
    ],
    user_companies: [
      {
        user_company_pk: membershipKey,
        user: UserId.siti,
        company: owner,
        is_deleted: false,
        is_outdated: false,
        created_at: '2023-07-01T03:00:00.000Z',
        updated_at: '2023-07-01T03:00:00.000Z',
      },
    ],
    user_roles: [stamped({ user_role_pk: key(5), user_company: membershipKey, branch: null, role: 'ADMIN' })],
    company_subscriptions: aggregatorSet
      ? [stamped({ company_subscription_pk: key(6), company: owner, subscription: aggregatorSet, is_active: true })]
      : [],
    company_modules: (merged.subscription_modules ?? [])
      .filter((row) => row.subscription === aggregatorSet)
      .map((link, index) => ({
        company_module_pk: key(100 + index),
        company: owner,
        subscription_module: link.subscription_module_pk,
      })),
    company_configs: [{ company: owner, updated_at: AT, config: {} }],
  }
}

/**
 * Appends three groups of rows to the tables it is given and returns a new object. Keys are fixed
 * and nothing is checked for duplicates, so it must run once per build; a second pass over its own
 * result would add every row again under the same key.
 */
export function addCustomerSeed(merged: SeedRows): SeedRows {
  // A shallow copy is enough, because tables are replaced by new arrays and never pushed to, which
  // leaves the caller's object as it was.
  const out: SeedRows = { ...merged }
  // All three groups are made before the first is appended, and the set lookups read the incoming
  // rows, not the growing copy. Within a table the order follows this list, so the eight companies
  // from rows() come before the aggregator.
  for (const part of [rows(), supplierSetOf(merged), aggregatorWithoutCustomers(merged)])
    for (const [table, added] of Object.entries(part)) out[table] = [...(out[table] ?? []), ...added]
  return out
}
