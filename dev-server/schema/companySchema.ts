// The companies, their branches, addresses and tags, and the places they are in.
import type { Relationship, TableDefinition } from '../engine/types.ts'
import {
  Role,
  now,
  no,
  yes,
  emptyObject,
  companyId,
  visibleCompany,
  memberCompany,
  visibleBranch,
  branchWriter,
  readAll,
  noBranchRows,
  companyRowsByBranch,
  table,
  timestamps,
  timestampDefaults,
  object,
  array,
} from './schemaRules.ts'

/** What registration's duplicate checks and the company switcher read of a company. */
const REGISTRATION_CHECK_COLUMNS = [
  'company_pk',
  'name',
  'registration_number',
  'country_code',
  'is_sponsored',
  'is_deleted',
  'is_active',
  'logo',
] as const

/**
 * A branch's own details; never its company or key, nor its configuration, which holds the outlet's
 * approval settings: the core service writes it, with the rights each part asks.
 */
const BRANCH_EDITABLE_COLUMNS = [
  'name',
  'code',
  'phone_code',
  'phone_number',
  'email',
  'is_active',
  'billing_address',
  'shipping_address',
  'metadata',
  'updated_at',
] as const

/**
 * An address names neither a company nor a branch. Who may read it is therefore worked out from
 * the rows that point to it, in the filters of the addresses table below.
 */
const addressColumns = {
  address_pk: 'uuid',
  name: 'String',
  address: 'String',
  city: 'String',
  state: 'String',
  zipcode: 'String',
  country_code: 'country_codes_iso2',
  phone_code: 'String',
  phone_number: 'String',
} as const

/**
 * Each table lists its key, columns, rights by role and, where needed, defaults for new rows. A
 * role without an entry has no grant there, which is why company_configs has an empty set.
 * Countries and localities are open to all three roles, since address pickers are needed before a
 * user belongs to a company. Filters that step into another table do so by relationship name, so
 * those names must match COMPANY_RELATIONSHIPS. The update right on branches is narrowed twice: by
 * row through branchWriter, and by column through BRANCH_EDITABLE_COLUMNS.
 */
