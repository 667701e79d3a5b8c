/*
 * Fetches the ingredient lines of one menu over GraphQL and reshapes each row into a record
 * without missing fields. The repository method builds the filter, `runQuery` makes the call and
 * hands the data to the reader, and the reader maps each row with `toBaseMenuIngredient`. Absent
 * text becomes '' and absent or unreadable numbers become 0, so callers need null checks only for
 * `baseUom` and its fields.
 */
import { parse } from 'graphql'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

/**
 * Passed through as selected, so it keeps the wire's field names, and each field may still be
 * null.
 */
export interface IngredientUom {
  uom_pk?: string | null
  name?: string | null
  code?: string | null
  is_scientific?: boolean | null
}

/** One ingredient line of a menu packaging. */
export interface BaseMenuIngredient {
  id: string
  quantity: number
  cost: number
  product: {
    id: string
    /** The product's base unit, else its master product's, as selected. */
    baseUom: IngredientUom | null
    name: string
    type: string
    /** The label of the line's chosen packaging. */
    variantUom: string
  }
}

export interface BaseMenuIngredientRow {
  ingredient_pk?: string | null
  ingredient_cost?: number | string | null
  quantity?: number | string | null
  variants?: { label?: string | null } | null
  company_products?: {
    company_product_pk?: string | null
    product_name?: string | null
    type?: string | null
    base_uoms?: IngredientUom | null
    master_products?: { base_uoms?: IngredientUom | null } | null
  } | null
}

export interface IngredientRepository {
  getBaseMenuIngredientsByBaseMenuId(menuId: string): Promise<Outcome<BaseMenuIngredient[]>>
}

/**
 * Shared by both unit selections below, so a product's unit and its master product's have the same
 * shape.
 */
const uom = 'uom_pk name code is_scientific'
const ingredientsQuery = parse(`query getBaseMenuIngredientsByBaseMenuId($where_query: ingredients_bool_exp) {
  ingredients(where: $where_query) {
    ingredient_pk
    ingredient_cost
    quantity
    variants { label }
    company_products {
      company_product_pk
      product_name
      type
      base_uoms { ${uom} }
      master_products { base_uoms { ${uom} } }
    }
  }
}`)

const numberOr0 = (value: unknown): number => {
  const number = value === null || value === undefined || value === '' ? 0 : Number(value)
  // Turns NaN and infinities into 0: '1.25' gives 1.25, 'n/a' gives 0.
  return Number.isFinite(number) ? number : 0
}

/**
 * Reads each level with a fallback, so `{}` gives empty ids and texts, zero numbers and a null
 * unit; a null row itself throws.
 */
export function toBaseMenuIngredient(row: BaseMenuIngredientRow): BaseMenuIngredient {
  const product = row.company_products
  return {
    id: row.ingredient_pk ?? '',
    quantity: numberOr0(row.quantity),
    cost: numberOr0(row.ingredient_cost),
    product: {
      id: product?.company_product_pk ?? '',
      baseUom: product?.base_uoms ?? product?.master_products?.base_uoms ?? null,
      name: product?.product_name ?? '',
      type: product?.type ?? '',
      variantUom: row.variants?.label ?? '',
    },
  }
}

export function createIngredientRepository(
  handleResponse: ResponseHandler,
  edgeGraphqlClient: GraphqlClient,
): IngredientRepository {
  return {
    // Deleted lines are filtered out by the server. A null or absent list counts as no lines, not
    // as a failure.
    getBaseMenuIngredientsByBaseMenuId: (menuId) =>
      runQuery(
        handleResponse,
        queryCall<{ ingredients?: BaseMenuIngredientRow[] | null }>(edgeGraphqlClient, ingredientsQuery, {
          where_query: { is_deleted: { _eq: false }, menu: { _eq: menuId } },
        }),
        (data) => (data.ingredients ?? []).map(toBaseMenuIngredient),
      ),
  }
}
