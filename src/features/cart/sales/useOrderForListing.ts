// The sale-order picker's listing: the seller's active customers with their live branches, and,
// for an enterprise, itself with its own kitchens and outlets.
import { computed, readonly, ref, shallowRef } from 'vue'
import type { SaleOrderBranch } from '@/api/repositories/companyAssociation/customerMappers'
import { useRepositories } from '@/api/services/useRepositories'
import { useSession } from '@/app/services/appServices'

/**
 * One choice in the picker, either a customer or the seller's own company. The logo key is left
 * out when there is none, not set to an empty text.
 */
export interface OrderForEntry {
  id: string
  name: string
  tags: string[]
  logoUrl?: string
  branches: SaleOrderBranch[]
}

/** Pressable when it has no branches or at least one active. */
export const isSelectable = (entry: Pick<OrderForEntry, 'branches'>) =>
  entry.branches.length === 0 || entry.branches.some((branch) => branch.isActive)

/**
 * Each call makes its own list, which stays empty until init is run.
 */
export function useOrderForListing() {
  const session = useSession()
  const registry = useRepositories()
  // Shallow, so only replacing the whole array updates readers; changing an entry in place would
  // not.
  const list = shallowRef<OrderForEntry[]>([])
  const isLoading = ref(false)

  // Without a signed-in company it returns at once and keeps the list as it was. A failure is
  // passed to the handler if one is given and empties the list.
  async function init(handleError?: (error: unknown) => void): Promise<void> {
    const companyId = session.currentCompanyId.value
    if (!companyId) return
    isLoading.value = true
    const isEnterprise = session.companyType.value === 'ENTERPRISE'
    // Both requests run together. A company that is not an enterprise gets an empty answer in the
    // same shape, so the code below needs no second path.
    const [customers, own] = await Promise.all([
      registry.companyAssociation.getSaleOrderForCustomers(companyId),
      isEnterprise
        ? registry.companyAssociation.getSaleOrderForOwnCompany(companyId, session.currentBranchId.value || undefined)
        : Promise.resolve({ data: [] as SaleOrderBranch[], error: undefined }),
    ])
    isLoading.value = false
    // One failed request discards both answers, so a partial listing is never shown; if both fail,
    // the customers' error is the one reported.
    const error = customers.error ?? own.error
    if (error !== undefined) {
      handleError?.(error)
      list.value = []
      return
    }
    const entries: OrderForEntry[] = (customers.data ?? []).map((customer) => ({
      id: customer.id,
      name: customer.name,
      tags: customer.tags ?? [],
      ...(customer.logoUrl ? { logoUrl: customer.logoUrl } : {}),
      branches: customer.branches,
    }))
    const ownBranches = own.data ?? []
    // The own company comes after the customers, and only when it has branches. Without this check
    // an enterprise with none would be listed as a selectable entry, since an empty branch list
    // counts as selectable.
    if (ownBranches.length > 0) {
      const company = session.readonlyCompany.value
      entries.push({
        id: companyId,
        name: company?.name ?? '',
        tags: [],
        ...(company?.logoUrl ? { logoUrl: company.logoUrl } : {}),
        branches: ownBranches,
      })
    }
    list.value = entries
  }

  return { list: computed<readonly OrderForEntry[]>(() => list.value), isLoading: readonly(isLoading), init }
}

export type OrderForListing = ReturnType<typeof useOrderForListing>
