// Who may call each REST route, written once and checked where the stand-in dispatches, before the
// route's own checks (company, branch and row scope) run. A route without an entry here stops the
// stand-in at start, as a table without grants does; so does an entry that names no route.
//
// The module rights are those of the GraphQL grants: a token's "x-hasura-allowed-modules" at the
// level asked, an admin role holding every module (`sessionHolds`).
import type { Row } from '../engine/types.ts'
import { partiesOf } from '../rest/orders/orderLoop.ts'
import { failure, type RouteContext, type StandInResponse } from '../rest/Router.ts'
import { requireCompanySession, tokenHolds, type CompanySession } from '../rest/sessionScope.ts'
import { readMultipartForm } from '../rest/uploads.ts'
import { isResponse, type StandInState } from '../StandInState.ts'
import type { RightLevel } from './moduleRights.ts'
import { CATALOGUES, INTEGRATING, MENUS, ORDERING, PARTNERS, QUOTES, REPORTING, STOCK } from './tableGrants.ts'

/** One right a call needs: any of the modules at the level. */
export interface RightNeed {
  modules: readonly string[]
  level: RightLevel
}

/** What the central check knows of a call: the stand-in, the caller and the request. */
export interface GrantCall {
  state: StandInState
  session: CompanySession
  context: RouteContext
}

export type RestGrant =
  /** No sign-in: signing in, the outside services, kept files served by their unguessable address. */
  | { kind: 'public' }
  /** The caller's own account: the route checks the token itself (some take one without a company). */
  | { kind: 'account' }
  /** Every member of a company, whatever rights they hold. */
  | { kind: 'member' }
  /** An admin of the company or of a branch; the route tells which. */
  | { kind: 'admin' }
  /**
   * Module rights: every need must hold; `companyWide`: a branch's token never holds them; `refusal`:
   * the answer's message in the words of the screen that offers the command.
   */
  | { kind: 'modules'; needs: (call: GrantCall) => readonly RightNeed[]; companyWide?: boolean; refusal?: string }

const open: RestGrant = { kind: 'public' }
const account: RestGrant = { kind: 'account' }
const member: RestGrant = { kind: 'member' }
const admin: RestGrant = { kind: 'admin' }
type ModuleGrant = Extract<RestGrant, { kind: 'modules' }>

const needing = (modules: readonly string[], level: RightLevel, companyWide?: boolean): ModuleGrant => ({
  kind: 'modules',
  needs: () => [{ modules, level }],
  ...(companyWide ? { companyWide } : {}),
})
const saying = (refusal: string, grant: ModuleGrant): ModuleGrant => ({ ...grant, refusal })
const reads = (...modules: (string | readonly string[])[]) => needing([...new Set(modules.flat())], 'READ')
const writes = (...modules: (string | readonly string[])[]) => needing([...new Set(modules.flat())], 'WRITE')
const deletes = (...modules: (string | readonly string[])[]) => needing([...new Set(modules.flat())], 'DELETE')

// --- orders ---------------------------------------------------------------------------------------

/** The module of each side of an order: the buyer's purchases, the seller's sales, the aggregator's. */
const SIDE_MODULES = ['ORDERS', 'SALES', 'AGGREGATOR_ORDERS'] as const
const ORDER_DOCUMENT_WRITERS = [
  ...SIDE_MODULES,
  'ORDER_DOCUMENTS',
  'SALES_DOCUMENTS',
  'DELIVERY_ORDER',
  'DO_DOCUMENT',
  'GOODS_RECEIVED_NOTES',
  'GRN_DOCUMENT',
  'INVOICE',
  'INVOICE_DOCUMENT',
]

/** The modules the caller acts on an order with: its purchases', its sales' or its sponsored orders'. */
function sideModulesOf(call: GrantCall, order: Row | undefined): readonly string[] {
  if (!order || order.is_deleted === true) return SIDE_MODULES
  const parties = partiesOf(call.state, order)
  const company = call.session.companyId
  const held = [
    ...(parties.buyer === company ? ['ORDERS'] : []),
    ...(parties.seller === company ? ['SALES'] : []),
    ...(parties.aggregator === company || (parties.placer === company && parties.buyer !== company)
      ? ['AGGREGATOR_ORDERS']
      : []),
  ]
  // Not a party: the route refuses it on its own terms.
  return held.length > 0 ? held : SIDE_MODULES
}

const orderOf = (call: GrantCall, id: unknown): Row | undefined =>
  typeof id === 'string' ? call.state.db.findByPk('orders', id) : undefined

