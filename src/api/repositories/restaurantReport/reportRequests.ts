// What every buying-side report read shares: POST "/report" and the company's time zone for dates.
import type { AxiosInstance } from 'axios'
import type { DateInput } from '@/app/dates/timeSince'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { SessionScope } from '../SessionScope'
import type { ReportPage } from '../reportShared/ReportType'
import { isDateSet, toCompanyZoneTime, toLocalDate, withoutUnset } from '../reportShared/reportEncoding'
import { memberRows, type ReportWireRow } from './reportValues'

export type ReportBody = Record<string, unknown>

/** `limit` and `offset` (0 when absent) only when the page has a limit. */
export function pageWhenLimited(page: ReportPage | undefined): { limit?: number; offset?: number } {
  return page?.limit ? { limit: page.limit, offset: page.offset ?? 0 } : {}
}

/** `limit` and `offset` of the page, each left out when absent. */
export function pageAsGiven(page: ReportPage | undefined): { limit?: number; offset?: number } {
  return { limit: page?.limit, offset: page?.offset }
}

/** The report endpoint's answer: the rows of each report type asked for, under the type's name. */
export type ReportReply = Readonly<Record<string, unknown>>

export function createReportRequests(handleResponse: ResponseHandler, coreClient: AxiosInstance, scope?: SessionScope) {
  const country = () => scope?.countryCode?.()
  const zoned = (value: DateInput | null | undefined) => toCompanyZoneTime(value, country())
  const zonedWhenSet = (value: DateInput | null | undefined) => (isDateSet(value) ? zoned(value) : undefined)
  const localWhenSet = (value: DateInput | null | undefined) => (isDateSet(value) ? toLocalDate(value) : undefined)

  /** POST "/report" with the body's unset fields left out; the reply (one member per report type) or the HttpError. */
  async function report(body: ReportBody, signal?: AbortSignal): Promise<ReportReply | HttpError> {
    return handleResponse(() =>
      coreClient.post<ReportReply>('/report', withoutUnset(body), signal ? { signal } : undefined),
    )
  }

  async function readRows<T>(body: ReportBody, table: string, map: (row: ReportWireRow) => T, signal?: AbortSignal) {
    const reply = await report({ report_types: [table], ...body }, signal)
    if (isHttpError(reply)) return reply
    return (memberRows(reply, table) ?? []).map(map)
  }

  return { handleResponse, scope, country, zoned, zonedWhenSet, localWhenSet, report, readRows }
}

export type ReportRequests = ReturnType<typeof createReportRequests>
