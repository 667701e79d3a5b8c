/*
 * Builds the complete starting data of the dev server as one object that maps a table name to its
 * rows. Self-contained parts are joined first, then a few columns are patched from lookup maps,
 * and the result is handed through a long line of functions that each take the rows so far and
 * return a rows object. Many steps can therefore build on rows from earlier ones, so moving a step
 * changes what it has to work with. The options switch some steps on and are passed down to
 * others. Passes meant to cover the finished rows, such as order totals and file origins, sit at
 * the end.
 */
import type { SeedRows } from '../engine/types.ts'
import { addBuyCatalogueSeed } from './buyCatalogueSeed.ts'
import { addCatalogueSeed } from './catalogueSeed.ts'
import { companySeed } from './companySeed.ts'
import { addCompanySettingsSeed } from './companySettingsSeed.ts'
import { moduleSetSeed } from './moduleSetSeed.ts'
import { operationsSeed } from './operationsSeed.ts'
import { associationCodes, batchControlledProducts, orderSeed, quotationRequests } from './orderSeed.ts'
import { createPeopleSeed } from './peopleSeed.ts'
import { productSeed } from './productSeed.ts'
import { productCategories, referenceSeed } from './referenceSeed.ts'
import { addRfqSeed } from './rfqSeed.ts'
import { addReorderSeed } from './reorderSeed.ts'
import { reportSeed } from './reportSeed.ts'
import { withOddNames } from './oddNamesFixture.ts'
import { addReportScreensSeed } from './reportScreensSeed.ts'
import { addPurchaseReportsSeed } from './purchaseReportsSeed.ts'
import { addPurchaseAnalysisV2Seed } from './purchaseAnalysisV2Seed.ts'
import { addProductPiecesSeed } from './productPiecesSeed.ts'
import { addMenuSeed } from './menuSeed.ts'
import { addSalesCreateSeed } from './salesCreateSeed.ts'
import { addStockSeed } from './stockSeed.ts'
import { addStockReportSeed } from './stockReportSeed.ts'
import { addInventoryVarianceSeed } from './inventoryVarianceSeed.ts'
import { addStockMovementsSeed } from './stockMovementsSeed.ts'
import { addKitchenReportsSeed, addPickingSeed } from './kitchenReportsSeed.ts'
import { addInventoryPageSeed } from './inventoryPageSeed.ts'
import { addLionCityStaffSeed } from './lionCityStaffSeed.ts'
import { addProductsToSellSeed } from './productsToSellSeed.ts'
import { addSellCatalogueSeed } from './sellCatalogueSeed.ts'
import { addSellCataloguePricesSeed } from './sellCataloguePricesSeed.ts'
import { addSettingsBranchesSeed } from './settingsBranchesSeed.ts'
import { addOrderApprovalSeed } from './orderApprovalSeed.ts'
import { addSupplierSeed } from './supplierSeed.ts'
import { addInventoryDocumentSeed } from './inventoryDocumentSeed.ts'
import { addCustomerSeed } from './customerSeed.ts'
import { addPartnerBulkSeed } from './partnerBulkSeed.ts'
import { addSponsoredCatalogueSeed } from './sponsoredCatalogueSeed.ts'
import { addOrderLinesSeed } from './orderLinesSeed.ts'
import { addStaffSeed } from './staffSeed.ts'
import { addIntegrationSeed } from './integrationSeed.ts'
import { addIntegrationSyncSeed } from './integrationSyncSeed.ts'
import { addOfflineAccountingSeed } from './offlineAccountingSeed.ts'
import { addCatalogueAuditLogSeed } from './catalogueAuditLogSeed.ts'
import { addMenusPageSeed } from './menusPageSeed.ts'
import { addMenuFormSeed } from './menuFormSeed.ts'
import { addMenusBranchlessSeed } from './menusBranchlessSeed.ts'
import { addSettingsTagsSeed } from './settingsTagsSeed.ts'
import { addSettingsPersonalSeed } from './settingsPersonalSeed.ts'
import { addProductBulkEditSeed } from './productBulkEditSeed.ts'
import { addOrderDocumentsSeed } from './orderDocumentsSeed.ts'
import { addOrderHistorySeed } from './orderHistorySeed.ts'
import { withOrderHistories } from './orderHistoryLog.ts'
import { addOrderReconciliationSeed } from './orderReconciliationSeed.ts'
import { addRulesTabSeed } from './rulesTabSeed.ts'
import { addOrderApprovalRulesSeed } from './orderApprovalRulesSeed.ts'
import { addVendorQuotesSeed } from './vendorQuotesSeed.ts'
import { addInvoiceListingSeed } from './invoiceListingSeed.ts'
import { addPriceComparisonSeed } from './priceComparisonSeed.ts'
import { addInventoryTransfersSeed } from './inventoryTransfersSeed.ts'
import { addSellerQuotationsSeed } from './sellerQuotationsSeed.ts'
import { addSalesDrawerSeed } from './salesDrawerSeed.ts'
import { addSalesListingSeed } from './salesListingSeed.ts'
import { addStockDocumentDetailsSeed } from './stockDocumentDetailsSeed.ts'
import { addBatchesSeed } from './batchesSeed.ts'
import { addProductionSeed } from './productionSeed.ts'
import { addProductionCartonSeed } from './productionCartonSeed.ts'
import { addSponsoredSupplierFormSeed } from './sponsoredSupplierFormSeed.ts'
import { addSchedulePricingSeed } from './schedulePricingSeed.ts'
import { addPriceSyncSeed } from './priceSyncSeed.ts'
import { addInvoicePaymentSeed } from './invoicePaymentSeed.ts'
import { addIngredientTabSeed } from './ingredientTabSeed.ts'
import { addMenuReplacementSeed } from './menuReplacementSeed.ts'
import { addGramSupplyRuleSeed, addGramSupplySeed } from './gramSupplySeed.ts'
import { withOrderFileOrigin } from './orderFileAddresses.ts'
import { withComputedOrderTotals } from './orderTotalsSeed.ts'
import { withWholeOrders } from './wholeOrdersSeed.ts'
import { addPurchaseListingSeed } from './purchaseListingSeed.ts'
import { addStockAdjustmentReportSeed } from './stockAdjustmentReportSeed.ts'
import { addBruneiBuyerSeed } from './bruneiBuyerSeed.ts'
import { addCompanyServiceSeed } from './companyServiceSeed.ts'
import { addStockCardSeed } from './stockCardSeed.ts'
import { addMenuModifiersSeed } from './menuModifiersSeed.ts'
import { addKitchenFiguresSeed } from './kitchenFiguresSeed.ts'
import { addStockActionSeed, withStockPictureOrigin } from './stockActionSeed.ts'
import { addOrderLoopSeed } from './orderLoopSeed.ts'
import { addSalesReportsSeed } from './salesReportsSeed.ts'
import { addInventoryItemSeed, withProductPictureOrigin } from './inventoryItemSeed.ts'
import { addSettingsReaderSeed } from './settingsReaderSeed.ts'
import { addFeatureModulesSeed } from './featureModulesSeed.ts'
import { addOrderDrawerMoreSeed } from './orderDrawerMoreSeed.ts'
import { addBatchTracingSeed } from './batchTracingSeed.ts'

