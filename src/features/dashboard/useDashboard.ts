import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import type { User } from '@/app/session/sessionSources'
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

/**
 * One opening of the dashboard: both conflict loads start together, the first time it is seen at
 * company level (branch view never shows their area); the password offer is decided once.
 */
export function useDashboard(): UseDashboard {
  const context = useDashboardContext()
  const conflictingSku = context.useConflictingSku()
  const conflictingConversions = context.useConflictingConversions()
  let areConflictsRead = false
  watch(
    () => context.currentBranchId.value,
    (branchId) => {
      if (branchId || areConflictsRead) return
      areConflictsRead = true
      void conflictingSku.fetchProducts(true)
      void conflictingConversions.fetchProducts(true)
    },
    { immediate: true },
  )

  const isConflictAreaApplying = computed(
    () =>
      conflictingSku.isFetchingProduct.value ||
      conflictingConversions.isFetchingProduct.value ||
      conflictingSku.productTableRows.value.length > 0 ||
      conflictingConversions.variantTableRows.value.length > 0,
  )
  const doShowConflictArea = computed(() => !context.currentBranchId.value && isConflictAreaApplying.value)
  const doShowPaymentsCallout = computed(() => context.company.value?.iso2CountryCode === 'ID')

  // Decided once the signed-in user is known: a user still loading is not one without a password.
  const doShowSetUpPassword = ref(false)
  const decide = (user: User) => {
    doShowSetUpPassword.value =
      (user.doSetupPassword === false || user.doSetupPassword === undefined) && context.canRead('PERSONAL_SETTINGS')
  }
  if (context.user.value) decide(context.user.value)
  else {
    const stop = watch(context.user, (user) => {
      if (!user) return
      stop()
      decide(user)
    })
  }

  return {
    context,
    conflictingSku,
    conflictingConversions,
    doShowConflictArea,
    doShowPaymentsCallout,
    doShowSetUpPassword,
  }
}
