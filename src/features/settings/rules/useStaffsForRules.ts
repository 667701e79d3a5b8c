// The staff who can be named as approvers: one page of 999 holds every member in practice; company
// admins and company staff stand for every branch of the company.
import { watch } from 'vue'
import type { StaffForRule } from '@/api/repositories/rule/createRuleRepository'
import { StaffRole } from '@/api/enums/StaffRole'
import { useRepositories } from '@/api/services/useRepositories'
import { useInfiniteListWithOffsetPagination, type OffsetListPagination } from '@/app/composables'
import { useSession } from '@/app/services/appServices'
import { offsetPageOf } from './offsetPage'

export const STAFF_FOR_RULES_PAGE = { limit: 999, offset: 0 } as const

const COMPANY_WIDE_ROLES: readonly string[] = [StaffRole.COMPANY_ADMIN, StaffRole.COMPANY_STAFF]

/** Company-wide members carry every branch of the company; branch staff keep their own. */
export function withCompanyBranches(rows: readonly StaffForRule[], companyBranches: StaffForRule['branches']) {
  return rows.map((row) => (COMPANY_WIDE_ROLES.includes(row.roleType) ? { ...row, branches: companyBranches } : row))
}

export function useStaffsForRules() {
  const { rule } = useRepositories()
  const session = useSession()

  const companyBranches = (companyId: string) =>
    (session.readonlyCompaniesWithBranches.value ?? [])
      .find((company) => company.id === companyId)
      ?.branches.map((branch) => ({ id: branch.id, name: branch.name })) ?? []

  const list = useInfiniteListWithOffsetPagination<StaffForRule, OffsetListPagination, string>({
    defaultPagination: { ...STAFF_FOR_RULES_PAGE },
    async loadPage({ signal, pagination, payload }) {
      const page = pagination ?? { ...STAFF_FOR_RULES_PAGE }
      if (!payload) return { data: [] }
      const result = await rule.getStaffsForRules(payload, page, signal)
      const answer = offsetPageOf(result, page, signal)
      return answer.data ? { ...answer, data: withCompanyBranches(answer.data, companyBranches(payload)) } : answer
    },
  })

  let isStarted = false
  function init(): Promise<void> {
    isStarted = true
    const companyId = session.currentCompanyId.value
    if (!companyId) {
      list.stop()
      return Promise.resolve()
    }
    return list.init(companyId)
  }

  // Another company's staff are never kept: a company switch starts the list afresh.
  watch(
    () => session.currentCompanyId.value,
    () => {
      if (isStarted) void init()
    },
  )

  return {
    isLoading: list.isLoading,
    isInitialized: list.isInitialized,
    list: list.list,
    init,
    loadMore: list.loadMore,
  }
}
