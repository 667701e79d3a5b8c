// The menu screens' one door to the menu and rule repositories: it supplies the signed-in company and
// branch, throws every failure result, and turns the two production refusals the server words into
// field errors the production form can show.
import type { MessageKey } from '@/app/i18n/useI18n'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import { orThrow } from '@/app/http/result'
import { ValidationError } from '@/app/http/ValidationError'
import type { JsonValue } from '@/api/repositories/JsonValue'
import type {
  MenuListRequest,
  MenuRecipeRepository,
  ReplacementIngredientRequest,
} from '@/api/repositories/menuRecipe/createMenuRecipeRepository'
import { baseMenuRecipeMapper } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'
import type { MenuSort } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'
import type { IngredientRuleReads } from '@/api/repositories/rule/ingredientRuleReads'
import { ingredientSwapsMapper, ruleIngredientProductsMapper } from '@/api/repositories/rule/ingredientRuleMappers'
import type {
  ProductionAnswer,
  ProductionForm,
  ProductionRequest,
} from '@/api/repositories/menuRecipe/menuProductionCommand'

/**
 * Exported so that callers and tests can compare against the same text; these are fixed English
 * messages, not translated ones.
 */
export const MISSING_COMPANY = 'Missing company ID to perform action'
export const MISSING_OUTLET = 'Missing outlet ID to perform action'

/** Sends a production; the production command of the menu repository answers this way. */
export type ProductionSender = (
  branchId: string,
  form: ProductionForm,
  extras: ProductionRequest,
) => Promise<ProductionAnswer | HttpError>

export interface MenuRecipeServiceDeps {
  menuRecipe: Pick<
    MenuRecipeRepository,
    | 'getMenuItemsAndRecipes'
    | 'getMenuTablePerRow'
    | 'getMenuItemsInSelection'
    | 'getFormBaseMenuRecipeDetails'
    | 'createMenuRecipe'
    | 'updateMenuRecipe'
    | 'toggleStatusMenuRecipe'
    | 'getProductIngredientBatches'
    | 'getSelectedReplacementMenuIngredient'
    | 'getSwapIngredient'
    | 'getReplacementIngredient'
    | 'replaceIngredientForSelectedProducts'
    | 'deletePackageMenu'
  >
  rule: Pick<IngredientRuleReads, 'getSelectionIngredientFromRuleProducts' | 'getReplaceIngredientProduction'>
  /** Absent until the production command is wired: a production then fails, it never passes silently. */
  sendProduction?: ProductionSender
  /**
   * Asked again at each operation, so one service instance follows a change of company or branch.
   */
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  /** The text of a message key in the user's language. */
  translate(key: MessageKey): string
}

/** A failure value, or a result wrapped as `{ error }`, becomes an exception. */
function thrown<T>(value: T): Exclude<T, Error | { error: Error }> {
  // Only a real Error under the error key is thrown. An object whose error field holds something
  // else, such as a string, does not take this branch.
  if (value && typeof value === 'object' && 'error' in value && (value as { error: unknown }).error instanceof Error)
    throw (value as { error: Error }).error
  // Handles a failure returned bare, without a wrapper; any other value is passed on to the
  // caller.
  return orThrow(value) as Exclude<T, Error | { error: Error }>
}

/** The production refusal as the form shows it: a field error for the two known texts, else the error itself. */
export function productionFailure(error: HttpError, translate: (key: MessageKey) => string): Error {
  // The lower-case copy serves the matching alone; the stock refusal is shown in the server's own
  // spelling.
  const message = (error.message ?? '').toLowerCase()
  // Checked before the batch number, so a 400 naming both problems is reported on the stock field.
  // The same words under another status, say 422, fall through to the plain error.
  if (error.statusCode === 400 && message.includes('is not suffice'))
    return new ValidationError(error.message ?? '', 'inventory-is-not-suffice')
  // Here the server's sentence is replaced by a translated one, and batch-no names the field it
  // belongs to.
  if (error.statusCode === 400 && message.includes('batch number already exists'))
    return new ValidationError(translate('batchNumberAlreadyExists'), 'batch-no')
  return error
}

