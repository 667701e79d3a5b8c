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

  // Each read is numbered: only the latest one's answer, failure and end of loading count, so a slow
  // older read (the reload after a deletion) never puts back what a newer one left out.
  let supplierRead = 0
  let productRead = 0

  async function getBuyCatalogueSuppliers(): Promise<void> {
    const read = ++supplierRead
    isLoadingCatalogueSuppliers.value = true
    buyCatalogueSuppliersList.value = []
    try {
      const branchId = deps().branchIdOf()
      const suppliers = await deps().branchCompanyAssociation.fetchBuyCatalogueSuppliers({
        merchant_branches: branchId ? [String(branchId)] : [],
      })
      if (read !== supplierRead) return
      buyCatalogueSuppliersList.value = suppliers
      isSuppliersReadRefused.value = false
    } catch (error) {
      if (read !== supplierRead) return
      isSuppliersReadRefused.value = true
      throw error
    } finally {
      if (read === supplierRead) isLoadingCatalogueSuppliers.value = false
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
    const read = ++productRead
    isFetchingCurrentSupplierProducts.value = true
    try {
      const rows = (await deps().productDetails(productIds)).map(toBuyCatalogueProductRow)
      // Another supplier was opened, or the drawer's supplier let go, while this one was read.
      if (read === productRead) currentSupplierFetchedProducts.value = rows
    } finally {
      // A failed read leaves the list as it was; the caller hears of the failure.
      if (read === productRead) isFetchingCurrentSupplierProducts.value = false
    }
  }

  function resetCurrentSupplier(): void {
    productRead++
    isFetchingCurrentSupplierProducts.value = false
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
    supplierRead++
    isLoadingCatalogueSuppliers.value = false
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
