// The integrations service's connections: connecting a system (at once, with credentials, or with a
// code from an authorisation round trip), reconnecting, disconnecting, the daily sync time, the
// production key and verify code of code-issuing systems, custom file templates, and the stand-in's
// own authorisation page. Codes it issues are single-use and bound to the system and the company.
import { randomBytes, randomUUID } from 'node:crypto'
import { claimOf, isResponse, requireSessionToken, type StandInState } from '../../StandInState.ts'
import type { Row } from '../../engine/types.ts'
import { failure, json, type Router, type RouteContext, type StandInResponse } from '../Router.ts'
import { readMultipartForm } from '../uploads.ts'
import { insertRow, isRecord, requireCompanySession, text, UUID, type CompanySession } from '../sessionScope.ts'

const BASE = '/integrations/v1'
/**
 * Every connection made or changed in this module is a row of this table. A row names either an
 * integration_type or an integration_template, and moduleOf relies on one of the two being set.
 */
const CONNECTIONS = 'integration_integration_type_company'

/** Systems connected through an authorisation page, and the query their return carries. */
const REMOTE_RETURN: Record<string, (code: string, extra: Record<string, string>) => Record<string, string>> = {
  XERO: (code) => ({ integration: 'XERO', code }),
  ACCURATE: (code) => ({ integration: 'ACCURATE', code }),
  MICROSOFT_BC: (code) => ({ integration: 'MICROSOFT_BC', code }),
  MOKA: (code) => ({ code }),
  // realmId is generated in finish and must come back as client_id when the code is redeemed, or
  // takeCredentials refuses it.
  QUICKBOOKS: (code, extra) => ({ code, realmId: extra.realmId }),
  DINLR: (code, extra) => ({ code, restaurant_id: extra.restaurantId }),
  // Here the code travels as access_token, yet connect still expects it back as
  // client_access_token.
  JURNAL: (code) => ({ integration: 'JURNAL', access_token: code }),
}

/** Systems that connect with no credentials at all. */
const DIRECT = new Set(['HUBBO'])

/** Credentials a system cannot connect without, where the service checks them. */
const REQUIRED_CONFIG: Record<string, string[]> = {
  ACCREVO: ['email', 'password', 'apikey'],
  SHOPCHAMP: ['email', 'password'],
  ESB: ['username', 'password'],
  BIZTORY: ['accessToken', 'subdomain'],
  PEAK_ACCOUNT: ['connectionId', 'password', 'userToken'],
  PAWOON: ['clientId', 'clientSecret'],
  FLOW_ACCOUNT: ['clientId', 'clientSecret'],
}

/**
 * The boolean is sent out as `required` by the template/fields route, in this order. The template
 * route itself does not check that the required fields are present.
 */
const POS_FIELDS: [string, boolean][] = [
  ['BRANCH_NAME', true],
  ['ITEM_CODE', true],
  ['QUANTITY', true],
  ['DATE_TIME', true],
  ['TOTAL_SALES', false],
]
const ACCOUNTING_FIELDS = [
  'DOCUMENT_TYPE',
  'DOCUMENT_DATE',
  'DOCUMENT_NUMBER',
  'BRANCH_CODE',
  'SUPPLIER_CODE',
  'SUPPLIER_NAME',
  'PRODUCT_NAME',
  'UOM',
  'QUANTITY',
  'UNIT_PRICE',
  'SUBTOTAL',
  'TAX_RATE',
  'TAX_CODE',
  'TAX_AMOUNT',
]
/**
 * Enforced when the template's type is ACCOUNTING; a POS template may have no document type.
 */
const DOCUMENT_TYPES = new Set(['PURCHASE_ORDER', 'PURCHASE_INVOICE', 'SALES_ORDER', 'SALES_INVOICE'])
const TEMPLATE_TYPES = new Set(['ACCOUNTING', 'POS'])

/**
 * One authorisation round trip under way, kept under its random state from the authorization call
 * until finish takes it. returnTo is a bare origin, to which finish adds the settings path.
 */
interface Attempt {
  system: string
  companyId: string
  branchId?: string
  returnTo: string
}

