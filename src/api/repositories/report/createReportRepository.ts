// The `report` repository of the report-layout screens: one page of a report table per list read
// (POST "/report", COGS over GraphQL), the group options and look-ups over GraphQL, and the sample
// reads of the purchase order report. It holds no state and never rejects: every read resolves to
// {data} or {error}.
import type { AxiosInstance } from 'axios'
import { parse } from 'graphql'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { ResultObject } from '@/app/http/result'
import type { SessionScope } from '../SessionScope'
import type { ReportPage, ReportSort } from '../reportShared/ReportType'
import {
  isDateSet,
  toBracedList,
  toBracedListOrNull,
  toCompanyZoneTime,
  toLocalDate,
  toUtcInstant,
  withoutUnset,
} from '../reportShared/reportEncoding'
import { memberRows, type ReportWireRow } from '../restaurantReport/reportValues'
import type { ReportDate, ReportFilters, ReportGroupOption, StockCardProductOption } from './ReportFilters'
import * as Records from './reportLayoutRecords'
import * as Sorts from './reportLayoutSortBuilders'
import * as Samples from './purchaseOrderSamples'

export type ReportResult<T> = ResultObject<T, undefined, HttpError | QueryError | unknown>

type ListRead<T> = (
  companyId: string,
  filters: ReportFilters,
  sort?: ReportSort | null,
  pagination?: ReportPage | null,
  signal?: AbortSignal,
) => Promise<ReportResult<T[]>>

type GroupRead = (companyId: string, filters: ReportFilters) => Promise<ReportResult<ReportGroupOption[]>>

export interface ReportRepository {
  getPurchaseAnalysisReport: ListRead<Records.PurchaseAnalysisV2Row>
  getPickAndPackReport: ListRead<Records.PickAndPackRow>
  getStockCountAnalysisProducts: ListRead<Records.StockCountAnalysisRow>
  getStockBalanceReport: ListRead<Records.StockBalanceV2Row>
  getStockBalanceProductReport: ListRead<Records.StockBalanceProductRow>
  getInventoryVarianceReport: ListRead<Records.InventoryVarianceRow>
  getProductionSummaryReport: ListRead<Records.ProductionSummaryRow>
  getStockWastageReport: ListRead<Records.StockWastageV2Row>
  getStockTransferReport: ListRead<Records.StockTransferV2Row>
  getStockCardReport: ListRead<Records.StockCardRow>
  getCogsReport: ListRead<Records.CogsReportRow>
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
  getBuyingBranchesHavingOrdersForPickAndPack: GroupRead
  getBuyingBranchesHavingOrders: GroupRead
  getSellingBranchesHavingOrders: GroupRead
  getMonthsHavingOrders: GroupRead
  getProductsHavingOrders: GroupRead
  getBuyingBranchesInCogs: GroupRead
  getCategoriesInCogs: GroupRead
  getBranchesHavingStockBalance: GroupRead
  getBranchesHavingStockBalanceProduct: GroupRead
  getBuyingBranchesForInventoryVariance: GroupRead
  getCategoriesInInventoryVariance: GroupRead
  getProductsForProductionSummary: GroupRead
  getBuyingBranchesStockWastageReport: GroupRead
  getCategoryStockWastageReport: GroupRead
  getProductStockWastageReport: GroupRead
  getFromBranchesHavingStockTransfer(
    companyId: string,
    dateRange: ReportFilters['dateRange'],
  ): Promise<ReportResult<ReportGroupOption[]>>
  getToBranchesHavingStockTransfer(
    companyId: string,
    dateRange: ReportFilters['dateRange'],
  ): Promise<ReportResult<ReportGroupOption[]>>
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

export interface ReportRepositoryOptions {
  scope?: SessionScope
  /** Fraction digits of the stock card's quantities (the company's precision; 2 by default). */
  decimalPrecision?: () => number | undefined
}

const MONTHS = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' })

/** "2024-03" → "March 2024"; the text itself when it is no month. */
export function toMonthGroupLabel(monthYear: string): string {
  const match = /^(\d{4})-(\d{1,2})/.exec(monthYear)
  if (!match) return monthYear
  return MONTHS.format(new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, 1)))
}

/**
 * The period a range is compared with: as long as the range, ending the moment before it starts, so
 * the two never share a day (a day is compared with the day before, March with the 31 days before it).
 */
