/*
 * Reads a company's product categories over GraphQL: the full list, a searched and limited list,
 * or categories together with their products. The query documents are built once when the module
 * loads, and the methods supply the variables and pass them through queryCall and runQuery.
 * getCategories wraps its answer in a result object, while the other two return an Outcome that
 * callers test with isFailure. For a branch, the products are reshaped after the query so that the
 * branch's copies take the place of the company's products.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { containingPattern } from '@/api/graphql/containingPattern'
import { parse } from 'graphql'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import { gqlEnum, gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { type HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { isFailure, type Outcome, toResultObject, type ResultObject } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

export interface CategoryOption {
  id: string
  name: string
}

/**
 * With a branch given, company_products holds the branch's copies and not the company's own rows.
 */
export interface CategoryWithProducts {
  name: string
  company_products: Record<string, unknown>[]
}

const categoriesQuery = parse(`
  query getCompanyCategories($companyId: uuid!) {
    company_categories(where: { is_deleted: { _eq: false }, company: { _eq: $companyId } }, order_by: { name: asc }) {
      id: company_category_pk
      name
    }
  }
`)

/**
 * The whole filter is a variable, so that getAll can add the name search to it. The alias returns
 * company_category_pk as id, which is the shape CategoryOption expects.
 */
const categoriesSearchQuery = typedOperation('query')(
  {
    company_categories: [
      {
        where: gqlVariable('where', 'company_categories_bool_exp!'),
        order_by: { name: gqlEnum(OrderByDirection.asc) },
        limit: gqlVariable('limit', 'Int'),
      },
      { __alias: { id: { company_category_pk: true } }, name: true },
    ],
  },
  { operationName: 'getCategories' },
)

/**
 * Shared by the company product and its branch copy, so both levels return packaging in the same
 * shape.
 */
const variantFields = {
  company_product_variant_pk: true,
  unit: true,
  uom_conversion: true,
  from_uoms: { name: true, code: true },
  price: true,
} as const
const liveVariants = [
  { where: { company_product_variant_pk: { _is_null: false }, is_deleted: { _eq: false } } },
  variantFields,
] as const

/**
 * Three filters work at three levels: which categories, which products inside them, and which
 * branch copies inside each product. The branch copy does not ask for base_uoms; that is taken
 * from the company product afterwards.
 */
const categoryProductsQuery = typedOperation('query')(
  {
    company_categories: [
      { where: gqlVariable('where_categories_query', 'company_categories_bool_exp!') },
      {
        name: true,
        company_products: [
          { where: gqlVariable('where_company_products_query', 'company_products_bool_exp!') },
          {
            company_product_pk: true,
            alias_name: true,
            sku: true,
            image_links: true,
            base_quantity: true,
            base_uoms: { name: true, code: true },
            master_products: { alias_name: true },
            company_product_variants: liveVariants,
            branch_products: [
              { where: gqlVariable('where_branch_products_query', 'company_products_bool_exp!') },
              {
                company_product_pk: true,
                alias_name: true,
                sku: true,
                image_links: true,
                base_quantity: true,
                company_product_variants: liveVariants,
                master_products: { alias_name: true },
              },
            ],
          },
        ],
      },
    ],
  },
  { operationName: 'getCategoryWithBranchProduct' },
)

/**
 * The same conditions as in liveVariants, used here to test a product: it passes when at least one
 * of its variants is not deleted. The filter in liveVariants merely trims the variants that are
 * returned.
 */
const liveVariantTest = {
  company_product_variants: { company_product_variant_pk: { _is_null: false }, is_deleted: { _eq: false } },
}

