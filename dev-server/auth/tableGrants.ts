// Who reads and writes each GraphQL table, written once: the module rights (and their levels) that read
// a table, write it and read its cost columns, at the scope of a whole company or of one branch. The
// tables' own permissions keep the tenant's rows (its company, its branch, the partners it trades with);
// `withTableGrants` lays these grants over them, so a row needs both. A table the schema serves without
// an entry here stops the stand-in at start.
//
// The grants are the user role's. A registered user without a company and an anonymous caller read only
// the reference rows and their own records, as the tables give them.
import type { BoolExp, PermissionFilter, Schema, Session, TableDefinition, TablePermissions } from '../engine/types.ts'
import { sessionBranch, sessionHolds, type RightLevel } from './moduleRights.ts'

/**
 * One right that opens a table: a module (none: every member of the company), the scope it holds at,
 * and the rows it covers.
 */
export interface Grant {
  /** The module whose right is needed; absent for what every member of the company has. */
  module?: string
  /** `company`: only a token of the whole company uses the right; `branch` (the default): a branch's too. */
  scope?: 'company' | 'branch'
  /** The rows the right covers, among those the table's own permission gives; all of them when absent. */
  rows?: BoolExp | ((session: Session) => BoolExp)
  /** The level the right takes when it is not the action's own (a removal written as an update takes DELETE). */
  level?: RightLevel
}

export interface TableGrant {
  /** Rights that read the table (READ level). */
  read: readonly Grant[]
  /** Rights that write it through GraphQL: WRITE to insert and update, DELETE to delete. None: commands only. */
  write: readonly Grant[]
  /** Columns read only under these rights; on the rows none of them covers, the column reads as null. */
  columns?: Record<string, readonly Grant[]>
}

// A claim the token lacks matches no row.
const NO_MATCH = '00000000-0000-0000-0000-000000000000'
const claim = (session: Session, name: string): string => session.variables[`x-hasura-${name}`] || NO_MATCH

/** Every member of the company, whatever rights they hold. */
const MEMBER: Grant = {}
const members: readonly Grant[] = [MEMBER]
const of = (...modules: (string | readonly string[])[]): Grant[] =>
  [...new Set(modules.flat())].map((module) => ({ module }))
const none: readonly Grant[] = []

// --- module groups: the modules whose screens show a kind of data ---------------------------------

/** Who reads an order as its buyer, its seller, or the aggregator that placed it. */
export const ORDER_BUYER_MODULES = [
  'ORDERS',
  'ORDER_APPROVAL',
  'ORDER_DOCUMENTS',
  'PO_DOCUMENT',
  'DO_DOCUMENT',
  'GRN_DOCUMENT',
  'INVOICE_DOCUMENT',
  'GOODS_RECEIVED_NOTES',
  'INVOICE',
  'PAYMENTS',
  'RFQ',
  'INVENTORY',
  'REPORTS',
] as const
export const ORDER_SELLER_MODULES = [
  'SALES',
  'ORDER_DOCUMENTS',
  'SALES_DOCUMENTS',
  'SO_DOCUMENT',
  'DO_DOCUMENT',
  'GRN_DOCUMENT',
  'INVOICE_DOCUMENT',
  'DELIVERY_ORDER',
  'INVOICE',
  'PAYMENTS',
  'QUOTATION',
  'CUSTOMERS',
  'INVENTORY',
  'REPORTS',
] as const
export const ORDER_AGGREGATOR_MODULES = [
  'AGGREGATOR_ORDERS',
  'AGGREGATOR_ORDER_DOCUMENTS',
  'ORDERS',
  'REPORTS',
] as const
export const ORDERING = [...ORDER_BUYER_MODULES, ...ORDER_SELLER_MODULES, ...ORDER_AGGREGATOR_MODULES]

/** The reports and the rights of single reports. */
export const REPORTING = [
  'REPORTS',
  'PO_REPORT',
  'DO_REPORT',
  'GRN_REPORT',
  'INVOICE_REPORT',
  'COGS_REPORT',
  'COGS',
  'MENU_INGREDIENTS_REPORT',
  'SALES_MENU_INGREDIENT_REPORT',
  'ORDER_ITEM_BY_BRANCH_REPORT',
  'STOCK_BALANCE',
  'STOCK_COUNT_REPORT',
  'ITEMIZED_PURCHASE_ANALYSIS',
  'PURCHASE_ANALYSIS',
  'PO_SUMMARY_REPORT',
  'INVOICE_SUMMARY',
  'REPORTS_GOODS_RECEIVED_NOTE_ORDER',
  'PURCHASE_PRICE_HISTORY',
  'ORDER_HISTORY',
  'VARIANCE_REPORT',
  'WASTAGE_SUMMARY',
  'STOCK_TRANSFER_HISTORY',
  'SALES_ANALYSIS',
  'SALES_HISTORY',
  'QUOTATION_INSIGHT',
]

