// The look-ups beside the report tables over GraphQL, and the sample reads of the purchase order report.
import { parse } from 'graphql'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { ReportPage } from '../reportShared/ReportType'
import { toBracedList, toUtcInstant, withoutUnset } from '../reportShared/reportEncoding'
import type { ReportWireRow } from '../restaurantReport/reportValues'
import type { ReportFilters, StockCardProductOption } from './ReportFilters'
import * as Samples from './purchaseOrderSamples'
import { asResult, first, second, type ReportReadContext, type ReportResult } from './reportReadContext'

/**
 * The period a range is compared with: as long as the range, ending the moment before it starts, so
 * the two never share a day (a day is compared with the day before, March with the 31 days before it).
 */
export function previousPeriod(start: Date, end: Date): [Date, Date] {
  // A reversed range is put in order first; otherwise the length below would be negative and the
  // previous start would fall after its end.
  const [first, last] = start.getTime() <= end.getTime() ? [start, end] : [end, start]
  // One millisecond before the start, so the two periods touch without overlapping.
  const previousEnd = first.getTime() - 1
  // Takes the same length back from the new end. In UTC, 1 March 2024 00:00 to 31 March
  // 23:59:59.999 gives 30 January 00:00 to 29 February 23:59:59.999. New dates are built, so the
  // arguments stay unchanged.
  return [new Date(previousEnd - (last.getTime() - first.getTime())), new Date(previousEnd)]
}

/**
 * The variables are nullable, so the caller may leave out a branch or a date that is not set.
 */
const stockCardProductsQuery = parse(`
  query getStockCardReportInventoryProduct($branchId: uuid, $startDate: timestamptz, $endDate: timestamptz) {
    reports_get_products_in_stock_card_report(
      args: { branch_pk: $branchId, start_date: $startDate, end_date: $endDate }
    ) {
      alias_name
      company_product_pk
      report_count
      product_code
    }
  }
`)

/**
 * Sets no limit; the caller takes the first match.
 */
const stockCountDocumentQuery = parse(`
  query getStockCountDocumentByDocumentNumber($documentNumber: String) {
    stock_updates(where: { document_number: { _eq: $documentNumber } }) {
      file_path
    }
  }
`)

/**
 * Newest first, which is what makes the first entry the latest sales sync in the range that has
 * not completed. Changing the order changes which errors are shown.
 */
const integrationDataQuery = parse(`
  query getIntegrationData($companyId: uuid, $startDate: timestamptz, $endDate: timestamptz) {
    integration_integration_data(
      where: {
        sync_item: { _eq: "SALES" }
        created_at: { _gte: $startDate, _lte: $endDate }
        status: { _neq: "COMPLETED" }
        integrationTypeCompany: { company: { _eq: $companyId } }
      }
      order_by: { created_at: desc }
    ) {
      status
      sync_errors
    }
  }
`)

/**
 * The id lists are Postgres arrays (_uuid), so they are sent as one encoded value and not as a
 * GraphQL list. Both periods go along, and the service works out the difference.
 */
const wastagePercentageQuery = parse(`
  query getTotalPercentageStockWastageReport(
    $companyId: uuid
    $branchIds: _uuid
    $productIds: _uuid
    $categoryIds: _uuid
    $currentStartDate: date
    $currentEndDate: date
    $previousStartDate: date
    $previousEndDate: date
    $searchText: String
  ) {
    reports_get_stock_wastage_percentage_difference(
      args: {
        branch_company_pk: $companyId
        branch_pks: $branchIds
        product_pks: $productIds
        category_pks: $categoryIds
        current_start_date: $currentStartDate
        current_end_date: $currentEndDate
        previous_start_date: $previousStartDate
        previous_end_date: $previousEndDate
        search_text: $searchText
      }
    ) {
      percentage_diff
    }
  }
`)

/**
 * Results are wrapped in ReportResult, so a caller looks at the error as well as the data. An
 * undefined document or wastage figure means that nothing was found, not that the read failed.
 */
export interface ReportLookupReads {
  getPurchaseOrderReport(
    filters: ReportFilters,
    pagination?: ReportPage | null,
    signal?: AbortSignal,
  ): Promise<ReportResult<Samples.PurchaseOrderReportRow[]>>
  getReceivingVarianceProducts(
    orderId: string,
    filters: ReportFilters,
    pagination?: ReportPage | null,
    signal?: AbortSignal,
  ): Promise<ReportResult<Samples.ReceivingVarianceProduct[]>>
  getReceivingVarianceOrderDetails(): Promise<ReportResult<Samples.ReceivingVarianceOrderDetails>>
  getStockCardReportInventoryProduct(
    companyId: string,
    filters: ReportFilters,
  ): Promise<ReportResult<StockCardProductOption[]>>
  getStockCountDocumentByDocumentNumber(
    documentNumber: string,
    signal?: AbortSignal,
  ): Promise<ReportResult<string | undefined>>
  getIntegrationDataForCogsReport(
    companyId: string,
    dateRange: ReportFilters['dateRange'],
  ): Promise<ReportResult<Record<string, unknown>>>
  getTotalPercentageStockWastageReport(
    companyId: string,
    filters: ReportFilters,
  ): Promise<ReportResult<{ percentage_diff: number | string | null } | undefined>>
}

