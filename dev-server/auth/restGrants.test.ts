// Every REST route, walked as a branch member of Kopi Kita Bangsar without module rights, with read
// rights only, and without a token: none of them lets a write through (no 2xx answer, no changed
// row). The routes come from the stand-in's router, so a route added without its grant fails here.
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import { requireCompanySession } from '../rest/sessionScope.ts'
import { isResponse } from '../StandInState.ts'
import { BranchId, CompanyId, OrderId, ProductId, UserId } from '../seed/ids.ts'
import { SeededOrderId } from '../seed/orderSeed.ts'
import { standInSchema } from '../schema/standInSchema.ts'
import { grantKey, isControlPattern, REST_GRANTS, requireRestGrants, type RestGrant } from './restGrants.ts'

/**
 * Shared by the walks over all routes, which is why they compare rows before and after a call
 * instead of against fixed values. The order commands further down build their own.
 */
const standIn = createStandIn()
const db = standIn.state.db
const restRoutes = standIn.routes.filter((route) => !isControlPattern(route.pattern))
const grantOf = (method: string, pattern: string): RestGrant => REST_GRANTS[grantKey(method, pattern)]

/** Every table's rows, as one digest: any write anywhere changes it. */
function snapshot(): string {
  // Sorting the names fixes the order in which tables enter the digest, so equal contents give
  // equal digests.
  const hash = createHash('sha256')
  for (const table of Object.keys(standInSchema.tables).sort())
    hash.update(table).update(JSON.stringify(db.rows(table)))
  return hash.digest('hex')
}

/** Daniel at Bangsar holding exactly these rights, with a token issued for them. */
function danielHolding(rights: Record<string, string[]>): string {
  // The override stays on the shared state until the next call replaces it, so each case sets its
  // rights anew. It goes in before the token is issued, so that the token is made with these
  // rights in place.
  standIn.state.moduleOverrides.set(UserId.daniel, rights)
  return `Bearer ${standIn.state.issueToken({ userId: UserId.daniel, branchId: BranchId.kopiBangsar })}`
}

// Parameters filled with an id no row has: the grant answers before any row is looked for.
const pathOf = (pattern: string) => pattern.replace(/:[^/]+/g, '00000000-0000-4000-8000-000000000000')
/**
 * Without an authorization the header is left out entirely, which is the case of a caller who
 * never signed in.
 */
const call = (method: string, pattern: string, authorization?: string) =>
  standIn.rest(method, pathOf(pattern), {}, authorization ? { authorization } : {})

/** The modules and levels the grant asks of Daniel's call, as the central check reads them. */
function needsOf(grant: Extract<RestGrant, { kind: 'modules' }>, method: string, pattern: string, token: string) {
  // Params, query and body stay empty, so needs that depend on an order find none and fall back to
  // the modules of all three sides. The real call, with its made-up id and empty body, ends at the
  // same fallback.
  const request = { method, path: pathOf(pattern), headers: { authorization: token } }
  const session = requireCompanySession(standIn.state, request)
  if (isResponse(session)) throw new Error(`Daniel is not signed in: ${JSON.stringify(session.body)}`)
  const context = { request, params: {}, query: new URLSearchParams(), body: {} }
  return grant.needs({ state: standIn.state, session, context })
}

/** The central check's refusal: its own words, or those the grant gives the screen's command. */
function isRightsRefusal(body: unknown, grant: RestGrant): boolean {
  // A 403 alone does not tell who refused. The wording separates the central check from a route
  // that refuses for reasons of its own.
  const message = (body as { message?: unknown } | undefined)?.message
  if (typeof message !== 'string') return false
  // A grant with its own refusal answers in those words instead of the general ones, as the
  // quotation routes do.
  if (grant.kind === 'modules' && grant.refusal === message) return true
  return /^(Your access rights do not allow this|Only an admin may do this|This takes a right of the whole company)/.test(
    message,
  )
}

/**
 * Account and member grants are left out: the central check does not ask them for any right, so a
 * member without modules is not refused there.
 */
const guarded = restRoutes.filter(({ method, pattern }) => ['modules', 'admin'].includes(grantOf(method, pattern).kind))
/**
 * Wider than `guarded`: account and member routes need a token too, even though they ask for no
 * module.
 */
const signedIn = restRoutes.filter(({ method, pattern }) => grantOf(method, pattern).kind !== 'public')