/** The stock documents and their settings. */
const STOCK_DOCUMENTS = [
  'INVENTORY_DOCUMENTS',
  'STOCK_COUNT',
  'STOCK_COUNT_DOCUMENT',
  'STOCK_TRANSFER',
  'STOCK_TRANSFER_DOCUMENT',
  'STOCK_WASTAGE',
  'STOCK_WASTAGE_DOCUMENT',
  'STOCK_ADJUSTMENT',
  'STOCK_ADJUSTMENT_DOCUMENT',
  'PRODUCTION',
  'PRODUCTION_DOCUMENT',
  'STOCK_COUNT_CONFIGURATION',
]
/** A branch's stock: the inventory, its lots and its documents. */
export const STOCK = ['INVENTORY', 'BATCHES', 'BATCH_CONTROL', ...STOCK_DOCUMENTS]
export const MENUS = ['MENU_AND_RECIPES', 'MENU_INGREDIENTS']
/** The company's products as it sells or buys them: the product pages, catalogues, prices and their rules. */
export const CATALOGUES = [
  'PRODUCTS',
  'PRODUCTS_TO_SELL',
  'SET_PRICING',
  'TIERS',
  'BUY_CATALOGUE',
  'SELL_CATALOGUE',
  'CATALOGUE',
  'SUPPLIER_PRODUCT_PRICE',
  'RULES',
  'TAGS',
]
export const PARTNERS = [
  'SUPPLIERS',
  'CUSTOMERS',
  'SPONSORED_SUPPLIERS',
  'SPONSORED_CUSTOMERS',
  'INVITE_SUPPLIERS',
  'INVITE_CUSTOMERS',
  'COMPANY_ASSOCIATIONS',
  'BRANCH_ASSOCIATIONS',
]
export const QUOTES = ['RFQ', 'QUOTATION']
/** The links to accounting and point-of-sale systems (the reports read what they bring). */
export const INTEGRATING = ['INTEGRATIONS', 'ACCOUNTING', 'POS', 'OFFLINE_POS_INTEGRATION']
const SETTINGS = [
  'COMPANY_SETTINGS',
  'SETTINGS',
  'STAFF',
  'OUTLET_BRANCH',
  'CK_BRANCH',
  'WAREHOUSE_BRANCH',
  'SERVICEABLE_AREA',
  'COMPANY_LOCALITES',
  'DOCUMENT_SETTING',
  'NOTIFICATIONS',
]

/** Everything that shows a product: its own pages, stock, menus, catalogues, partners, orders and reports. */
const PRODUCT_READERS = [
  ...CATALOGUES,
  ...STOCK,
  ...MENUS,
  ...PARTNERS,
  ...QUOTES,
  ...ORDERING,
  ...REPORTING,
  ...INTEGRATING,
]
/** Any right on the company's trade: what no member without a module reads. */
const BUSINESS = [...PRODUCT_READERS, ...SETTINGS]

// --- rows ------------------------------------------------------------------------------------------

const companyLevel: BoolExp = { branch: { _is_null: true } }
const branchCopies: BoolExp = { branch: { _is_null: false } }
/** Branch copies of products: a branch token's own branch's, a company token's every branch's. */
const ownBranchCopies = (session: Session): BoolExp => {
  const branch = sessionBranch(session)
  return branch ? { branch: { _eq: branch } } : branchCopies
}
/** A branch token's own branch's packagings; a company token's every branch's. */
const ownBranchStock = (session: Session): BoolExp => {
  const branch = sessionBranch(session)
  return branch ? { branch_products: { branch: { _eq: branch } } } : {}
}
/** Products a branch token works with: the company-level ones and its own branch's copies. */
const companyOrOwnBranch = (session: Session): BoolExp => {
  const branch = sessionBranch(session)
  return branch ? { _or: [companyLevel, { branch: { _eq: branch } }] } : {}
}