export function previousPeriod(start: Date, end: Date): [Date, Date] {
  const [first, last] = start.getTime() <= end.getTime() ? [start, end] : [end, start]
  const previousEnd = first.getTime() - 1
  return [new Date(previousEnd - (last.getTime() - first.getTime())), new Date(previousEnd)]
}

const first = (range: ReportFilters['dateRange']) => range?.[0]
const second = (range: ReportFilters['dateRange']) => range?.[1]
const hasText = (value: string | undefined): value is string => value !== undefined && value !== ''

// The group functions: each a `reports_get_` root over `args`, one query per read.
interface GroupSpec {
  name: string
  root: string
  /** Service argument → variable and its declared type. */
  args: readonly (readonly [argument: string, variable: string, type: string])[]
  /** Arguments written as literals (null). */
  literals?: readonly string[]
  dateType: 'timestamptz' | 'date'
  label: string
  id: string
  count: string
}

function groupQuery(spec: GroupSpec) {
  const variables = [
    ...spec.args.map(([, variable, type]) => `$${variable}: ${type}`),
    `$startDate: ${spec.dateType}`,
    `$endDate: ${spec.dateType}`,
  ]
  const args = [
    ...spec.args.map(([argument, variable]) => `${argument}: $${variable}`),
    ...(spec.literals ?? []).map((argument) => `${argument}: null`),
    'start_date: $startDate',
    'end_date: $endDate',
  ]
  return parse(`
    query ${spec.name}(${variables.join(', ')}) {
      ${spec.root}(args: { ${args.join(', ')} }) {
        ${[...new Set([spec.label, spec.id, spec.count])].join('\n')}
      }
    }
  `)
}

const companyArg = (argument: string) => [argument, 'companyId', 'uuid'] as const
const listArg = (argument: string, variable: string, type = '_uuid') => [argument, variable, type] as const

const ordersGroupArgs = [
  companyArg('branch_company_pk'),
  listArg('branch_pks', 'internalBuyingBranchIds'),
  listArg('supplier_company_pks', 'internalSellingBranchesAndCompanyIds'),
]
const wastageGroupArgs = [
  companyArg('branch_company_pk'),
  listArg('branch_pks', 'branchIds'),
  listArg('product_pks', 'productIds'),
  listArg('category_pks', 'categoryIds'),
  listArg('search_text', 'searchText', 'String'),
]
const stockBalanceGroupArgs = [
  companyArg('branch_company_pk'),
  listArg('branch_pks', 'branchIds'),
  listArg('product_pks', 'productIds'),
]
const transferGroupArgs = [companyArg('branch_company_pk'), listArg('branch_pks', 'branchId')]

type DateForm = 'zoned' | 'utc' | 'local' | 'zonedDay'
type GroupKey = Exclude<
  {
    [K in keyof ReportRepository]: ReportRepository[K] extends GroupRead ? K : never
  }[keyof ReportRepository],
  undefined
>

