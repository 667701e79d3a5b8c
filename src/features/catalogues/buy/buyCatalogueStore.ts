// The buy catalogue screens' shared state: the suppliers with buy catalogues for the current company
// or branch, the supplier being viewed or edited with its products, and the choices of one assignment
// flow; it saves and empties "BUY_CATALOGUE" rules.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import type { BuyCatalogueSupplier } from '@/api/repositories/branchCompanyAssociation/buyCatalogueSupplierMapper'
import type { BranchCompanyAssociationRepository } from '@/api/repositories/branchCompanyAssociation/createBranchCompanyAssociationRepository'
import type { RuleService } from '@/api/services/useRule'
import type { AssignSupplierEntry } from '../assign/supplierProductAssignment'
import {
  buyCatalogueRule,
  ruleCustomerOf,
  toBuyCatalogueProductRow,
  type BuyCatalogueProductRow,
  type BuyCatalogueRule,
  type SelectedProductDelta,
} from './buyCatalogueRecords'

export type { SelectedProductDelta } from './buyCatalogueRecords'

export interface BuyCatalogueStoreDeps {
  branchCompanyAssociation: Pick<BranchCompanyAssociationRepository, 'fetchBuyCatalogueSuppliers'>
  productDetails: (productIds: string[]) => Promise<Record<string, unknown>[]>
  rule: Pick<RuleService, 'upsertRule'>
  branchIdOf: () => string | undefined
}

// Screens and tests hand the store its collaborators before first use (the catalogue feature's
// `useBuyCatalogueStore` does it from the app services).
let collaborators: BuyCatalogueStoreDeps | undefined
export function provideBuyCatalogueStoreDeps(deps: BuyCatalogueStoreDeps): void {
  collaborators = deps
}
function deps(): BuyCatalogueStoreDeps {
  if (!collaborators) throw new Error('The buy catalogue store has no services')
  return collaborators
}

const distinct = (values: string[]) => [...new Set(values)]

