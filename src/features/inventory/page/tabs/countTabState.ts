// What the stock count tab keeps for the page: the configuration wizard's step, whether the stock actions
// show beside it, and the handle of the counting view its footers drive.
import { computed, ref, shallowRef } from 'vue'
import type { StockCountConfigurationStep } from '../../stockCount/StockCountTab.vue'
import { useInventoryPage, type InventoryPageContext } from '../inventoryPageContext'

/** From this card width the stock count footer takes its desktop form. */
const WIDE_COUNT_FOOTER = 762

/** The members the counting view exposes to the footers below it. */
export interface StockCountTabHandle {
  reset?(): void
  type: string
  currentFilter: string
  doShowTable: boolean
  doHaveProducts: boolean
  doHaveTags: boolean
  isSubmittingStockCounts: boolean
  goToPreviousTab(): void
  goToNextTab(): void
  submitStockCounts(): Promise<void>
  numOfSelectedProducts: number
  numOfFrequencySet: number
  /** The wizard's steps show their desktop form: the footer follows them, not its own width. */
  isWideStepView: boolean
  isSubmitting: boolean
  goToAssignFrequency(): void
  goToAssignStorageArea(): void
  openStockCountOrderCartBottomSheet(): void
  openStockCountFrequencyCartBottomSheet(): void
  saveStockCountConfig(): void
}

const COUNT_TAB = Symbol('stock count tab')

/** The page hands in its own context: what it provides is seen only below it. */
export function useCountTab(page: InventoryPageContext = useInventoryPage()) {
  return page.stateOf(COUNT_TAB, () => createCountTabState(page))
}

function createCountTabState(page: InventoryPageContext) {
  const configurationStep = ref<StockCountConfigurationStep>('initial')
  const doShowStockActions = ref(true)
  const counting = shallowRef<StockCountTabHandle | null>(null)

  /** The wizard is left with its tab. */
  function leave(): void {
    doShowStockActions.value = true
    configurationStep.value = 'initial'
  }

  return {
    configurationStep,
    doShowStockActions,
    counting,
    isWideFooter: computed(() => page.cardWidth.value >= WIDE_COUNT_FOOTER),
    /** Neither the wizard nor the counting view has taken the stock actions' place. */
    isStockActionsShown: computed(() => configurationStep.value === 'initial' && doShowStockActions.value),
    startConfiguration(): void {
      configurationStep.value = 'select_product'
    },
    /** A click on the tab's header starts the tab over. */
    restart(): void {
      counting.value?.reset?.()
    },
    leave,
    /** Back from the counting view to the tab's entry views. */
    leaveCounting(): void {
      leave()
      const tab = counting.value
      if (!tab) return
      tab.type = ''
      tab.currentFilter = ''
      tab.doShowTable = false
    },
  }
}