const GROUPS: Record<GroupKey, GroupSpec & { dates: DateForm }> = {
  getBuyingBranchesHavingOrdersForPickAndPack: {
    name: 'getBuyingBranchesHavingOrdersForPickAndPack',
    root: 'reports_get_branches_in_picking',
    args: [companyArg('branch_company_pk'), listArg('vendor_branch_pks', 'internalSellingBranchesAndCompanyIds')],
    literals: ['merchant_branch_pks'],
    dateType: 'timestamptz',
    dates: 'zoned',
    label: 'branch_name',
    id: 'branch_pk',
    count: 'orders_count',
  },
  getBuyingBranchesHavingOrders: {
    name: 'getBuyingBranchesHavingOrders',
    root: 'reports_get_branches_in_orders',
    args: [
      companyArg('branch_company_pk'),
      listArg('branch_pks', 'internalSellingBranchesAndCompanyIds'),
      listArg('order_statuses', 'orderStatuses', '_order_status_codes'),
    ],
    dateType: 'timestamptz',
    dates: 'utc',
    label: 'branch_name',
    id: 'branch_pk',
    count: 'orders_count',
  },
  getSellingBranchesHavingOrders: {
    name: 'getSellingBranchesHavingOrders',
    root: 'reports_get_vendor_companies_in_orders',
    args: ordersGroupArgs,
    dateType: 'timestamptz',
    dates: 'utc',
    label: 'company_name',
    id: 'company_pk',
    count: 'total_count',
  },
  getMonthsHavingOrders: {
    name: 'getMonthsHavingOrders',
    root: 'reports_get_months_in_orders',
    args: ordersGroupArgs,
    dateType: 'timestamptz',
    dates: 'utc',
    label: 'month_year',
    id: 'month_year',
    count: 'total_count',
  },
  getProductsHavingOrders: {
    name: 'getProductsHavingOrders',
    root: 'reports_get_skus_in_orders',
    args: [companyArg('branch_company_pk'), listArg('branch_pks', 'internalSellingBranchesAndCompanyIds')],
    dateType: 'timestamptz',
    dates: 'zoned',
    label: 'item_code',
    id: 'item_code',
    count: 'order_count',
  },
  getBuyingBranchesInCogs: {
    name: 'getBuyingBranchesInCogs',
    root: 'reports_get_branches_in_cogs',
    args: [companyArg('company_id'), listArg('branch_pks', 'internalSellingBranchesAndCompanyIds')],
    dateType: 'timestamptz',
    dates: 'utc',
    label: 'branch_name',
    id: 'branch_pk',
    count: 'total_count',
  },
  getCategoriesInCogs: {
    name: 'getCategoriesInCogs',
    root: 'reports_get_categories_in_cogs',
    args: [companyArg('company_id'), listArg('branch_pks', 'internalSellingBranchesAndCompanyIds')],
    dateType: 'date',
    // Calendar days: a UTC instant turns local midnight east of UTC into the previous day.
    dates: 'zonedDay',
    label: 'category_name',
    id: 'category_pk',
    count: 'total_count',
  },
  getBranchesHavingStockBalance: {
    name: 'getBranchesHavingStockBalance',
    root: 'reports_get_branches_in_stock_balance_report',
    args: stockBalanceGroupArgs,
    dateType: 'timestamptz',
    dates: 'utc',
    label: 'branch_name',
    id: 'branch_pk',
    count: 'record_count',
  },
  getBranchesHavingStockBalanceProduct: {
    name: 'getBranchesHavingStockBalanceProduct',
    root: 'reports_get_branches_in_stock_balance_product_report',
    args: stockBalanceGroupArgs,
    dateType: 'timestamptz',
    dates: 'utc',
    label: 'branch_name',
    id: 'branch_pk',
    count: 'record_count',
  },
  getBuyingBranchesForInventoryVariance: {
    name: 'getBuyingBranchesForInventoryVariance',
    root: 'reports_get_branches_in_product_variance',
    args: [companyArg('company_id'), listArg('category_pks', 'categoryIds')],
    dateType: 'timestamptz',
    dates: 'local',
    label: 'branch_name',
    id: 'branch_pk',
    count: 'product_count',
  },
  getCategoriesInInventoryVariance: {
    name: 'getCategoriesInInventoryVariance',
    root: 'reports_get_categories_in_product_variance',
    args: [companyArg('company_id'), listArg('branch_pks', 'internalBuyingBranchIds')],
    dateType: 'timestamptz',
    dates: 'utc',
    label: 'category_name',
    id: 'category_pk',
    count: 'product_count',
  },
  getProductsForProductionSummary: {
    name: 'getProductsForProductionSummary',
    root: 'reports_get_products_in_production_history',
    args: [companyArg('branch_company_pk'), listArg('branch_pks', 'internalBuyingBranchIds')],
    dateType: 'timestamptz',
    dates: 'utc',
    label: 'product_name',
    id: 'product_pk',
    count: 'production_count',
  },
  getBuyingBranchesStockWastageReport: {
    name: 'getBuyingBranchesStockWastageReport',
    root: 'reports_get_branches_in_stock_wastage_group_by',
    args: wastageGroupArgs,
    dateType: 'timestamptz',
    dates: 'utc',
    label: 'branch_name',
    id: 'branch_pk',
    count: 'record_count',
  },
  // The service reports the category under the branch names.
  getCategoryStockWastageReport: {
    name: 'getCategoryStockWastageReport',
    root: 'reports_get_categories_in_stock_wastage_group_by',
    args: wastageGroupArgs,
    dateType: 'timestamptz',
    dates: 'utc',
    label: 'branch_name',
    id: 'branch_pk',
    count: 'record_count',
  },
  getProductStockWastageReport: {
    name: 'getProductStockWastageReport',
    root: 'reports_get_products_in_stock_wastage_group_by',
    args: wastageGroupArgs,
    dateType: 'timestamptz',
    dates: 'utc',
    label: 'product_name',
    id: 'company_product_pk',
    count: 'record_count',
  },
}

