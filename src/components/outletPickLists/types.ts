import type { Ref } from 'vue'

/** One outlet or central kitchen of a pick list; a locked row shows ticked and cannot be changed. */
export interface OutletPickRow {
  id: string
  name: string
  isCK: boolean
  location: string
  isCheckboxDisabled?: boolean
}

/** A branch as the allocation chooser receives it from its source. */
export interface PickableBranch {
  id: string
  name?: string | null
  type: string
  isActive: boolean
  shippingAddress?: { city?: string | null } | null
}

/**
 * Where the allocation chooser reads the company's branches and keeps its choice: the application's
 * branch list, read whole (no pages).
 */
export interface AllocationBranchSource {
  list: Readonly<Ref<readonly PickableBranch[]>>
  isLoading: Readonly<Ref<boolean>>
  branchesCount: Readonly<Ref<number>>
  search: Ref<string>
  selectedBranches: Ref<OutletPickRow[]>
  notEditableSelectedBranches: Ref<OutletPickRow[]>
  init(): unknown
}
