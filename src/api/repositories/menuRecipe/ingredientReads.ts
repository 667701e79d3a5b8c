// Reads behind the replacement of an ingredient across menus and the menu modifiers: the menus that
// use an ingredient, the swap items of one recipe line, and the company's modifiers.
import { parse } from 'graphql'
import { containingPattern } from '@/api/graphql/containingPattern'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { QueryError } from '@/app/http/QueryError'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

/**
 * The lower-case form that toModifierAction derives from the stored action text; the stored words
 * themselves never reach a MenuModifier.
 */
export type ModifierAction = 'add' | 'subtract' | 'replacement'

/**
 * Built by toMenuModifiers, where a missing column becomes an empty string, so a reader tests for
 * '' and not for null.
 */
export interface MenuModifierIngredient {
  id: string
  /** The recipe ingredient the modifier acts on. */
  baseIngredientId: string
  action: ModifierAction
  /**
   * Taken from the row's swap_ingredient column, whatever the action is, so it is '' where that
   * column is null.
   */
  ingredientId: string
  /**
   * Kept as text: a stored 0 reads '0' while a missing quantity reads '', and the two stay
   * distinguishable.
   */
  ingredientQuantity: string
  /**
   * The swap's variant for a stored REPLACEMENT and the line's own variant for an addition or a
   * subtraction.
   */
  ingredientUomId: string
}

export interface MenuModifier {
  id: string
  modifierCode: string
  modifierName: string
  menuId: string
  modifierIngredients: MenuModifierIngredient[]
}

export interface MenuModifiers {
  modifiers: MenuModifier[]
  /** The largest number of ingredients of one modifier: the spreadsheet's ingredient column groups. */
  totalIngredients: number
}

/**
 * Shared by two reads. A swap item carries exactly one entry in uoms and its stored quantity; a
 * replacement product carries one entry per packaging found and the fixed quantity 1.
 */
export interface ReplacementIngredientOption {
  ingredientId: string
  name: string
  uoms: { uomId: string; uomName: string }[]
  quantity: number
}

export interface ReplacementMenuPackaging {
  companyProductId: string
  companyProductName: string
  sku: string
  imageUrl: string
  qty: number
  uom: { label: string; name: string; code: string }
}

/**
 * One menu with the packagings that use the ingredient. A menu left without packagings is dropped
 * by toReplacementMenus, so packagings holds at least one entry.
 */
export interface ReplacementMenu {
  id: string
  name: string
  sku: string
  /**
   * Set to '' by toReplacementMenus, since the query selects pictures on the packagings only; read
   * imageUrl there instead.
   */
  imagesUrl: string
  packagings: ReplacementMenuPackaging[]
}

/**
 * Mirrors the selection in modifiersQuery. Each column is optional and nullable, so
 * toMenuModifiers passes them through text before use.
 */
export interface ModifierIngredientRow {
  modifier_ingredient_pk?: string | null
  action?: string | null
  ingredient?: string | null
  variant?: string | null
  swap_ingredient?: string | null
  swap_variant?: string | null
  quantity?: number | string | null
}

export interface ModifierRow {
  modifier_pk?: string | null
  name?: string | null
  code?: string | null
  menu?: string | null
  modifier_ingredients?: ModifierIngredientRow[] | null
}

/**
 * One recipe line with the swaps stored for it. The name of a swap item has two sources here, its
 * own alias and that of its master product.
 */
export interface SwapLineRow {
  company_products?: { alias_name?: string | null; company_product_pk?: string | null } | null
  ingredient_swaps?:
    | {
        quantity?: number | string | null
        company_products?: {
          alias_name?: string | null
          company_product_pk?: string | null
          master_products?: { alias_name?: string | null } | null
        } | null
        variants?: { company_product_variant_pk?: string | null; label?: string | null } | null
      }[]
    | null
}

export interface ReplacementMenuRow {
  base_product_pk?: string | null
  name?: string | null
  sku?: string | null
  company_products?:
    | {
        company_product_pk?: string | null
        product_name?: string | null
        sku?: string | null
        /**
         * Left unknown because the shape of the stored value is not guaranteed; firstImage checks
         * it before reading.
         */
        image_links?: unknown
        ingredients?:
          | {
              quantity?: number | string | null
              variants?: {
                label?: string | null
                from_uoms?: { code?: string | null; name?: string | null } | null
              } | null
            }[]
          | null
      }[]
    | null
}

/**
 * Deleted modifier ingredients are filtered inside the query, while deleted modifiers depend on
 * the where variable. The second sort key settles equal creation times, so the ingredients keep
 * the same order from one read to the next.
 */
