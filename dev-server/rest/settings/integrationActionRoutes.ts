// The integrations service's actions on a connection: the chart of accounts and its mapping, the
// upload of an offline point-of-sale file, syncing now, retrying a sync record, issue reports and
// requests for a new integration. Each acts on a connection of the token's company (and scope).
import { randomUUID } from 'node:crypto'
import { claimOf, isResponse, requireSessionToken, type StandInState } from '../../StandInState.ts'
import type { Row } from '../../engine/types.ts'
import { failure, json, type Router, type RouteContext, type StandInResponse } from '../Router.ts'
import { addUploadRoute, WORKBOOKS, XLS } from '../uploads.ts'
import { insertRow, isRecord, requireCompanySession, text, UUID } from '../sessionScope.ts'
import { bodyFields } from './integrationConnectionRoutes.ts'

const BASE = '/integrations/v1'
const CONNECTIONS = 'integration_integration_type_company'
const PRIORITIES = new Set(['NICE_TO_HAVE', 'IMPORTANT', 'CRITICAL'])
const SYNC_ITEMS = new Set(['PURCHASE_INVOICE', 'PURCHASE_ORDER', 'SALES_INVOICE', 'SALES_ORDER', 'SALES', 'MENU'])

/** The chart of accounts the stand-in's accounting system offers. */
const CHART = [
  { id: '400', name: 'Sales' },
  { id: '500', name: 'Cost of sales' },
  { id: '610', name: 'Kitchen supplies' },
]

/**
 * Registers the action routes. Those that act on one connection first find it through
 * connectionOf, and those that change it or its sync records then ask writes for the module right
 * before they store anything.
 */
