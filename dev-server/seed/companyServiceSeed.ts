// The serviceable areas' and the Thai screens' own demo: the rights that guard serviceable areas and
// served branches; a London supplier whose areas are in the United Kingdom (one with two blanks in
// its name); and a Bangkok restaurant buying from a Thai supplier, whose admin reads Thai, with one
// order in baht; and an admin for Warung Mak Cik Kiah, who reads its funding-society credit.
import type { Row, SeedRows } from '../engine/types.ts'
import { company } from './companySeed.ts'
import { CompanyId, seedUuid } from './ids.ts'
import { subscribedModules } from './subscribedCompany.ts'

/**
 * Key prefix of the London rows, the two modules and the Warung Mak Cik Kiah admin. The
 * subscription and module keys made at the end of addCompanyServiceSeed use it as well, those of
 * the Thai companies included, so 30, 40, 50 and the numbers from 3000 up are taken too.
 */
const A = '25300000'
/**
 * Key prefix of the Thai rows. Being separate from the one above, it can use the same small
 * numbers without a clash.
 */
const B = '25400000'

/**
 * Each number after the prefix must stay unique, since it alone tells these keys apart.
 * cityOfLondonName holds two blanks in a row on purpose: code that collapses white space would no
 * longer match the stored display name. Its slug is written by hand further down, with single
 * hyphens.
 */
export const CompanyServiceSeed = {
  companyLocalitiesModule: seedUuid(A, 1),
  branchAssociationsModule: seedUuid(A, 2),
  london: seedUuid(A, 10),
  londonAddress: seedUuid(A, 11),
  londonWarehouse: seedUuid(A, 12),
  londonAdmin: seedUuid(A, 13),
  londonMembership: seedUuid(A, 14),
  londonRole: seedUuid(A, 15),
  greaterLondon: seedUuid(A, 20),
  cityOfLondon: seedUuid(A, 21),
  camden: seedUuid(A, 22),
  londonArea: seedUuid(A, 23),
  londonName: 'Thames Fresh Larder Ltd',
  londonAdminLineNumber: '123456735',
  cityOfLondonName: 'City  of London',
} as const

/** An admin for Warung Mak Cik Kiah, the restaurant Dapur Rakyat sponsors, to read its credit. */
export const WarungKiahAdmin = {
  admin: seedUuid(A, 60),
  membership: seedUuid(A, 61),
  role: seedUuid(A, 62),
  adminLineNumber: '123456734',
} as const

/**
 * One user, admin, holds both memberships: adminMembership in the restaurant and
 * supplierMembership in the supplier. The product belongs to the supplier, and the association is
 * what links the two companies as merchant and vendor.
 */
export const ThaiBuyer = {
  company: seedUuid(B, 1),
  supplier: seedUuid(B, 2),
  branch: seedUuid(B, 3),
  supplierWarehouse: seedUuid(B, 4),
  address: seedUuid(B, 5),
  supplierAddress: seedUuid(B, 6),
  admin: seedUuid(B, 7),
  adminMembership: seedUuid(B, 8),
  adminRole: seedUuid(B, 9),
  supplierMembership: seedUuid(B, 11),
  supplierRole: seedUuid(B, 12),
  association: seedUuid(B, 13),
  product: seedUuid(B, 14),
  adminLineNumber: '123456733',
  companyName: 'Krua Sukhumvit Co., Ltd.',
  branchName: 'Krua Sukhumvit Thonglor',
  supplierName: 'Talad Thai Fresh Co., Ltd.',
  order: { id: seedUuid(B, 20), number: 'KS-PO-0001', ordered: 3 },
} as const

/**
 * The creation time of nearly all rows here. The admin's supplier membership and its role are the
 * exception, with an earlier date.
 */
const CREATED = '2024-04-02T02:00:00.000Z'
/**
 * Spread into rows that need both dates. Passed to company(), it replaces the default dates,
 * because the caller's values win there.
 */
const stamp = { created_at: CREATED, updated_at: CREATED }

/**
 * Not in the base countries, so it is added along with the companies that need it. The pattern
 * wants ten digits with no leading zero, which the supplier's 2079460735 meets. Like Thailand it
 * is inactive, although a seeded company uses it.
 */
const unitedKingdom: Row = {
  iso2: 'GB',
  iso3: 'GBR',
  name: 'United Kingdom',
  phone_code: '44',
  phone_validation: '^[1-9]\\d{9}$',
  currency: 'GBP',
  currency_symbol: '£',
  decimal_precision: 2,
  is_active: false,
}

/**
 * The packaging the order line buys. It must carry the same product key as the company_products
 * row added below. Sold and base unit are both 'PC' with a conversion of 1, so quantities need no
 * converting: 3 sacks at 1250.5 come to 3751.5, an amount with a fraction.
 */
const JASMINE_RICE = {
  product: ThaiBuyer.product,
  uom: 'PC',
  conversion: 1,
  unit: 1,
  slug: 'jasmine-rice-pc',
  label: 'per sack',
  price: 1250.5,
  base: 'PC',
}