const modifiersQuery = parse(`query getCompanyMenuModifier($modifiers_query: modifiers_bool_exp) {
  modifiers(where: $modifiers_query) {
    modifier_pk
    name
    code
    menu
    modifier_ingredients(
      where: { is_deleted: { _eq: false } }
      order_by: [{ created_at: asc }, { modifier_ingredient_pk: asc }]
    ) {
      modifier_ingredient_pk
      action
      ingredient
      variant
      swap_ingredient
      swap_variant
      quantity
    }
  }
}`)

/**
 * Two separate filters: the first picks the recipe line, the second only trims the swaps nested
 * under it. A line whose swaps all fail the second filter still comes back, with an empty list.
 */
const swapQuery = parse(`query getSpecificIngredientSwapProductForReplacement(
  $ingredients_query: ingredients_bool_exp
  $swaps_query: ingredient_swaps_bool_exp
) {
  ingredients(where: $ingredients_query) {
    company_products { alias_name company_product_pk }
    ingredient_swaps(where: $swaps_query) {
      quantity
      company_products { alias_name company_product_pk master_products { alias_name } }
      variants { from_uoms { code name } company_product_variant_pk label }
    }
  }
}`)

/**
 * The three filters work level by level: menus, then packagings inside a menu, then recipe lines
 * inside a packaging. A nested filter does not remove its parent row, so a menu can arrive with no
 * packagings.
 */
const replacementMenusQuery = parse(`query getMenuIngredientsForReplacement(
  $base_products_where_query: base_products_bool_exp
  $company_products_where_query: company_products_bool_exp
  $ingredients_where_query: ingredients_bool_exp
) {
  base_products(where: $base_products_where_query) {
    base_product_pk
    name
    sku
    company_products(where: $company_products_where_query) {
      company_product_pk
      product_name
      sku
      image_links
      ingredients(where: $ingredients_where_query) {
        variants { label from_uoms { code name } price }
        quantity
      }
    }
  }
}`)

/**
 * Only null and undefined become ''. Other falsy values keep their text, so 0 gives '0'.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
/**
 * Gives 1 for zero, null, undefined and text that is no number, so a packaging without a recipe
 * line shows 1. Other finite numbers pass through, and numeric text is converted: '2.5' gives 2.5.
 */
const positiveOrOne = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) && number !== 0 ? number : 1
}
/**
 * Looks at the first element only: a value that is no array, an empty array or a first element
 * that is no string gives ''.
 */
const firstImage = (links: unknown): string => (Array.isArray(links) && typeof links[0] === 'string' ? links[0] : '')
/**
 * The one condition behind the menu, swap and product searches, so a change here alters the
 * matching of all three. The _ilike operator ignores case.
 */
const contains = (search: string) => ({ _ilike: containingPattern(search) })

/**
 * The comparison is exact and case-sensitive. Everything that is neither ADDITION nor SUBTRACTION,
 * null included, comes out as 'replacement'.
 */
export function toModifierAction(stored: unknown): ModifierAction {
  if (stored === 'ADDITION') return 'add'
  if (stored === 'SUBTRACTION') return 'subtract'
  return 'replacement'
}

export function toMenuModifiers(rows: readonly ModifierRow[]): MenuModifiers {
  const modifiers = rows.map((row) => ({
    id: text(row.modifier_pk),
    modifierCode: text(row.code),
    modifierName: text(row.name),
    menuId: text(row.menu),
    modifierIngredients: (row.modifier_ingredients ?? []).map((entry) => {
      const action = toModifierAction(entry.action)
      return {
        id: text(entry.modifier_ingredient_pk),
        baseIngredientId: text(entry.ingredient),
        action,
        ingredientId: text(entry.swap_ingredient),
        ingredientQuantity: text(entry.quantity),
        ingredientUomId: text(entry.action === 'REPLACEMENT' ? entry.swap_variant : entry.variant),
      }
    }),
  }))
  // Modifiers with 2, 5 and 0 ingredients give 5. The start value 0 makes an empty list give 0.
  const totalIngredients = modifiers.reduce((most, entry) => Math.max(most, entry.modifierIngredients.length), 0)
  return { modifiers, totalIngredients }
}

