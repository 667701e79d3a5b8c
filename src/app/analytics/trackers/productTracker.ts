/*
 * Provides the product events as operations on one client, with goods for sale and inventory goods
 * kept apart by separate entries. Neither kind is worked out from the properties passed, so the
 * caller chooses the operation that fits.
 */
import type { AnalyticsClient } from '../analyticsClient'
import { ProductEvent } from '../events/ProductEvent'
import { moduleOperations } from './moduleOperations'

export function productTracker(client: AnalyticsClient | null) {
  // Starting an import and loading it successfully are two events: `trackImportProducts` sends
  // `IMPORT_PRODUCTS`, `trackImportProductLoadSuccess` sends `IMPORT_PRODUCTS_LOAD_SUCCESS`.
  // `trackUserEnteredInvalidCategory` sends `PRODUCT_CATEGORY_NAME`, so search by event name when
  // following it outside this table.
  return moduleOperations(client, {
    trackCreateProduct: ProductEvent.CREATE_PRODUCT,
    trackCreateInventoryProduct: ProductEvent.CREATE_INVENTORY_PRODUCT,
    trackUpdateProduct: ProductEvent.UPDATE_PRODUCT,
    trackUpdateInventoryProduct: ProductEvent.UPDATE_INVENTORY_PRODUCT,
    trackDeleteProduct: ProductEvent.DELETE_PRODUCT,
    trackDeleteInventoryProduct: ProductEvent.DELETE_INVENTORY_PRODUCT,
    trackImportProducts: ProductEvent.IMPORT_PRODUCTS,
    trackImportInventoryProducts: ProductEvent.IMPORT_INVENTORY_PRODUCTS,
    trackBulkUploadProducts: ProductEvent.BULK_UPLOAD_PRODUCTS,
    trackBulkUploadInventoryProducts: ProductEvent.BULK_UPLOAD_INVENTORY_PRODUCTS,
    trackInventoryPdf: ProductEvent.INVENTORY_PDF,
    trackImportProductPricing: ProductEvent.IMPORT_PRODUCT_PRICING,
    trackDownloadImportProductPricing: ProductEvent.DOWNLOAD_IMPORT_PRODUCT_PRICING,
    trackUserEnteredInvalidCategory: ProductEvent.PRODUCT_CATEGORY_NAME,
    trackDownloadProductToSaleTemplate: ProductEvent.DOWNLOAD_PRODUCT_TO_SELL_TEMPLATE,
    trackImportProductToSaleButtonClick: ProductEvent.IMPORT_PRODUCT_TO_SALE_BUTTON_CLICK,
    trackImportProductLoadSuccess: ProductEvent.IMPORT_PRODUCTS_LOAD_SUCCESS,
    trackImportInventoryProductLoadSuccess: ProductEvent.IMPORT_INVENTORY_PRODUCTS_LOAD_SUCCESS,
    trackProductAddPackaging: ProductEvent.PRODUCT_ADD_PACKAGING_CLICKED,
  })
}

export type ProductTracker = ReturnType<typeof productTracker>
