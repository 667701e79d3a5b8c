// Which suppliers and central kitchens an outlet may order from, and which of their products (the
// outlet's buy catalogue): `config.products` of its association rows.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import { mutationCall, queryCall } from '@/api/graphql/operationCalls'
import { runMutation, runQuery } from '@/api/graphql/runQuery'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { UpsertedBuyCatalogue } from '../rule/createRuleRepository'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import {
  toBuyCatalogueSupplier,
  type BuyCatalogueSupplier,
  type BuyCatalogueSupplierWire,
} from './buyCatalogueSupplierMapper'

/**
 * A missing products list is a normal state: {} is how an association without a catalogue is
 * stored.
 */
export interface CatalogueProductIds {
  products?: string[]
}

/**
 * Config may be null as well as empty, so both helpers that read these rows fall back to no
 * products.
 */
interface ConfigRow {
  config: CatalogueProductIds | null
}

export interface OutletCatalogueAssignment {
  branches: {
    branch: string
    companies: { company: string; products: string[] }[]
    vendor_branches: { vendor_branch: string; products: string[] }[]
  }[]
}

export interface CatalogueProductEntry {
  company_product: string
  variants: string[]
}

export interface BulkCatalogueAddition {
  vendor_branches?: { vendor_branch: string; company_products: CatalogueProductEntry[] }[]
  vendor_companies?: { vendor_company: string; company_products: CatalogueProductEntry[] }[]
}

/**
 * Name, type and is_active are literal types, so the compiler rejects a body for any other kind of
 * rule or for an inactive one.
 */
export interface BuyCatalogueRuleBody {
  name: 'Buy Catalogue'
  type: 'BUY_CATALOGUE'
  branches: string[]
  rule_customers: Record<string, unknown>[]
  is_active: true
}

/**
 * affected_rows tells whether a row was found. The mutation only updates, so an outlet and
 * supplier without an association give 0 and no new row.
 */
export interface UpdatePreferredProductsData {
  update_branch_company_associations: { affected_rows: number } | null
}

/** The outlets' catalogues as sent: each list replaced the outlet's catalogue with that supplier. */
export type AssignedOutletCatalogues = OutletCatalogueAssignment

/** How many outlet and supplier catalogues the products were added to. */
export interface BulkCatalogueAdditionAnswer {
  updated: number
}

/**
 * Two ways of failing live side by side: fetchBuyCatalogueSuppliers throws its HttpError, while
 * the other methods return their failure and must have their result tested.
 */
export interface BranchCompanyAssociationRepository {
  assignOutletProductCatalogue(body: OutletCatalogueAssignment): Promise<AssignedOutletCatalogues | HttpError>
  bulkAddProductCatalogue(body: BulkCatalogueAddition): Promise<BulkCatalogueAdditionAnswer | HttpError>
  bulkAssignCatalogueToBranches(body: BuyCatalogueRuleBody[]): Promise<UpsertedBuyCatalogue[] | HttpError>
  /** Supplier company id to the product ids of the outlet's catalogue with it. */
  fetchOutletCompanyAssociationProducts(outletId: string): Promise<Outcome<Record<string, string[]>>>
  fetchOutletBranchAssociations(outletId: string): Promise<Outcome<string[]>>
  /**
   * Answers for the outlets together: one catalogue at one of them is enough for true.
   */
  checkIsOutletBranchAssociationExist(outletIds: string[]): Promise<Outcome<boolean>>
  /** Central-kitchen branch id to the product ids of the outlet's catalogue with it. */
  fetchOutletBranchAssociationProducts(outletId: string): Promise<Outcome<Record<string, string[]>>>
  updatePreferredProducts(
    outletId: string,
    supplierId: string,
    productIds: string[],
  ): Promise<Outcome<UpdatePreferredProductsData>>
  /** Throws the `HttpError` of a failed call. */
  fetchBuyCatalogueSuppliers(body: { merchant_branches: string[] }): Promise<BuyCatalogueSupplier[]>
}