/**
 * Keeps no state of its own: the methods combine the session's ids with a repository call. They
 * are all async, so a failed check reaches the caller as a rejected promise, not as an exception
 * at the call.
 */
export function createMenuRecipeService(deps: MenuRecipeServiceDeps) {
  const { menuRecipe } = deps
  const company = (): string => {
    const companyId = deps.companyIdOf()
    // An empty string counts as missing too. Methods call this before the repository, so nothing
    // is sent without a company.
    if (!companyId) throw new Error(MISSING_COMPANY)
    return companyId
  }
  // Turns an empty string into undefined, leaving one value for the company level; the null
  // fallbacks and Boolean tests below rely on it.
  const branch = (): string | undefined => deps.branchIdOf() || undefined

  return {
    async getMenuItemsAndRecipes(
      pagination: { offset: number; limit: number },
      sort?: MenuSort,
      search: string | null = null,
      branchIds: readonly string[] = [],
      advanceSearch?: MenuListRequest['advancedSearch'],
      isActive?: boolean,
    ) {
      // Optional parts are added only when given, so the request has no key for a missing sort or
      // advanced search. isActive is compared with undefined because false is a real filter and
      // has to be sent.
      const companyId = company()
      return thrown(
        await menuRecipe.getMenuItemsAndRecipes(companyId, branch(), {
          pagination,
          ...(sort ? { sort } : {}),
          search,
          branchIds,
          ...(advanceSearch ? { advancedSearch: advanceSearch } : {}),
          ...(isActive === undefined ? {} : { isActive }),
        }),
      )
    },
    /** The menus named, read whole (packagings and branches) at the current level, in no set order. */
    async getMenusByIds(ids: readonly string[]) {
      // Returns before the company check, so an empty list succeeds even when nobody is signed in.
      if (ids.length === 0) return []
      return thrown(await menuRecipe.getMenuItemsAndRecipes(company(), branch(), { ids }))
    },
    async getMenuTablePerRow(menuId: string) {
      // The menu id is enough here: neither company nor branch is passed or required.
      return thrown(await menuRecipe.getMenuTablePerRow(menuId))
    },
    async getMenuItemsInSelection(search: string | null = null) {
      const companyId = company()
      // A null search is sent as an empty string, unlike the listing above, which passes null on.
      return thrown(await menuRecipe.getMenuItemsInSelection(companyId, branch(), search ?? ''))
    },
    async getFormBaseMenuRecipeDetails(menuId: string) {
      // Two steps that can each fail: the read, then the mapping. The mapper's result goes through
      // the same check, so a failure value from it is thrown as well.
      const details = thrown(await menuRecipe.getFormBaseMenuRecipeDetails(menuId, branch() ?? null))
      return thrown(baseMenuRecipeMapper.toViewModel(details, Boolean(branch())))
    },
    async createMenuRecipe(
      menuRecipeDetails: Parameters<MenuRecipeRepository['createMenuRecipe']>[0]['menuRecipeDetails'],
    ) {
      // Called for its check alone: the id is not passed on, but creating without a company is
      // refused. The repository is told just whether the user is at branch level.
      company()
      return thrown(await menuRecipe.createMenuRecipe({ menuRecipeDetails, isBranchLevel: Boolean(branch()) }))
    },
    async updateMenuRecipe(
      menuRecipeDetails: Parameters<MenuRecipeRepository['updateMenuRecipe']>[0]['menuRecipeDetails'],
      options: { isAssigningMenusToBranches?: boolean } = {},
    ) {
      // Again only the check. The assigning option is forwarded when it is true or false and left
      // out when undefined, so the repository can tell "not stated" from "no".
      company()
      return thrown(
        await menuRecipe.updateMenuRecipe({
          menuRecipeDetails,
          isBranchLevel: Boolean(branch()),
          ...(options.isAssigningMenusToBranches === undefined
            ? {}
            : { isAssigningMenusToBranches: options.isAssigningMenusToBranches }),
        }),
      )
    },
    async createMenuRecipeProduction(form: ProductionForm, extras: ProductionRequest) {
      const branchId = branch()
      // Production belongs to an outlet, so the branch is required here and the company is not
      // checked. Both guards run before the send, which means a rejection from either one has
      // recorded nothing.
      if (!branchId) throw new Error(MISSING_OUTLET)
      if (!deps.sendProduction) throw new Error('Production is not available')
      const answer = await deps.sendProduction(branchId, form, extras)
      // Does not use the common failure helper, because the refusal first has to pass through
      // productionFailure; the helper would throw the raw HttpError and the form would lose its
      // field errors.
      if (isHttpError(answer)) throw productionFailure(answer, deps.translate)
      return answer
    },
    async toggleStatusMenuRecipe(menuId: string, isActive: boolean) {
      return thrown(await menuRecipe.toggleStatusMenuRecipe(menuId, isActive))
    },
    /** The ingredient rule's products offered as recipe lines, with their packagings. */
    async getMenuIngredients(
      request: { search?: string; type?: string; isUsedInMenu?: boolean; doShowOnlyBranchProduct?: boolean } = {},
    ) {
      // The request's names are translated to the repository's, and a missing branch goes as null.
      // Failures are thrown before mapping, so the mapper receives a successful answer only.
      const companyId = company()
      const answer = thrown(
        await deps.rule.getSelectionIngredientFromRuleProducts({
          companyId,
          branchId: branch() ?? null,
          search: request.search,
          productType: request.type,
          isUsedInMenu: request.isUsedInMenu,
          isBranchProductsOnly: request.doShowOnlyBranchProduct,
        }),
      )
      return ruleIngredientProductsMapper.toViewModel(answer)
    },
    /** The swaps recorded for one recipe line, offered when a production replaces it. */
    async getReplaceIngredientProduction(ingredientId: string) {
      // Takes the id of a recipe line, not of a product, and needs no company. The failure check
      // is innermost for the same reason as above: the mapper must not be handed an error.
      return ingredientSwapsMapper.toViewModel(thrown(await deps.rule.getReplaceIngredientProduction(ingredientId)))
    },
    async getProductIngredientBatches(companyProductId: string) {
      return thrown(await menuRecipe.getProductIngredientBatches(companyProductId))
    },
    async getMenuIngredientsForReplacement(ingredientProductId: string, search?: string) {
      const companyId = company()
      // The repository takes the search before the ingredient id, the reverse of this method's own
      // order. Both are strings, so the compiler would not catch every swap.
      return thrown(
        await menuRecipe.getSelectedReplacementMenuIngredient(companyId, branch(), search, ingredientProductId),
      )
    },
    async getSuggestionIngredients(ingredientProductId: string, menuId: string, options: { search?: string } = {}) {
      // The company is required but not passed on. The replacement candidate search gives its
      // packaging id as the second argument here.
      company()
      return thrown(await menuRecipe.getSwapIngredient(ingredientProductId, menuId, options))
    },
    async getOtherIngredients(excludedProductId: string, options: ReplacementIngredientRequest = {}) {
      // The product being replaced is passed as the one to exclude. The fixed flag is written
      // after the spread, so a caller's options can set the page and search but cannot change it.
      const companyId = company()
      return thrown(
        await menuRecipe.getReplacementIngredient(companyId, branch(), excludedProductId, {
          ...options,
          isProductNotInRule: false,
        }),
      )
    },
    async replaceIngredientForSelectedProducts(body: JsonValue) {
      // The body goes through as given; this method checks the company and the outcome, not the
      // contents.
      company()
      return thrown(await menuRecipe.replaceIngredientForSelectedProducts(body))
    },
    async removePackageMenu(companyProductIds: string[]) {
      // Takes company product ids, the ids of the packagings, not menu ids.
      company()
      return thrown(await menuRecipe.deletePackageMenu(companyProductIds))
    },
  }
}

/**
 * Derived from the factory, so a method added there appears in the type without a second
 * declaration.
 */
export type MenuRecipeService = ReturnType<typeof createMenuRecipeService>