const TRANSFER_GROUPS = {
  from: {
    name: 'getFromBranchesHavingStockTransfer',
    root: 'reports_get_from_branches_in_stock_transfers',
  },
  to: {
    name: 'getToBranchesHavingStockTransfer',
    root: 'reports_get_to_branches_in_stock_transfers',
  },
} as const
const transferSpec = (kind: keyof typeof TRANSFER_GROUPS): GroupSpec & { dates: DateForm } => ({
  ...TRANSFER_GROUPS[kind],
  args: transferGroupArgs,
  dateType: 'date',
  dates: 'local',
  label: 'branch_name',
  id: 'branch_pk',
  count: 'total_count',
})

const groupQueries = new Map<string, ReturnType<typeof groupQuery>>()
const queryOf = (spec: GroupSpec) => {
  let query = groupQueries.get(spec.name)
  if (!query) {
    query = groupQuery(spec)
    groupQueries.set(spec.name, query)
  }
  return query
}

const cogsQuery = parse(`
  query getCogsReport(
    $offset: Int
    $limit: Int
    $orderBy: [integration_menu_sales_data_order_by!] = {}
    $companyId: uuid
    $startDate: timestamptz
    $endDate: timestamptz
    $productIdsComparison: uuid_comparison_exp
    $categoryIdsComparison: uuid_comparison_exp
    $branchIdsComparison: uuid_comparison_exp
    $companyProductAndComparison: [company_products_bool_exp!]
  ) {
    integration_menu_sales_data(
      offset: $offset
      limit: $limit
      order_by: $orderBy
      where: {
        company: { _eq: $companyId }
        created_at: { _lte: $endDate, _gte: $startDate }
        company_products: {
          master_product: $productIdsComparison
          branch: $branchIdsComparison
          master_products: { category: $categoryIdsComparison }
          _and: $companyProductAndComparison
        }
      }
    ) {
      total_quantity
      total_sales
      total_cost
      gross_profit
      gross_profit_percentage
      created_at
      cogs_percentage
      cost
      yield_lost_cost
      company_products {
        master_products {
          alias_name
          categories {
            name
          }
        }
        sku
        image_links
        branches {
          name
        }
      }
    }
  }
`)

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

const stockCountDocumentQuery = parse(`
  query getStockCountDocumentByDocumentNumber($documentNumber: String) {
    stock_updates(where: { document_number: { _eq: $documentNumber } }) {
      file_path
    }
  }
`)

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

/** An outcome as a result: an error value is {error}, anything else {data}. */
async function asResult<T>(pending: Promise<T | HttpError | QueryError>): Promise<ReportResult<T>> {
  try {
    const value = await pending
    return value instanceof Error ? { error: value } : { data: value }
  } catch (error) {
    return { error }
  }
}

