// The server-built exports of the reports and their download history. The exports reject with the HttpError.
import type { AxiosInstance } from 'axios'
import { parse } from 'graphql'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { DateInput } from '@/app/dates/timeSince'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { ReportType } from '../reportShared/ReportType'
import { isDateSet, withoutUnset } from '../reportShared/reportEncoding'
import { getReportExportQuery } from '../reportShared/reportExportDocuments'
import { toText } from './reportValues'
import type * as Args from './restaurantReportArguments'
import type { ReportRequests } from './reportRequests'

/** One entry of the download history. */
export interface ReportDocument {
  reportDocumentId: string
  documentNumber: string
  date: string
  filePath: string
  hasuraQuery: { status?: string; [key: string]: unknown } | null
}

interface ReportDocumentWire {
  report_document_pk: string
  document_number: string | null
  created_at: string
  file_path: string | null
  type: string
  hasura_query: { status?: string; [key: string]: unknown } | null
  created_by: string | null
}

/**
 * A null document number or file path becomes '', but a null hasura_query stays null, so callers
 * must test that field before reading its status.
 */
export function toReportDocument(row: ReportDocumentWire): ReportDocument {
  return {
    reportDocumentId: row.report_document_pk,
    documentNumber: row.document_number ?? '',
    date: row.created_at,
    filePath: row.file_path ?? '',
    hasuraQuery: row.hasura_query,
  }
}

/**
 * Newest first and capped at 50, so older entries of a long history do not come back. The filter
 * travels as one $where object, which lets the caller leave a condition out without a second
 * document.
 */
const reportDocumentsQuery = parse(`
  query getReportDocuments($where: reports_report_documents_bool_exp) {
    reports_report_documents(where: $where, limit: 50, order_by: { created_at: desc }) {
      created_at
      document_number
      file_path
      type
      hasura_query
      report_document_pk
      created_by
    }
  }
`)

const EXPORT_DATES = ['start_date', 'end_date'] as const
/**
 * Holds both names of EXPORT_DATES and four more. A date variable that is not in the list in use
 * goes out exactly as it was given, without zone conversion.
 */
const EXPORT_ZONED_DATES = [
  'start_date',
  'end_date',
  'start_date_rdd',
  'end_date_rdd',
  'supplier_invoice_start_date',
  'supplier_invoice_end_date',
] as const

export interface ReportExports {
  /** Rejects with the HttpError. */
  export(variables: Record<string, unknown>, type: ReportType): Promise<string>
  /** Rejects with the HttpError. */
  exportWithTimeZones(variables: Record<string, unknown>, type: ReportType): Promise<string>
  /**
   * Unlike the two exports, a failure is a resolved value here, so callers must tell the array
   * from an error.
   */
  getReportDocuments(query: Args.ReportDocumentsQuery): Promise<ReportDocument[] | HttpError | QueryError>
}

export function reportExports(
  requests: ReportRequests,
  graphqlClient: GraphqlClient,
  documentClient: AxiosInstance,
): ReportExports {
  const { zoned, handleResponse } = requests

  // Shared by both exports, which differ just in the date names they pass. The dates are rewritten
  // on a shallow copy, so the caller's variables object keeps its own values.
  async function exportReport(variables: Record<string, unknown>, type: ReportType, dates: readonly string[]) {
    const converted: Record<string, unknown> = { ...variables }
    for (const name of dates) {
      // Skipping absent names keeps the loop from handling a variable the caller never gave.
      if (!(name in converted)) continue
      const value = converted[name] as DateInput | null | undefined
      // A set date is replaced by its zoned form, and one that isDateSet turns down loses its key,
      // so the report query does not receive it at all.
      if (isDateSet(value)) converted[name] = zoned(value)
      else delete converted[name]
    }
    const reply = await handleResponse(() =>
      documentClient.post<{ message?: string }>(
        '/reports',
        withoutUnset({ hasura_query: getReportExportQuery(type), variables: converted, type }),
      ),
    )
    // handleResponse hands an HttpError back as a value; throwing it here makes the rejection that
    // the interface promises.
    if (isHttpError(reply)) throw reply
    return toText(reply.message)
  }

  return {
    export(variables, type) {
      return exportReport(variables, type, EXPORT_DATES)
    },

    exportWithTimeZones(variables, type) {
      return exportReport(variables, type, EXPORT_ZONED_DATES)
    },

    getReportDocuments({ company, types, branch }) {
      const where: Record<string, unknown> = { company: { _eq: company }, type: { _in: types } }
      // Without a branch the key stays out of the filter, so the history covers the company's
      // entries whatever their branch.
      if (branch) where.branch = { _eq: branch }
      return runQuery(
        handleResponse,
        queryCall<{ reports_report_documents: ReportDocumentWire[] | null }>(graphqlClient, reportDocumentsQuery, {
          where,
        }),
        (data) => (data.reports_report_documents ?? []).map(toReportDocument),
      )
    },
  }
}
