/*
 * Loads the company's other outlets and central kitchens together with the ids already served, and
 * saves each change of the ticks. The rows and the served ids are separate state; the rows on
 * screen and the select-all box are computed from them. A change of company or branch loads both
 * again, and each tick passes through one method that sends the whole list.
 */
import { computed, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { BranchType } from '@/api/enums/BranchType'
import { useBranchService } from '@/api/services/useBranchService'
import { useNotify, useSession } from '@/app/services'
import { useServiceableAreaService } from '@/features/partners'
import { selectAllState, shownInternalBranches, toInternalBranchRow, type InternalBranchRow } from './serviceableModel'

export interface ServiceableInternalBranches {
  rows: Ref<InternalBranchRow[]>
  shownRows: ComputedRef<InternalBranchRow[]>
  /**
   * Ids of the ticked branches, whether or not their rows are on screen.
   */
  served: Ref<string[]>
  search: Ref<string>
  isExpanded: Ref<boolean>
  selectAll: ComputedRef<{ isChecked: boolean; isIndeterminate: boolean }>
  setServed(ids: string[]): Promise<void>
  toggleAll(isTicked: boolean): Promise<void>
}

const MODULE = 'settings'

export function useServiceableInternalBranches(): ServiceableInternalBranches {
  const session = useSession()
  const { handleError } = useNotify()
  const service = useServiceableAreaService()
  const branches = useBranchService()

  const rows = shallowRef<InternalBranchRow[]>([])
  const served = ref<string[]>([])
  const search = ref('')
  const isExpanded = ref(false)
  const shownRows = computed(() => shownInternalBranches(rows.value, search.value, isExpanded.value))
  // Counts against all rows, not those shown: 3 ticked of 5 gives the partial state, 5 of 5 the
  // full tick.
  const selectAll = computed(() => selectAllState(served.value.length, rows.value.length))

  async function load(): Promise<void> {
    if (!session.currentCompanyId.value) return
    try {
      // The current branch is excluded, so it is not offered as a branch to serve itself.
      const list = await branches.getBranchesList({
        types: [BranchType.OUTLET, BranchType.CK],
        excludeBranchId: session.currentBranchId.value,
      })
      rows.value = list.map(toInternalBranchRow)
    } catch (error) {
      handleError({ module: MODULE, action: 'Fetch serviceable outlets' }, {}, error)
    }
    // A try of its own, so the ticks are still fetched when the list of branches failed. They are
    // requested only after that list has settled.
    try {
      served.value = (await service.getCompanyOutletServiceableAreas()) ?? []
    } catch (error) {
      handleError({ module: MODULE, action: 'Fetch checked serviceable outlet' }, {}, error)
    }
  }

  watch([session.currentCompanyId, session.currentBranchId], () => void load(), { immediate: true })

  // Each change goes out at once, whole; a failed one leaves the ticks as set.
  async function setServed(ids: string[]): Promise<void> {
    // Set before the request, so the tick shows at once.
    served.value = ids
    try {
      await service.addOutletToServiceableAreas(ids)
    } catch (error) {
      handleError({ module: MODULE, action: 'Add supplier locality for CK' }, { restaurantIds: ids }, error)
    }
  }

  // Ticks every loaded row, even those hidden by the search or the collapsed list: with 10 rows
  // and 6 shown, 10 ids are sent. Unticking sends an empty list.
  const toggleAll = (isTicked: boolean) => setServed(isTicked ? rows.value.map((row) => row.id) : [])

  return { rows, shownRows, served, search, isExpanded, selectAll, setServed, toggleAll }
}