/** A field of a JSON body or of a multipart form. */
function fieldOf(context: RouteContext, name: string): unknown {
  const { body } = context
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return (body as Record<string, unknown>)[name]
  return readMultipartForm(context.request, body)?.text(name)
}

/** Cancelling and rejecting take the delete right on the caller's side; approving the approval right. */
function orderStatusNeeds(call: GrantCall): RightNeed[] {
  const status = fieldOf(call.context, 'status')
  const sides = sideModulesOf(call, orderOf(call, call.context.query.get('orderId')))
  if (status === 'APPROVED' || status === 'NOT_APPROVED') return [{ modules: ['ORDER_APPROVAL'], level: 'WRITE' }]
  if (status === 'CANCELLED' || status === 'REJECTED') return [{ modules: sides, level: 'DELETE' }]
  return [{ modules: sides, level: 'WRITE' }]
}

/** Deleting orders takes the delete right on the caller's side of each one. */
function orderDeletionNeeds(call: GrantCall): RightNeed[] {
  const ids = fieldOf(call.context, 'orders')
  const orders = Array.isArray(ids) ? ids.map((id) => orderOf(call, id)) : []
  if (orders.length === 0) return [{ modules: SIDE_MODULES, level: 'DELETE' }]
  return orders.map((order) => ({ modules: sideModulesOf(call, order), level: 'DELETE' as const }))
}

/** Editing an order takes the write right on the caller's side of it. */
const orderEditNeeds = (call: GrantCall): RightNeed[] => [
  { modules: sideModulesOf(call, orderOf(call, call.context.params.orderId)), level: 'WRITE' },
]

// --- the rest -------------------------------------------------------------------------------------

const BRANCH_MODULES = ['OUTLET_BRANCH', 'CK_BRANCH', 'WAREHOUSE_BRANCH']
/** The rules' writers: catalogues and prices, approvals and reconciliation, recipes' ingredients, stock counts. */
const RULE_WRITERS = [
  'CATALOGUE',
  'BUY_CATALOGUE',
  'SELL_CATALOGUE',
  'RULES',
  'MENU_AND_RECIPES',
  'STOCK_COUNT_CONFIGURATION',
]
/** Tags are written by the screens of what they tag: settings, orders, branches, products, stock counts. */
const TAG_WRITERS = ['TAGS', 'STOCK_COUNT_CONFIGURATION', ...SIDE_MODULES, ...BRANCH_MODULES, 'PRODUCTS', 'INVENTORY']
const TAG_GROUP_WRITERS = ['TAGS', 'STOCK_COUNT_CONFIGURATION']
const PRODUCT_WRITERS = ['PRODUCTS', 'INVENTORY']
const PRICE_REQUESTERS = [...QUOTES, 'SUPPLIERS', 'CUSTOMERS', 'SUPPLIER_PRODUCT_PRICE', 'PRODUCTS']
const PAYERS = [...SIDE_MODULES, 'PAYMENTS', 'INVOICE', 'RFQ']
const OFFLINE_SALES = ['OFFLINE_POS_INTEGRATION', ...INTEGRATING]

const C = '/core/v1'
const I = '/integrations/v1/integration'