export const useBuyCatalogueStoreState = defineStore('buyCatalogue', () => {
  const doShowViewProductsDrawer = ref(false)
  const selectedBranches = ref<{ id: string; name?: string }[]>([])
  const selectedBranchIds = ref<string[]>([])
  const isDeletingCatalogue = ref(false)
  const isLoadingCatalogueSuppliers = ref(false)
  const buyCatalogueSuppliersList = ref<BuyCatalogueSupplier[]>([])
  // The latest supplier read was refused: the list is unknown, not empty.
  const isSuppliersReadRefused = ref(false)
  const supplierListSelection = ref(new Map<string, BuyCatalogueSupplier>())
  const variantSelectionState = ref<Record<string, boolean>>({})
  const assignCatalogueSuppliersList = ref<AssignSupplierEntry[]>([])
  // The outlets whose suppliers `assignCatalogueSuppliersList` holds: another choice loads them anew.
  const assignCatalogueSupplierOutletIds = ref<string[]>([])
  const selectedProductsDelta = ref(new Map<string, SelectedProductDelta>())
  const selectedProductIdsToFindVariants = ref<string[]>([])
  const branches = ref<Record<string, unknown>[]>([])
  const currentSupplier = ref<BuyCatalogueSupplier>()
  const isFetchingCurrentSupplierProducts = ref(false)
  // Replaced whole on each load, never changed in place: thousands of rows need no deep watch.
  const currentSupplierFetchedProducts = shallowRef<BuyCatalogueProductRow[]>([])

  const selectableSuppliers = computed(() =>
    buyCatalogueSuppliersList.value.filter((supplier) => supplier.isCK || supplier.isSponsored),
  )
  const isAllSelectedSuppliersSelected = computed(
    () => selectableSuppliers.value.length > 0 && supplierListSelection.value.size === selectableSuppliers.value.length,
  )
  const uniqueCurrentSupplierProducts = computed(() =>
    distinct(currentSupplier.value?.merchantBranches.flatMap((branch) => branch.productIds) ?? []),
  )
  const uniqueCurrentSupplierProductVariants = computed(() =>
    distinct(currentSupplier.value?.merchantBranches.flatMap((branch) => branch.variantIds) ?? []),
  )

  async function getBuyCatalogueSuppliers(): Promise<void> {
    isLoadingCatalogueSuppliers.value = true
    buyCatalogueSuppliersList.value = []
    try {
      const branchId = deps().branchIdOf()
      buyCatalogueSuppliersList.value = await deps().branchCompanyAssociation.fetchBuyCatalogueSuppliers({
        merchant_branches: branchId ? [String(branchId)] : [],
      })
      isSuppliersReadRefused.value = false
    } catch (error) {
      isSuppliersReadRefused.value = true
      throw error
    } finally {
      isLoadingCatalogueSuppliers.value = false
    }
  }

  function setCurrentSupplier(supplier: BuyCatalogueSupplier, options: { doClearData?: boolean } = {}): void {
    if (options.doClearData) {
      selectedBranches.value = []
      variantSelectionState.value = {}
      selectedProductsDelta.value = new Map()
      selectedProductIdsToFindVariants.value = []
    }
    currentSupplier.value = supplier
  }

  async function getCurrentSupplierProducts(productIds: string[]): Promise<void> {
    isFetchingCurrentSupplierProducts.value = true
    try {
      currentSupplierFetchedProducts.value = (await deps().productDetails(productIds)).map(toBuyCatalogueProductRow)
    } finally {
      // A failed read leaves the list as it was; the caller hears of the failure.
      isFetchingCurrentSupplierProducts.value = false
    }
  }

  function resetCurrentSupplier(): void {
    currentSupplier.value = undefined
    currentSupplierFetchedProducts.value = []
  }

  async function deleteSupplierCatalogue(): Promise<void> {
    isDeletingCatalogue.value = true
    const supplier = currentSupplier.value
    if (!supplier) return
    const customer = ruleCustomerOf(supplier)
    const rules = supplier.merchantBranches.map((branch) => buyCatalogueRule([branch.id], [customer], []))
    await deps().rule.upsertRule(
      rules.map((rule) => ({ ...rule })),
      true,
    )
    void getBuyCatalogueSuppliers().catch(() => undefined)
  }

  async function saveAssignCatalogue(rules: BuyCatalogueRule[], isEdit = false): Promise<void> {
    await deps().rule.upsertRule(
      rules.map((rule) => ({ ...rule })),
      isEdit,
    )
  }

  /** Everything back to the start: a new session sees nothing of the last one. */
  function resetForSession(): void {
    doShowViewProductsDrawer.value = false
    selectedBranches.value = []
    selectedBranchIds.value = []
    isDeletingCatalogue.value = false
    buyCatalogueSuppliersList.value = []
    isSuppliersReadRefused.value = false
    supplierListSelection.value = new Map()
    variantSelectionState.value = {}
    assignCatalogueSuppliersList.value = []
    assignCatalogueSupplierOutletIds.value = []
    selectedProductsDelta.value = new Map()
    selectedProductIdsToFindVariants.value = []
    branches.value = []
    resetCurrentSupplier()
  }

  return {
    doShowViewProductsDrawer,
    selectedBranches,
    selectedBranchIds,
    isDeletingCatalogue,
    isLoadingCatalogueSuppliers,
    buyCatalogueSuppliersList,
    isSuppliersReadRefused,
    supplierListSelection,
    selectableSuppliers,
    isAllSelectedSuppliersSelected,
    variantSelectionState,
    assignCatalogueSuppliersList,
    assignCatalogueSupplierOutletIds,
    selectedProductsDelta,
    selectedProductIdsToFindVariants,
    branches,
    currentSupplier,
    isFetchingCurrentSupplierProducts,
    uniqueCurrentSupplierProducts,
    uniqueCurrentSupplierProductVariants,
    currentSupplierFetchedProducts,
    getBuyCatalogueSuppliers,
    setCurrentSupplier,
    getCurrentSupplierProducts,
    resetCurrentSupplier,
    deleteSupplierCatalogue,
    saveAssignCatalogue,
    resetForSession,
  }
})

export type BuyCatalogueStore = ReturnType<typeof useBuyCatalogueStoreState>
