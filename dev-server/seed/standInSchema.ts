// The tables the stand-in serves, their relationships and their row permissions.
// To add a table: declare it in `tables` (columns with their engine types, primary key, defaults,
// permissions per role), its relationships in `relationships`, and its rows in a seed module.

import type { BoolExp, Relationship, Schema, Session, TableDefinition, TablePermissions } from '../engine/types.ts'
import { dashboardColumnAdditions, dashboardColumnDefaults, dashboardDataSchema } from '../tables/dashboardData.ts'
import { withOrderTables } from '../tables/orderTables.ts'
import { withStockTables } from '../tables/stockTables.ts'
import { withCatalogueData } from '../tables/catalogueTables.ts'
import { withRfqTables } from '../tables/rfqTables.ts'
import { withReportTables } from '../tables/reports/reportTables.ts'
import { withPurchaseAnalysisV2Tables } from '../tables/reports/purchaseAnalysisV2Tables.ts'
import { withStockBalanceTables } from '../tables/reports/stockBalanceTables.ts'
import { withInventoryVarianceTables } from '../tables/reports/inventoryVarianceTables.ts'
import { withStockTransferTables } from '../tables/reports/stockTransferReport.ts'
import { withStockWastageTables } from '../tables/reports/stockWastageReport.ts'
import { withKitchenTables } from '../tables/reports/kitchenReports.ts'
import { withKitchenFigureTables } from '../tables/reports/kitchenFigures.ts'
import { withPickingTables } from '../tables/reports/pickingReport.ts'
import { withSalesReportTables } from '../tables/reports/salesReportTables.ts'
import { withCogsGroups } from '../tables/reports/cogsGroups.ts'
import { withProductPieces } from '../tables/productPiecesTables.ts'
import { withMenuTables } from '../tables/menuTables.ts'
import { withPartnerTables } from '../tables/partnerTables.ts'
import { withSupplierTables } from '../tables/supplierTables.ts'
import { withCatalogueRuleTables } from '../tables/catalogueRuleTables.ts'
import { withInventoryDocumentTables } from '../tables/inventoryDocumentTables.ts'
import { withProductionTables } from '../tables/productionTables.ts'
import { withIntegrationTables } from '../tables/integrationTables.ts'
import { withRuleAuditLogTables } from '../tables/ruleAuditLogTables.ts'
import { grantedRows, STAFF_MANAGER, withTableGrants } from '../auth/tableGrants.ts'
import { withTenantReads } from '../tables/tenantReads.ts'
import { withAmountChecks } from '../tables/amountColumns.ts'

/** Roles a token can carry; a request without a token is "anonymous". */
export const Role = { user: 'user', registeredUser: 'registered_user', anonymous: 'anonymous' } as const

const now = () => new Date().toISOString()
const no = () => false
const yes = () => true
const emptyObject = () => ({})

// A claim the token lacks matches no row: an impossible key stands in for it.
const NO_MATCH = '00000000-0000-0000-0000-000000000000'
export function claim(session: Session, name: string): string {
  return session.variables[`x-hasura-${name}`] || NO_MATCH
}

const companyId = (session: Session) => claim(session, 'company-id')
const userId = (session: Session) => claim(session, 'user-id')
const userCompanyId = (session: Session) => claim(session, 'user-company-id')

/** Companies a user may look at: the current one, those they belong to, and those it sponsors. */
function visibleCompany(session: Session): BoolExp {
  return {
    _or: [
      { company_pk: { _eq: companyId(session) } },
      { sponsored_by: { _eq: companyId(session) } },
      { user_companies: { user: { _eq: userId(session) }, is_deleted: { _eq: false } } },
    ],
  }
}

// A token without a company still reads its own memberships (the company switcher lists them).
function ownMembership(session: Session): BoolExp {
  return { user: { _eq: userId(session) } }
}

const memberCompany = (session: Session): BoolExp => ({ user_companies: ownMembership(session) })

function visibleBranch(session: Session): BoolExp {
  return { companies: visibleCompany(session) }
}

/** The branch a token is scoped to, if any: such a token writes that branch's rows only. */
const tokenBranch = (session: Session): string | undefined => session.variables['x-hasura-branch-id'] || undefined

/** An admin role on a token for the whole company; an admin's token scoped to a branch is that branch's. */
const isCompanyAdmin = (session: Session) =>
  session.variables['x-hasura-user-role'] === 'ADMIN' && !tokenBranch(session)

type Level = 'WRITE' | 'DELETE'

/**
 * Branches a session may change: its company's, and for a branch token only its own branch; the grants
 * say which module changes a branch of each type.
 */