/** Every REST route by "METHOD pattern", as the routes are added. */
export const REST_GRANTS: Record<string, RestGrant> = {
  // Signing in and the account.
  [`POST ${C}/auth/otp`]: open,
  [`POST ${C}/auth/otp/verification`]: open,
  [`POST ${C}/auth/password/login`]: open,
  [`POST ${C}/auth/password/update`]: account,
  [`POST ${C}/auth/password/:userId`]: account,
  [`POST ${C}/auth/social-login/google`]: open,
  [`POST ${C}/auth/social-login/biometric`]: open,
  [`POST ${C}/auth/token/regenerate`]: account,
  [`GET ${C}/versioning`]: open,
  [`POST ${C}/company`]: account,
  [`POST ${C}/user/:userId`]: account,
  [`POST ${C}/user/phone`]: account,
  [`POST ${C}/user/verify-otp`]: account,
  [`POST ${C}/user/notification/toggle`]: account,
  ['POST /notification/api/v1/notification/fcm/token']: account,
  ['POST /passkey/api/initiate-registration']: account,
  ['POST /passkey/api/register']: account,
  ['POST /passkey/api/initiate-authentication']: open,
  ['POST /passkey/api/authentication']: open,
  ['POST /passkey/api/get-autenticators']: account,
  ['POST /passkey/api/delete-autenticator']: account,
  [`GET ${C}/localities/:countryCode`]: open,

  // Kept files, served by addresses that cannot be guessed (pictures and downloads carry no token).
  ['GET /files/certificates/:company/:name']: open,
  ['GET /document/api/v1/stock-documents/:id/:name']: open,
  ['GET /files/inventory/:folder/:name']: open,
  ['GET /files/products/:product/:name']: open,
  ['GET /files/menus/:menu/:name']: open,
  ['GET /files/user/:userId/:name']: open,
  ['GET /files/company/:companyId/:name']: open,
  ['GET /files/orders/attachments/:id']: open,
  ['GET /files/orders/:name']: open,
  ['GET /files/orders/generated/:name']: open,
  ['GET /files/reports/:name']: open,
  ['GET /files/reports/:folder/:name']: open,

  // Outside services and the pages a browser reaches without the app's token (their key is in the address).
  ['GET /ip-location/json/']: open,
  ['POST /collector/v1/traces']: open,
  ['GET /price-sheet/pubhtml']: open,
  ['GET /help-centre']: open,
  ['GET /sample-picture/200/300']: open,
  ['GET /google/gsi/client']: open,
  ['GET /integrations/v2/payment/gateway/:id']: open,
  ['POST /integrations/v2/payment/gateway/:id/pay']: open,
  ['POST /integrations/v2/payment/gateway/:id/cancel']: open,
  [`GET ${I}/authorize`]: open,
  [`POST ${I}/authorize/allow`]: open,
  [`POST ${I}/authorize/deny`]: open,

  // The company and its settings.
  [`GET ${C}/company/config`]: member,
  [`POST ${C}/company/config`]: writes('COMPANY_SETTINGS'),
  [`GET ${C}/branch/config`]: member,
  [`POST ${C}/branch/config`]: writes('RULES'),
  [`POST ${C}/company/metadata`]: admin,
  [`POST ${C}/company/modules`]: admin,
  [`POST ${C}/company/delivery-schedule-file`]: admin,
  [`POST ${C}/company/serviceable`]: admin,
  [`POST ${C}/company/:companyId`]: writes('COMPANY_SETTINGS'),
  // The buy catalogues' log shows to the branches that order from them.
  [`GET ${C}/audit-log`]: member,

  // Partners.
  [`POST ${C}/company/sponsored/supplier`]: admin,
  [`POST ${C}/company/sponsored/supplier/:companyId`]: admin,
  [`DELETE ${C}/company/sponsored`]: admin,
  [`POST ${C}/company/supplier/invitation`]: writes('INVITE_SUPPLIERS', 'SUPPLIERS'),
  [`POST ${C}/company/restaurant/invitation`]: writes('INVITE_CUSTOMERS', 'CUSTOMERS'),
  // Withdrawing an invitation is written as its cancellation: the inviting right.
  [`DELETE ${C}/company/invitation/:invitationId`]: writes('INVITE_SUPPLIERS', 'SUPPLIERS', 'CUSTOMERS'),
  [`POST ${C}/company/associations`]: writes('SUPPLIERS', 'CUSTOMERS'),
  [`POST ${C}/company/sponsored/status`]: writes(PARTNERS),
  [`POST ${C}/company/sponsored/restaurant`]: writes('SPONSORED_CUSTOMERS', 'CUSTOMERS'),
  [`POST ${C}/company/sponsored/restaurant/:companyId`]: writes('SPONSORED_CUSTOMERS', 'CUSTOMERS'),
  [`POST ${C}/company/sponsored/bulk-upload`]: writes(
    'SPONSORED_CUSTOMERS',
    'CUSTOMERS',
    'SPONSORED_SUPPLIERS',
    'SUPPLIERS',
  ),
  [`POST ${C}/company/product/pricing/bulk-upload`]: writes('SUPPLIER_PRODUCT_PRICE'),

  // Branches.
  // Any branch right adds a branch (its maker is entered into it); the route asks the type's own to change one.
  [`POST ${C}/branch/outlet`]: writes(BRANCH_MODULES),
  [`POST ${C}/branch/outlet/:branchId`]: writes(BRANCH_MODULES),
  [`POST ${C}/branch/warehouse`]: writes(BRANCH_MODULES),
  [`POST ${C}/branch/warehouse/:branchId`]: writes(BRANCH_MODULES),
  [`POST ${C}/branch/ck`]: writes(BRANCH_MODULES),
  [`POST ${C}/branch/ck/:branchId`]: writes(BRANCH_MODULES),
  [`POST ${C}/branch/status`]: writes(BRANCH_MODULES),
  [`POST ${C}/branch/bulk-upload`]: writes(BRANCH_MODULES),
  [`POST ${C}/branch/association`]: writes(BRANCH_MODULES, 'BRANCH_ASSOCIATIONS'),
  [`DELETE ${C}/branch`]: deletes(BRANCH_MODULES),

  // Staff: the company-wide staff managers.
  [`POST ${C}/user`]: needing(['STAFF'], 'WRITE', true),
  [`POST ${C}/user/permission/:userCompanyId`]: needing(['STAFF'], 'WRITE', true),
  [`POST ${C}/user/bulk-upload`]: needing(['STAFF'], 'WRITE', true),

  // Catalogues, rules and tags.
  [`POST ${C}/order/list-products`]: reads(ORDERING, CATALOGUES),
  [`POST ${C}/order/list-suppliers`]: reads(ORDERING),
  [`POST ${C}/branch/company/association`]: writes('BUY_CATALOGUE'),
  [`POST ${C}/rule/association/append`]: writes('BUY_CATALOGUE', 'CATALOGUE'),
  [`POST ${C}/rule/list-association`]: reads(CATALOGUES, ORDERING),
  [`GET ${C}/rule/list-schedule`]: reads(CATALOGUES),
  [`GET ${C}/rule/catalogue-price-sync/list-products`]: reads(CATALOGUES),
  [`POST ${C}/rule`]: writes(RULE_WRITERS),
  [`POST ${C}/rule/upsert`]: writes(RULE_WRITERS),
  [`POST ${C}/rule/append`]: writes(RULE_WRITERS),
  [`POST ${C}/rule/add-product/:ruleId`]: writes(RULE_WRITERS),
  [`POST ${C}/rule/:ruleId`]: writes(RULE_WRITERS),
  [`DELETE ${C}/rule`]: deletes(RULE_WRITERS),
  [`POST ${C}/tag`]: writes(TAG_GROUP_WRITERS),
  [`DELETE ${C}/tag/delete`]: deletes(TAG_GROUP_WRITERS),
  [`POST ${C}/tag/map-tag`]: writes(TAG_WRITERS),
  [`POST ${C}/tag/:id`]: writes(TAG_GROUP_WRITERS),
  [`DELETE ${C}/tag/:id`]: deletes(TAG_GROUP_WRITERS),

  // Products and menus.
  [`POST ${C}/company/product/delete`]: deletes('INVENTORY'),
  [`POST ${C}/company/product`]: writes(PRODUCT_WRITERS),
  [`POST ${C}/company/product/status`]: writes(PRODUCT_WRITERS),
  [`POST ${C}/company/product/batch-control`]: writes(PRODUCT_WRITERS),
  [`POST ${C}/company/product/branches/assignment`]: writes('PRODUCTS', 'MENU_AND_RECIPES'),
  [`POST ${C}/company/product/:id`]: writes(PRODUCT_WRITERS),
  [`POST ${C}/product/delete`]: deletes('PRODUCTS', 'MENU_AND_RECIPES'),
  [`POST ${C}/product/bulk-upload`]: writes(PRODUCT_WRITERS),
  [`POST ${C}/product/bulk-upload-edit`]: writes(PRODUCT_WRITERS),
  [`POST ${C}/menu/allocate`]: writes('MENU_AND_RECIPES', 'PRODUCTS'),
  [`POST ${C}/menu/migrate`]: writes('PRODUCTS', 'MENU_AND_RECIPES'),
  [`POST ${C}/menu/status`]: writes('MENU_AND_RECIPES'),
  [`POST ${C}/menu`]: writes('MENU_AND_RECIPES'),
  [`POST ${C}/menu/ingredient-replace`]: writes('MENU_AND_RECIPES'),
  [`POST ${C}/menu/bulk-upload`]: writes('MENU_AND_RECIPES'),
  [`POST ${C}/menu/modifier`]: writes('MENU_AND_RECIPES'),
  [`POST ${C}/menu/:id`]: writes('MENU_AND_RECIPES'),

  // A branch's stock and its documents: the document's own module, the inventory's or the documents'.
  [`GET ${C}/inventory/products`]: reads(STOCK, MENUS),
  [`GET ${C}/inventory/documents`]: reads(STOCK),
  [`POST ${C}/inventory/repackage`]: writes('INVENTORY'),
  [`POST ${C}/inventory/grn/product-map/:id`]: writes('INVENTORY', 'BATCHES'),
  [`POST ${C}/inventory/stock-count/bulk-upload`]: writes('STOCK_COUNT', 'INVENTORY', 'INVENTORY_DOCUMENTS'),
  [`POST ${C}/inventory/stock-count`]: writes('STOCK_COUNT', 'INVENTORY', 'INVENTORY_DOCUMENTS'),
  [`POST ${C}/inventory/stock-count/:id`]: writes('STOCK_COUNT', 'INVENTORY', 'INVENTORY_DOCUMENTS'),
  // Writing stock off asks its own module: write on the inventory is not enough.
  [`POST ${C}/inventory/stock-wastage`]: writes('STOCK_WASTAGE'),
  [`POST ${C}/inventory/stock-wastage/:id`]: writes('STOCK_WASTAGE'),
  [`POST ${C}/inventory/stock-adjustment`]: writes('STOCK_ADJUSTMENT'),
  [`POST ${C}/inventory/stock-adjustment/:id`]: writes('STOCK_ADJUSTMENT'),
  [`POST ${C}/inventory/stock-transfer-out/status`]: writes('STOCK_TRANSFER', 'INVENTORY', 'INVENTORY_DOCUMENTS'),
  [`POST ${C}/inventory/stock-transfer-in/status`]: writes('STOCK_TRANSFER', 'INVENTORY', 'INVENTORY_DOCUMENTS'),
  [`POST ${C}/inventory/stock-transfer-out`]: writes('STOCK_TRANSFER', 'INVENTORY', 'INVENTORY_DOCUMENTS'),
  [`POST ${C}/inventory/stock-transfer-in`]: writes('STOCK_TRANSFER', 'INVENTORY', 'INVENTORY_DOCUMENTS'),
  [`POST ${C}/inventory/production`]: writes('PRODUCTION', 'INVENTORY', 'INVENTORY_DOCUMENTS'),

  // Requests for quotation, quotations and price requests.
  [`POST ${C}/rfq/list-products`]: reads(QUOTES),
  [`POST ${C}/rfq`]: writes('RFQ'),
  [`GET ${C}/rfq/:id/top-quotations`]: reads(QUOTES, ORDERING),
  [`POST ${C}/rfq/order/:quotationId`]: saying('You need the write right on requests for quotation', writes('RFQ')),
  [`POST ${C}/rfq/order-payment/:orderId`]: writes(PAYERS),
  [`POST ${C}/rfq/quotation/:id`]: saying('You need the write right on quotations', writes('QUOTATION')),
  [`POST ${C}/rfq/:id`]: saying('You need the write right on quotations', writes('QUOTATION')),
  [`POST ${C}/product/price-request`]: writes(PRICE_REQUESTERS),
  // The supplier's price page, opened from a link: it carries the build's key instead of a sign-in.
  [`GET ${C}/product/price-request/listing/:id`]: open,
  [`POST ${C}/product/price-request/:id`]: open,

  // Orders.
  [`GET ${C}/order/history`]: reads(ORDERING, REPORTING),
  [`POST ${C}/order`]: writes(SIDE_MODULES),
  [`POST ${C}/order/status`]: { kind: 'modules', needs: orderStatusNeeds },
  [`DELETE ${C}/order`]: { kind: 'modules', needs: orderDeletionNeeds },
  [`POST ${C}/order/:orderId`]: { kind: 'modules', needs: orderEditNeeds },
  [`POST ${C}/order/reconcile/:orderId`]: writes(SIDE_MODULES),
  [`POST ${C}/order/attachment`]: writes(SIDE_MODULES),
  [`POST ${C}/order/invoice-upload`]: writes(ORDER_DOCUMENT_WRITERS),
  [`POST ${C}/order/order-invoice`]: writes(ORDER_DOCUMENT_WRITERS),
  [`POST ${C}/order/delivery`]: writes(ORDER_DOCUMENT_WRITERS),
  [`POST ${C}/order/delivery-update`]: writes(ORDER_DOCUMENT_WRITERS),
  [`POST ${C}/order/goods-receive-note`]: writes(ORDER_DOCUMENT_WRITERS),
  [`POST ${C}/order/goods-receive-note-update`]: writes(ORDER_DOCUMENT_WRITERS),
  [`POST ${C}/order/invoice`]: writes(ORDER_DOCUMENT_WRITERS),
  [`POST ${C}/order/invoice-update`]: writes(ORDER_DOCUMENT_WRITERS),
  ['POST /document/api/v1/pickup-list/generate']: reads(ORDERING),
  [`POST ${C}/payment/invoice/mark-as-paid`]: writes(PAYERS),
  ['GET /integrations/v1/payment/xendit/channels']: member,
  ['POST /integrations/v1/payment/funding-society']: writes(PAYERS),
  ['POST /integrations/v2/payment/checkout-session']: writes(PAYERS),

  // Reports: asking for one reads.
  [`POST ${C}/report`]: reads(REPORTING),
  ['POST /document/api/v1/reports']: reads(REPORTING),
  ['POST /document/api/v1/reports/regenerate']: reads(REPORTING),

  // Links to accounting and point-of-sale systems.
  [`POST ${I}/company`]: writes(INTEGRATING),
  [`POST ${I}/company/:id`]: writes(INTEGRATING),
  [`DELETE ${I}/company/:id`]: writes(INTEGRATING),
  [`GET ${I}/code/:name`]: reads(INTEGRATING),
  [`POST ${I}/verify`]: writes(INTEGRATING),
  [`POST ${I}/template/fields`]: reads(INTEGRATING),
  [`POST ${I}/template`]: writes(INTEGRATING),
  [`POST ${I}/authorization`]: writes(INTEGRATING),
  [`GET ${I}/accounts/:name`]: reads(INTEGRATING),
  [`POST ${I}/accounts/:id`]: writes(INTEGRATING),
  [`POST ${I}/sync-offline-pos`]: writes(OFFLINE_SALES),
  [`POST ${I}/fetch-sales-data`]: writes(INTEGRATING),
  [`POST ${I}/sync-integration-data`]: writes(INTEGRATING),
  [`POST ${I}/request`]: writes(INTEGRATING),
  [`POST ${I}/issue`]: writes(INTEGRATING),
  [`GET ${I}/types`]: reads(INTEGRATING, REPORTING),
  [`POST ${I}/data`]: reads(INTEGRATING, REPORTING),
}

