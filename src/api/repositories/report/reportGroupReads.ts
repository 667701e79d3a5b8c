// The group options of the report filters: each a `reports_get_` function over GraphQL, one query per read.
import { parse } from 'graphql'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { toBracedList, withoutUnset } from '../reportShared/reportEncoding'
import type { ReportWireRow } from '../restaurantReport/reportValues'
import type { ReportFilters, ReportGroupOption } from './ReportFilters'
import {
  asResult,
  first,
  second,
  type DateForm,
  type GroupRead,
  type ReportReadContext,
  type ReportResult,
} from './reportReadContext'

/**
 * The zone must match the UTC date built in toMonthGroupLabel. In a device zone west of UTC,
 * midnight on 1 March would otherwise be labelled February 2024.
 */
const MONTHS = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' })

/** "2024-03" → "March 2024"; the text itself when it is no month. */
export function toMonthGroupLabel(monthYear: string): string {
  // Anchored at the start only, so a text with a day after the month is labelled by its month, and
  // a month of one digit is accepted as well.
  const match = /^(\d{4})-(\d{1,2})/.exec(monthYear)
  if (!match) return monthYear
  // Date.UTC counts months from 0, hence the minus 1: 2024-03 gives index 2, which is March.
  return MONTHS.format(new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, 1)))
}

/**
 * Describes one group query as data: groupQuery turns it into the document, groupValues fills its
 * variables and groupRead picks the result columns from it. A new group therefore needs a spec,
 * not new code.
 */
interface GroupSpec {
  /**
   * Also the key of the query cache and the test for two special cases in groupRead, so it must be
   * unique; two specs sharing a name would share the first one's query.
   */
  name: string
  /**
   * Used twice: as the field that the query calls and as the key under which the reply's rows are
   * found.
   */
  root: string
  /** Service argument → variable and its declared type. */
  args: readonly (readonly [argument: string, variable: string, type: string])[]
  /** Arguments written as literals (null). */
  literals?: readonly string[]
  /**
   * Sets only the type declared in the query. The form of the values is chosen separately by
   * dates, so a change to one calls for a look at the other.
   */
  dateType: 'timestamptz' | 'date'
  label: string
  id: string
  count: string
}

/**
 * Builds the document from the spec. For getBuyingBranchesInCogs the variables are companyId as
 * uuid, internalSellingBranchesAndCompanyIds as _uuid, and the two dates as timestamptz.
 */
function groupQuery(spec: GroupSpec) {
  // No type ends in an exclamation mark, so each variable is optional. GraphQL leaves an argument
  // out when its variable is not supplied, which is how an empty list comes to mean no filter.
  const variables = [
    ...spec.args.map(([, variable, type]) => `$${variable}: ${type}`),
    `$startDate: ${spec.dateType}`,
    `$endDate: ${spec.dateType}`,
  ]
  // Literals get no variable at all and reach the service as an explicit null, which differs from
  // an argument left out.
  const args = [
    ...spec.args.map(([argument, variable]) => `${argument}: $${variable}`),
    ...(spec.literals ?? []).map((argument) => `${argument}: null`),
    'start_date: $startDate',
    'end_date: $endDate',
  ]
  // The set matters where label and id share a column, as month_year and item_code do: the column
  // is then selected once.
  return parse(`
    query ${spec.name}(${variables.join(', ')}) {
      ${spec.root}(args: { ${args.join(', ')} }) {
        ${[...new Set([spec.label, spec.id, spec.count])].join('\n')}
      }
    }
  `)
}

/**
 * The variable name is fixed because groupValues recognises the company by it and skips it in the
 * filter lookup.
 */
const companyArg = (argument: string) => [argument, 'companyId', 'uuid'] as const
/**
 * Apart from search text, the variable must be the name of a list field in ReportFilters, since
 * groupValues looks the filter up by it. A cast there hides a misspelt name from the compiler, and
 * the filter would then silently not be sent. The type _uuid is an array type, filled with braced
 * text such as {"b1"}.
 */
const listArg = (argument: string, variable: string, type = '_uuid') => [argument, variable, type] as const

const ordersGroupArgs = [
  companyArg('branch_company_pk'),
  listArg('branch_pks', 'internalBuyingBranchIds'),
  listArg('supplier_company_pks', 'internalSellingBranchesAndCompanyIds'),
]
/**
 * The String type on the last entry is what makes groupValues take the keyword. Its variable,
 * searchText, is not a filter name.
 */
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
/**
 * branchId is a single value among the filters, not a list, but groupValues never sees these
 * arguments: transferRead supplies both values itself.
 */
const transferGroupArgs = [companyArg('branch_company_pk'), listArg('branch_pks', 'branchId')]

/**
 * Picks the members of ReportGroupReads that have the plain GroupRead signature. The two transfer
 * reads take a bare range and drop out. Since GROUPS is a Record over these keys, adding such a
 * member without a spec does not compile.
 */
type GroupKey = Exclude<
  {
    [K in keyof ReportGroupReads]: ReportGroupReads[K] extends GroupRead ? K : never
  }[keyof ReportGroupReads],
  undefined
>

