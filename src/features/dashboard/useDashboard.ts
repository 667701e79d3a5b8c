import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { UseBulkEditConversionProduct } from '@/domain/products/useBulkEditConversionProduct'
import type { UseBulkEditClassingData } from '@/domain/products/useBulkEditClassingData'
import { useDashboardContext, type DashboardContext } from './dashboardContext'

export interface UseDashboard {
  context: DashboardContext
  conflictingSku: UseBulkEditClassingData
  conflictingConversions: UseBulkEditConversionProduct
  /** The conflict area takes the place of the feature cards while it applies (never in branch view). */
  doShowConflictArea: ComputedRef<boolean>
  doShowPaymentsCallout: ComputedRef<boolean>
  doShowSetUpPassword: Ref<boolean>
}

/** One opening of the dashboard: both conflict loads start at once; the password offer is decided once. */
export function useDashboard(): UseDashboard {
  const context = useDashboardContext()
  const conflictingSku = context.useConflictingSku()
  const conflictingConversions = context.useConflictingConversions()
  void conflictingSku.fetchProducts(true)
  void conflictingConversions.fetchProducts(true)

  const isConflictAreaApplying = computed(
    () =>
      conflictingSku.isFetchingProduct.value ||
      conflictingConversions.isFetchingProduct.value ||
      conflictingSku.productTableRows.value.length > 0 ||
      conflictingConversions.variantTableRows.value.length > 0,
  )
  const doShowConflictArea = computed(() => !context.currentBranchId.value && isConflictAreaApplying.value)
  const doShowPaymentsCallout = computed(() => context.company.value?.iso2CountryCode === 'ID')

  const user = context.user.value
  const doShowSetUpPassword = ref(
    (!user || user.doSetupPassword === false || user.doSetupPassword === undefined) &&
      context.canRead('PERSONAL_SETTINGS'),
  )

  return {
    context,
    conflictingSku,
    conflictingConversions,
    doShowConflictArea,
    doShowPaymentsCallout,
    doShowSetUpPassword,
  }
}
