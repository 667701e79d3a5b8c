// What the menus page takes from the rest of the app, built from the accessors.
import { computed } from 'vue'
import { CompanyType } from '@/api/enums/CompanyType'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useFlags, usePermissions, useSession } from '@/app/services/appServices'

export function useMenusContext() {
  const session = useSession()
  const permission = usePermissions().usePermission()
  const flags = useFlags()
  return {
    session,
    isBranchView: computed(() => Boolean(session.currentBranchId.value)),
    canReadMenus: computed(() => permission.isUserHasReadPermission(PermissionModule.MENU_AND_RECIPES)),
    canWriteMenus: computed(() => permission.isUserHasWritePermission(PermissionModule.MENU_AND_RECIPES)),
    canDeleteMenus: computed(() => permission.isUserHasDeletePermission(PermissionModule.MENU_AND_RECIPES)),
    canReadProduction: computed(() => permission.isUserHasReadPermission(PermissionModule.PRODUCTION)),
    isAggregator: computed(() => session.isCompanyOfType(CompanyType.AGGREGATOR)),
    isFlagOn: (name: string) => flags.isVisible(name),
  }
}