/** One option per swap item of the first matching recipe line; none without a line. */
export function toSwapOptions(lines: readonly SwapLineRow[]): ReplacementIngredientOption[] {
  // Later lines are ignored, so their swaps do not appear even when several lines match.
  const [line] = lines
  // A missing line and a line without swaps both end as an empty list. The name uses || so that an
  // empty alias, not just a null one, falls back to the master product's alias. A null quantity
  // reads as 0.
  return (line?.ingredient_swaps ?? []).map((swap) => ({
    ingredientId: text(swap.company_products?.company_product_pk),
    name: text(swap.company_products?.alias_name || swap.company_products?.master_products?.alias_name),
    uoms: [{ uomId: text(swap.variants?.company_product_variant_pk), uomName: text(swap.variants?.label) }],
    quantity: Number(swap.quantity ?? 0),
  }))
}

/** Menus with at least one base packaging that uses the ingredient, each packaging with its first line. */
export function toReplacementMenus(rows: readonly ReplacementMenuRow[]): ReplacementMenu[] {
  // The closing filter is needed because the menu condition accepts any packaging that uses the
  // ingredient, while the nested packaging condition also asks for a live base packaging of the
  // right branch. A menu matched only through another branch's packaging arrives with an empty
  // list and is dropped here.
  return rows
    .map((row) => ({
      id: text(row.base_product_pk),
      name: text(row.name),
      sku: text(row.sku),
      imagesUrl: '',
      packagings: (row.company_products ?? []).map((packaging) => {
        // The nested lines are already filtered to the chosen ingredient, so the first one is a
        // line of that ingredient. Without a line the quantity is 1 and the unit texts are ''.
        const line = packaging.ingredients?.[0]
        return {
          companyProductId: text(packaging.company_product_pk),
          companyProductName: text(packaging.product_name),
          sku: text(packaging.sku),
          imageUrl: firstImage(packaging.image_links),
          qty: positiveOrOne(line?.quantity),
          uom: {
            label: text(line?.variants?.label),
            name: text(line?.variants?.from_uoms?.name),
            code: text(line?.variants?.from_uoms?.code),
          },
        }
      }),
    }))
    .filter((menu) => menu.packagings.length > 0)
}

export function getAllMenuModifier(
  handleResponse: ResponseHandler,
  client: GraphqlClient,
  companyId?: string | null,
): Promise<Outcome<MenuModifiers>> {
  // An undefined, null or empty company id asks for modifiers stored without a company, not for
  // those of every company.
  const modifiers_query = {
    company: companyId ? { _eq: companyId } : { _is_null: true },
    is_deleted: { _eq: false },
  }
  return runQuery(
    handleResponse,
    queryCall<{ modifiers?: ModifierRow[] | null }>(client, modifiersQuery, { modifiers_query }),
    (data) => {
      // A missing root counts as a failure here, unlike in the other reads, which turn it into an
      // empty list. An empty array is a valid answer and gives no modifiers with a total of 0.
      if (!data.modifiers) throw new QueryError()
      return toMenuModifiers(data.modifiers)
    },
  )
}

/**
 * The swap items stored for an ingredient in one menu packaging; a search text narrows the swap items
 * by their names (or their master products' names).
 */
export async function getSwapIngredient(
  handleResponse: ResponseHandler,
  client: GraphqlClient,
  ingredientProductId: string,
  menuPackagingId: string,
  options: { search?: string } = {},
): Promise<Outcome<ReplacementIngredientOption[]> | { error: Error }> {
  // Trimming first means that a search of blanks only adds no name condition.
  const search = options.search?.trim() ?? ''
  // Both keys are needed: the same ingredient can be used by several packagings, and swaps belong
  // to one line of one packaging.
  const ingredients_query = {
    company_product: { _eq: ingredientProductId },
    menu: { _eq: menuPackagingId },
    is_deleted: { _eq: false },
    ingredient_pk: { _is_null: false },
  }
  // The search sits on the swaps and not on the lines, so a text that matches nothing gives an
  // empty list of options.
  const swaps_query = {
    is_deleted: { _eq: false },
    ...(search
      ? {
          company_products: {
            _or: [{ alias_name: contains(search) }, { master_products: { alias_name: contains(search) } }],
          },
        }
      : {}),
  }
  const answer = await runQuery(
    handleResponse,
    queryCall<{ ingredients?: SwapLineRow[] | null }>(client, swapQuery, { ingredients_query, swaps_query }),
    (data) => data.ingredients ?? [],
  )
  // A failed query is handed on as the Error itself. This check must come before the mapping,
  // which expects an array of lines.
  if (answer instanceof Error) return answer
  // The mapping runs outside runQuery, so what it throws is caught here and returned as an object
  // with an error field. Callers therefore have two forms of failure to tell apart: an Error, and
  // an object holding one.
  try {
    return toSwapOptions(answer)
  } catch (failure) {
    return { error: failure instanceof Error ? failure : new Error(String(failure)) }
  }
}