export function reportLookupReads(context: ReportReadContext): ReportLookupReads {
  // These are taken off the context once and shared by the methods below; the sample reads use
  // none of them.
  const { handleResponse, graphqlClient, zoned, zonedWhenSet } = context

  return {
    // Answers from the sample rows without a request. The filters have no effect; the offset alone
    // picks the rows, and no pagination counts as offset 0.
    async getPurchaseOrderReport(_filters, pagination) {
      return { data: Samples.samplePurchaseOrderRows(pagination?.offset ?? 0) }
    },

    // Works like the purchase order read above: the order id and the filters do not change the
    // answer.
    async getReceivingVarianceProducts(_orderId, _filters, pagination) {
      return { data: Samples.sampleReceivingVarianceProducts(pagination?.offset ?? 0) }
    },

    // Takes no order id, so the same sample call answers for whichever order is open.
    async getReceivingVarianceOrderDetails() {
      return { data: Samples.sampleReceivingVarianceOrderDetails() }
    },

    // The company id is accepted but not sent. Just the first of the internal buying branches is
    // used, so a selection of several is narrowed to one.
    getStockCardReportInventoryProduct(_companyId, filters) {
      // Unset variables are removed before sending. In the mapping, the ?? defaults come before
      // String and Number, so a null name becomes an empty text and not the word 'null'.
      return asResult(
        runQuery(
          handleResponse,
          queryCall<{ reports_get_products_in_stock_card_report: ReportWireRow[] | null }>(
            graphqlClient,
            stockCardProductsQuery,
            withoutUnset({
              branchId: filters.internalBuyingBranchIds?.[0],
              startDate: zonedWhenSet(first(filters.dateRange)),
              endDate: zonedWhenSet(second(filters.dateRange)),
            }),
          ),
          'reports_get_products_in_stock_card_report',
          (rows): StockCardProductOption[] =>
            rows.map((row) => ({
              label: String(row.alias_name ?? ''),
              value: String(row.company_product_pk ?? ''),
              totalCount: Number(row.report_count ?? 0),
              sku: String(row.product_code ?? ''),
            })),
        ),
      )
    },

    async getStockCountDocumentByDocumentNumber(documentNumber, signal) {
      // queryCall returns a function, and the trailing call is what sends the request. As no
      // wrapper handles failures on this route, the try block has to.
      try {
        // Sent on the client itself, not through the response wrapper.
        const reply = await queryCall<{ stock_updates: { file_path: string | null }[] | null }>(
          graphqlClient,
          stockCountDocumentQuery,
          { documentNumber },
          { signal },
        )()
        // An error can arrive inside a reply that did not reject, so it is checked before the data
        // is read.
        if (reply.error) return { error: reply.error }
        // No reply data, no matching document and a null path all end as undefined data without an
        // error.
        return { data: reply.data?.stock_updates?.[0]?.file_path ?? undefined }
      } catch (error) {
        // A rejected request, including one cancelled through the signal, is returned as an error
        // result, so the promise itself does not reject.
        return { error }
      }
    },

    // The bounds go through toUtcInstant, not through the context's zoned helpers, because
    // created_at is compared as a timestamp. With no entry, or an entry without errors, the result
    // is an empty object.
    getIntegrationDataForCogsReport(companyId, dateRange) {
      return asResult(
        runQuery(
          handleResponse,
          queryCall<{ integration_integration_data: { sync_errors: Record<string, unknown> | null }[] | null }>(
            graphqlClient,
            integrationDataQuery,
            { companyId, startDate: toUtcInstant(first(dateRange)), endDate: toUtcInstant(second(dateRange)) },
          ),
          (data) => data.integration_integration_data?.[0]?.sync_errors ?? {},
        ),
      )
    },

    getTotalPercentageStockWastageReport(companyId, filters) {
      // A missing bound falls back to the present moment, here and for the end below, so a range
      // with just a start runs up to now.
      const start = new Date(first(filters.dateRange) ?? Date.now())
      const end = new Date(second(filters.dateRange) ?? Date.now())
      // Worked out on the instants, before the four dates are converted by zoned, so the length is
      // that of the real range.
      const [previousStart, previousEnd] = previousPeriod(start, end)
      // Gives the first row as it is. A row whose percentage_diff is null differs from undefined,
      // which means that the service returned no row.
      return asResult(
        runQuery(
          handleResponse,
          queryCall<{
            reports_get_stock_wastage_percentage_difference: { percentage_diff: number | string | null }[] | null
          }>(
            graphqlClient,
            wastagePercentageQuery,
            withoutUnset({
              companyId,
              branchIds: toBracedList(filters.branchIds),
              productIds: toBracedList(filters.productIds),
              categoryIds: toBracedList(filters.categoryIds),
              currentStartDate: zoned(start),
              currentEndDate: zoned(end),
              previousStartDate: zoned(previousStart),
              previousEndDate: zoned(previousEnd),
              searchText: filters.keyword,
            }),
          ),
          (data) => data.reports_get_stock_wastage_percentage_difference?.[0],
        ),
      )
    },
  }
}
