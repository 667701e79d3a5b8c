// The stand-in back end without a port: one request handler for every service address, plus the
// in-process API that unit tests of the client's repositories use.

import { createTokenService } from './auth/createTokenService.ts'
import { grantKey, REST_GRANTS, refusedByGrant, requireRestGrants } from './auth/restGrants.ts'
import { hashPassword } from './auth/passwordHash.ts'
import { createLiveQueries, type LiveQueries, type LiveQueryListener } from './engine/createLiveQueries.ts'
import { Database } from './engine/Database.ts'
import { answerGraphqlHttp } from './engine/answerGraphqlHttp.ts'
import type { Endpoint, GraphqlRequest } from './engine/executeGraphql.ts'
import { GraphqlRequestError } from './engine/GraphqlRequestError.ts'
import { sessionFromAuthorization } from './engine/sessionFromAuthorization.ts'
import { addAuthRoutes } from './rest/auth/authRoutes.ts'
import { addOrderControlRoutes } from './rest/control/orderControlRoutes.ts'
import { addScheduleRoutes } from './rest/catalogues/scheduleRoutes.ts'
import {
  addControlRoutes,
  refuseControlRequest,
  takeForcedFailure,
  type ControlState,
} from './rest/control/controlRoutes.ts'
import { addBranchRoutes } from './rest/settings/branchRoutes.ts'
import { addCompanyCommandRoutes } from './rest/settings/companyCommandRoutes.ts'
import { addCompanyRoutes } from './rest/settings/companyRoutes.ts'
import { addPartnerRoutes } from './rest/partners/partnerRoutes.ts'
import { addRuleRoutes } from './rest/catalogues/ruleRoutes.ts'
import { addCatalogueRoutes } from './rest/catalogues/catalogueRoutes.ts'
import { addTagRoutes } from './rest/products/tagRoutes.ts'
import { addProductBulkUploadRoutes } from './rest/products/productBulkUpload.ts'
import { addProductBulkEditRoutes } from './rest/products/productBulkEdit.ts'
import { addProductRoutes } from './rest/products/productRoutes.ts'
import { resetAssignmentLimit } from './rest/products/productAssignmentRoutes.ts'
import { addStockRoutes } from './rest/inventory/stockRoutes.ts'
import { addInventoryDocumentRoutes } from './rest/inventory/inventoryDocumentRoutes.ts'
import { addProductionRoutes } from './rest/inventory/productionRoutes.ts'
import { addInventoryProductRoutes } from './rest/inventory/inventoryProductRoutes.ts'
import { addMenuRoutes } from './rest/menus/menuRoutes.ts'
import { addUserRoutes } from './rest/settings/userRoutes.ts'
import { addCoreRoutes } from './rest/settings/coreRoutes.ts'
import { addNotificationRoutes } from './rest/auth/notificationRoutes.ts'
import { addOutsideServiceRoutes } from './rest/auth/outsideServiceRoutes.ts'
import { addPasskeyRoutes } from './passkey/passkeyRoutes.ts'
import { loggedBody, loggedHeaders } from './rest/requestLog.ts'
import { addOrderFileRoutes } from './rest/orders/orderFileRoutes.ts'
import { addOrderHistoryRoutes } from './rest/orders/orderHistoryRoutes.ts'
import { addPaymentRoutes } from './rest/orders/paymentRoutes.ts'
import { addRfqRoutes } from './rest/orders/rfqRoutes.ts'
import { addOrderCommandRoutes } from './rest/orders/orderCommandRoutes.ts'
import { addReportControlRoutes, addReportRoutes } from './rest/reports/reportRoutes.ts'
import { addProductGeneratorRoutes } from './rest/control/productGeneratorRoutes.ts'
import { addCatalogueFillRoutes } from './rest/control/catalogueFillRoutes.ts'
import { addPriceSyncFillRoutes } from './rest/control/priceSyncFillRoutes.ts'
import { addMenuControlRoutes } from './rest/control/menuControlRoutes.ts'
import { addMenuWorkbookControl } from './rest/control/menuWorkbookControl.ts'
import { addPartnerBulkControlRoutes } from './rest/control/partnerBulkControlRoutes.ts'
import { addRfqControlRoutes } from './rest/control/rfqControlRoutes.ts'
import { addPriceComparisonControlRoutes } from './rest/control/priceComparisonControlRoutes.ts'
import { addQuotationControlRoutes } from './rest/control/quotationControlRoutes.ts'
import { addSupplierControlRoutes } from './rest/control/supplierControlRoutes.ts'
import { addBranchControlRoutes } from './rest/control/branchControlRoutes.ts'
import { addCustomerControlRoutes } from './rest/control/customerControlRoutes.ts'
import { addDocumentRoutes } from './rest/reports/documentRoutes.ts'
import { addIntegrationRoutes } from './rest/settings/integrationRoutes.ts'
import { failure, Router, type StandInRequest, type StandInResponse } from './rest/Router.ts'
import { uploadRoutesOf, type UploadRoute } from './rest/uploads.ts'
import type { SeedRows } from './engine/types.ts'
import { createSeedRows } from './seed/createSeedRows.ts'
import { standInSchema } from './schema/standInSchema.ts'
import { addSponsoredSupplierFileRoutes } from './rest/partners/sponsoredSupplierFiles.ts'
import { testSettings, type StandInSettings } from './settings.ts'
import { createIssueToken, standingOf, type StandInState } from './StandInState.ts'
import { seedDay } from './seed/bookedSeed.ts'

