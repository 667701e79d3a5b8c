// The options of the offline accounting export: its types (offline accounting integrations or the
// company's custom templates), the buying branches and the suppliers.
import { reactive, ref, shallowRef, watch } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useBranchService } from '@/api/services/useBranchService'
import { useRepositories } from '@/api/services/useRepositories'
import { useConfiguration, useNotify, useSession } from '@/app/services/appServices'
import { useSupplierService } from '@/features/partners'
import { typeOptions, type Option } from './offlineAccountingModel'

export { formatEnumLabel, OfflineAccountingStatus } from './offlineAccountingModel'

/**
 * Both fields are watched, so changing either one reloads the type options.
 */
export interface OfflineAccountingFilter {
  /** One integration type or one custom template; none means all. */
  id?: string
  /**
   * Chooses the source: the company's templates when true, integration types otherwise. It also
   * decides how the answer becomes options.
   */
  isCustom: boolean
}

export function useOfflineAccounting() {
  const { integration, restaurantReport } = useRepositories()
  const session = useSession()
  const configuration = useConfiguration()
  const { handleError } = useNotify()
  const branches = useBranchService()
  const suppliers = useSupplierService()
  const { t } = useI18n()

  const filters = reactive<OfflineAccountingFilter>({ id: undefined, isCustom: false })
  // The option lists sit in shallow refs and have to be replaced as a whole; changing one in place
  // would not update the view.
  const integrationTypeOptions = shallowRef<Option[]>([])
  const isIntegrationTypeLoading = ref(false)
  const outletOptions = shallowRef<Option[]>([])
  const isOutletLoading = ref(false)
  const supplierOptions = shallowRef<Option[]>([])
  const isSuppliersLoading = ref(false)

  // Number of the latest load started; an answer with a lower number is out of date.
  let newestLoad = 0
  async function loadTypes(): Promise<void> {
    const companyId = session.currentCompanyId.value
    if (!companyId) return
    const load = ++newestLoad
    isIntegrationTypeLoading.value = true
    // A branch is sent only when the company setting is exactly true; an empty branch id becomes
    // undefined.
    const branchId =
      configuration.companyConfig.value.allowedBranchLevelIntegration === true
        ? session.currentBranchId.value || undefined
        : undefined
    // Read once before the wait, so the answer is turned into options by the same flag that chose
    // its source, even if the filter changes meanwhile.
    const isCustom = filters.isCustom
    const result = isCustom
      ? await integration.getIntegrationTemplates(companyId, 'ACCOUNTING', filters.id, true, branchId)
      : await restaurantReport.getIntegrationTypesCompanyModules(companyId, 'ACCOUNTING', false, filters.id, branchId)
    isIntegrationTypeLoading.value = false
    // Only the newest load's answer counts; an error leaves the options as they were.
    if (load !== newestLoad || result.error || !result.data) return
    integrationTypeOptions.value = typeOptions(result.data, isCustom, t)
  }

  async function loadBranches(): Promise<void> {
    isOutletLoading.value = true
    try {
      const rows = await branches.getBranchesList({ types: ['OUTLET', 'CK'], isActive: true })
      outletOptions.value = rows.map((row) => ({ value: row.id, label: row.name || '' }))
    } catch (error) {
      // The options are assigned only after a successful read, so a failure is reported and the
      // earlier list stays.
      handleError({ module: 'reporting', action: 'Fetch company outlets options' }, {}, error)
    } finally {
      isOutletLoading.value = false
    }
  }

  async function loadSuppliers(): Promise<void> {
    isSuppliersLoading.value = true
    try {
      const { company_associations } = await suppliers.getSuppliersForCompany()
      // An association without a vendor company yields an empty list, which `flatMap` drops; a
      // missing name becomes an empty label.
      supplierOptions.value = company_associations.flatMap((row) =>
        row.vendor_companies
          ? [{ value: row.vendor_companies.company_pk, label: row.vendor_companies.name ?? '' }]
          : [],
      )
    } catch {
      // The options stay as they were.
    } finally {
      isSuppliersLoading.value = false
    }
  }

  // Copying the filters reads each field, which makes both of them dependencies. The immediate run
  // makes the first load during setup.
  watch([() => session.currentCompanyId.value, () => ({ ...filters })], () => void loadTypes(), {
    immediate: true,
    deep: true,
  })
  // Branches and suppliers depend on the company alone, so a filter change does not load them
  // again.
  watch(
    () => session.currentCompanyId.value,
    (companyId, previous) => {
      if (!companyId || companyId === previous) return
      void loadBranches()
      void loadSuppliers()
    },
    { immediate: true },
  )

  // Empties the list at once, then loads again with the filters as they are. The direct call is
  // needed because the watcher reacts to changes, and a reset changes neither company nor filters.
  function resetOptions(): void {
    integrationTypeOptions.value = []
    if (session.currentCompanyId.value) void loadTypes()
  }

  return {
    filters,
    integrationTypeOptions,
    isIntegrationTypeLoading,
    outletOptions,
    isOutletLoading,
    supplierOptions,
    isSuppliersLoading,
    resetOptions,
  }
}
