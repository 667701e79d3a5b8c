// The look-ups beside the reports: categories and suppliers over orders (GraphQL), and the
// integrations service. The integration modules resolve to {data} or {error}; the integration types reject.
import type { AxiosInstance } from 'axios'
import { parse } from 'graphql'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import { isFailure, type ResultObject } from '@/app/http/result'
import type { ReportWireRow } from './reportValues'
import type * as Args from './restaurantReportArguments'
import * as Records from './reportRecords'
import type { ReportRequests } from './reportRequests'

/**
 * The aliases label, value and totalRowCount already give the rows the shape of CategoryOption, so
 * no mapper follows. Renaming an alias means renaming the interface field with it.
 */
const categoriesQuery = parse(`
  query getCategoryQuery($company_pk: uuid, $start_date: timestamptz, $end_date: timestamptz) {
    reports_get_categories_by_orders(args: { company_pk: $company_pk, start_date: $start_date, end_date: $end_date }) {
      label: category_name
      value: category_pk
      totalRowCount: category_order_count
    }
  }
`)

const suppliersQuery = parse(`
  query getSuppliersInOrders($branch_company_pk: uuid, $start_date: timestamptz, $end_date: timestamptz) {
    reports_get_suppliers_in_order_table_report(
      args: { branch_company_pk: $branch_company_pk, start_date: $start_date, end_date: $end_date }
    ) {
      supplier_pk
      supplier_name
    }
  }
`)

// One document per branch case: with a branch id the branch must equal it, without one it must be empty.
function integrationModulesQuery(branchCondition: string) {
  // The declaration of $branchId depends on an exact text match with the condition passed in.
  // GraphQL validation refuses both a declared variable that is not used and a used one that is
  // not declared, so the declaration and the condition have to appear together. Respacing the
  // argument at the call would drop the declaration while the condition still names $branchId.
  return parse(`
    query getIntegrationTypesCompanyModules(
      $companyId: uuid!
      ${branchCondition === 'branch: { _eq: $branchId }' ? '$branchId: uuid' : ''}
      $integration_types: integration_integration_type_bool_exp
      $orderBy: [integration_integration_type_company_modules_order_by!]
    ) {
      integration_integration_type_company_modules(
        where: {
          integration_type_companies: {
            company: { _eq: $companyId }
            integration_types: $integration_types
            ${branchCondition}
          }
        }
        order_by: $orderBy
      ) {
        integration_type_company_module_pk
        integration_type_company
        module
        integration_type_companies {
          integration_types {
            type
            name
          }
        }
      }
    }
  `)
}
/**
 * Both documents are parsed once when the module loads, and each call then picks one of them.
 */
const modulesOfBranchQuery = integrationModulesQuery('branch: { _eq: $branchId }')
const modulesWithoutBranchQuery = integrationModulesQuery('branch: { _is_null: true }')

export interface CategoryOption {
  label: string
  value: string
  totalRowCount: number
}

export interface SupplierInOrders {
  supplier_pk: string
  supplier_name: string
  [column: string]: unknown
}

export interface ReportLookups {
  getAllCategories(filters: Args.OrderLookupFilters): Promise<CategoryOption[] | HttpError | QueryError>
  getSuppliersInOrders(filters: Args.OrderLookupFilters): Promise<SupplierInOrders[] | HttpError | QueryError>
  getIntegrationTypesCompanyModules(
    companyId: string,
    type?: string | null,
    isOnline?: boolean | null,
    integrationTypeId?: string | null,
    branchId?: string | null,
  ): Promise<ResultObject<Records.IntegrationTypeCompanyModule[], undefined, HttpError | QueryError>>
  /** Rejects with the HttpError. */
  getIntegrationTypes(): Promise<Records.IntegrationType[]>
  generateAccountingData(body: Record<string, unknown>): Promise<string[] | HttpError>
}

