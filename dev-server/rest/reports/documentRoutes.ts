// The document service: report exports run the type's allow-listed query through the engine under
// the caller's session and keep a report document of the company whose file is a CSV (the screens'
// button says "Export to CSV"); the reply addresses a workbook of the same rows, which the PDF
// exports convert.
import { randomUUID } from 'node:crypto'
import ExcelJS from 'exceljs'
import { Kind, parse, print, type DocumentNode, type FieldNode, type OperationDefinitionNode } from 'graphql'
import { answerGraphqlHttp } from '../../engine/answerGraphqlHttp.ts'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { REPORT_FILE_SEED_PREFIX } from '../../seed/reportSeed.ts'
import { zoneOffsetOf } from '../../tables/reportArrayLiteral.ts'
import { csvCell } from '../settings/integrationRoutes.ts'
import { cellValue, columnLabel, reportFileName } from './exportSheet.ts'
import { EXPORT_DOCUMENTS } from './reportExportDocuments.ts'
import { failure, json, type Router, type StandInResponse } from '../Router.ts'
import { insertRow, isRecord, requireCompanySession, type CompanySession } from '../sessionScope.ts'

export const REPORT_FILE_PATH = '/files/reports'
const DOCUMENT_BASE = '/document/api/v1'

/** The type whose document builds a type's workbook: the delivery order PDF takes the summary's. */
const DOCUMENT_OF: Record<string, string> = { DELIVERY_ORDER_TABLE: 'DELIVERY_ORDER_REPORT' }

const printed = (text: string): string | undefined => {
  try {
    return print(parse(text))
  } catch {
    return undefined
  }
}

/** The root field's columns in selection order: alias (or name) as the header, the field as read. */
function columnsOf(document: DocumentNode): { header: string; path: string[] }[] {
  const operation = document.definitions.find(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  ) as OperationDefinitionNode
  const root = operation.selectionSet.selections[0] as FieldNode
  const fields = (root.selectionSet?.selections ?? []) as FieldNode[]
  const nodes = fields.find((field) => field.name.value === 'nodes')
  const list = nodes ? ((nodes.selectionSet?.selections ?? []) as FieldNode[]) : fields
  return list.map((field) => ({ header: (field.alias ?? field.name).value, path: nodes ? ['nodes'] : [] }))
}

function rootKey(document: DocumentNode): string {
  const operation = document.definitions.find(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  ) as OperationDefinitionNode
  const root = operation.selectionSet.selections[0] as FieldNode
  return (root.alias ?? root.name).value
}

/** A workbook of one sheet: the header row, then one row per result row; text from data stays text. */
export async function writeWorkbook(headers: string[], rows: Row[]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('Report')
  sheet.addRow(headers)
  for (const row of rows) {
    sheet.addRow(
      headers.map((header) => {
        const value = row[header]
        if (value === null || value === undefined) return null
        if (typeof value === 'number' || typeof value === 'boolean') return value
        // A plain string value is a string cell: "=SUM(1,1)" is shown, never computed.
        return typeof value === 'string' ? value : JSON.stringify(value)
      }),
    )
  }
  return Buffer.from(await workbook.xlsx.writeBuffer())
}

/**
 * The same sheet as CSV: a byte-order mark (spreadsheets then read it as UTF-8), the header line, one
 * line per row; text that a spreadsheet would run as a formula is made inert.
 */
export function writeCsv(headers: string[], rows: Row[]): Buffer {
  const lines = [headers, ...rows.map((row) => headers.map((header) => row[header]))].map((cells) =>
    cells.map((cell) => csvCell(cell !== null && typeof cell === 'object' ? JSON.stringify(cell) : cell)).join(','),
  )
  return Buffer.from(`\uFEFF${lines.join('\r\n')}\r\n`, 'utf8')
}

/** The workbook as a reader meets it: each column headed by its label, each cell as the screens show it. */
export function labelledSheet(aliases: string[], rows: Row[], offset: string): { headers: string[]; rows: Row[] } {
  const headers: string[] = []
  for (const alias of aliases) {
    const label = columnLabel(alias)
    // Two aliases of one label stay two columns.
    headers.push(headers.includes(label) ? `${label} (${alias})` : label)
  }
  return {
    headers,
    rows: rows.map((row) =>
      Object.fromEntries(aliases.map((alias, index) => [headers[index], cellValue(alias, row[alias], offset)])),
    ),
  }
}

export interface DocumentService {
  clear(): void
}

