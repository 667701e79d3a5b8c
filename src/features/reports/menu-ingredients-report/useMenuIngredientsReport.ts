// The menu ingredients list: search text read from the address once and written back when a
// debounced reload starts, the sort kept in the address, three header-filter lists kept in the
// screen, and pages of 15 recipe lines.
import { ref, watch, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import type { MenuIngredientsFilters } from '@/api/repositories/restaurantReport/restaurantReportArguments'
import type { MenuIngredientsRow } from '@/api/repositories/restaurantReport/reportRecords'
import type { OffsetPagination } from '@/app/composables/usePagination'
import { useNotify, useSession } from '@/app/services/appServices'
import { firstText } from '../screen/reportQuery'
import { useAddressSort, useQueryKeptReport, useReportPages } from '../firstGeneration/useQueryKeptReport'
import { useReportService } from '../useReportService'

export const MENU_INGREDIENTS_PAGE_SIZE = 15

/** The request of one page: empty texts and lists travel as null. */
export function menuIngredientsRequest(state: {
  companyId: string
  keyword: string
  categoryIds: readonly string[]
  branchIds: readonly string[]
  ingredientCategoryIds: readonly string[]
  sort: MenuIngredientsFilters['sort']
  pagination: OffsetPagination
}): MenuIngredientsFilters {
  // Lists are tested by length because an empty array is truthy, so `||` would let it through: []
  // travels as null, ['mains'] as it is.
  return {
    restaurant_company_pk: state.companyId,
    search_text: state.keyword || null,
    category_pks: state.categoryIds.length ? state.categoryIds : null,
    branch_pks: state.branchIds.length ? state.branchIds : null,
    ingredient_category_pks: state.ingredientCategoryIds.length ? state.ingredientCategoryIds : null,
    sort: state.sort,
    pagination: state.pagination,
  }
}

/**
 * Filters live in refs that the page loader reads when it runs, so a page asked for later uses the
 * values of that moment. The caller must also run menuIngredientsReportInit, which starts the
 * first load and the watchers.
 */
export function useMenuIngredientsReport() {
  const route = useRoute()
  const session = useSession()
  const { handleError } = useNotify()
  const service = useReportService()
  const { sort, setSort } = useAddressSort()
  const keyword = ref(firstText(route.query.search) ?? '')
  const categoryIds: Ref<string[]> = ref([])
  const branchIds: Ref<string[]> = ref([])
  const ingredientCategoryIds: Ref<string[]> = ref([])

  const pages = useReportPages<MenuIngredientsRow>({
    pageSize: MENU_INGREDIENTS_PAGE_SIZE,
    loadPage: async (pagination) => {
      const companyId = session.currentCompanyId.value
      // Without a company the page counts as empty and no request is sent.
      if (!companyId) return []
      // Built outside the try block so that the catch can report the very request that failed.
      const request = menuIngredientsRequest({
        companyId,
        keyword: keyword.value,
        categoryIds: categoryIds.value,
        branchIds: branchIds.value,
        ingredientCategoryIds: ingredientCategoryIds.value,
        sort: sort.value,
        pagination,
      })
      try {
        return await service.getMenuIngredientsReportTableData(request)
      } catch (error) {
        handleError(
          { module: 'reporting', action: 'Fetch menu ingredients report data table' },
          { payload: request },
          error,
        )
        // A failed page becomes an empty one, so after a reset the list ends up empty instead of
        // showing rows of the earlier filters.
        return []
      }
    },
  })

  async function reload(): Promise<void> {
    // With no company the rows on show are left alone, since this returns before the reset.
    if (!session.currentCompanyId.value) return
    // The reset comes first so that the load asks for offset 0 with the new filters, not for the
    // page after the last one loaded.
    pages.reset()
    await pages.load()
  }

  // Tabs, the download history, and a reload 500 ms after the last change, writing the search it read.
  const page = useQueryKeptReport({
    watchedKeys: [],
    timing: 'coalesced',
    apply: () => {
      const search = keyword.value
      // The address is written only when its text differs, with a missing search counted as ''.
      // The write is not awaited, as the reload takes its text from the keyword and not from the
      // address.
      if ((firstText(route.query.search) ?? '') !== search) void page.writeQuery({ search })
      void reload()
    },
  })

  function menuIngredientsReportInit(): void {
    // Runs at once for the first load, then again whenever the company changes, without the
    // debounce.
    watch(
      () => session.currentCompanyId.value,
      () => void reload(),
      { immediate: true },
    )
    // Comparing JSON text makes this a comparison by value: a list replaced by an equal one causes
    // no reload, while an in-place push does. It does not run at the start, so the first load is
    // not asked for twice.
    watch(
      () =>
        JSON.stringify([keyword.value, sort.value, categoryIds.value, branchIds.value, ingredientCategoryIds.value]),
      page.changed,
    )
  }

  return {
    page,
    rows: pages.rows,
    isLoadingTable: pages.isLoading,
    keyword,
    categoryIds,
    branchIds,
    ingredientCategoryIds,
    sort,
    setSort,
    loadNewMenuIngredients: pages.loadMore,
    menuIngredientsReportInit,
    exportReport: service.exportReport,
  }
}