export function createReportRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
  options: ReportRepositoryOptions = {},
): ReportRepository {
  const country = () => options.scope?.countryCode?.()
  const zoned = (value: ReportDate) => toCompanyZoneTime(value, country())
  const zonedWhenSet = (value: ReportDate) => (isDateSet(value) ? zoned(value) : undefined)
  const localWhenSet = (value: ReportDate) => (isDateSet(value) ? toLocalDate(value) : undefined)
  const precision = () => options.decimalPrecision?.() ?? 2
  const dateIn: Record<DateForm, (value: ReportDate) => string> = {
    zoned,
    utc: (value) => toUtcInstant(value),
    local: (value) => toLocalDate(value),
    zonedDay: (value) => zoned(value).slice(0, 10),
  }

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
    return asResult(
      (async () => {
        const reply = await handleResponse(() =>
          coreClient.post<unknown>(
            '/report',
            withoutUnset({ report_types: [table], ...body }),
            signal ? { signal } : undefined,
          ),
        )
        if (isHttpError(reply)) return reply
        if (emptyObjectIsEmpty && isEmptyObject(reply)) return []
        return (memberRows(reply, table) ?? []).map(map)
      })(),
    )
  }

  function groupRead(
    spec: GroupSpec & { dates: DateForm },
    values: Record<string, unknown>,
    range: ReportFilters['dateRange'],
  ) {
    const toDate = dateIn[spec.dates]
    return asResult(
      runQuery(
        handleResponse,
        queryCall<Record<string, ReportWireRow[] | null>>(
          graphqlClient,
          queryOf(spec),
          withoutUnset({ ...values, startDate: toDate(first(range)), endDate: toDate(second(range)) }),
        ),
        (data): ReportGroupOption[] => {
          const rows = data[spec.root]
          if (!Array.isArray(rows)) {
            // Only the production products read counts a missing list as no groups.
            if (spec.name === 'getProductsForProductionSummary') return []
            throw new Error(`${spec.root} is missing from the reply`)
          }
          return rows.map((row) => ({
            label:
              spec.name === 'getMonthsHavingOrders'
                ? toMonthGroupLabel(String(row[spec.label]))
                : String(row[spec.label] ?? ''),
            id: String(row[spec.id] ?? ''),
            totalCount: Number(row[spec.count] ?? 0),
          }))
        },
      ),
    )
  }

  /** The group read's variables, each list a braced list or no value. */
  function groupValues(spec: GroupSpec, companyId: string, filters: ReportFilters): Record<string, unknown> {
    const values: Record<string, unknown> = { companyId }
    for (const [, variable, type] of spec.args) {
      if (variable === 'companyId') continue
      if (type === 'String') values[variable] = filters.keyword
      else values[variable] = toBracedList(filters[variable as keyof ReportFilters] as readonly string[] | undefined)
    }
    return values
  }

  const groups = Object.fromEntries(
    (Object.keys(GROUPS) as GroupKey[]).map((key) => {
      const spec = GROUPS[key]
      const read: GroupRead = (companyId, filters) =>
        groupRead(spec, groupValues(spec, companyId, filters), filters.dateRange)
      return [key, read]
    }),
  ) as Record<GroupKey, GroupRead>

  const transferRead =
    (kind: keyof typeof TRANSFER_GROUPS) => (companyId: string, dateRange: ReportFilters['dateRange']) =>
      // The transfer groups never narrow by branch.
      groupRead(transferSpec(kind), { companyId, branchId: null }, dateRange)

  return {
    getPurchaseAnalysisReport(companyId, filters, sort, pagination, signal) {
      const table = 'reports_purchase_analysis_table_report_v2'
      return readTable(
        table,
        {
          branch_company_pk: companyId,
          start_date: zonedWhenSet(first(filters.dateRange)),
          end_date: zonedWhenSet(second(filters.dateRange)),
          start_date_rdd: zonedWhenSet(first(filters.requestedDeliveryDateRange)),
          end_date_rdd: zonedWhenSet(second(filters.requestedDeliveryDateRange)),
          branch_pks: toBracedList(filters.internalBuyingBranchIds),
          supplier_company_pks: toBracedList(filters.supplierIds),
          category_names: toBracedList(filters.categoryNames),
          product_tag_names: toBracedList(filters.productTags),
          order_tag_names: toBracedList(filters.orderTags),
          search_text: hasText(filters.keyword) ? filters.keyword : undefined,
          orderBy: sort ? Sorts.toPurchaseAnalysisV2OrderBy(sort) : undefined,
          ...page(pagination),
        },
        (row) => Records.toPurchaseAnalysisV2Row(row, country()),
        signal,
      )
    },

    getPickAndPackReport(companyId, filters, sort, pagination, signal) {
      return readTable(
        'reports_picking_table_report',
        {
          branch_company_pk: companyId,
          start_date: zoned(first(filters.dateRange)),
          end_date: zoned(second(filters.dateRange)),
          vendor_branch_pks: toBracedList(filters.internalSellingBranchesAndCompanyIds),
          merchant_branch_pks: toBracedList(filters.buyingBranchIds),
          category_pks: toBracedList(filters.categoryIds),
          skus: toBracedList(filters.productSkus),
          search_text: hasText(filters.keyword) ? filters.keyword : undefined,
          // Newest delivery first unless the table asks otherwise.
          orderBy: Sorts.toPickAndPackOrderBy(sort ?? { sortBy: 'deliveryDate', orderBy: 'desc' }),
          ...page(pagination),
        },
        Records.toPickAndPackRow,
        signal,
      )
    },

    getStockCountAnalysisProducts(companyId, filters, sort, pagination, signal) {
      return readTable(
        'reports_stock_count_report_table',
        {
          branch_company_pk: companyId,
          start_date: toLocalDate(first(filters.dateRange)),
          end_date: toLocalDate(second(filters.dateRange)),
          branch_pks: toBracedList(filters.internalBranchIds),
          search_text: hasText(filters.keyword) ? filters.keyword : undefined,
          orderBy: sort ? Sorts.toStockCountAnalysisOrderBy(sort) : undefined,
          ...page(pagination),
        },
        Records.toStockCountAnalysisRow,
        signal,
      )
    },

    getStockBalanceReport(companyId, filters, sort, pagination, signal) {
      return readTable(
        'reports_branch_stock_balance_table_report',
        {
          ...stockBalanceBody(companyId, filters, sort),
          end_date: zoned(second(filters.dateRange)),
          is_below_par_level: filters.isBelowParLevel ? true : undefined,
          ...page(pagination),
        },
        Records.toStockBalanceV2Row,
        signal,
      )
    },

    getStockBalanceProductReport(companyId, filters, sort, pagination, signal) {
      return readTable(
        'reports_branch_stock_balance_product_table_report',
        {
          ...stockBalanceBody(companyId, filters, sort),
          end_date: toUtcInstant(second(filters.dateRange)),
          ...page(pagination),
        },
        Records.toStockBalanceProductRow,
        signal,
      )
    },

    getInventoryVarianceReport(companyId, filters, sort, pagination, signal) {
      return readTable(
        'reports_product_variance_report_table',
        {
          branch_company_pk: companyId,
          start_date: localWhenSet(first(filters.dateRange)),
          end_date: localWhenSet(second(filters.dateRange)),
          branch_pks: toBracedList(filters.internalBuyingBranchIds),
          category_pks: toBracedList(filters.categoryIds),
          search_text: hasText(filters.keyword) ? filters.keyword : undefined,
          orderBy: sort ? Sorts.toInventoryVarianceOrderBy(sort) : undefined,
          ...page(pagination),
        },
        Records.toInventoryVarianceRow,
        signal,
      )
    },

    getProductionSummaryReport(companyId, filters, sort, pagination, signal) {
      return readTable(
        'reports_production_history_table_report',
        {
          company_pk: companyId,
          start_date: toLocalDate(first(filters.dateRange)),
          end_date: toLocalDate(second(filters.dateRange)),
          product_pks: toBracedList(filters.productIds),
          branch_pks: toBracedList(filters.internalBuyingBranchIds),
          category_pks: toBracedList(filters.categoryIds),
          search_text: hasText(filters.keyword) ? filters.keyword : undefined,
          orderBy: sort ? Sorts.toProductionSummaryOrderBy(sort) : undefined,
          ...page(pagination),
        },
        Records.toProductionSummaryRow,
        signal,
      )
    },

    getStockWastageReport(companyId, filters, sort, pagination, signal) {
      return readTable(
        'reports_stock_wastage_report_table',
        {
          start_date: zoned(first(filters.dateRange)),
          end_date: zoned(second(filters.dateRange)),
          branch_company_pk: companyId,
          product_pks: toBracedList(filters.productIds),
          category_pks: toBracedList(filters.categoryIds),
          branch_pks: toBracedList(filters.branchIds),
          search_text: filters.keyword,
          orderBy: sort ? Sorts.toStockWastageV2OrderBy(sort) : {},
          ...page(pagination),
        },
        Records.toStockWastageV2Row,
        signal,
        true,
      )
    },

    getStockTransferReport(companyId, filters, sort, pagination, signal) {
      return readTable(
        'reports_branch_stock_transfer_table',
        {
          start_date: toLocalDate(first(filters.dateRange)),
          end_date: toLocalDate(second(filters.dateRange)),
          branch_company_pk: companyId,
          from_branch_pks: toBracedListOrNull(filters.fromBranchIds),
          to_branch_pks: toBracedListOrNull(filters.toBranchIds),
          search_text: filters.keyword,
          transfer_branch_pk: filters.branchId,
          orderBy: sort ? Sorts.toStockTransferOrderBy(sort) : undefined,
          ...page(pagination),
        },
        Records.toStockTransferV2Row,
        signal,
      )
    },

    getStockCardReport(_companyId, filters, sort, pagination, signal) {
      return readTable(
        'reports_stock_card_report',
        {
          start_date: zonedWhenSet(first(filters.dateRange)),
          end_date: zonedWhenSet(second(filters.dateRange)),
          // The stock card is read per branch: the chosen branch, never the company.
          branch_company_pk: filters.internalBuyingBranchIds?.[0],
          product_pks: toBracedList(filters.productIds),
          orderBy: sort ? Sorts.toStockCardOrderBy(sort) : {},
          ...page(pagination),
        },
        (row) => Records.toStockCardRow(row, precision()),
        signal,
        true,
      )
    },

    getCogsReport(companyId, filters, sort, pagination, signal) {
      const keyword = filters.keyword?.trim() ?? ''
      const comparison = (list: readonly string[] | undefined) => (list && list.length > 0 ? { _in: list } : {})
      const text = `%${keyword}%`
      return asResult(
        runQuery(
          handleResponse,
          queryCall<{ integration_menu_sales_data: Records.CogsWireRow[] | null }>(
            graphqlClient,
            cogsQuery,
            withoutUnset({
              offset: pagination?.offset,
              limit: pagination?.limit,
              orderBy: sort ? Sorts.toCogsOrderBy(sort) : {},
              companyId,
              startDate: toUtcInstant(first(filters.dateRange)),
              endDate: toUtcInstant(second(filters.dateRange)),
              productIdsComparison: comparison(filters.productIds),
              categoryIdsComparison: comparison(filters.categoryIds),
              branchIdsComparison: comparison(filters.internalBuyingBranchIds),
              companyProductAndComparison:
                keyword === ''
                  ? []
                  : [
                      {
                        _or: [{ master_products: { alias_name: { _ilike: text } } }, { sku: { _ilike: text } }],
                      },
                    ],
            }),
            { signal },
          ),
          (data) => (data.integration_menu_sales_data ?? []).map(Records.toCogsReportRow),
        ),
      )
    },

    async getPurchaseOrderReport(_filters, pagination) {
      return { data: Samples.samplePurchaseOrderRows(pagination?.offset ?? 0) }
    },

    async getReceivingVarianceProducts(_orderId, _filters, pagination) {
      return { data: Samples.sampleReceivingVarianceProducts(pagination?.offset ?? 0) }
    },

    async getReceivingVarianceOrderDetails() {
      return { data: Samples.sampleReceivingVarianceOrderDetails() }
    },

    ...groups,
    getFromBranchesHavingStockTransfer: transferRead('from'),
    getToBranchesHavingStockTransfer: transferRead('to'),

    getStockCardReportInventoryProduct(_companyId, filters) {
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
      try {
        // Sent on the client itself, not through the response wrapper.
        const reply = await queryCall<{ stock_updates: { file_path: string | null }[] | null }>(
          graphqlClient,
          stockCountDocumentQuery,
          { documentNumber },
          { signal },
        )()
        if (reply.error) return { error: reply.error }
        return { data: reply.data?.stock_updates?.[0]?.file_path ?? undefined }
      } catch (error) {
        return { error }
      }
    },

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
      const start = new Date(first(filters.dateRange) ?? Date.now())
      const end = new Date(second(filters.dateRange) ?? Date.now())
      const [previousStart, previousEnd] = previousPeriod(start, end)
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

  function stockBalanceBody(companyId: string, filters: ReportFilters, sort: ReportSort | null | undefined) {
    return {
      branch_company_pk: companyId,
      // The day the balance is taken: the range's first day, today without one.
      stock_count_date: toLocalDate(first(filters.dateRange)),
      search_text: filters.keyword,
      branch_pks: toBracedListOrNull(filters.outletIds),
      product_pks: toBracedListOrNull(filters.productIds),
      category_pks: toBracedListOrNull(filters.categoryIds),
      product_tag_names: toBracedListOrNull(filters.productTags),
      orderBy: sort ? Sorts.toStockBalanceOrderBy(sort) : undefined,
    }
  }
}

function isEmptyObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0
}