/** The company's menus whose live base packagings (at the branch, or company-level) use the ingredient. */
export function getSelectedReplacementMenuIngredient(
  handleResponse: ResponseHandler,
  client: GraphqlClient,
  companyId: string,
  branchId: string | null | undefined,
  search: string,
  ingredientProductId: string,
): Promise<Outcome<ReplacementMenu[]>> {
  // Reused at all three levels of the query, so that the menus found, the packagings listed and
  // the lines read agree on what using the ingredient means.
  const usesIngredient = { company_product: { _eq: ingredientProductId }, is_deleted: { _eq: false } }
  // Selects a menu as soon as one of its packagings uses the ingredient; branch and base are
  // checked only in the packaging condition below. An empty search adds nothing, and otherwise the
  // text may match the code or the name.
  const base_products_where_query = {
    is_deleted: { _eq: false },
    company: { _eq: companyId },
    company_products: { ingredients: usesIngredient },
    ...(search ? { _and: [{ _or: [{ sku: contains(search) }, { name: contains(search) }] }] } : {}),
  }
  // Without a branch id only packagings with no branch qualify, so company-level and branch
  // packagings never mix in one answer.
  const company_products_where_query = {
    is_deleted: { _eq: false },
    is_base: { _eq: true },
    ingredients: usesIngredient,
    branch: branchId ? { _eq: branchId } : { _is_null: true },
  }
  return runQuery(
    handleResponse,
    queryCall<{ base_products?: ReplacementMenuRow[] | null }>(client, replacementMenusQuery, {
      base_products_where_query,
      company_products_where_query,
      ingredients_where_query: usesIngredient,
    }),
    (data) => toReplacementMenus(data.base_products ?? []),
  )
}

interface ReplacementVariantRow {
  company_product_variant_pk?: string | null
  label?: string | null
}

/**
 * One company-level product with its own packagings and its branch copies. toReplacementOptions
 * reads one side or the other, depending on whether a branch is given.
 */
export interface ReplacementProductRow {
  company_product_pk?: string | null
  alias_name?: string | null
  base_products?: { base_product_pk?: string | null; name?: string | null } | null
  branch_products?:
    | {
        company_product_pk?: string | null
        branch_product_variants?: { master_variants?: ReplacementVariantRow | null }[] | null
      }[]
    | null
  company_product_variants?: ReplacementVariantRow[] | null
}

/**
 * Inserted into the query for both the branch copies' packagings and the company's own, so either
 * list fits ReplacementVariantRow.
 */
const variantSelection = `company_product_variant_pk from_uoms { code name } label base_uom_conversion`

/**
 * The product key as second sort key gives products of equal alias a fixed order; without it,
 * limit and offset could repeat or skip such products between pages.
 */
const replacementProductsQuery = parse(`query getIngredientProductForReplacement(
  $company_products_query: company_products_bool_exp
  $branch_products_query: company_products_bool_exp
  $branch_product_variants_query: branch_product_variants_bool_exp
  $company_product_variants_query: company_product_variants_bool_exp
  $limit: Int
  $offset: Int
) {
  company_products(
    where: $company_products_query
    limit: $limit
    offset: $offset
    order_by: [{ alias_name: asc }, { company_product_pk: asc }]
  ) {
    company_product_pk
    alias_name
    sku
    base_cost
    base_quantity
    base_products { base_product_pk name }
    branch_products(where: $branch_products_query) {
      company_product_pk
      sku
      base_cost
      base_quantity
      branch_product_variants(where: $branch_product_variants_query) { master_variants { ${variantSelection} } }
    }
    company_product_variants(where: $company_product_variants_query) { ${variantSelection} }
  }
}`)

/** A packaging held in a live rule of type "INGREDIENTS". */
const IN_INGREDIENT_RULE = {
  rule_products: {
    is_deleted: { _eq: false },
    company_products: { is_deleted: { _eq: false } },
    rules: { type: { _eq: 'INGREDIENTS' } },
  },
}

/**
 * With isProductNotInRule left out or false, only products held in an ingredient rule are offered;
 * true turns this round and offers those outside such rules.
 */
export interface ReplacementIngredientRequest {
  pagination?: { limit?: number; offset?: number }
  search?: string
  isProductNotInRule?: boolean
}

