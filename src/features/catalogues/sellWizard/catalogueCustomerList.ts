// The sell catalogue wizard's customers: the seller's active customers fifteen a page through
// `catalogueCustomerListQueryClient`, and in branch view the company's own branches this branch serves.
import { computed, ref, shallowRef, watch, type WatchStopHandle } from 'vue'
import { usePagination } from '@/app/composables/usePagination'
import { createListQueryClient } from '@/app/composables/listQueryCache'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { AssociationSide, type CustomerListQuery } from '@/api/repositories/companyAssociation/customerReads'
import type { CustomerCompany } from '@/api/repositories/companyAssociation/customerMappers'
import type { UserCompany } from '@/api/repositories/user/userMappers'
import type { CustomerCompanyRow } from '@/features/partners'

export const CUSTOMER_PAGE_SIZE = 15
/**
 * In milliseconds: 120000 is two minutes.
 */
export const CUSTOMER_LIST_STALE_MS = 120000

/** Pages of the wizard's customer list. */
export const catalogueCustomerListQueryClient = createListQueryClient(CUSTOMER_LIST_STALE_MS)

/**
 * Customers and the own company share this one shape, so both can sit in the same list.
 */
export type CatalogueCustomer = CustomerCompanyRow

/**
 * Company, branch and search are passed as functions, so each load reads their current values
 * instead of those at creation.
 */
export interface CatalogueCustomerListDeps {
  /**
   * A failure may come back as an `Error` value instead of a rejection, so the caller has to test
   * the answer.
   */
  getCustomersForCompany(query: Omit<CustomerListQuery, 'isBranchSession'>): Promise<CustomerCompany[] | Error>
  /** The ids of the branches the current branch serves; throws when the lookup fails. */
  getCompanyOutletServiceableAreas(): Promise<string[] | undefined>
  companyIdOf: () => string | undefined
  /**
   * Undefined at company level, where no own-company row is added.
   */
  branchIdOf: () => string | undefined
  companiesWithBranches: () => readonly UserCompany[]
  /** The address's `customerSearch` query, and a way to write it (keeping the other keys). */
  searchQueryOf: () => string | undefined
  writeSearchQuery: (search: string) => void
  handleError: HandleError
}

export const toCatalogueCustomer = (customer: CustomerCompany): CatalogueCustomer => ({
  companyId: customer.id,
  name: customer.name,
  isInternal: customer.isInternal,
  branches: customer.outlets.map((outlet) => ({
    id: outlet.id,
    name: outlet.name,
    shippingAddress: outlet.address,
  })),
})

/** The current company as a customer of its branch: its other active branches that this branch serves. */
export function ownCompanyRow(
  companies: readonly UserCompany[],
  companyId: string,
  branchId: string,
  servedIds: readonly string[],
): CatalogueCustomer | undefined {
  const company = companies.find((entry) => entry.id === companyId)
  if (!company) return undefined
  // A company that is found but has no matching branch still gives a row, with an empty
  // `branches`.
  return {
    companyId: company.id,
    name: company.name,
    isInternal: company.isInternal,
    branches: company.branches
      .filter((branch) => branch.id !== branchId && branch.isActive && servedIds.includes(branch.id))
      .map((branch) => ({ id: branch.id, name: branch.name, shippingAddress: branch.shippingAddress })),
  }
}

/**
 * `init` starts the watches and the first load. Each reset asks for the first page, whose arrival
 * replaces the rows and starts the own-company lookup; later pages are only appended.
 */