/**
 * What a code was issued for, kept under the code itself. system and companyId are compared at
 * each redemption, realmId only for QUICKBOOKS, and restaurantId and state only for DINLR.
 */
interface IssuedCode {
  system: string
  companyId: string
  realmId?: string
  restaurantId?: string
  state?: string
}

/**
 * The limit holds for each map separately, so abandoned attempts and unredeemed codes cannot pile
 * up in a long-running server.
 */
const MAX_PENDING = 200
/**
 * 16 random bytes become 22 characters of letters, digits, - and _, which can stand in a query
 * string without escaping.
 */
const secret = () => randomBytes(16).toString('base64url')
/**
 * Each special character becomes a numeric reference, so & turns into &#38;. A single pass does
 * the work, so the & of an inserted reference is not escaped again.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`)
const now = () => new Date().toISOString()

/** The fields of a JSON, urlencoded or multipart body, as texts (files and other values left out). */
export function bodyFields(context: RouteContext): Record<string, string> {
  // Without a prototype, a name such as constructor reads as undefined unless the client sent it,
  // and a field called __proto__ is stored like any other.
  const fields: Record<string, string> = Object.create(null) as Record<string, string>
  const { body, request } = context
  if (isRecord(body)) {
    // A nested object such as config is skipped here; connect reads it from the body itself.
    for (const [name, value] of Object.entries(body)) if (typeof value === 'string') fields[name] = value
    return fields
  }
  const type = request.headers['content-type'] ?? ''
  if (typeof body !== 'string') return fields
  if (type.startsWith('multipart/')) {
    // A body that cannot be read as a form yields no fields, so callers answer with their own
    // message about what is missing.
    for (const part of readMultipartForm(request, body)?.texts ?? []) fields[part.name] = part.value
  } else {
    // When a name is repeated, the last value wins.
    for (const [name, value] of new URLSearchParams(body)) fields[name] = value
  }
  return fields
}

/** Whether the token's module rights let it write that module. */
function writes(state: StandInState, context: RouteContext, module: string): boolean {
  const token = requireSessionToken(state, context.request)
  if (isResponse(token)) return false
  try {
    // A missing claim counts as no rights. Malformed JSON, or a claim of null that makes the
    // lookup below throw, ends in the catch and is also answered with false.
    const rights = JSON.parse(claimOf(token.payload, 'allowed-modules') ?? '{}') as Record<string, unknown>
    const levels = rights[module]
    return Array.isArray(levels) && levels.includes('WRITE')
  } catch {
    return false
  }
}

/**
 * Only a stored true opens branch level; a missing config row, a missing flag or a text such as
 * "true" keeps the company at company level.
 */
function branchLevelAllowed(state: StandInState, companyId: string): boolean {
  const config = state.db.findByPk('company_configs', companyId)?.config
  return isRecord(config) && config.allowedBranchLevelIntegration === true
}

/**
 * Registers the routes and holds their short-lived state in three maps. A round trip passes from
 * the authorization route (attempt stored) through the page to finish (attempt swapped for a code)
 * and on to connect, where takeCredentials spends the code and the connection row is written. The
 * maps live in memory, while connections and templates live in state.db.
 */
