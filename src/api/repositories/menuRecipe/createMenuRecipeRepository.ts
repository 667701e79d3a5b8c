import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { getMenuCogs, type MenuCogs } from './menuCogs'
import {
  getAllMenuModifier,
  getReplacementIngredient,
  getSelectedReplacementMenuIngredient,
  getSwapIngredient,
  type MenuModifiers,
  type ReplacementIngredientRequest,
  type ReplacementIngredientOption,
  type ReplacementMenu,
} from './ingredientReads'

import { menuCommands, type MenuCommandOptions, type MenuCommands } from './menuCommands'
import { menuListing, type MenuListing, type MenuListingScope } from './menuListing'
import { getProductIngredientBatches, type BranchVariantBatches } from './ingredientBatches'
import { getFormBaseMenuRecipeDetails, type FormBaseMenuRecipeData } from './menuRecipeForm'
import { uomOptionsForMenu } from '@/domain/units/uomState'
import { menuProductionCommand, type MenuProductionCommand } from './menuProductionCommand'

export type { MenuCogs } from './menuCogs'
export { toBaseProductOrderBy, type BaseProductOrderBy, type MenuSort } from './menuCommands'
export type * from './ingredientReads'
export type * from './menuListing'
export type * from './ingredientBatches'
export type * from './menuRecipeForm'
export type * from './menuProductionCommand'
export type { MenuRecipeSave } from './menuCommands'
export {
  menuAdvancedSearchFilter,
  menuPackagingSelection,
  baseProductSelection,
  toBaseMenu,
  toMenuInSelection,
} from './menuListing'
export { baseMenuRecipeMapper, toMenuRecipeFormData } from './menuRecipeForm'

/** Owner of a menu: its company, and its branch (null for a company-level menu). */
export interface MenuCompanyAndBranchData {
  company_products_by_pk: { company: string | null; branch: string | null } | null
}

export interface MenuRecipeRepository extends MenuCommands, MenuListing, MenuProductionCommand {
  getFormBaseMenuRecipeDetails(basePk: string, branchId?: string | null): Promise<Outcome<FormBaseMenuRecipeData>>
  /** Batches of the branch product's packagings: those with stock and the default; quantities to `decimalPrecision` decimals. */
  getProductIngredientBatches(
    companyProductId: string,
    options?: { decimalPrecision?: number },
  ): Promise<Outcome<BranchVariantBatches[]>>
  getMenuCompanyAndBranch(menuId: string): Promise<Outcome<MenuCompanyAndBranchData>>
  /** Cost of goods of the given menu packagings; a packaging without a cost row is absent. */
  getMenuCogs(request: { companyProductIds: readonly string[] }): Promise<Outcome<MenuCogs[]>>
  /** The company's live modifiers, their ingredients in creation order. */
  getAllMenuModifier(companyId?: string | null): Promise<Outcome<MenuModifiers>>
  getSwapIngredient(
    ingredientProductId: string,
    menuPackagingId: string,
    options?: { search?: string },
  ): Promise<Outcome<ReplacementIngredientOption[]> | { error: Error }>
  getSelectedReplacementMenuIngredient(
    companyId: string,
    branchId: string | null | undefined,
    search: string | undefined,
    ingredientProductId: string,
  ): Promise<Outcome<ReplacementMenu[]>>
  getReplacementIngredient(
    companyId: string,
    branchId: string | null | undefined,
    excludedProductId: string,
    options?: ReplacementIngredientRequest,
  ): Promise<Outcome<ReplacementIngredientOption[]> | { error: Error }>
}

const menuCompanyAndBranchQuery = typedOperation('query')({
  company_products_by_pk: [{ company_product_pk: gqlVariable('menuId', 'uuid!') }, { company: true, branch: true }],
})

export interface MenuRecipeOptions extends MenuCommandOptions {
  /** The signed-in session's company and branch, read at call time. */
  scope?: MenuListingScope
}

const DEFAULT_PRECISION = 2

export function createMenuRecipeRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  edgeGraphqlClient: GraphqlClient,
  options: MenuRecipeOptions = {},
): MenuRecipeRepository {
  return {
    ...menuCommands(handleResponse, coreClient, {
      conversionTable: () => uomOptionsForMenu.value,
      ...options,
    }),
    ...menuListing(handleResponse, edgeGraphqlClient, options.scope),
    ...menuProductionCommand(handleResponse, coreClient, () => uomOptionsForMenu.value),
    getFormBaseMenuRecipeDetails: (basePk, branchId) =>
      getFormBaseMenuRecipeDetails(handleResponse, edgeGraphqlClient, basePk, branchId),
    getProductIngredientBatches: (companyProductId, { decimalPrecision = DEFAULT_PRECISION } = {}) =>
      getProductIngredientBatches(handleResponse, edgeGraphqlClient, companyProductId, decimalPrecision),
    getMenuCompanyAndBranch: (menuId) =>
      runQuery(
        handleResponse,
        queryCall<MenuCompanyAndBranchData>(edgeGraphqlClient, menuCompanyAndBranchQuery, { menuId }),
      ),
    getMenuCogs: (request) => getMenuCogs(handleResponse, edgeGraphqlClient, request),
    getAllMenuModifier: (companyId) => getAllMenuModifier(handleResponse, edgeGraphqlClient, companyId),
    getSwapIngredient: (ingredientProductId, menuPackagingId, options) =>
      getSwapIngredient(handleResponse, edgeGraphqlClient, ingredientProductId, menuPackagingId, options),
    getSelectedReplacementMenuIngredient: (companyId, branchId, search, ingredientProductId) =>
      getSelectedReplacementMenuIngredient(
        handleResponse,
        edgeGraphqlClient,
        companyId,
        branchId,
        search ?? '',
        ingredientProductId,
      ),
    getReplacementIngredient: (companyId, branchId, excludedProductId, options) =>
      getReplacementIngredient(handleResponse, edgeGraphqlClient, companyId, branchId, excludedProductId, options),
  }
}
