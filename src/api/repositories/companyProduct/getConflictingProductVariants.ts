/*
 * Reads a company's product packagings, either all live ones or just those flagged as conflicting.
 * A condition builder turns the two arguments into a filter object, which goes out as a variable
 * of one fixed query together with the sort order. The reply is unwrapped to a plain array, so
 * callers never handle the envelope or a null list.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

interface UomRow {
  name: string | null
  code: string | null
}

/** A product packaging and the conversion the engine flags against existing menus. */
export interface ConflictingProductVariantRow {
  company_product_variant_pk: string
  /**
   * May arrive as text as well as a number, like the conversion and the price, so convert it
   * before doing arithmetic.
   */
  unit: number | string | null
  uom_conversion: number | string | null
  from_uoms: UomRow | null
  to_uoms: UomRow | null
  price: number | string | null
  company_products: { product_name: string | null; sku: string | null } | null
  is_conflicting: boolean | null
}

/**
 * The key must match the root field selected in the query, since the unwrapping below reads it by
 * that name.
 */
interface ConflictingVariantsData {
  company_product_variants: ConflictingProductVariantRow[] | null
}

const conflictingVariantsQuery = typedOperation('query')(
  {
    company_product_variants: [
      {
        where: gqlVariable('where_query', 'company_product_variants_bool_exp!'),
        order_by: gqlVariable('order_by', '[company_product_variants_order_by!]'),
      },
      {
        company_product_variant_pk: true,
        unit: true,
        uom_conversion: true,
        from_uoms: { name: true, code: true },
        to_uoms: { name: true, code: true },
        price: true,
        company_products: { product_name: true, sku: true },
        is_conflicting: true,
      },
    ],
  },
  { operationName: 'getConflictingProductVariants' },
)

/** The filter as a variable: the company id never becomes part of the operation text. */
export function conflictingVariantsCondition(companyId: string, isOnlyConflicting: boolean): Record<string, unknown> {
  // The conflict condition is spread in or left out entirely. For 'c1' with true the filter has
  // three keys, is_deleted, is_conflicting and company_products; with false it has two, and
  // flagged and unflagged packagings both match.
  return {
    is_deleted: { _eq: false },
    ...(isOnlyConflicting ? { is_conflicting: { _eq: true } } : {}),
    company_products: { type: { _eq: 'PRODUCT' }, companies: { company_pk: { _eq: companyId } } },
  }
}

export type GetConflictingProductVariants = (
  companyId: string,
  isOnlyConflicting: boolean,
) => Promise<Outcome<ConflictingProductVariantRow[]>>

export function getConflictingProductVariants(
  handleResponse: ResponseHandler,
  client: GraphqlClient,
): GetConflictingProductVariants {
  // The network-only policy asks the server on each call, so a conflict resolved since the last
  // read is not shown from the cache. A null list becomes an empty array, but a failed call still
  // resolves to an error value that callers must check for.
  return (companyId, isOnlyConflicting) =>
    runQuery(
      handleResponse,
      queryCall<ConflictingVariantsData>(
        client,
        conflictingVariantsQuery,
        // Conflicting packagings first.
        {
          where_query: conflictingVariantsCondition(companyId, isOnlyConflicting),
          order_by: [{ is_conflicting: 'desc' }],
        },
        { fetchPolicy: 'network-only' },
      ),
      (data) => data.company_product_variants ?? [],
    )
}
