// The menu list and the short lists of base menu packagings: the paged list of base menus with their
// packagings, its per-row refresh, the count, the production menu search and the modifier screens' list.
import dayjs from 'dayjs'
import { containingPattern } from '@/api/graphql/containingPattern'
import Decimal from 'decimal.js'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { lazyDocument } from '@/app/graphql/lazyDocument'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { QueryError } from '@/app/http/QueryError'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { toBaseProductOrderBy, type MenuSort } from './menuCommands'

const UOM = 'uom_pk name code is_scientific'

/** A menu packaging as the menu list reads it. */
export const menuPackagingSelection = `
  company_product_pk
  branch
  alias_name
  description
  sku
  image_links
  base_uoms { ${UOM} }
  is_base
  type
  base_cost
  pos_price
  master_products { alias_name base_uoms { ${UOM} } }
  company_product_variants(where: { is_deleted: { _eq: false } }) { price }
  branch_product_variants(where: { master_variants: { is_deleted: { _eq: false } } }) { price }
  categories { company_category_pk name updated_at }
  allocated_branches: branch_products(where: { is_deleted: { _eq: false } }) { branches { branch_pk name } }`

/** A base menu with the packagings that `where_query` keeps, in `order_packaging_by`. */
export const baseProductSelection = `
  base_product_pk
  name
  sku
  is_deleted
  categories { company_category_pk name }
  company_products(where: $where_query, order_by: $order_packaging_by) { ${menuPackagingSelection} }`

export interface MenuUom {
  uom_pk?: string | null
  name?: string | null
  code?: string | null
  is_scientific?: boolean | null
}

/**
 * What the server may answer for `menuPackagingSelection`. Each field can be absent or null, and
 * prices can be numbers or text, so `toMenuPackaging` fills in defaults before a row is shown. The
 * selection also asks for some fields, such as `base_cost` and `pos_price`, that this type leaves
 * out.
 */
export interface MenuPackagingRow {
  company_product_pk?: string | null
  branch?: string | null
  alias_name?: string | null
  description?: string | null
  sku?: string | null
  image_links?: unknown
  base_uoms?: MenuUom | null
  is_base?: boolean | null
  type?: string | null
  master_products?: { alias_name?: string | null; base_uoms?: MenuUom | null } | null
  company_product_variants?: { price?: number | string | null }[] | null
  branch_product_variants?: { price?: number | string | null }[] | null
  allocated_branches?: { branches?: { branch_pk?: string | null; name?: string | null } | null }[] | null
}

export interface BaseProductRow {
  base_product_pk?: string | null
  name?: string | null
  sku?: string | null
  categories?: { company_category_pk?: string | null; name?: string | null } | null
  company_products?: MenuPackagingRow[] | null
}

export interface MenuPackaging {
  id: string
  name: string
  description: string
  price: number
  baseUom: MenuUom | null
  isBaseMenu: boolean
  sku: string
  imageLinks: string[]
}

export interface BaseMenu {
  id: string
  name: string
  sku: string
  category: string
  menuPackagings: MenuPackaging[]
  allocatedBranches: { branch_pk: string; name: string }[]
}

export interface MenuInSelection {
  id: string
  code: string
  name: string
  totalCost: number
  expiryDate: string
  unit: number
  imageUrl?: string
  productionUom: string
  baseProductPk: string
  totalYieldLossCost: number
}

export interface MenuAdvancedSearchRow {
  field: string
  value?: string | null
  operator?: string
}

