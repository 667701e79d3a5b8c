// The search behind the product search pop-overs: the first page of the company's products of one
// type that the current branch does not hold yet. The result list is one for the whole application,
// owned by one user at one company: anyone else who reaches it finds it emptied first.
import { computed, reactive, shallowReactive, watch } from 'vue'
import { useErrorHandler, type HandleError } from '@/app/errors/useErrorHandler'
import { useSession } from '@/app/services/appServices'
import { usePagination, type OffsetPagination } from '@/app/composables/usePagination'
import { useProductService } from '../service/useProductService'

export type SearchProductType = 'PRODUCT' | 'MENU'

export interface CompanyProductSearchItem {
  id: string
  image: string
  name: string
  tags: { name: string }[]
  type: SearchProductType
  sku?: string
}

export interface SearchGroup {
  name: string
  products: CompanyProductSearchItem[]
}

export interface SearchResultList {
  products: CompanyProductSearchItem[]
  categories: SearchGroup[]
  tags: SearchGroup[]
}

type Row = Record<string, unknown>

export interface SearchState {
  list: SearchResultList
  inFlight: number[]
  /** The user and company the list was searched for. */
  owner: string | undefined
}

export function createSearchState(): SearchState {
  return {
    list: reactive({ products: [], categories: [], tags: [] }),
    inFlight: shallowReactive([]),
    owner: undefined,
  }
}

/** Hands the state to `owner`, emptying what an earlier user or company searched. */
export function claimSearchState(state: SearchState, owner: string | undefined): void {
  if (state.owner === owner) return
  state.owner = owner
  state.list.products.splice(0)
  state.list.categories.splice(0)
  state.list.tags.splice(0)
}

export function toSearchItem(row: Row): CompanyProductSearchItem {
  const images = Array.isArray(row.image_links) ? row.image_links : []
  const tags = Array.isArray(row.company_product_tags) ? (row.company_product_tags as Row[]) : []
  return {
    id: String(row.company_product_pk),
    image: typeof images[0] === 'string' ? images[0] : '',
    name: String(row.alias_name ?? ''),
    tags: tags.map((tag) => ({ name: String(tag.tag_name ?? '') })),
    type: row.type === 'MENU' ? 'MENU' : 'PRODUCT',
  }
}

export interface SearchDeps {
  state: SearchState
  companyId: () => string | undefined
  /** The user and company the results belong to; a change empties the list. */
  owner: () => string | undefined
  search: (query: { search: string; types: string[]; pagination: OffsetPagination }) => Promise<Row[]>
  handleError: HandleError
}

export function createCompanyProductSearchCreatePopover(type: SearchProductType, deps: SearchDeps) {
  const { state } = deps
  claimSearchState(state, deps.owner())
  const filterDataState = reactive({ search: '' })
  // Whom the latest load was started for (only the latest load's page is ever kept).
  let askedFor: string | undefined
  const pagination = usePagination<CompanyProductSearchItem[]>({
    customInitPagination: { offset: 0, limit: 20 },
    loadPage: async (page, context) => {
      askedFor = deps.owner()
      state.inFlight.push(context.indexLoader)
      const query = { search: filterDataState.search, types: [type], pagination: { ...page } }
      try {
        return (await deps.search(query)).map(toSearchItem)
      } catch (error) {
        deps.handleError({ module: 'inventory', action: 'Fetch inventory list' }, query, error)
        return []
      } finally {
        const at = state.inFlight.indexOf(context.indexLoader)
        if (at !== -1) state.inFlight.splice(at, 1)
      }
    },
    // Called only for the latest load started: an older page arriving late is dropped.
    callbackResponse: (items, _page, context) => {
      // A page asked for someone who has since signed out or switched company is not theirs to see.
      if (askedFor !== deps.owner()) return
      claimSearchState(state, askedFor)
      if (context.isResetting) state.list.products.splice(0)
      state.list.products.push(...items)
    },
  })

  async function resetList(): Promise<void> {
    if (!deps.companyId()) return
    claimSearchState(state, deps.owner())
    pagination.reset()
    await pagination.load({ isResetting: true })
  }

  return {
    isLoading: computed(() => state.inFlight.length > 0),
    list: state.list,
    filterDataState,
    resetList,
  }
}

const sharedState = createSearchState()

export function useCompanyProductSearchCreatePopover(type: SearchProductType) {
  const service = useProductService()
  const { currentCompanyId, currentUserId } = useSession()
  const owner = () =>
    currentUserId.value && currentCompanyId.value ? `${currentUserId.value}:${currentCompanyId.value}` : undefined
  watch(owner, (next) => claimSearchState(sharedState, next))
  return createCompanyProductSearchCreatePopover(type, {
    state: sharedState,
    companyId: () => currentCompanyId.value,
    owner,
    search: (query) => service.getCompanyProductsSearchPopover(query),
    handleError: useErrorHandler().handleError,
  })
}
