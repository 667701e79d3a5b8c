// The options of the tag and category header filters: read once, when a table first draws its
// columns (a phone draws none); a failure leaves a filter without options.
import { computed } from 'vue'
import { useCategoryListing } from '@/api/services/useCategoryService'
import { useProductToSaleTags } from '@/features/tags'
import { namedFilters } from '../shared/reportFilterNames'

export function useColumnFilterOptions(readMore: () => void = () => undefined) {
  const categories = useCategoryListing()
  const { productToSellTags, fetchProductToSaleTags } = useProductToSaleTags()
  let haveAsked = false

  /** Starts the reads the first time it is called; a columns list calls it as it is drawn. */
  function readOnce(): void {
    if (haveAsked) return
    haveAsked = true
    void categories.fetchCategoryListing()
    void fetchProductToSaleTags().catch(() => undefined)
    readMore()
  }

  return {
    readOnce,
    tags: computed(() => namedFilters(productToSellTags.value.map((tag) => tag.name ?? ''))),
    categories: computed(() => namedFilters((categories.categoryListing.value ?? []).map((category) => category.name))),
  }
}
