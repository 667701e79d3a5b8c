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

import { menuCommands, type MenuCommands } from './menuCommands'

export type { MenuCogs } from './menuCogs'
export { toBaseProductOrderBy, type BaseProductOrderBy, type MenuSort } from './menuCommands'
export type * from './ingredientReads'

/** Owner of a menu: its company, and its branch (null for a company-level menu). */
export interface MenuCompanyAndBranchData {
  company_products_by_pk: { company: string | null; branch: string | null } | null
}

export interface MenuRecipeRepository extends MenuCommands {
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

export function createMenuRecipeRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  edgeGraphqlClient: GraphqlClient,
): MenuRecipeRepository {
  return {
    ...menuCommands(handleResponse, coreClient),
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
