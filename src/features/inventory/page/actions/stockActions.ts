// The page's stock actions, shared by the header's menu, the phone's sheet and the drawers they open:
// new documents, a production, the offline draft count, the stock count import and the export.
import { computed, nextTick, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useI18n } from '@/app/i18n/useI18n'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useFlags, useNotify } from '@/app/services/appServices'
import { fileToImport } from '@/components/import/useImportState'
import { useCompanyDetailsFulfillment } from '@/layouts/company/useCompanyDetailsFulfillment'
import { InventoryHash } from '@/router/hashes'
import { BaseRouteNames } from '@/router/routeNames'
import {
  useInventoryDocumentService,
  useStockCountBulkImportExportService,
} from '../../documents/useInventoryDocuments'
import { STOCK_COUNT_FILE } from '../../documents/stockCountWorkbook'
import { useStockInventoryExport } from '../../export/useStockInventoryExport'
import { createDraftSubmit, draftStockCountItem } from '../draftStockCount'
import { useInventoryChildren } from '../inventoryChildren'
import { useInventoryPage, type InventoryPageContext } from '../inventoryPageContext'
import { useCountTab } from '../tabs/countTabState'

/**
 * A symbol equals only itself, so no other part of the page can reach this entry in `stateOf`'s
 * map by accident.
 */
const STOCK_ACTIONS = Symbol('stock actions')

/** The page hands in its own context: what it provides is seen only below it. */
export function useStockActions(page: InventoryPageContext = useInventoryPage()) {
  // `stateOf` runs the maker only while its map has no entry for the key, so the menu, the sheet
  // and the drawers hold the same refs: an import opened from one is open for the others. The
  // maker runs in the page's scope, so the watcher and the computeds below outlive the component
  // that asked first.
  return page.stateOf(STOCK_ACTIONS, () => createStockActions(page))
}

/**
 * Runs once per page. The composables it calls rely on injection, so the first request has to come
 * while a component is being set up; later ones get the kept object.
 */