export function addConnectionRoutes(router: Router, state: StandInState): { clear(): void } {
  const attempts = new Map<string, Attempt>()
  const codes = new Map<string, IssuedCode>()
  const productionKeys = new Map<string, string>()
  const remember = <T>(map: Map<string, T>, key: string, value: T) => {
    // A Map iterates in insertion order, so the first key is the oldest: with 200 entries held,
    // adding another drops the earliest. Callers pass keys not yet in the map, so an entry is not
    // evicted merely to overwrite another.
    if (map.size >= MAX_PENDING) map.delete(map.keys().next().value as string)
    map.set(key, value)
  }

  /** Where the session's connections live: its branch when the company links per branch, else company level. */
  function scopeOf(session: CompanySession): { branch: string | null } | StandInResponse {
    // A session without a branch works at company level even when the company allows branch links.
    // A branch session of a company that does not allow them is refused, not moved up to company
    // level.
    if (!session.branchId) return { branch: null }
    if (!branchLevelAllowed(state, session.companyId))
      return failure(403, 'This company connects integrations at company level only')
    return { branch: session.branchId }
  }

  function typeRow(id: unknown): Row | undefined {
    // The UUID test comes before the lookup, so absent or malformed ids simply give undefined,
    // which callers turn into their own refusal.
    return typeof id === 'string' && UUID.test(id) ? state.db.findByPk('integration_integration_type', id) : undefined
  }

  /** The company's connection of that id within the session's scope, or the refusal. */
  function ownConnection(session: CompanySession, id: string): Row | StandInResponse {
    const row = UUID.test(id) ? state.db.findByPk(CONNECTIONS, id) : undefined
    // Another company's connection gets the same answer as an unknown id, so the reply does not
    // reveal that it exists. Disconnected rows do pass, because connect needs them to reconnect.
    if (!row || row.company !== session.companyId) return failure(404, 'No such integration of your company')
    const scope = scopeOf(session)
    if (isResponse(scope)) return scope
    // A row without a branch may hold null or undefined, so both are brought to null before
    // comparing. A company-level session therefore cannot reach a branch's row, nor a branch
    // session a company-level one.
    if ((row.branch ?? null) !== scope.branch) return failure(404, 'No such integration of your company')
    return row
  }

  // The module (ACCOUNTING or POS for templates) decides which write right is needed. Undefined
  // means the type or template row is gone, and callers then refuse with 403.
  function moduleOf(row: Row): string | undefined {
    if (row.integration_type) return typeRow(row.integration_type)?.type as string | undefined
    return state.db.findByPk('integration_integration_templates', row.integration_template)?.type as string | undefined
  }

  /** Checks the credentials a system needs; a code from the round trip is taken (used once). */
  function takeCredentials(
    session: CompanySession,
    system: string,
    fields: Record<string, string>,
    config: Record<string, string>,
  ): StandInResponse | undefined {
    if (DIRECT.has(system)) return undefined
    if (Object.hasOwn(REMOTE_RETURN, system)) {
      // These two systems send the code inside config, so they need a JSON body; the others send
      // it as the top-level client_access_token, which a form can carry too.
      const code = system === 'MICROSOFT_BC' || system === 'DINLR' ? config.code : fields.client_access_token
      const issued = code ? codes.get(code) : undefined
      const refused = failure(400, 'The authorisation code is not valid for this integration')
      // An unknown, already spent or evicted code, one of another system and one of another
      // company all get the same message.
      if (!code || !issued || issued.system !== system || issued.companyId !== session.companyId) return refused
      if (system === 'QUICKBOOKS' && fields.client_id !== issued.realmId) return refused
      // state is the key of the attempt that led to the code, so the client must return the state
      // and restaurant id of that same round trip.
      if (system === 'DINLR' && (config.state !== issued.state || config.restaurantId !== issued.restaurantId))
        return refused
      if (system === 'MICROSOFT_BC' && (!config.environmentName || !config.companyName))
        return failure(400, 'environmentName and companyName are required')
      // The code is spent only after every check has passed, so a request refused for a missing
      // environmentName can be repeated with the same code.
      codes.delete(code)
      return undefined
    }
    // Returns ahead of the general rule for online types below, so an empty config is accepted for
    // this system.
    if (system === 'EATS365') return undefined
    const required = REQUIRED_CONFIG[system]
    if (required) {
      // An empty text counts as missing. SHOPCHAMP with only an email is answered with "password
      // required".
      const missing = required.filter((name) => !config[name])
      if (missing.length) return failure(400, `${missing.join(', ')} required`)
      // Looks only at the shape: something, one @, and a domain with a dot, without spaces.
      // Systems that take no email skip it unless one was sent.
      if (config.email !== undefined && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(config.email))
        return failure(400, 'email is not a valid e-mail address')
      return undefined
    }
    const type = typeRow(fields.integration_type_pk)
    // For systems with no list of their own, an online type needs either a token or at least one
    // text in config; other types connect with nothing.
    if (type?.is_online === true && !fields.client_access_token && Object.keys(config).length === 0)
      return failure(400, 'client_access_token is required')
    return undefined
  }

  // Serves both POST routes: without an id it makes a connection, with one it works on an existing
  // row. Two short bodies are handled first, a lone sync_time and an empty object; anything else
  // is a full connection request, whose checks run before the credentials are taken and the row is
  // written.
  function connect(context: RouteContext, id?: string): StandInResponse {
    const session = requireCompanySession(state, context.request)
    if (isResponse(session)) return session
    const scope = scopeOf(session)
    if (isResponse(scope)) return scope
    const body = context.body
    const existing = id === undefined ? undefined : ownConnection(session, id)
    if (isResponse(existing)) return existing
    // Only the time of the daily sync.
    if (existing && isRecord(body) && Object.keys(body).length === 1 && 'sync_time' in body) {
      const module = moduleOf(existing)
      if (!module || !writes(state, context, module)) return failure(403, `Requires write access to ${module ?? 'it'}`)
      // Both digits of the hour are needed: 09:30 and 23:59 pass, 9:30 and 24:00 do not.
      if (typeof body.sync_time !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(body.sync_time))
        return failure(400, 'sync_time must be a time of day as HH:MM')
      // is_deleted is not in the change, so setting a time does not bring a disconnected
      // connection back.
      state.db.update(CONNECTIONS, existing.integration_type_company_pk, {
        sync_time: body.sync_time,
        updated_at: now(),
      })
      return json(200, { integration_type_company_pk: existing.integration_type_company_pk, sync_time: body.sync_time })
    }
    // A custom template connection comes back as it was.
    if (existing && isRecord(body) && Object.keys(body).length === 0) {
      const module = moduleOf(existing)
      // A connection to an integration type must be reconnected with its type and credentials, so
      // an empty body is enough only for a template.
      if (!existing.integration_template) return failure(400, 'integration_type_pk and type are required')
      if (!module || !writes(state, context, module)) return failure(403, `Requires write access to ${module ?? 'it'}`)
      state.db.update(CONNECTIONS, existing.integration_type_company_pk, { is_deleted: false, updated_at: now() })
      return json(200, { integration_type_company_pk: existing.integration_type_company_pk })
    }
    const fields = bodyFields(context)
    // Only text values from a JSON body's config get in. A form body leaves this empty, so systems
    // with required credentials cannot be connected by form.
    const config: Record<string, string> = Object.create(null) as Record<string, string>
    if (isRecord(body) && isRecord(body.config))
      for (const [name, value] of Object.entries(body.config)) if (typeof value === 'string') config[name] = value
    const type = typeRow(fields.integration_type_pk)
    if (!type) return failure(400, 'integration_type_pk must name an integration type')
    // The client has to name the right module, but the rights check that follows uses the type
    // row's own value.
    if (fields.type !== type.type) return failure(400, `type must be ${String(type.type)}`)
    if (!writes(state, context, String(type.type))) return failure(403, `Requires write access to ${String(type.type)}`)
    // A template connection has no integration_type, so it also stops here when a full body is
    // sent for it.
    if (existing && existing.integration_type !== type.integration_type_pk)
      return failure(400, 'This connection is of another integration')
    // Looks for a connected row of the same company, branch and type. The same system may thus be
    // connected once per branch, and disconnected rows do not stand in the way.
    const live = state.db
      .rows(CONNECTIONS)
      .find(
        (row) =>
          row.company === session.companyId &&
          (row.branch ?? null) === scope.branch &&
          row.integration_type === type.integration_type_pk &&
          row.is_deleted !== true,
      )
    // With an id, the row itself must be disconnected; without one, no live connection may exist
    // in this scope.
    if (existing ? existing.is_deleted !== true : live !== undefined)
      return failure(409, 'This integration is connected already')
    const system = String(type.name)
    // Runs last of the checks because it may spend the code: a conflict or a missing right found
    // earlier leaves the code usable.
    const refused = takeCredentials(session, system, fields, config)
    if (refused) return refused
    // The top-level fields come after config and so override keys of the same name there; empty
    // ones are left out. On reconnection this object takes the place of the earlier config.
    const stored = {
      ...config,
      ...(fields.client_id ? { client_id: fields.client_id } : {}),
      ...(fields.client_access_token ? { client_access_token: fields.client_access_token } : {}),
      ...(fields.client_name ? { client_name: fields.client_name } : {}),
    }
    // Reconnecting keeps the row's primary key, so anything that refers to the connection still
    // finds it.
    const row = existing
      ? state.db.update(CONNECTIONS, existing.integration_type_company_pk, {
          is_deleted: false,
          config: stored,
          updated_at: now(),
        })
      : insertRow(state, CONNECTIONS, {
          integration_type_company_pk: randomUUID(),
          company: session.companyId,
          branch: scope.branch,
          integration_type: type.integration_type_pk,
          integration_template: null,
          config: stored,
          created_by: session.userCompanyId ?? null,
        })
    const pk = (row as Row).integration_type_company_pk
    // This code is not put in `codes`, so it cannot be redeemed through takeCredentials.
    if (DIRECT.has(system))
      return json(200, { integration_type_company_pk: pk, integration_success: { code: secret() } })
    return json(200, { integration_type_company_pk: pk })
  }

  router.add('POST', `${BASE}/integration/company`, (context) => connect(context))
  router.add('POST', `${BASE}/integration/company/:id`, (context) => connect(context, context.params.id))

  router.add('DELETE', `${BASE}/integration/company/:id`, (context) => {
    const session = requireCompanySession(state, context.request)
    if (isResponse(session)) return session
    const row = ownConnection(session, context.params.id)
    if (isResponse(row)) return row
    const module = moduleOf(row)
    // ownConnection also returns disconnected rows, so deleting the same connection twice succeeds
    // both times.
    if (!module || !writes(state, context, module)) return failure(403, `Requires write access to ${module ?? 'it'}`)
    // The row stays, marked disconnected: a reconnection takes it back.
    state.db.update(CONNECTIONS, row.integration_type_company_pk, { is_deleted: true, updated_at: now() })
    return json(200, { success: true })
  })

  router.add('GET', `${BASE}/integration/code/:name`, ({ request, params }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!state.db.rows('integration_integration_type').some((row) => row.name === params.name))
      return failure(404, 'No such integration')
    // Keyed by company and system, so a company gets the same key on each call until clear() or
    // eviction from the full map.
    const key = `${session.companyId}:${params.name}`
    let code = productionKeys.get(key)
    if (!code) {
      // Six random bytes give PK- followed by 12 uppercase hexadecimal digits.
      code = `PK-${randomBytes(6).toString('hex').toUpperCase()}`
      remember(productionKeys, key, code)
    }
    return json(200, { code })
  })

  router.add('POST', `${BASE}/integration/verify`, (context) => {
    const session = requireCompanySession(state, context.request)
    if (isResponse(session)) return session
    const fields = bodyFields(context)
    if (!fields.name || fields.verify_code === undefined) return failure(400, 'name and verify_code are required')
    // A wrong code is a normal answer, 200 with success false; an empty one is compared as well.
    // Only a missing field gives 400.
    return json(200, { success: fields.verify_code === state.settings.integrationVerifyCode })
  })

  router.add('POST', `${BASE}/integration/template/fields`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const type = isRecord(body) ? body.type : undefined
    if (type === 'POS')
      return json(
        200,
        POS_FIELDS.map(([field, required]) => ({ field, required })),
      )
    if (type === 'ACCOUNTING')
      return json(
        200,
        ACCOUNTING_FIELDS.map((field) => ({ field, required: false })),
      )
    return failure(400, 'type must be ACCOUNTING or POS')
  })

  // Writes two rows, the template and then a connection that points to it, so the template shows
  // up as a connection in the session's scope and can be disconnected like the others.
  router.add('POST', `${BASE}/integration/template`, (context) => {
    const session = requireCompanySession(state, context.request)
    if (isResponse(session)) return session
    const scope = scopeOf(session)
    if (isResponse(scope)) return scope
    const body = context.body
    if (!isRecord(body)) return failure(400, 'A JSON body is required')
    const name = text(body.name)
    const type = typeof body.type === 'string' && TEMPLATE_TYPES.has(body.type) ? body.type : undefined
    if (!name || !type) return failure(400, 'name and type (ACCOUNTING or POS) are required')
    if (!writes(state, context, type)) return failure(403, `Requires write access to ${type}`)
    const documentType = typeof body.document_type === 'string' ? body.document_type : null
    if (type === 'ACCOUNTING' && (!documentType || !DOCUMENT_TYPES.has(documentType)))
      return failure(400, 'document_type must be a document type')
    const entries = Array.isArray(body.template) ? body.template : undefined
    // Each entry maps one key to one text: {"ITEM_CODE": "SKU"} passes, while an entry with two
    // keys or a number as its value fails the whole list.
    const wellFormed = entries?.every(
      (entry) =>
        isRecord(entry) && Object.keys(entry).length === 1 && Object.values(entry).every((v) => typeof v === 'string'),
    )
    // The length test is needed because every() is true for an empty list.
    if (!entries || entries.length === 0 || !wellFormed)
      return failure(400, 'template must be a list of one-key entries of texts')
    const template = insertRow(state, 'integration_integration_templates', {
      integration_template_pk: randomUUID(),
      company: session.companyId,
      name,
      type,
      module: documentType,
      document_type: documentType,
      template: entries,
    })
    // A null integration_type is what sends moduleOf to the template for the module.
    insertRow(state, CONNECTIONS, {
      integration_type_company_pk: randomUUID(),
      company: session.companyId,
      branch: scope.branch,
      integration_type: null,
      integration_template: template.integration_template_pk,
      created_by: session.userCompanyId ?? null,
    })
    return json(200, {
      data: {
        insert_integration_integration_templates: {
          returning: [{ integration_template_pk: template.integration_template_pk }],
        },
      },
    })
  })

  /**
   * The web application's address the request came from, when it is one of its public addresses; a
   * request that names none (a same-origin or in-process call) returns to the first of them.
   */
  function appOrigin(context: RouteContext): string | undefined {
    // A referer is a full address with a path, so both sides are reduced to their origin before
    // they are compared.
    const origin = context.request.headers.origin ?? context.request.headers.referer
    if (!origin) return state.settings.webAppUrls[0] ? new URL(state.settings.webAppUrls[0]).origin : undefined
    try {
      // A text that is no address, such as the "null" some browsers send as origin, throws here
      // and ends up as undefined.
      const url = new URL(origin)
      return state.settings.webAppUrls.some((base) => new URL(base).origin === url.origin) ? url.origin : undefined
    } catch {
      return undefined
    }
  }

  router.add('POST', `${BASE}/integration/authorization`, (context) => {
    const session = requireCompanySession(state, context.request)
    if (isResponse(session)) return session
    const scope = scopeOf(session)
    if (isResponse(scope)) return scope
    const system = bodyFields(context).integration_name
    const type = state.db.rows('integration_integration_type').find((row) => row.name === system)
    // hasOwn keeps names inherited from Object, such as toString, from counting as systems. The
    // system must also exist as an integration type.
    if (!system || !type || !Object.hasOwn(REMOTE_RETURN, system))
      return failure(400, 'integration_name must name a system connected by authorisation')
    if (!writes(state, context, String(type.type))) return failure(403, `Requires write access to ${String(type.type)}`)
    const returnTo = appOrigin(context)
    if (!returnTo) return failure(400, 'The request must come from the web application')
    // This one value identifies the round trip throughout: key of the attempt, query of the page,
    // and state in the final return.
    const attemptState = secret()
    remember(attempts, attemptState, { system, companyId: session.companyId, branchId: session.branchId, returnTo })
    const host = context.request.headers.host ?? '127.0.0.1'
    // The link uses the host the client itself addressed, so it works under whatever name or port
    // reached the server. The page shows the system stored in the attempt, not the one in this
    // query.
    const uri = `http://${host}${BASE}/integration/authorize?${new URLSearchParams({ system, state: attemptState })}`
    return json(200, { uri })
  })

  // The outside system's page: the browser arrives without the app's token; `state` is the key.
  router.add('GET', `${BASE}/integration/authorize`, ({ query }) => {
    const key = query.get('state') ?? ''
    // Showing the page does not use up the attempt, so it can be reloaded until Allow or Deny is
    // pressed.
    const attempt = attempts.get(key)
    if (!attempt) return failure(404, 'This authorisation has expired')
    // The forms have no fields, so the state travels in the action's query, where both POST routes
    // read it.
    const action = (verb: string) => `${BASE}/integration/authorize/${verb}?${new URLSearchParams({ state: key })}`
    const page = `<!doctype html><html><head><meta charset="utf-8"><title>Stand-in authorisation</title></head><body>
<h1 data-test-id="authorize-system">${escapeHtml(attempt.system)}</h1><p>Allow this company to link its account?</p>
<form method="post" action="${escapeHtml(action('allow'))}"><button type="submit" data-test-id="authorize-allow">Allow</button></form>
<form method="post" action="${escapeHtml(action('deny'))}"><button type="submit" data-test-id="authorize-deny">Deny</button></form>
</body></html>`
    return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page }
  })

  function finish(key: string, allowed: boolean): StandInResponse {
    const attempt = attempts.get(key)
    if (!attempt) return failure(404, 'This authorisation has expired')
    // Removed before the answer is looked at, so Deny ends the attempt too and a second press gets
    // 404.
    attempts.delete(key)
    const back = `${attempt.returnTo}/settings`
    // 303 makes the browser follow the form's POST with a GET. A denial returns without a code or
    // state.
    if (!allowed) return { status: 303, headers: { location: `${back}#integrations` }, body: '' }
    const code = secret()
    // realmId has ten digits, from 1000000000 to 9999999999; restaurantId is R- and eight random
    // characters. Both are made for each system, though few return them.
    const extra = { realmId: `${Math.floor(1e9 + Math.random() * 9e9)}`, restaurantId: `R-${secret().slice(0, 8)}` }
    remember(codes, code, {
      system: attempt.system,
      companyId: attempt.companyId,
      realmId: extra.realmId,
      restaurantId: extra.restaurantId,
      state: key,
    })
    // For QUICKBOOKS this gives code, realmId and state. The lookup cannot miss, because the
    // authorization route admits only systems listed in REMOTE_RETURN.
    const query = new URLSearchParams({ ...REMOTE_RETURN[attempt.system](code, extra), state: key })
    // The query has to come before the #, or the browser would treat it as part of the fragment.
    return { status: 303, headers: { location: `${back}?${query}#integrations` }, body: '' }
  }

  router.add('POST', `${BASE}/integration/authorize/allow`, ({ query }) => finish(query.get('state') ?? '', true))
  router.add('POST', `${BASE}/integration/authorize/deny`, ({ query }) => finish(query.get('state') ?? '', false))

  return {
    // Pending attempts and unspent codes stop working, and production keys are generated anew on
    // the next request. Connections in the database are untouched.
    clear: () => {
      attempts.clear()
      codes.clear()
      productionKeys.clear()
    },
  }
}

/** For tests: a code as the authorisation page's Allow would issue it, by following the page. */
export async function allowAuthorisation(
  handle: (request: { method: string; path: string; headers: Record<string, string> }) => Promise<StandInResponse>,
  uri: string,
): Promise<URL> {
  const url = new URL(uri)
  const answer = await handle({
    method: 'POST',
    path: `${BASE}/integration/authorize/allow?${new URLSearchParams({ state: url.searchParams.get('state') ?? '' })}`,
    headers: {},
  })
  // The redirect is read, not followed: the caller gets the code from the address's query. An
  // answer without a location makes new URL throw, so an expired attempt fails the test at this
  // point.
  return new URL(String(answer.headers?.location))
}