/** GraphQL addresses and the engine endpoint each one reaches. */
export const GRAPHQL_PATHS: Record<string, Endpoint> = {
  '/edge': 'graphql',
  '/hasura/v1/graphql': 'graphql',
  '/hasura/v1beta1/relay': 'relay',
}

/** Base paths of the services that have no routes yet: anything under them is a named 404. */
const SERVICE_BASES = [
  '/core/v1',
  '/document/api/v1',
  '/integrations/v1',
  '/integrations/v2',
  '/notification',
  '/passkey',
]

const MAX_RECORDED = 2000

export interface StandInOptions {
  settings?: StandInSettings
  log?: (line: string) => void
}

export interface StandIn {
  state: StandInState
  live: LiveQueries
  /** Every address of the stand-in: REST, GraphQL and the controls. */
  handle(request: StandInRequest): Promise<StandInResponse>
  /** A GraphQL request as the app's clients send it; `body` is one operation or a batch. */
  graphql(body: unknown, authorization?: string, path?: string): Promise<unknown>
  rest(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<StandInResponse>
  /** Every route that takes files, with what each field takes. */
  uploadRoutes: readonly UploadRoute[]
  /** Every route, REST and control, by method and pattern. */
  routes: readonly { method: string; pattern: string }[]
  /** A live query as the WebSocket runs it; returns the stop function. */
  subscribe(request: GraphqlRequest, authorization: string | undefined, listener: LiveQueryListener): () => void
  /**
   * Back to the seed: rows, pending codes, forced failures, recorded requests and the version;
   * `batchesLedger` adds Bangsar's batches and the received lines waiting for mapping.
   */
  reset(options?: SeedChoice): void
}

export interface SeedChoice {
  reportLedger?: boolean
  batchesLedger?: boolean
  /** The formula-like, "@" and one-letter names and the two outlets of one name that some tests need. */
  oddNames?: boolean
  /** Loads again only the tables written since the last reset (the unit tests' stand-in of a file). */
  writtenOnly?: boolean
}

function parseBody(request: StandInRequest): { ok: true; value: unknown } | { ok: false } {
  if (request.body !== undefined) return { ok: true, value: request.body }
  const text = request.rawBody
  if (text === undefined || text === '') return { ok: true, value: undefined }
  const type = request.headers['content-type'] ?? ''
  if (!type.includes('json') && !type.startsWith('text/plain') && type !== '') return { ok: true, value: text }
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

function lowerCaseHeaders(headers: Record<string, string | undefined> = {}): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(headers).map(([key, value]) => [key.toLowerCase(), value]))
}

// The seeds built so far, shared by every stand-in these modules make (a unit-test file makes hundreds):
// the database copies the rows it loads and never writes the seed. Not shared beyond these modules'
// evaluation: the seed's file addresses carry a key drawn when its modules are evaluated.
const seeds = new Map<string, SeedRows>()

