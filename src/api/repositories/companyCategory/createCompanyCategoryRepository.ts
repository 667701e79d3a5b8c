/*
 * Reads and writes a company's categories over GraphQL, turning rows into a camelCase model with a
 * product count and a real Date. The documents are parsed once when the module loads, and those
 * that return categories share one fragment, so a single mapper serves them all. Deleting marks a
 * row instead of removing it, and the listing and the name lookup leave marked rows out. Failures
 * come back as values, so a result has to pass isFailure before its data is read.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { parse } from 'graphql'
import { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { isFailure, type Outcome } from '@/app/http/result'
import { mutationCall, queryCall } from '@/api/graphql/operationCalls'
import { runMutation, runQuery } from '@/api/graphql/runQuery'

/**
 * The model callers work with. It leaves out the owning company, which the row does carry.
 */
export interface CompanyCategory {
  id: string
  name: string
  count: number
  updatedAt: Date
}

/**
 * The shape of CompanyCategoryFields; a field added to the fragment belongs here too. The
 * aggregate is optional at each level, which is why the mapper chains through it.
 */
export interface CompanyCategoryRow {
  company_category_pk: string
  company?: string
  name: string
  updated_at: string
  company_products_aggregate?: { aggregate?: { count?: number | null } | null } | null
}

/**
 * Goes to the server unchanged as an insert object, so the keys must stay the column names.
 */
export interface NewCompanyCategory {
  company: string
  name: string
  created_by: string
  updated_by: string
}

/**
 * Also sent as it stands, one object per inserted row. The names are plural like the columns, but
 * each holds a single value.
 */
export interface CategoryLink {
  companies: string
  categories: string
}

/**
 * Has to be put in front of any document that spreads it, since a GraphQL document must define the
 * fragments it uses. The product count skips products marked as deleted.
 */
const FIELDS = `
  fragment CompanyCategoryFields on company_categories {
    company_category_pk company name updated_at
    company_products_aggregate(where: { is_deleted: { _eq: false } }) { aggregate { count } }
  }
`

/**
 * There is no conflict clause, so a link the table's constraints refuse makes the mutation fail
 * instead of being skipped.
 */
const insertLinksMutation = parse(`
  mutation insertCompanyCategories($objects: [companies_categories_insert_input!]!) {
    insert_companies_categories(objects: $objects) { affected_rows }
  }
`)

/**
 * Offset and limit are nullable, so the same document gives a page or the whole list. The name
 * order is what lets successive pages follow on from each other.
 */
const allQuery = parse(`${FIELDS}
  query getAllMenuCategories($companyId: uuid!, $offset: Int, $limit: Int) {
    company_categories(where: { company: { _eq: $companyId }, is_deleted: { _eq: false } }, offset: $offset, limit: $limit, order_by: { name: asc }) {
      ...CompanyCategoryFields
    }
  }
`)

/**
 * A lookup by primary key gives one object or null, not a list, so getById has to handle the null
 * itself.
 */
const byIdQuery = parse(`${FIELDS}
  query getCategories($categoryId: uuid!) {
    company_categories_by_pk(company_category_pk: $categoryId) { ...CompanyCategoryFields }
  }
`)

/**
 * The match is exact and takes case into account, which suits a check for a name already in use.
 * The operation has the same name as the listing, so anything keyed on operation names cannot tell
 * the two apart.
 */
const byNameQuery = parse(`${FIELDS}
  query getAllMenuCategories($companyId: uuid!, $name: String!) {
    company_categories(where: { company: { _eq: $companyId }, name: { _eq: $name }, is_deleted: { _eq: false } }) {
      ...CompanyCategoryFields
    }
  }
`)

/**
 * Returns the stored row through the shared fragment, so the new category, with its generated key,
 * can be mapped without a second read.
 */
const insertMutation = parse(`${FIELDS}
  mutation insertMenuCategories($objects: [company_categories_insert_input!]!) {
    insert_company_categories(objects: $objects) { returning { ...CompanyCategoryFields } }
  }
`)

/**
 * Answers with a number of rows only. An id that matches nothing gives affected_rows 0, which is a
 * success and not a failure.
 */
const updateMutation = parse(`
  mutation updateMenuCategories($categoryId: uuid!, $name: String!, $updatedBy: uuid!) {
    update_company_categories(where: { company_category_pk: { _eq: $categoryId } }, _set: { name: $name, updated_by: $updatedBy }) { affected_rows }
  }
`)

/**
 * An update in spite of its name: the row stays and is_deleted becomes true, the flag the listing
 * and the name lookup filter on.
 */
const deleteMutation = parse(`
  mutation deleteMenuCategories($categoryId: uuid!) {
    update_company_categories(where: { company_category_pk: { _eq: $categoryId } }, _set: { is_deleted: true }) { affected_rows }
  }
`)