// Who writes a company product: company-level products are the PRODUCTS module's, a branch's copies
// its INVENTORY's, and menus (of the company or of a branch) MENU_AND_RECIPES'.
const PRODUCT_WRITERS: readonly Grant[] = [
  { module: 'PRODUCTS', rows: { type: { _eq: 'PRODUCT' }, ...companyLevel } },
  { module: 'INVENTORY', rows: { type: { _eq: 'PRODUCT' }, ...branchCopies } },
  { module: 'MENU_AND_RECIPES', rows: { type: { _eq: 'MENU' } } },
]
const PACKAGING_WRITERS: readonly Grant[] = PRODUCT_WRITERS.map((grant) => ({
  module: grant.module,
  rows: { company_products: grant.rows as BoolExp },
}))

/**
 * What a product costs (its base cost, sponsored cost and menu costs): the product pages read the
 * company-level products', the stock screens the branch copies', menus and production those they use.
 */
const PRODUCT_COST_READERS: readonly Grant[] = [
  ...of('PRODUCTS', 'PRODUCTS_TO_SELL', 'SET_PRICING').map((grant) => ({ ...grant, rows: companyLevel })),
  ...of(STOCK).map((grant) => ({ ...grant, rows: ownBranchCopies })),
  ...of(MENUS, 'PRODUCTION', 'PRODUCTION_DOCUMENT').map((grant) => ({ ...grant, rows: companyOrOwnBranch })),
]
const PRODUCT_COST_COLUMNS = [
  'base_cost',
  'sponsored_base_cost',
  'total_menu_cost',
  'menu_yield_loss_cost',
  'menu_cogs',
  'menu_cogs_per_production_unit',
]
/** A lot's cost and value: the stock screens, menus, production and the reports, of the company's own lots only. */
const lotCostReaders = (ownLot: (session: Session) => BoolExp): readonly Grant[] =>
  of(STOCK, MENUS, REPORTING).map((grant) => ({ ...grant, rows: ownLot }))
const ownLot = (session: Session): BoolExp => ({ company_products: { company: { _eq: claim(session, 'company-id') } } })

// Stock documents by their type's module, as the inventory commands ask: a count also takes write on the
// inventory, wastage and adjustments only their own module.
const STOCK_DOCUMENT_WRITERS: readonly Grant[] = [
  { module: 'STOCK_COUNT', rows: { type: { _eq: 'STOCK_COUNT' } } },
  { module: 'INVENTORY', rows: { type: { _eq: 'STOCK_COUNT' } } },
  { module: 'STOCK_WASTAGE', rows: { type: { _eq: 'STOCK_WASTAGE' } } },
  { module: 'STOCK_ADJUSTMENT', rows: { type: { _eq: 'STOCK_ADJUSTMENT' } } },
]

// Rules by their type's module. Catalogues and order-approval rules are written by the `/rule` commands
// only (the rule tables keep GraphQL off them).
const RULE_WRITERS: readonly Grant[] = [
  { module: 'STOCK_COUNT_CONFIGURATION', rows: { type: { _in: ['STOCK_COUNT', 'STORAGE_AREA', 'FREQUENCY'] } } },
  { module: 'MENU_AND_RECIPES', rows: { type: { _eq: 'INGREDIENTS' } } },
  { module: 'RULES', rows: { type: { _eq: 'ORDER_RECONCILIATION' } } },
]
const RULE_ROW_WRITERS: readonly Grant[] = RULE_WRITERS.map((grant) => ({
  module: grant.module,
  rows: { rules: grant.rows as BoolExp },
}))
/** Rules are read by what they rule: catalogues and prices, recipes, stock counts, approvals and reconciliation. */
const RULE_READERS = [...CATALOGUES, ...MENUS, ...STOCK, ...ORDERING, ...PARTNERS, ...REPORTING]

/** A branch of each type is changed with its own branch module. */
const BRANCH_WRITERS: readonly Grant[] = [
  { module: 'OUTLET_BRANCH', rows: { type: { _eq: 'OUTLET' } } },
  { module: 'CK_BRANCH', rows: { type: { _eq: 'CK' } } },
  { module: 'WAREHOUSE_BRANCH', rows: { type: { _eq: 'WAREHOUSE' } } },
]

/** The staff managers of a company: company-wide holders of `STAFF`. */
export const STAFF_MANAGER: Grant = { module: 'STAFF', scope: 'company' }

const ownUser = (session: Session): BoolExp => ({ user_pk: { _eq: claim(session, 'user-id') } })

