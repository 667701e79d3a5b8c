// The approval checks bound to the sign-in claims, the permissions, the flags and the outlets' configurations.
import { useConfiguration, useFlags, usePermissions, useSession } from '@/app/services/appServices'
import { ORDER_APPROVAL_FLAG } from '@/app/session/createSessionState'
import { createOrderApproval, type OrderApproval } from './createOrderApproval'

/**
 * Each check is passed as a function, so the flag, the permissions and the session are read when
 * an approval question is asked, not when this composable runs.
 */
export function useOrderApproval(): OrderApproval {
  const session = useSession()
  const flags = useFlags()
  const configuration = useConfiguration()
  const permission = usePermissions().usePermission()
  return createOrderApproval({
    isRuleOrderApprovalOn: () => flags.isVisible(ORDER_APPROVAL_FLAG),
    isUserHasReadPermission: (module) => permission.isUserHasReadPermission(module),
    isUserHasWritePermission: (module) => permission.isUserHasWritePermission(module),
    isUserHasDeletePermission: (module) => permission.isUserHasDeletePermission(module),
    // Only a strict true counts. When no listed company has the current id, `find` gives undefined
    // and the answer is false, so the company-rule shortcut is skipped.
    doShowCompanyAccess: () =>
      session.readonlyCompaniesWithBranches.value.find((company) => company.id === session.currentCompanyId.value)
        ?.doShowCompanyAccess === true,
    // An empty id becomes undefined, which the checks treat as no user at all.
    currentUserId: () => session.currentUserId.value || undefined,
    currentUserCompanyId: () => session.currentUserCompanyId.value || undefined,
    getBranchConfig: (outletId) => configuration.getBranchConfig(outletId),
  })
}
