// What the menus page shares with its tabs, their forms and footers: the tab shown, the layout's width,
// the company's categories (a menu needs one), and the state each tab keeps for its parts.
import { computed, getCurrentScope, inject, onMounted, provide, ref, type InjectionKey, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { CompanyCategory } from '@/api/repositories/companyCategory/createCompanyCategoryRepository'
import { useCompanyCategory } from '@/api/services/useCategoryService'
import { postHogInit } from '@/app/analytics'
import { useNotify } from '@/app/services/appServices'
import { useElementSize } from '@/components/overlays/useElementSize'
import { useMenusContext } from './menusContext'
import { activeTabOf, menuTabs, type MenuHash } from './menusPageState'

export function createMenusPageContext(
  layout: Ref<{ hasPersistedSidebar: boolean } | null>,
  headerEl: Ref<HTMLElement | null>,
) {
  const route = useRoute()
  const router = useRouter()
  const { handleError } = useNotify()
  const context = useMenusContext()
  const categoryService = useCompanyCategory()
  // Shared state is made in the page's scope, whichever part asks first: it lives as long as the page.
  const scope = getCurrentScope()
  const sharedStates = new Map<symbol, unknown>()

  const headerWidth = ref(0)
  useElementSize(headerEl, (width) => (headerWidth.value = width))
  const facts = computed(() => ({
    canReadMenus: context.canReadMenus.value,
    canWriteMenus: context.canWriteMenus.value,
    canReadProduction: context.canReadProduction.value,
    isBranchView: context.isBranchView.value,
    isAggregator: context.isAggregator.value,
    isFlagOn: context.isFlagOn,
  }))

  const categories = ref<CompanyCategory[]>([])
  // The last read of the categories: an add clicked while it runs waits for it rather than finding none.
  let categoriesRead: Promise<void> = Promise.resolve()
  function loadCategories(): Promise<void> {
    categoriesRead = (async () => {
      try {
        categories.value = await categoryService.getAll()
      } catch (error) {
        handleError({ module: 'menu-recipe', action: 'Fetch company categories' }, {}, error)
      }
    })()
    return categoriesRead
  }
  onMounted(() => void loadCategories())

  return {
    context,
    trackers: postHogInit(),
    facts,
    headerWidth,
    isWideLayout: computed(() => layout.value?.hasPersistedSidebar ?? false),
    activeTab: computed<MenuHash>(() => activeTabOf(route.hash, menuTabs(facts.value))),
    pushHash: (hash: MenuHash) => router.push({ path: route.path, hash: `#${hash}`, query: {} }),
    hasCategory: computed(() => categories.value.length > 0),
    loadCategories,
    categoriesRead: () => categoriesRead,
    isNoCategoryOpen: ref(false),
    isProductionDrawerOpen: ref(false),
    /** The state the parts of a tab share, made once per page. */
    stateOf<T>(key: symbol, make: () => T): T {
      if (!sharedStates.has(key)) sharedStates.set(key, scope ? scope.run(make) : make())
      return sharedStates.get(key) as T
    },
  }
}

export type MenusPageContext = ReturnType<typeof createMenusPageContext>

const MENUS_PAGE_KEY: InjectionKey<MenusPageContext> = Symbol('menus page')

export function provideMenusPage(...args: Parameters<typeof createMenusPageContext>): MenusPageContext {
  const page = createMenusPageContext(...args)
  provide(MENUS_PAGE_KEY, page)
  return page
}

/** The page hands in its own context: what it provides is seen only below it. */
export function useMenusPage(): MenusPageContext {
  const page = inject(MENUS_PAGE_KEY)
  if (!page) throw new Error('useMenusPage is called outside the menus page')
  return page
}
