import { ref, type Ref } from 'vue'
import { isFailure } from '@/app/http/result'
import { useNotify, useSession } from '@/app/services'
import { useRepositories } from '@/api/services/useRepositories'
import { defaultRules, ruleBody, rulesFromStored, type DocumentNumberRule, type NumberingChoice } from './documentRules'

export interface DocumentConfigs {
  /** The one list of the application: it outlives the tab. */
  documentConfigs: Ref<DocumentNumberRule[]>
  /** This caller's own busy flag. */
  isLoading: Ref<boolean>
  getCompanyDocConfigs(): Promise<void>
  updateDocConfigs(rule: DocumentNumberRule, choice: NumberingChoice): Promise<boolean>
}

const documentConfigs = ref<DocumentNumberRule[]>(defaultRules())
// Whose rules the shared list holds: another user or company starts again from the defaults.
let owner = ''

export function useDocumentConfigs(): DocumentConfigs {
  const { company } = useRepositories()
  const session = useSession()
  const { handleError } = useNotify()
  const isLoading = ref(false)

  const ownerNow = () => `${session.currentUserId.value ?? ''}:${session.currentCompanyId.value ?? ''}`
  if (owner !== ownerNow()) {
    owner = ownerNow()
    documentConfigs.value = defaultRules()
  }

  async function getCompanyDocConfigs(): Promise<void> {
    const asked = ownerNow()
    isLoading.value = true
    const stored = await company.getCompanyDocumentsConfig()
    isLoading.value = false
    // An answer for someone the session no longer names is dropped.
    if (asked !== ownerNow()) return
    if (isFailure(stored)) {
      handleError({ module: 'settings', action: 'Fetch company documents config' }, {}, stored)
      return
    }
    owner = asked
    documentConfigs.value = rulesFromStored(stored)
  }

  async function updateDocConfigs(rule: DocumentNumberRule, choice: NumberingChoice): Promise<boolean> {
    isLoading.value = true
    const body = ruleBody(rule, choice)
    const answer = await company.updateCompanyConfig(body)
    isLoading.value = false
    if (isFailure(answer)) {
      handleError({ module: 'settings', action: 'Update doc config' }, body, answer)
      return false
    }
    return true
  }

  return { documentConfigs, isLoading, getCompanyDocConfigs, updateDocConfigs }
}
