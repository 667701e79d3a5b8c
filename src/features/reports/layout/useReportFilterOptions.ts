// The option lists of a report's filters. Each source loads once its filter is in use.
import { computed, watch } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useCategoryListing } from '@/api/services/useCategoryService'
import { useSession } from '@/app/services/appServices'
import { useOrderTags, useProductToSaleTags } from '@/features/tags'
import { filterOf, type ReportDefinition } from '../definition/reportDefinition'
import { orderTagName } from '../shared/reportFilterNames'
import { useOrderedSupplierCache } from './orderedSupplierCache'
import { layoutBranchOptions } from './reportLayoutOptions'
import { stockCardProductOptions } from './stockCardProductOptions'

/**
 * Takes the definition as a getter, so the watchers below run again when reactive state behind it
 * changes and a filter that appears later still gets its list. Call it during setup, where the
 * watchers are tied to the component's scope.
 */
export function useReportFilterOptions(definition: () => ReportDefinition) {
  const shows = (kind: 'suppliers' | 'productTags' | 'orderTags' | 'categories') =>
    Boolean(filterOf(definition(), kind))
  const { t } = useI18n()
  const session = useSession()

  const suppliers = useOrderedSupplierCache()
  const supplierOptions = computed(() => suppliers.suppliers.value.map(({ id, name }) => ({ label: name, value: id })))
  // The immediate run covers a filter present from the start. Switching the filter off does
  // nothing, so the options already read stay.
  watch(
    () => shows('suppliers'),
    (isOn) => {
      if (isOn) void suppliers.load()
    },
    { immediate: true },
  )

  const { productToSellTags, fetchProductToSaleTags } = useProductToSaleTags()
  const { orderTags: companyOrderTags, fetchOrderTags } = useOrderTags()
  // One watcher serves both tag lists: when it fires, the fetch of each list in use is called,
  // including one that was on before.
  watch(
    () => [shows('productTags'), shows('orderTags')] as const,
    ([productTagsOn, orderTagsOn]) => {
      // Void alone would leave a rejection unhandled; the catch ends it here, and no error reaches
      // the screen from this call.
      if (productTagsOn) void fetchProductToSaleTags().catch(() => undefined)
      if (orderTagsOn) void fetchOrderTags().catch(() => undefined)
    },
    { immediate: true },
  )
  // Tags are chosen by name, not id, and a tag without a name becomes an empty string.
  const productTagOptions = computed(() =>
    productToSellTags.value.map((tag) => ({ label: tag.name ?? '', value: tag.name ?? '' })),
  )
  const orderTagOptions = computed(() =>
    companyOrderTags.value.map((tag) => {
      // The name from orderTagName is both label and value, so a chosen filter holds that name
      // rather than the stored one.
      const name = orderTagName(tag.name ?? '')
      return { label: name, value: name }
    }),
  )

  const categories = useCategoryListing()
  watch(
    () => shows('categories'),
    (isOn) => {
      if (isOn) void categories.fetchCategoryListing()
    },
    { immediate: true },
  )
  // Until a listing is there the fallback gives an empty list.
  const categoryOptions = computed(() =>
    (categories.categoryListing.value ?? []).map(({ id, name }) => ({ label: name, value: id })),
  )
  function getCategoryNameById(id: string): string | undefined {
    // Gives undefined for an unknown id and also while the listing is not loaded, so a caller
    // can't tell the two apart.
    return (categories.categoryListing.value ?? []).find((category) => category.id === id)?.name
  }
  function getCategoryIdByName(name: string): string | undefined {
    // Matches the exact name; when two categories share it, the first in the listing wins.
    return (categories.categoryListing.value ?? []).find((category) => category.name === name)?.id
  }

  // Reads the session inside the computed, so a change of company or branch rebuilds the options;
  // a null company id is passed on as undefined.
  const branchOptions = computed(() =>
    layoutBranchOptions({
      branches: session.currentCompanyBranches.value,
      companyId: session.currentCompanyId.value ?? undefined,
      companyLabel: t('company'),
      isBranchView: Boolean(session.currentBranchId.value),
    }),
  )
  // The values are fixed codes and only the labels are translated: the label doAwaited, for
  // instance, selects 'awaiting_grn'.
  const orderStatusOptions = computed(() => [
    { label: t('doAwaited'), value: 'awaiting_grn' },
    { label: t('invoiceAwaited'), value: 'delivered' },
    { label: t('completed'), value: 'completed' },
  ])
  // Nothing is loaded here: the shared list is empty until it is filled elsewhere, and only label
  // and value are passed on.
  const inventoryProductOptions = computed(() =>
    stockCardProductOptions.value.map(({ label, value }) => ({ label, value })),
  )

  return {
    supplierOptions,
    productTagOptions,
    orderTagOptions,
    categoryOptions,
    branchOptions,
    orderStatusOptions,
    inventoryProductOptions,
    getCategoryNameById,
    getCategoryIdByName,
  }
}

/**
 * A member with a value property becomes the type of that value, so supplierOptions turns into a
 * plain array type; the two category lookups are functions and keep their type.
 */
type Unwrapped<T> = { [K in keyof T]: T[K] extends { value: infer V } ? V : T[K] }

/** The lists, read out of their refs as a component's props take them. */
export type ReportFilterOptions = Unwrapped<ReturnType<typeof useReportFilterOptions>>