export function createStandIn(options: StandInOptions = {}): StandIn {
  const settings = options.settings ?? testSettings()
  // The seed with or without the reports' ledger, each built once when first needed; a reset may
  // choose the other one (the report journeys run over the ledger, every other check over the plain seed).
  const fileOrigin = `http://127.0.0.1:${String(settings.port)}`
  const seedOf = (reportLedger: boolean, batchesLedger: boolean, oddNames: boolean): SeedRows => {
    // Seeds dated from the present are made anew on a new day.
    const day = seedDay()
    const key = `${String(reportLedger)}:${String(batchesLedger)}:${String(oddNames)}:${settings.demoPassword}:${fileOrigin}@${day}`
    let rows = seeds.get(key)
    if (!rows) {
      for (const kept of seeds.keys()) if (!kept.endsWith(`@${day}`)) seeds.delete(kept)
      rows = createSeedRows({
        demoPasswordHash: hashPassword(settings.demoPassword),
        reportLedger,
        batchesLedger,
        oddNames,
        fileOrigin,
      })
      seeds.set(key, rows)
    }
    return rows
  }
  let withLedger = settings.reportLedger === true
  let withBatches = settings.batchesLedger === true
  let withOddNames = settings.oddNames === true
  const db = new Database(standInSchema, () => seedOf(withLedger, withBatches, withOddNames))
  const tokens = createTokenService({ secret: settings.jwtSecret, ttlSeconds: settings.tokenTtlSeconds })
  const live = createLiveQueries(db)
  const sessionsIssuedAt = new Map<string, number>()
  const moduleOverrides = new Map<string, Record<string, string[]>>()
  const state: StandInState = {
    db,
    tokens,
    settings,
    dashboardVersion: settings.dashboardVersion,
    log: options.log ?? (() => undefined),
    issueToken: createIssueToken(db, tokens, sessionsIssuedAt, moduleOverrides),
    sessionsIssuedAt,
    moduleOverrides,
    waitingFiles: new Set(),
  }
  const router = new Router()
  const auth = addAuthRoutes(router, state)
  addCoreRoutes(router, state)
  // Before the profile routes, whose `/company/:id` and `/user/:id` would take these paths.
  const certificateFiles = addSponsoredSupplierFileRoutes(router, state)
  addCompanyCommandRoutes(router, state, '/core/v1', certificateFiles)
  addPartnerRoutes(router, state)
  addBranchRoutes(router, state)
  const users = addUserRoutes(router, state)
  // Before the rule routes: "/rule/list-association" would otherwise read as "/rule/:ruleId".
  addCatalogueRoutes(router, state)
  addTagRoutes(router, state)
  // Before the product routes, whose `/company/product/:id` would take `/company/product/delete`.
  addStockRoutes(router, state)
  // Before the document routes, whose `/inventory/stock-count/:id` would take the bulk upload.
  addInventoryProductRoutes(router, state)
  addInventoryDocumentRoutes(router, state)
  addProductionRoutes(router, state)
  addProductRoutes(router, state)
  addProductBulkUploadRoutes(router, state)
  addProductBulkEditRoutes(router, state)
  addMenuRoutes(router, state)
  addScheduleRoutes(router, state)
  addRuleRoutes(router, state)
  addCompanyRoutes(router, state)
  addOutsideServiceRoutes(router, settings)
  const orderFiles = addOrderFileRoutes(router, state)
  addOrderHistoryRoutes(router, state)
  addRfqRoutes(router, state)
  const payments = addPaymentRoutes(router, state)
  addOrderCommandRoutes(router, state)
  addReportRoutes(router, state)
  const reportFiles = addDocumentRoutes(router, state)
  const integrations = addIntegrationRoutes(router, state)
  const notifications = addNotificationRoutes(router, state)
  const passkey = addPasskeyRoutes(router, state)
  const control: ControlState = {
    failures: [],
    requests: [],
    reset: (options: SeedChoice = {}) => {
      withLedger = options.reportLedger ?? settings.reportLedger === true
      withBatches = options.batchesLedger ?? settings.batchesLedger === true
      withOddNames = options.oddNames ?? settings.oddNames === true
      if (options.writtenOnly) db.resetWritten()
      else db.reset()
      auth.clear()
      users.clear()
      passkey.clear()
      notifications.clear()
      payments.clear()
      integrations.clear()
      reportFiles.clear()
      orderFiles.clear()
      sessionsIssuedAt.clear()
      moduleOverrides.clear()
      control.failures.length = 0
      control.requests.length = 0
      state.dashboardVersion = settings.dashboardVersion
      state.documentDelayOverrideMs = undefined
      state.waitingFiles.clear()
      state.ruleClock = undefined
      resetAssignmentLimit(state)
    },
  }
  addControlRoutes(router, state, control)
  addReportControlRoutes(router, state)
  addProductGeneratorRoutes(router, state)
  addCatalogueFillRoutes(router, state)
  addPriceSyncFillRoutes(router, state)
  addMenuControlRoutes(router, state)
  addMenuWorkbookControl(router, state)
  addPartnerBulkControlRoutes(router, state)
  addRfqControlRoutes(router, state)
  addOrderControlRoutes(router, state)
  addPriceComparisonControlRoutes(router, state)
  addQuotationControlRoutes(router, state)
  addSupplierControlRoutes(router, state)
  addBranchControlRoutes(router, state)
  addCustomerControlRoutes(router, state)
  // A route nobody granted cannot start: every call is checked against its grant before the route runs.
  requireRestGrants(router.list())

  /** A batch in which a forced failure names one operation: that one answers an error, the rest as usual. */
  function answerBatchWithFailures(request: StandInRequest, endpoint: Endpoint, batch: unknown[]): StandInResponse {
    const failed = batch.map((entry) =>
      takeForcedFailure(control, 'POST', new URL(request.path, 'http://x').pathname, entry, true),
    )
    if (failed.every((entry) => entry === undefined)) return answerGraphql(request, endpoint, batch)
    const rest = batch.filter((_, index) => failed[index] === undefined)
    const answered = rest.length > 0 ? answerGraphql(request, endpoint, rest) : { status: 200, body: [] }
    if (!Array.isArray(answered.body)) return answered
    const answers = [...(answered.body as unknown[])]
    const body = failed.map((forced) => {
      if (!forced) return answers.shift()
      const message = (forced.body as { message?: unknown } | undefined)?.message
      return {
        errors: [
          { message: String(message ?? 'Forced failure'), extensions: { code: `forced-${String(forced.status)}` } },
        ],
      }
    })
    return { ...answered, body }
  }

  function answerGraphql(request: StandInRequest, endpoint: Endpoint, body: unknown): StandInResponse {
    return answerGraphqlHttp(body, {
      db,
      tokens,
      endpoint,
      authorization: request.headers.authorization,
      role: request.headers['x-hasura-role'],
      standing: standingOf(state),
    })
  }

  async function answer(request: StandInRequest): Promise<StandInResponse> {
    const url = new URL(request.path, 'http://stand-in')
    const method = request.method.toUpperCase()
    const isControl = url.pathname === '/__control' || url.pathname.startsWith('/__control/')
    if (isControl) {
      const refused = refuseControlRequest(settings.controlKey, request, url.pathname)
      if (refused) return refused
    }
    const parsed = parseBody(request)
    if (!isControl) {
      control.requests.push({
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: loggedHeaders(request.headers),
        body: loggedBody(parsed.ok ? parsed.value : undefined, request.rawBody),
        at: new Date().toISOString(),
      })
      if (control.requests.length > MAX_RECORDED) control.requests.shift()
      const forced = takeForcedFailure(control, method, url.pathname, parsed.ok ? parsed.value : undefined)
      if (forced) return forced
    }
    const endpoint = GRAPHQL_PATHS[url.pathname]
    if (endpoint && method === 'POST') {
      if (!parsed.ok)
        return {
          status: 400,
          body: { errors: [new GraphqlRequestError('Error in $: not a valid json value', 'invalid-json').toJSON()] },
        }
      if (!isControl && Array.isArray(parsed.value)) return answerBatchWithFailures(request, endpoint, parsed.value)
      return answerGraphql(request, endpoint, parsed.value)
    }
    const route = router.match(method, url.pathname)
    if (route) {
      if (!parsed.ok) return failure(400, 'The request body is not valid JSON')
      const context = { request, params: route.params, query: url.searchParams, body: parsed.value }
      const grant = REST_GRANTS[grantKey(method, route.pattern)]
      const refused = grant ? refusedByGrant(state, grant, context) : undefined
      return refused ?? route.handle(context)
    }
    const service = SERVICE_BASES.find((base) => url.pathname === base || url.pathname.startsWith(`${base}/`))
    return failure(404, `${service ? 'No such endpoint' : 'No service'} at ${method} ${url.pathname}`)
  }

  /** A fault inside one request is that request's 500, never the end of the process. */
  async function handle(request: StandInRequest): Promise<StandInResponse> {
    try {
      return await answer(request)
    } catch (error) {
      state.log(
        `request failed: ${request.method} ${request.path.split('?')[0]}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      )
      return failure(500, 'Internal error of the stand-in back end')
    }
  }

  return {
    state,
    live,
    handle,
    uploadRoutes: uploadRoutesOf(router),
    routes: router.list(),
    async graphql(body, authorization, path = '/hasura/v1/graphql') {
      const headers: Record<string, string> = { 'content-type': 'application/json' }
      if (authorization) headers.authorization = authorization
      return (await handle({ method: 'POST', path, headers, body })).body
    },
    rest(method, path, body, headers) {
      return handle({
        method,
        path,
        headers: lowerCaseHeaders({ 'content-type': 'application/json', ...headers }),
        body,
      })
    },
    subscribe(request, authorization, listener) {
      let session
      try {
        session = sessionFromAuthorization(authorization, tokens, undefined, standingOf(state))
      } catch (error) {
        if (!(error instanceof GraphqlRequestError)) throw error
        listener.error([error.toJSON()])
        return () => undefined
      }
      return live.start(request, session, listener)
    },
    reset: (options) => control.reset(options),
  }
}
