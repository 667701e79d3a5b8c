// Rules of every kind written over the core service: catalogues, schedules, buy catalogues, menus and
// order approval share these four operations. Each throws the request's HttpError, so a caller that
// reports success after the call never does so for a failed save.
import type { HttpError } from '@/app/http/HttpError'
import { isHttpError } from '@/app/http/HttpError'
import type { RuleDeletionAnswer, RuleRepository, UpsertedRules } from '@/api/repositories/rule/createRuleRepository'
import { useRepositories } from './useRepositories'

type RuleBody = Record<string, unknown>
type RuleWrites = Pick<RuleRepository, 'createRule' | 'updateRule' | 'upsertRule' | 'deleteRule'>

function answerOf<T>(value: T | HttpError): T {
  if (isHttpError(value)) throw value
  return value
}

export function createRuleService(ruleRepository: RuleWrites) {
  return {
    async createRule(body: RuleBody): Promise<true> {
      const result = await ruleRepository.createRule(body)
      if (result !== true) throw result.error
      return true
    },
    async updateRule(ruleId: string, body: RuleBody): Promise<true> {
      const result = await ruleRepository.updateRule(ruleId, body)
      if (result !== true) throw result.error
      return true
    },
    /** POST "/rule/upsert"; with `deleteProduct` the sent rules replace the stored ones. */
    async upsertRule(body: RuleBody | RuleBody[], deleteProduct = false): Promise<UpsertedRules> {
      return answerOf(await ruleRepository.upsertRule(body, deleteProduct))
    },
    async removeRule(ruleIds: string[]): Promise<RuleDeletionAnswer> {
      return answerOf(await ruleRepository.deleteRule(ruleIds))
    },
  }
}

export type RuleService = ReturnType<typeof createRuleService>

export function useRule(): RuleService {
  return createRuleService(useRepositories().rule)
}