// --- the tables -----------------------------------------------------------------------------------

const reference: TableGrant = { read: members, write: none }
const reportRows: TableGrant = { read: of(REPORTING), write: none }
const stockRows: TableGrant = { read: of(STOCK, REPORTING), write: none }
const orderRows: TableGrant = { read: of(ORDERING), write: none }
const quoteRows: TableGrant = { read: of(QUOTES, ORDERING, REPORTING), write: none }
const integrationRows: TableGrant = { read: of(INTEGRATING, 'REPORTS'), write: none }
const menuRows: TableGrant = { read: of(MENUS, 'PRODUCTION', 'PRODUCTION_DOCUMENT', REPORTING), write: none }

export const TABLE_GRANTS: Record<string, TableGrant> = {
  // What every member reads: reference data and the session's own records (its company and the companies
  // it belongs to or trades with, their branches and addresses, its members and their roles, the module
  // sets that give the company its type, the member's own rights and notification choices).
  countries: reference,
  localities: reference,
  uoms: reference,
  taxes: reference,
  modules: reference,
  subscriptions: reference,
  subscription_modules: reference,
  notification_templates: reference,
  addresses: reference,
  companies: reference,
  company_subscriptions: reference,
  company_modules: reference,
  user_roles: reference,
  // A membership changes only when a staff manager removes it.
  user_companies: { read: members, write: [{ ...STAFF_MANAGER, level: 'DELETE' }] },
  // A member edits their own profile; staff managers the members they manage (the table's filter).
  users: { read: members, write: [{ rows: ownUser }, STAFF_MANAGER] },
  // A member reads their own rights; staff managers everyone's (the table's filter).
  user_modules: reference,
  notification_template_unsubscribes: reference,
  branches: { read: members, write: BRANCH_WRITERS },
  // Served by the core service only.
  company_configs: { read: none, write: none },
  // The invitations a user was sent are theirs; the company's own are its partner and staff screens'.
  invitations: {
    read: [{ rows: (session) => ({ invited_user: ownUser(session) }) }, ...of(PARTNERS, 'STAFF')],
    write: none,
  },

  // The company's settings.
  companies_categories: { read: of('COMPANY_SETTINGS', 'SETTINGS'), write: [{ module: 'COMPANY_SETTINGS' }] },
  company_localities: { read: of(SETTINGS, PARTNERS, ORDERING), write: none },
  tags: { read: of(BUSINESS), write: of('TAGS') },
  tag_mappings: { read: of(BUSINESS), write: of('TAGS') },
  company_associations: { read: of(BUSINESS), write: none },
  branch_associations: { read: of(BUSINESS), write: none },
  branch_company_associations: { read: of(BUSINESS), write: of('BUY_CATALOGUE') },

  // Products, their packagings, tags and categories.
  company_products: {
    read: of(PRODUCT_READERS),
    write: PRODUCT_WRITERS,
    columns: Object.fromEntries(PRODUCT_COST_COLUMNS.map((column) => [column, PRODUCT_COST_READERS])),
  },
  company_product_variants: { read: of(PRODUCT_READERS), write: PACKAGING_WRITERS },
  company_product_tags: { read: of(PRODUCT_READERS), write: PACKAGING_WRITERS },
  // Product and menu categories: the forms of products, inventory items and menus create them.
  company_categories: { read: of(PRODUCT_READERS), write: of('PRODUCTS', 'INVENTORY', 'MENU_AND_RECIPES') },
  base_products: { read: of(PRODUCT_READERS), write: none },
  inventories: { read: of(PRODUCT_READERS), write: none },
  // A menu's cost of goods: menus and production, and the product and pricing pages that price a menu.
  menu_costs: {
    read: of(
      MENUS,
      'PRODUCTION',
      'PRODUCTION_DOCUMENT',
      'PRODUCTS',
      'PRODUCTS_TO_SELL',
      'SET_PRICING',
      'SELL_CATALOGUE',
    ),
    write: none,
  },
  conflicting_sku_with_menu_table: { read: of(CATALOGUES, MENUS), write: none },
  sponsored_products: { read: of(PRODUCT_READERS), write: none },
  sponsored_product_variants: { read: of(PRODUCT_READERS), write: none },
  sponsored_product_tags: { read: of(PRODUCT_READERS), write: none },
  sponsored_tag_mappings: { read: of(PRODUCT_READERS), write: none },
  ordered_products: { read: of(PRODUCT_READERS), write: none },

  // A branch's stock: its packagings with their price, stock and cost, lots and documents. Ordering
  // reads the packagings a branch orders by (a kitchen's price), never their stock figures.
  branch_product_variants: {
    read: [
      ...of(STOCK, MENUS, CATALOGUES, REPORTING).map((grant) => ({ ...grant, rows: ownBranchStock })),
      ...of(ORDERING),
    ],
    write: of('INVENTORY'),
    columns: { inventory_cost: of(STOCK, MENUS, REPORTING) },
  },
  inventory_par_levels: stockRows,
  batches: { read: of(STOCK, MENUS, ORDERING, REPORTING), write: none, columns: { cost: lotCostReaders(ownLot) } },
  batch_operations: {
    read: of(STOCK, MENUS, ORDERING, REPORTING),
    write: none,
    columns: Object.fromEntries(
      ['cost', 'inventory_cost', 'yield_loss_cost', 'inventory_yield_loss_cost'].map((column) => [
        column,
        lotCostReaders((session) => ({ batches: ownLot(session) })),
      ]),
    ),
  },
  stock_updates: { read: of(STOCK, REPORTING), write: STOCK_DOCUMENT_WRITERS },
  stock_update_products: stockRows,
  stock_transfers: stockRows,
  stock_transfer_products: stockRows,
  productions: stockRows,
  production_menus: stockRows,
  production_menu_ingredients: stockRows,

  // Menus and recipes.
  ingredients: menuRows,
  ingredient_swaps: menuRows,
  modifiers: menuRows,
  modifier_ingredients: menuRows,

  // Rules: catalogues, prices, recipes' ingredients, stock counts, approvals and reconciliation.
  rules: { read: of(RULE_READERS), write: RULE_WRITERS },
  rule_products: { read: of(RULE_READERS), write: RULE_ROW_WRITERS },
  rule_customers: { read: of(RULE_READERS), write: RULE_ROW_WRITERS },
  rule_audit_log: { read: of(CATALOGUES), write: none },

  // Orders and what hangs off them.
  orders: orderRows,
  order_products: orderRows,
  split_orders: orderRows,
  split_order_products: orderRows,
  split_order_charges: orderRows,
  split_order_discounts: orderRows,
  order_documents: orderRows,
  payments: orderRows,
  order_status_logs: orderRows,

  // Requests for quotation, quotations and price requests.
  rfqs: quoteRows,
  rfq_products: quoteRows,
  rfq_categories: quoteRows,
  rfq_master_products: quoteRows,
  quotations: quoteRows,
  quotation_products: quoteRows,
  price_request: { read: of(QUOTES, PARTNERS, ORDERING), write: none },
  price_request_products: { read: of(QUOTES, PARTNERS, ORDERING), write: none },

  // The links to outside systems, their sync records and the sales they bring.
  integration_integration_type: integrationRows,
  integration_integration_type_companies: integrationRows,
  integration_integration_type_company_modules: integrationRows,
  integration_integration_type_company: integrationRows,
  integration_integration_templates: integrationRows,
  integration_integration_data: integrationRows,
  integration_menu_sales_data: { read: of(INTEGRATING, REPORTING), write: none },

  // The reports: the download history and the rows the report functions compute.
  reports_report_documents: reportRows,
  ...Object.fromEntries(
    [
      'reports_summary_rows',
      'reports_purchase_analysis_table',
      'reports_purchase_analysis_group_by_product_table',
      'reports_purchase_price_history_table',
      'reports_purchase_analysis_itemized_table',
      'reports_purchase_order_history_table',
      'reports_category_options',
      'reports_supplier_options',
      'reports_purchase_analysis_v2_table',
      'reports_branches_in_orders',
      'reports_vendor_companies_in_orders',
      'reports_months_in_orders',
      'reports_branches_in_stock_balance',
      'reports_stock_balance_export',
      'reports_stock_count_lines',
      'reports_stock_card_lines',
      'reports_stock_adjustment_lines',
      'reports_product_variance_lines',
      'reports_stock_card_products',
      'reports_branches_in_product_variance',
      'reports_categories_in_product_variance',
      'reports_branches_in_stock_transfers',
      'reports_stock_transfer_lines',
      'reports_stock_wastage_groups',
      'reports_stock_wastage_product_groups',
      'reports_stock_wastage_percentage',
      'reports_stock_wastage_lines',
      'reports_branches_in_cogs',
      'reports_categories_in_cogs',
      'reports_products_in_production',
      'reports_picking_branches',
      'reports_picking_skus',
      'reports_picking_lines',
      'reports_recipe_lines',
      'reports_order_summary_lines',
      'reports_sales_menu_ingredient_lines',
      'reports_production_history_lines',
      'reports_sales_analysis_table',
      'reports_sales_order_history_table',
    ].map((name) => [name, reportRows]),
  ),
}