/** The control routes have a key of their own. */
export const isControlPattern = (pattern: string): boolean =>
  pattern === '/__control' || pattern.startsWith('/__control/')

export const grantKey = (method: string, pattern: string): string => `${method.toUpperCase()} ${pattern}`

/** The routes without an entry and the entries without a route; the stand-in starts only when both are empty. */
export function ungrantedRoutes(routes: readonly { method: string; pattern: string }[]): {
  missing: string[]
  unknown: string[]
} {
  const keys = routes.filter((route) => !isControlPattern(route.pattern)).map((r) => grantKey(r.method, r.pattern))
  return {
    missing: keys.filter((key) => !REST_GRANTS[key]),
    unknown: Object.keys(REST_GRANTS).filter((key) => !keys.includes(key)),
  }
}

/** Stops the start when a route has no grant, or a grant names no route. */
export function requireRestGrants(routes: readonly { method: string; pattern: string }[]): void {
  const { missing, unknown } = ungrantedRoutes(routes)
  if (missing.length > 0) throw new Error(`No grants for the REST routes ${missing.join(', ')}`)
  if (unknown.length > 0) throw new Error(`Grants for no REST route: ${unknown.join(', ')}`)
}

const LEVEL_WORDS: Record<RightLevel, string> = { READ: 'read', WRITE: 'write', DELETE: 'delete' }

/** The refusal of a call the grant does not let through, or undefined when it may go on to the route. */
export function refusedByGrant(
  state: StandInState,
  grant: RestGrant,
  context: RouteContext,
): StandInResponse | undefined {
  if (grant.kind === 'public' || grant.kind === 'account') return undefined
  const session = requireCompanySession(state, context.request)
  if (isResponse(session)) return session
  if (grant.kind === 'member') return undefined
  const isAdmin = session.isCompanyAdmin || session.role === 'ADMIN'
  if (grant.kind === 'admin') return isAdmin ? undefined : failure(403, 'Only an admin may do this')
  if (grant.companyWide && session.branchId && !session.isCompanyAdmin)
    return failure(403, 'This takes a right of the whole company, not of one branch')
  if (isAdmin) return undefined
  for (const need of grant.needs({ state, session, context })) {
    if (need.modules.some((module) => tokenHolds(state, context.request, module, need.level))) continue
    return failure(
      403,
      grant.refusal ??
        `Your access rights do not allow this: it takes the ${LEVEL_WORDS[need.level]} right on ${need.modules.join(' or ')}`,
    )
  }
  return undefined
}