const outletVariable = gqlVariable('branch_pk', 'uuid!')
/**
 * Spread into a where condition to leave out associations without a catalogue. The comparison is
 * with exactly {}, so a stored { products: [] } would still pass as a catalogue;
 * updatePreferredProducts therefore writes {} for an empty choice.
 */
const nonEmptyConfig = { _not: { config: { _eq: {} } } }

/**
 * Doesn't use nonEmptyConfig, so suppliers with an empty catalogue are returned too and appear
 * with an empty product list.
 */
const outletCompanyAssociationsQuery = typedOperation('query')({
  branch_company_associations: [
    { where: { merchant_branch: { _eq: outletVariable } } },
    { config: true, vendor_company: true },
  ],
})

const outletBranchAssociationsQuery = typedOperation('query')({
  branch_associations: [{ where: { merchant_branch: { _eq: outletVariable } } }, { config: true, vendor_branch: true }],
})

/**
 * Reads both kinds of association in one request. Each root needs the non-empty condition of its
 * own, as a where applies only to the field it stands on.
 */
const outletCataloguesQuery = typedOperation('query')({
  branch_company_associations: [
    {
      where: { merchant_branch: { _eq: outletVariable }, ...nonEmptyConfig },
      order_by: gqlVariable('order_by', '[branch_company_associations_order_by!]'),
    },
    { config: true },
  ],
  branch_associations: [{ where: { merchant_branch: { _eq: outletVariable }, ...nonEmptyConfig } }, { config: true }],
})

const outletsVariable = gqlVariable('branch_pks', '[uuid!]!')
/**
 * The same conditions as outletCataloguesQuery, but for a list of outlets and returning only the
 * counts.
 */
const catalogueCountQuery = typedOperation('query')({
  branch_company_associations_aggregate: [
    {
      where: { merchant_branch: { _in: outletsVariable }, ...nonEmptyConfig },
      order_by: gqlVariable('order_by', '[branch_company_associations_order_by!]'),
    },
    { aggregate: { count: true } },
  ],
  branch_associations_aggregate: [
    { where: { merchant_branch: { _in: outletsVariable }, ...nonEmptyConfig } },
    { aggregate: { count: true } },
  ],
})

/**
 * Both conditions must match, so only the rows joining this outlet with this supplier change. _set
 * replaces the whole config value: the new products are not merged with the old ones, and any
 * other key in config is lost.
 */
const updatePreferredProductsMutation = typedOperation('mutation')(
  {
    update_branch_company_associations: [
      {
        where: {
          merchant_branch: { _eq: gqlVariable('branchId', 'uuid!') },
          vendor_company: { _eq: gqlVariable('supplierId', 'uuid!') },
        },
        _set: { config: gqlVariable('config', 'jsonb') },
      },
      { affected_rows: true },
    ],
  },
  { operationName: 'updatePreferredProducts' },
)

/**
 * Shared by the two queries that declare an order_by variable, where it applies to the supplier
 * associations only.
 */
const newestFirst = [{ updated_at: 'desc' }]

/**
 * Groups product ids by the company or branch named in the key column. Rows s1 [p1], s1 [p2] and
 * s2 {} give { s1: [p1, p2], s2: [] }. The key must be among the columns the query selects, or
 * every row would fall under "undefined".
 */
function productsByOwner<K extends string>(rows: (ConfigRow & Record<K, string>)[], key: K): Record<string, string[]> {
  const byOwner: Record<string, string[]> = {}
  // Assigns even when the row has no products, which is what gives such an owner its empty list.
  // Row order and repeated ids are kept.
  for (const row of rows) byOwner[row[key]] = [...(byOwner[row[key]] ?? []), ...(row.config?.products ?? [])]
  return byOwner
}

/**
 * Flattens the rows into one list in row order, without owners, so a product in two catalogues
 * appears twice.
 */
const productsOf = (rows: ConfigRow[]): string[] => rows.flatMap((row) => row.config?.products ?? [])

/**
 * Compares by the rules of the runtime's default locale, so "alpha" sorts before "Beta", where a
 * plain string comparison would put the capital first. The comparer is already bound to its
 * collator and can be used on its own.
 */
const byName = new Intl.Collator(undefined).compare

export function createBranchCompanyAssociationRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
): BranchCompanyAssociationRepository {
  return {
    assignOutletProductCatalogue: (body) =>
      handleResponse(() => coreClient.post<AssignedOutletCatalogues>('/branch/company/association', body)),
    bulkAddProductCatalogue: (body) =>
      handleResponse(() => coreClient.post<BulkCatalogueAdditionAnswer>('/rule/association/append', body)),
    bulkAssignCatalogueToBranches: (body) =>
      handleResponse(() => coreClient.post<UpsertedBuyCatalogue[]>('/rule/upsert?append_branch=true', body)),

    // Only supplier companies are covered; the outlet's catalogues with central kitchens come from
    // fetchOutletBranchAssociationProducts.
    fetchOutletCompanyAssociationProducts: (outletId) =>
      runQuery(
        handleResponse,
        queryCall<{ branch_company_associations: (ConfigRow & { vendor_company: string })[] }>(
          graphqlClient,
          outletCompanyAssociationsQuery,
          { branch_pk: outletId },
        ),
        (data) => productsByOwner(data.branch_company_associations, 'vendor_company'),
      ),

    fetchOutletBranchAssociationProducts: (outletId) =>
      runQuery(
        handleResponse,
        queryCall<{ branch_associations: (ConfigRow & { vendor_branch: string })[] }>(
          graphqlClient,
          outletBranchAssociationsQuery,
          { branch_pk: outletId },
        ),
        (data) => productsByOwner(data.branch_associations, 'vendor_branch'),
      ),

    fetchOutletBranchAssociations: (outletId) =>
      runQuery(
        handleResponse,
        queryCall<{ branch_company_associations: ConfigRow[]; branch_associations: ConfigRow[] }>(
          graphqlClient,
          outletCataloguesQuery,
          { branch_pk: outletId, order_by: newestFirst },
        ),
        // The kitchens' catalogues first, then the suppliers' (most recently changed first); repeats stay.
        (data) => [...productsOf(data.branch_associations), ...productsOf(data.branch_company_associations)],
      ),

    checkIsOutletBranchAssociationExist: (outletIds) =>
      runQuery(
        handleResponse,
        queryCall<{
          /**
           * The count is typed unknown because it may arrive as a string; the check below converts
           * it with Number, so "0" and 0 both mean no catalogue.
           */
          branch_company_associations_aggregate: { aggregate: { count: unknown } }
          branch_associations_aggregate: { aggregate: { count: unknown } }
        }>(graphqlClient, catalogueCountQuery, { branch_pks: outletIds, order_by: newestFirst }),
        (data) =>
          Number(data.branch_company_associations_aggregate.aggregate.count) !== 0 ||
          Number(data.branch_associations_aggregate.aggregate.count) !== 0,
      ),

    // The list given becomes the complete catalogue for this outlet and supplier, so a caller
    // adding one product has to send the existing ids along with it.
    updatePreferredProducts: (outletId, supplierId, productIds) =>
      runMutation(
        handleResponse,
        mutationCall<UpdatePreferredProductsData>(graphqlClient, updatePreferredProductsMutation, {
          branchId: outletId,
          supplierId,
          // The object itself: a jsonb variable given its JSON text would store a string, which no read finds products in.
          config: productIds.length > 0 ? { products: productIds } : {},
        }),
      ),

    async fetchBuyCatalogueSuppliers(body) {
      // The type allows null and an empty string because a successful answer may have no body; the
      // array check below turns both into an empty list.
      const answer = await handleResponse<BuyCatalogueSupplierWire[] | null | ''>(() =>
        coreClient.post('/rule/list-association', body),
      )
      // Throwing here lets the return type be a plain list, and it must happen before the array
      // check, which would otherwise turn a failed call into an empty supplier list.
      if (isHttpError(answer)) throw answer as HttpError
      const suppliers = (Array.isArray(answer) ? answer : []).map(toBuyCatalogueSupplier)
      // Sorting works in place, but on the new array made by map, so the received answer is left
      // as it was.
      return suppliers.sort((a, b) => byName(a.name, b.name))
    },
  }
}