export function addDocumentRoutes(router: Router, state: StandInState): DocumentService {
  const files = new Map<string, Buffer>()

  async function build(
    session: CompanySession,
    authorization: string | undefined,
    type: string,
    variables: Record<string, unknown>,
  ): Promise<{ ok: true; path: string; workbook: string } | { ok: false; message: string }> {
    const text = EXPORT_DOCUMENTS[DOCUMENT_OF[type] ?? type]
    const document = parse(text)
    // The document's own variables only: the screens' filters may hold fields another type takes.
    const declared = new Set(
      document.definitions.flatMap((definition) =>
        definition.kind === Kind.OPERATION_DEFINITION
          ? (definition.variableDefinitions ?? []).map((entry) => entry.variable.name.value)
          : [],
      ),
    )
    const own = Object.fromEntries(Object.entries(variables).filter(([name]) => declared.has(name)))
    const answer = answerGraphqlHttp(
      { query: print(document), variables: own },
      { db: state.db, tokens: state.tokens, endpoint: 'graphql', authorization },
    )
    const body = answer.body as { data?: Record<string, unknown> | null; errors?: { message: string }[] }
    if (!body.data || body.errors?.length)
      return { ok: false, message: body.errors?.[0]?.message ?? 'The report query failed' }
    const columns = columnsOf(document)
    const root = body.data[rootKey(document)]
    const rows = (Array.isArray(root) ? root : isRecord(root) && Array.isArray(root.nodes) ? root.nodes : []) as Row[]
    // Days are the company's: its zone names the range and writes the dates.
    const offset = zoneOffsetOf(state.db.findByPk('companies', session.companyId)?.country_code)
    const sheet = labelledSheet(
      columns.map((column) => column.header),
      rows,
      offset,
    )
    // A folder of its own keeps two files of one report and range apart.
    const folder = `${REPORT_FILE_PATH}/${randomUUID()}`
    const named = (extension: 'csv' | 'xlsx') =>
      `${folder}/${encodeURIComponent(reportFileName(type, variables, offset, extension))}`
    const path = named('csv')
    const workbook = named('xlsx')
    files.set(path, writeCsv(sheet.headers, sheet.rows))
    files.set(workbook, await writeWorkbook(sheet.headers, sheet.rows))
    return { ok: true, path, workbook }
  }

  function companyRefusal(session: CompanySession, variables: Record<string, unknown>): StandInResponse | undefined {
    for (const field of ['branch_company_pk', 'company_pk', 'supplier_company_pk', 'company_id']) {
      const value = variables[field]
      if (value !== undefined && value !== null && value !== '' && value !== session.companyId)
        return failure(403, `${field} names a company other than yours`)
    }
    return undefined
  }

  const now = () => new Date().toISOString()

  router.add('POST', `${DOCUMENT_BASE}/reports`, async ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body) || typeof body.type !== 'string') return failure(400, 'An export names its type')
    const type = body.type
    const variables = isRecord(body.variables) ? body.variables : {}
    const own = EXPORT_DOCUMENTS[type]
    if (DOCUMENT_OF[type]) {
      if (body.hasura_query !== undefined) return failure(400, `The type ${type} takes no query`)
    } else if (!own) return failure(400, `No export document for the type ${type}`)
    else if (typeof body.hasura_query !== 'string' || printed(body.hasura_query) !== printed(own))
      return failure(400, `The query is not the export document of ${type}`)
    const refused = companyRefusal(session, variables)
    if (refused) return refused
    const hasuraQuery: Record<string, unknown> = {
      query: printed(EXPORT_DOCUMENTS[DOCUMENT_OF[type] ?? type]),
      variables,
      type,
      status: 'processing',
    }
    const row = insertRow(state, 'reports_report_documents', {
      report_document_pk: randomUUID(),
      company: session.companyId,
      branch: session.branchId ?? null,
      document_number: `RPT-${Date.now().toString(36).toUpperCase()}`,
      type,
      file_path: null,
      hasura_query: hasuraQuery,
      created_by: session.userCompanyId ?? null,
      created_at: now(),
      updated_at: now(),
    })
    const built = await build(session, request.headers.authorization, type, variables)
    state.db.update('reports_report_documents', row.report_document_pk as string, {
      file_path: built.ok ? built.path : null,
      hasura_query: { ...hasuraQuery, status: built.ok ? 'succeed' : 'failed' },
      updated_at: now(),
    })
    return built.ok ? json(200, { message: built.workbook }) : failure(422, built.message)
  })

  router.add('POST', `${DOCUMENT_BASE}/reports/regenerate`, async ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const id = isRecord(body) && typeof body.report_document === 'string' ? body.report_document : undefined
    if (!id) return failure(400, 'Name the report document to build again')
    const row = state.db.findByPk('reports_report_documents', id)
    // Another company's (or, in branch view, another branch's) document is as good as absent.
    if (!row || row.company !== session.companyId || (session.branchId && row.branch !== session.branchId))
      return failure(404, 'No such report document')
    const kept = isRecord(row.hasura_query) ? row.hasura_query : undefined
    const type = typeof row.type === 'string' ? row.type : ''
    if (!kept || !EXPORT_DOCUMENTS[DOCUMENT_OF[type] ?? type])
      return failure(409, 'The report document keeps no query to run')
    const variables = isRecord(kept.variables) ? kept.variables : {}
    const refused = companyRefusal(session, variables)
    if (refused) return refused
    const built = await build(session, request.headers.authorization, type, variables)
    state.db.update('reports_report_documents', id, {
      file_path: built.ok ? built.path : row.file_path,
      hasura_query: { ...kept, status: built.ok ? 'succeed' : 'failed' },
      updated_at: now(),
    })
    return built.ok ? json(200, { message: built.workbook }) : failure(422, built.message)
  })

  const served = (file: Buffer, name: string): StandInResponse => ({
    status: 200,
    headers: {
      'content-type': name.endsWith('.csv')
        ? 'text/csv; charset=utf-8'
        : 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      // The plain name for old clients, the exact one (any script) for the others.
      'content-disposition': `attachment; filename="${name.replace(/[^\x20-\x7e]|"/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    },
    body: file,
  })

  router.add('GET', `${REPORT_FILE_PATH}/:name`, async ({ params }): Promise<StandInResponse> => {
    // The seeded documents' files: a header row alone.
    const seeded = new RegExp(`^${REPORT_FILE_SEED_PREFIX}\\d+\\.xlsx$`).test(params.name)
    if (!seeded) return failure(404, 'No such file')
    return served(await writeWorkbook(['Report'], []), params.name)
  })

  router.add('GET', `${REPORT_FILE_PATH}/:folder/:name`, ({ params }): StandInResponse => {
    const file = files.get(`${REPORT_FILE_PATH}/${params.folder}/${encodeURIComponent(params.name)}`)
    return file ? served(file, params.name) : failure(404, 'No such file')
  })

  return { clear: () => files.clear() }
}