function createStockActions(page: InventoryPageContext) {
  const { t } = useI18n()
  const route = useRoute()
  const router = useRouter()
  const flags = useFlags()
  const { handleError, toast } = useNotify()
  const { promptBusinessRegistrationNumberFulfillment } = useCompanyDetailsFulfillment()
  const { downloadStockInventoryExcel } = useStockInventoryExport()
  const stockCountWorkbook = useStockCountBulkImportExportService()
  const documentService = useInventoryDocumentService()
  const { canRead, canWrite, trackers, list } = page

  const isImportOpen = ref(false)
  const isDownloading = ref(false)
  const isSubmitting = ref(false)
  const isExporting = ref(false)
  const isProductionOpen = ref(false)
  const repeatProductionId = ref<string | undefined>()
  // The production drawer belongs to the page it was opened on: a move to another page of the inventory closes it.
  watch(
    () => route.path,
    () => {
      // Only the path is watched: a change of hash or query alone, such as a switch of tab, leaves
      // the drawer open.
      isProductionOpen.value = false
      repeatProductionId.value = undefined
    },
  )
  const children = useInventoryChildren()

  const isDraftFlagOn = computed(() => flags.isVisible('offline_stock_count'))
  const draftItem = computed(() => draftStockCountItem())
  // localStorage tells Vue nothing when it changes. `hasDraft` reads this counter only to depend
  // on it, so raising it makes the computed look into the storage again.
  const draftVersion = ref(0)
  const hasDraft = computed(() => {
    void draftVersion.value
    return draftItem.value.read() !== null
  })
  const isDraftAvailable = computed(() => isDraftFlagOn.value && hasDraft.value)
  // On success the order is create, clear, then `onCreated`; a refused count skips the last two,
  // so the draft stays stored and can be submitted again.
  const draftSubmit = createDraftSubmit({
    read: () => draftItem.value.read(),
    clear: () => {
      draftItem.value.remove()
      // Raised after the removal: a reader that re-evaluated at once would otherwise still find
      // the draft.
      draftVersion.value += 1
    },
    createStockCount: (description, lines) => documentService.createStockCount(description, [], lines),
    onCreated: () => {
      // Resets whichever of the documents and batches tables have registered a handle, and reloads
      // the stock list in either case.
      page.resetDocuments()
      toast({
        message: t('successfullyCreatedStockCountDocumentItMightTakeAWhileToGenerateDocumentToDownload'),
        preset: 'success',
      })
    },
    handleError,
  })

  // Takes both the drawer and the write right: with a set of children that lacks the drawer this
  // is false even for a user who may produce.
  const hasProduction = computed(
    () => Boolean(children.GenerateProductionDrawer) && canWrite(PermissionModule.PRODUCTION),
  )
  const mayConfigure = computed(() => canWrite(PermissionModule.STOCK_COUNT_CONFIGURATION))
  // One entry serves both documents, so either right is enough; `stockWastage` then picks the
  // route.
  const mayWaste = computed(
    () => canWrite(PermissionModule.STOCK_WASTAGE) || canWrite(PermissionModule.STOCK_ADJUSTMENT),
  )

  return {
    isImportOpen,
    isDownloading,
    isSubmitting,
    isExporting,
    isDraftAvailable,
    isProductionOpen,
    repeatProductionId,
    // The production drawer is another screen's: its entries show once it is mounted.
    hasProduction,
    mayImportStockCount: computed(
      () => canWrite(PermissionModule.STOCK_COUNT) || canWrite(PermissionModule.INVENTORY_DOCUMENTS),
    ),
    mayConfigure,
    mayWaste,
    /** The phone's sheet lists at least one entry: a button that opened an empty sheet would do nothing. */
    hasSheetEntries: computed(
      () =>
        canWrite(PermissionModule.INVENTORY) ||
        isDraftAvailable.value ||
        canWrite(PermissionModule.STOCK_TRANSFER) ||
        mayWaste.value ||
        hasProduction.value ||
        mayConfigure.value,
    ),
    wastageLabel: computed(() => {
      const wastage = canWrite(PermissionModule.STOCK_WASTAGE)
      const adjustment = canWrite(PermissionModule.STOCK_ADJUSTMENT)
      // Both rights give the combined label, adjustment alone gives `stockAdjustment`, and wastage
      // alone gives `stockWastage`. Neither right also falls through to `stockWastage`, but
      // `mayWaste` is false then.
      if (wastage && adjustment) return t('stockAdjustmentWastage')
      return adjustment ? t('stockAdjustment') : t('stockWastage')
    }),
    // The export follows the list's right.
    mayExport: computed(() => flags.isVisible('stock_inventory_export') && canRead(PermissionModule.INVENTORY)),
    editInBulk(): void {
      trackers.product.trackImportProductToSaleButtonClick({ module: 'product' })
      void router.push({ name: BaseRouteNames.PRODUCTS_INVENTOR_EDIT_BULK_IMPORT })
    },
    stockTransfer(): void {
      // `openRoute` carries the current query and hash along, so the tab under the drawer stays
      // the same and `leaveDrawer` returns to it.
      page.openRoute(BaseRouteNames.PRODUCTS_STOCK_TRANSFER_CREATE)
      trackers.inventory.trackStockTransferGenerated({ module: 'inventory' })
    },
    stockWastage(): void {
      // Wastage wins when the user holds both rights; the adjustment form is for those without the
      // wastage right.
      page.openRoute(
        canWrite(PermissionModule.STOCK_WASTAGE)
          ? BaseRouteNames.PRODUCTS_STOCK_WASTAGE_CREATE
          : BaseRouteNames.PRODUCTS_STOCK_ADJUSTMENT_CREATE,
      )
      trackers.inventory.trackStockWastageGenerated({ module: 'inventory' })
    },
    openProduction(repeatId?: string): void {
      // Assigned even when no id is given, so a plain opening never inherits the id of an earlier
      // repeat.
      repeatProductionId.value = repeatId
      isProductionOpen.value = true
      trackers.inventory.trackProductionButtonClick({ module: 'inventory' })
    },
    async stockConfiguration(): Promise<void> {
      trackers.inventory.trackStockCountConfigurationClick({ module: 'inventory' })
      page.setTab(InventoryHash.STOCK_COUNT)
      // The page is passed in because the default argument would inject it, which does not work
      // from a click handler. The step set here also turns `isStockActionsShown` false.
      useCountTab(page).startConfiguration()
      await nextTick()
      list.followNavigation(router.push({ path: route.path, hash: `#${InventoryHash.STOCK_COUNT}`, query: {} }))
    },
    async bulkImportStockCount(): Promise<void> {
      // Once the prompt has come up the import stays closed, and nothing here opens it afterwards:
      // the user has to start it again.
      if ((await promptBusinessRegistrationNumberFulfillment()).isPrompted) return
      isImportOpen.value = true
    },
    async exportStock(): Promise<void> {
      isExporting.value = true
      try {
        await downloadStockInventoryExcel()
      } catch (error) {
        handleError({ module: 'inventory', action: 'Download stock & inventory excel sheet' }, {}, error)
      } finally {
        // Reset on success and on failure alike, so a failed export does not leave the flag stuck.
        isExporting.value = false
      }
    },
    submitDraft(): void {
      // Not awaited, since `submit` catches a refused count itself and ignores a second activation
      // while the first is running.
      if (isDraftAvailable.value) void draftSubmit.submit()
    },
    promptRegistrationNumber: async () => (await promptBusinessRegistrationNumberFulfillment()).isPrompted,
    async downloadTemplate(): Promise<void> {
      isDownloading.value = true
      try {
        // The workbook is built first and saved second; a failure of either step ends in the same
        // catch.
        await saveXlsxFile(await stockCountWorkbook.exportToExcel(), STOCK_COUNT_FILE)
      } catch (error) {
        handleError({ module: 'inventory', action: 'Download stock count template' }, {}, error)
      } finally {
        isDownloading.value = false
      }
    },
    async submitImport(file: File): Promise<void> {
      isSubmitting.value = true
      // The file travels in a ref shared across modules, as a route cannot carry a `File`. It is
      // set before the push so that the import page finds it on arrival. There is no catch: a
      // rejected navigation reaches the caller, with the flag already reset.
      fileToImport.value = file
      try {
        await router.push({ name: BaseRouteNames.PRODUCTS_STOCK_COUNT_BULK_IMPORT })
      } finally {
        isSubmitting.value = false
      }
    },
  }
}
