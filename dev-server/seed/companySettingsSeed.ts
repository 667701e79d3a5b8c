// The company settings' own demo: a restaurant whose billing address has neither a name nor a
// country (the form shows the company's name there; the serviceable areas ask for an address), with
// its admin and one outlet.
import type { Row, SeedRows } from '../engine/types.ts'
import { company } from './companySeed.ts'
import { CompanyId, seedUuid } from './ids.ts'

const AT = '2024-07-01T03:00:00.000Z'
/**
 * The dates come first and the row after them, so a row that brings its own created_at or
 * updated_at keeps it.
 */
const stamped = (row: Row): Row => ({ created_at: AT, updated_at: AT, ...row })

/**
 * Three prefixes: one for the company with its outlet and address, one for the admin's rows, one
 * for the subscription. Module keys made by moduleSetOf share the last prefix but start at 100,
 * clear of the subscription's 1.
 */
export const CompanySettingsSeedId = {
  withoutBillingName: seedUuid('21900000', 1),
  outlet: seedUuid('21900000', 2),
  address: seedUuid('21900000', 3),
  admin: seedUuid('22000000', 1),
  membership: seedUuid('22000000', 2),
  role: seedUuid('22000000', 3),
  subscription: seedUuid('22100000', 1),
} as const

/**
 * A line number without its country code; the user row adds '60'.
 */
export const COMPANY_SETTINGS_SEED_PHONES = { admin: '123456774' } as const

/** The payment profile's demo: an Indonesian seller with its admin, and an admin for Pasar Borong. */
export const PaymentProfileSeedId = {
  sumberSegar: seedUuid('22900000', 1),
  sumberSegarAddress: seedUuid('22900000', 2),
  sumberSegarWarehouse: seedUuid('22900000', 3),
  sumberSegarAdmin: seedUuid('22900000', 4),
  sumberSegarMembership: seedUuid('22900000', 5),
  sumberSegarRole: seedUuid('22900000', 6),
  sumberSegarSubscription: seedUuid('22900000', 7),
  pasarBorongAdmin: seedUuid('22900000', 8),
  pasarBorongMembership: seedUuid('22900000', 9),
  pasarBorongRole: seedUuid('22900000', 10),
} as const
/**
 * Kept without country codes. paymentProfileRows pairs the first with '62' and the second with
 * '60'.
 */
export const PAYMENT_PROFILE_SEED_PHONES = { sumberSegarAdmin: '123456714', pasarBorongAdmin: '123456715' } as const
/**
 * The company carries this name while its billing address has a null name, which is the difference
 * the demo needs. Giving the address a name would remove the case.
 */
export const COMPANY_WITHOUT_BILLING_NAME = 'Medan Selera Tanpa Nama'

const id = CompanySettingsSeedId

/**
 * Subscribes one company to the module set called name. The set is looked up in the rows merged so
 * far, so subscriptions and subscription_modules must already be there. The result holds one
 * company_subscriptions row and one company_modules row per link of the set, ready to be spread
 * into a larger seed.
 */
function moduleSetOf(
  merged: SeedRows,
  name: string,
  held: { company: string; subscription: string; modulePrefix: string },
): Pick<SeedRows, 'company_subscriptions' | 'company_modules'> {
  // Takes the first set with that name. A missing table is treated as empty, so both a missing
  // table and an unknown name end up as undefined.
  const set = (merged.subscriptions ?? []).find((row) => row.name === name)?.subscription_pk
  // An unknown set raises no error: the company is still seeded, but with no subscription and no
  // modules. Both tables are returned empty so that callers can spread the result either way.
  if (!set) return { company_subscriptions: [], company_modules: [] }
  // Each company module refers to the link row, subscription_module_pk, and not to the module
  // itself. The index is counted after filtering, so a set with three links gets the numbers 100,
  // 101 and 102 whatever other sets the table holds. Reordering the links changes which key goes
  // to which module.
  return {
    company_subscriptions: [
      stamped({
        company_subscription_pk: held.subscription,
        company: held.company,
        subscription: set,
        is_active: true,
      }),
    ],
    company_modules: (merged.subscription_modules ?? [])
      .filter((row) => row.subscription === set)
      .map((link, index) => ({
        company_module_pk: seedUuid(held.modulePrefix, 100 + index),
        company: held.company,
        subscription_module: link.subscription_module_pk,
      })),
  }
}

const restaurantSetOf = (merged: SeedRows) =>
  moduleSetOf(merged, 'RESTAURANT', {
    company: id.withoutBillingName,
    subscription: id.subscription,
    modulePrefix: '22100000',
  })

const pay = PaymentProfileSeedId

