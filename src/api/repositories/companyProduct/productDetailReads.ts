// Company products with their packagings, as the product screens, the buy-catalogue assignment and
// the supplier screens read them. Results are the engine's data; the screens map the rows.
import { parse } from 'graphql'
import { containingPattern } from '@/api/graphql/containingPattern'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { queryCall } from '@/api/graphql/operationCalls'
import { productSearchFilter } from '@/api/graphql/productSearchFilter'
import { branchCondition } from '@/api/graphql/scopeCondition'
import { runQuery } from '@/api/graphql/runQuery'
import type { CompanyProductRow } from '@/api/mappers/companyProductMappers'
import type { HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import {
  CompanyProductVariantFields,
  CompanyProductWithVariantsAndCompaniesFields,
  CompanyProductWithVariantsFields,
  MasterProductField,
  withFragments,
} from '../selections/companyProductFragments'
import { optionalConditions, type OptionalConditions } from './optionalConditions'
import {
  toAdvancedProductSearch,
  toCompanyProductOrderBy,
  type AdvancedSearchRow,
  type ProductSort,
} from './productConditions'

/**
 * A row handed on as the engine returned it. Its values are `unknown`, so a caller has to narrow
 * or map a field before using it.
 */
export type WireRow = Record<string, unknown>

/**
 * Defaults depend on the read: the suppliers read falls back to offset 0 and limit 30, while the
 * list reads and the assignable read pass on whatever is given, absent values included.
 */
export interface Paging {
  offset?: number
  limit?: number
}

export interface ProductListFilter {
  companyId: string
  /**
   * Goes through `branchCondition` into the branch test of both list reads. In the list with
   * branches it also moves the sort to the master product.
   */
  branchId?: string
  types?: string[]
  pagination?: Paging
  /**
   * Only `undefined` leaves the search variable out; an empty string still passes through
   * `productSearchFilter`.
   */
  search?: string
  tagNames?: string[]
  sort?: ProductSort
}

export interface ProductsWithVariantsFilter extends ProductListFilter {
  /**
   * An empty list counts as not given and adds no condition, so it does not narrow the result.
   * This differs from `getProductsDetailsByProductIds`, where an empty list of products gives no
   * rows.
   */
  selectedProductsIdsArray?: string[]
  aliasNames?: string[]
}

export interface ProductsWithBranchesFilter extends ProductListFilter {
  categoryId?: string
  /**
   * When it has at least one row it replaces `search`; the two are not combined.
   */
  advanceSearch?: AdvancedSearchRow[]
}

export interface AssignableProductsRequest {
  supplierId: string
  /**
   * 'CK' makes `supplierId` a branch key; with another value or none it is read as a company key.
   */
  supplierType?: string
  search?: string
  pagination: Paging
  /** Product types to keep; every type when absent. */
  types?: string[]
}

/** One packaging of a supplier's product as the suppliers tab reads it. */
export interface SupplierVariantRow {
  company_product_variant_pk: string
  /**
   * Numeric fields may arrive as a number or as text, so convert them before doing arithmetic;
   * adding two text values would join them.
   */
  unit?: number | string | null
  from_uom?: string | null
  uom_conversion?: number | string | null
  to_uom?: string | null
  label?: string | null
  price?: number | string | null
}

/** A supplier's product of the same slug, as the suppliers tab reads it. */
export interface SupplierProductRow {
  /**
   * Holds fewer fields than the suppliers query selects. To use another one, such as
   * `image_links`, add it to this type; the query already asks for it.
   */
  company_product_pk: string
  alias_name?: string | null
  slug?: string | null
  companies?: { name?: string | null; countries?: { currency?: string | null } | null } | null
  company_product_variants?: SupplierVariantRow[] | null
}

export interface ProductDetailReads {
  getProductDetails(productId: string): Promise<Outcome<{ company_products_by_pk: CompanyProductRow | null }>>
  getSuppliersDetailsByProductSlug(
    slug: string,
    companyId: string,
    paging: Paging,
  ): Promise<Outcome<{ company_products: SupplierProductRow[] }>>
  /**
   * Differs from the other reads in that the answer is always a list. A failure comes back as its
   * only element, so a caller must test the first element before treating the entries as rows.
   */
  getProductsDetailsByProductIds(
    productIds: string[],
    name?: string,
    supplierIds?: string[],
    categoryNames?: string[],
    sortOrder?: 'asc' | 'desc',
    variantIds?: string[],
  ): Promise<(WireRow | HttpError | QueryError)[]>
  getAssignableProductsDetailsBySupplierId(
    request: AssignableProductsRequest,
  ): Promise<Outcome<{ company_products: WireRow[] }>>
  getAllAssignableProducts(
    request: Omit<AssignableProductsRequest, 'search' | 'pagination'>,
  ): Promise<Outcome<{ company_products: WireRow[] }>>
  /**
   * Reads more than `getProductDetails` for the same key: also the branch's packagings, the branch
   * links and the master product. It also leaves out the tags of halal certificates.
   */
  getCompanyProductById(productId: string): Promise<Outcome<{ company_products_by_pk: CompanyProductRow | null }>>
  getCompanyProductsByIds(productIds: string[]): Promise<Outcome<{ company_products: CompanyProductRow[] }>>
  getCompanyProductsWithVariants(
    filter: ProductsWithVariantsFilter,
  ): Promise<Outcome<{ company_products: CompanyProductRow[] }>>
  /** The live products of a supplier the company sponsors, with their live packagings. */
  getSponsoredSupplierProductsWithVariants(
    supplierId: string,
  ): Promise<Outcome<{ company_products: CompanyProductRow[] }>>
  /** A sponsored supplier's live products with tax, category, base unit, tags and every pricing field, oldest pricing first. */
  getSponsoredSupplierAssignedProducts(supplierId: string): Promise<Outcome<{ company_products: WireRow[] }>>
  getCompanyProductsWithVariantsAndBranches(
    filter: ProductsWithBranchesFilter,
  ): Promise<Outcome<{ company_products: CompanyProductRow[] }>>
  getCompanyProductsWithVariantsAndBranchesPerRow(
    productId: string,
  ): Promise<Outcome<{ company_products_by_pk: CompanyProductRow | null }>>
}

/**
 * The fixed queries are parsed once, when the module loads, so a syntax error in their text
 * surfaces on import and not at the first call. A fragment spread in the text also needs its
 * definition passed to `withFragments`.
 */
const productByKeyQuery = parse(
  withFragments(
    `query getProductByKey($company_product_pk: uuid!) {
  company_products_by_pk(company_product_pk: $company_product_pk) { ...CompanyProductWithVariantsFields }
}`,
    CompanyProductWithVariantsFields,
  ),
)

/**
 * The alias puts the rows of `sponsored_products` under `company_products`, the key that the
 * result type expects. Besides the slug, the supplier's company must be marked as sponsored, and
 * by `$companyId`, so the same slug at another company does not match.
 */
const suppliersForProductQuery =
  parse(`query getSuppliersForProduct($slug: String!, $companyId: uuid!, $limit: Int, $offset: Int) {
  company_products: sponsored_products(
    where: {
      slug: { _eq: $slug }
      type: { _eq: "PRODUCT" }
      companies: { is_sponsored: { _eq: true }, sponsored_by: { _eq: $companyId } }
      is_deleted: { _eq: false }
    }
    limit: $limit
    offset: $offset
  ) {
    company_product_pk company alias_name slug image_links
    companies { name countries { currency currency_symbol } }
    company_product_variants(where: { is_deleted: { _eq: false } }) {
      company_product_variant_pk unit from_uom uom_conversion to_uom label price
    }
  }
}`)

// A sponsor reads its sponsored suppliers' products through their own view, which holds no costs.
const sponsoredProductsWithVariantsQuery = parse(`query getSponsoredSupplierProductsWithVariants($company_pk: uuid!) {
  company_products: sponsored_products(
    where: { company: { _eq: $company_pk }, type: { _eq: "PRODUCT" }, is_deleted: { _eq: false } }
    order_by: [{ alias_name: asc }, { company_product_pk: asc }]
  ) {
    company_product_pk company alias_name sku
    base_uoms { code name }
    categories { name }
    taxes { name rate }
    company_product_tags(where: { is_deleted: { _eq: false } }) { company_product_tag_pk tag_name }
    company_product_variants(where: { is_deleted: { _eq: false } }) {
      company_product_variant_pk unit uom_conversion price from_uoms { code name }
    }
  }
}`)

/**
 * Takes the supplier's key as `$company_pk`. Products are sorted by name and then by key, which
 * gives products of equal name a fixed order; packagings come oldest first.
 */
const sponsoredAssignedProductsQuery = parse(`query getSponsoredSupplierAssignedProducts($company_pk: uuid!) {
  company_products: sponsored_products(
    where: { company: { _eq: $company_pk }, type: { _eq: "PRODUCT" }, is_deleted: { _eq: false } }
    order_by: [{ alias_name: asc }, { company_product_pk: asc }]
  ) {
    company_product_pk alias_name sku image_links
    taxes { tax_pk name }
    categories { company_category_pk name }
    base_uoms { uom_pk code name is_scientific }
    company_product_tags(where: { is_deleted: { _eq: false } }) { tag_name }
    company_product_variants(where: { is_deleted: { _eq: false } }, order_by: { created_at: asc }) {
      company_product_variant_pk unit minimum_order_quantity slug uom_conversion price incremental_quantity description
      from_uoms { code name }
    }
  }
}`)

/**
 * The keys are the GraphQL variable names themselves: the keys present in such an object become
 * the declarations of the document. A renamed key must therefore also be renamed in the conditions
 * of `productsByIdsDocument`, where the names stand in plain text that the compiler does not
 * check.
 */
interface ProductsByIdsVariables {
  product_ids?: string[]
  product_name?: string
  supplier_ids?: string[]
  variant_ids?: string[]
  categorie_names?: string[]
  sort_order?: 'asc' | 'desc'
}

/**
 * The `Record` over the variable names makes the compiler ask for a type whenever a variable is
 * added. Only `sort_order` carries a default, because it is the one variable that is declared even
 * when it is not sent.
 */
const VARIABLE_TYPES: Record<keyof ProductsByIdsVariables, string> = {
  product_ids: '[uuid!]',
  product_name: 'String',
  supplier_ids: '[uuid]',
  variant_ids: '[uuid]',
  categorie_names: '[String!]',
  sort_order: 'order_by = asc',
}

/**
 * The chosen products of suppliers, split by whether they belong to a supplier's branch. The
 * document holds a condition only for a variable that is sent; values travel as variables only.
 */
export function productsByIdsDocument(sent: readonly (keyof ProductsByIdsVariables)[]): string {
  // Decides for each variable whether the condition that reads it enters the text. A declaration
  // without a use, or a use without a declaration, would make the document invalid.
  const has = (name: keyof ProductsByIdsVariables) => sent.includes(name)
  // Both order clauses read `$sort_order`, so it is added when the caller did not send it. With
  // only `product_ids` sent, the list becomes `$product_ids: [uuid!], $sort_order: order_by =
  // asc`.
  const declarations = [...sent, ...(has('sort_order') ? [] : (['sort_order'] as const))]
    .map((name) => `$${name}: ${VARIABLE_TYPES[name]}`)
    .join(', ')
  // A product matches by its own category or by that of its master product. Without names this is
  // an empty string, which the `filter(Boolean)` below removes so that no stray comma is left.
  const categories = has('categorie_names')
    ? '{ _or: [{ master_products: { categories: { name: { _in: $categorie_names } } } }, { categories: { name: { _in: $categorie_names } } }] }'
    : ''
  // Builds the condition list for one of the two groups. The same supplier ids are compared with
  // `branch` for rows that have a branch and with `company` for rows that have none, so one list
  // may mix both kinds of key. With `supplier_ids` alone, `where(true)` gives the deletion test,
  // then `branch: { _is_null: false }`, then `branch: { _in: $supplier_ids }`. The name search
  // looks at the master product's name only for branch rows.
  const where = (withBranch: boolean) =>
    [
      has('product_ids') ? '{ company_product_pk: { _in: $product_ids } }' : '',
      '{ is_deleted: { _eq: false } }',
      `{ branch: { _is_null: ${withBranch ? 'false' : 'true'} } }`,
      has('supplier_ids') ? `{ ${withBranch ? 'branch' : 'company'}: { _in: $supplier_ids } }` : '',
      categories,
      has('product_name')
        ? withBranch
          ? '{ _or: [{ alias_name: { _ilike: $product_name } }, { master_products: { alias_name: { _ilike: $product_name } } }] }'
          : '{ alias_name: { _ilike: $product_name } }'
        : '',
    ]
      .filter(Boolean)
      .join(', ')
  // Narrows the packagings inside a product, not the products: one with no matching packaging
  // still comes back, with an empty list. The branch packagings are not narrowed by these ids.
  const variants = has('variant_ids')
    ? '{ is_deleted: { _eq: false }, company_product_variant_pk: { _in: $variant_ids } }'
    : '{ is_deleted: { _eq: false } }'
  // Sorts by the product's own name first and by the master product's name second, both in the
  // same direction. Each group is sorted on its own.
  const order = '[{ alias_name: $sort_order }, { master_products: { alias_name: $sort_order } }]'
  // Two aliases let one request read the same table under two conditions. The shared fragment
  // keeps the rows alike, so they can be joined into one list; only branch rows also carry
  // `branches`.
  return `query getProductsDetailsByProductIdsWithBranch(${declarations}) {
  productsWithBranch: company_products(where: { _and: [${where(true)}] }, order_by: ${order}) {
    ...ProductFields
    branches { branch_pk name }
  }
  productsWithoutBranch: company_products(where: { _and: [${where(false)}] }, order_by: ${order}) { ...ProductFields }
}
fragment ProductFields on company_products {
  alias_name sku image_links
  categories { name }
  companies { name company_pk }
  branch
  company_product_variants(where: ${variants}) { company_product_variant_pk from_uoms { code } unit price }
  branch_product_variants(where: { is_deleted: { _eq: false } }) {
    price branch_product_variant_pk master_variants { from_uoms { code } unit }
  }
  company_product_pk
  master_products { alias_name sku image_links categories { name } }
}`
}

/**
 * The whole condition travels as one variable built by `assignableCondition`, so the document
 * stays the same for every kind of supplier. True sorts after false, hence the descending order
 * lists active products before inactive ones.
 */
const assignableQuery = parse(`query getAssignableProductsDetailsBySupplierId(
  $where_query: company_products_bool_exp!
  $limit: Int
  $offset: Int
) {
  company_products(where: $where_query, order_by: { is_active: desc }, limit: $limit, offset: $offset) {
    branch alias_name sku company_product_pk image_links type
    companies { company_pk }
    base_products { name }
    master_products { alias_name sku image_links }
    company_product_variants(where: { is_deleted: { _eq: false } }) { company_product_variant_pk }
    branch_product_variants(where: { is_deleted: { _eq: false } }) { branch_product_variant_pk }
    branch_products { alias_name sku image_links }
  }
}`)

/**
 * Takes the same condition as the paged query but has no limit, so it selects little more than
 * keys to keep a large answer small.
 */
const allAssignableQuery = parse(`query getAllAssignableProducts($where_query: company_products_bool_exp!) {
  company_products(where: $where_query) {
    company_product_pk branch
    companies { company_pk }
    company_product_variants(where: { is_deleted: { _eq: false } }) { company_product_variant_pk }
    branch_product_variants(where: { is_deleted: { _eq: false } }) { branch_product_variant_pk }
  }
}`)

/**
 * Brings the product's own packagings, those of the branch and those of the master product. Each
 * of the three fragments is spread directly in this text, so all three are passed to
 * `withFragments`.
 */
const companyProductByPkQuery = parse(
  withFragments(
    `query getCompanyProductByPk($company_product_pk: uuid!) {
  company_products_by_pk(company_product_pk: $company_product_pk) {
    ...CompanyProductWithVariantsFields
    branch_product_variants(where: { is_deleted: { _eq: false } }) {
      branch_product_variant_pk minimum_order_quantity description price
      master_variants { ...CompanyProductVariantFields }
    }
    categories { company_category_pk name }
    branch_products(where: { is_deleted: { _eq: false } }) { branches { name } }
    master_products {
      ...MasterProductField
      company_product_variants(where: { is_deleted: { _eq: false } }, order_by: { created_at: asc }) {
        ...CompanyProductVariantFields
      }
      branch_products(where: { is_deleted: { _eq: false } }) { branches { name } }
    }
  }
}`,
    CompanyProductWithVariantsFields,
    CompanyProductVariantFields,
    MasterProductField,
  ),
)

/**
 * The key list is the only condition, so products marked as deleted are returned too. No order is
 * requested either: match the rows to the ids by key, not by position.
 */
const productsByIdsFieldsQuery = parse(
  withFragments(
    `query getCompanyProductsByIds($productIds: [uuid!]) {
  company_products(where: { company_product_pk: { _in: $productIds } }) { ...CompanyProductWithVariantsAndCompaniesFields }
}`,
    CompanyProductWithVariantsAndCompaniesFields,
  ),
)

/**
 * The text depends on which optional variables are sent, so it is built and parsed on each call.
 * With tag names given, `$tag_names: [String!]` joins the declarations and its condition stands
 * before the search in `_and`; the trailing comma of each condition separates the two. With
 * nothing given, only the search is left. The `{}` default of a list variable is read as a list of
 * one empty condition, which matches every row, but it applies only when the variable is left out.
 */
const productsWithVariantsDocument = (optional: OptionalConditions) =>
  parse(
    withFragments(
      `query getAllProductsInCompany(
  $company_pk: uuid!
  $orderBy: [company_products_order_by!] = {}
  $offset: Int
  $limit: Int
  $searchQuery: [company_products_bool_exp!] = {}
  $branch_pk_query: uuid_comparison_exp = {}
  $type_query: company_product_types_comparison_exp = {}${optional.declarations}
) {
  company_products(
    where: {
      company: { _eq: $company_pk }
      is_deleted: { _eq: false }
      _and: [${optional.conditions}{ _and: $searchQuery }]
      branch: $branch_pk_query
      type: $type_query
    }
    order_by: $orderBy
    offset: $offset
    limit: $limit
  ) {
    ...CompanyProductWithVariantsFields
    branch_product_variants(where: { is_deleted: { _eq: false } }) {
      branch_product_variant_pk minimum_order_quantity description price
      master_variants { company_product_variant_pk label unit from_uoms { uom_pk name code } uom_conversion }
    }
    branch_products(where: { is_deleted: { _eq: false } }) { branches { name branch_pk } }
  }
}`,
      CompanyProductWithVariantsFields,
    ),
  )

/**
 * Shared by the product and its master product so that both show the same branches. It tests the
 * link and also the branch: a live link to a deleted or inactive branch is left out.
 */
const liveActiveBranchLinks = `branch_products(where: { is_deleted: { _eq: false }, branches: { is_deleted: { _eq: false }, is_active: { _eq: true } } }) { branches { name branch_pk } }`

/**
 * Built like the document above, but it adds categories and the master product with its packagings
 * and branches. The master product's packagings are read without a deletion test, while the
 * branch's own are limited to live ones.
 */
const productsWithBranchesDocument = (optional: OptionalConditions) =>
  parse(
    withFragments(
      `query getCompanyProductsWithVariantsAndBranches(
  $company_pk: uuid!
  $orderBy: [company_products_order_by!] = {}
  $offset: Int
  $limit: Int
  $searchQuery: [company_products_bool_exp!] = {}
  $branch_pk_query: uuid_comparison_exp = {}
  $type_query: company_product_types_comparison_exp = {}${optional.declarations}
) {
  company_products(
    where: {
      company: { _eq: $company_pk }
      is_deleted: { _eq: false }
      _and: [${optional.conditions}{ _and: $searchQuery }]
      type: $type_query
      branch: $branch_pk_query
    }
    order_by: $orderBy
    offset: $offset
    limit: $limit
  ) {
    ...CompanyProductWithVariantsFields
    branch_product_variants(where: { is_deleted: { _eq: false } }) {
      branch_product_variant_pk price master_variants { ...CompanyProductVariantFields }
    }
    categories { company_category_pk name }
    ${liveActiveBranchLinks}
    master_products {
      ...MasterProductField
      ${liveActiveBranchLinks}
      company_product_variants { ...CompanyProductVariantFields }
    }
  }
}`,
      CompanyProductWithVariantsFields,
      CompanyProductVariantFields,
      MasterProductField,
    ),
  )

// One row of the list again, also for its details drawer: a branch's packagings are its live ones, as
// the list reads them, so a packaging taken off the branch leaves the row.
const productsWithBranchesPerRowQuery = parse(
  withFragments(
    `query getCompanyProductsWithVariantsAndBranchesPerRow($company_product_pk: uuid!) {
  company_products_by_pk(company_product_pk: $company_product_pk) {
    ...CompanyProductWithVariantsFields
    categories { company_category_pk name }
    branch_products(where: { is_deleted: { _eq: false } }) { branches { name branch_pk } }
    branch_product_variants(where: { is_deleted: { _eq: false } }) {
      branch_product_variant_pk price master_variants { ...CompanyProductVariantFields }
    }
    master_products {
      ...MasterProductField
      branch_products(where: { is_deleted: { _eq: false } }) { branches { name branch_pk } }
      company_product_variants { ...CompanyProductVariantFields }
    }
  }
}`,
    CompanyProductWithVariantsFields,
    CompanyProductVariantFields,
    MasterProductField,
  ),
)

/**
 * Compared with `startsWith`, so upper and lower case matter and the text must stand at the very
 * start of the tag name.
 */
const HALAL_TAG_PREFIX = 'Halal Certificate:'

const pattern = (text: string) => containingPattern(text)
/**
 * Treats a missing list and an empty one alike. As a type guard it also removes `undefined`, so
 * the list can be used directly after the test.
 */
const hasItems = <T>(list: readonly T[] | undefined): list is readonly T[] => Array.isArray(list) && list.length > 0

/** The type test of a list: the given types, or none. */
export const typeQuery = (types?: string[]) => (hasItems(types) ? { _in: types } : {})

/** Condition of the products a buyer may put into an outlet's buy catalogue from one supplier. */
export function assignableCondition(
  supplierId: string,
  supplierType?: string,
  search?: string,
  types?: string[],
): Record<string, unknown> {
  // This one choice decides three things below: which name is searched, which column holds the
  // supplier's key and which packaging table must have a live row.
  const isKitchen = supplierType === 'CK'
  // A blank search such as "   " gives no name condition at all, so it does not restrict the
  // products.
  const name = search?.trim() ? pattern(search) : undefined
  const conditions: Record<string, unknown>[] = []
  if (name)
    conditions.push({
      _or: [
        isKitchen ? { master_products: { alias_name: { _ilike: name } } } : { alias_name: { _ilike: name } },
        { base_products: { name: { _ilike: name } } },
      ],
    })
  // The condition on the packagings works as an existence test: a product qualifies only if at
  // least one packaging row is not deleted. For a company supplier, `branch` must be null, which
  // keeps the copies held by its branches out of the result.
  conditions.push(
    isKitchen
      ? {
          branch: { _eq: supplierId },
          branch_product_variants: { branch_product_variant_pk: { _is_null: false }, is_deleted: { _eq: false } },
        }
      : {
          branch: { _is_null: true },
          company: { _eq: supplierId },
          company_product_variants: { company_product_variant_pk: { _is_null: false }, is_deleted: { _eq: false } },
        },
  )
  // An empty list is skipped, because `_in` with no entries would match no product.
  if (types && types.length > 0) conditions.push({ type: { _in: types } })
  conditions.push({ is_deleted: { _eq: false } })
  // The supplier and deletion conditions are added in every case, so the list never has fewer than
  // two entries.
  return { _and: conditions }
}

function withoutHalalTags(row: CompanyProductRow): CompanyProductRow {
  // The filter below assigns to a field of the row, so it works on a deep copy and the object
  // received from the client stays as it was.
  const copy = structuredClone(row)
  // The tags may be missing from the row; then the copy is returned as it is. Of the tags "Halal
  // Certificate:A" and "Spicy", only "Spicy" is kept.
  if (copy.company_product_tags)
    copy.company_product_tags = copy.company_product_tags.filter((tag) => !tag.tag_name.startsWith(HALAL_TAG_PREFIX))
  return copy
}

/**
 * The caller supplies both clients. `directGraphqlClient` serves only
 * `getCompanyProductsWithVariants`; the other reads go through `graphqlClient`.
 */
export function productDetailReads(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
  directGraphqlClient: GraphqlClient,
): ProductDetailReads {
  // Runs a query and returns its data without mapping. `T` is taken from the return type declared
  // in `ProductDetailReads` and is not checked at run time, so a changed selection must be matched
  // there by hand.
  const read = <T>(client: GraphqlClient, query: ReturnType<typeof parse>, variables: Record<string, unknown>) =>
    runQuery(handleResponse, queryCall<T>(client, query, variables))

  return {
    getProductDetails: (productId) => read(graphqlClient, productByKeyQuery, { company_product_pk: productId }),

    // The defaults replace only missing values: a limit of 0 is sent as 0, not as 30.
    getSuppliersDetailsByProductSlug: (slug, companyId, paging) =>
      read(graphqlClient, suppliersForProductQuery, {
        slug,
        companyId,
        offset: paging.offset ?? 0,
        limit: paging.limit ?? 30,
      }),

    async getProductsDetailsByProductIds(productIds, name, supplierIds, categoryNames, sortOrder, variantIds) {
      // No chosen product is an empty choice, not every product the suppliers sell.
      if (!hasItems(productIds)) return []
      // A value that is not given must leave its key out altogether. The keys of this object
      // choose the conditions, and a key set to `undefined` would still be listed by `Object.keys`
      // and add a condition with no value behind it.
      const variables: ProductsByIdsVariables = {
        ...(hasItems(productIds) ? { product_ids: productIds } : {}),
        ...(name?.trim() ? { product_name: pattern(name) } : {}),
        ...(hasItems(supplierIds) ? { supplier_ids: supplierIds } : {}),
        ...(hasItems(variantIds) ? { variant_ids: variantIds } : {}),
        ...(hasItems(categoryNames) ? { categorie_names: categoryNames } : {}),
        ...(sortOrder ? { sort_order: sortOrder } : {}),
      }
      // Built from the same object that is sent, so declarations and values cannot drift apart.
      // With ids and the name "rice", the keys are `product_ids` and `product_name`, and both
      // groups get the two matching conditions.
      const document = parse(productsByIdsDocument(Object.keys(variables) as (keyof ProductsByIdsVariables)[]))
      // The mapper joins the two groups into one list with the branch rows first. The requested
      // sort therefore holds within each group, not across the whole list, and a group that is
      // null counts as empty.
      const result = await runQuery(
        handleResponse,
        // Thousands of products at a time: kept out of the normalised cache, whose writing held the page.
        queryCall<{ productsWithBranch?: WireRow[] | null; productsWithoutBranch?: WireRow[] | null }>(
          graphqlClient,
          document,
          variables as Record<string, unknown>,
          { fetchPolicy: 'no-cache' },
        ),
        (data) => [...(data.productsWithBranch ?? []), ...(data.productsWithoutBranch ?? [])],
      )
      // Its callers read a failure as the only element of the list.
      return Array.isArray(result) ? result : [result]
    },

    getAssignableProductsDetailsBySupplierId: ({ supplierId, supplierType, search, pagination, types }) =>
      read(graphqlClient, assignableQuery, {
        where_query: assignableCondition(supplierId, supplierType, search, types),
        limit: pagination.limit,
        offset: pagination.offset,
      }),

    // The explicit `undefined` fills the place of the search text, so that `types` reaches the
    // fourth parameter.
    getAllAssignableProducts: ({ supplierId, supplierType, types }) =>
      read(graphqlClient, allAssignableQuery, {
        where_query: assignableCondition(supplierId, supplierType, undefined, types),
      }),

    // An unknown key gives null, which is passed on without copying; a found row goes through
    // `withoutHalalTags`.
    getCompanyProductById: (productId) =>
      // Halal certificates are read and saved apart: the copy leaves their tags out, the stored ones stay.
      runQuery(
        handleResponse,
        queryCall<{ company_products_by_pk: CompanyProductRow | null }>(graphqlClient, companyProductByPkQuery, {
          company_product_pk: productId,
        }),
        (data) => ({
          company_products_by_pk: data.company_products_by_pk ? withoutHalalTags(data.company_products_by_pk) : null,
        }),
      ),

    getCompanyProductsByIds: (productIds) => read(graphqlClient, productsByIdsFieldsQuery, { productIds }),

    getCompanyProductsWithVariants: (filter) => {
      // Absent and empty lists drop out here, so neither a declaration nor a condition is written
      // for them.
      const optional = optionalConditions({
        tag_names: filter.tagNames,
        alias_names: filter.aliasNames,
        selectedProductsIdsArray: filter.selectedProductsIdsArray,
      })
      // The same `optional` object supplies the document and the variables. Taking them from two
      // separate calls could declare a variable that is not sent.
      return read(directGraphqlClient, productsWithVariantsDocument(optional), {
        company_pk: filter.companyId,
        branch_pk_query: branchCondition(filter.branchId),
        type_query: typeQuery(filter.types),
        ...(filter.search !== undefined ? { searchQuery: productSearchFilter(filter.search) } : {}),
        offset: filter.pagination?.offset,
        limit: filter.pagination?.limit,
        ...optional.variables,
        orderBy: toCompanyProductOrderBy(filter.sort),
      })
    },

    // The supplier's own company key is sent as `company_pk`; the buyer's company does not appear
    // among the variables.
    getSponsoredSupplierProductsWithVariants: (supplierId) =>
      read(graphqlClient, sponsoredProductsWithVariantsQuery, { company_pk: supplierId }),

    getSponsoredSupplierAssignedProducts: (supplierId) =>
      read(graphqlClient, sponsoredAssignedProductsQuery, { company_pk: supplierId }),

    getCompanyProductsWithVariantsAndBranches: (filter) => {
      // The advanced search gives a single condition, wrapped in a list because the variable is
      // declared as one. With neither kind of search the result is `undefined`, the variable is
      // left out and the document's `{}` default applies.
      const searchQuery = hasItems(filter.advanceSearch)
        ? [toAdvancedProductSearch(filter.advanceSearch)]
        : filter.search !== undefined
          ? productSearchFilter(filter.search)
          : undefined
      // For a branch, each entry is moved under `master_products` further down. Sorting by name
      // ascending gives `alias_name` and then `company_product_pk`, both `asc`; with a branch
      // these become `master_products: { alias_name: 'asc' }` and `master_products: {
      // company_product_pk: 'asc' }`.
      const order = toCompanyProductOrderBy(filter.sort)
      const optional = optionalConditions({ tag_names: filter.tagNames, category_pk: filter.categoryId })
      return read(graphqlClient, productsWithBranchesDocument(optional), {
        company_pk: filter.companyId,
        branch_pk_query: branchCondition(filter.branchId),
        type_query: typeQuery(filter.types),
        ...(searchQuery ? { searchQuery } : {}),
        offset: filter.pagination?.offset,
        limit: filter.pagination?.limit,
        ...optional.variables,
        // A branch's copies sort by the company products they copy.
        orderBy: filter.branchId ? order.map((entry) => ({ master_products: entry })) : order,
      })
    },

    // Finds the row by key alone, so it comes back even if it no longer meets the list's filters.
    // Its branch links are tested only for deletion of the link, so a branch that the list leaves
    // out as inactive can appear here.
    getCompanyProductsWithVariantsAndBranchesPerRow: (productId) =>
      read(graphqlClient, productsWithBranchesPerRowQuery, { company_product_pk: productId }),
  }
}