// --- applying them ---------------------------------------------------------------------------------

/** Matches no row: the table stays in the role's schema and reads empty. */
const NOTHING: BoolExp = { _or: [] }

const isCompanyAdmin = (session: Session) =>
  session.variables['x-hasura-user-role'] === 'ADMIN' && !sessionBranch(session)

function holds(session: Session, grant: Grant, level: RightLevel): boolean {
  if (grant.scope === 'company' && sessionBranch(session)) return false
  return grant.module === undefined || sessionHolds(session, grant.module, grant.level ?? level)
}

/**
 * The rows the grants a session holds at a level cover: `{}` for all, a condition, or null when it holds
 * none of them.
 */
export function grantedRows(session: Session, grants: readonly Grant[], level: RightLevel): BoolExp | null {
  const held = grants.filter((grant) => holds(session, grant, level))
  if (held.length === 0) return null
  const rows = held.map((grant) => (typeof grant.rows === 'function' ? grant.rows(session) : grant.rows))
  if (rows.some((row) => row === undefined || Object.keys(row).length === 0)) return {}
  return rows.length === 1 ? (rows[0] as BoolExp) : { _or: rows as BoolExp[] }
}

const and = (filter: BoolExp, rows: BoolExp): BoolExp =>
  Object.keys(rows).length === 0 ? filter : { _and: [filter, rows] }