export function createCatalogueCustomerList(deps: CatalogueCustomerListDeps) {
  // Shallow, so a change shows only when the whole array is replaced; pushing into it would not
  // update the view.
  const list = shallowRef<CatalogueCustomer[]>([])
  const filterDataState = ref({ customerSearch: '' })
  // A count, not a flag: when two loads overlap, the first to finish must not end the loading
  // state.
  const requests = ref(0)
  let watching: WatchStopHandle | undefined
  // A lookup answering after a newer reset belongs to the old list.
  let generation = 0

  async function appendOwnCompany(): Promise<void> {
    const companyId = deps.companyIdOf()
    const branchId = deps.branchIdOf()
    if (!companyId || !branchId) return
    // Taken before the wait. If a lookup starts at generation 3 and a reset page arrives
    // meanwhile, the generation is 4 and the late row is dropped.
    const asked = generation
    try {
      const served = (await deps.getCompanyOutletServiceableAreas()) ?? []
      const row = ownCompanyRow(deps.companiesWithBranches(), companyId, branchId, served)
      if (row && asked === generation) list.value = [...list.value, row]
    } catch (error) {
      // Handled here because the caller does not await this function; the customers already listed
      // stay.
      deps.handleError({ module: 'catalogue', action: 'Fetch internal branch' }, {}, error)
    }
  }

  const pager = usePagination<CatalogueCustomer[]>({
    customInitPagination: { offset: 0, limit: CUSTOMER_PAGE_SIZE },
    async loadPage(pagination) {
      const companyId = deps.companyIdOf()
      // Without a company there is nothing to ask for, so the page is empty and no request is
      // counted.
      if (!companyId) return []
      // Read once before the wait, so the cache key, the request and the error report all describe
      // the same query even if the filter changes meanwhile.
      const filter = {
        search: filterDataState.value.customerSearch || '',
        pagination: { offset: pagination.offset, limit: pagination.limit },
        companyId,
        branchId: deps.branchIdOf(),
      }
      requests.value++
      try {
        // Everything that tells one page from another is in the key. Without the branch id, for
        // example, two branches would share cached pages.
        return await catalogueCustomerListQueryClient.fetchQuery({
          queryKey: [
            'catalogue-list',
            { search: filter.search },
            { pagination: filter.pagination },
            { companyId: filter.companyId },
            { branchId: filter.branchId },
          ],
          queryFn: async () => {
            const answer = await deps.getCustomersForCompany({
              pagination: filter.pagination,
              search: filter.search,
              sort: undefined,
              isActive: true,
              side: AssociationSide.MERCHANT,
            })
            // Turns the returned error into a failed fetch, so it reaches the catch below instead
            // of being mapped as rows.
            if (answer instanceof Error) throw answer
            return answer.map(toCatalogueCustomer)
          },
        })
      } catch (error) {
        deps.handleError({ module: 'catalogue', action: 'Fetch saleable product' }, { payload: filter }, error)
        // The pager gets an ordinary empty page, so a failed reset leaves no customers from the
        // previous search.
        return []
      } finally {
        requests.value--
      }
    },
    callbackResponse(page, _pagination, context) {
      if (context.isResetting) {
        // Must come before the lookup starts, since the lookup notes the generation it belongs to.
        // The old rows stay until this moment, when the new first page has arrived.
        generation++
        list.value = []
        // Not awaited: it runs only to its first wait, so the page below is added first. With 15
        // customers the own company becomes row 16, and the second page follows it.
        void appendOwnCompany()
      }
      list.value = [...list.value, ...page]
    },
  })

  // Without a company the current rows are left as they are.
  function resetList(): void {
    if (!deps.companyIdOf()) return
    pager.reset()
    void pager.load({ isResetting: true })
  }

  function init(): void {
    // Set before the watches exist, so taking the search from the address neither writes it back
    // nor causes a second load.
    filterDataState.value = { customerSearch: deps.searchQueryOf() ?? '' }
    // A repeated `init` replaces the earlier watches; otherwise one change would reset the list
    // once for each `init`.
    watching?.()
    const stops = [
      watch(
        filterDataState,
        (filter) => {
          deps.writeSearchQuery(filter.customerSearch)
          resetList()
        },
        { deep: true },
      ),
      watch(() => [deps.companyIdOf(), deps.branchIdOf()], resetList),
    ]
    watching = () => stops.forEach((stop) => stop())
    resetList()
  }

  return {
    list,
    filterDataState,
    isLoading: computed(() => requests.value > 0),
    init,
    resetList,
    // Loads without the reset mark, so the rows are added to those present.
    loadNewPageOrderList: () => pager.load(),
    // Ends the watches; does nothing before `init`.
    stop: () => watching?.(),
  }
}

export type CatalogueCustomerList = ReturnType<typeof createCatalogueCustomerList>
