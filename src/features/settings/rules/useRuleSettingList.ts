// The rules tab's list: the scope's order-approval and reconciliation rules, newest update first,
// 30 a page. Every change of the keyword, company or branch restarts it from the first page.
import { reactive, ref, watch } from 'vue'
import type { RuleListRow } from '@/api/repositories/rule/ruleRecords'
import { useRepositories } from '@/api/services/useRepositories'
import { useInfiniteListWithOffsetPagination, type OffsetListPagination } from '@/app/composables'
import { useNotify, useSession } from '@/app/services/appServices'
import { offsetPageOf } from './offsetPage'

export const RULE_LIST_PAGE = { limit: 30, offset: 0 } as const

interface RuleListQuery {
  companyId: string
  filter: { branchId?: string; keyword?: string }
}

export function useRuleSettingList() {
  const { rule } = useRepositories()
  const session = useSession()
  const notify = useNotify()
  const filters = reactive<{ keyword?: string }>({})
  /** The last page asked for could not be read: an empty list then says nothing about the scope's rules. */
  const hasFailed = ref(false)

  const list = useInfiniteListWithOffsetPagination<RuleListRow, OffsetListPagination, RuleListQuery>({
    defaultPagination: { ...RULE_LIST_PAGE },
    async loadPage({ signal, pagination, payload }) {
      const page = pagination ?? { ...RULE_LIST_PAGE }
      if (!payload) return { data: [] }
      const result = await rule.getRules(payload.companyId, payload.filter, page, signal)
      if (!signal.aborted) {
        hasFailed.value = Boolean(result.error)
        if (result.error) notify.handleError({ module: 'settings', action: 'Fetch rules' }, payload, result.error)
      }
      return offsetPageOf(result, page, signal)
    },
  })

  function init(): Promise<void> {
    const companyId = session.currentCompanyId.value
    if (!companyId) {
      list.stop()
      return Promise.resolve()
    }
    return list.init({
      companyId,
      filter: { branchId: session.currentBranchId.value || undefined, keyword: filters.keyword || undefined },
    })
  }

  watch(
    () => [filters.keyword, session.currentCompanyId.value, session.currentBranchId.value],
    () => void init(),
  )

  return {
    isLoading: list.isLoading,
    isInitialized: list.isInitialized,
    hasFailed,
    list: list.list,
    filters,
    init,
    loadMore: list.loadMore,
  }
}