/**
 * Builds the four filter variables of replacementProductsQuery, whose names must match the
 * returned keys. The top filter decides which products appear, the other three which branch copies
 * and packagings are listed under them.
 */
export function replacementProductConditions(
  companyId: string,
  branchId: string | null | undefined,
  excludedProductId: string,
  { search, isProductNotInRule = false }: ReplacementIngredientRequest,
): Record<string, unknown> {
  // Inside this function the name text is the trimmed search string and hides the module's text
  // helper.
  const text = search?.trim() ?? ''
  // An empty condition matches every row, so products outside the rule list all their packagings;
  // otherwise only the packagings held in a rule are listed.
  const rule = isProductNotInRule ? {} : IN_INGREDIENT_RULE
  // Outside the rule, _not rejects a product as soon as one packaging is in a rule, and the
  // non-null key condition still demands at least one packaging. With a branch the product must
  // have a copy there; in the default case that copy must also have a packaging in the rule.
  const company_products_query = {
    company: { _eq: companyId },
    is_deleted: { _eq: false },
    company_product_pk: { _neq: excludedProductId },
    ...(isProductNotInRule
      ? {
          _not: { company_product_variants: IN_INGREDIENT_RULE },
          company_product_variants: { company_product_variant_pk: { _is_null: false } },
        }
      : { company_product_variants: IN_INGREDIENT_RULE }),
    ...(branchId
      ? {
          branch_products: {
            branch: { _eq: branchId },
            ...(isProductNotInRule ? {} : { branch_product_variants: { master_variants: IN_INGREDIENT_RULE } }),
          },
        }
      : { branch: { _is_null: true } }),
    ...(text ? { _or: [{ alias_name: contains(text) }, { master_products: { alias_name: contains(text) } }] } : {}),
  }
  return {
    company_products_query,
    branch_products_query: { branch: branchId ? { _eq: branchId } : { _is_null: true } },
    branch_product_variants_query: isProductNotInRule ? {} : { master_variants: rule },
    company_product_variants_query: rule,
  }
}

/** One option per product: at a branch its first branch copy and that copy's packagings. */
export function toReplacementOptions(
  rows: readonly ReplacementProductRow[],
  branchId: string | null | undefined,
): ReplacementIngredientOption[] {
  // The branch id must be the one given to replacementProductConditions, because the copies in
  // each row were already filtered by it.
  return rows.map((row) => {
    // An empty branch id counts as none, as it does in the conditions. At a branch, a row without
    // a copy gives an option with an empty id and no packagings rather than the company product's
    // values.
    const copy = branchId ? row.branch_products?.[0] : undefined
    const variants = branchId
      ? (copy?.branch_product_variants ?? []).map((entry) => entry.master_variants)
      : (row.company_product_variants ?? [])
    // A base product named Sugar with the alias Bag gives 'Sugar - Bag'; without a base product
    // the alias stands alone. The quantity is fixed at 1, since these products are not read from a
    // recipe line.
    return {
      ingredientId: text(branchId ? copy?.company_product_pk : row.company_product_pk),
      name: row.base_products ? `${text(row.base_products.name)} - ${text(row.alias_name)}` : text(row.alias_name),
      uoms: variants.map((variant) => ({
        uomId: text(variant?.company_product_variant_pk),
        uomName: text(variant?.label),
      })),
      quantity: 1,
    }
  })
}

/** The products that may stand in for an ingredient: by default only those in the company's ingredient rule. */
export async function getReplacementIngredient(
  handleResponse: ResponseHandler,
  client: GraphqlClient,
  companyId: string,
  branchId: string | null | undefined,
  excludedProductId: string,
  request: ReplacementIngredientRequest = {},
): Promise<Outcome<ReplacementIngredientOption[]> | { error: Error }> {
  const { limit, offset } = request.pagination ?? {}
  // Limit and offset are tested against undefined, so an offset of 0 is still sent, while an
  // omitted value leaves the variable out of the request.
  const answer = await runQuery(
    handleResponse,
    queryCall<{ company_products?: ReplacementProductRow[] | null }>(client, replacementProductsQuery, {
      ...replacementProductConditions(companyId, branchId, excludedProductId, request),
      ...(limit !== undefined ? { limit } : {}),
      ...(offset !== undefined ? { offset } : {}),
    }),
    (data) => data.company_products ?? [],
  )
  if (answer instanceof Error) return answer
  try {
    return toReplacementOptions(answer, branchId)
  } catch (failure) {
    return { error: failure instanceof Error ? failure : new Error(String(failure)) }
  }
}