/** The product test of the category browser: the company's live products, or those with a live copy in the branch. */
export function categoryProductTest(companyId: string, branchId?: string): Record<string, unknown> {
  const base = { is_deleted: { _eq: false }, companies: { company_pk: { _eq: companyId } } }
  // Without a branch the live variant must belong to the company product itself.
  if (!branchId) return { ...base, ...liveVariantTest }
  // With a branch the variant test moves inside branch_products. Branch, deletion and variant
  // conditions sit in one object, so a single copy has to meet all of them; the company product's
  // own variants no longer count.
  return { ...base, branch_products: { branch: { _eq: branchId }, is_deleted: { _eq: false }, ...liveVariantTest } }
}

type ProductRow = Record<string, unknown> & { branch_products?: Record<string, unknown>[]; base_uoms?: unknown }

export interface CategoryRepository {
  getCategories(companyId: string): Promise<ResultObject<CategoryOption[], undefined, HttpError | QueryError>>
  getAll(companyId: string, search?: string, limit?: number): Promise<Outcome<CategoryOption[]>>
  getCategoryWithBranchProduct(companyId: string, branchId?: string): Promise<Outcome<CategoryWithProducts[]>>
}

export function createCategoryRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
): CategoryRepository {
  return {
    getCategories(companyId: string): Promise<ResultObject<CategoryOption[], undefined, HttpError | QueryError>> {
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ company_categories: CategoryOption[] }>(graphqlClient, categoriesQuery, { companyId }),
          (data) => data.company_categories ?? [],
        ),
      )
    },

    getAll(companyId: string, search?: string, limit?: number): Promise<Outcome<CategoryOption[]>> {
      // Deleted categories are left out whether or not there is a search text.
      const where: Record<string, unknown> = { is_deleted: { _eq: false }, company: { _eq: companyId } }
      // An empty search text still searches, with a pattern that matches every name.
      if (search !== undefined) where._and = [{ _or: [{ name: { _ilike: containingPattern(search) } }] }]
      return runQuery(
        handleResponse,
        queryCall<{ company_categories: CategoryOption[] }>(graphqlClient, categoriesSearchQuery, { where, limit }),
        (data) => data.company_categories ?? [],
      )
    },

    // Without a branch, returns the company's live products by category. With one, returns the
    // branch's copies of them, leaving out products without a copy and categories that end up
    // empty.
    async getCategoryWithBranchProduct(companyId: string, branchId?: string): Promise<Outcome<CategoryWithProducts[]>> {
      // The same test goes into two filters. The one on categories just picks those with a
      // matching product; without the one on products, such a category would also bring along its
      // products that fail the test.
      const productTest = categoryProductTest(companyId, branchId)
      // Without a branch, the filter for branch copies asks for a null primary key, which no row
      // has, so the nested lists come back empty instead of holding the copies of every branch.
      const result = await runQuery(
        handleResponse,
        queryCall<{ company_categories: { name: string; company_products: ProductRow[] }[] }>(
          graphqlClient,
          categoryProductsQuery,
          {
            where_categories_query: { company_products: productTest },
            where_company_products_query: productTest,
            where_branch_products_query: branchId
              ? { branch: { _eq: branchId }, is_deleted: { _eq: false } }
              : { company_product_pk: { _is_null: true } },
          },
        ),
      )
      // A failure is handed on unchanged; past this point the result is known to hold data.
      if (isFailure(result)) return result
      const categories = result.company_categories ?? []
      // Drops the branch_products key, which the query returns even when no branch was asked for.
      if (!branchId)
        return categories.map(({ name, company_products }) => ({
          name,
          company_products: company_products.map(({ branch_products: _b, ...rest }) => rest),
        }))
      // Each product is replaced by its first branch copy, with base_uoms carried over from the
      // company product. A product with copies [X] becomes X plus base_uoms; one with [] is
      // dropped. The filter has to run before the map, because the map relies on a first copy
      // being there.
      return categories
        .map(({ name, company_products }) => ({
          name,
          company_products: company_products
            .filter((product) => (product.branch_products ?? []).length > 0)
            .map((product) => ({ ...product.branch_products![0], base_uoms: product.base_uoms })),
        }))
        .filter((category) => category.company_products.length > 0)
    },
  }
}
