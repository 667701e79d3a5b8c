// The pricing page's data: the catalogue loaded into the form, its menu costs, the searched rows,
// and the save of the whole catalogue.
import { computed, nextTick, onScopeDispose, ref, watch } from 'vue'
import Fuse from 'fuse.js'
import { useRoute, useRouter } from 'vue-router'
import { useNotify, useSession } from '@/app/services/appServices'
import { BaseRouteNames } from '@/router/routeNames'
import { useMenuCogs } from '@/features/products'
import { catalogueProductListQueryClient, ruleProductCatalogueQueryClient } from '../catalogueCaches'
import { SELL_CATALOGUE_RULE_ID_QUERY } from '../sell/sellCatalogueList'
import { useRule } from '@/api/services/useRule'
import { useCatalogueDetails } from '../useCatalogues'
import { usePageLeaving } from '../page/usePageLeaving'
import { emptyPricingForm, pricingBodyOf, pricingFormOf, type PricingRow } from './cataloguePricingForm'
import { followMenuCosts } from './pricingMenuCosts'

export const SELL_TAB_HASH = '#sell-catalogue'

const SEARCH_DELAY_MS = 500

/** A fuzzy search over the rows' name, category and SKU, its index built once per list of rows. */
export function pricingRowSearch(rows: readonly PricingRow[]) {
  let fuse: Fuse<PricingRow> | undefined
  /** Rows best matching first; an empty search keeps the catalogue's order. */
  return (search: string): PricingRow[] => {
    const text = search.trim()
    if (!text) return [...rows]
    fuse ??= new Fuse(rows, { keys: ['name', 'category', 'sku'], threshold: 0.4, ignoreLocation: true })
    return fuse.search(text).map((match) => match.item)
  }
}

export function useCatalogueSetupPricing() {
  const session = useSession()
  const { handleError } = useNotify()
  const route = useRoute()
  const router = useRouter()
  const details = useCatalogueDetails()
  const rule = useRule()
  const menuCogs = useMenuCogs()

  const form = ref(emptyPricingForm())
  const search = ref('')
  const isSaving = ref(false)
  const routeId = computed(() => (typeof route.params.id === 'string' ? route.params.id : ''))
  const countryCode = () => session.readonlyCompany.value?.iso2CountryCode
  // The catalogue's read can answer after the user has left the page (a slow machine, a slow network):
  // sending them to the sell tab then would cancel, or undo, the navigation they chose.
  const page = usePageLeaving(router, String(route.name ?? ''))

  const toSellTab = (ruleId?: string) =>
    router.push({
      name: BaseRouteNames.PRODUCT_CATALOGUE,
      hash: SELL_TAB_HASH,
      query: ruleId ? { [SELL_CATALOGUE_RULE_ID_QUERY]: ruleId } : {},
    })

  async function load(id: string): Promise<void> {
    await details.fetchCatalogueRuleDetail(id)
    const loaded = details.ruleDetail.value
    // An id naming no catalogue: the read has reported it; the sell tab is where to go on.
    if (!loaded || loaded.id !== id) {
      if (!page.isLeaving() && routeId.value === id) await toSellTab()
      return
    }
    form.value = pricingFormOf(loaded, countryCode())
  }

  watch(
    routeId,
    (id) => {
      if (id) void load(id)
    },
    { immediate: true },
  )
  watch(session.isSellerView, (isSeller) => {
    if (!isSeller) void router.push({ name: BaseRouteNames.PRODUCT_CATALOGUE })
  })
  followMenuCosts(form, menuCogs)

  // Typed searches apply once typing pauses; a list of thousands is not searched per keystroke.
  const appliedSearch = ref('')
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  watch(search, (text) => {
    clearTimeout(searchTimer)
    if (!text.trim()) appliedSearch.value = ''
    else searchTimer = setTimeout(() => (appliedSearch.value = text), SEARCH_DELAY_MS)
  })
  onScopeDispose(() => clearTimeout(searchTimer))
  const searchRows = computed(() => pricingRowSearch(form.value.ruleProducts))
  const rows = computed(() => searchRows.value(appliedSearch.value))

  async function save(): Promise<void> {
    isSaving.value = true
    try {
      const body = pricingBodyOf(form.value)
      await rule.updateRule(routeId.value, body)
      catalogueProductListQueryClient.clear()
      ruleProductCatalogueQueryClient.clear()
      await nextTick()
      await toSellTab(routeId.value)
    } catch (error) {
      handleError({ module: 'catalogue', action: 'Create Catalogue' }, {}, error)
    } finally {
      isSaving.value = false
    }
  }

  return {
    form,
    search,
    rows,
    isSaving,
    isLoading: details.isFetchingRuleDetail,
    isFetchingMenuCogs: menuCogs.isFetchingMenuCogs,
    save,
    goBack: () => router.back(),
  }
}
