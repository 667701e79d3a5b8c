// The `report` repository of the report-layout screens: one page of a report table per list read
// (POST "/report", COGS over GraphQL), the group options and look-ups over GraphQL, and the sample
// reads of the purchase order report. It holds no state and never rejects: every read resolves to
// {data} or {error}. Each family of reads lives in its own module; this factory spreads them.
import type { AxiosInstance } from 'axios'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { reportGroupReads, type ReportGroupReads } from './reportGroupReads'
import { reportLookupReads, type ReportLookupReads } from './reportLookupReads'
import { createReportReadContext, type ReportRepositoryOptions } from './reportReadContext'
import { reportTableReads, type ReportTableReads } from './reportTableReads'

export { toMonthGroupLabel } from './reportGroupReads'
export { previousPeriod } from './reportLookupReads'
export type { ReportRepositoryOptions, ReportResult } from './reportReadContext'

export interface ReportRepository extends ReportTableReads, ReportLookupReads, ReportGroupReads {}

export function createReportRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
  options: ReportRepositoryOptions = {},
): ReportRepository {
  const context = createReportReadContext(handleResponse, coreClient, graphqlClient, options)
  return {
    ...reportTableReads(context),
    ...reportLookupReads(context),
    ...reportGroupReads(context),
  }
}
