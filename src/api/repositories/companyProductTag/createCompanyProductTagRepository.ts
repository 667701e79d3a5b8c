/*
 * Reads a company's product tags in two shapes: short options with one entry per tag name, and
 * full tag rows with their product and its packagings. Each method builds a condition on the tag's
 * product from the company, branch and product types, places it under `company_products`, and
 * sends it through `queryCall` and `runQuery`. Neither passes a mapper, so the selections in the
 * two queries decide the shape callers receive, and the interfaces here must be kept in line with
 * them by hand.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

export type ProductKind = 'MENU' | 'PRODUCT'

/**
 * These names come from the aliases in the query, not from a mapping step.
 */
export interface TagOption {
  id: string
  name: string
}

/**
 * Stands in only when `types` is omitted; an empty array passed by a caller is sent as it is.
 */
const DEFAULT_TYPES: ProductKind[] = ['MENU', 'PRODUCT']

/**
 * The aliases return `company_product_tag_pk` as `id` and `tag_name` as `name`.
 */
const tagOptionsQuery = typedOperation('query')(
  {
    company_product_tags: [
      {
        where: gqlVariable('where_tags_query', 'company_product_tags_bool_exp!'),
        distinct_on: gqlVariable('distinct', '[company_product_tags_select_column!]'),
      },
      { __alias: { id: { company_product_tag_pk: true }, name: { tag_name: true } } },
    ],
  },
  { operationName: 'getCompanyProducts' },
)

/**
 * `as const` keeps the flags as the literal `true` rather than `boolean`.
 */
const uom = { name: true, code: true } as const

/**
 * The inner `where` keeps deleted packagings out of the returned list; the condition sent by
 * `getTagWithProductList` only decides which tags are returned.
 */
const tagProductsQuery = typedOperation('query')(
  {
    company_product_tags: [
      { where: gqlVariable('where_tags_query', 'company_product_tags_bool_exp!') },
      {
        company_product_tag_pk: true,
        tag_name: true,
        company_product: true,
        company_products: {
          base_cost: true,
          alias_name: true,
          sku: true,
          image_links: true,
          base_quantity: true,
          base_uoms: uom,
          master_products: { alias_name: true, base_uoms: uom },
          company_product_variants: [
            { where: { is_deleted: { _eq: false } } },
            { company_product_variant_pk: true, unit: true, uom_conversion: true, from_uoms: uom, price: true },
          ],
        },
      },
    ],
  },
  { operationName: 'getCompanyProductTags' },
)

export interface TagUomWire {
  name?: string | null
  code?: string | null
}

/** A tag with its product, as the tag listing reads it. */
export interface TagProductWire {
  company_product_tag_pk: string
  tag_name: string
  company_product: string
  /**
   * Follows the selection in `tagProductsQuery`; a field added to one needs adding to the other.
   */
  company_products?: {
    alias_name?: string | null
    sku?: string | null
    base_cost?: number | string | null
    image_links?: string[] | null
    base_quantity?: number | string | null
    base_uoms?: TagUomWire | null
    master_products?: { alias_name?: string | null; base_uoms?: TagUomWire | null } | null
    company_product_variants?:
      { unit: number; uom_conversion: number; from_uoms?: TagUomWire | null; price?: number | string | null }[] | null
  } | null
}

export interface CompanyProductTagRepository {
  getAll(
    companyId?: string,
    branchId?: string,
    types?: ProductKind[],
  ): Promise<Outcome<{ company_product_tags: TagOption[] }>>
  getTagWithProductList(
    companyId?: string,
    branchId?: string,
    types?: ProductKind[],
  ): Promise<Outcome<{ company_product_tags: TagProductWire[] }>>
}

export function createCompanyProductTagRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
): CompanyProductTagRepository {
  return {
    // Without a `branchId` no branch condition is added, so tags on branch products count as well.
    // `getTagWithProductList` differs: there a missing branch means products whose branch is null.
    getAll(
      companyId?: string,
      branchId?: string,
      types: ProductKind[] = DEFAULT_TYPES,
    ): Promise<Outcome<{ company_product_tags: TagOption[] }>> {
      const product: Record<string, unknown> = { type: { _in: types } }
      if (branchId) product.branch = { _eq: branchId }
      if (companyId) product.companies = { company_pk: { _eq: companyId } }
      // Certificate tags are built from sponsored companies' certificates elsewhere.
      const where = {
        tag_name: { _nilike: '%Halal Certificate:%' },
        is_deleted: { _eq: false },
        company_products: product,
      }
      // `distinct` makes tags of the same name one option: two rows named "Spicy" give a single
      // entry, carrying the id of one of them.
      return runQuery(
        handleResponse,
        queryCall(graphqlClient, tagOptionsQuery, { where_tags_query: where, distinct: ['tag_name'] }),
      )
    },

    getTagWithProductList(
      companyId?: string,
      branchId?: string,
      types: ProductKind[] = DEFAULT_TYPES,
    ): Promise<Outcome<{ company_product_tags: TagProductWire[] }>> {
      // A product needs at least one live packaging for its tag to be listed; one whose packagings
      // are all deleted is left out.
      const product: Record<string, unknown> = {
        branch: branchId ? { _eq: branchId } : { _is_null: true },
        company_product_variants: { company_product_variant_pk: { _is_null: false }, is_deleted: { _eq: false } },
        type: { _in: types },
      }
      if (companyId) product.company = { _eq: companyId }
      // For a branch, the product must also be linked to a master product.
      if (branchId) product.master_product = { _is_null: false }
      return runQuery(
        handleResponse,
        queryCall(graphqlClient, tagProductsQuery, {
          where_tags_query: { is_deleted: { _eq: false }, company_products: product },
        }),
      )
    },
  }
}
