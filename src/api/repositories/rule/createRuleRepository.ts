// The rule repository: each family of rule reads and the rule writes in its own module, spread into one object.
import type { AxiosInstance } from 'axios'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { ResultObject } from '@/app/http/result'
import type { SessionScope } from '../SessionScope'
import { catalogueRuleReads, type CatalogueRuleReads } from './catalogueRuleReads'
import { ingredientRuleReads, type IngredientRuleReads } from './ingredientRuleReads'
import { orderApprovalReads, type OrderApprovalReads } from './orderApprovalReads'
import { priceSyncReads, type PriceSyncReads } from './priceSyncReads'
import { pricingRuleReads, type PricingRuleReads } from './pricingRuleReads'
import { ruleCommands, type RuleCommands } from './ruleCommands'
import { schedulePricingReads, type SchedulePricingReads } from './schedulePricingReads'
import type { StockConfiguration } from './stockConfigurationRecords'

export type { OrderApprovalRule, StaffForRule } from './orderApprovalReads'
export type { PricingRule, PricingRuleProduct } from './pricingRuleReads'
export type {
  AppendedRuleProducts,
  IngredientRuleAddition,
  RuleDeletionAnswer,
  SavedRule,
  SavedStockConfiguration,
  UpsertedBuyCatalogue,
  UpsertedRules,
} from './ruleCommands'
export type { Pagination, RuleRow } from './ruleQueryParts'

export interface RuleRepository
  extends
    IngredientRuleReads,
    CatalogueRuleReads,
    SchedulePricingReads,
    PriceSyncReads,
    PricingRuleReads,
    OrderApprovalReads,
    RuleCommands {
  fetchStockConfigurationDetail(
    companyId: string,
    branchId?: string,
  ): Promise<ResultObject<StockConfiguration | undefined, undefined, HttpError | QueryError>>
}

export function createRuleRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
  coreClient: AxiosInstance,
  scope: SessionScope,
): RuleRepository {
  return {
    ...ingredientRuleReads(handleResponse, graphqlClient),
    ...catalogueRuleReads(handleResponse, graphqlClient, scope),
    ...schedulePricingReads(handleResponse, coreClient),
    ...priceSyncReads(handleResponse, coreClient),
    ...pricingRuleReads(handleResponse, graphqlClient, scope),
    ...orderApprovalReads(handleResponse, graphqlClient),
    ...ruleCommands(handleResponse, coreClient),
    // The stock-count configuration serves the inventory screens only: its document loads with the first call.
    async fetchStockConfigurationDetail(companyId, branchId) {
      const { fetchStockConfigurationDetail } = await import('./stockConfigurationRead')
      return fetchStockConfigurationDetail(handleResponse, graphqlClient, companyId, branchId)
    },
  }
}

export type * from './ingredientRuleReads'
export type * from './catalogueRuleReads'
export type * from './schedulePricingReads'
export type * from './priceSyncReads'
export type * from './catalogueRuleRecords'
export type * from './ingredientRuleMappers'
export {
  ruleIngredientProductsMapper,
  ingredientSwapsMapper,
  ruleIngredientProductListMapper,
} from './ingredientRuleMappers'