/**
 * Builds a user with no password, as password and has_password have to agree. The dialling code is
 * a parameter because one of the two admins made with it is Indonesian.
 */
const adminUser = (user_pk: string, name: string, phone_code: string, phone_number: string, language: string): Row => ({
  user_pk,
  name,
  email: null,
  phone_code,
  phone_number,
  avatar: null,
  preferred_language: language,
  password: null,
  has_password: false,
  is_active: true,
  created_at: AT,
  updated_at: AT,
})

/**
 * Covers two cases. Sumber Segar is new and gets everything from address to configuration, while
 * Pasar Borong already exists in the company seed and gains just a user, a membership and a role.
 * The new company itself keeps the default dates of company(); its branch and memberships carry
 * AT.
 */
function paymentProfileRows(merged: SeedRows): SeedRows {
  // The module keys use the same prefix as PaymentProfileSeedId. Its numbers end at 10, so they
  // stay below the first module number, 100; ids added there must do so too.
  const supplierSet = moduleSetOf(merged, 'SUPPLIER', {
    company: pay.sumberSegar,
    subscription: pay.sumberSegarSubscription,
    modulePrefix: '22900000',
  })
  // The spread of supplierSet adds company_subscriptions and company_modules, and no other
  // property here has those names, so nothing is overwritten.
  return {
    addresses: [
      {
        address_pk: pay.sumberSegarAddress,
        name: 'Sumber Segar Nusantara',
        address: 'Jalan Pasar Induk 12',
        city: 'Jakarta Timur',
        state: 'DKI Jakarta',
        zipcode: '13930',
        country_code: 'ID',
        phone_code: '62',
        phone_number: '214600714',
      },
    ],
    companies: [
      company({
        company_pk: pay.sumberSegar,
        name: 'Sumber Segar Nusantara',
        email: 'halo@sumbersegar.example',
        type: 'SUPPLIER',
        phone_code: '62',
        phone_number: '214600714',
        country_code: 'ID',
        billing_address: pay.sumberSegarAddress,
        shipping_address: pay.sumberSegarAddress,
      }),
    ],
    branches: [
      stamped({
        branch_pk: pay.sumberSegarWarehouse,
        company: pay.sumberSegar,
        name: 'Gudang Cakung',
        code: null,
        type: 'WAREHOUSE',
        phone_code: '62',
        phone_number: null,
        email: null,
        is_active: true,
        is_deleted: false,
        shipping_address: pay.sumberSegarAddress,
        billing_address: null,
        config: {},
        metadata: {},
      }),
    ],
    users: [
      adminUser(pay.sumberSegarAdmin, 'Dewi Lestari', '62', PAYMENT_PROFILE_SEED_PHONES.sumberSegarAdmin, 'id-ID'),
      adminUser(pay.pasarBorongAdmin, 'Rosli Hamzah', '60', PAYMENT_PROFILE_SEED_PHONES.pasarBorongAdmin, 'en-MY'),
    ],
    user_companies: [
      stamped({
        user_company_pk: pay.sumberSegarMembership,
        user: pay.sumberSegarAdmin,
        company: pay.sumberSegar,
        is_deleted: false,
        is_outdated: false,
      }),
      stamped({
        user_company_pk: pay.pasarBorongMembership,
        user: pay.pasarBorongAdmin,
        company: CompanyId.pasarBorong,
        is_deleted: false,
        is_outdated: false,
      }),
    ],
    user_roles: [
      stamped({
        user_role_pk: pay.sumberSegarRole,
        user_company: pay.sumberSegarMembership,
        branch: null,
        role: 'ADMIN',
      }),
      stamped({
        user_role_pk: pay.pasarBorongRole,
        user_company: pay.pasarBorongMembership,
        branch: null,
        role: 'ADMIN',
      }),
    ],
    ...supplierSet,
    company_configs: [{ company: pay.sumberSegar, updated_at: AT, config: {} }],
  }
}

/**
 * Expects a seed that already holds the subscription sets and Kopi Kita's configuration: without
 * the sets the new companies have no modules, and without that configuration the numbering rules
 * are not applied. The input is left unchanged. DocumentSettingModule and isRecord are constants
 * declared further down, so this can be called only once the module has finished loading.
 */
