// The catalogue composables and stores as screens reach them: built over the provided services.
import { toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRoute, useRouter } from 'vue-router'
import { useNotify, useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import { useRule } from '@/api/services/useRule'
import type { RuleCatalogueProduct } from '@/api/repositories/rule/catalogueRuleRecords'
import { sharedProductToSellList } from '@/features/productsToSell'
import { useProductService } from '@/features/products'
import { connectCatalogueCaches } from './catalogueCaches'
import { followCatalogueSession } from './catalogueSession'
import {
  provideBuyCatalogueStoreDeps,
  useBuyCatalogueStoreState,
  type BuyCatalogueStore,
} from './buy/buyCatalogueStore'
import { createSellCatalogueList, SELL_CATALOGUE_RULE_ID_QUERY } from './sell/sellCatalogueList'
import { useSellCatalogueStore as useSellCatalogueStoreState, type SellCatalogueStore } from './sell/sellCatalogueStore'
import { createCatalogueProductListing } from './products/catalogueProductListing'
import { createAssignOutletCatalogue } from './buy/assignOutletCatalogue'
import { createCatalogueDetails, createSelectedProductCatalogueList } from './products/catalogueProductSelection'

/**
 * Both stores are wired together even if the caller wants just one, so they get their dependencies
 * and follow the session the same way. It uses composables, so it has to be called where those may
 * run, such as in a component's setup.
 */
function catalogueStores(): { sell: SellCatalogueStore; buy: BuyCatalogueStore } {
  const session = useSession()
  const { branchCompanyAssociation } = useRepositories()
  const rule = useRule()
  const products = useProductService()
  // The dependencies are provided before the store is taken below, so they are in place by the
  // time it is used.
  provideBuyCatalogueStoreDeps({
    branchCompanyAssociation,
    productDetails: (ids) => products.getCompanyProductsDetailsByProductIds(ids),
    rule,
    // Passed as a function so that the store asks for the branch at the time of each call and
    // follows a switch of branch.
    branchIdOf: () => session.currentBranchId.value,
  })
  const stores = { sell: useSellCatalogueStoreState(), buy: useBuyCatalogueStoreState() }
  followCatalogueSession(session, [stores.sell, stores.buy])
  return stores
}

/**
 * Goes through `catalogueStores`, so a screen that takes the store directly gets it already wired
 * to the session.
 */
export function useSellCatalogueStore(): SellCatalogueStore {
  return catalogueStores().sell
}

export function useBuyCatalogueStore(): BuyCatalogueStore {
  return catalogueStores().buy
}

/**
 * Joins the sell store, the session and the route into the list shown on the sell tab. The
 * company, branch and company type are read through functions, so a list that stays open works
 * with the present session.
 */
export function useSellCatalogueList() {
  const { sell } = catalogueStores()
  const session = useSession()
  const { rule } = useRepositories()
  const { handleError } = useNotify()
  const route = useRoute()
  // The products-to-sell list keeps its own query cache; handing it over here links it with the
  // catalogue caches before the list is built.
  connectCatalogueCaches(sharedProductToSellList().productToSellListQueryClient)
  return createSellCatalogueList({
    rule,
    store: sell,
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
    companyTypeOf: () => session.companyType.value,
    // This is the key the wizard writes when it returns after saving or discarding an existing
    // catalogue. A repeated key arrives as an array and is treated as no id.
    routeRuleIdOf: () => {
      const value = route.query[SELL_CATALOGUE_RULE_ID_QUERY]
      return typeof value === 'string' ? value : undefined
    },
    handleError,
  })
}

/**
 * Each call builds a listing of its own, with its own search and selection wiring; the wizard uses
 * that selection as part of its choices. The search text is kept in the address under `search`.
 */
export function useCatalogueProductListing() {
  const session = useSession()
  const { companyProduct } = useRepositories()
  const { handleError } = useNotify()
  const route = useRoute()
  const router = useRouter()
  return createCatalogueProductListing({
    companyProduct,
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
    searchQueryOf: () => (typeof route.query.search === 'string' ? route.query.search : undefined),
    // An empty search removes the key instead of leaving `search=` behind. The remaining query
    // keys and the hash are carried over, and `replace` keeps each search out of the browser
    // history.
    writeSearchQuery: (search) => {
      const query = { ...route.query }
      if (search) query.search = search
      else delete query.search
      void router.replace({ path: route.path, query, hash: route.hash })
    },
    handleError,
  })
}

/**
 * The products may be given as a plain array, a ref or a getter. They are unwrapped with `toValue`
 * inside a function, so a later change of a ref is seen; unwrapping them here would freeze the
 * first value.
 */
export function useSelectedProductCatalogueList(catalogueProducts: MaybeRefOrGetter<RuleCatalogueProduct[]> = []) {
  const { buy } = catalogueStores()
  const session = useSession()
  const { companyProduct } = useRepositories()
  const { handleError } = useNotify()
  return createSelectedProductCatalogueList(
    {
      companyProduct,
      companyIdOf: () => session.currentCompanyId.value,
      branchIdOf: () => session.currentBranchId.value,
      // Read from the buy store on each call, so a state object replaced in the store is picked
      // up.
      variantSelectionState: () => buy.variantSelectionState,
      handleError,
    },
    () => toValue(catalogueProducts),
  )
}

/**
 * Each caller gets its own details built over the shared rule repository; the wizard reads its
 * `ruleDetail` after fetching.
 */
export function useCatalogueDetails() {
  const { rule } = useRepositories()
  const { handleError } = useNotify()
  return createCatalogueDetails({ rule, handleError })
}

/**
 * Both arguments are optional. With `isVisible`, closing sets that ref to false, as a dialog
 * needs; without it no `close` is passed on at all. The outlet can be a value, a ref or a getter.
 */
export function useAssignOutletCatalogue(
  outlet?: MaybeRefOrGetter<{ id: string } | undefined>,
  isVisible?: Ref<boolean>,
) {
  const { companyProduct, branchCompanyAssociation } = useRepositories()
  const products = useProductService()
  const { handleError, toast } = useNotify()
  const { t } = useI18n()
  const route = useRoute()
  connectCatalogueCaches()
  return createAssignOutletCatalogue({
    // Passes the abort signal along with the parameters, so a request can be cancelled from the
    // caller's side.
    getProductCatalogue: (params, signal) => companyProduct.getProductCatalogue(params, signal),
    association: branchCompanyAssociation,
    products,
    // This screen reads its search from `keyword`, unlike the product listing, which uses
    // `search`.
    routeKeywordOf: () => (typeof route.query.keyword === 'string' ? route.query.keyword : undefined),
    // Unwrapped at each call, so a dialog reused for another outlet works with that outlet's id;
    // with no outlet it gives undefined.
    outletIdOf: () => toValue(outlet)?.id,
    close: isVisible ? () => (isVisible.value = false) : undefined,
    handleError,
    toast,
    // The values are handed to the translator only when there are some, so a plain key uses the
    // one-argument form.
    t: (key, values) => (values ? t(key, values) : t(key)),
  })
}
