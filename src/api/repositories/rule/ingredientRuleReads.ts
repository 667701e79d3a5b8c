// Reads of the company's ingredient rule: its products offered as recipe ingredients with their costs,
// the swap items of a recipe line, the replacement lists, the spreadsheet list, and the rule as chosen.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { containingPattern } from '@/api/graphql/containingPattern'
import { lazyDocument } from '@/app/graphql/lazyDocument'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { toResultObject, type Outcome, type ResultObject } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type {
  IngredientSwapRow,
  RuleIngredientListResponse,
  RuleListProductRow,
  RuleProductRow,
} from './ingredientRuleMappers'

/**
 * Both search filters go through this helper, so they match text the same way: _ilike ignores
 * case, and containingPattern builds the pattern. Callers trim the text and leave the condition
 * out when nothing remains.
 */
const contains = (value: string) => ({ _ilike: containingPattern(value) })
/**
 * A missing branch narrows the filter instead of lifting it: null, undefined and '' all ask for
 * rows whose branch is null, the company-level records. Rows of other branches therefore never mix
 * into a company-level read.
 */
const branchScope = (branchId: string | null | undefined) => (branchId ? { _eq: branchId } : { _is_null: true })
/**
 * One object shared by reference across the filters below, either spread into a condition or used
 * whole as the condition of a relation. Treat it as read-only, since a change to it would reach
 * each query built here.
 */
const LIVE = { is_deleted: { _eq: false } }
/**
 * Matches a live link row that belongs to a rule of type INGREDIENTS. It names no company, so the
 * product condition around it has to supply that bound, as replacementListConditions does.
 */
const INGREDIENT_RULE_ROW = { ...LIVE, rules: { type: { _eq: 'INGREDIENTS' } } }

export interface SelectionIngredientRequest {
  companyId: string
  branchId?: string | null
  search?: string
  productType?: string
  isUsedInMenu?: boolean
  isBranchProductsOnly?: boolean
}

export interface IngredientReplacementFilter {
  pagination?: { offset?: number; limit?: number }
  search?: string
  /**
   * Only an explicit true asks for the products outside the rule. False and undefined both give
   * the products inside it.
   */
  isProductNotInRule?: boolean
}

/**
 * Packagings can arrive by two paths: directly under the product, or through the branch product's
 * variants, each pointing to its master packaging. The isBranchLevelProduct flag returned beside
 * these rows records whether a branch was asked for.
 */
export interface ImportProductRow {
  company_product_pk?: string | null
  product_name?: string | null
  branch_products?:
    | {
        company_product_pk?: string | null
        branch_product_variants?: { master_variants?: ImportPackagingRow | null }[] | null
      }[]
    | null
  company_product_variants?: ImportPackagingRow[] | null
}

interface ImportPackagingRow {
  company_product_variant_pk?: string | null
  unit?: number | string | null
  from_uom?: string | null
  label?: string | null
}

export interface RuleIngredientSelection {
  ruleId?: string
  products: { id: string; name: string; type: string; sku: string }[]
  /**
   * Keyed by product id. Each product in the list above has an entry here, an empty array when no
   * packaging was recorded for it.
   */
  productVariantIds: Record<string, string[]>
}

/**
 * A row links one product and one packaging to the rule, so a product with three chosen packagings
 * comes as three rows. toRuleIngredientSelection folds them back together.
 */
export interface RuleIngredientSelectionRow {
  rule_pk?: string | null
  rule_products?:
    | {
        rule?: string | null
        company_variant?: string | null
        company_products?: {
          company_product_pk?: string | null
          alias_name?: string | null
          type?: string | null
          sku?: string | null
        } | null
      }[]
    | null
}

/**
 * The cap of 30 counts link rows, not products, so a product with several packagings in the rule
 * uses up several places. There is no offset, which leaves the search and the other conditions as
 * the way to reach further rows. Cost fields are read both on the company product and on its
 * branch products, because a branch holds its own values.
 */
const selectionQuery = lazyDocument(`query getSelectionIngredientFromRuleProducts(
  $where: rule_products_bool_exp
  $branch_products_where: company_products_bool_exp
) {
  rule_products(where: $where, limit: 30) {
    company_variants { company_product_variant_pk unit from_uom label slug base_uom_conversion }
    company_products {
      company_product_pk
      product_name
      image_links
      sku
      base_uom
      type
      base_cost
      total_menu_cost
      menu_yield_loss_cost
      sponsored_base_cost
      production_unit
      branch_products(where: $branch_products_where) {
        sku
        company_product_pk
        type
        config
        image_links
        base_cost
        total_menu_cost
        menu_yield_loss_cost
        sponsored_base_cost
        production_unit
        branch_product_variants(where: { is_deleted: { _eq: false } }) {
          inventory_cost
          inventory_quantity
          master_variants { company_product_variant_pk }
        }
      }
    }
  }
}`)

