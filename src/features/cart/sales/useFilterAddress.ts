// The address follows a catalogue's filters a while after the last change, so a shared or reloaded
// address opens the same listing. A write still due once the screen is being left is dropped: it
// would cancel the navigation under way.
import { onScopeDispose, watch, type WatchSource } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter, type LocationQueryRaw } from 'vue-router'
import { ADDRESS_SYNC_MS } from './catalogueQuery'
import { trackOrder } from './trackOrder'

export function useFilterAddress(options: {
  sources: WatchSource[]
  /** The filters' part of the address, merged over the address's other parameters. */
  query: () => LocationQueryRaw
  search: () => string
}): void {
  const route = useRoute()
  const router = useRouter()
  let isLeaving = false
  let lastSearch = ''
  let timer: ReturnType<typeof setTimeout> | undefined

  function sync(): void {
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (isLeaving) return
      void router.replace({ query: { ...route.query, ...options.query() } })
      const search = options.search()
      if (search && search !== lastSearch)
        trackOrder((tracker) => tracker.trackMerchantSearchOrder({ search_term: search }))
      lastSearch = search
    }, ADDRESS_SYNC_MS)
  }

  onBeforeRouteLeave(() => {
    isLeaving = true
    clearTimeout(timer)
  })
  onScopeDispose(() => clearTimeout(timer))
  watch(options.sources, sync)
  sync()
}
