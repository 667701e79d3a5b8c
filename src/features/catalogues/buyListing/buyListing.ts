// The buy catalogue listing's rules: which suppliers the outlet filter and the search keep, the
// outlet filter's choices, the customers an assignment to further outlets names, and what the
// view-products drawer shows of one outlet.
import type { MessageKey } from '@/app/i18n/useI18n'
import { ref, watch } from 'vue'
import type { BuyCatalogueSupplier } from '@/api/repositories/branchCompanyAssociation/buyCatalogueSupplierMapper'
import type { UserCompanyBranch } from '@/api/repositories/user/userMappers'
import { BranchType } from '@/api/enums/BranchType'
import { ilikeMatch } from '@/app/startup/ilikeMatch'
import type { SearchChip, SearchField } from '@/components/search/searchChips'
import type { FilterChoice } from '@/components/filters/filterChoice'
import { ruleCustomerOf, type BuyCatalogueProductRow, type RuleCustomer } from '../buy/buyCatalogueRecords'

export const supplierSearchFieldsOf = (t: (key: MessageKey) => string): SearchField[] => [
  { key: 'supplier', label: t('supplier') },
  { key: 'product', label: t('product') },
]

const contains = (text: string | null | undefined, needle: string) => Boolean(text) && ilikeMatch(text ?? '', [needle])

const listsProduct = (supplier: BuyCatalogueSupplier, needle: string) =>
  supplier.merchantBranches.some((outlet) => outlet.products.some((product) => contains(product.name, needle)))

function chipMatches(supplier: BuyCatalogueSupplier, chip: SearchChip): boolean {
  if (chip.key === 'supplier') return contains(supplier.name.trim(), chip.value)
  if (chip.key === 'product') return listsProduct(supplier, chip.value)
  return false
}

/**
 * The suppliers the outlet filter, then the search, keep. One operator, the first chip's, joins all
 * chips; the free text counts only while there are no chips.
 */
export function filterSuppliers(
  suppliers: readonly BuyCatalogueSupplier[],
  outletIds: readonly string[],
  keyword: string,
  chips: readonly SearchChip[],
): BuyCatalogueSupplier[] {
  const outlets = new Set(outletIds)
  const atOutlets =
    outlets.size > 0
      ? suppliers.filter((supplier) => supplier.merchantBranches.some((outlet) => outlets.has(outlet.id)))
      : [...suppliers]
  if (chips.length > 0) {
    const isAny = chips[0]?.operator === 'OR'
    return atOutlets.filter((supplier) =>
      isAny ? chips.some((chip) => chipMatches(supplier, chip)) : chips.every((chip) => chipMatches(supplier, chip)),
    )
  }
  const needle = keyword.trim().toLowerCase()
  if (!needle) return atOutlets
  return atOutlets.filter((supplier) => contains(supplier.name, needle) || listsProduct(supplier, needle))
}

/** The outlet filter's choices: live branches other than warehouses, the chosen ones first. */
export function outletFilterChoices(
  branches: readonly Pick<UserCompanyBranch, 'id' | 'name' | 'type' | 'isActive'>[],
  chosenIds: readonly string[],
): FilterChoice[] {
  const chosen = new Set(chosenIds)
  const offered = branches.filter((branch) => branch.isActive && branch.type !== BranchType.WAREHOUSE)
  return [
    ...offered.filter((branch) => chosen.has(branch.id)),
    ...offered.filter((branch) => !chosen.has(branch.id)),
  ].map((branch) => ({ value: branch.id, label: branch.name ?? '' }))
}

/** The ticked suppliers as the customers of an assignment to further outlets, in ticking order. */
export function customersOfSelection(selection: ReadonlyMap<string, BuyCatalogueSupplier>): RuleCustomer[] {
  return [...selection.values()].map(ruleCustomerOf)
}

/**
 * What the drawer shows at one outlet: the outlet's products, each with only the outlet's packagings
 * (see `searchedProducts` for the search that narrows them).
 */
export function outletProducts(
  products: readonly BuyCatalogueProductRow[],
  outlet: { productIds: readonly string[]; variantIds: readonly string[] } | undefined,
): BuyCatalogueProductRow[] {
  if (!outlet) return []
  const productIds = new Set(outlet.productIds)
  const variantIds = new Set(outlet.variantIds)
  return products
    .filter((product) => productIds.has(product.id))
    .map((product) => ({ ...product, packaging: product.packaging.filter((entry) => variantIds.has(entry.id)) }))
}

/** The products whose name or category holds the search text. */
export function searchedProducts(products: BuyCatalogueProductRow[], search: string): BuyCatalogueProductRow[] {
  const needle = search.trim()
  if (!needle) return products
  return products.filter((product) => contains(product.name, needle) || contains(product.category, needle))
}

/** The rows showing all their outlets; a reload of the list forgets them. */
export function useExpandedRows(list: () => unknown) {
  const expanded = ref(new Set<string>())
  watch(list, () => (expanded.value = new Set()))
  function toggleMore(id: string): void {
    const next = new Set(expanded.value)
    if (next.has(id)) next.delete(id)
    else next.add(id)
    expanded.value = next
  }
  return { expanded, toggleMore }
}