/**
 * Keyed by the ingredient alone. The sku and base unit are read from master_products, as this
 * query does not select them on the swapped product itself.
 */
const swapsQuery = lazyDocument(`query getSelectionIngredientFromRuleProducts($ingredientId: uuid!) {
  ingredient_swaps(where: { ingredient: { _eq: $ingredientId } }) {
    variants { company_product_variant_pk unit from_uom label base_uom_conversion }
    company_products {
      company_product_pk
      product_name
      type
      config
      image_links
      base_cost
      menu_cogs
      menu_yield_loss_cost
      sponsored_base_cost
      production_unit
      branch_product_variants(where: { is_deleted: { _eq: false } }) {
        inventory_quantity
        master_variants { company_product_variant_pk }
      }
      master_products { company_product_pk product_name image_links sku base_uom }
    }
  }
}`)

/**
 * Inserted twice in the list query, so company and branch packagings come back with the same
 * fields. It refers to $rule_rows, so a document that includes this text must declare that
 * variable or it will not validate.
 */
const LIST_PACKAGING = `company_product_variant_pk from_uoms { code name } unit label base_uom_conversion
  rule_products(where: $rule_rows) { rule }`

/**
 * The same document serves the products in the rule and those outside it, since only the variables
 * differ. Limit and offset are nullable: when they are left out, the whole list is asked for.
 */
const replacementListQuery = lazyDocument(`query getRuleIngredientProductForIngredientReplacement(
  $where: company_products_bool_exp
  $branch_products_where: company_products_bool_exp
  $branch_packagings_where: branch_product_variants_bool_exp
  $packagings_where: company_product_variants_bool_exp
  $rule_rows: rule_products_bool_exp
  $limit: Int
  $offset: Int
) {
  company_products(where: $where, limit: $limit, offset: $offset) {
    company_product_pk
    product_name
    sku
    type
    image_links
    base_cost
    sponsored_base_cost
    menu_cogs
    base_quantity
    production_unit
    branch_products(where: $branch_products_where) {
      company_product_pk
      sku
      base_cost
      sponsored_base_cost
      menu_cogs
      base_quantity
      production_unit
      branch_product_variants(where: $branch_packagings_where) { master_variants { ${LIST_PACKAGING} } }
    }
    company_product_variants(where: $packagings_where) { ${LIST_PACKAGING} }
  }
}`)

/**
 * Takes no limit, because the spreadsheet needs the complete list and not a page. The product
 * conditions are passed in $where, while the packagings nested under a returned product are not
 * filtered here.
 */
const importQuery = lazyDocument(`query getAllRuleIngredientForImport(
  $where: company_products_bool_exp
  $branch_products_where: company_products_bool_exp
) {
  company_products(where: $where) {
    company_product_pk
    product_name
    branch_products(where: $branch_products_where) {
      company_product_pk
      branch_product_variants { master_variants { company_product_variant_pk unit from_uom label } }
    }
    company_product_variants { company_product_variant_pk unit from_uom label }
  }
}`)

/**
 * The where variable comes from ingredientRules, as it does for the selection query below, so both
 * reads look for the rule by the same conditions.
 */
const ruleIdQuery = lazyDocument(`query getRuleIngredientIdByCompanyId($where: rules_bool_exp) {
  rules(where: $where) { rule_pk }
}`)

/**
 * The $rows condition trims the nested link rows without affecting whether the rule itself is
 * returned. A rule whose links are all filtered out still comes back with its key and an empty
 * list.
 */
const ruleSelectionQuery = lazyDocument(`query getRuleIngredientProductByCompany(
  $where: rules_bool_exp
  $rows: rule_products_bool_exp
) {
  rules(where: $where) {
    rule_pk
    rule_products(where: $rows) {
      rule
      company_variant
      company_products { company_product_pk alias_name type sku }
    }
  }
}`)

