/*
 * Maps stock, production and product-upload actions to their analytics events and returns one
 * operation per action. Building the tracker sends nothing; an event is passed to `captureEvent`
 * only when its operation is called. The client is fixed at build time, so a tracker made with
 * null keeps null until a new one is built.
 */
import type { AnalyticsClient } from '../analyticsClient'
import { InventoryEvent } from '../events/InventoryEvent'
import { moduleOperations } from './moduleOperations'

export function inventoryTracker(client: AnalyticsClient | null) {
  // Wastage, transfer and production have separate events for the button click and the finished
  // action, so the caller must pick by moment: `trackStockWastageClick` sends the button event,
  // `trackStockWastageGenerated` the completed one. Swapping the two would still compile, since
  // the table accepts any string.
  return moduleOperations(client, {
    trackGenerateStockCount: InventoryEvent.STOCK_COUNT_GENERATED,
    trackUpdateStockFileAdded: InventoryEvent.UPDATE_STOCK_FILE_ADDED,
    trackStockCountTemplateDownloaded: InventoryEvent.STOCK_COUNT_TEMPLATE_DOWNLOADED,
    trackStockWastageClick: InventoryEvent.STOCK_WASTAGE_GENERATED_BUTTON_CLICK,
    trackStockWastageGenerated: InventoryEvent.STOCK_WASTAGE_GENERATED_COMPLETED,
    trackStockTransferClick: InventoryEvent.STOCK_TRANSFER_GENERATED_BUTTON_CLICK,
    trackStockTransferGenerated: InventoryEvent.STOCK_TRANSFER_GENERATED_COMPLETED,
    trackStockTransferCancelled: InventoryEvent.STOCK_TRANSFER_CANCELLED,
    trackStockTransferReceived: InventoryEvent.STOCK_TRANSFER_RECEIVED,
    trackInventoryDocumentDownloaded: InventoryEvent.INVENTORY_DOCUMENT_DOWNLOADED,
    trackProductionButtonClick: InventoryEvent.PRODUCTION_BUTTON,
    trackProductionGenerated: InventoryEvent.PRODUCTION_GENERATED,
    trackProductionSearch: InventoryEvent.PRODUCTION_SEARCH,
    trackStockUpload: InventoryEvent.STOCK_UPLOADED,
    trackStockImport: InventoryEvent.STOCK_IMPORTED,
    trackStockImportDownloadTemplate: InventoryEvent.DOWNLOAD_PRODUCT_TEMPLATE,
    trackCheckErrorButtonClick: InventoryEvent.CHECK_ERROR_BUTTON_CLICK,
    trackExportButtonClick: InventoryEvent.EXPORT_BUTTON_CLICK,
    trackProductBulkUploadSuccess: InventoryEvent.PRODUCT_BULK_UPLOAD_SUCCESS,
    trackProductBulkUploadFail: InventoryEvent.PRODUCT_BULK_UPLOAD_FAIL,
    trackDownloadBulkUploadProduct: InventoryEvent.DOWNLOAD_BULK_UPLOAD_PRODUCT,
    trackStockCountTabClick: InventoryEvent.STOCK_COUNT_TAB_CLICK,
    trackStockCountByProductOrderClick: InventoryEvent.STOCK_COUNT_BY_PRODUCT_ORDER_CLICK,
    trackStockCountByFrequencyClick: InventoryEvent.STOCK_COUNT_BY_FREQUENCY_CLICK,
    trackStockCountByStorageAreaClick: InventoryEvent.STOCK_COUNT_BY_STORAGE_AREA_CLICK,
    trackStockCountConfigurationClick: InventoryEvent.STOCK_COUNT_CONFIGURATION_CLICK,
    trackStockCountSaveClick: InventoryEvent.STOCK_COUNT_SAVE_CLICK,
  })
}

/**
 * Has exactly the table's keys, so calling an unlisted operation fails type checking.
 */
export type InventoryTracker = ReturnType<typeof inventoryTracker>
