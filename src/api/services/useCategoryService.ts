/*
 * Looks up categories for filters, and lets a company create, rename, delete and list its own. It
 * has three parts: plain look-ups that throw on failure, a reactive listing that hands errors back
 * as values, and a cached list together with its writes. The listing and the cached part each live
 * in one module-level instance, so the screens using them share state. A successful write empties
 * the cache, which makes the next list call go to the repository again.
 */
import { QueryClient } from '@tanstack/vue-query'
import { effectScope, readonly, shallowRef, watch } from 'vue'
import { ValidationError } from '@/app/http/ValidationError'
import type { CategoryOption, CategoryWithProducts } from '@/api/repositories/category/createCategoryRepository'
import type { CompanyCategory } from '@/api/repositories/companyCategory/createCompanyCategoryRepository'
import { useErrorHandler } from '@/app/errors/useErrorHandler'
import { orThrow } from '@/app/http/result'
import { serviceRepositories, type ServiceRepositories } from './serviceRepositories'
import { MUST_BE_LOGGED_IN_UNDER_COMPANY, sessionCompanyIdOf, sessionUserCompanyIdOf } from './sessionClaims'

export const CATEGORY_EXISTS = 'Category exists'
export const COMPANY_CATEGORY_LIST_KEY = 'company-category-list'
const STALE_TIME_MS = 120_000

type Repositories = Pick<ServiceRepositories, 'categoryRepository' | 'companyCategoryRepository'>

export function createCategoryService(
  { categoryRepository }: Pick<Repositories, 'categoryRepository'>,
  companyIdOf = sessionCompanyIdOf,
) {
  return {
    async getAllCategories(search?: string, limit?: number, companyId?: string): Promise<CategoryOption[]> {
      // Only null or undefined falls back to the session's company; an empty string is kept and
      // ends in the throw below.
      const company = companyId ?? companyIdOf()
      if (!company) throw new Error(MUST_BE_LOGGED_IN_UNDER_COMPANY)
      return orThrow(await categoryRepository.getAll(company, search, limit))
    },

    async getCategoryWithBranchProduct({
      companyId,
      branchId,
    }: {
      companyId?: string
      branchId?: string
    }): Promise<CategoryWithProducts[] | undefined> {
      // With neither id there is nothing to narrow the query by, so the answer is undefined and no
      // request is made. One id is enough.
      if (!companyId && !branchId) return undefined
      return orThrow(await categoryRepository.getCategoryWithBranchProduct(companyId ?? '', branchId))
    },
  }
}

export function useCategoryService() {
  return createCategoryService(serviceRepositories())
}

/** The category list shared by the report filters; fetched once per company. */
export function createCategoryListing(
  { categoryRepository }: Pick<Repositories, 'categoryRepository'>,
  companyIdOf = sessionCompanyIdOf,
) {
  const list = shallowRef<CategoryOption[]>([])
  const isLoading = shallowRef(false)
  // True once an answer for the current company has arrived. It is a plain variable, so screens
  // cannot react to it; they watch the two refs instead.
  let isLoaded = false

  // Resolves to undefined when the list is already loaded or a load is running, so callers should
  // read `categoryListing` rather than rely on the returned data. A missing company returns an
  // error without counting as loaded, so a later call tries again.
  async function fetchCategoryListing(): Promise<{ data: CategoryOption[] } | { error: unknown } | undefined> {
    if (isLoaded || isLoading.value) return undefined
    const companyId = companyIdOf()
    if (!companyId) return { error: new Error('No company id.') }
    isLoading.value = true
    const result = await categoryRepository.getCategories(companyId)
    // Must be reset before the company check: the repeated call would otherwise stop at the
    // loading guard and the new company's list would not be fetched.
    isLoading.value = false
    // The company changed while this load ran: its answer belongs to the previous company.
    if (companyIdOf() !== companyId) return fetchCategoryListing()
    // A failed load counts as loaded: it is tried again only when the company changes.
    isLoaded = true
    if ('error' in result) {
      list.value = []
      return { error: result.error }
    }
    list.value = result.data
    return { data: result.data }
  }

  // Handles a company change after a finished load; a change during a load is caught by the load
  // itself. The flag is cleared first, as the fetch would otherwise return at once, and the old
  // rows disappear before the new ones arrive.
  watch(companyIdOf, (next, previous) => {
    if (next === previous || !isLoaded) return
    isLoaded = false
    isLoading.value = false
    list.value = []
    void fetchCategoryListing()
  })

  return { categoryListing: readonly(list), isCategoryListingLoading: readonly(isLoading), fetchCategoryListing }
}

let sharedListing: ReturnType<typeof createCategoryListing> | undefined

