/*
 * Connects the split-order listing to the session, the repositories and the error notifications.
 * Company and branch are handed over as getters, so the listing's watchers follow the session, and
 * the watchers end with the scope that called the composable.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services/appServices'
import { createSplitOrderListing, type SplitOrderListing, type SplitOrderListingKind } from './createSplitOrderListing'

export type UseSplitOrderListing = Omit<SplitOrderListing, 'stop'>

/** The split-order listing of the current company and branch, for a listing of the given kind. */
export function useSplitOrderListing(kind: SplitOrderListingKind): UseSplitOrderListing {
  const session = useSession()
  const notify = useNotify()
  const registry = useRepositories()
  const listing = createSplitOrderListing({
    kind,
    getSplitOrderByStatus: (...args) => registry.order.getSplitOrderByStatus(...args),
    companyId: () => session.currentCompanyId.value || undefined,
    branchId: () => session.readonlyBranch.value?.id || undefined,
    handleError: (...args) => notify.handleError(...args),
  })
  // Callers get no `stop` in the type, so the surrounding scope has to end the watchers; without
  // an active scope there is nothing to register on.
  if (getCurrentScope()) onScopeDispose(listing.stop)
  return listing
}