function branchWriter(session: Session): BoolExp {
  const branch = tokenBranch(session)
  return { company: { _eq: companyId(session) }, ...(branch ? { branch_pk: { _eq: branch } } : {}) }
}

/** What a user reads of a user row: everything but the password hash. */
const USER_READABLE_COLUMNS = [
  'user_pk',
  'name',
  'email',
  'phone_code',
  'phone_number',
  'avatar',
  'preferred_language',
  'has_password',
  'is_active',
  'created_at',
  'updated_at',
] as const
const USER_PROFILE_COLUMNS = ['name', 'avatar', 'preferred_language', 'updated_at'] as const

/**
 * Other members of the company whom a staff manager may switch on or off (`is_active`) or remove: a company
 * admin reaches every other member, a company-wide holder of that `STAFF` level every other member who is no
 * admin. Nobody reaches their own row this way.
 */
function managedMembers(session: Session, level: Level): BoolExp | null {
  const mayManage = isCompanyAdmin(session) || grantedRows(session, [STAFF_MANAGER], level) !== null
  if (!mayManage) return null
  const notAdmin: BoolExp = isCompanyAdmin(session) ? {} : { _not: { user_roles: { role: { _eq: 'ADMIN' } } } }
  return { company: { _eq: companyId(session) }, user: { _neq: userId(session) }, ...notAdmin }
}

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

const readAll: TablePermissions = { select: () => ({}) }
const ownCategories = (session: Session): BoolExp => ({ companies: { _eq: companyId(session) } })

/** Rows of the company as a whole, whatever branch the token is scoped to. */
const ownCompanyRows = (session: Session): BoolExp => ({ company: { _eq: companyId(session) } })

/** Where a row's branch is, for a branch-scoped token; `noBranchRows` for company-level rows only. */
type BranchPath = (branchId: string) => BoolExp | null
const noBranchRows: BranchPath = () => null

/**
 * Rows of the company; a branch-scoped token, when `branchReads` is given, reads only those it allows (its
 * own branch's, and the company-level rows its screens show), and writes only those of its own branch,
 * never another outlet's or the company-level ones. Which module reads or writes which rows is the
 * grants' to say.
 */
function companyRowsByBranch(
  filter: (session: Session) => BoolExp,
  branchOf: BranchPath,
  branchReads?: (branchId: string) => BoolExp,
): TablePermissions {
  const write = (session: Session): BoolExp | null => {
    if (isCompanyAdmin(session)) return filter(session)
    const branch = tokenBranch(session)
    const scope = branch ? branchOf(branch) : {}
    return scope ? { _and: [filter(session), scope] } : null
  }
  const select = (session: Session): BoolExp => {
    const branch = tokenBranch(session)
    return branch && branchReads ? { _and: [filter(session), branchReads(branch)] } : filter(session)
  }
  return { select, insert: write, update: write, delete: write }
}

/** Branches that supply a branch: the central kitchens whose association names it. */
const suppliersOfBranch = (branch: string): BoolExp => ({
  vendor_branch_associations: { merchant_branch: { _eq: branch } },
})
/**
 * What a branch token reads of the company's products: the company-level ones, its own branch's copies
 * and those of the kitchens that supply it (what it orders from them).
 */
const productsOfBranch = (branch: string): BoolExp => ({
  _or: [{ branch: { _is_null: true } }, { branch: { _eq: branch } }, { branches: suppliersOfBranch(branch) }],
})

// A buyer reads, read only, the live company-level products of every company it buys from (a live
// association naming it the merchant), their live packagings and categories: the columns the
// assignment screens select, never costs, taxes, settings or branch copies.
const supplierOfSession = (session: Session): BoolExp => ({
  vendor_company_associations: { merchant_company: { _eq: companyId(session) }, is_active: { _eq: true } },
})
const suppliedProduct = (session: Session): BoolExp => ({
  _and: [{ branch: { _is_null: true } }, { is_deleted: { _eq: false } }, { companies: supplierOfSession(session) }],
})
const SUPPLIED_PRODUCT_COLUMNS = [
  'company_product_pk',
  'company',
  'branch',
  'master_product',
  'alias_name',
  'product_name',
  'description',
  'sku',
  'type',
  'image_links',
  'base_uom',
  'category',
  'is_active',
  'is_deleted',
] as const
const SUPPLIED_PACKAGING_COLUMNS = [
  'company_product_variant_pk',
  'company_product',
  'from_uom',
  'to_uom',
  'label',
  'unit',
  'uom_conversion',
  'price',
  'is_deleted',
] as const

