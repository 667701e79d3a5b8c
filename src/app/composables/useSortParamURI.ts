/*
 * Maps two query keys to one sort value through a writable computed: reads follow the current
 * route, writes navigate to the same path with a changed query.
 */
import { computed, type WritableComputedRef } from 'vue'
import { useRoute, useRouter, type LocationQuery, type LocationQueryValue } from 'vue-router'

export interface SortParam {
  sortBy: string
  orderBy: string
}

function firstValue(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  // A repeated key counts by its first value and a key without a value reads as absent, but
  // `sort_by=` stays an empty string and counts as present.
  const first = Array.isArray(value) ? value[0] : value
  return first ?? undefined
}

/** A list's sort kept in the address as `sort_by` and `order_by`; writing adds a history entry. */
export function useSortParamURI(): { sortUri: WritableComputedRef<SortParam | undefined> } {
  const route = useRoute()
  const router = useRouter()

  const sortUri = computed<SortParam | undefined>({
    get() {
      const sortBy = firstValue(route.query.sort_by)
      const orderBy = firstValue(route.query.order_by)
      return sortBy !== undefined && orderBy !== undefined ? { sortBy, orderBy } : undefined
    },
    set(value) {
      // Copied so that keys such as `tab` survive and the current route's query is not altered.
      const query: LocationQuery = { ...route.query }
      if (value?.sortBy) query.sort_by = value.sortBy
      else delete query.sort_by
      if (value?.orderBy) query.order_by = value.orderBy
      else delete query.order_by
      void router.push({ path: route.path, hash: route.hash, query })
    },
  })

  return { sortUri }
}
