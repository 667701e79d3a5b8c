// The advanced search of the purchase and sales listings: the chips as the listing sends them, and
// the tag fields offered for the session's branch, set again when the company or branch changes.
import { computed, watch } from 'vue'
import { useSession } from '@/app/services/appServices'
import { OrderSearchField } from '@/domain/orders/orderConditions'
import type { OrderSearchType } from '../invoices/listing/orderAdvancedSearch'
import { useOrderAdvancedSearch } from '../invoices/listing/useOrderAdvancedSearch'
import type { AdvanceSearchField } from './orderListingState'

const SEARCH_FIELDS = new Set<string>(Object.values(OrderSearchField))
const isSearchField = (key: string): key is OrderSearchField => SEARCH_FIELDS.has(key)

/** The chips the listing can send: a chip of a field the listing does not know is left out. */
export function searchFieldsOf(
  chips: readonly { key: string; value: string; operator: AdvanceSearchField['operator'] }[],
) {
  return chips.flatMap(({ key, value, operator }): AdvanceSearchField[] =>
    isSearchField(key) ? [{ key, value, operator }] : [],
  )
}

export function useOrderListingSearch(orderType: OrderSearchType) {
  const session = useSession()
  const search = useOrderAdvancedSearch(orderType)
  const fields = computed(() => searchFieldsOf(search.selectedFields.value))
  watch(
    () => [session.currentCompanyId.value, session.currentBranchId.value] as const,
    ([companyId, branchId]) => {
      if (companyId && branchId) void search.initTagsToDefaultSearchField(branchId)
    },
    { immediate: true },
  )
  return { search, fields }
}
