// The sell catalogue tab's shared state: its filters, the chosen catalogue's products, the bulk-add
// flow's choices and a few open/closed flags.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import type { RuleCatalogueProduct } from '@/api/repositories/rule/catalogueRuleRecords'

/** A table whose selection the store clears on reset. */
export interface SelectableTable {
  clearSelection(): void
}

export interface SellCatalogueFilter {
  ruleId: string
  search: string
  customerIds: string[]
  /** "desc" sorts product names descending; anything else ascending. */
  sortOrder: string
  selectedCategories: string[]
}

/** Product id to packaging id to ticked. */
export type BulkAddProductsFormState = Map<string, Map<string, boolean>>

const initialFilter = (): SellCatalogueFilter => ({
  ruleId: '',
  search: '',
  customerIds: [],
  sortOrder: '',
  selectedCategories: [],
})

export const useSellCatalogueStore = defineStore('sellCatalogue', () => {
  const sellCatalogueListingTableRef = shallowRef<SelectableTable>()
  const bulkAddProductsTableRef = shallowRef<SelectableTable>()
  const searchKeyword = ref('')
  const doShowSellCatalogueProductsDrawer = ref(false)
  const selectedProducts = ref<{ id: string }[]>([])
  const bulkAddProductsFormState = ref<BulkAddProductsFormState>(new Map())
  const filterDataState = ref<SellCatalogueFilter>(initialFilter())
  const doShowDeleteConfirmationModal = ref(false)
  const isAddProductsDrawerOpen = ref(false)
  const selectedCatalogueId = ref('')
  const selectedCatalogueName = ref('')
  // Shallow: a drawer of a thousand products tracks the list, not every field of every product.
  const sellCatalogueProductsList = shallowRef<RuleCatalogueProduct[]>([])
  const selectedCatalogues = ref<{ id: string }[]>([])

  const isSelectedProduct = (productId: string) => selectedProducts.value.some((product) => product.id === productId)

  const selectedVariants = computed(() =>
    [...bulkAddProductsFormState.value].flatMap(([productId, packagings]) =>
      isSelectedProduct(productId) ? [...packagings].filter(([, ticked]) => ticked).map(([id]) => id) : [],
    ),
  )

  // Entries of products no longer ticked are ignored, as `selectedVariants` ignores them: unticking
  // one product must not block saving the others.
  const isProductSelectionValid = computed(
    () =>
      selectedProducts.value.length > 0 &&
      selectedProducts.value.every((product) =>
        [...(bulkAddProductsFormState.value.get(product.id) ?? new Map<string, boolean>()).values()].some(Boolean),
      ),
  )

  const selectedCatalogueIds = computed(() => selectedCatalogues.value.map((catalogue) => catalogue.id))

  /** Back to the start, except the products drawer, the bulk-add products and the chosen catalogue id. */
  function $reset(): void {
    sellCatalogueListingTableRef.value?.clearSelection()
    bulkAddProductsTableRef.value?.clearSelection()
    searchKeyword.value = ''
    bulkAddProductsFormState.value = new Map()
    filterDataState.value = initialFilter()
    doShowDeleteConfirmationModal.value = false
    isAddProductsDrawerOpen.value = false
    selectedCatalogueName.value = ''
    sellCatalogueProductsList.value = []
    selectedCatalogues.value = []
  }

  /** Everything back to the start: a new session sees nothing of the last one. */
  function resetForSession(): void {
    $reset()
    doShowSellCatalogueProductsDrawer.value = false
    selectedProducts.value = []
    selectedCatalogueId.value = ''
  }

  return {
    sellCatalogueListingTableRef,
    bulkAddProductsTableRef,
    searchKeyword,
    doShowSellCatalogueProductsDrawer,
    selectedProducts,
    bulkAddProductsFormState,
    filterDataState,
    doShowDeleteConfirmationModal,
    isAddProductsDrawerOpen,
    selectedCatalogueId,
    selectedCatalogueName,
    sellCatalogueProductsList,
    selectedCatalogues,
    selectedVariants,
    isProductSelectionValid,
    selectedCatalogueIds,
    $reset,
    resetForSession,
  }
})

export type SellCatalogueStore = ReturnType<typeof useSellCatalogueStore>