export const COMPANY_TABLES: Record<string, TableDefinition> = {
  countries: table(
    'iso2',
    {
      iso2: 'country_codes_iso2',
      iso3: 'country_codes_iso3',
      name: 'String',
      phone_code: 'String',
      // A regular expression a national line number of the country must match.
      phone_validation: 'String',
      currency: 'currency_codes',
      currency_symbol: 'String',
      decimal_precision: 'Int',
      is_active: 'Boolean',
    },
    { [Role.anonymous]: readAll, [Role.registeredUser]: readAll, [Role.user]: readAll },
  ),
  // States and cities of the address pickers; a city names its state.
  localities: table(
    'locality_pk',
    {
      locality_pk: 'uuid',
      country_code: 'country_codes_iso2',
      display_name: 'String',
      slug: 'String',
      type: 'String',
      state: 'String',
    },
    { [Role.anonymous]: readAll, [Role.registeredUser]: readAll, [Role.user]: readAll },
  ),
  addresses: table('address_pk', addressColumns, {
    [Role.user]: {
      // An address is readable if at least one visible company or branch uses it for billing or
      // shipping. An address used only for shipping by one branch, for example, matches on the
      // last condition alone. One that nothing visible points to stays hidden, even from the user
      // who wrote it, until a company or branch is linked to it.
      select: (session) => ({
        _or: [
          { billing_companies: visibleCompany(session) },
          { shipping_companies: visibleCompany(session) },
          { billing_branches: visibleBranch(session) },
          { shipping_branches: visibleBranch(session) },
        ],
      }),
    },
    [Role.registeredUser]: {
      // A user still registering reaches addresses by membership of the company, for its branches
      // too. Billing links are not followed here, so an address used for billing alone is not
      // readable in this role.
      select: (session) => ({
        _or: [
          { shipping_companies: memberCompany(session) },
          { shipping_branches: { companies: memberCompany(session) } },
        ],
      }),
    },
  }),
  companies: table(
    'company_pk',
    {
      company_pk: 'uuid',
      name: 'String',
      registration_number: 'String',
      tax_number: 'String',
      logo: 'String',
      email: 'String',
      type: 'String',
      phone_code: 'String',
      phone_number: 'String',
      group_name: 'String',
      registration_link: 'String',
      country_code: 'country_codes_iso2',
      billing_address: 'uuid',
      shipping_address: 'uuid',
      order_cutoff_time: 'jsonb',
      is_order_approval_required: 'Boolean',
      is_sponsored: 'Boolean',
      sponsored_by: 'uuid',
      minimum_order_value: 'numeric',
      expected_delivery_days: 'Int',
      metadata: 'jsonb',
      config: 'jsonb',
      is_active: 'Boolean',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    {
      [Role.user]: { select: visibleCompany },
      // A user still registering checks a new name or registration number against every listed
      // company: those rows are readable, but only through the columns the checks read.
      [Role.registeredUser]: {
        // The first condition covers the user's own companies, the second every company that is
        // neither sponsored nor deleted. Activity is not tested, so an inactive company still
        // turns up in a duplicate check. The column list applies to the whole select and not just
        // to the second condition: in this role even the user's own company shows no more than
        // those columns.
        select: (session) => ({
          _or: [memberCompany(session), { is_sponsored: { _eq: false }, is_deleted: { _eq: false } }],
        }),
        columns: { select: REGISTRATION_CHECK_COLUMNS },
      },
    },
    {
      is_active: yes,
      is_deleted: no,
      is_sponsored: no,
      is_order_approval_required: no,
      metadata: emptyObject,
      config: emptyObject,
      ...timestampDefaults,
    },
  ),
  branches: table(
    'branch_pk',
    {
      branch_pk: 'uuid',
      company: 'uuid',
      name: 'String',
      code: 'String',
      type: 'branch_types',
      phone_code: 'String',
      phone_number: 'String',
      email: 'String',
      is_active: 'Boolean',
      is_deleted: 'Boolean',
      billing_address: 'uuid',
      shipping_address: 'uuid',
      config: 'jsonb',
      metadata: 'jsonb',
      ...timestamps,
    },
    {
      [Role.user]: { select: visibleBranch, update: branchWriter, columns: { update: BRANCH_EDITABLE_COLUMNS } },
      [Role.registeredUser]: { select: (session) => ({ companies: memberCompany(session) }) },
    },
    { is_active: yes, is_deleted: no, config: emptyObject, metadata: emptyObject, ...timestampDefaults },
  ),
  tags: table(
    'tag_pk',
    { tag_pk: 'uuid', company: 'uuid', group: 'String', name: 'String', entity_type: 'String', ...timestamps },
    {
      [Role.user]: companyRowsByBranch((session) => ({ company: { _eq: companyId(session) } }), noBranchRows),
    },
    timestampDefaults,
  ),
  tag_mappings: table(
    'tag_mapping_pk',
    { tag_mapping_pk: 'uuid', tag: 'uuid', branch: 'uuid', created_at: 'timestamptz' },
    {
      [Role.user]: companyRowsByBranch(
        (session) => ({ tags: { company: { _eq: companyId(session) } } }),
        (branch) => ({ branch: { _eq: branch } }),
      ),
    },
    { created_at: now },
  ),
  // Served by the core service's GET "/company/config" only; no GraphQL role reads it.
  company_configs: table(
    'company',
    { company: 'uuid', config: 'jsonb', updated_at: 'timestamptz' },
    {},
    { config: emptyObject, updated_at: now },
  ),
}

/**
 * An object relationship follows a column of this table to one row elsewhere; an array gathers the
 * rows elsewhere whose column equals this table's key. For example, a company's branches are the
 * rows whose company equals its company_pk. Two tables joined in two ways need two names, as with
 * billing and shipping addresses, or with associations where a company may stand as merchant or as
 * vendor. A company's sponsor is another row of the same table. Several names are also used by the
 * row filters above, among them the four from addresses back to companies and branches, companies
 * under branches, and tags under tag_mappings, so renaming one means changing its filter as well.
 * Note that addresses use country where the other tables use countries.
 */
export const COMPANY_RELATIONSHIPS: Record<string, Record<string, Relationship>> = {
  countries: {
    localities: array('localities', 'iso2', 'country_code'),
    taxes: array('taxes', 'iso2', 'country_code'),
  },
  localities: {
    countries: object('countries', 'country_code', 'iso2'),
  },
  addresses: {
    country: object('countries', 'country_code', 'iso2'),
    billing_companies: array('companies', 'address_pk', 'billing_address'),
    shipping_companies: array('companies', 'address_pk', 'shipping_address'),
    billing_branches: array('branches', 'address_pk', 'billing_address'),
    shipping_branches: array('branches', 'address_pk', 'shipping_address'),
  },
  companies: {
    countries: object('countries', 'country_code', 'iso2'),
    billing_addresses: object('addresses', 'billing_address', 'address_pk'),
    shipping_addresses: object('addresses', 'shipping_address', 'address_pk'),
    sponsor: object('companies', 'sponsored_by', 'company_pk'),
    branches: array('branches', 'company_pk', 'company'),
    user_companies: array('user_companies', 'company_pk', 'company'),
    company_subscriptions: array('company_subscriptions', 'company_pk', 'company'),
    company_products: array('company_products', 'company_pk', 'company'),
    company_categories: array('company_categories', 'company_pk', 'company'),
    company_localities: array('company_localities', 'company_pk', 'company'),
    merchant_company_associations: array('company_associations', 'company_pk', 'merchant_company'),
    vendor_company_associations: array('company_associations', 'company_pk', 'vendor_company'),
  },
  branches: {
    companies: object('companies', 'company', 'company_pk'),
    billing_addresses: object('addresses', 'billing_address', 'address_pk'),
    shipping_addresses: object('addresses', 'shipping_address', 'address_pk'),
    tag_mappings: array('tag_mappings', 'branch_pk', 'branch'),
    user_roles: array('user_roles', 'branch_pk', 'branch'),
    orders: array('orders', 'branch_pk', 'merchant_branch'),
    branch_products: array('company_products', 'branch_pk', 'branch'),
    vendor_branch_associations: array('branch_associations', 'branch_pk', 'vendor_branch'),
    merchant_branch_associations: array('branch_associations', 'branch_pk', 'merchant_branch'),
    company_localities: array('company_localities', 'branch_pk', 'branch'),
  },
  tags: { tag_mappings: array('tag_mappings', 'tag_pk', 'tag') },
  tag_mappings: { tags: object('tags', 'tag', 'tag_pk'), branches: object('branches', 'branch', 'branch_pk') },
}