/** A read narrowed by the grants: without one the table reads empty. */
function narrowRead(own: PermissionFilter, grants: readonly Grant[], empty: BoolExp | null): PermissionFilter {
  return (session) => {
    const filter = own(session)
    if (filter === null) return null
    const rows = grantedRows(session, grants, 'READ')
    return rows === null ? empty : and(filter, rows)
  }
}

/** A write narrowed by the grants; the company admin writes every row of the table's own filter. */
function narrowWrite(own: PermissionFilter, grants: readonly Grant[], level: RightLevel): PermissionFilter {
  return (session) => {
    const filter = own(session)
    if (filter === null || isCompanyAdmin(session)) return filter
    const rows = grantedRows(session, grants, level)
    return rows === null ? null : and(filter, rows)
  }
}

function withGrant(name: string, permissions: TablePermissions, grant: TableGrant): TablePermissions {
  const granted: TablePermissions = { ...permissions }
  if (permissions.select) granted.select = narrowRead(permissions.select, grant.read, NOTHING)
  if (permissions.partialSelect) {
    const partials = Array.isArray(permissions.partialSelect) ? permissions.partialSelect : [permissions.partialSelect]
    granted.partialSelect = partials.map((partial) => ({
      ...partial,
      filter: narrowRead(partial.filter, grant.read, null),
    }))
  }
  const levels = { insert: 'WRITE', update: 'WRITE', delete: 'DELETE' } as const
  for (const action of ['insert', 'update', 'delete'] as const) {
    const own = permissions[action]
    if (!own) continue
    if (grant.write.length === 0) throw new Error(`The grants of ${name} name no writer, yet its role may ${action}`)
    granted[action] = narrowWrite(own, grant.write, levels[action])
  }
  if (grant.columns) {
    granted.columnReads = Object.fromEntries(
      Object.entries(grant.columns).map(([column, grants]) => [
        column,
        (session: Session) => grantedRows(session, grants, 'READ'),
      ]),
    )
  }
  return granted
}

/** Lays the grants over every table's user permissions; a table without grants is refused. */
export function withTableGrants(base: Schema): Schema {
  const missing = Object.keys(base.tables).filter((name) => !TABLE_GRANTS[name])
  if (missing.length > 0) throw new Error(`No grants for the tables ${missing.join(', ')}`)
  const tables: Record<string, TableDefinition> = {}
  for (const [name, definition] of Object.entries(base.tables)) {
    const user = definition.permissions.user
    tables[name] = user
      ? { ...definition, permissions: { ...definition.permissions, user: withGrant(name, user, TABLE_GRANTS[name]) } }
      : definition
  }
  return { ...base, tables }
}
