// The report tables: one page per read, from POST "/report" or, for COGS, over GraphQL.
import { parse } from 'graphql'
import { containingPattern } from '@/api/graphql/containingPattern'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { companyTimeZone, deviceReadingInCompany } from '@/app/dates/companyDay'
import type { ReportSort } from '../reportShared/ReportType'
import {
  isDateSet,
  toBracedList,
  toBracedListOrNull,
  toLocalDate,
  toUtcInstant,
  withoutUnset,
} from '../reportShared/reportEncoding'
import type { ReportDate, ReportFilters } from './ReportFilters'
import * as Records from './reportLayoutRecords'
import * as Sorts from './reportLayoutSortBuilders'
import { asResult, first, hasText, second, type ListRead, type ReportReadContext } from './reportReadContext'

/**
 * Parsed once when the module loads, so a syntax error in the text surfaces at import and not at
 * the first read. Both date bounds are inclusive (_gte and _lte). The product, branch, category
 * and keyword conditions sit together under company_products and must all hold; each comes in as a
 * whole comparison object, which lets getCogsReport switch one off by passing an empty one.
 */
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

/**
 * ListRead gives every read the same arguments in the same order, so a screen can swap one for
 * another. Which filter fields count still differs per read, and a filter that a read doesn't use
 * is ignored without an error.
 */
export interface ReportTableReads {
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
}

/**
 * The reads close over the context and don't use this, so they can be passed around detached from
 * the returned object. Each one only translates filters into a request body and picks the row
 * mapper; sending, error handling and unwrapping the reply are left to readTable, or to runQuery
 * for COGS.
 */
export function reportTableReads(context: ReportReadContext): ReportTableReads {
  const { handleResponse, graphqlClient, zoned, zonedWhenSet, localWhenSet, precision, page, readTable } = context
  // A moment as the date picker holds it (the company's clock read on the device's) as the instant it names.
  const companyInstant = (value: ReportDate) =>
    isDateSet(value) ? deviceReadingInCompany(new Date(value), companyTimeZone(context.country())) : value

  return {
    // Two independent ranges are sent, dateRange and requestedDeliveryDateRange, and any end that
    // isn't set is left out of the body. Categories are matched by name here, while other reads in
    // this object send category ids.
    getPurchaseAnalysisReport(companyId, filters, sort, pagination, signal) {
      // The name has two uses in readTable: it is sent as the report type, and memberRows uses it
      // to find the rows in the reply. Changing it affects both.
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
        (row) => Records.toPurchaseAnalysisV2Row(row),
        signal,
      )
    },

    // Vendor branches come from the selling-side filter and merchant branches from the buying
    // side, so swapping them would filter the wrong end of the order. This read always sends an
    // order, because a null or undefined sort is replaced before the builder runs. The dates use
    // zoned without the isDateSet test, so an unset one is still handed to the encoder.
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

    // Sends calendar days instead of zoned times. An unset end of the range still goes through
    // toLocalDate, unlike in the variance report, where localWhenSet leaves it out.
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

    // The two ends of the range play different parts: the first becomes stock_count_date in
    // stockBalanceBody, the second becomes end_date here. The par-level flag is sent only when it
    // is on; false turns into undefined and is dropped, so the request never asks for rows that
    // are not below par.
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

    // Shares its body with getStockBalanceReport but encodes end_date differently, as a UTC
    // instant. The picker's reading is first taken as company time: 18:00 picked for a company at
    // UTC+8 stands for 18:00 there, which is 10:00 UTC. An unset end passes through companyInstant
    // unchanged. The isBelowParLevel filter has no effect on this read.
    getStockBalanceProductReport(companyId, filters, sort, pagination, signal) {
      return readTable(
        'reports_branch_stock_balance_product_table_report',
        {
          ...stockBalanceBody(companyId, filters, sort),
          end_date: toUtcInstant(companyInstant(second(filters.dateRange))),
          ...page(pagination),
        },
        Records.toStockBalanceProductRow,
        signal,
      )
    },

    // Either end of the range may be missing, and localWhenSet then keeps that field out of the
    // body, so an open-ended range stays open.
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

    // The company goes under company_pk here, not branch_company_pk as in the other table reads,
    // so this body can't be copied from or to them unchanged.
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

    // Without a sort, orderBy is an empty object instead of undefined, and the keyword is passed
    // on without the hasText test. The closing true makes readTable take a reply of {} as no rows.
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

    // The sending and receiving branches are filtered separately, and transfer_branch_pk carries a
    // single branch beside those two lists. The dates are calendar days, with no time of day or
    // zone attached.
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

    // The company argument is there only to fit ListRead. Just the first chosen branch is used:
    // with branches A and B selected, the request names A and B is ignored. With none selected the
    // field is undefined and left out. The mapper is wrapped so that the precision, not the row
    // index supplied by Array.map, arrives as its second argument; precision() is read while
    // mapping, after the reply is in. As for wastage, {} means no rows.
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

    // Takes the GraphQL route instead of readTable, yet ends in the same result shape through
    // asResult. The dates go straight to toUtcInstant, without the companyInstant step that the
    // stock balance by product applies. A null list in the reply is read as no rows.
    getCogsReport(companyId, filters, sort, pagination, signal) {
      // Trimmed first, so a keyword of blanks counts as no search and " egg " searches for "egg".
      // The table reads don't trim.
      const keyword = filters.keyword?.trim() ?? ''
      // No selection has to mean no restriction. An _in with an empty list would match nothing, so
      // an absent or empty list becomes an empty comparison instead.
      const comparison = (list: readonly string[] | undefined) => (list && list.length > 0 ? { _in: list } : {})
      // Built even for an empty keyword, but used only when there is one. The pattern then has to
      // match the product's alias name or its SKU, and _ilike ignores case.
      const text = containingPattern(keyword)
      // orderBy is given as one object although the query declares a list; GraphQL coerces a
      // single input value into a list of one.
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
  }

  // Holds what the two stock balance reads have in common. end_date is left out on purpose of
  // sharing, since each read encodes it in its own way and adds it after spreading this object. A
  // field added here reaches both requests, and a later field of the same name in either read
  // would override it. Being a function declaration, it is hoisted and can stand after the return.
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
