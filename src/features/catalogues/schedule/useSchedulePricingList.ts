// The schedule tab's data: the suppliers with their current and upcoming schedules, and for the
// supplier in the drawer its products with the prices of both schedules.
import { ref, shallowRef } from 'vue'
import { isFailure } from '@/app/http/result'
import { useNotify } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import type { SchedulePricing, SchedulePricingSort } from '@/api/repositories/rule/schedulePricingReads'
import type { CatalogueRule } from '@/api/repositories/rule/catalogueRuleRecords'
import { toDrawerRows, toScheduleProducts, type SchedulePricingProductRow } from './schedulePricingRules'

/**
 * Each call creates its own state, so components that should show the same list must share one
 * returned object.
 */
export function useSchedulePricingList() {
  const { rule, companyProduct } = useRepositories()
  const { handleError } = useNotify()
  // Shallow: views follow a replacement of the whole array, not a change made inside one of its
  // rows. The product rows below work the same way.
  const list = shallowRef<SchedulePricing[]>([])
  const keyword = ref<string>()
  const isLoading = ref(false)
  const schedulePricingProductDetail = shallowRef<SchedulePricingProductRow[]>([])
  const isSchedulePricingProductLoading = ref(false)

  // `companyId` serves only the error report; the request itself takes just the sort.
  async function fetchSchedulePricing(companyId: string, sort?: SchedulePricingSort): Promise<void> {
    isLoading.value = true
    const result = await rule.fetchSchedulePricing(sort)
    isLoading.value = false
    // A failed read returns before the assignment, so the rows of the last successful read stay in
    // the list.
    if (result.error) {
      handleError({ module: 'catalogue', action: 'Fetch schedule pricing list' }, { companyId }, result.error)
      return
    }
    list.value = result.data
  }

  /** A schedule's rule, or none when it cannot be read (that schedule's lists then stay empty). */
  async function scheduleRule(ruleId: string | undefined): Promise<CatalogueRule | undefined> {
    if (!ruleId) return undefined
    const result = await rule.getCatalogueRuleDetail(ruleId)
    return result.error ? undefined : result.data
  }

  // Fills the drawer in two steps: the supplier's products first, then both schedules' rules,
  // which `toDrawerRows` combines with them. A failed product read ends it with no rows, while an
  // unreadable rule only leaves out that schedule.
  async function getSchedulePricingProductDetail(row: SchedulePricing): Promise<void> {
    isSchedulePricingProductLoading.value = true
    // Emptied before the request, so the drawer does not show the previous supplier's products
    // while this one loads.
    schedulePricingProductDetail.value = []
    try {
      const answer = await companyProduct.getCompanyProductsWithVariants({
        companyId: row.companyId,
        ...(row.branchId ? { branchId: row.branchId } : {}),
        types: ['PRODUCT'],
      })
      if (isFailure(answer)) {
        handleError(
          { module: 'catalogue', action: 'Fetch company product with variants' },
          { companyId: row.companyId, branchId: row.branchId },
          answer,
          false,
        )
        return
      }
      const products = toScheduleProducts(answer.company_products, Boolean(row.branchId))
      // The two rules do not depend on each other and are read in parallel. A supplier without an
      // upcoming schedule gets `undefined` for it without a request.
      const [current, next] = await Promise.all([
        scheduleRule(row.currentSchedule?.ruleId),
        scheduleRule(row.nextSchedule?.ruleId),
      ])
      schedulePricingProductDetail.value = toDrawerRows(products, current, next)
    } catch (error) {
      handleError({ module: 'catalogue', action: 'Fetch schedule pricing product detail' }, { row }, error, false)
    } finally {
      // Also runs after the early return above, so a failed product read does not leave the drawer
      // loading.
      isSchedulePricingProductLoading.value = false
    }
  }

  return {
    fetchSchedulePricing,
    isLoading,
    list,
    keyword,
    getSchedulePricingProductDetail,
    schedulePricingProductDetail,
    isSchedulePricingProductLoading,
  }
}

/**
 * Derived from the composable, so a member added to its return value is part of the type at once.
 */
export type SchedulePricingList = ReturnType<typeof useSchedulePricingList>
