// The one place where the dashboard reads the sign-in state, the permissions and the services it drives.
// Screens take it through `useDashboardContext`; tests provide fakes with `provideDashboardContext`.
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import {
  useBulkEditConversionProduct,
  type UseBulkEditConversionProduct,
} from '@/domain/products/useBulkEditConversionProduct'
import { useBulkEditClassingData, type UseBulkEditClassingData } from '@/domain/products/useBulkEditClassingData'
import { useRepositories } from '@/api/services/useRepositories'
import { settings } from '@/app/settings'
import { isFailure } from '@/app/http/result'
import { useAppServices } from '@/app/services/appServices'
import type { Company, User } from '@/app/session/sessionSources'
import { useCompanyDetailsFulfillment, type FulfillmentPrompt } from '@/layouts/company/useCompanyDetailsFulfillment'
import { utcToday } from './banners'
import {
  createOnboardingCompletion,
  type CompletionSources,
  type OnboardingCompletion,
} from './useOnboardingCompletion'

// What the onboarding completion reads comes from its own module, so that module needs nothing of this one.
export interface DashboardContext extends CompletionSources {
  company: Readonly<Ref<Company | undefined>>
  user: Readonly<Ref<User | undefined>>
  currentUserId: Readonly<Ref<string | undefined>>
  canRead: (module: string) => boolean
  canWrite: (module: string) => boolean
  useConflictingSku: () => UseBulkEditClassingData
  useConflictingConversions: () => UseBulkEditConversionProduct
  promptBusinessRegistrationNumber: FulfillmentPrompt
  /**
   * A function rather than a value, so the completion state is created only when a screen asks for
   * it.
   */
  completion: () => OnboardingCompletion
  videoPlayerUrl: string
  /** Today in UTC as "YYYY-MM-DD" (the banners' dates). */
  today: () => string
}

// Until the products, inventory and staff lists land, nothing of theirs is in flight.
const idleListFlags: readonly Readonly<Ref<boolean>>[] = [ref(false), ref(false), ref(false)]

/**
 * Wires session, permissions and repositories into one object. The session's refs are handed on as
 * they are, so readers follow a change of company or branch without a new context.
 */
function createApplicationContext(): DashboardContext {
  const { session, notify } = useAppServices()
  const permissions = useAppServices().permissions.usePermission()
  const { companyAssociation, companyProduct, masterProduct, order } = useRepositories()
  const companyId = () => session.currentCompanyId.value
  // Filled by the first `completion()` call and kept in this closure. It can't be created here,
  // because it takes the finished `context`.
  let completion: OnboardingCompletion | undefined
  const context: DashboardContext = {
    company: session.readonlyCompany,
    user: session.readonlyUser,
    currentUserId: session.currentUserId,
    currentCompanyId: session.currentCompanyId,
    currentBranchId: session.currentBranchId,
    companiesWithBranches: session.readonlyCompaniesWithBranches,
    canRead: (module) => permissions.isUserHasReadPermission(module),
    canWrite: (module) => permissions.isUserHasWritePermission(module),
    listLoadingFlags: idleListFlags,
    // Runs the composable anew at each call. The company goes in as a function, so its id can be
    // read at the time of use, after a switch of company too.
    useConflictingSku: () =>
      useBulkEditClassingData({
        getConflictingSkuWithMenu: companyProduct.getConflictingSkuWithMenu,
        menuBulkMigrateProduct: masterProduct.menuBulkMigrateProduct,
        companyId,
        handleError: notify.handleError,
      }),
    useConflictingConversions: () =>
      useBulkEditConversionProduct({
        getConflictingProductVariants: companyProduct.getConflictingProductVariants,
        companyId,
        handleError: notify.handleError,
      }),
    promptBusinessRegistrationNumber: (options) =>
      useCompanyDetailsFulfillment().promptBusinessRegistrationNumberFulfillment(options),
    // One completion state for the whole application.
    completion: () => (completion ??= createOnboardingCompletion(context)),
    // Undefined means "not known" (no company, or a failed read) and must be kept apart from 0,
    // which is a real count.
    async countOrders(side) {
      const id = companyId()
      if (!id) return undefined
      const branchId = session.currentBranchId.value
      // A branch buys as an outlet and sells as a warehouse: with branch b1, 'purchase' adds
      // `outletId: 'b1'` and 'sale' adds `warehouseId: 'b1'`. Without a branch no such filter is
      // sent.
      const ofBranch = branchId ? (side === 'purchase' ? { outletId: branchId } : { warehouseId: branchId }) : {}
      const counted = await order.getOrdersCountByCompanyId(id, side, { statusGroup: 'all', ...ofBranch })
      return isFailure(counted) ? undefined : counted.orders_aggregate.aggregate.count
    },
    // Undefined has the same meaning as in `countOrders`. The branch is passed on for products
    // only; suppliers and customers are counted by company id alone.
    async countRecords(record) {
      const id = companyId()
      if (!id) return undefined
      // The products to sell as their own screen counts them: the session's branch in branch view.
      if (record === 'products') {
        const counted = await companyProduct.getCompanyProductsAggregate(id, session.currentBranchId.value, undefined, [
          'PRODUCT',
        ])
        return isFailure(counted) ? undefined : counted
      }
      const counted = await (record === 'suppliers'
        ? companyAssociation.getSuppliersCount(id)
        : companyAssociation.getCustomersCount(id))
      // `??` replaces a missing aggregate or a null count with undefined but lets 0 through; `||`
      // would turn "none" into "not known".
      return isFailure(counted) ? undefined : (counted.company_associations_aggregate.aggregate?.count ?? undefined)
    },
    videoPlayerUrl: settings.videoPlayerUrl,
    // Worked out at each call, so a dashboard left open past midnight UTC gets the new day when it
    // asks again.
    today: () => utcToday(),
  }
  return context
}

export const DASHBOARD_CONTEXT: InjectionKey<DashboardContext> = Symbol('dashboardContext')
/**
 * Created by the first caller that has no provided context, then shared by later ones for as long
 * as the module lives.
 */
let applicationContext: DashboardContext | undefined

/**
 * Vue's `provide` works during a component's setup and reaches that component's descendants, so a
 * test calls this in a parent of the screen it mounts.
 */
export function provideDashboardContext(context: DashboardContext): void {
  provide(DASHBOARD_CONTEXT, context)
}

/**
 * A provided context wins over the shared one. The explicit `null` default keeps `inject` from
 * warning when nothing was provided, which is the normal case in the application.
 */
export function useDashboardContext(): DashboardContext {
  return inject(DASHBOARD_CONTEXT, null) ?? (applicationContext ??= createApplicationContext())
}

/** The application-wide onboarding completion state. */
export function useOnboardingCompletion(): OnboardingCompletion {
  return useDashboardContext().completion()
}