/** The conditions of the ingredient rule's products offered to a recipe or a production. */
export function selectionIngredientConditions(request: SelectionIngredientRequest) {
  const { companyId, branchId, productType, isUsedInMenu, isBranchProductsOnly } = request
  // Trimming first makes a search of blanks equal to no search: '  ' becomes '' and the _or
  // condition below is left out.
  const search = request.search?.trim() ?? ''
  // Asks for at least one related row that has a menu and whose product is not deleted. It is
  // attached to the company product or, when a branch is given, to that branch's product.
  const usedInMenu = { company_products: { menu: { _is_null: false }, ...LIVE } }
  // With a branch, isBranchProductsOnly is tested before isUsedInMenu: if both are true for branch
  // 'b1', the product needs a 'b1' record with a live packaging, and no menu condition is added.
  // Without a branch, isBranchProductsOnly adds nothing and isUsedInMenu applies to the company
  // product. A productType other than PRODUCT or MENU adds no type condition.
  const product = {
    ...LIVE,
    ...(productType === 'PRODUCT' || productType === 'MENU' ? { type: { _eq: productType } } : {}),
    ...(isBranchProductsOnly && branchId
      ? {
          branch_products: {
            branch: { _eq: branchId },
            branch_product_variants: { master_variants: LIVE },
          },
        }
      : isUsedInMenu && branchId
        ? { branch_products: { branch: { _eq: branchId }, ...usedInMenu } }
        : {}),
    ...(isUsedInMenu && !branchId ? usedInMenu : {}),
    ...(search
      ? {
          _or: [
            { product_name: contains(search) },
            { sku: contains(search) },
            { categories: { name: contains(search) } },
          ],
        }
      : {}),
  }
  // The two conditions do different work. The first decides which link rows are returned, the
  // second only trims the branch records nested in them, so a product can be listed with an empty
  // branch_products.
  return {
    where: {
      ...LIVE,
      rules: { company: { _eq: companyId }, type: { _eq: 'INGREDIENTS' } },
      company_products: product,
    },
    branch_products_where: { ...LIVE, branch: branchScope(branchId) },
  }
}

/** The conditions of one page of the products in the ingredient rule, or of those not in it. */
export function replacementListConditions(
  companyId: string,
  branchId: string | null | undefined,
  filter: IngredientReplacementFilter,
) {
  const notInRule = filter.isProductNotInRule === true
  // Holds for a packaging with at least one live link to an ingredient rule. A product counts as
  // in the rule through its packagings, not directly.
  const inRule = { rule_products: INGREDIENT_RULE_ROW }
  const search = filter.search?.trim() ?? ''
  // An empty condition filters nothing, so products outside the rule show all their packagings.
  // Products inside it show just the packagings that were chosen.
  const packagingsWhere = notInRule ? {} : inRule
  // Take a product with packaging A in the rule and B not. The in-rule list has it with A alone;
  // the other list leaves it out altogether, because _not rejects a product as soon as one
  // packaging is linked. The empty company_product_variants condition there still asks for at
  // least one packaging to exist. Offset is sent only together with a limit, and a limit of 0 is
  // kept because the test is against undefined.
  return {
    where: {
      company: { _eq: companyId },
      ...LIVE,
      ...(notInRule
        ? { _not: { company_product_variants: inRule }, company_product_variants: {} }
        : { company_product_variants: inRule }),
      ...(branchId
        ? {
            branch_products: {
              branch: { _eq: branchId },
              ...LIVE,
              branch_product_variants: notInRule ? {} : { master_variants: inRule },
            },
          }
        : { branch: { _is_null: true } }),
      ...(search ? { product_name: contains(search) } : {}),
    },
    branch_products_where: { ...LIVE, branch: branchScope(branchId) },
    branch_packagings_where: notInRule ? {} : { master_variants: inRule },
    packagings_where: packagingsWhere,
    rule_rows: INGREDIENT_RULE_ROW,
    ...(filter.pagination?.limit !== undefined
      ? { limit: filter.pagination.limit, offset: filter.pagination.offset ?? 0 }
      : {}),
  }
}

/**
 * The four list reads hand on the rows as the query returned them. The two reads of the rule
 * itself map the rows first and go through toResultObject.
 */
export interface IngredientRuleReads {
  getSelectionIngredientFromRuleProducts(
    request: SelectionIngredientRequest,
  ): Promise<Outcome<{ rule_products?: RuleProductRow[] | null }>>
  getReplaceIngredientProduction(
    ingredientId: string,
  ): Promise<Outcome<{ ingredient_swaps?: IngredientSwapRow[] | null }>>
  getRuleIngredientProductForIngredientReplacement(
    companyId: string,
    branchId: string | null | undefined,
    filter?: IngredientReplacementFilter,
  ): Promise<RuleIngredientListResponse>
  getAllRuleIngredientForImport(
    companyId: string,
    branchId?: string | null,
  ): Promise<{ response: Outcome<{ company_products?: ImportProductRow[] | null }>; isBranchLevelProduct: boolean }>
  getRuleIngredientIdByCompanyId(companyId: string): Promise<ResultObject<{ ruleId?: string }>>
  getRuleIngredientProductByCompany(companyId: string): Promise<ResultObject<RuleIngredientSelection>>
}