/** The order in the order seed's own form (its machinery adds its lines, documents and history). */
export const thaiSeededOrders = [
  {
    id: ThaiBuyer.order.id,
    number: ThaiBuyer.order.number,
    shown: 'delivered',
    buyer: ThaiBuyer.branch,
    supplier: ThaiBuyer.supplier,
    status: 'IN_PROCESS',
    createdBy: ThaiBuyer.adminMembership,
    createdAt: CREATED,
    lines: [{ packaging: JASMINE_RICE, ordered: ThaiBuyer.order.ordered }],
    deliveries: [{ status: 'RECEIVED' as const, dispatched: [ThaiBuyer.order.ordered] }],
  },
]

/** The restaurant's admin also administers the supplier and issues its documents. */
export const thaiSupplierMembers: Record<string, string> = {
  [ThaiBuyer.supplier]: ThaiBuyer.supplierMembership,
}

/**
 * Unlike address() in the company seed, this returns the row and takes its key from the caller, so
 * the order of calls does not affect keys. The place is spread last and brings city, state,
 * zipcode, country and dialling code; a place that lacks one of them leaves it out of the row.
 */
const address = (key: string, name: string, line: string, place: Record<string, string>, phone: string): Row => ({
  address_pk: key,
  name,
  address: line,
  phone_number: phone,
  ...place,
})
/**
 * Shared by both Thai addresses. The supplier's copies it and replaces only the zipcode, 10110
 * becoming 12120.
 */
const BANGKOK = { city: 'Bangkok', state: 'Bangkok', zipcode: '10110', country_code: 'TH', phone_code: '66' }
const LONDON = { city: 'London', state: 'Greater London', zipcode: 'SE1 9AL', country_code: 'GB', phone_code: '44' }

