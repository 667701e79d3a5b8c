// A branch's stock count configuration as the tab edits it: the form, whether one exists, whether a
// first setup was seen, the loading flag and the storage-area options.
import { ref, watch } from 'vue'
import type { StockConfiguration } from '@/api/repositories/rule/stockConfigurationRecords'
import type { SavedStockConfiguration } from '@/api/repositories/rule/createRuleRepository'
import type { HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { ResultObject } from '@/app/http/result'
import type { TagGroup } from '@/api/repositories/tagGroup/tagGroupMappers'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services/appServices'
import { useTagService } from '@/features/tags'

/** A product chosen for counting; one read back from a saved configuration has no master packaging id. */
export interface StockConfigProduct {
  id: string
  uom: string
  productId: string
  masterVariantId?: string
  name: string
  sku: string
  imageUrl?: string
  isMenu: boolean
  inventoryUomName?: string
}

export type StockCountFrequencyType = 'daily' | 'weekly' | 'monthly' | 'custom'

export interface FrequencyGroup {
  frequencyType: StockCountFrequencyType
  frequencyDays?: number
  frequencyProducts: StockConfigProduct[]
}

export interface ProductStorageArea {
  id: string
  storageArea: string[]
}

export interface StockConfigurationForm {
  id?: string
  companyProductIds: string[]
  companyProducts: StockConfigProduct[]
  childRuleFrequency: { id?: string; products: FrequencyGroup[] }
  childRuleCompanyProductStorageArea: { id?: string; products: ProductStorageArea[] }
}

export interface StorageAreaOption {
  label: string
  value: string
}

export const emptyStockConfigurationForm = (): StockConfigurationForm => ({
  companyProductIds: [],
  companyProducts: [],
  childRuleFrequency: { products: [] },
  childRuleCompanyProductStorageArea: { products: [] },
})

export interface StockConfigurationDeps {
  fetchStockConfigurationDetail(
    companyId: string,
    branchId?: string,
  ): Promise<ResultObject<StockConfiguration | undefined, undefined, HttpError | QueryError>>
  getTagGroups(master: string, group: string, branchId?: string): Promise<TagGroup[]>
  createStockConfiguration(body: Record<string, unknown>): Promise<SavedStockConfiguration | HttpError>
  updateStockConfiguration(id: string, body: Record<string, unknown>): Promise<SavedStockConfiguration | HttpError>
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  handleError: HandleError
}

export function createStockConfiguration(deps: StockConfigurationDeps) {
  const formData = ref<StockConfigurationForm>(emptyStockConfigurationForm())
  const doHaveStockConfig = ref(false)
  const isFirstSetup = ref(false)
  const isFetchingStockCountConfig = ref(true)
  const storageAreaOptions = ref<StorageAreaOption[]>([])
  // Whether the form stands on a read that answered: only then may a save decide between create and update.
  const isLoaded = ref(false)
  let ticket = 0

  /**
   * A failed read is not "no configuration": the flags stay, the panel stays empty as while
   * loading, and the next entry of the tab asks again. A read of an earlier branch is dropped.
   */
  async function loadConfiguration(): Promise<void> {
    const companyId = deps.companyIdOf()
    const branchId = deps.branchIdOf()
    const mine = ++ticket
    isFetchingStockCountConfig.value = true
    isLoaded.value = false
    if (!companyId) return
    const answer = await deps.fetchStockConfigurationDetail(companyId, branchId)
    if (mine !== ticket) return
    if (answer.error) {
      deps.handleError(
        { module: 'inventory', action: 'Fetch stock configuration detail' },
        { companyId, branchId },
        answer.error,
      )
      return
    }
    const found = answer.data
    if (found) {
      doHaveStockConfig.value = true
      formData.value = {
        id: found.id,
        companyProductIds: [...(found.companyProductIds ?? [])],
        companyProducts: [...(found.companyProducts ?? [])],
        childRuleFrequency: { ...found.childRuleFrequency, products: found.childRuleFrequency?.products ?? [] },
        childRuleCompanyProductStorageArea: {
          ...found.childRuleCompanyProductStorageArea,
          products: found.childRuleCompanyProductStorageArea?.products ?? [],
        },
      }
    } else {
      doHaveStockConfig.value = false
      isFirstSetup.value = true
    }
    isLoaded.value = true
    isFetchingStockCountConfig.value = false
  }

  /**
   * Before a save: when the last read did not answer, reads again for the rule ids only, so that the
   * save updates the branch's rule instead of creating a second one; the edited lists stay. False when
   * this read fails too (it is reported, and nothing may be sent).
   */
  async function ensureRuleIds(): Promise<boolean> {
    if (isLoaded.value) return true
    const companyId = deps.companyIdOf()
    const branchId = deps.branchIdOf()
    if (!companyId) return false
    const answer = await deps.fetchStockConfigurationDetail(companyId, branchId)
    if (answer.error) {
      deps.handleError(
        { module: 'inventory', action: 'Fetch stock configuration detail' },
        { companyId, branchId },
        answer.error,
      )
      return false
    }
    const found = answer.data
    const form = formData.value
    formData.value = {
      ...form,
      id: found?.id,
      childRuleFrequency: { ...form.childRuleFrequency, id: found?.childRuleFrequency?.id },
      childRuleCompanyProductStorageArea: {
        ...form.childRuleCompanyProductStorageArea,
        id: found?.childRuleCompanyProductStorageArea?.id,
      },
    }
    doHaveStockConfig.value = Boolean(found)
    isLoaded.value = true
    return true
  }

  async function loadStorageAreaOptions(): Promise<void> {
    const companyId = deps.companyIdOf()
    const branchId = deps.branchIdOf()
    try {
      const groups = await deps.getTagGroups('RULE', 'STORAGE_AREA', branchId)
      if (groups.length > 0 && branchId === deps.branchIdOf())
        storageAreaOptions.value = (groups[0]?.tags ?? []).map((tag) => ({ label: tag.name, value: tag.name }))
    } catch (error) {
      deps.handleError(
        { module: 'rule', action: 'Fetch storage area option' },
        { companyId, entityType: 'RULE', group: 'STORAGE_AREA' },
        error,
      )
    }
  }

  /** Loads the configuration and the storage-area options again. */
  async function reset(): Promise<void> {
    await Promise.all([loadConfiguration(), loadStorageAreaOptions()])
  }

  /** Another company or branch starts from an empty form, so no rule id of the last one survives. */
  function forgetBranch(): void {
    formData.value = emptyStockConfigurationForm()
    doHaveStockConfig.value = false
    // The congratulation belongs to the branch that was set up, not to the next one.
    isFirstSetup.value = false
    isLoaded.value = false
    storageAreaOptions.value = []
  }

  return {
    formData,
    doHaveStockConfig,
    isFirstSetup,
    isFetchingStockCountConfig,
    storageAreaOptions,
    reset,
    ensureRuleIds,
    forgetBranch,
    createStockConfiguration: deps.createStockConfiguration,
    updateStockConfiguration: deps.updateStockConfiguration,
  }
}

export type StockConfigurationState = ReturnType<typeof createStockConfiguration>

/** `immediate: false` for a caller that loads on its own (the tab loads each time it is entered). */
export function useStockConfiguration({ immediate = true } = {}): StockConfigurationState {
  const { rule } = useRepositories()
  const session = useSession()
  const tagService = useTagService()
  const { handleError } = useNotify()
  const state = createStockConfiguration({
    fetchStockConfigurationDetail: (companyId, branchId) => rule.fetchStockConfigurationDetail(companyId, branchId),
    getTagGroups: (master, group, branchId) => tagService.getTagGroups(master, group, branchId),
    createStockConfiguration: (body) => rule.createStockConfiguration(body),
    updateStockConfiguration: (id, body) => rule.updateStockConfiguration(id, body),
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
    handleError,
  })
  watch([session.currentCompanyId, session.currentBranchId], ([company, branch], [oldCompany, oldBranch]) => {
    if (company === oldCompany && branch === oldBranch) return
    state.forgetBranch()
    void state.reset()
  })
  if (immediate) void state.reset()
  return state
}