/**
 * Each key becomes a method of the repository. The dates entry sets how the range is written. For
 * midnight on 1 March in Malaysia, utc gives 2024-02-29T16:00:00.000Z, zoned gives
 * 2024-03-01T00:00:00+08:00, and zonedDay gives 2024-03-01. Related groups can differ, as the COGS
 * branches and categories do, so do not copy the form from a neighbour.
 */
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

/**
 * Kept out of GROUPS because these reads take a range instead of filters; only the name and root
 * differ between the two directions.
 */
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
/**
 * Makes a new object on each call. That costs no second parse, because the query cache goes by
 * name and not by object.
 */
const transferSpec = (kind: keyof typeof TRANSFER_GROUPS): GroupSpec & { dates: DateForm } => ({
  ...TRANSFER_GROUPS[kind],
  args: transferGroupArgs,
  dateType: 'date',
  dates: 'local',
  label: 'branch_name',
  id: 'branch_pk',
  count: 'total_count',
})

/**
 * Lives at module level, so all repositories share it. It holds at most one document per spec name
 * and needs no clearing, since the specs do not change.
 */
const groupQueries = new Map<string, ReturnType<typeof groupQuery>>()
const queryOf = (spec: GroupSpec) => {
  let query = groupQueries.get(spec.name)
  if (!query) {
    // Built on first use, so importing the module parses nothing, and a malformed spec shows up
    // only when its read is first called.
    query = groupQuery(spec)
    groupQueries.set(spec.name, query)
  }
  return query
}

/**
 * The signatures here carry meaning beyond typing: GroupKey is derived from them, so a member
 * declared as GroupRead is expected to have an entry in GROUPS.
 */
export interface ReportGroupReads {
  getBuyingBranchesHavingOrdersForPickAndPack: GroupRead
  getBuyingBranchesHavingOrders: GroupRead
  getSellingBranchesHavingOrders: GroupRead
  /**
   * The one group whose label is reformatted; its id keeps the service's own text.
   */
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
  /**
   * Takes the range alone, because no other filter narrows a transfer group.
   */
  getFromBranchesHavingStockTransfer(
    companyId: string,
    dateRange: ReportFilters['dateRange'],
  ): Promise<ReportResult<ReportGroupOption[]>>
  getToBranchesHavingStockTransfer(
    companyId: string,
    dateRange: ReportFilters['dateRange'],
  ): Promise<ReportResult<ReportGroupOption[]>>
}

/**
 * Creates the reads without sending anything; each request starts when its method is called.
 */
export function reportGroupReads(context: ReportReadContext): ReportGroupReads {
  const { handleResponse, graphqlClient, dateIn } = context

  // The path shared by all group reads: write the two dates in the spec's form, drop the unset
  // variables, run the cached query and map the rows. A null value survives the dropping, which
  // the transfer reads rely on.
  function groupRead(
    spec: GroupSpec & { dates: DateForm },
    values: Record<string, unknown>,
    range: ReportFilters['dateRange'],
  ) {
    const toDate = dateIn[spec.dates]
    // Wraps the query together with its mapping, so an error thrown while reading the rows also
    // resolves to {error} instead of rejecting.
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
          // Catches both null and an absent key. An empty array passes and gives an empty list, so
          // no groups and no answer stay distinct.
          if (!Array.isArray(rows)) {
            // Only the production products read counts a missing list as no groups.
            if (spec.name === 'getProductsForProductionSummary') return []
            // Names the root so that the error tells which function's reply lacked its list.
            throw new Error(`${spec.root} is missing from the reply`)
          }
          // Keeps the service's order. An absent id becomes an empty text and an absent count 0;
          // Number also turns a count sent as text, such as "4", into 4.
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
      // Without this skip the lookup would find no such filter and overwrite the company with an
      // unset value, and the query would go out without it.
      if (variable === 'companyId') continue
      // The one text argument is the search; it is sent as typed, neither trimmed nor braced.
      if (type === 'String') values[variable] = filters.keyword
      else values[variable] = toBracedList(filters[variable as keyof ReportFilters] as readonly string[] | undefined)
    }
    return values
  }

  // Object.fromEntries loses the key names, so the cast restores them. It holds because the keys
  // come straight from GROUPS.
  const groups = Object.fromEntries(
    (Object.keys(GROUPS) as GroupKey[]).map((key) => {
      const spec = GROUPS[key]
      // The variables are worked out anew on each call from the filters passed in; the range
      // travels separately because its form depends on the spec.
      const read: GroupRead = (companyId, filters) =>
        groupRead(spec, groupValues(spec, companyId, filters), filters.dateRange)
      return [key, read]
    }),
  ) as Record<GroupKey, GroupRead>

  // Fixes the direction first and returns the read itself. It bypasses groupValues, so the null
  // for branchId is set here directly.
  const transferRead =
    (kind: keyof typeof TRANSFER_GROUPS) => (companyId: string, dateRange: ReportFilters['dateRange']) =>
      // The transfer groups never narrow by branch.
      groupRead(transferSpec(kind), { companyId, branchId: null }, dateRange)

  // The spread and the two named reads cannot collide, since GroupKey leaves the transfer names
  // out.
  return {
    ...groups,
    getFromBranchesHavingStockTransfer: transferRead('from'),
    getToBranchesHavingStockTransfer: transferRead('to'),
  }
}