export interface MenuListRequest {
  pagination?: { limit?: number; offset?: number }
  sort?: MenuSort
  search?: string | null
  branchIds?: readonly string[]
  advancedSearch?: readonly MenuAdvancedSearchRow[]
  isActive?: boolean
  /** Only these menus (base product ids), within the rest of the request. */
  ids?: readonly string[]
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
/**
 * Turns a number or numeric text into a number: `4.5` as text gives 4.5. Anything without a finite
 * value, such as `abc`, gives 0, so NaN never reaches a price or a sum.
 */
const numberOr0 = (value: unknown): number => {
  const number = value === null || value === undefined || value === '' ? 0 : Number(value)
  return Number.isFinite(number) ? number : 0
}
const contains = (value: string) => ({ _ilike: containingPattern(value) })
/**
 * A level is one branch or the company itself, never both: with a branch key only that branch's
 * rows match, and with null, undefined or empty text only rows that have no branch.
 */
const branchScope = (branchId: string | null | undefined) => (branchId ? { _eq: branchId } : { _is_null: true })
const imageList = (links: unknown): string[] =>
  Array.isArray(links) ? links.filter((link): link is string => typeof link === 'string') : []

/**
 * Maps a search field to the condition for its column, nested along the relations that lead to it.
 * A new searchable field needs an entry here, since `menuAdvancedSearchFilter` drops rows whose
 * field has none.
 */
const ADVANCED_FIELDS: Readonly<Record<string, (value: string) => Record<string, unknown>>> = {
  name: (value) => ({ name: contains(value) }),
  category: (value) => ({ categories: { name: contains(value) } }),
  packaging: (value) => ({ company_products: { alias_name: contains(value) } }),
  ingredient: (value) => ({ company_products: { ingredients: { company_products: { alias_name: contains(value) } } } }),
  sku: (value) => ({ sku: contains(value) }),
}

/** The menu list's advanced search: one test per row with a value, joined by the first row's operator. */
export function menuAdvancedSearchFilter(
  rows: readonly MenuAdvancedSearchRow[],
): { _or: Record<string, unknown>[] } | { _and: Record<string, unknown>[] } {
  // `Object.hasOwn` keeps out names that plain objects inherit, such as `toString`, which a simple
  // lookup would find and call. The filter has to run before the map, which relies on it for both
  // the known field and the non-empty value.
  const tests = rows
    .filter((row) => row.value && Object.hasOwn(ADVANCED_FIELDS, row.field))
    .map((row) => ADVANCED_FIELDS[row.field](row.value as string))
  // The operator is read from the unfiltered rows, so a first row with no value still decides: an
  // empty `name` row with OR before `sku` = `KO` gives `_or` with the one `sku` test. An operator
  // other than OR, or no row, means AND.
  return rows[0]?.operator === 'OR' ? { _or: tests } : { _and: tests }
}

/** Packagings the list shows: live menu packagings at the branch (or company-level), active ones when asked. */
export function menuPackagingsWhere(companyId: string, branchId: string | null | undefined, isActive?: boolean) {
  // The flag is compared with undefined, not by truth, so false still adds a condition and asks
  // for inactive packagings only.
  return {
    is_deleted: { _eq: false },
    type: { _eq: 'MENU' },
    company: { _eq: companyId },
    branch: branchScope(branchId),
    ...(isActive === undefined ? {} : { is_active: { _eq: isActive } }),
  }
}

/**
 * Shared by the list and the one-row refresh, so a refreshed row shows its packagings in the
 * list's order. The name settles ties between packagings created at the same moment.
 */
export const ORDER_PACKAGING_BY = [{ created_at: 'asc' }, { alias_name: 'asc' }]

/**
 * Builds two separate filters. `base_products_where_query` decides which menus are listed, while
 * `where_query` decides which packagings each listed menu carries. `isActive` goes into the second
 * only, so it thins out the packagings of a menu and does not remove the menu from the list.
 */
export function menuListVariables(companyId: string, branchId: string | null | undefined, request: MenuListRequest) {
  const search = request.search?.trim() ?? ''
  const advanced = request.advancedSearch ?? []
  const branchIds = request.branchIds ?? []
  // The search sits inside `_and` because it is spread into a filter that already has a
  // `company_products` key. At the top level, a packaging test would replace that key and with it
  // the conditions on deletion, level and branches. One advanced row is enough to leave the plain
  // search out.
  const searchPart =
    advanced.length > 0
      ? { _and: [menuAdvancedSearchFilter(advanced)] }
      : search
        ? {
            _and: [
              {
                _or: [
                  { name: contains(search) },
                  { company_products: { alias_name: contains(search) } },
                  { sku: contains(search) },
                ],
              },
            ],
          }
        : {}
  // `branch_products` is placed within `company_products`, so the same packaging has to be live,
  // at the level and allocated to one of the branches. Empty `branchIds` add no condition, but an
  // empty `ids` list still sends `_in` and matches no menu. Limit and offset are compared with
  // undefined, so an offset of 0 is sent.
  return {
    base_products_where_query: {
      company: { _eq: companyId },
      is_deleted: { _eq: false },
      company_products: {
        is_deleted: { _eq: false },
        branch: branchScope(branchId),
        ...(branchIds.length > 0
          ? { branch_products: { is_deleted: { _eq: false }, branch: { _in: [...branchIds] } } }
          : {}),
      },
      ...searchPart,
      ...(request.ids ? { base_product_pk: { _in: [...request.ids] } } : {}),
    },
    where_query: menuPackagingsWhere(companyId, branchId, request.isActive),
    order_by: toBaseProductOrderBy(request.sort),
    order_packaging_by: ORDER_PACKAGING_BY,
    ...(request.pagination?.limit !== undefined ? { limit: request.pagination.limit } : {}),
    ...(request.pagination?.offset !== undefined ? { offset: request.pagination.offset } : {}),
  }
}

function toMenuPackaging(row: MenuPackagingRow): MenuPackaging {
  // The first branch price row wins over the packaging's own: 7 at the branch and 6 on the
  // packaging gives 7. An empty or missing branch list falls through to the packaging. The choice
  // is between rows, so a branch row without a price reads as 0.
  const priceRow = row.branch_product_variants?.[0] ?? row.company_product_variants?.[0]
  return {
    id: text(row.company_product_pk),
    name: text(row.alias_name || row.master_products?.alias_name),
    description: text(row.description),
    price: numberOr0(priceRow?.price),
    baseUom: row.base_uoms ?? row.master_products?.base_uoms ?? null,
    isBaseMenu: row.is_base === true,
    sku: text(row.sku),
    imageLinks: imageList(row.image_links),
  }
}

/** One list row; branches allocated through several packagings appear once, by name. */
export function toBaseMenu(row: BaseProductRow): BaseMenu {
  const packagings = row.company_products ?? []
  // Keyed by name, in the order first met. A second branch with a name already present is skipped,
  // so the key kept is the first one: `x` Bangsar followed by `y` Bangsar leaves only `x`.
  const allocatedBranches = new Map<string, { branch_pk: string; name: string }>()
  for (const packaging of packagings)
    for (const allocation of packaging.allocated_branches ?? []) {
      const name = text(allocation.branches?.name)
      if (!allocatedBranches.has(name))
        allocatedBranches.set(name, { branch_pk: text(allocation.branches?.branch_pk), name })
    }
  return {
    id: text(row.base_product_pk),
    name: text(row.name),
    sku: text(row.sku),
    category: text(row.categories?.name),
    menuPackagings: packagings.map(toMenuPackaging),
    allocatedBranches: [...allocatedBranches.values()],
  }
}

export interface MenuInSelectionRow {
  company_product_pk?: string | null
  sku?: string | null
  product_name?: string | null
  base_uom?: string | null
  base_uoms?: { code?: string | null } | null
  menu_cogs?: number | string | null
  image_links?: unknown
  config?: { expiry_in_days?: number | string | null } | null
  master_products?: { base_uom?: string | null; base_uoms?: { code?: string | null } | null } | null
  base_products?: { base_product_pk?: string | null } | null
  inventories?: { company_product_variants?: { unit?: number | string | null } | null }[] | null
  ingredients?: { ingredient_yield_loss_cost?: number | string | null }[] | null
}

/** The date `days` days from today, as "YYYY-MM-DD". */
export function expiryDateFromDays(days: number, today: dayjs.Dayjs = dayjs()): string {
  // The default for `today` is evaluated at each call, so a long session does not keep an old
  // date. A dayjs value is immutable, so the one passed in stays as it was.
  return today.add(days, 'day').format('YYYY-MM-DD')
}

// As a pick proposes it: a shelf life of a day or less gives no date, not today's.
const offeredExpiryDate = (days: number): string => (days > 1 ? expiryDateFromDays(days) : '')

/**
 * Flattens a search row, filling gaps with empty text or 0. A unit's code, own or the master's,
 * comes before any key, so the master's code `KG` wins over the packaging's own key. Yield loss
 * costs pass through `numberOr0` before the decimal sum, because `Decimal` throws on null or on
 * text that is not a number.
 */
export function toMenuInSelection(row: MenuInSelectionRow): MenuInSelection {
  const [image] = imageList(row.image_links)
  return {
    id: text(row.company_product_pk),
    code: text(row.sku),
    name: text(row.product_name),
    totalCost: numberOr0(row.menu_cogs),
    expiryDate: offeredExpiryDate(numberOr0(row.config?.expiry_in_days)),
    unit: numberOr0(row.inventories?.[0]?.company_product_variants?.unit),
    ...(image ? { imageUrl: image } : {}),
    // The unit's code, which names it; the key alone only where the unit is not read.
    productionUom: text(
      row.base_uoms?.code ?? row.master_products?.base_uoms?.code ?? row.base_uom ?? row.master_products?.base_uom,
    ),
    baseProductPk: text(row.base_products?.base_product_pk),
    // Summed in decimal arithmetic: 0.1 + 0.2 is 0.3.
    totalYieldLossCost: (row.ingredients ?? [])
      .reduce((sum, line) => sum.plus(numberOr0(line.ingredient_yield_loss_cost)), new Decimal(0))
      .toNumber(),
  }
}

/**
 * `$where_query` and `$order_packaging_by` are used inside `baseProductSelection`, so the names
 * declared here and the names there must match.
 */
const menuItemsQuery = lazyDocument(`query getMenuItemsAndRecipes(
  $base_products_where_query: base_products_bool_exp
  $order_by: [base_products_order_by!]
  $limit: Int
  $offset: Int
  $where_query: company_products_bool_exp
  $order_packaging_by: [company_products_order_by!]
) {
  base_products(where: $base_products_where_query, order_by: $order_by, limit: $limit, offset: $offset) {
    ${baseProductSelection}
  }
}`)

/**
 * `$company_product_pk` holds the key of a base menu despite its name: it is passed on as
 * `base_product_pk`. The variable sent by `getMenuTablePerRow` has to use the same name.
 */
const menuRowQuery = lazyDocument(`query getMenuTablePerRow(
  $company_product_pk: uuid!
  $where_query: company_products_bool_exp
  $order_packaging_by: [company_products_order_by!]
) {
  base_products_by_pk(base_product_pk: $company_product_pk) { ${baseProductSelection} }
}`)

/**
 * `$where_query` filters base menus here, not packagings as in the neighbouring queries.
 */
const menuCountQuery = lazyDocument(`query ($where_query: base_products_bool_exp) {
  base_products_aggregate(where: $where_query) { aggregate { count } }
}`)

const menuSelectionQuery = lazyDocument(`query getMenuItemsInSelection(
  $where_query: company_products_bool_exp
  $order_by: [company_products_order_by!]
  $limit: Int
  $offset: Int
) {
  company_products(where: $where_query, order_by: $order_by, limit: $limit, offset: $offset) {
    company_product_pk
    sku
    alias_name
    product_name
    base_uom
    base_uoms { code }
    inventories {
      variant
      inventory_pk
      company_product_variants {
        company_product_variant_pk
        from_uoms { ${UOM} }
        from_uom
        to_uom
        label
        unit
        base_uom_conversion
        price
        company_products { companies { countries { currency } } }
      }
    }
    menu_cogs
    image_links
    master_products { alias_name product_name base_uom base_uoms { code } image_links }
    base_products { base_product_pk name }
    ingredients { ingredient_yield_loss_cost }
    config
  }
}`)

const allBaseMenuQuery = lazyDocument(`query getAllBaseMenu($where_query: company_products_bool_exp) {
  company_products(where: $where_query) { company_product_pk product_name }
}`)

export interface MenuAndRecipesCount {
  base_products_aggregate?: { aggregate?: { count?: number | null } | null } | null
}

/**
 * The reads differ in where their level comes from. Those with a `branchId` parameter follow their
 * arguments; `getMenuTablePerRow` takes company and branch from the scope; the count takes the
 * company from its argument and the branch from the scope.
 */
export interface MenuListing {
  getMenuItemsAndRecipes(
    companyId: string,
    branchId: string | null | undefined,
    request?: MenuListRequest,
  ): Promise<Outcome<BaseMenu[]>>
  getMenuTablePerRow(basePk: string): Promise<Outcome<BaseMenu>>
  getMenuAndRecipesCount(companyId: string): Promise<Outcome<MenuAndRecipesCount>>
  getMenuItemsInSelection(
    companyId: string,
    branchId: string | null | undefined,
    search?: string,
  ): Promise<Outcome<MenuInSelection[]>>
  getAllBaseMenu(companyId: string, branchId?: string | null): Promise<Outcome<{ id: string; name: string }[]>>
}

export interface MenuListingScope {
  /** The token's company and branch, read at call time. */
  companyId(): string | undefined
  branchId(): string | undefined
}

export function menuListing(
  handleResponse: ResponseHandler,
  client: GraphqlClient,
  scope?: MenuListingScope,
): MenuListing {
  return {
    getMenuItemsAndRecipes: (companyId, branchId, request = {}) =>
      runQuery(
        handleResponse,
        queryCall<{ base_products?: BaseProductRow[] | null }>(
          client,
          menuItemsQuery,
          menuListVariables(companyId, branchId, request),
        ),
        (data) => (data.base_products ?? []).map(toBaseMenu),
      ),
    getMenuTablePerRow: (basePk) => {
      // The refreshed row keeps the packagings the list shows: live ones of the current level, in its order.
      const companyId = scope?.companyId() ?? ''
      return runQuery(
        handleResponse,
        queryCall<{ base_products_by_pk?: BaseProductRow | null }>(client, menuRowQuery, {
          company_product_pk: basePk,
          where_query: {
            is_deleted: { _eq: false },
            type: { _eq: 'MENU' },
            ...(companyId ? { company: { _eq: companyId } } : {}),
            branch: branchScope(scope?.branchId()),
          },
          order_packaging_by: ORDER_PACKAGING_BY,
        }),
        (data) => {
          // A missing menu has no row to map. Throwing inside the mapper makes the call resolve to
          // a `QueryError` instead of a menu with empty fields.
          if (!data.base_products_by_pk) throw new QueryError()
          return toBaseMenu(data.base_products_by_pk)
        },
      )
    },
    // Counts menus that have at least one live packaging at the level; packaging type and active
    // state play no part. No mapper is passed, so the answer comes back in its nested form.
    getMenuAndRecipesCount: (companyId) =>
      runQuery(
        handleResponse,
        queryCall<MenuAndRecipesCount>(client, menuCountQuery, {
          where_query: {
            company: { _eq: companyId },
            company_products: { is_deleted: { _eq: false }, branch: branchScope(scope?.branchId()) },
            is_deleted: { _eq: false },
          },
        }),
      ),
    // Asks for the 20 most recently changed matches; the key settles ties, so equal times do not
    // make the cut-off arbitrary. A blank search adds no condition and gives the 20 latest.
    getMenuItemsInSelection: (companyId, branchId, search = '') => {
      // Within this method the name hides the module's `text` helper, so the rows are mapped by
      // `toMenuInSelection`, outside its reach.
      const text = search.trim()
      return runQuery(
        handleResponse,
        queryCall<{ company_products?: MenuInSelectionRow[] | null }>(client, menuSelectionQuery, {
          where_query: {
            ...menuPackagingsWhere(companyId, branchId, true),
            is_base: { _eq: true },
            ...(text ? { _and: [{ _or: [{ sku: contains(text) }, { product_name: contains(text) }] }] } : {}),
          },
          order_by: [{ updated_at: 'desc' }, { company_product_pk: 'desc' }],
          limit: 20,
        }),
        (data) => (data.company_products ?? []).map(toMenuInSelection),
      )
    },
    // Leaving out `branchId` reads the company level. The query sets no order and no limit, so
    // callers must not rely on the order of the result.
    getAllBaseMenu: (companyId, branchId) =>
      runQuery(
        handleResponse,
        queryCall<{ company_products?: { company_product_pk?: string | null; product_name?: string | null }[] | null }>(
          client,
          allBaseMenuQuery,
          { where_query: { ...menuPackagingsWhere(companyId, branchId, true), is_base: { _eq: true } } },
        ),
        (data) =>
          (data.company_products ?? []).map((row) => ({
            id: text(row.company_product_pk),
            name: text(row.product_name),
          })),
      ),
  }
}
