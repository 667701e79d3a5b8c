// The rule writes over REST: create, update, upsert, append, delete, and the stock count configuration.
import type { AxiosInstance, AxiosResponse } from 'axios'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { JsonValue } from '../JsonValue'
import type { Row } from './ruleQueryParts'

const segment = encodeURIComponent

/** A rule as written: its key and what names it (`branch` only for a branch's rule). */
export interface SavedRule {
  rule_pk: string
  company: string
  branch?: string | null
  name: string
  type: string
}

/** An outlet and its catalogue with the supplier (none when nothing was left to buy). */
export interface UpsertedBuyCatalogue {
  branch: string
  rule_pk: string | null
}

/** Buy catalogues answer each outlet's catalogue; other rules the rows written. */
export type UpsertedRules = SavedRule[] | UpsertedBuyCatalogue[]

/** The catalogues appended to and what they gained. */
export interface AppendedRuleProducts {
  rules: string[]
  company_products: string[]
  variants: string[]
}

export interface RuleDeletionAnswer {
  rule_pks: string[]
}

export interface IngredientRuleAddition {
  rule_pk: string
  company_products: string[]
}

/** The branch's stock count rule and its frequency and storage area rules. */
export interface SavedStockConfiguration {
  rule_pk: string
  name: string
  type: string
  child_rules: { rule_pk: string; name: string; type: string }[]
}

export interface RuleCommands {
  createRule(body: Row): Promise<true | { error: HttpError }>
  updateRule(ruleId: string, body: Row): Promise<true | { error: HttpError }>
  upsertRule(body: Row | Row[], deleteProduct?: boolean): Promise<UpsertedRules | HttpError>
  /** Appends products or packagings to the catalogues named by id. */
  appendRule(
    ruleIds: string[],
    products?: { companyProductIds?: string[]; variantIds?: string[] },
  ): Promise<AppendedRuleProducts | HttpError>
  deleteRule(ruleIds: string[]): Promise<RuleDeletionAnswer | HttpError>
  addProductToIngredientRule(ruleId: string, companyProductIds: string[]): Promise<IngredientRuleAddition | HttpError>
  createStockConfiguration(body: Row): Promise<SavedStockConfiguration | HttpError>
  updateStockConfiguration(ruleId: string, body: Row): Promise<SavedStockConfiguration | HttpError>
}

export function ruleCommands(handleResponse: ResponseHandler, coreClient: AxiosInstance): RuleCommands {
  const rest = <T = JsonValue>(request: () => Promise<AxiosResponse<T>>): Promise<T | HttpError> =>
    handleResponse<T>(request)

  return {
    async createRule(body: Row): Promise<true | { error: HttpError }> {
      const result = await rest(() => coreClient.post('/rule', body))
      return isHttpError(result) ? { error: result } : true
    },

    async updateRule(ruleId: string, body: Row): Promise<true | { error: HttpError }> {
      const result = await rest(() => coreClient.post(`/rule/${segment(ruleId)}`, body))
      return isHttpError(result) ? { error: result } : true
    },

    upsertRule(body: Row | Row[], deleteProduct = false): Promise<UpsertedRules | HttpError> {
      return rest(() =>
        coreClient.post<UpsertedRules>(
          '/rule/upsert',
          body,
          deleteProduct ? { params: { delete_product: true } } : undefined,
        ),
      )
    },

    appendRule(
      ruleIds: string[],
      { companyProductIds, variantIds }: { companyProductIds?: string[]; variantIds?: string[] } = {},
    ): Promise<AppendedRuleProducts | HttpError> {
      return rest(() =>
        coreClient.post<AppendedRuleProducts>('/rule/append', {
          rules: ruleIds,
          ...(companyProductIds ? { company_products: companyProductIds } : {}),
          ...(variantIds ? { variants: variantIds } : {}),
        }),
      )
    },

    deleteRule(ruleIds: string[]): Promise<RuleDeletionAnswer | HttpError> {
      return rest(() => coreClient.delete<RuleDeletionAnswer>('/rule', { data: { rule_pks: ruleIds } }))
    },

    addProductToIngredientRule(
      ruleId: string,
      companyProductIds: string[],
    ): Promise<IngredientRuleAddition | HttpError> {
      return rest(() =>
        coreClient.post<IngredientRuleAddition>(`/rule/add-product/${segment(ruleId)}`, {
          company_products: companyProductIds,
        }),
      )
    },

    createStockConfiguration(body: Row): Promise<SavedStockConfiguration | HttpError> {
      return rest(() => coreClient.post<SavedStockConfiguration>('/rule', body))
    },

    updateStockConfiguration(ruleId: string, body: Row): Promise<SavedStockConfiguration | HttpError> {
      return rest(() => coreClient.post<SavedStockConfiguration>(`/rule/${segment(ruleId)}`, body))
    },
  }
}