describe('the grants name every REST route', () => {
  it('once each, and no route that does not exist', () => {
    expect(() => requireRestGrants(standIn.routes)).not.toThrow()
  })

  const order = { method: 'POST', pattern: '/core/v1/order' }
  // Each row holds a label, the routes that stand in for the order route, and the expected error,
  // or undefined when the check should pass.
  it.each([
    ['every route granted', [order], undefined],
    ['a control route without a grant', [order, { method: 'POST', pattern: '/__control/reset' }], undefined],
    [
      'a route without a grant',
      [order, { method: 'POST', pattern: '/core/v1/order/forgotten' }],
      'No grants for the REST routes POST /core/v1/order/forgotten',
    ],
    ['a grant whose route is gone', [], 'Grants for no REST route: POST /core/v1/order'],
  ])('%s', (_label, routes, refusal) => {
    // The table's own routes, with the case's routes in place of the order route.
    const others = restRoutes.filter((route) => grantKey(route.method, route.pattern) !== 'POST /core/v1/order')
    // An empty list leaves the order grant without a route, which gives the last case its error.
    const listed = [...others, ...routes]
    if (refusal === undefined) expect(() => requireRestGrants(listed)).not.toThrow()
    else expect(() => requireRestGrants(listed)).toThrow(refusal)
  })
})

describe('a branch member without the right', () => {
  it.each(guarded.map(({ method, pattern }) => [method, pattern]))(
    '%s %s refuses a member without modules and writes nothing',
    async (method, pattern) => {
      const token = danielHolding({})
      // Taken after the token is issued, so that a difference can come from the call alone.
      const before = snapshot()
      const answer = await call(method, pattern, token)
      expect(answer.status, JSON.stringify(answer.body)).toBe(403)
      expect(isRightsRefusal(answer.body, grantOf(method, pattern)), JSON.stringify(answer.body)).toBe(true)
      expect(snapshot()).toBe(before)
    },
  )

  const moduleRoutes = guarded.filter(({ method, pattern }) => grantOf(method, pattern).kind === 'modules')
  it.each(moduleRoutes.map(({ method, pattern }) => [method, pattern]))(
    '%s %s takes a reader for a reader only',
    async (method, pattern) => {
      const grant = grantOf(method, pattern) as Extract<RestGrant, { kind: 'modules' }>
      const needs = needsOf(grant, method, pattern, danielHolding({}))
      // READ on every module that any need names, whatever level it asks. For POST /core/v1/order
      // this gives ORDERS, SALES and AGGREGATOR_ORDERS at READ, while the grant wants WRITE, so
      // the call must be refused.
      const readOnly = Object.fromEntries(needs.flatMap((need) => need.modules.map((module) => [module, ['READ']])))
      const token = danielHolding(readOnly)
      const before = snapshot()
      const answer = await call(method, pattern, token)
      // Where reading is enough, the status is left open: the route may still turn down the
      // made-up id or the empty body. It just must not be a refusal for want of rights.
      if (needs.every((need) => need.level === 'READ')) {
        expect(isRightsRefusal(answer.body, grant), JSON.stringify(answer.body)).toBe(false)
      } else {
        expect(answer.status, JSON.stringify(answer.body)).toBe(403)
        expect(isRightsRefusal(answer.body, grant), JSON.stringify(answer.body)).toBe(true)
        expect(snapshot()).toBe(before)
      }
    },
  )
})

describe('a caller without a token', () => {
  it.each(signedIn.map(({ method, pattern }) => [method, pattern]))('%s %s answers 401', async (method, pattern) => {
    const before = snapshot()
    // For account grants the central check lets the call pass, so there the 401 has to come from
    // the route itself.
    const answer = await call(method, pattern)
    expect(answer.status, JSON.stringify(answer.body)).toBe(401)
    expect(snapshot()).toBe(before)
  })
})

