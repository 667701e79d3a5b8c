import type { LocationQueryRaw, RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { claimText, claimsOf } from '@/app/http/accessTokenStorage'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import { CLAIMS_NAMESPACE, Claim } from '@/app/jwt'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { BaseRouteNames } from '@/router/routeNames'
import { InventoryHash } from '@/router/hashes'
import type { AccessLevel, GuardContext } from './guardContext'

/** Pass, or where to send the navigation instead. Guards never abort a navigation. */
export type GuardResult = true | RouteLocationRaw

export const PASS = true as const

export type ViewLevel = 'branch' | 'company'
export type Role = 'user' | 'registered_user'
export type OrderKind = 'PO' | 'SO' | 'SPONSORED'
export type OrderMode = 'VIEW' | 'EDIT'
/** "STOCK_COUNT", "STOCK_WASTAGE", "STOCK_ADJUSTMENT"; any other text means a stock transfer. */
export type InventoryDocumentType = 'STOCK_COUNT' | 'STOCK_WASTAGE' | 'STOCK_ADJUSTMENT' | (string & {})
/** "SUPPLIER"; any other value means a customer. */
export type SponsoredCompanyKind = 'SUPPLIER' | 'CUSTOMER' | (string & {})

/** A module (a permission module name) or several, any of which suffices, at a level. */
export interface ModuleAccess {
  module?: string | readonly string[]
  level?: AccessLevel
}

/** The route being opened, as far as the guards read it. */
export type GuardTarget = Pick<RouteLocationNormalized, 'name' | 'params' | 'query' | 'hash'>

const EDITABLE_ORDER_STATUSES = ['PENDING', 'APPROVED']
const STOCK_UPDATE_TYPES = ['STOCK_COUNT', 'STOCK_WASTAGE', 'STOCK_ADJUSTMENT']
const INVENTORY_DOCUMENT_ID_PARAMS = ['stockCountId', 'stockTransferId', 'stockWastageId', 'stockAdjustmentId']

/** Phone form: the app itself, or a window not wider than the small breakpoint. */
const SMALL_BREAKPOINT = 640

/**
 * While the company type cannot be loaded, the home and dashboard guards would send the user back
 * and forth without end; after this many failures in a row the user is shown the unavailable page.
 */
export const COMPANY_TYPE_ATTEMPTS = 3
export const COMPANY_UNAVAILABLE_REASON = 'company-unavailable'
/** The history-state entry naming an order the address gave that this company has no such order for. */
export const MISSING_ORDER_STATE = 'missingOrder'

interface RedirectExtras {
  params?: Record<string, string>
  query?: LocationQueryRaw
  hash?: string
  state?: Record<string, string>
}

const to = (name: BaseRouteNames, extra: RedirectExtras = {}): RouteLocationRaw => ({ name, ...extra })

/** Seconds since the epoch as the first ten digits of the millisecond clock. */
function nowInSeconds(now: number): number {
  return Number(String(now).slice(0, 10))
}

function paramOf(target: GuardTarget, name: string): string | undefined {
  const value = target.params[name]
  const text = Array.isArray(value) ? value[0] : value
  return typeof text === 'string' && text !== '' ? text : undefined
}

/** A read's data, or undefined when it failed, returned an error or threw. */
async function settle<T>(request: () => Promise<T | HttpError>): Promise<T | undefined> {
  try {
    const answer = await request()
    return isHttpError(answer) || answer === null || answer === undefined ? undefined : answer
  } catch {
    return undefined
  }
}

export function createRouteGuards(context: GuardContext, clock: () => number = Date.now) {
  let companyTypeFailures = 0

  const claims = () => claimsOf(context.tokenPayload())
  const claim = (name: string) => claimText(claims(), name)

  async function isAuthenticated(): Promise<GuardResult> {
    if (!context.accessToken()) return to(BaseRouteNames.LOGIN)
    const payload = context.tokenPayload()
    if (!payload) return to(BaseRouteNames.LOGOUT)
    const claimRecord = payload[CLAIMS_NAMESPACE]
    const hasClaims = typeof claimRecord === 'object' && claimRecord !== null && !Array.isArray(claimRecord)
    if (typeof payload.exp !== 'number' || !hasClaims || claim(Claim.USER_ID) === undefined)
      return to(BaseRouteNames.LOGOUT)

    const companyId = claim(Claim.COMPANY_ID)
    if (nowInSeconds(clock()) >= payload.exp && companyId !== undefined) {
      let renewed: { access_token: string } | HttpError
      try {
        renewed = await context.refreshToken(companyId, claim(Claim.BRANCH_ID))
      } catch (failure) {
        renewed = new HttpError(undefined, String(failure), failure)
      }
      // An answer without a token is no renewal: keeping the expired token would fail later anyway.
      if (isHttpError(renewed) || typeof renewed?.access_token !== 'string' || renewed.access_token === '') {
        return to(BaseRouteNames.LOGOUT)
      }
      context.storeAccessToken(renewed.access_token)
    }
    return PASS
  }

  function isGuest(): GuardResult {
    return context.accessToken() ? '/' : PASS
  }

  function hasRole(role: Role): GuardResult {
    if (claim(Claim.DEFAULT_ROLE) === role) return PASS
    return to(role === 'registered_user' ? BaseRouteNames.HOME : BaseRouteNames.REGISTER)
  }

  function hasPermission(module?: string | readonly string[], level: AccessLevel = 'read'): GuardResult {
    const lists = context.permissionLists()
    if (lists.read.length === 0 && lists.write.length === 0 && lists.delete.length === 0) context.loadPermissions()
    if (module === undefined) return PASS
    const granted = context.permissionLists()[level]
    const wanted: readonly string[] = typeof module === 'string' ? [module] : module
    return wanted.some((name) => granted.includes(name)) ? PASS : to(BaseRouteNames.DASHBOARD)
  }

  function hasViewLevel(level: ViewLevel): GuardResult {
    return (level === 'branch') === (claim(Claim.BRANCH_ID) !== undefined) ? PASS : to(BaseRouteNames.DASHBOARD)
  }

  async function hasCompanyType(): Promise<GuardResult> {
    let known = false
    try {
      known = await context.ensureCompanyTypeRecord()
    } catch {
      known = false
    }
    if (known) {
      companyTypeFailures = 0
      return PASS
    }
    companyTypeFailures += 1
    if (companyTypeFailures < COMPANY_TYPE_ATTEMPTS) return to(BaseRouteNames.HOME)
    // Start counting afresh, so that the user's next try loads again.
    companyTypeFailures = 0
    return to(BaseRouteNames.MAINTENANCE, { query: { reason: COMPANY_UNAVAILABLE_REASON } })
  }

  async function canAccess(access: ModuleAccess = {}, viewLevel?: ViewLevel): Promise<GuardResult> {
    const steps: (() => GuardResult | Promise<GuardResult>)[] = [
      isAuthenticated,
      () => hasRole('user'),
      () => (claim(Claim.USER_ID) === undefined ? to(BaseRouteNames.LOGIN) : PASS),
      hasCompanyType,
      () => hasPermission(access.module, access.level ?? 'read'),
      () => (viewLevel === undefined ? PASS : hasViewLevel(viewLevel)),
    ]
    for (const step of steps) {
      const result = await step()
      if (result !== PASS) return result
    }
    return PASS
  }

  function directMobileToSalesOrOrders(target: GuardTarget): GuardResult {
    if (!context.tokenPayload()) return to(BaseRouteNames.LOGIN)
    if (context.isNativeApp() || context.windowWidth() <= SMALL_BREAKPOINT) {
      const reads = (module: string) => hasPermission(module, 'read') === PASS
      if (reads(PermissionModule.ORDERS)) return to(BaseRouteNames.ORDERS)
      if (reads(PermissionModule.SALES)) return to(BaseRouteNames.SALES)
      if (reads(PermissionModule.INVENTORY) && reads(PermissionModule.INVENTORY_DOCUMENTS))
        return to(BaseRouteNames.PRODUCTS_INVENTORY)
    }
    return target.name === BaseRouteNames.DASHBOARD ? PASS : to(BaseRouteNames.DASHBOARD)
  }

  async function isAllowedAccessToOrder(target: GuardTarget, kind: OrderKind, mode: OrderMode): Promise<GuardResult> {
    const listing = kind === 'PO' ? BaseRouteNames.ORDERS : BaseRouteNames.SALES
    const fallback = to(listing)
    const id = paramOf(target, 'id')
    const companyId = claim(Claim.COMPANY_ID)
    if (id === undefined || companyId === undefined) return fallback
    // An order that does not exist, or is not this company's, opens the listing saying so.
    const missing = to(listing, { state: { [MISSING_ORDER_STATE]: id } })
    const order = (await settle(() => context.reads.getSummarizedOrderById(id)))?.orders_by_pk
    if (!order) return missing

    const isBuyer = order.merchant_branches?.companies?.company_pk === companyId
    const isVendor = order.vendor_company === companyId
    const isAggregator = order.aggregator_company === companyId
    const salesView = to(BaseRouteNames.SALES_VIEW, { params: { id } })
    const ordersView = to(BaseRouteNames.ORDERS_VIEW, { params: { id } })

    switch (kind) {
      case 'PO': {
        const mayOpen = mode === 'VIEW' || (mode === 'EDIT' && EDITABLE_ORDER_STATUSES.includes(order.status ?? ''))
        if (isBuyer && mayOpen) return PASS
        if (isVendor) return salesView
        return isBuyer ? fallback : missing
      }
      case 'SO':
        if (isVendor) return PASS
        return isBuyer ? ordersView : missing
      case 'SPONSORED':
        if (isAggregator) return PASS
        if (isVendor) return salesView
        return isBuyer ? ordersView : missing
      default:
        return fallback
    }
  }

  async function isAllowedAccessToProduct(target: GuardTarget): Promise<GuardResult> {
    const fallback = to(BaseRouteNames.PRODUCTS_TO_SALE)
    const id = paramOf(target, 'id')
    const companyId = claim(Claim.COMPANY_ID)
    if (id === undefined || companyId === undefined) return fallback
    const product = (await settle(() => context.reads.getProductCompanyId(id)))?.company_products_by_pk
    return product?.company === companyId ? PASS : fallback
  }

  async function isAllowedAccessToStock(target: GuardTarget): Promise<GuardResult> {
    const fallback = to(BaseRouteNames.PRODUCTS_TO_SALE)
    const id = paramOf(target, 'id')
    const branchId = claim(Claim.BRANCH_ID)
    if (id === undefined || branchId === undefined) return fallback
    const variant = (await settle(() => context.reads.getProductBranchByVariantId(id)))?.branch_product_variants_by_pk
    return variant?.branch_products?.branch === branchId ? PASS : fallback
  }

  async function isAllowedAccessToInventoryDocument(
    target: GuardTarget,
    type: InventoryDocumentType,
  ): Promise<GuardResult> {
    const fallback = to(BaseRouteNames.PRODUCTS_INVENTORY, { hash: `#${InventoryHash.INVENTORY_DOCUMENTS}` })
    const id = INVENTORY_DOCUMENT_ID_PARAMS.map((name) => paramOf(target, name)).find((value) => value !== undefined)
    const branchId = claim(Claim.BRANCH_ID)
    if (id === undefined || branchId === undefined) return fallback

    if (STOCK_UPDATE_TYPES.includes(type)) {
      const answer = await settle(() => context.reads.getStockUpdateBranchId(id))
      if (!answer) return fallback
      const update = answer.stock_updates_by_pk
      if (update?.branch === branchId && update.type === type) return PASS
    }
    const answer = await settle(() => context.reads.getStockTransfer(id))
    const transfer = answer?.stock_transfers_by_pk
    return transfer && (transfer.from_branch === branchId || transfer.to_branch === branchId) ? PASS : fallback
  }

  async function isAllowedAccessToRecipe(target: GuardTarget): Promise<GuardResult> {
    const fallback = to(BaseRouteNames.RECIPES)
    const id = paramOf(target, 'id')
    const companyId = claim(Claim.COMPANY_ID)
    const branchId = claim(Claim.BRANCH_ID)
    if (id === undefined || companyId === undefined) return fallback
    const menu = (await settle(() => context.reads.getMenuCompanyAndBranch(id)))?.company_products_by_pk
    if (!menu) return fallback
    const owned = branchId !== undefined ? menu.branch === branchId : menu.company === companyId
    return owned ? PASS : fallback
  }

  async function isAllowedAccessToSponsoredCompany(
    target: GuardTarget,
    kind: SponsoredCompanyKind,
  ): Promise<GuardResult> {
    const fallback = to(kind === 'SUPPLIER' ? BaseRouteNames.SUPPLIERS : BaseRouteNames.CUSTOMERS)
    const id = paramOf(target, 'id')
    const companyId = claim(Claim.COMPANY_ID)
    if (id === undefined || companyId === undefined) return fallback
    const partner = (await settle(() => context.reads.getSponsoredByCompany(id)))?.companies_by_pk
    if (partner?.sponsored_by === companyId) return PASS
    // A customer's details also open for the registered customers of the list: those the company
    // sells to by association. Editing stays with the sponsoring company; its own link never counts.
    if (kind !== 'CUSTOMER' || target.name !== BaseRouteNames.CUSTOMERS_VIEW || id === companyId) return fallback
    const links = await settle(() => context.reads.getCustomerAssociation(companyId, id))
    return (links?.company_associations.length ?? 0) > 0 ? PASS : fallback
  }

  async function isAllowedAccessToReports(): Promise<GuardResult> {
    const precision = context.configuredDecimalPrecision()
    const companyId = claim(Claim.COMPANY_ID)
    if (!precision && companyId !== undefined) {
      try {
        await context.loadCompanyConfig(companyId)
      } catch {
        // The report opens with whatever configuration is stored.
      }
    }
    return PASS
  }

  return {
    /** Read by the table's inline guards (the logout route, the price comparison). */
    hasAccessToken: () => context.accessToken() !== '',
    isBranchView: () => claim(Claim.BRANCH_ID) !== undefined,
    isAuthenticated,
    isGuest,
    hasRole,
    hasPermission,
    hasViewLevel,
    canAccess,
    directMobileToSalesOrOrders,
    isAllowedAccessToOrder,
    isAllowedAccessToProduct,
    isAllowedAccessToStock,
    isAllowedAccessToInventoryDocument,
    isAllowedAccessToRecipe,
    isAllowedAccessToSponsoredCompany,
    isAllowedAccessToReports,
    guardHashTab,
  }
}

export type RouteGuards = ReturnType<typeof createRouteGuards>

/**
 * Passes when the hash names one of the page's tabs; otherwise sends to the fallback route on the
 * first tab, keeping the query. Screens also call it from after-navigation hooks.
 */
export function guardHashTab(target: GuardTarget, fallback: BaseRouteNames, tabs: readonly string[]): GuardResult {
  const [firstTab] = tabs
  if (firstTab === undefined || tabs.includes(target.hash.slice(1))) return PASS
  return to(fallback, { hash: `#${firstTab}`, query: target.query })
}