function table(
  primaryKey: string,
  columns: TableDefinition['columns'],
  permissions: TableDefinition['permissions'],
  defaults?: TableDefinition['defaults'],
): TableDefinition {
  return { primaryKey, columns, permissions, defaults }
}

const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const
const timestampDefaults = { created_at: now, updated_at: now }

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

export const tables: Record<string, TableDefinition> = {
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
  users: table(
    'user_pk',
    {
      user_pk: 'uuid',
      name: 'String',
      email: 'String',
      phone_code: 'String',
      phone_number: 'String',
      avatar: 'String',
      preferred_language: 'bpchar',
      // A salted hash, never the password itself; no role may select it.
      password: 'String',
      // Kept in step with `password` wherever one is set: all the app may learn about it.
      has_password: 'Boolean',
      is_active: 'Boolean',
      ...timestamps,
    },
    {
      [Role.registeredUser]: {
        select: (session) => ({ user_pk: { _eq: userId(session) } }),
        update: (session) => ({ user_pk: { _eq: userId(session) } }),
        columns: { select: USER_READABLE_COLUMNS, update: USER_PROFILE_COLUMNS },
      },
      [Role.user]: {
        select: (session) => ({
          _or: [
            { user_pk: { _eq: userId(session) } },
            { user_companies: { company: { _eq: companyId(session) }, is_deleted: { _eq: false } } },
          ],
        }),
        // A member edits their own profile and may not switch themselves off (the row must stay active).
        // A staff manager edits the other members they manage, the active flag included, but only people
        // who belong to no other company: the flag closes every sign-in, so anyone could otherwise lock a
        // user out by adding their number to a company of their own. Sign-in columns (phone, email,
        // password) change only through the verified routes of the core service.
        update: (session) => {
          const others = managedMembers(session, 'WRITE')
          const own: BoolExp = { user_pk: { _eq: userId(session) }, is_active: { _eq: true } }
          if (!others) return own
          const elsewhere = { user_companies: { company: { _neq: companyId(session) }, is_deleted: { _eq: false } } }
          const live = { ...others, is_deleted: { _eq: false } }
          return { _or: [own, { user_companies: live, _not: elsewhere }] }
        },
        columns: { select: USER_READABLE_COLUMNS, update: [...USER_PROFILE_COLUMNS, 'is_active'] },
      },
    },
    { is_active: yes, has_password: no, ...timestampDefaults },
  ),
  user_companies: table(
    'user_company_pk',
    {
      user_company_pk: 'uuid',
      user: 'uuid',
      company: 'uuid',
      is_deleted: 'Boolean',
      is_outdated: 'Boolean',
      ...timestamps,
    },
    {
      [Role.user]: {
        select: (session) => ({ _or: [{ user: { _eq: userId(session) } }, { company: { _eq: companyId(session) } }] }),
        // Removing a member takes the delete right on `STAFF` (or the admin role), never on oneself.
        update: (session) => managedMembers(session, 'DELETE'),
        // Who belongs where is never rewritten: a manager only removes or marks a membership.
        columns: { update: ['is_deleted', 'is_outdated', 'updated_at'] },
      },
      [Role.registeredUser]: { select: ownMembership },
    },
    { is_deleted: no, is_outdated: no, ...timestampDefaults },
  ),
  user_roles: table(
    'user_role_pk',
    { user_role_pk: 'uuid', user_company: 'uuid', branch: 'uuid', role: 'role_types', ...timestamps },
    {
      [Role.user]: {
        select: (session) => ({
          user_companies: { _or: [{ user: { _eq: userId(session) } }, { company: { _eq: companyId(session) } }] },
        }),
      },
      [Role.registeredUser]: { select: (session) => ({ user_companies: ownMembership(session) }) },
    },
    timestampDefaults,
  ),
  modules: table(
    'module_pk',
    { module_pk: 'uuid', name: 'String', description: 'String', parent: 'uuid', access_level: 'jsonb' },
    { [Role.user]: readAll, [Role.registeredUser]: readAll },
  ),
  user_modules: table(
    'user_module_pk',
    { user_module_pk: 'uuid', user_role: 'uuid', module: 'uuid', permission: 'permission_types' },
    {
      [Role.user]: {
        // A member reads their own rights; the company's staff managers (a company-wide token that reads
        // the staff) read everyone's.
        select: (session) => {
          const own: BoolExp = { user_roles: { user_companies: { user: { _eq: userId(session) } } } }
          if (grantedRows(session, [STAFF_MANAGER], 'READ') === null) return own
          return { _or: [own, { user_roles: { user_companies: { company: { _eq: companyId(session) } } } }] }
        },
      },
    },
  ),
  // Module sets ("subscriptions") a company holds; its type comes from its active sets, where
  // "PTV_POS" is an add-on set, not a type.
  subscriptions: table(
    'subscription_pk',
    { subscription_pk: 'uuid', name: 'String', type: 'String', is_visible: 'Boolean' },
    { [Role.user]: readAll, [Role.registeredUser]: readAll },
  ),
  company_subscriptions: table(
    'company_subscription_pk',
    { company_subscription_pk: 'uuid', company: 'uuid', subscription: 'uuid', is_active: 'Boolean', ...timestamps },
    { [Role.user]: { select: (session) => ({ company: { _eq: companyId(session) } }) } },
    { is_active: yes, ...timestampDefaults },
  ),
  subscription_modules: table(
    'subscription_module_pk',
    { subscription_module_pk: 'uuid', subscription: 'uuid', module: 'uuid' },
    { [Role.user]: readAll },
  ),
  company_modules: table(
    'company_module_pk',
    { company_module_pk: 'uuid', company: 'uuid', subscription_module: 'uuid' },
    { [Role.user]: { select: (session) => ({ company: { _eq: companyId(session) } }) } },
  ),
  // Served by the core service's GET "/company/config" only; no GraphQL role reads it.
  company_configs: table(
    'company',
    { company: 'uuid', config: 'jsonb', updated_at: 'timestamptz' },
    {},
    { config: emptyObject, updated_at: now },
  ),
  uoms: table(
    'uom_pk',
    {
      uom_pk: 'uuid',
      name: 'String',
      code: 'String',
      is_scientific: 'Boolean',
      status: 'String',
      is_deleted: 'Boolean',
      is_visible: 'Boolean',
    },
    { [Role.user]: readAll, [Role.registeredUser]: readAll },
    { status: () => 'APPROVED', is_deleted: no, is_visible: yes },
  ),
  company_products: table(
    'company_product_pk',
    {
      company_product_pk: 'uuid',
      company: 'uuid',
      branch: 'uuid',
      master_product: 'uuid',
      alias_name: 'String',
      product_name: 'String',
      description: 'String',
      sku: 'String',
      slug: 'String',
      type: 'String',
      is_active: 'Boolean',
      is_deleted: 'Boolean',
      image_links: 'jsonb',
      base_uom: 'uuid',
      base_cost: 'numeric',
      base_quantity: 'numeric',
      tax: 'uuid',
      category: 'uuid',
      config: 'jsonb',
      ...timestamps,
    },
    {
      [Role.user]: {
        ...companyRowsByBranch(
          (session) => ({ company: { _eq: companyId(session) } }),
          (branch) => ({ branch: { _eq: branch } }),
          productsOfBranch,
        ),
        partialSelect: [
          { filter: suppliedProduct, columns: SUPPLIED_PRODUCT_COLUMNS },
          // The other branches' copies, by what names them (a transfer's lines show the sender's): never
          // their costs or settings.
          {
            filter: (session) => (tokenBranch(session) ? { company: { _eq: companyId(session) } } : null),
            columns: SUPPLIED_PRODUCT_COLUMNS,
          },
        ],
      },
    },
    {
      is_active: yes,
      is_deleted: no,
      type: () => 'PRODUCT',
      image_links: () => [],
      config: emptyObject,
      ...timestampDefaults,
    },
  ),
  company_product_variants: table(
    'company_product_variant_pk',
    {
      company_product_variant_pk: 'uuid',
      company_product: 'uuid',
      parent: 'String',
      from_uom: 'String',
      to_uom: 'String',
      label: 'String',
      unit: 'numeric',
      uom_conversion: 'numeric',
      base_uom_conversion: 'numeric',
      price: 'numeric',
      slug: 'String',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    {
      [Role.user]: {
        ...companyRowsByBranch(
          (session) => ({ company_products: { company: { _eq: companyId(session) } } }),
          (branch) => ({ company_products: { branch: { _eq: branch } } }),
          (branch) => ({ company_products: productsOfBranch(branch) }),
        ),
        partialSelect: {
          filter: (session) => ({
            _and: [{ is_deleted: { _eq: false } }, { company_products: suppliedProduct(session) }],
          }),
          columns: SUPPLIED_PACKAGING_COLUMNS,
        },
      },
    },
    { is_deleted: no, ...timestampDefaults },
  ),
  branch_product_variants: table(
    'branch_product_variant_pk',
    {
      branch_product_variant_pk: 'uuid',
      branch_product: 'uuid',
      master_variant: 'uuid',
      price: 'numeric',
      inventory_quantity: 'numeric',
      inventory_cost: 'numeric',
      is_active: 'Boolean',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    // A branch packaging belongs to a branch product: a company product row with a branch. Its stock and
    // cost are its branch's: a branch token reads its own, and of the kitchens that supply it only what
    // it orders by (the packaging and its price). Writes take INVENTORY.
    {
      [Role.user]: {
        ...companyRowsByBranch(
          (session) => ({ branch_products: { company: { _eq: companyId(session) } } }),
          (branch) => ({ branch_products: { branch: { _eq: branch } } }),
          (branch) => ({ branch_products: { branch: { _eq: branch } } }),
        ),
        partialSelect: {
          filter: (session) => {
            const branch = tokenBranch(session)
            return branch
              ? { branch_products: { company: { _eq: companyId(session) }, branches: suppliersOfBranch(branch) } }
              : null
          },
          columns: [
            'branch_product_variant_pk',
            'branch_product',
            'master_variant',
            'price',
            'is_active',
            'is_deleted',
          ],
        },
      },
    },
    { is_active: yes, is_deleted: no, inventory_quantity: () => 0, ...timestampDefaults },
  ),
  stock_updates: table(
    'stock_update_pk',
    { stock_update_pk: 'uuid', branch: 'uuid', type: 'String', status: 'String', remarks: 'String', ...timestamps },
    {
      [Role.user]: companyRowsByBranch(
        (session) => ({ branches: { company: { _eq: companyId(session) } } }),
        (branch) => ({ branch: { _eq: branch } }),
        (branch) => ({ branch: { _eq: branch } }),
      ),
    },
    timestampDefaults,
  ),
  stock_transfers: table(
    'stock_transfer_pk',
    {
      stock_transfer_pk: 'uuid',
      transfer_number: 'String',
      from_branch: 'uuid',
      to_branch: 'uuid',
      status: 'String',
      ...timestamps,
    },
    {
      [Role.user]: {
        // A branch token reads the transfers that leave or reach its branch.
        select: (session) => {
          const branch = tokenBranch(session)
          if (branch) return { _or: [{ from_branch: { _eq: branch } }, { to_branch: { _eq: branch } }] }
          return {
            _or: [
              { from_branches: { company: { _eq: companyId(session) } } },
              { to_branches: { company: { _eq: companyId(session) } } },
            ],
          }
        },
      },
    },
    timestampDefaults,
  ),
  rules: table(
    'rule_pk',
    {
      rule_pk: 'uuid',
      company: 'uuid',
      // Set for a rule of one branch; company-wide rules leave it empty.
      branch: 'uuid',
      name: 'String',
      type: 'String',
      valid_from: 'timestamptz',
      valid_to: 'timestamptz',
      config: 'jsonb',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    {
      [Role.user]: companyRowsByBranch(
        (session) => ({ company: { _eq: companyId(session) } }),
        (branch) => ({ branch: { _eq: branch } }),
      ),
    },
    { is_deleted: no, config: emptyObject, ...timestampDefaults },
  ),
  rule_products: table(
    'rule_product_pk',
    {
      rule_product_pk: 'uuid',
      rule: 'uuid',
      company_product: 'uuid',
      company_variant: 'uuid',
      branch_variant: 'uuid',
      fixed_price: 'numeric',
      rank: 'Int',
      mapping_uom: 'String',
      is_deleted: 'Boolean',
      created_at: 'timestamptz',
    },
    {
      [Role.user]: companyRowsByBranch(
        (session) => ({ rules: { company: { _eq: companyId(session) } } }),
        (branch) => ({ rules: { branch: { _eq: branch } } }),
      ),
    },
    { is_deleted: no, created_at: now },
  ),
  // A rule's customer is a company (company-wide) or one of its branches.
  rule_customers: table(
    'rule_customer_pk',
    {
      rule_customer_pk: 'uuid',
      rule: 'uuid',
      company: 'uuid',
      branch: 'uuid',
      is_deleted: 'Boolean',
      created_at: 'timestamptz',
    },
    {
      [Role.user]: companyRowsByBranch(
        (session) => ({ rules: { company: { _eq: companyId(session) } } }),
        (branch) => ({ rules: { branch: { _eq: branch } } }),
      ),
    },
    { is_deleted: no, created_at: now },
  ),
  // Taxes of each country; the product forms offer those of the company's billing country.
  taxes: table(
    'tax_pk',
    {
      tax_pk: 'uuid',
      name: 'String',
      code: 'String',
      rate: 'numeric',
      country_code: 'country_codes_iso2',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    { [Role.user]: readAll },
    { is_deleted: no, ...timestampDefaults },
  ),
  company_categories: table(
    'company_category_pk',
    {
      company_category_pk: 'uuid',
      company: 'uuid',
      name: 'String',
      is_deleted: 'Boolean',
      created_by: 'uuid',
      updated_by: 'uuid',
      ...timestamps,
    },
    {
      [Role.user]: {
        // Product and menu categories: the forms of products, inventory items and menus create them with
        // exactly the columns their service sends, the creator and updater taken from the token whatever
        // the request says; an update changes the name, the updater and the deletion flag, never a key or
        // the company. A category leaves by its flag: no role deletes one.
        select: ownCompanyRows,
        insert: ownCompanyRows,
        update: ownCompanyRows,
        presets: (session) => ({ created_by: userCompanyId(session), updated_by: userCompanyId(session) }),
        columns: {
          insert: ['company', 'name', 'created_by', 'updated_by'],
          update: ['name', 'updated_by', 'is_deleted'],
        },
        partialSelect: {
          filter: (session) => ({ _and: [{ is_deleted: { _eq: false } }, { companies: supplierOfSession(session) }] }),
          columns: ['company_category_pk', 'company', 'name', 'is_deleted'],
        },
      },
    },
    { is_deleted: no, ...timestampDefaults },
  ),
  // The categories a company chose at registration; its settings change them.
  companies_categories: table(
    'companies_category_pk',
    { companies_category_pk: 'uuid', companies: 'uuid', categories: 'uuid', created_at: 'timestamptz' },
    {
      [Role.user]: {
        select: ownCategories,
        insert: ownCategories,
        delete: ownCategories,
      },
    },
    { created_at: now },
  ),
  // Places a company (or one of its branches) delivers to.
  company_localities: table(
    'company_locality_pk',
    { company_locality_pk: 'uuid', company: 'uuid', branch: 'uuid', locality: 'uuid', ...timestamps },
    { [Role.user]: { select: (session) => ({ company: { _eq: companyId(session) } }) } },
    timestampDefaults,
  ),
  // A buying company (merchant) and a supplier (vendor) that trade; both sides see the link.
  company_associations: table(
    'company_association_pk',
    {
      company_association_pk: 'uuid',
      merchant_company: 'uuid',
      vendor_company: 'uuid',
      vendor_tags: 'jsonb',
      config: 'jsonb',
      is_active: 'Boolean',
      ...timestamps,
    },
    {
      [Role.user]: {
        select: (session) => ({
          _or: [{ merchant_company: { _eq: companyId(session) } }, { vendor_company: { _eq: companyId(session) } }],
        }),
      },
    },
    { vendor_tags: () => [], config: emptyObject, is_active: yes, ...timestampDefaults },
  ),
  // An outlet (merchant branch) served by a selling branch of its company, a central kitchen.
  branch_associations: table(
    'branch_association_pk',
    { branch_association_pk: 'uuid', merchant_branch: 'uuid', vendor_branch: 'uuid', config: 'jsonb', ...timestamps },
    {
      [Role.user]: {
        select: (session) => ({
          _or: [
            { merchant_branches: { company: { _eq: companyId(session) } } },
            { vendor_branches: { company: { _eq: companyId(session) } } },
          ],
        }),
      },
    },
    { config: emptyObject, ...timestampDefaults },
  ),
  company_product_tags: table(
    'company_product_tag_pk',
    {
      company_product_tag_pk: 'uuid',
      company_product: 'uuid',
      tag_name: 'String',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    {
      [Role.user]: companyRowsByBranch(
        (session) => ({ company_products: { company: { _eq: companyId(session) } } }),
        (branch) => ({ company_products: { branch: { _eq: branch } } }),
      ),
    },
    { is_deleted: no, ...timestampDefaults },
  ),
  // Notification kinds; `access_level` lists the company types each one serves.
  notification_templates: table(
    'notification_template_pk',
    { notification_template_pk: 'uuid', name: 'String', group: 'String', description: 'String', access_level: 'jsonb' },
    { [Role.user]: readAll },
  ),
  // The notification kinds a member switched off, per membership.
  notification_template_unsubscribes: table(
    'notification_template_unsubscribe_pk',
    {
      notification_template_unsubscribe_pk: 'uuid',
      user_company: 'uuid',
      notification_template: 'uuid',
      created_at: 'timestamptz',
    },
    { [Role.user]: { select: (session) => ({ user_companies: { user: { _eq: userId(session) } } }) } },
    { created_at: now },
  ),
  // Quotations a supplier (vendor) sends a buyer (merchant) in answer to a request for quotation.
  quotations: table(
    'quotation_pk',
    {
      quotation_pk: 'uuid',
      quotation_number: 'String',
      merchant_company: 'uuid',
      vendor_company: 'uuid',
      status: 'String',
      total_amount: 'numeric',
      valid_until: 'date',
      ...timestamps,
    },
    {
      [Role.user]: {
        select: (session) => ({
          _or: [{ merchant_company: { _eq: companyId(session) } }, { vendor_company: { _eq: companyId(session) } }],
        }),
      },
    },
    timestampDefaults,
  ),
}

/**
 * Columns that tie a row to its tenant (or its parent row): a role that may update the row may
 * not move it to another company, branch or parent. Every other column stays updatable.
 */
const TENANT_COLUMNS: Record<string, readonly string[]> = {
  tags: ['company'],
  tag_mappings: ['tag', 'branch'],
  company_products: ['company', 'branch', 'master_product'],
  company_product_variants: ['company_product'],
  branch_product_variants: ['branch_product', 'master_variant'],
  stock_updates: ['branch'],
  rules: ['company', 'branch'],
  rule_products: ['rule', 'company_product'],
  rule_customers: ['rule'],
  company_categories: ['company', 'created_by'],
  company_product_tags: ['company_product'],
}

for (const [name, fixed] of Object.entries(TENANT_COLUMNS)) {
  const definition = tables[name]
  const updatable = Object.keys(definition.columns).filter(
    (column) => column !== definition.primaryKey && !fixed.includes(column),
  )
  for (const permission of Object.values(definition.permissions)) {
    if (permission.update && !permission.columns?.update)
      permission.columns = { ...permission.columns, update: updatable }
  }
}

function object(target: string, local: string, remote: string): Relationship {
  return { type: 'object', table: target, columns: { [local]: remote } }
}

function array(target: string, local: string, remote: string): Relationship {
  return { type: 'array', table: target, columns: { [local]: remote } }
}

export const relationships: Record<string, Record<string, Relationship>> = {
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
  users: { user_companies: array('user_companies', 'user_pk', 'user') },
  user_companies: {
    user_company_relation: object('companies', 'company', 'company_pk'),
    notification_template_unsubscribes: array('notification_template_unsubscribes', 'user_company_pk', 'user_company'),
    user_by_company: object('users', 'user', 'user_pk'),
    user_roles: array('user_roles', 'user_company_pk', 'user_company'),
  },
  user_roles: {
    user_companies: object('user_companies', 'user_company', 'user_company_pk'),
    branches: object('branches', 'branch', 'branch_pk'),
    user_modules: array('user_modules', 'user_role_pk', 'user_role'),
  },
  user_modules: {
    user_roles: object('user_roles', 'user_role', 'user_role_pk'),
    modules: object('modules', 'module', 'module_pk'),
  },
  subscriptions: { subscription_modules: array('subscription_modules', 'subscription_pk', 'subscription') },
  company_subscriptions: {
    subscriptionBySubscription: object('subscriptions', 'subscription', 'subscription_pk'),
    companies: object('companies', 'company', 'company_pk'),
  },
  subscription_modules: {
    subscriptions: object('subscriptions', 'subscription', 'subscription_pk'),
    modules: object('modules', 'module', 'module_pk'),
  },
  company_modules: {
    subscription_modules: object('subscription_modules', 'subscription_module', 'subscription_module_pk'),
  },
  company_products: {
    companies: object('companies', 'company', 'company_pk'),
    branches: object('branches', 'branch', 'branch_pk'),
    master_products: object('company_products', 'master_product', 'company_product_pk'),
    base_uoms: object('uoms', 'base_uom', 'uom_pk'),
    company_product_variants: array('company_product_variants', 'company_product_pk', 'company_product'),
    // A branch product is a company product of one branch that copies a company-level one.
    branch_products: array('company_products', 'company_product_pk', 'master_product'),
    branch_product_variants: array('branch_product_variants', 'company_product_pk', 'branch_product'),
    categories: object('company_categories', 'category', 'company_category_pk'),
    company_product_tags: array('company_product_tags', 'company_product_pk', 'company_product'),
    taxes: object('taxes', 'tax', 'tax_pk'),
  },
  company_product_variants: {
    company_products: object('company_products', 'company_product', 'company_product_pk'),
    from_uoms: object('uoms', 'from_uom', 'code'),
  },
  branch_product_variants: {
    branch_products: object('company_products', 'branch_product', 'company_product_pk'),
    master_variants: object('company_product_variants', 'master_variant', 'company_product_variant_pk'),
  },
  stock_updates: { branches: object('branches', 'branch', 'branch_pk') },
  stock_transfers: {
    from_branches: object('branches', 'from_branch', 'branch_pk'),
    to_branches: object('branches', 'to_branch', 'branch_pk'),
  },
  rules: {
    companies: object('companies', 'company', 'company_pk'),
    branches: object('branches', 'branch', 'branch_pk'),
    rule_products: array('rule_products', 'rule_pk', 'rule'),
    rule_customers: array('rule_customers', 'rule_pk', 'rule'),
  },
  rule_products: {
    rules: object('rules', 'rule', 'rule_pk'),
    company_products: object('company_products', 'company_product', 'company_product_pk'),
  },
  rule_customers: {
    rules: object('rules', 'rule', 'rule_pk'),
    companies: object('companies', 'company', 'company_pk'),
    branches: object('branches', 'branch', 'branch_pk'),
  },
  company_categories: {
    companies: object('companies', 'company', 'company_pk'),
    company_products: array('company_products', 'company_category_pk', 'category'),
  },
  companies_categories: {
    company: object('companies', 'companies', 'company_pk'),
    category: object('company_categories', 'categories', 'company_category_pk'),
  },
  company_localities: {
    companies: object('companies', 'company', 'company_pk'),
    branches: object('branches', 'branch', 'branch_pk'),
    localities: object('localities', 'locality', 'locality_pk'),
  },
  company_associations: {
    merchant_companies: object('companies', 'merchant_company', 'company_pk'),
    vendor_companies: object('companies', 'vendor_company', 'company_pk'),
  },
  branch_associations: {
    merchant_branches: object('branches', 'merchant_branch', 'branch_pk'),
    vendor_branches: object('branches', 'vendor_branch', 'branch_pk'),
  },
  company_product_tags: { company_products: object('company_products', 'company_product', 'company_product_pk') },
  notification_templates: {
    notification_template_unsubscribes: array(
      'notification_template_unsubscribes',
      'notification_template_pk',
      'notification_template',
    ),
  },
  notification_template_unsubscribes: {
    user_companies: object('user_companies', 'user_company', 'user_company_pk'),
    notification_templates: object('notification_templates', 'notification_template', 'notification_template_pk'),
  },
  quotations: {
    merchant_companies: object('companies', 'merchant_company', 'company_pk'),
    vendor_companies: object('companies', 'vendor_company', 'company_pk'),
  },
  taxes: { countries: object('countries', 'country_code', 'iso2') },
}

/** The parts later screens bring: their tables, functions and the columns they add to tables above. */
function withDashboardData(base: Schema): Schema {
  const merged: Schema = {
    tables: { ...base.tables, ...dashboardDataSchema.tables },
    relationships: { ...base.relationships },
    functions: { ...base.functions, ...dashboardDataSchema.functions },
  }
  for (const [name, extra] of Object.entries(dashboardDataSchema.relationships)) {
    merged.relationships[name] = { ...merged.relationships[name], ...extra }
  }
  for (const [name, columns] of Object.entries(dashboardColumnAdditions)) {
    const definition = merged.tables[name]
    merged.tables[name] = {
      ...definition,
      columns: { ...definition.columns, ...columns },
      defaults: { ...definition.defaults, ...dashboardColumnDefaults[name] },
    }
  }
  return merged
}

const reportlessSchema: Schema = withStockBalanceTables(
  withRuleAuditLogTables(
    withIntegrationTables(
      withProductionTables(
        withInventoryDocumentTables(
          withCatalogueRuleTables(
            withSupplierTables(
              withPartnerTables(
                withMenuTables(
                  withStockTables(
                    withProductPieces(
                      withPurchaseAnalysisV2Tables(
                        withReportTables(
                          withRfqTables(
                            withCatalogueData(
                              withOrderTables(withDashboardData({ tables, relationships, functions: {} })),
                            ),
                          ),
                        ),
                      ),
                    ),
                  ),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
)

export const standInSchema: Schema = withTableGrants(
  withAmountChecks(
    withTenantReads(
      withSalesReportTables(
        withKitchenFigureTables(
          withPickingTables(
            withKitchenTables(
              withCogsGroups(
                withStockWastageTables(withStockTransferTables(withInventoryVarianceTables(reportlessSchema))),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
)