export function addActionRoutes(router: Router, state: StandInState): void {
  const now = () => new Date().toISOString()

  /** The live or disconnected connection of that id, when the token's company (and branch) owns it. */
  function connectionOf(
    context: RouteContext,
    id: unknown,
  ): { session: { companyId: string }; row: Row } | StandInResponse {
    const session = requireCompanySession(state, context.request)
    if (isResponse(session)) return session
    // The id comes from a path, a body or a stored record, so it may be anything; only text shaped
    // like a UUID is looked up.
    const row = typeof id === 'string' && UUID.test(id) ? state.db.findByPk(CONNECTIONS, id) : undefined
    const branch = session.branchId ?? null
    // A connection whose branch is null is open to every token of its company. One that belongs to
    // a branch needs a token of that same branch, so a token without a branch does not reach it. A
    // foreign connection answers just like a missing one.
    if (!row || row.company !== session.companyId || ((row.branch ?? null) !== branch && row.branch !== null))
      return failure(404, 'No such integration of your company')
    return { session, row }
  }

  function moduleOf(row: Row): string | undefined {
    // A connection refers either to an integration type or to a template. The type wins when set,
    // and the type column of the row found names the module whose rights apply.
    const source = row.integration_type
      ? state.db.findByPk('integration_integration_type', row.integration_type)
      : state.db.findByPk('integration_integration_templates', row.integration_template)
    return source?.type as string | undefined
  }

  // Reads the token's allowed-modules claim, a JSON object from module to list of rights. With
  // {"X": ["READ", "WRITE"]} a connection of module X may be changed, with {"X": ["READ"]} it may
  // not. A missing claim, broken JSON or a connection without a module all count as no access.
  function writes(context: RouteContext, row: Row): boolean {
    const module = moduleOf(row)
    const token = requireSessionToken(state, context.request)
    if (!module || isResponse(token)) return false
    try {
      const rights = JSON.parse(claimOf(token.payload, 'allowed-modules') ?? '{}') as Record<string, unknown>
      return Array.isArray(rights[module]) && (rights[module] as unknown[]).includes('WRITE')
    } catch {
      return false
    }
  }

  const refusedWrite = (row: Row) => failure(403, `Requires write access to ${moduleOf(row) ?? 'this integration'}`)

  router.add('GET', `${BASE}/integration/accounts/:name`, ({ request, params }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // This route goes by the name of the integration type and not by a connection id. A
    // disconnected connection does not count, and the chart returned is the same for every name.
    const linked = state.db.rows(CONNECTIONS).some((row) => {
      const type = state.db.findByPk('integration_integration_type', row.integration_type)
      return row.company === session.companyId && row.is_deleted !== true && type?.name === params.name
    })
    return linked ? json(200, { data: CHART }) : failure(404, `No live ${params.name} connection`)
  })

  router.add('POST', `${BASE}/integration/accounts/:id`, (context) => {
    // The order matters: ownership first, then the write right, then the body. A caller without
    // access learns nothing about what is wrong with the accounts sent.
    const found = connectionOf(context, context.params.id)
    if (isResponse(found)) return found
    if (!writes(context, found.row)) return refusedWrite(found.row)
    const accounts = isRecord(context.body) ? context.body.accounts : undefined
    const fields = ['category_name', 'category_id', 'account_name', 'account_id']
    // Each entry needs all four fields as text. An empty list also passes, since every holds for
    // no entries, and it clears the mapping.
    const wellFormed =
      Array.isArray(accounts) &&
      accounts.every((entry) => isRecord(entry) && fields.every((field) => typeof entry[field] === 'string'))
    if (!wellFormed) return failure(400, `accounts must be a list of ${fields.join(', ')}`)
    // Copies just the four known fields, so anything extra in an entry is dropped. The update then
    // replaces the former mapping whole: three stored entries and one sent leave one.
    const kept = (accounts as Row[]).map((entry) => Object.fromEntries(fields.map((field) => [field, entry[field]])))
    state.db.update(CONNECTIONS, found.row.integration_type_company_pk, { accounts: kept, updated_at: now() })
    return json(200, { success: true })
  })

  // The sales file is a workbook (.xlsx, or the old .xls), judged by its bytes and its unpacked size.
  const SALES_FILE = { fields: { file: { types: [...WORKBOOKS, XLS], most: 1 } } }
  addUploadRoute(router, 'POST', `${BASE}/integration/sync-offline-pos`, SALES_FILE, (context, form) => {
    if (!form) return failure(400, 'A multipart form is required')
    const fields = bodyFields(context)
    // The connection id arrives as a text field of the form, next to the file, and goes through
    // the same ownership check as an id from a path.
    const found = connectionOf(context, fields.integration_type_company_pk)
    if (isResponse(found)) return found
    if (!writes(context, found.row)) return refusedWrite(found.row)
    const [file] = form.files('file')
    if (!file) return failure(400, 'file is required')
    // Keeps unknown words out of the sync records; SALES and MENU pass, while sales in lower case
    // does not.
    if (!SYNC_ITEMS.has(fields.sync_item)) return failure(400, 'sync_item must be a sync item')
    // The service alone reads the sales file; a file named "bad…" stands for one it cannot read.
    if (file.fileName.toLowerCase().startsWith('bad'))
      return failure(422, `The sales file ${file.fileName} could not be read`)
    // Only an address built from the encoded file name goes into the record, not the bytes. The
    // record starts as PENDING, and its key is returned so that the client can refer to it, for
    // instance to retry.
    const row = insertRow(state, 'integration_integration_data', {
      integration_data_pk: randomUUID(),
      integration_type_company: found.row.integration_type_company_pk,
      user_file_path: `https://files.stand-in.local/integrations/${encodeURIComponent(file.fileName)}`,
      status: 'PENDING',
      sync_item: fields.sync_item,
      to_system: 'PTV',
    })
    return json(200, { integration_data_pk: row.integration_data_pk })
  })

  router.add('POST', `${BASE}/integration/fetch-sales-data`, (context) => {
    // A body that is no object gives an undefined id, which connectionOf answers with its usual
    // 404.
    const found = connectionOf(context, isRecord(context.body) ? context.body.integration_type_company_pk : undefined)
    if (isResponse(found)) return found
    if (!writes(context, found.row)) return refusedWrite(found.row)
    // connectionOf also returns disconnected connections, so a sync has to rule them out itself.
    if (found.row.is_deleted === true) return failure(409, 'This integration is disconnected')
    // Syncing now is recorded as already COMPLETED, in contrast to an uploaded file, which waits
    // as PENDING.
    insertRow(state, 'integration_integration_data', {
      integration_data_pk: randomUUID(),
      integration_type_company: found.row.integration_type_company_pk,
      status: 'COMPLETED',
      sync_item: 'SALES',
      to_system: 'PTV',
    })
    return json(200, { success: true })
  })

  router.add('POST', `${BASE}/integration/sync-integration-data`, (context) => {
    const id = isRecord(context.body) ? context.body.integration_data_pk : undefined
    const record =
      typeof id === 'string' && UUID.test(id) ? state.db.findByPk('integration_integration_data', id) : undefined
    // A sync record has no company of its own to check, so ownership is settled through the
    // connection it points at.
    const found = connectionOf(context, record?.integration_type_company)
    // Any refusal from connectionOf becomes this one 404, so a record of another company looks the
    // same as one that does not exist.
    if (isResponse(found) || !record) return failure(404, 'No such sync record of your company')
    if (!writes(context, found.row)) return refusedWrite(found.row)
    // A retry is queued: the record waits for the next run.
    state.db.update('integration_integration_data', record.integration_data_pk, {
      status: 'PENDING',
      updated_at: now(),
    })
    return json(200, { success: true })
  })

  router.add('POST', `${BASE}/integration/request`, ({ request, body }) => {
    // No connection is looked up, because the request is for an integration the company does not
    // have yet; a company session is enough.
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(400, 'A JSON body is required')
    if (!text(body.name) || !text(body.description) || !text(body.partner_name))
      return failure(400, 'name, description and partner_name are required')
    if (typeof body.priority !== 'string' || !PRIORITIES.has(body.priority))
      return failure(400, 'priority must be NICE_TO_HAVE, IMPORTANT or CRITICAL')
    // The request is checked and acknowledged but leaves no row behind, so nothing can be read
    // back afterwards.
    return json(200, { success: true })
  })

  router.add('POST', `${BASE}/integration/issue`, (context) => {
    const fields = bodyFields(context)
    // Owning the connection is enough to report an issue: no write right is asked for, and the
    // report is answered without being stored.
    const found = connectionOf(context, fields.integration_type_company)
    if (isResponse(found)) return found
    if (!text(fields.title) || !text(fields.description)) return failure(400, 'title and description are required')
    return json(200, { success: true })
  })
}
