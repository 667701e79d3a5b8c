// The order-approval page's two loaders: the first 99 rules of the company (most recently updated
// first) and one rule's details. Failures other than an abandoned load are reported once here.
import { ref, shallowRef } from 'vue'
import type { OrderApprovalRule, RuleRow } from '@/api/repositories/rule/createRuleRepository'
import { useRepositories } from '@/api/services/useRepositories'
import { useInfiniteListWithOffsetPagination, type OffsetListPagination } from '@/app/composables'
import { isAbortedResult } from '@/app/http/isAbortedResult'
import { useNotify } from '@/app/services/appServices'
import { offsetPageOf } from '../offsetPage'

/**
 * The page size is also the ceiling of the listing, because the loader never asks for a second
 * page.
 */
export const APPROVAL_RULES_PAGE = { limit: 99, offset: 0 } as const

export function useOrderApprovalRuleListing() {
  const { rule } = useRepositories()
  const notify = useNotify()
  return useInfiniteListWithOffsetPagination<RuleRow, OffsetListPagination, string>({
    defaultPagination: { ...APPROVAL_RULES_PAGE },
    // The payload is the company id; without one the answer is an empty list and no request is
    // sent. The pagination offered by the list is not read, as the page is fixed.
    async loadPage({ signal, payload }) {
      const page = { ...APPROVAL_RULES_PAGE }
      if (!payload) return { data: [] }
      const result = await rule.getOrderApprovalRules(payload, page, signal)
      // An abandoned load can show in the signal or in the error itself, so both are checked
      // before notifying. The result goes on through offsetPageOf either way.
      if (result.error !== undefined && !signal.aborted && !isAbortedResult(result.error))
        notify.handleError(
          { module: 'settings', action: 'Fetch order approval rules listing' },
          { id: payload },
          result.error,
        )
      // Only the first page is ever asked for.
      const answer = offsetPageOf(result, page, signal)
      // Forcing hasNextPage to false ends the list even after a full page of 99 rows; an answer
      // without meta is passed on unchanged.
      return answer.meta ? { ...answer, meta: { ...answer.meta, hasNextPage: false } } : answer
    },
  })
}

export function useOrderApprovalRuleDetails() {
  const { rule } = useRepositories()
  const notify = useNotify()
  const isLoading = ref(false)
  // Shallow, so watchers react when load replaces the whole object, not when a field inside it
  // changes.
  const details = shallowRef<OrderApprovalRule>()

  // Resolves to undefined after a failure that has already been reported, so a caller needs no
  // message of its own.
  async function load(id: string): Promise<OrderApprovalRule | undefined> {
    isLoading.value = true
    const result = await rule.getOrderApprovalRuleDetails(id)
    isLoading.value = false
    // Leaving here, before the assignment below, keeps the last successfully loaded details.
    if (result.error !== undefined) {
      notify.handleError({ module: 'settings', action: 'Fetch order approval rules details' }, { id }, result.error)
      return undefined
    }
    details.value = result.data
    return result.data
  }

  return { isLoading, details, load }
}
