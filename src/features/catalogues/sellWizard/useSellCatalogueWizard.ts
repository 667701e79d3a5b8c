// The sell catalogue wizard's state: its step, the choices that live while the page is open, the
// catalogue being edited, the customer list and the save.
import { computed, onScopeDispose, reactive, ref, watch } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRoute, useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics/postHogInit'
import { useNotify, useSession } from '@/app/services/appServices'
import { CatalogueHash } from '@/router/hashes'
import { BaseRouteNames } from '@/router/routeNames'
import { useCustomerService, useServiceableAreaService } from '@/features/partners'
import { useRule } from '@/api/services/useRule'
import { errorMessageOf } from '../assign/assignmentState'
import type { RuleCustomer } from '../buy/buyCatalogueRecords'
import { catalogueProductListQueryClient, ruleProductCatalogueQueryClient } from '../catalogueCaches'
import { SELL_CATALOGUE_RULE_ID_QUERY } from '../sell/sellCatalogueList'
import { useCatalogueDetails, useCatalogueProductListing } from '../useCatalogues'
import { usePageLeaving } from '../page/usePageLeaving'
import { catalogueCustomerListQueryClient, createCatalogueCustomerList } from './catalogueCustomerList'
import { alignSelection, everyProductHasPackaging, mergeLoadedRule, sellCatalogueRuleOf } from './sellCatalogueRule'

/**
 * `as const` keeps the literal names, so `WizardStep` is derived from this list and a step added
 * here widens the type as well.
 */
export const WIZARD_STEPS = ['selectProduct', 'selectVariant', 'selectCustomer'] as const
export type WizardStep = (typeof WIZARD_STEPS)[number]

/**
 * The product listing on the same page keeps its own text under `search`, so the customer search
 * needs a different key to avoid overwriting it.
 */
export const CUSTOMER_SEARCH_QUERY = 'customerSearch'

/**
 * Builds the customer list over the session, the services and the address bar. Ids and companies
 * are passed as functions, so the list reads the current session value at each call instead of the
 * one at setup. It must be called where an effect scope is active, such as a component's setup,
 * for the list to be stopped at the end.
 */
export function useCatalogueCustomerList() {
  const session = useSession()
  const customers = useCustomerService()
  const serviceable = useServiceableAreaService()
  const { handleError } = useNotify()
  const route = useRoute()
  const router = useRouter()
  const list = createCatalogueCustomerList({
    getCustomersForCompany: (query) => customers.getCustomersForCompany(query),
    getCompanyOutletServiceableAreas: () => serviceable.getCompanyOutletServiceableAreas(),
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
    companiesWithBranches: () => session.readonlyCompaniesWithBranches.value,
    searchQueryOf: () => {
      // A key repeated in the address gives an array and a key without a value gives null; both
      // count as no search.
      const value = route.query[CUSTOMER_SEARCH_QUERY]
      return typeof value === 'string' ? value : undefined
    },
    writeSearchQuery: (search) => {
      // The query is copied because the route's own object must not be changed, and the copy keeps
      // the other keys, such as the product search.
      const query = { ...route.query }
      if (search) query[CUSTOMER_SEARCH_QUERY] = search
      else delete query[CUSTOMER_SEARCH_QUERY]
      // `replace` adds no history entry, so the back button does not step through each search. The
      // hash is passed on because it would otherwise be lost.
      void router.replace({ path: route.path, query, hash: route.hash })
    },
    handleError,
  })
  onScopeDispose(list.stop)
  return list
}

/**
 * Holds the wizard together for one page. With an id in the route the catalogue is loaded and
 * merged into the choices and `save` updates it; without one the choices start empty and `save`
 * creates. The template moves between steps with `goTo`, guarded by `canLeaveProducts` and
 * `canLeavePackagings`.
 */
