/*
 * Keeps two sets of company switches, module keys and configuration toggles, and saves both
 * together. Loading builds the toggles from the stored configuration, fetches the module lists and
 * then copies both sets as the baseline against which unsaved changes are counted. Flipping
 * changes local state alone. Saving writes the modules, then the configuration, and moves the
 * baseline once both writes and the token refresh have succeeded.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { postHogInit } from '@/app/analytics'
import { useAuthService } from '@/app/auth'
import { isHttpError } from '@/app/http/HttpError'
import { useConfiguration, useNotify, useSession } from '@/app/services'
import { useCompanyService, type FeatureToggleModule } from '@/api/services/useCompanyService'
import { useRepositories } from '@/api/services/useRepositories'
import {
  buildConfigToggles,
  configBody,
  initiallyOn,
  toggleModule,
  unsavedToggleCount,
  type CompanyConfigToggle,
  type ToggleState,
} from './featureToggleModel'

export interface CompanyFeatureToggles {
  toggles: ShallowRef<CompanyConfigToggle[]>
  modules: ShallowRef<FeatureToggleModule[]>
  enabledKeys: Ref<string[]>
  onIds: Ref<string[]>
  /** Whether the module lists arrived; without them their switches are not offered. */
  hasModules: Ref<boolean>
  /** Whether the stored configuration was read; without it its switches are not offered. */
  hasConfig: ComputedRef<boolean>
  isSaving: Ref<boolean>
  unsavedCount: ComputedRef<number>
  load(): Promise<void>
  flipToggle(id: string): void
  flipModule(key: string): void
  save(): Promise<void>
}

const SETTINGS = { module: 'settings', action: 'Update company feature toggle' } as const

export function useCompanyFeatureToggles(): CompanyFeatureToggles {
  const { t } = useI18n()
  const session = useSession()
  const configuration = useConfiguration()
  const { handleError, toast } = useNotify()
  const companyService = useCompanyService()
  const repositories = useRepositories()
  const tracker = postHogInit().settings
  const authService = useAuthService()

  const toggles = shallowRef<CompanyConfigToggle[]>([])
  const modules = shallowRef<FeatureToggleModule[]>([])
  const enabledKeys = ref<string[]>([])
  const onIds = ref<string[]>([])
  const hasModules = ref(false)
  const isSaving = ref(false)
  // The last loaded or fully saved state, replaced as a whole by takeBaseline, which is why a
  // shallow ref is enough.
  const baseline = shallowRef<ToggleState>({ enabledKeys: [], onIds: [] })

  // An empty configuration object counts as not read; a single key in it is enough for true.
  const hasConfig = computed(() => Object.keys(configuration.companyConfig.value).length > 0)
  const unsavedCount = computed(() =>
    unsavedToggleCount({ enabledKeys: enabledKeys.value, onIds: onIds.value }, baseline.value),
  )
  // Both arrays are copied, so the baseline shares no array with the live state.
  const takeBaseline = () => (baseline.value = { enabledKeys: [...enabledKeys.value], onIds: [...onIds.value] })

  async function load(): Promise<void> {
    const company = session.readonlyCompany.value
    toggles.value = buildConfigToggles(
      {
        config: configuration.companyConfig.value,
        rawCompanyConfig: company?.config,
        countryDecimalPrecision: company?.countryDecimalPrecision,
      },
      () => crypto.randomUUID(),
    )
    // Must follow the line that builds the toggles: the ids in onIds have to come from this very
    // list, which each load builds anew.
    onIds.value = initiallyOn(toggles.value)
    try {
      // Both requests run side by side and one failure rejects the pair, so if either fails
      // neither modules nor enabledKeys is touched.
      const [featureModules, companyModules] = await Promise.all([
        companyService.getCompanySubscriptionModuleContainFeatureToggle(),
        companyService.getCompanyModules(),
      ])
      modules.value = featureModules ?? []
      enabledKeys.value = companyModules.map((row) => row.subscription_module)
      hasModules.value = true
    } catch (error) {
      // The cards of unread switches are not offered: saving them would overwrite what was not read.
      hasModules.value = false
      handleError({ module: 'settings', action: 'Load company feature toggle' }, {}, error)
    }
    takeBaseline()
  }

  function flipToggle(id: string): void {
    // With ids a and b on, flipping a leaves b, and flipping a again gives b, a: the set is
    // restored but its order is not.
    onIds.value = onIds.value.includes(id) ? onIds.value.filter((entry) => entry !== id) : [...onIds.value, id]
  }

  function flipModule(key: string): void {
    enabledKeys.value = toggleModule(enabledKeys.value, modules.value, key)
  }

  async function save(): Promise<void> {
    const companyId = session.readonlyCompany.value?.id
    if (!companyId) return
    isSaving.value = true
    const moduleBody = { modules: [...enabledKeys.value] }
    // A refusal comes back as a value, not an exception, which lets the second write go ahead and
    // both results be examined afterwards.
    const moduleResult = await repositories.company.editCompanyModule(moduleBody)
    // The configuration goes out even when the modules failed.
    const configResult = await repositories.company.editCompanyConfig(configBody(toggles.value, onIds.value))
    await configuration.setCompanyConfig(companyId)
    if (isHttpError(moduleResult))
      handleError(SETTINGS, { companyId, updateCompanyModuleResponse: moduleResult }, moduleResult)
    if (isHttpError(configResult))
      handleError(SETTINGS, { companyId, updateCompanyConfigurationsResponse: configResult }, configResult)
    isSaving.value = false
    // One failed write is enough to stop here: no success toast, no tracking, and the baseline
    // stays, so unsavedCount still compares with the older state.
    if (isHttpError(moduleResult) || isHttpError(configResult)) return
    // A refresh that answers false and one that throws end alike, without toast or new baseline.
    try {
      // The allowed modules and the precision of the token follow the change.
      if (!(await authService.refreshToken())) return
    } catch {
      return
    }
    toast({ preset: 'success', message: t('companyFeatureToggleSuccessfullyUpdated') })
    tracker.trackCompanyInformationEdit({ 'modules.modules': moduleBody.modules })
    takeBaseline()
  }

  return {
    toggles,
    modules,
    enabledKeys,
    onIds,
    hasModules,
    hasConfig,
    isSaving,
    unsavedCount,
    load,
    flipToggle,
    flipModule,
    save,
  }
}
