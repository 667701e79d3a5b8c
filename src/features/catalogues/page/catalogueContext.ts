// What the catalogue page takes from the rest of the app: the catalogue rights, the view and the flags.
import { computed } from 'vue'
import { CompanyType } from '@/api/enums/CompanyType'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useFlags, usePermissions, useSession } from '@/app/services/appServices'
import type { CatalogueTabInputs } from './catalogueTabs'

/**
 * Rights, flag and company type are read inside computed values, so the tabs follow changes in any
 * reactive source behind them. The write rights for the catalogue and the buy catalogue stay
 * outside tabInputs, which carries only what the tab rules need.
 */
export function useCataloguePageContext() {
  const session = useSession()
  const permission = usePermissions().usePermission()
  const flags = useFlags()
  const reads = (module: string) => permission.isUserHasReadPermission(module)
  const writes = (module: string) => permission.isUserHasWritePermission(module)
  // Having no session branch means company view, the only view in which the schedule tab can open.
  const isBranchView = computed(() => Boolean(session.readonlyBranch.value))
  const tabInputs = computed<CatalogueTabInputs>(() => ({
    readCatalogue: reads(PermissionModule.CATALOGUE),
    readBuy: reads(PermissionModule.BUY_CATALOGUE),
    readSell: reads(PermissionModule.SELL_CATALOGUE),
    writeSell: writes(PermissionModule.SELL_CATALOGUE),
    isBranchView: isBranchView.value,
    isSchedulePricingOn: flags.isVisible('catalogue_schedule_pricing'),
    isRestaurant: session.isCompanyOfType(CompanyType.RESTAURANT),
  }))
  return {
    session,
    isBranchView,
    tabInputs,
    writeCatalogue: computed(() => writes(PermissionModule.CATALOGUE)),
    writeBuy: computed(() => writes(PermissionModule.BUY_CATALOGUE)),
    // A plain function, not a computed: the flag is looked up at each call.
    isFlagOn: (name: string) => flags.isVisible(name),
  }
}