/**
 * Every seeded row, by table. A new seed module adds its tables here; the database copies the rows
 * at each reset, so the modules may share objects.
 */
export function createSeedRows(options: {
  /**
   * Goes only to the people seed; no other step here receives it.
   */
  demoPasswordHash: string
  /**
   * Gates the report seeds below and is also handed to several later steps, to some as a boolean
   * and to others as part of a text key.
   */
  reportLedger?: boolean
  /**
   * Read once, near the end; when it is left out or false the batches step is skipped entirely.
   */
  batchesLedger?: boolean
  /** The names some tests need that a demo would not show (oddNamesFixture.ts). */
  oddNames?: boolean
  /** The stand-in's own address, which stored file links name. */
  fileOrigin?: string
}): SeedRows {
  // Local to each call, so nothing gathered here carries over into the next call.
  const merged: SeedRows = {}
  // A table that occurs in more than one part keeps its rows in this order, the earlier part's
  // rows first.
  for (const part of [
    companySeed,
    moduleSetSeed,
    createPeopleSeed(options.demoPasswordHash),
    productSeed,
    operationsSeed,
    referenceSeed,
    orderSeed,
  ]) {
    // Rows are joined, never matched by key: two rows from one part and three from another give
    // five. The spread makes a new array each time, so the imported seed constants are not
    // appended to. The empty fallback covers the first part that names a table.
    for (const [table, rows] of Object.entries(part)) merged[table] = [...(merged[table] ?? []), ...rows]
  }
  // The category comes from the map alone and replaces whatever the row held; a product the map
  // does not list gets null. This has to wait until all parts are joined, and it throws if none of
  // them supplied the table.
  merged.company_products = merged.company_products.map((row) => ({
    ...row,
    category: productCategories[row.company_product_pk as string] ?? null,
  }))
  // The codes are spread last and win over the row's own columns. A link without an entry spreads
  // undefined, which adds nothing, so it keeps the columns it had.
  merged.company_associations = merged.company_associations.map((row) => ({
    ...row,
    ...associationCodes[row.company_association_pk as string],
  }))
  // Three layers, weakest first: rfq defaults to null, the row's own columns replace that, and an
  // entry in the request map replaces both. A quotation in neither case still ends up with an rfq
  // column.
  merged.quotations = merged.quotations.map((row) => ({
    rfq: null,
    ...row,
    ...quotationRequests[row.quotation_pk as string],
  }))
  // The report seed's rows are appended to the tables already there. It is called once, before the
  // loop changes anything, so it works from the rows as they stood at this point.
  if (options.reportLedger)
    for (const [table, rows] of Object.entries(reportSeed(merged))) merged[table] = [...(merged[table] ?? []), ...rows]
  // The inner call runs first and the outer one receives its result. Unlike the line above,
  // Object.assign replaces a whole table for each key returned, so a returned table must carry the
  // old rows too if they are to survive.
  if (options.reportLedger) Object.assign(merged, addPurchaseReportsSeed(addReportScreensSeed(merged)))
  // Comes after the purchase reports, so the rows they returned are already in the object it is
  // given.
  if (options.reportLedger) Object.assign(merged, addPurchaseAnalysisV2Seed(merged))
  // Runs with or without the ledger; the flag only tells it which case applies. Boolean() makes a
  // missing option and false the same.
  Object.assign(merged, addOfflineAccountingSeed(merged, Boolean(options.reportLedger)))
  // Nested calls run from the inside out: catalogue, requests, reorder, sponsored catalogue, order
  // lines, and the Brunei buyer last.
  const whole = addBruneiBuyerSeed(
    addOrderLinesSeed(addSponsoredCatalogueSeed(addReorderSeed(addRfqSeed(addCatalogueSeed(merged))))),
  )
  // Merges the batch settings into the product's config, keeping its other keys and letting the
  // settings win on a clash. A null config spreads as empty. It runs after the chain above so that
  // products returned by those seeds are covered as well; products without an entry pass through
  // as they are.
  whole.company_products = whole.company_products.map((row) => {
    const settings = batchControlledProducts[row.company_product_pk as string]
    return settings ? { ...row, config: { ...(row.config as Record<string, unknown> | null), ...settings } } : row
  })
  // Only the first half of this seed; its rule counterpart waits in the list of later seeds, after
  // many more steps have run.
  Object.assign(whole, addGramSupplySeed(whole))
  // Read this from the innermost call outwards: product pieces run first, then the menus, and the
  // catalogue audit log runs last. A new step goes around everything it depends on. The two
  // trailing text arguments belong to addStockSeed and addInventoryDocumentSeed, which is easy to
  // lose when the nesting changes.
  const seeded = addCatalogueAuditLogSeed(
    addIntegrationSeed(
      addStaffSeed(
        addInventoryDocumentSeed(
          addSupplierSeed(
            addBuyCatalogueSeed(
              addOrderApprovalSeed(
                addSettingsBranchesSeed(
                  addSellCatalogueSeed(
                    addInventoryPageSeed(
                      addStockSeed(
                        addProductsToSellSeed(
                          addLionCityStaffSeed(
                            addSalesCreateSeed(
                              addMenuFormSeed(
                                addMenusBranchlessSeed(addMenusPageSeed(addMenuSeed(addProductPiecesSeed(whole)))),
                              ),
                            ),
                          ),
                        ),
                        `report-ledger:${String(options.reportLedger)}`,
                      ),
                    ),
                  ),
                ),
              ),
            ),
          ),
          `report-ledger:${String(options.reportLedger)}`,
        ),
      ),
    ),
  )
  // Sees the outcome of the whole chain and is the value the list below starts from.
  const withSync = addIntegrationSyncSeed(seeded)
  // Each later seed adds to what the earlier ones made; the order is part of the rows' meaning.
  const later = [
    addSettingsTagsSeed,
    addSettingsPersonalSeed,
    addProductBulkEditSeed,
    addPartnerBulkSeed,
    addCustomerSeed,
    addOrderDocumentsSeed,
    addVendorQuotesSeed,
    addInvoiceListingSeed,
    addSellerQuotationsSeed,
    addPriceComparisonSeed,
    addOrderHistorySeed,
    addOrderReconciliationSeed,
    addRulesTabSeed,
    addSellCataloguePricesSeed,
    addSalesDrawerSeed,
    addCompanySettingsSeed,
    addSchedulePricingSeed,
    addPriceSyncSeed,
    addInvoicePaymentSeed,
    addOrderApprovalRulesSeed,
    addIngredientTabSeed,
    addMenuReplacementSeed,
    addGramSupplyRuleSeed,
    addPurchaseListingSeed,
    addMenuModifiersSeed,
    addCompanyServiceSeed,
    addOrderLoopSeed,
    addSalesReportsSeed,
    addInventoryItemSeed,
    addSettingsReaderSeed,
    addOrderDrawerMoreSeed,
    addFeatureModulesSeed,
  ].reduce((rows, add) => add(rows), withSync)
  // The same text as the two literals in the chain above; keep the three alike. A missing option
  // reads "report-ledger:undefined" and an explicit false reads "report-ledger:false", so the text
  // tells apart what Boolean() treats as equal.
  const ledgerKey = `report-ledger:${String(options.reportLedger)}`
  // Transfers are added first, so the sales listing step is given them too.
  const withTransfers = addSalesListingSeed(addInventoryTransfersSeed(later, ledgerKey))
  // The stock report takes the flag as a boolean, not as the key; the document details then build
  // on its result.
  const withStockReports = addStockDocumentDetailsSeed(addStockReportSeed(withTransfers, Boolean(options.reportLedger)))
  // Variance first, then movements, both told whether the ledger was asked for.
  const seededRows = addStockMovementsSeed(
    addInventoryVarianceSeed(withStockReports, Boolean(options.reportLedger)),
    Boolean(options.reportLedger),
  )
  // Bangsar's batches and pending lines come only when a reset asks for them: they add orders that
  // the order listings' journeys would otherwise count.
  const withAdjustments = addStockCardSeed(
    addStockAdjustmentReportSeed(
      addKitchenFiguresSeed(
        addPickingSeed(addKitchenReportsSeed(seededRows, Boolean(options.reportLedger)), Boolean(options.reportLedger)),
        Boolean(options.reportLedger),
      ),
    ),
    ledgerKey,
  )
  // Placed ahead of batch tracing, production, the order histories and the totals, so any orders
  // it adds go through those passes like the rest.
  const withBatches = options.batchesLedger ? addBatchesSeed(withAdjustments, ledgerKey) : withAdjustments
  // Last of the rows: every order's totals are worked from its lines, whichever module seeded it.
  const withStockActions = withComputedOrderTotals(
    withOrderHistories(
      withWholeOrders(addProductionCartonSeed(addProductionSeed(addStockActionSeed(addBatchTracingSeed(withBatches))))),
    ),
  )
  // Its certificate links, and the order document files, name the stand-in's own address.
  const withFileOrigins = withStockPictureOrigin(
    withOrderFileOrigin(
      addSponsoredSupplierFormSeed(withStockActions, options.fileOrigin ?? ''),
      options.fileOrigin ?? '',
    ),
    options.fileOrigin ?? '',
  )
  // Works on the result of the other origin passes and gets the same origin value as they do.
  const withPictures = withProductPictureOrigin(withFileOrigins, options.fileOrigin ?? '')
  // The odd names go in after everything else, so no earlier step ever meets them.
  return options.oddNames ? withOddNames(withPictures) : withPictures
}
