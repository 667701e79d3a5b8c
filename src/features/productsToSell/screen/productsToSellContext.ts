// What the products-to-sell screens take from the rest of the app, built from the accessors.
import { computed } from 'vue'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useFlags, usePermissions, useSession } from '@/app/services/appServices'
import { DEFAULT_DECIMAL_PRECISION, useKitEnvironment } from '@/components/kitEnvironment'
import { CompanyType } from '@/api/enums/CompanyType'
import type { CommonFlagName } from '@/app/flags/flagCatalogue'

export function useProductsToSellContext() {
  const session = useSession()
  const permission = usePermissions().usePermission()
  const flags = useFlags()
  const kit = useKitEnvironment()
  const isBranchView = computed(() => Boolean(session.currentBranchId.value))
  return {
    session,
    isBranchView,
    canWriteProducts: computed(() => permission.isUserHasWritePermission(PermissionModule.PRODUCTS)),
    canSeePrices: computed(() => permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING)),
    /** Branch assignment exists in company view, for companies that do not act as aggregators. */
    canAssignBranches: computed(() => !isBranchView.value && !session.isCompanyOfType(CompanyType.AGGREGATOR)),
    currencyCode: () => kit.companyCurrencyCode() || 'MYR',
    precision: () => kit.decimalPrecision() ?? DEFAULT_DECIMAL_PRECISION,
    isFlagOn: (name: string) => flags.isVisible(name),
    /** The build's own table, which the address-bar switches do not change. */
    isCompiledFlagOn: (name: CommonFlagName) => flags.table[name] === true,
  }
}
