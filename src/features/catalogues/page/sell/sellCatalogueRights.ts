// The sell catalogue rights the listing's actions need: each on CATALOGUE and on SELL_CATALOGUE.
import { computed } from 'vue'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { usePermissions } from '@/app/services/appServices'

export function useSellCatalogueRights() {
  const permission = usePermissions().usePermission()
  const both = (check: (module: string) => boolean) =>
    computed(() => check(PermissionModule.CATALOGUE) && check(PermissionModule.SELL_CATALOGUE))
  return {
    canRead: both((module) => permission.isUserHasReadPermission(module)),
    canWrite: both((module) => permission.isUserHasWritePermission(module)),
    canDelete: both((module) => permission.isUserHasDeletePermission(module)),
  }
}