/**
 * A missing aggregate at any level gives a count of 0, and a real 0 stays 0 because ?? replaces
 * only null and undefined. The date text becomes a Date, so callers can compare and format it
 * directly.
 */
export function toCompanyCategory(row: CompanyCategoryRow): CompanyCategory {
  return {
    id: row.company_category_pk,
    name: row.name,
    count: row.company_products_aggregate?.aggregate?.count ?? 0,
    updatedAt: new Date(row.updated_at),
  }
}

type Affected = { affected_rows: number }

export interface CompanyCategoryRepository {
  updateCompanyCategories(links: CategoryLink[]): Promise<Outcome<{ insert_companies_categories: Affected }>>
  getAll(companyId: string, pagination?: { offset?: number; limit?: number }): Promise<Outcome<CompanyCategory[]>>
  getById(categoryId: string): Promise<Outcome<CompanyCategory>>
  getByName(companyId: string, name: string): Promise<Outcome<CompanyCategory[]>>
  insert(category: NewCompanyCategory): Promise<Outcome<CompanyCategory>>
  update(
    categoryId: string,
    name: string,
    userCompanyId: string,
  ): Promise<Outcome<{ update_company_categories: Affected }>>
  delete(categoryId: string): Promise<Outcome<{ update_company_categories: Affected }>>
}

export function createCompanyCategoryRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
): CompanyCategoryRepository {
  return {
    updateCompanyCategories(links: CategoryLink[]): Promise<Outcome<{ insert_companies_categories: Affected }>> {
      return runMutation(handleResponse, mutationCall(graphqlClient, insertLinksMutation, { objects: links }))
    },

    // The default empty object adds no variables when spread, so a call with just a company id
    // asks for the full list. With { offset: 20, limit: 10 } the variables are companyId, offset
    // and limit.
    getAll(
      companyId: string,
      pagination: { offset?: number; limit?: number } = {},
    ): Promise<Outcome<CompanyCategory[]>> {
      return runQuery(
        handleResponse,
        queryCall<{ company_categories: CompanyCategoryRow[] }>(graphqlClient, allQuery, { companyId, ...pagination }),
        (data) => (data.company_categories ?? []).map(toCompanyCategory),
      )
    },

    // Runs without a mapper because the null row needs an answer of its own; a mapper would have
    // to build a category from it.
    async getById(categoryId: string): Promise<Outcome<CompanyCategory>> {
      const result = await runQuery(
        handleResponse,
        queryCall<{ company_categories_by_pk: CompanyCategoryRow | null }>(graphqlClient, byIdQuery, { categoryId }),
      )
      // A failure has no company_categories_by_pk, so it must leave here before the check below
      // could take it for a missing row.
      if (isFailure(result)) return result
      // No row: answered as a not-found failure, so callers get a category or an error.
      return result.company_categories_by_pk
        ? toCompanyCategory(result.company_categories_by_pk)
        : new HttpError(404, 'Category not found')
    },

    // Gives a list, since the query does not rule out several categories with the same name; an
    // unused name gives an empty list.
    getByName(companyId: string, name: string): Promise<Outcome<CompanyCategory[]>> {
      return runQuery(
        handleResponse,
        queryCall<{ company_categories: CompanyCategoryRow[] }>(graphqlClient, byNameQuery, { companyId, name }),
        (data) => (data.company_categories ?? []).map(toCompanyCategory),
      )
    },

    // The mutation takes a list, so the one category is wrapped in an array, and its stored form
    // is read back from the first returned entry.
    async insert(category: NewCompanyCategory): Promise<Outcome<CompanyCategory>> {
      const result = await runMutation(
        handleResponse,
        mutationCall<{ insert_company_categories: { returning: CompanyCategoryRow[] } }>(
          graphqlClient,
          insertMutation,
          { objects: [category] },
        ),
      )
      return isFailure(result) ? result : toCompanyCategory(result.insert_company_categories.returning[0])
    },

    // The last argument is stored in updated_by. The name is overwritten as given, with no check
    // here for another category that already has it.
    update(
      categoryId: string,
      name: string,
      userCompanyId: string,
    ): Promise<Outcome<{ update_company_categories: Affected }>> {
      return runMutation(
        handleResponse,
        mutationCall(graphqlClient, updateMutation, { categoryId, name, updatedBy: userCompanyId }),
      )
    },

    // Repeating the call for the same id sets the flag again and still reports the matched row, so
    // affected_rows does not tell whether the category was already deleted.
    delete(categoryId: string): Promise<Outcome<{ update_company_categories: Affected }>> {
      return runMutation(handleResponse, mutationCall(graphqlClient, deleteMutation, { categoryId }))
    },
  }
}
