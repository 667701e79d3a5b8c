// What every read of the report-layout screens shares: the result shape, the company's time zone for
// dates, and one page of a report table from POST "/report".
import type { AxiosInstance } from 'axios'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { ResultObject } from '@/app/http/result'
import type { SessionScope } from '../SessionScope'
import type { ReportPage, ReportSort } from '../reportShared/ReportType'
import { isDateSet, toCompanyZoneTime, toLocalDate, toUtcInstant, withoutUnset } from '../reportShared/reportEncoding'
import { memberRows, type ReportWireRow } from '../restaurantReport/reportValues'
import type { ReportDate, ReportFilters, ReportGroupOption } from './ReportFilters'

/**
 * TypeScript collapses a union containing unknown to unknown, so a caller has to narrow error
 * before reading anything from it.
 */
export type ReportResult<T> = ResultObject<T, undefined, HttpError | QueryError | unknown>

/**
 * sort and pagination may be null as well as undefined, and both mean "not given". The signal
 * comes last and is optional, so a read that can't be cancelled simply omits it.
 */
export type ListRead<T> = (
  companyId: string,
  filters: ReportFilters,
  sort?: ReportSort | null,
  pagination?: ReportPage | null,
  signal?: AbortSignal,
) => Promise<ReportResult<T[]>>

export type GroupRead = (companyId: string, filters: ReportFilters) => Promise<ReportResult<ReportGroupOption[]>>

export interface ReportRepositoryOptions {
  scope?: SessionScope
  /** Fraction digits of the stock card's quantities (the company's precision; 2 by default). */
  decimalPrecision?: () => number | undefined
}

export type DateForm = 'zoned' | 'utc' | 'local' | 'zonedDay'

export const first = (range: ReportFilters['dateRange']) => range?.[0]
export const second = (range: ReportFilters['dateRange']) => range?.[1]
export const hasText = (value: string | undefined): value is string => value !== undefined && value !== ''

/** An outcome as a result: an error value is {error}, anything else {data}. */
export async function asResult<T>(pending: Promise<T | HttpError | QueryError>): Promise<ReportResult<T>> {
  // Failures arrive in two ways, as a returned Error or as a rejection, and both end up in
  // {error}. The promise given back therefore doesn't reject, and callers test the result instead
  // of catching.
  try {
    const value = await pending
    return value instanceof Error ? { error: value } : { data: value }
  } catch (error) {
    return { error }
  }
}

function isEmptyObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0
}

export function createReportReadContext(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
  options: ReportRepositoryOptions,
) {
  // Looked up again on every call, so a country that changes in the session scope applies to the
  // next date encoded. Without a scope it is undefined.
  const country = () => options.scope?.countryCode?.()
  const zoned = (value: ReportDate) => toCompanyZoneTime(value, country())
  // An unset date becomes undefined here, which withoutUnset then drops from the body, whereas
  // plain zoned hands the unset value on to toCompanyZoneTime.
  const zonedWhenSet = (value: ReportDate) => (isDateSet(value) ? zoned(value) : undefined)
  const localWhenSet = (value: ReportDate) => (isDateSet(value) ? toLocalDate(value) : undefined)
  // Only null or undefined falls back to 2; a configured precision of 0 stays 0.
  const precision = () => options.decimalPrecision?.() ?? 2
  const dateIn: Record<DateForm, (value: ReportDate) => string> = {
    zoned,
    utc: (value) => toUtcInstant(value),
    local: (value) => toLocalDate(value),
    // Keeps the first ten characters of the zoned text, so one beginning 2024-03-05T gives
    // 2024-03-05, the day in the company's zone rather than the device's.
    zonedDay: (value) => zoned(value).slice(0, 10),
  }

  // Without pagination both fields are undefined, so a body that spreads this carries no paging at
  // all.
  function page(pagination: ReportPage | null | undefined) {
    return { offset: pagination?.offset, limit: pagination?.limit }
  }

  /** One page of a report table: the body's unset fields left out, each row mapped in reply order. */
  function readTable<T>(
    table: string,
    body: Record<string, unknown>,
    map: (row: ReportWireRow) => T,
    signal: AbortSignal | undefined,
    emptyObjectIsEmpty = false,
  ): Promise<ReportResult<T[]>> {
    // The inner async function turns anything thrown on the way, a failing row mapper included,
    // into a rejection that asResult reports as {error}. One bad row therefore fails the whole
    // page.
    return asResult(
      (async () => {
        // The handler receives a function rather than a running request, so the post starts only
        // when the handler calls it.
        const reply = await handleResponse(() =>
          coreClient.post<unknown>(
            '/report',
            withoutUnset({ report_types: [table], ...body }),
            signal ? { signal } : undefined,
          ),
        )
        if (isHttpError(reply)) return reply
        // Opt-in per table: with the flag set, a reply of {} counts as a page without rows and
        // never reaches memberRows.
        if (emptyObjectIsEmpty && isEmptyObject(reply)) return []
        // Array.map also passes the row's index as a second argument, so a mapper with a second
        // parameter must be wrapped, as the stock card's is.
        return (memberRows(reply, table) ?? []).map(map)
      })(),
    )
  }

  return {
    handleResponse,
    graphqlClient,
    country,
    zoned,
    zonedWhenSet,
    localWhenSet,
    precision,
    dateIn,
    page,
    readTable,
  }
}

export type ReportReadContext = ReturnType<typeof createReportReadContext>
