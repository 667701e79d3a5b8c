/*
 * Lets the service criteria of the current company be edited and saved. The company fills the
 * model, the two are compared to list changed fields, and saving builds the update from the model,
 * the stored company and the session's decimal precision. A successful save asks the session to
 * init again, and the watcher refills the form when the company changes.
 */
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { isHttpError } from '@/app/http/HttpError'
import { postHogInit } from '@/app/analytics'
import { useNotify, useSession } from '@/app/services'
import { useRepositories } from '@/api/services/useRepositories'
import {
  changedServiceCriteriaFields,
  fillServiceCriteria,
  toServiceCriteriaUpdate,
  type ServiceCriteriaModel,
} from './serviceCriteriaModel'

export interface CompanyServiceCriteriaForm {
  model: Ref<ServiceCriteriaModel>
  isSaving: Ref<boolean>
  changedFields: ComputedRef<string[]>
  decimalPrecision: ComputedRef<number>
  /** Sends the criteria with the stored identity fields; true once saved. */
  save(): Promise<boolean>
}

/**
 * Shared by both failure paths in save, so a returned refusal and a thrown error are reported
 * under the same action.
 */
const CONTEXT = { module: 'settings', action: 'Update company service criteria' }

export function useCompanyServiceCriteriaForm(): CompanyServiceCriteriaForm {
  const { t } = useI18n()
  const session = useSession()
  const { handleError, toast } = useNotify()
  const sessionCompany = session.useSessionCompany()
  const company = sessionCompany.company
  const repositories = useRepositories()
  const tracker = postHogInit().settings

  const model = ref<ServiceCriteriaModel>(fillServiceCriteria(undefined))
  const isSaving = ref(false)
  const decimalPrecision = computed(() => session.decimalPrecision.value)

  // Every change of the current company, its own reload after a save included, fills the form again.
  watch(company, (stored) => (model.value = fillServiceCriteria(stored)), { immediate: true })

  const changedFields = computed(() => changedServiceCriteriaFields(model.value, company.value))

  async function save(): Promise<boolean> {
    // Without a current company there is no id to write to, so save answers false before isSaving
    // is set.
    const stored = company.value
    if (!stored) return false
    isSaving.value = true
    try {
      const update = toServiceCriteriaUpdate(model.value, stored, decimalPrecision.value)
      const result = await repositories.company.editCompany(stored.id, update)
      // editCompany can answer with an error object, so the result must be tested; the catch alone
      // would let a refusal pass as success.
      if (isHttpError(result)) {
        handleError(CONTEXT, { companyId: stored.id, updateCompanyServiceCriteriaPayload: update }, result)
        return false
      }
      toast({ preset: 'success', message: t('companyServiceCriteriaSuccessfullyUpdated') })
      tracker.trackCompanyInformationEdit({ ...model.value })
      sessionCompany.init()
      return true
    } catch (error) {
      handleError(CONTEXT, { models: model.value }, error)
      tracker.trackCompanyInformationEdit({ ...model.value })
      return false
    } finally {
      // Runs after the early return, the success and the catch alike, so the mark cannot stay on.
      isSaving.value = false
    }
  }

  return { model, isSaving, changedFields, decimalPrecision, save }
}
