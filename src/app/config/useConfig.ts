// The signed-in company's configuration and its outlets' approval settings, one store for the app.
import { branchRepository, companyRepository, ruleRepository } from '@/api/repositories'
import { toggles } from '@/app/flags'
import { createConfigStore, type ConfigStore } from './createConfigStore'

let store: ConfigStore | undefined

function instance(): ConfigStore {
  store ??= createConfigStore({
    companyRepository,
    branchRepository,
    ruleRepository,
    isRuleOrderApprovalOn: () => toggles.rule_order_approval,
  })
  return store
}

export type UseConfig = Omit<ConfigStore, 'resetConfig'>

export function useConfig(): UseConfig {
  const { resetConfig: _reset, ...members } = instance()
  return members
}

/** Empties both values; the sign-in state calls it when the company claim goes away. */
export function resetConfig(): void {
  instance().resetConfig()
}