export function reportLookups(
  requests: ReportRequests,
  graphqlClient: GraphqlClient,
  integrationsClient: AxiosInstance,
): ReportLookups {
  const { zoned, handleResponse } = requests

  return {
    // Both dates pass through zoned before they are sent, and a null list from the server reads as
    // an empty one. Failures come back as values from runQuery instead of being thrown.
    async getAllCategories(filters) {
      const result = await runQuery(
        handleResponse,
        queryCall<{ reports_get_categories_by_orders: CategoryOption[] }>(graphqlClient, categoriesQuery, {
          company_pk: filters.company_pk,
          start_date: zoned(filters.start_date),
          end_date: zoned(filters.end_date),
        }),
        (data) => data.reports_get_categories_by_orders ?? [],
      )
      return result
    },

    // Takes the same filters as getAllCategories, but the company key fills the variable
    // branch_company_pk here.
    getSuppliersInOrders(filters) {
      return runQuery(
        handleResponse,
        queryCall<{ reports_get_suppliers_in_order_table_report: SupplierInOrders[] }>(graphqlClient, suppliersQuery, {
          branch_company_pk: filters.company_pk,
          start_date: zoned(filters.start_date),
          end_date: zoned(filters.end_date),
        }),
        (data) => data.reports_get_suppliers_in_order_table_report ?? [],
      )
    },

    // Builds the type filter from the arguments that are given, picks the document by branch, and
    // wraps the outcome of runQuery as data or error.
    async getIntegrationTypesCompanyModules(companyId, type, isOnline, integrationTypeId, branchId) {
      // With no filter given this stays {}, which Hasura reads as no condition on the type's
      // columns.
      const integrationTypes: Record<string, unknown> = {}
      // Compared with both booleans because false is a real filter: it asks for types that are not
      // online, while null or undefined adds no condition. A plain truthiness test would lose the
      // false case.
      if (isOnline === true || isOnline === false) integrationTypes.is_online = { _eq: isOnline }
      if (type) integrationTypes.type = { _eq: type }
      if (integrationTypeId) integrationTypes.integration_type_pk = { _eq: integrationTypeId }
      type Modules = { integration_integration_type_company_modules: Records.IntegrationTypeCompanyModuleWire[] | null }
      const variables: Record<string, unknown> = {
        companyId,
        integration_types: integrationTypes,
        orderBy: [{ integration_type_companies: { integration_types: { name: 'asc' } } }],
      }
      // This test must agree with the one that picks the document below, since
      // modulesWithoutBranchQuery does not declare $branchId. An empty string counts as no branch
      // in both places and so finds the modules whose branch is null.
      if (branchId) variables.branchId = branchId
      const result = await runQuery(
        handleResponse,
        queryCall<Modules>(graphqlClient, branchId ? modulesOfBranchQuery : modulesWithoutBranchQuery, variables),
        (data) => (data.integration_integration_type_company_modules ?? []).map(Records.toIntegrationTypeCompanyModule),
      )
      // Exactly one of the two keys is set, so the caller can branch on error without knowing the
      // error classes.
      return isFailure(result) ? { error: result } : { data: result }
    },

    async getIntegrationTypes() {
      const reply = await handleResponse(() =>
        integrationsClient.get<{ integration_types?: ReportWireRow[] }>('/integration/types'),
      )
      // The declared result has no room for an error, so the HttpError is thrown, whereas
      // generateAccountingData returns it.
      if (isHttpError(reply)) throw reply
      return (reply.integration_types ?? []).map(Records.toIntegrationType)
    },

    // Posts the body unchanged and turns each returned file into a data URL, in the order of the
    // reply.
    async generateAccountingData(body) {
      const reply = await handleResponse(() => integrationsClient.post<{ csv: string }[]>('/integration/data', body))
      if (isHttpError(reply)) return reply
      // A reply that is not an array gives []. The csv text is inserted as it stands, so it must
      // arrive base64 encoded: 'YSxi' becomes 'data:text/csv;base64,YSxi', which opens as a,b.
      return (Array.isArray(reply) ? reply : []).map((file) => `data:text/csv;base64,${file.csv}`)
    },
  }
}
