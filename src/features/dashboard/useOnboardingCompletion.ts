import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import type { UserCompany } from '@/app/session/sessionSources'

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
  /** Reads the flags that come from the company's records (its orders and sales); the task lists call it. */
  init: () => void
}

/** What the completion reads of the session's scope and of the dashboard's lists. */
export interface CompletionSources {
  currentCompanyId: Readonly<Ref<string | undefined>>
  currentBranchId: Readonly<Ref<string | undefined>>
  companiesWithBranches: Readonly<Ref<UserCompany[]>>
  /** The shared page-loading flags of the products-to-sell, inventory and staff lists. */
  listLoadingFlags: readonly Readonly<Ref<boolean>>[]
  /** How many orders the company (or the session's branch) has bought ("purchase") or sold ("sale"); none when unread. */
  countOrders: (side: 'purchase' | 'sale') => Promise<number | undefined>
}

/** Whether the company (and branch) of the session has bought and sold, as last read for that scope. */
interface OrderState {
  scope: string
  hasOrders: boolean
  hasSales: boolean
}

export function createOnboardingCompletion(sources: CompletionSources): OnboardingCompletion {
  const branchIds = computed(() => {
    if (sources.currentBranchId.value) return [sources.currentBranchId.value]
    const company = sources.companiesWithBranches.value.find((entry) => entry.id === sources.currentCompanyId.value)
    return (company?.branches ?? []).filter((branch) => branch.isActive === true).map((branch) => branch.id)
  })
  const flag = (value: boolean) => readonly(ref(value))
  const scope = () => `${sources.currentCompanyId.value ?? ''}/${sources.currentBranchId.value ?? ''}`
  const orders = ref<OrderState>()
  const isReadingOrders = ref(false)
  // A value read for another company or branch is nobody's answer here.
  const ofScope = (key: 'hasOrders' | 'hasSales') =>
    computed(() => orders.value?.scope === scope() && orders.value[key])

  async function readOrders(): Promise<void> {
    const readFor = scope()
    if (!sources.currentCompanyId.value || orders.value?.scope === readFor || isReadingOrders.value) return
    isReadingOrders.value = true
    try {
      const [bought, sold] = await Promise.all([sources.countOrders('purchase'), sources.countOrders('sale')])
      // An unread count leaves the task open, and is asked again the next time the list is built.
      if (bought === undefined || sold === undefined || readFor !== scope()) return
      orders.value = { scope: readFor, hasOrders: bought > 0, hasSales: sold > 0 }
    } finally {
      isReadingOrders.value = false
    }
  }

  return {
    hasBranches: computed(() => branchIds.value.length > 0),
    hasSuppliers: flag(false),
    hasCustomers: flag(false),
    hasOrders: ofScope('hasOrders'),
    hasSplitOrder: flag(true),
    hasSales: ofScope('hasSales'),
    hasProducts: flag(false),
    hasInventory: flag(true),
    hasMenus: flag(true),
    hasStaff: flag(true),
    orderId: readonly(ref<string | undefined>(undefined)),
    isFetchingAll: computed(() => isReadingOrders.value || sources.listLoadingFlags.some((loading) => loading.value)),
    init: () => void readOrders(),
  }
}