export function addCompanySettingsSeed(merged: SeedRows): SeedRows {
  const modules = restaurantSetOf(merged)
  // The address has null for both name and country_code, while the company has a name and 'MY'.
  // That gap is the point of this demo, so neither null should be filled in. The outlet ships to
  // the same address.
  const added: SeedRows = {
    addresses: [
      {
        address_pk: id.address,
        name: null,
        address: '3 Jalan Telawi',
        city: 'Kuala Lumpur',
        state: 'Wilayah Persekutuan',
        zipcode: '59100',
        country_code: null,
        phone_code: '60',
        phone_number: '322870774',
      },
    ],
    companies: [
      company({
        company_pk: id.withoutBillingName,
        name: COMPANY_WITHOUT_BILLING_NAME,
        email: 'hello@medanseleratanpanama.example',
        type: 'RESTAURANT',
        phone_code: '60',
        phone_number: '322870774',
        country_code: 'MY',
        billing_address: id.address,
        shipping_address: id.address,
      }),
    ],
    branches: [
      stamped({
        branch_pk: id.outlet,
        company: id.withoutBillingName,
        name: 'Tanpa Nama Bangsar',
        code: null,
        type: 'OUTLET',
        phone_code: '60',
        phone_number: null,
        email: null,
        is_active: true,
        is_deleted: false,
        shipping_address: id.address,
        billing_address: null,
        config: {},
        metadata: {},
      }),
    ],
    users: [
      {
        user_pk: id.admin,
        name: 'Zainal Abidin',
        email: null,
        phone_code: '60',
        phone_number: COMPANY_SETTINGS_SEED_PHONES.admin,
        avatar: null,
        preferred_language: 'en-MY',
        password: null,
        has_password: false,
        is_active: true,
        created_at: AT,
        updated_at: AT,
      },
    ],
    user_companies: [
      stamped({
        user_company_pk: id.membership,
        user: id.admin,
        company: id.withoutBillingName,
        is_deleted: false,
        is_outdated: false,
      }),
    ],
    user_roles: [stamped({ user_role_pk: id.role, user_company: id.membership, branch: null, role: 'ADMIN' })],
    ...modules,
    company_configs: [{ company: id.withoutBillingName, updated_at: AT, config: {} }],
  }
  // Copies the table list only; the loop below replaces arrays in the copy and does not push into
  // the shared ones.
  const out: SeedRows = { ...merged }
  // Both parts fill addresses, companies, users and more, so they are appended one after the
  // other; spreading them together would drop the first part's rows. A table that does not exist
  // yet starts empty.
  for (const part of [added, paymentProfileRows(merged)])
    for (const [table, rows] of Object.entries(part)) out[table] = [...(out[table] ?? []), ...rows]
  // Runs after the appending, so it goes over the new configurations as well, but changes Kopi
  // Kita's alone. It adds no row where that company has none.
  out.company_configs = (out.company_configs ?? []).map(withKopiKitaNumbering)
  // The documents tab reads this module: without it no company's admin would see the tab.
  out.modules = [...(out.modules ?? []), DocumentSettingModule]
  return out
}

/**
 * Kopi Kita's numbering: purchase orders start at 25 (beside the order loop's own `next`), invoices
 * carry a postfix and the order code, and a kind the settings do not list is stored too.
 */
const DocumentSettingModule: Row = {
  module_pk: seedUuid('22800000', 1),
  name: 'DOCUMENT_SETTING',
  description: 'document setting',
  parent: null,
  access_level: ['RESTAURANT', 'SUPPLIER', 'ENTERPRISE'],
}

/**
 * typeof gives 'object' for null and for arrays, so both are ruled out here. An array let through
 * would be spread into keys such as '0' and '1'.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Adds numbering rules to Kopi Kita's configuration without losing what is stored. A PO rule of {
 * prefix: 'KK-PO-', next: 1042 } keeps both values and gains dateFormat, a sequence starting with
 * 25 and the separator '-'.
 */
function withKopiKitaNumbering(row: Row): Row {
  // Rows of other companies are passed on as the same object.
  if (row.company !== CompanyId.kopiKita) return row
  // A missing or malformed value becomes an empty object at each of the three levels, so the merge
  // below works even on a configuration without any rules.
  const config = isRecord(row.config) ? row.config : {}
  const rules = isRecord(config.documentNumberRules) ? config.documentNumberRules : {}
  const po = isRecord(rules.PO) ? rules.PO : {}
  // Every level is copied before it is changed, because the row may be the very object held by the
  // company seed. The order of the spreads decides what survives: other settings and other
  // document kinds are kept and PO is merged, whereas INVOICE and QUOTE replace whatever was
  // stored under those names.
  return {
    ...row,
    config: {
      ...config,
      documentNumberRules: {
        ...rules,
        PO: { ...po, dateFormat: 'yyMM', sequence: { startWith: 25 }, separator: '-' },
        INVOICE: {
          prefix: 'KK-INV',
          postfix: 'KL',
          dateFormat: 'ddMMyy',
          sequence: { startWith: 100 },
          separator: '/',
          orderCode: true,
        },
        QUOTE: { prefix: 'KK-QT', sequence: { startWith: 1 } },
      },
    },
  }
}
