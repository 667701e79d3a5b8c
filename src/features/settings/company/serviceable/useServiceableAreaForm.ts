/*
 * Holds the state of the serviceable-area form and keeps it in step with the session. One watcher
 * loads the localities of the company's country, another the areas already selected for the
 * company or the central kitchen. Adding and removing both send the complete list of ids through
 * the same service call, so they depend on the selected areas being current. Failures are reported
 * through the notifier and not thrown to the caller.
 */
import { computed, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { BranchType } from '@/api/enums/BranchType'
import { useNotify, useSession } from '@/app/services'
import { useGeolocationService } from '@/components/address/useGeolocationService'
import { useServiceableAreaService, type ServiceableLocality, type ServiceableScope } from '@/features/partners'
import { countryBadgeOf, mergeChosenLocalities, resolveLocalities, type CountryBadge } from './serviceableModel'

export interface ServiceableAreaForm {
  /** The company's country code; empty when its address names no country. */
  countryCode: ComputedRef<string>
  badge: ComputedRef<CountryBadge>
  scope: ComputedRef<ServiceableScope>
  /**
   * The localities loaded for the country, from which add takes the records of newly chosen ids.
   */
  localities: Ref<ServiceableLocality[]>
  selectedAreas: Ref<ServiceableLocality[]>
  /**
   * Ids picked but not yet sent; emptied only after an add has succeeded.
   */
  chosen: Ref<string[]>
  isLoading: Ref<boolean>
  isAdding: Ref<boolean>
  isRemoving: Ref<boolean>
  add(): Promise<void>
  remove(localityId: string): Promise<void>
}

const MODULE = 'serviceable-areas'

export function useServiceableAreaForm(): ServiceableAreaForm {
  const session = useSession()
  const { handleError } = useNotify()
  const service = useServiceableAreaService()
  const geolocation = useGeolocationService()

  // The phone's country stands in for a missing billing country elsewhere; here a company without
  // an address country is asked to set one first.
  const countryCode = computed(() => {
    // The billing address decides whether there is a country at all; the code returned is the
    // company's own.
    const company = session.readonlyCompany.value
    return company?.billingAddress.iso2 ? company.iso2CountryCode : ''
  })
  const badge = computed(() => countryBadgeOf(countryCode.value))
  const isCentralKitchen = computed(() => session.readonlyBranch.value?.type === BranchType.CK)
  const scope = computed<ServiceableScope>(() => (isCentralKitchen.value ? 'BRANCH' : 'COMPANY'))

  // Shallow refs react only when the array itself is replaced, so every update assigns a new array
  // instead of changing one in place.
  const localities = shallowRef<ServiceableLocality[]>([])
  const selectedAreas = shallowRef<ServiceableLocality[]>([])
  const chosen = ref<string[]>([])
  const loadingLocalities = ref(false)
  const loadingSelected = ref(false)
  // The two loads run independently, each with its own flag, so the form stays in loading until
  // both are done.
  const isLoading = computed(() => loadingLocalities.value || loadingSelected.value)
  const isAdding = ref(false)
  const isRemoving = ref(false)
  const payload = () => ({ countryCode: badge.value.countryCode })

  // Numbers each load so that only the latest may write. If the country changes while load 1 is
  // under way, load 2 raises the counter, and a late answer to load 1 no longer matches and is
  // dropped.
  let localitiesLoad = 0
  async function loadLocalities(): Promise<void> {
    if (!countryCode.value) return
    const load = ++localitiesLoad
    loadingLocalities.value = true
    try {
      const rows = await geolocation.getLocalities(badge.value.countryCode)
      if (load !== localitiesLoad) return
      // Ids become strings here because the merge and the lookup compare them with strict
      // equality.
      localities.value = rows.map((row) => ({
        localityId: String(row.localityId),
        displayName: row.displayName ?? '',
        slug: row.slug ?? '',
        type: row.type,
        country: { name: row.country.name ?? '', iso2: row.country.iso2 },
      }))
    } catch (error) {
      if (load === localitiesLoad) handleError({ module: MODULE, action: 'Fetch localities' }, payload(), error)
    } finally {
      // An outdated load leaves the flag alone, since the newer one is still running and clears it
      // itself.
      if (load === localitiesLoad) loadingLocalities.value = false
    }
  }

  let selectedLoad = 0
  async function loadSelected(): Promise<void> {
    const companyId = session.currentCompanyId.value
    if (!companyId) return
    const load = ++selectedLoad
    loadingSelected.value = true
    try {
      // The branch narrows the request only for a central kitchen; otherwise the areas of the
      // whole company are asked for.
      const branchId = isCentralKitchen.value ? session.currentBranchId.value : undefined
      const rows = await service.getCompanyServiceableAreas(companyId, branchId)
      if (load === selectedLoad) selectedAreas.value = rows
    } catch (error) {
      if (load === selectedLoad)
        handleError({ module: MODULE, action: 'Fetch selected serviceable area' }, payload(), error)
    } finally {
      if (load === selectedLoad) loadingSelected.value = false
    }
  }

  watch(countryCode, () => void loadLocalities(), { immediate: true })
  watch(
    [() => session.readonlyCompany.value?.id, () => session.currentBranchId.value, isCentralKitchen],
    () => {
      // Emptied before the request, so the areas of the previous company or branch are not shown,
      // or sent along by an add, while the new ones load.
      selectedAreas.value = []
      void loadSelected()
    },
    { immediate: true },
  )

  async function add(): Promise<void> {
    // The ids are fixed before the request and used again after it, so what is shown matches what
    // was sent. With L3 and L1 chosen and L1 and L2 selected, L3, L1, L2 go out.
    const ids = mergeChosenLocalities(
      chosen.value,
      selectedAreas.value.map((area) => area.localityId),
    )
    isAdding.value = true
    try {
      await service.addToCompanyServiceableAreas(scope.value, ids)
      // Runs only once the service has accepted the ids. The areas held before are passed too,
      // because one of them may be missing from the loaded localities and would otherwise lose its
      // tag. After a failure the choice stays for another try.
      selectedAreas.value = resolveLocalities(ids, localities.value, selectedAreas.value)
      chosen.value = []
    } catch (error) {
      handleError({ module: MODULE, action: 'Add serviceable area' }, payload(), error)
    } finally {
      isAdding.value = false
    }
  }

  async function remove(localityId: string): Promise<void> {
    if (!session.readonlyCompany.value) return
    // Keeps the old array for a failed request. The filter builds a new one, so this one is
    // unchanged and can be put back as it was.
    const before = selectedAreas.value
    selectedAreas.value = before.filter((area) => area.localityId !== localityId)
    isRemoving.value = true
    try {
      // There is no separate call for removing: the list without the area is sent, and removing
      // the last area sends an empty list.
      await service.addToCompanyServiceableAreas(
        scope.value,
        selectedAreas.value.map((area) => area.localityId),
      )
    } catch (error) {
      // The area is still served: its tag comes back beside the error.
      selectedAreas.value = before
      handleError({ module: MODULE, action: 'Remove serviceable area' }, payload(), error)
    } finally {
      isRemoving.value = false
    }
  }

  return {
    countryCode,
    badge,
    scope,
    localities,
    selectedAreas,
    chosen,
    isLoading,
    isAdding,
    isRemoving,
    add,
    remove,
  }
}