// The order commands with bodies that would go through: Daniel orders for Bangsar from Segar Fresh.
describe('the order commands of a branch member', () => {
  const potato = {
    unit: 1,
    uom: 'KG',
    uom_conversion: 1,
    company_product: ProductId.hollandPotato,
    quantity_ordered: 2,
    slug: 'holland-potato-kg',
    price: 4.5,
  }
  // Strings go in as they are and everything else as JSON text. A status thus arrives as CANCELLED
  // without quotes, while the orders arrive as a JSON array.
  const form = (fields: Record<string, unknown>) => {
    const data = new FormData()
    for (const [name, value] of Object.entries(fields))
      data.append(name, typeof value === 'string' ? value : JSON.stringify(value))
    return data
  }
  const placed = [
    { merchant_branch: BranchId.kopiBangsar, vendor_company: CompanyId.segarFresh, company_product_variants: [potato] },
  ]
  // The order id travels in the query, where the status grant looks it up to find the caller's
  // side.
  const cancelling = `/core/v1/order/status?orderId=${OrderId.bangsarFromSegar}`
  const commands: Record<string, [string, string, FormData | object]> = {
    place: ['POST', '/core/v1/order', form({ orders: placed })],
    edit: ['POST', `/core/v1/order/${OrderId.bangsarFromSegar}`, { company_product_variants: [potato], tags: [] }],
    cancel: ['POST', cancelling, { status: 'CANCELLED' }],
    // The status read from a form as the route reads it there.
    'cancel by form': ['POST', cancelling, form({ status: 'CANCELLED' })],
    delete: ['DELETE', '/core/v1/order', { orders: [SeededOrderId.bangsarDisapproved] }],
  }

  async function send(s: ReturnType<typeof createStandIn>, name: string, authorization: string) {
    const [method, path, body] = commands[name]
    if (!(body instanceof FormData)) return s.rest(method, path, body, { authorization })
    // Response encodes the form and picks the multipart boundary. The content type must be read
    // from this same object, or the boundary in the header would not match the one in the bytes.
    const encoded = new Response(body)
    const rawBytes = new Uint8Array(await encoded.arrayBuffer())
    const headers = { authorization, 'content-type': encoded.headers.get('content-type') ?? '' }
    return s.handle({ method, path, headers, rawBytes, rawBody: new TextDecoder().decode(rawBytes) })
  }

  const RW = ['READ', 'WRITE']
  const RWD = ['READ', 'WRITE', 'DELETE']
  const RD = ['READ', 'DELETE']
  // The form cancel with write but no delete right shows that the grant reads the status out of a
  // form. If it missed it, the need would fall back to WRITE and the call would pass.
  it.each<[string, Record<string, string[]>, string, boolean]>([
    ['no modules', {}, 'place', false],
    ['no modules', {}, 'edit', false],
    ['no modules', {}, 'cancel', false],
    ['no modules', {}, 'delete', false],
    ['orders to read', { ORDERS: ['READ'] }, 'place', false],
    ['orders to read', { ORDERS: ['READ'] }, 'edit', false],
    ['orders to read', { ORDERS: ['READ'] }, 'cancel', false],
    ['orders to read', { ORDERS: ['READ'] }, 'delete', false],
    ['orders to write', { ORDERS: RW }, 'place', true],
    ['orders to write', { ORDERS: RW }, 'edit', true],
    ['orders to write', { ORDERS: RW }, 'cancel', false],
    ['orders to write', { ORDERS: RW }, 'cancel by form', false],
    ['orders to write', { ORDERS: RW }, 'delete', false],
    ['orders to write and delete', { ORDERS: RWD }, 'place', true],
    ['orders to write and delete', { ORDERS: RWD }, 'edit', true],
    ['orders to write and delete', { ORDERS: RWD }, 'cancel', true],
    ['orders to write and delete', { ORDERS: RWD }, 'cancel by form', true],
    ['orders to write and delete', { ORDERS: RWD }, 'delete', true],
    // Each right alone: deleting opens the cancel and the deletion only, never a write.
    ['orders to delete alone', { ORDERS: RD }, 'place', false],
    ['orders to delete alone', { ORDERS: RD }, 'edit', false],
    ['orders to delete alone', { ORDERS: RD }, 'cancel', true],
    ['orders to delete alone', { ORDERS: RD }, 'cancel by form', true],
    ['orders to delete alone', { ORDERS: RD }, 'delete', true],
    // The other side's right does not reach a purchase.
    ['sales to delete', { SALES: RWD }, 'edit', false],
    ['sales to delete', { SALES: RWD }, 'cancel', false],
    ['sales to delete', { SALES: RWD }, 'delete', false],
    ['sales to delete', { SALES: RWD }, 'place', false],
  ])('holding %s: %s goes through: %s', async (_label, rights, command, allowed) => {
    const s = createStandIn()
    s.state.moduleOverrides.set(UserId.daniel, rights)
    const authorization = `Bearer ${s.state.issueToken({ userId: UserId.daniel, branchId: BranchId.kopiBangsar })}`
    const orders = () => JSON.stringify([s.state.db.rows('orders'), s.state.db.rows('order_products')])
    const before = orders()
    const answer = await send(s, command, authorization)
    if (allowed) {
      expect(answer.status, JSON.stringify(answer.body)).toBe(200)
      // A 200 is not enough: the rows must have changed too, so a command that answers well but
      // does nothing fails here.
      expect(orders()).not.toBe(before)
    } else {
      expect(answer.status, JSON.stringify(answer.body)).toBe(403)
      expect(orders()).toBe(before)
    }
  })
})
