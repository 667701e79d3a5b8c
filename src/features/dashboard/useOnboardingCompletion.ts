import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import type { DashboardContext } from './dashboardContext'

export interface OnboardingCompletion {
  hasBranches: ComputedRef<boolean>
  hasSuppliers: Readonly<Ref<boolean>>
  hasCustomers: Readonly<Ref<boolean>>
  hasOrders: Readonly<Ref<boolean>>
  hasSplitOrder: Readonly<Ref<boolean>>
  hasSales: Readonly<Ref<boolean>>
  hasProducts: Readonly<Ref<boolean>>
  hasInventory: Readonly<Ref<boolean>>
  hasMenus: Readonly<Ref<boolean>>
  hasStaff: Readonly<Ref<boolean>>
  orderId: Readonly<Ref<string | undefined>>
  isFetchingAll: ComputedRef<boolean>
  /** Nothing derives the flags from the company's records yet; the task lists call it once each. */
  init: () => void
}

type CompletionSources = Pick<
  DashboardContext,
  'currentBranchId' | 'currentCompanyId' | 'companiesWithBranches' | 'listLoadingFlags'
>

export function createOnboardingCompletion(sources: CompletionSources): OnboardingCompletion {
  const branchIds = computed(() => {
    if (sources.currentBranchId.value) return [sources.currentBranchId.value]
    const company = sources.companiesWithBranches.value.find((entry) => entry.id === sources.currentCompanyId.value)
    return (company?.branches ?? []).filter((branch) => branch.isActive === true).map((branch) => branch.id)
  })
  const flag = (value: boolean) => readonly(ref(value))
  return {
    hasBranches: computed(() => branchIds.value.length > 0),
    hasSuppliers: flag(false),
    hasCustomers: flag(false),
    hasOrders: flag(false),
    hasSplitOrder: flag(true),
    hasSales: flag(false),
    hasProducts: flag(false),
    hasInventory: flag(true),
    hasMenus: flag(true),
    hasStaff: flag(true),
    orderId: readonly(ref<string | undefined>(undefined)),
    isFetchingAll: computed(() => sources.listLoadingFlags.some((loading) => loading.value)),
    init: () => undefined,
  }
}
