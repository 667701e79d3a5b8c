// The inventory feature's public face for the screens of other features.
export {
  createInventoryDocumentService,
  transferTransitions,
  DOCUMENTS_PAGE_SIZE,
  type InventoryDocumentPorts,
  type InventoryDocumentService,
  type TransferReference,
  type StockAttachment,
  type DocumentAttachment,
} from './documents/inventoryDocumentService'
export {
  batchDocumentNumberPrefixes,
  batchDocumentNumber,
  batchDocumentLocation,
  useBatchDocumentDirection,
} from './documents/batchDocumentDirection'
export {
  createPendingProductMappingList,
  PENDING_PAGE_SIZE,
  type PendingProductMappingList,
  type PendingProductMappingPorts,
  type PendingProductMappingOptions,
} from './documents/pendingProductMappingList'
export {
  createStockCountWorkbook,
  STOCK_COUNT_FILE,
  STOCK_COUNT_SHEET,
  type StockCountTemplateRow,
  type StockCountWorkbookPorts,
} from './documents/stockCountWorkbook'
export {
  useInventoryDocumentService,
  usePendingProductMappingList,
  useStockCountBulkImportExportService,
} from './documents/useInventoryDocuments'
export { inventoryCaches } from './listing/useProductPackageInventoryList'
