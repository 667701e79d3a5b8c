// Whether every level of an order-approval rule can be met at each branch it is assigned to, judged
// as the approvals themselves are (orderApprovals.ts). A sequential rule walks its levels one by one
// from 1, each level the branch's or the company's, and each member gives one approval of an order:
// a member named at two levels would be asked twice. Every member named must be able to approve that
// branch's orders, and a parallel rule must name at least as many approvers as approvals it asks.
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import { approvalRuleAt, mayApproveOrdersOf, namesNextApprover, type ApprovalLevel } from './orderApprovals.ts'
import { failure, type StandInResponse } from '../Router.ts'

interface ScopedLevel extends ApprovalLevel {
  isCompanyWide: boolean
}

/** The refusal of a rule one of whose levels cannot be met, or nothing when every level can. */
export function incompleteRuleRefusal(
  state: StandInState,
  companyId: string,
  config: Record<string, unknown>,
  branchIds: readonly string[],
): StandInResponse | undefined {
  const nameOf = (table: string, id: string) => String(state.db.findByPk(table, id)?.name ?? id)
  const membershipOf = (userId: string): Row | undefined =>
    state.db
      .rows('user_companies')
      .find((row) => row.user === userId && row.company === companyId && row.is_deleted !== true)
  const refuse = (level: number, userId: string, why: string) =>
    failure(400, `Level ${level} names ${nameOf('users', userId)}, ${why}`)

  for (const branchId of branchIds) {
    const branch = nameOf('branches', branchId)
    const rule = approvalRuleAt(config, branchId)
    const mayApprove = (userId: string) => mayApproveOrdersOf(state, userId, companyId, branchId)

    if (rule.applyType === 'PARALLEL') {
      if (rule.companyRules.length > 0) return failure(400, 'A parallel rule names its approvers for each branch')
      const approvers = [...new Set(rule.branchRules[0]?.users ?? [])]
      const unable = approvers.find((userId) => !mayApprove(userId))
      if (unable) return refuse(1, unable, `who may not approve orders of ${branch}`)
      if (approvers.length < rule.approverCount)
        return failure(400, `Level 1 names ${approvers.length} of the ${rule.approverCount} approvers ${branch} needs`)
      continue
    }

    const levels: ScopedLevel[] = [
      ...rule.branchRules.map((level) => ({ ...level, isCompanyWide: false })),
      ...rule.companyRules.map((level) => ({ ...level, isCompanyWide: true })),
    ].sort((a, b) => a.level - b.level)
    const namedAt = new Map<string, number>()
    for (const [index, line] of levels.entries()) {
      const level = index + 1
      if (line.level !== level) {
        if (line.level === levels[index - 1]?.level)
          return failure(
            400,
            `Level ${line.level} is set twice for ${branch}: a level is the branch's or the company's`,
          )
        return failure(400, `Level ${level} is missing for ${branch}: levels follow each other from 1`)
      }
      for (const userId of new Set(line.users)) {
        const earlier = namedAt.get(userId)
        if (earlier !== undefined) return refuse(level, userId, `who approves at level ${earlier} already`)
        namedAt.set(userId, level)
        if (!mayApprove(userId)) return refuse(level, userId, `who may not approve orders of ${branch}`)
        const member = { userId, userCompanyId: membershipOf(userId)?.user_company_pk as string | undefined }
        if (!namesNextApprover(state, member, rule, level - 1))
          return refuse(level, userId, 'who holds a company-wide role and approves at the company-wide levels only')
      }
    }
  }
  return undefined
}
