import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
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
  /** Reads the flags that come from the company's records (its orders, sales, products and partners); the task lists call it. */
  init: () => void
}

/** The company's records the completion counts besides its orders. */
export type CountedRecord = 'products' | 'suppliers' | 'customers'

/** What the completion reads of the session's scope and of the dashboard's lists. */
export interface CompletionSources {
  currentCompanyId: Readonly<Ref<string | undefined>>
  currentBranchId: Readonly<Ref<string | undefined>>
  companiesWithBranches: Readonly<Ref<UserCompany[]>>
  /** The shared page-loading flags of the products-to-sell, inventory and staff lists. */
  listLoadingFlags: readonly Readonly<Ref<boolean>>[]
  /** How many orders the company (or the session's branch) has bought ("purchase") or sold ("sale"); none when unread. */
  countOrders: (side: 'purchase' | 'sale') => Promise<number | undefined>
  /** How many products to sell (of the session's branch in branch view), suppliers or customers the company has; none when unread. */
  countRecords: (record: CountedRecord) => Promise<number | undefined>
}

/** Flags read from the company's records, and for which company and branch they were read. */
interface ReadFlags<K extends string> {
  scope: string
  flags: Record<K, boolean>
}

/**
 * One read of flags, kept for the company and branch it was made for: a value read for another
 * scope is nobody's answer here, and an unread one (undefined) leaves its tasks open and is asked
 * again the next time the list is built.
 */
function scopedRead<K extends string>(scope: () => string, read: () => Promise<Record<K, boolean> | undefined>) {
  const last = shallowRef<ReadFlags<K>>()
  const isReading = ref(false)
  async function run(): Promise<void> {
    const readFor = scope()
    if (last.value?.scope === readFor || isReading.value) return
    isReading.value = true
    try {
      const flags = await read()
      if (flags && readFor === scope()) last.value = { scope: readFor, flags }
    } finally {
      isReading.value = false
    }
  }
  const flag = (key: K) => computed(() => last.value?.scope === scope() && last.value.flags[key])
  return { run, flag, isReading }
}

export function createOnboardingCompletion(sources: CompletionSources): OnboardingCompletion {
  const branchIds = computed(() => {
    if (sources.currentBranchId.value) return [sources.currentBranchId.value]
    const company = sources.companiesWithBranches.value.find((entry) => entry.id === sources.currentCompanyId.value)
    return (company?.branches ?? []).filter((branch) => branch.isActive === true).map((branch) => branch.id)
  })
  const flag = (value: boolean) => readonly(ref(value))
  const scope = () => `${sources.currentCompanyId.value ?? ''}/${sources.currentBranchId.value ?? ''}`

  // Bought and sold are read together: both answered, or neither counts.
  const orders = scopedRead(scope, async () => {
    const [bought, sold] = await Promise.all([sources.countOrders('purchase'), sources.countOrders('sale')])
    if (bought === undefined || sold === undefined) return undefined
    return { hasOrders: bought > 0, hasSales: sold > 0 }
  })
  // Each count on its own: one the user may not read leaves only its own tasks open.
  const counted = (record: CountedRecord) =>
    scopedRead(scope, async () => {
      const count = await sources.countRecords(record)
      return count === undefined ? undefined : { has: count > 0 }
    })
  const products = counted('products')
  const suppliers = counted('suppliers')
  const customers = counted('customers')
  const reads = [orders, products, suppliers, customers]

  return {
    hasBranches: computed(() => branchIds.value.length > 0),
    hasSuppliers: suppliers.flag('has'),
    hasCustomers: customers.flag('has'),
    hasOrders: orders.flag('hasOrders'),
    hasSplitOrder: flag(true),
    hasSales: orders.flag('hasSales'),
    hasProducts: products.flag('has'),
    hasInventory: flag(true),
    hasMenus: flag(true),
    hasStaff: flag(true),
    orderId: readonly(ref<string | undefined>(undefined)),
    isFetchingAll: computed(
      () => reads.some((read) => read.isReading.value) || sources.listLoadingFlags.some((loading) => loading.value),
    ),
    init: () => {
      if (!sources.currentCompanyId.value) return
      for (const read of reads) void read.run()
    },
  }
}
