/*
 * Connects the bulk product list to the running app: repositories, session, route, messages and
 * the sell catalogue store are handed to a factory that does the work. Session ids and the search
 * text go in as functions, so the list reads their current values at each call. The menu and
 * catalogue query caches are connected before the list is created.
 */
import { useRoute, useRouter } from 'vue-router'
import { useI18n } from '@/app/i18n/useI18n'
import { useNotify, useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import { menuListQueryClient } from '@/features/menus'
import { catalogueQueryClient } from '../../catalogueCaches'
import { useSellCatalogueStore } from '../../useCatalogues'
import { connectBulkCatalogueCache, createBulkCatalogueList } from './bulkCatalogueList'

/** The bulk-add product list and the catalogue deletion over the signed-in company. */
export function useBulkCatalogueList() {
  const session = useSession()
  const { companyProduct, rule } = useRepositories()
  const { handleError, toast } = useNotify()
  const { t } = useI18n()
  const route = useRoute()
  const router = useRouter()
  connectBulkCatalogueCache([menuListQueryClient, catalogueQueryClient])
  return createBulkCatalogueList({
    companyProduct,
    rule,
    store: useSellCatalogueStore(),
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
    // A query key given twice arrives as an array and one without a value as null; both count as
    // no search.
    searchQueryOf: () => (typeof route.query.search === 'string' ? route.query.search : undefined),
    // Spreading the current query and passing the hash keeps the other parameters and the open
    // tab; push adds a history entry.
    writeSearchQuery: (search) =>
      void router.push({ path: route.path, query: { ...route.query, search }, hash: route.hash }),
    toast: (message, preset) => toast({ message, preset }),
    t: (key) => t(key),
    handleError,
  })
}