export function useSellCatalogueWizard() {
  const { t } = useI18n()
  const session = useSession()
  const { toast, handleError } = useNotify()
  const route = useRoute()
  const router = useRouter()
  const rule = useRule()
  const tracker = postHogInit().catalogue
  const selection = useCatalogueProductListing()
  const details = useCatalogueDetails()
  const customerList = useCatalogueCustomerList()
  customerList.init()

  const step = ref<WizardStep>('selectProduct')
  const isSaving = ref(false)
  // The product ids and packagings are the listing's own state, not copies, so a pick in the
  // product table and a merged catalogue end up in the same place.
  const choices = reactive({
    catalogueName: '',
    selectedProductIds: selection.selectedProductIds,
    selectedProducts: selection.selectedProducts,
    selectedCustomers: [] as RuleCustomer[],
  })
  // An empty string means a new catalogue; `load`, `save` and `discard` all depend on that.
  const routeId = computed(() => (typeof route.params.id === 'string' ? route.params.id : ''))
  const ruleDetail = details.ruleDetail
  // The catalogue's read can answer after the user has left the page (a slow machine, a slow network):
  // sending them to the sell tab then would cancel, or undo, the navigation they chose.
  const page = usePageLeaving(router, String(route.name ?? ''))

  // With a rule id, the query lets the sell catalogue list find that catalogue again through its
  // `routeRuleIdOf`.
  const toSellTab = (ruleId?: string) =>
    router.push({
      name: BaseRouteNames.PRODUCT_CATALOGUE,
      hash: `#${CatalogueHash.SELL_CATALOGUE}`,
      query: ruleId ? { [SELL_CATALOGUE_RULE_ID_QUERY]: ruleId } : {},
    })

  async function load(id: string): Promise<void> {
    await details.fetchCatalogueRuleDetail(id)
    const loaded = details.ruleDetail.value
    // An id naming no catalogue: the read has reported it; the sell tab is where to go on.
    if (!loaded || loaded.id !== id) {
      // Both checks are needed after the wait: the user may be leaving the page, or the route may
      // already name another catalogue whose own load is running.
      if (!page.isLeaving() && routeId.value === id) await toSellTab()
      return
    }
    mergeLoadedRule(choices, loaded)
  }
  watch(
    routeId,
    (id, previous) => {
      // `immediate` makes this run at setup too, where `previous` is undefined, so an edit page
      // loads its catalogue without a route change.
      if (id && id !== previous) void load(id)
    },
    { immediate: true },
  )
  // The wizard belongs to the seller view; switching away from it goes to the catalogue page
  // without the sell tab's hash.
  watch(session.isSellerView, (isSeller) => {
    if (!isSeller) void router.push({ name: BaseRouteNames.PRODUCT_CATALOGUE })
  })
  // The choices are the products, packagings and customers of the company they were made in: once
  // another window signs in to another company, the page is left rather than save them under it.
  watch(session.currentCompanyId, (company, previous) => {
    // `previous` is empty when the session first learns its company, and that must not send the
    // user away; only a change from one known company to another does.
    if (previous && company !== previous && !page.isLeaving()) void toSellTab()
  })

  function goTo(next: WizardStep): void {
    // Products may have been ticked or unticked since the last visit, so the packagings are
    // matched again on each entry to this step. Without it, packagings of an unticked product
    // would still be in the saved body.
    if (next === 'selectVariant') alignSelection(choices.selectedProducts, choices.selectedProductIds)
    step.value = next
  }

  // A name of blanks only does not count. A loaded catalogue lifts the demand for a chosen
  // product, but not the demand for a name.
  const canLeaveProducts = computed(
    () => choices.catalogueName.trim() !== '' && (Boolean(ruleDetail.value) || choices.selectedProductIds.length > 0),
  )
  // A new catalogue needs a packaging for each chosen product; a loaded one may go on without.
  const canLeavePackagings = computed(
    () => Boolean(ruleDetail.value) || everyProductHasPackaging(choices.selectedProducts, choices.selectedProductIds),
  )

  // Only warns when no product is chosen yet; it neither stores the name nor changes the step.
  function submitName(): void {
    if (choices.selectedProductIds.length > 0) return
    toast({ message: t('pleaseSelectAtLeastOneProductBeforeNamingYourCatalog'), preset: 'warn', showClose: true })
  }

  // Builds the body, writes it, empties the caches, then goes to the sell tab and reports success.
  // On an error the choices are left as they are, so the user can try again.
  async function save(): Promise<void> {
    // A second click while the first save is running is ignored, so it cannot create the catalogue
    // twice.
    if (isSaving.value) return
    isSaving.value = true
    try {
      const body = sellCatalogueRuleOf(choices, ruleDetail.value)
      // The id is read once before the request, so the write, the tracking and the return address
      // agree even if the route changes meanwhile.
      const id = routeId.value
      if (id) await rule.updateRule(id, { ...body })
      else await rule.createRule({ ...body })
      // The caches are cleared only after the write succeeded and before navigating, so the lists
      // opened next do not show what was read before the save.
      catalogueProductListQueryClient.clear()
      catalogueCustomerListQueryClient.clear()
      ruleProductCatalogueQueryClient.clear()
      if (id) tracker.trackSaveSellCatalogue()
      else tracker.trackCreateSellCatalogueClick()
      await toSellTab(id || undefined)
      toast({ message: t('catalogueSavedSuccessfully'), preset: 'success', showClose: true })
    } catch (error) {
      toast({ message: errorMessageOf(error, t('anUnknownErrorHasOccurred')), preset: 'warn', showClose: true })
      handleError({ module: 'catalogue', action: 'Create Catalogue' }, {}, error, false)
    } finally {
      // Runs after success and failure alike; otherwise one failed save would block later ones.
      isSaving.value = false
    }
  }

  return {
    step,
    goTo,
    choices,
    ruleId: routeId,
    ruleDetail,
    isSaving,
    canLeaveProducts,
    canLeavePackagings,
    submitName,
    save,
    // Leaves without saving; an existing catalogue's id goes along, so the sell tab can return to
    // it.
    discard: () => toSellTab(routeId.value || undefined),
    customerList,
  }
}
