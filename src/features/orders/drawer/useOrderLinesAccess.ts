// What the rules of an order's line panels read from the app, for the buyer's and the seller's
// alike: the company's kind and settings, the flags, the user's rights and the document guard.
import { computed } from 'vue'
import { CompanyType } from '@/api/enums/CompanyType'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useConfiguration, useFlags, usePermissions, useSession } from '@/app/services/appServices'
import { useDocumentTypePermission } from '@/components/display/useDocumentTypePermission'

export function useOrderLinesAccess() {
  const session = useSession()
  const configuration = useConfiguration()
  const permission = usePermissions().usePermission()
  const documentRights = useDocumentTypePermission()
  return {
    session,
    flags: useFlags(),
    permission,
    companyConfig: computed(() => configuration.companyConfig.value),
    canSeePrices: computed(() => permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING)),
    isAggregator: computed(() => session.isCompanyOfType(CompanyType.AGGREGATOR)),
    /** Runs the action once the user holds the right on the document type. */
    guard: (type: string, level: 'read' | 'write', action: () => void) =>
      documentRights.guardActionByDocumentType(type, level, action),
  }
}
