// The category and tag choices of the catalogue filters: the categories of the signed-in company
// (of its sponsor when it is sponsored) by name, and the company's product tags.
import { translateValue } from '@/app/i18n/translateValue'
import { computed, shallowRef, watch } from 'vue'
import { useCategoryService } from '@/api/services/useCategoryService'
import { useSession } from '@/app/services/appServices'
import { useProductToSaleTags } from '@/features/tags'
import type { FilterChoice } from '@/components/filters/filterChoice'

export function useCatalogueFilterOptions() {
  const session = useSession()
  const categoryService = useCategoryService()
  const { productToSellTags, fetchProductToSaleTags } = useProductToSaleTags()
  const categoryNames = shallowRef<string[]>([])
  const isLoadingCategories = shallowRef(false)

  const categoryCompanyId = computed(() => {
    const company = session.readonlyCompany.value
    if (!company) return undefined
    return company.isSponsored && company.sponsoredBy ? company.sponsoredBy : company.id
  })

  // A failed load ends the loading mark and keeps the choices already shown.
  watch(
    categoryCompanyId,
    async (companyId) => {
      if (!companyId) return
      isLoadingCategories.value = true
      try {
        const rows = await categoryService.getAllCategories(undefined, undefined, companyId)
        if (companyId === categoryCompanyId.value) categoryNames.value = rows.map((row) => row.name)
      } catch {
        // the previous choices stay
      } finally {
        isLoadingCategories.value = false
      }
    },
    { immediate: true },
  )
  void fetchProductToSaleTags().catch(() => undefined)

  const categoryOptions = computed<FilterChoice[]>(() =>
    categoryNames.value.map((name) => ({ value: name, label: translateValue(name) })),
  )
  const tagOptions = computed<FilterChoice[]>(() =>
    productToSellTags.value.map((tag) => ({ value: tag.name, label: tag.name })),
  )
  return { categoryOptions, tagOptions, isLoadingCategories }
}