/** The selection as chosen so far: products in the order of their first row, packagings in row order. */
export function toRuleIngredientSelection(rules: readonly RuleIngredientSelectionRow[]): RuleIngredientSelection {
  // Only the first rule is read. With no rule the selection is empty and has no ruleId, which
  // differs from a rule that exists without products.
  const [rule] = rules
  const selection: RuleIngredientSelection = { products: [], productVariantIds: {} }
  if (!rule) return selection
  if (rule.rule_pk) selection.ruleId = rule.rule_pk
  for (const row of rule.rule_products ?? []) {
    const id = row.company_products?.company_product_pk ?? ''
    // The first row of a product creates its entry, later rows only add packagings. Rows (p1, v1),
    // (p1, v2), (p2, null) give products p1 and p2 with { p1: [v1, v2], p2: [] }. Object.hasOwn is
    // used so that keys inherited from the object prototype do not count as present.
    if (!Object.hasOwn(selection.productVariantIds, id)) {
      selection.productVariantIds[id] = []
      selection.products.push({
        id,
        name: row.company_products?.alias_name ?? '',
        type: row.company_products?.type ?? '',
        sku: row.company_products?.sku ?? '',
      })
    }
    if (row.company_variant) selection.productVariantIds[id].push(row.company_variant)
  }
  return selection
}

/**
 * Shared by the id read and the selection read, so that the id given by one belongs to the same
 * set of rules the other reads from.
 */
const ingredientRules = (companyId: string) => ({ ...LIVE, company: { _eq: companyId }, type: { _eq: 'INGREDIENTS' } })

/**
 * Builds the reads as closures over one response handler and one client. Nothing is kept between
 * calls, so each call runs its own query.
 */
export function ingredientRuleReads(handleResponse: ResponseHandler, client: GraphqlClient): IngredientRuleReads {
  return {
    getSelectionIngredientFromRuleProducts: (request) =>
      runQuery(handleResponse, queryCall(client, selectionQuery, selectionIngredientConditions(request))),
    getReplaceIngredientProduction: (ingredientId) =>
      runQuery(handleResponse, queryCall(client, swapsQuery, { ingredientId })),
    // Without a filter this lists all products in the rule, unpaged.
    getRuleIngredientProductForIngredientReplacement: async (companyId, branchId, filter = {}) => {
      const response = await runQuery(
        handleResponse,
        queryCall<{ company_products?: RuleListProductRow[] | null }>(
          client,
          replacementListQuery,
          replacementListConditions(companyId, branchId, filter),
        ),
      )
      // Uses the same truthiness as branchScope, so an empty branch id reads company-level rows
      // and is also reported as company level. The two must stay in step, or the flag would
      // describe other rows than those returned.
      return { response, isBranchLevelProduct: Boolean(branchId) }
    },
    // Requires a live packaging on the product, and with a branch also a live packaging on that
    // branch's record. Without a branch, only products that belong to no branch are taken.
    getAllRuleIngredientForImport: async (companyId, branchId) => ({
      response: await runQuery(
        handleResponse,
        queryCall<{ company_products?: ImportProductRow[] | null }>(client, importQuery, {
          where: {
            company: { _eq: companyId },
            ...LIVE,
            company_product_variants: LIVE,
            ...(branchId
              ? { branch_products: { branch: { _eq: branchId }, branch_product_variants: LIVE } }
              : { branch: { _is_null: true } }),
          },
          branch_products_where: { branch: branchScope(branchId) },
        }),
      ),
      isBranchLevelProduct: Boolean(branchId),
    }),
    getRuleIngredientIdByCompanyId: (companyId) =>
      toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ rules?: { rule_pk?: string | null }[] | null }>(client, ruleIdQuery, {
            where: ingredientRules(companyId),
          }),
          (data) => {
            // A company without a rule is a normal answer here: the result holds an object without
            // ruleId, so the caller can tell it apart from a failed read.
            const ruleId = data.rules?.[0]?.rule_pk
            return ruleId ? { ruleId } : {}
          },
        ),
      ),
    // The row conditions drop links whose product or packaging has since been deleted, so the
    // selection holds only choices that still exist. The deleted flag is checked on the link, the
    // product and the packaging separately, as each has its own.
    getRuleIngredientProductByCompany: (companyId) =>
      toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ rules?: RuleIngredientSelectionRow[] | null }>(client, ruleSelectionQuery, {
            where: ingredientRules(companyId),
            rows: {
              ...LIVE,
              company_products: { ...LIVE, company_product_variants: LIVE },
              company_variants: LIVE,
            },
          }),
          (data) => toRuleIngredientSelection(data.rules ?? []),
        ),
      ),
  }
}