export function useCategoryListing() {
  // Its own scope: the company watch outlives the screen that first asked, so a later sign-in to
  // another company (in another tab) never leaves the previous company's categories offered.
  sharedListing ??= effectScope(true).run(() => createCategoryListing(serviceRepositories()))!
  return sharedListing
}

export interface CompanyCategoryOptions {
  companyIdOf?: () => string | undefined
  userCompanyIdOf?: () => string | undefined
  queryClient?: QueryClient
  reportError?: (error: unknown) => void
}

/** Create, rename and list the company's categories through one query cache of two minutes. */
export function createCompanyCategory(
  { companyCategoryRepository }: Pick<Repositories, 'companyCategoryRepository'>,
  options: CompanyCategoryOptions = {},
) {
  const companyIdOf = options.companyIdOf ?? sessionCompanyIdOf
  const userCompanyIdOf = options.userCompanyIdOf ?? sessionUserCompanyIdOf
  // An injected client brings its own defaults instead of these, and the `clear()` calls below
  // empty all of it, not just the category lists.
  const companyCategoryClient =
    options.queryClient ?? new QueryClient({ defaultOptions: { queries: { staleTime: STALE_TIME_MS, retry: false } } })

  // Writes need both ids: the company owns the category and the user-company id is stored as its
  // author or editor. Listing needs the company alone.
  function signedIn(): { companyId: string; userCompanyId: string } {
    const companyId = companyIdOf()
    const userCompanyId = userCompanyIdOf()
    if (!companyId || !userCompanyId) throw new Error(MUST_BE_LOGGED_IN_UNDER_COMPANY)
    return { companyId, userCompanyId }
  }

  async function getAll(pagination: { offset?: number; limit?: number } = {}): Promise<CompanyCategory[]> {
    const companyId = companyIdOf()
    if (!companyId) throw new Error(MUST_BE_LOGGED_IN_UNDER_COMPANY)
    // Keyed by company and page, so a company switch never shows the previous company's rows.
    const list = await companyCategoryClient.fetchQuery({
      queryKey: [COMPANY_CATEGORY_LIST_KEY, companyId, pagination.offset ?? null, pagination.limit ?? null],
      queryFn: async () => {
        const result = await companyCategoryRepository.getAll(companyId, pagination)
        // The repository returns its error as a value. Throwing it makes the query fail, so the
        // error is not cached as a list; reporting it here means once per real fetch, not per
        // cached read.
        if (result instanceof Error) {
          options.reportError?.(result)
          throw result
        }
        return result
      },
    })
    return list ?? []
  }

  // Passes when no category has the name, or when `ownId` is among those found, so saving a
  // category under its present name works. On create there is no `ownId`, and a match throws.
  async function ensureUniqueName(companyId: string, name: string, ownId?: string): Promise<void> {
    const found = orThrow(await companyCategoryRepository.getByName(companyId, name))
    if (found.length > 0 && !found.some((category) => category.id === ownId)) throw new ValidationError(CATEGORY_EXISTS)
  }

  return {
    companyCategoryClient,
    getAll,

    async getAllWithoutCache(pagination?: { offset?: number; limit?: number }) {
      companyCategoryClient.clear()
      return getAll(pagination)
    },

    async create(name: string): Promise<CompanyCategory> {
      const { companyId, userCompanyId } = signedIn()
      // The check looks for the name that is saved: the trimmed one.
      const trimmed = name.trim()
      await ensureUniqueName(companyId, trimmed)
      const created = orThrow(
        await companyCategoryRepository.insert({
          company: companyId,
          name: trimmed,
          created_by: userCompanyId,
          updated_by: userCompanyId,
        }),
      )
      // Reached only after a successful insert. Every cached page is dropped, since a new row can
      // shift the content of several pages.
      companyCategoryClient.clear()
      return created
    },

    async update(categoryId: string, name: string) {
      const { companyId, userCompanyId } = signedIn()
      const trimmed = name.trim()
      await ensureUniqueName(companyId, trimmed, categoryId)
      const result = orThrow(await companyCategoryRepository.update(categoryId, trimmed, userCompanyId))
      companyCategoryClient.clear()
      return result
    },

    async remove(categoryId: string) {
      const result = orThrow(await companyCategoryRepository.delete(categoryId))
      companyCategoryClient.clear()
      return result
    },
  }
}

let sharedCompanyCategory: ReturnType<typeof createCompanyCategory> | undefined

export function useCompanyCategory() {
  sharedCompanyCategory ??= createCompanyCategory(serviceRepositories(), {
    // The error handler is looked up when an error is reported, not when the shared instance is
    // built.
    reportError: (error) =>
      useErrorHandler().handleError({ module: 'product', action: 'Company-category-list' }, {}, error),
  })
  return sharedCompanyCategory
}