/** A seeded user who signs in with a Malaysian line number. */
export const user = (key: string, name: string, lineNumber: string, language: string): Row => ({
  user_pk: key,
  name,
  email: null,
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
 * Takes one address key and uses it for billing and shipping alike. The phone fields stay null,
 * dialling code included, whereas the company seed's helper falls back to '60'.
 */
const branch = (
  key: string,
  companyKey: string,
  name: string,
  type: string,
  addressKey: string,
  code: string | null,
) => ({
  ...stamp,
  branch_pk: key,
  company: companyKey,
  name,
  code,
  type,
  phone_code: null,
  phone_number: null,
  email: null,
  is_active: true,
  is_deleted: false,
  billing_address: addressKey,
  shipping_address: addressKey,
  config: {},
  metadata: {},
})

/**
 * Makes a user an admin of a company with two linked rows: the membership ties user to company,
 * and the role points to the membership rather than to the user. Its branch is null, so the role
 * names no single branch. The user row must be added separately. Both rows share createdAt, which
 * a caller passes only when the age of the membership matters.
 */
const adminOf = (
  membership: string,
  member: string,
  companyKey: string,
  role: string,
  createdAt = CREATED,
): Pick<SeedRows, 'user_companies' | 'user_roles'> => {
  const at = { created_at: createdAt, updated_at: createdAt }
  return {
    user_companies: [
      { user_company_pk: membership, user: member, company: companyKey, is_deleted: false, is_outdated: false, ...at },
    ],
    user_roles: [{ user_role_pk: role, user_company: membership, branch: null, role: 'ADMIN', ...at }],
  }
}

/**
 * The description is the name in lower case with each underscore turned into a blank:
 * 'BRANCH_ASSOCIATIONS' gives 'branch associations'. access_level lists company types, in the same
 * spelling as a company's type.
 */
const moduleRow = (key: string, name: string, accessLevel: string[]): Row => ({
  module_pk: key,
  name,
  description: name.toLowerCase().replace(/_/g, ' '),
  parent: null,
  access_level: accessLevel,
})

/**
 * Returns the given tables with this demo's rows appended and leaves the input object and its
 * arrays as they were. Call it once per seed: the keys are fixed, so a second pass over its own
 * result would add every row again under the same key.
 */
export function addCompanyServiceSeed(rows: SeedRows): SeedRows {
  const uk = CompanyServiceSeed
  const th = ThaiBuyer
  const warung = WarungKiahAdmin
  // A list of partial seeds rather than one object, because several of them fill the same table:
  // the four adminOf results each bring user_companies, and spreading them into one object would
  // keep only the last. subscribedModules is given the incoming rows, without the parts built
  // here. Its keys are spaced by company: London has subscription 30 and modules from 3000, the
  // restaurant 40 and 4000, the Thai supplier 50 and 5000, which leaves room for a thousand module
  // numbers each.
  const parts: SeedRows[] = [
    {
      modules: [
        moduleRow(uk.companyLocalitiesModule, 'COMPANY_LOCALITES', ['RESTAURANT', 'SUPPLIER', 'ENTERPRISE']),
        moduleRow(uk.branchAssociationsModule, 'BRANCH_ASSOCIATIONS', ['RESTAURANT', 'ENTERPRISE']),
      ],
      countries: [unitedKingdom],
      localities: [
        {
          locality_pk: uk.greaterLondon,
          country_code: 'GB',
          display_name: 'Greater London',
          slug: 'greater-london',
          type: 'state',
          state: null,
        },
        {
          locality_pk: uk.cityOfLondon,
          country_code: 'GB',
          display_name: uk.cityOfLondonName,
          slug: 'city-of-london',
          type: 'city',
          state: 'Greater London',
        },
        {
          locality_pk: uk.camden,
          country_code: 'GB',
          display_name: 'Camden',
          slug: 'camden',
          type: 'city',
          state: 'Greater London',
        },
      ],
      addresses: [
        address(uk.londonAddress, uk.londonName, '12 Borough High Street', LONDON, '2079460735'),
        address(th.address, th.companyName, '55 Soi Thonglor 10, Sukhumvit Road', BANGKOK, '27120733'),
        address(
          th.supplierAddress,
          th.supplierName,
          '88 Talad Thai, Phahonyothin Road',
          { ...BANGKOK, zipcode: '12120' },
          '29080734',
        ),
      ],
      companies: [
        company({
          ...stamp,
          company_pk: uk.london,
          name: uk.londonName,
          type: 'SUPPLIER',
          phone_code: '44',
          phone_number: '2079460735',
          country_code: 'GB',
          billing_address: uk.londonAddress,
          shipping_address: uk.londonAddress,
        }),
        company({
          ...stamp,
          company_pk: th.company,
          name: th.companyName,
          type: 'RESTAURANT',
          phone_code: '66',
          phone_number: '27120733',
          country_code: 'TH',
          billing_address: th.address,
          shipping_address: th.address,
        }),
        company({
          ...stamp,
          company_pk: th.supplier,
          name: th.supplierName,
          type: 'SUPPLIER',
          phone_code: '66',
          phone_number: '29080734',
          country_code: 'TH',
          billing_address: th.supplierAddress,
          shipping_address: th.supplierAddress,
        }),
      ],
      branches: [
        branch(uk.londonWarehouse, uk.london, 'Thames Fresh Bermondsey', 'WAREHOUSE', uk.londonAddress, null),
        branch(th.branch, th.company, th.branchName, 'OUTLET', th.address, 'TLR'),
        branch(th.supplierWarehouse, th.supplier, 'Talad Thai Warehouse', 'WAREHOUSE', th.supplierAddress, null),
      ],
      company_localities: [
        { ...stamp, company_locality_pk: uk.londonArea, company: uk.london, branch: null, locality: uk.greaterLondon },
      ],
      company_associations: [
        {
          ...stamp,
          company_association_pk: th.association,
          merchant_company: th.company,
          vendor_company: th.supplier,
          vendor_tags: [],
          config: {},
          is_active: true,
        },
      ],
      company_configs: [uk.london, th.company, th.supplier].map((key) => ({
        company: key,
        updated_at: CREATED,
        config: {},
      })),
      company_products: [
        {
          ...stamp,
          company_product_pk: th.product,
          company: th.supplier,
          branch: null,
          master_product: null,
          alias_name: 'Jasmine Rice 25 kg',
          product_name: 'Jasmine Rice 25 kg',
          description: null,
          sku: 'TTF-JR-25',
          slug: 'jasmine-rice-25-kg',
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
        user(uk.londonAdmin, 'Oliver Bennett', uk.londonAdminLineNumber, 'en-MY'),
        user(th.admin, 'Somchai Wongsakul', th.adminLineNumber, 'th-TH'),
        user(warung.admin, 'Kiah binti Osman', warung.adminLineNumber, 'en-MY'),
      ],
    },
    adminOf(uk.londonMembership, uk.londonAdmin, uk.london, uk.londonRole),
    adminOf(th.adminMembership, th.admin, th.company, th.adminRole),
    // An older membership, so that signing in still opens the restaurant.
    adminOf(th.supplierMembership, th.admin, th.supplier, th.supplierRole, '2024-01-02T02:00:00.000Z'),
    adminOf(warung.membership, warung.admin, CompanyId.warungKiah, warung.role),
    ...(
      [
        [uk.london, 'SUPPLIER', 30],
        [th.company, 'RESTAURANT', 40],
        [th.supplier, 'SUPPLIER', 50],
      ] as const
    ).map(([key, setName, n]) =>
      subscribedModules(
        rows,
        { company: key, setName, subscriptionKey: seedUuid(A, n), moduleKey: (index) => seedUuid(A, n * 100 + index) },
        stamp,
      ),
    ),
  ]
  // A shallow copy, so assigning a table below changes this object and not the caller's.
  const result: SeedRows = { ...rows }
  // Appends table by table, in the order of the parts, behind the rows already there. A table the
  // input lacks starts from an empty list. Each step builds a new array instead of pushing, since
  // the existing one may still belong to the caller.
  for (const part of parts)
    for (const [table, more] of Object.entries(part)) result[table] = [...(result[table] ?? []), ...more]
  // Tables that no part touches are still the caller's own arrays.
  return result
}
