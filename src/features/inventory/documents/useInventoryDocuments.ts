// The inventory documents' services as the screens take them: the cores bound to the registry's
// repositories, the session's branch and company (read at each call) and the user's language.
import { watch } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { convertUrlToFile } from '@/api/files/convertUrlToFile'
import { useRepositories } from '@/api/services/useRepositories'
import { useConfiguration, useSession } from '@/app/services/appServices'
import { createInventoryDocumentService, type InventoryDocumentService } from './inventoryDocumentService'
import {
  createPendingProductMappingList,
  type PendingProductMappingList,
  type PendingProductMappingOptions,
} from './pendingProductMappingList'
import { readImportFile } from '@/components/import/readImportFile'
import { useEveryLanguage } from '@/components/import/useEveryLanguage'
import { createStockCountWorkbook } from './stockCountWorkbook'
import { createStockCountDocumentExport } from './listing/stockCountDocumentExport'

/**
 * Must be called during a component's setup, as the services and translations are looked up there.
 * The session values go in as functions, so one service instance follows a later change of branch
 * or company without being rebuilt.
 */
export function useInventoryDocumentService(): InventoryDocumentService {
  const { inventory, stockUpdate, stockTransfer, production } = useRepositories()
  const session = useSession()
  const { t } = useI18n()
  return createInventoryDocumentService({
    inventory,
    stockUpdate,
    stockTransfer,
    production,
    currentBranchId: () => session.currentBranchId.value,
    currentCompanyId: () => session.currentCompanyId.value,
    decimalPrecision: () => session.decimalPrecision.value,
    countryCode: () => session.readonlyCompany.value?.iso2CountryCode,
    // Translated when the message is needed, so it follows a language switched after the service
    // was made.
    mustHaveAtLeastOneProduct: () => t('mustHaveAtLeastOneProduct'),
    downloadFile: (url) => convertUrlToFile(url),
  })
}

/** The pending tab's list of the session's branch; a change of branch or company loads that one's. */
export function usePendingProductMappingList(options: PendingProductMappingOptions = {}): PendingProductMappingList {
  const { splitOrderProduct, branchProduct, inventory } = useRepositories()
  const session = useSession()
  const { companyConfig } = useConfiguration()
  // The two ids are handed over as plain strings and the list keeps its own copy, unlike
  // `orderStockOperation`, which is a function. That copy changes only through `init`, hence the
  // watch below.
  const list = createPendingProductMappingList(
    {
      splitOrderProduct,
      branchProduct,
      inventory,
      orderStockOperation: () => companyConfig.value.orderStockOperation,
    },
    session.currentBranchId.value ?? '',
    session.currentCompanyId.value ?? '',
    options,
  )
  // Not immediate, so the first load is left to the caller's own `init`. Branch and company are
  // watched together: when both change in the same tick, one `init` runs with the new pair instead
  // of two with a mixed one. Nothing is loaded while either id is missing. `init` reloads the
  // lines and stock rows but not the count, which needs `initPendingMappingProductsCount`.
  watch([session.currentBranchId, session.currentCompanyId], ([branch, company]) => {
    if (branch && company) void list.init({ newBranchId: branch, newCompanyId: company })
  })
  return list
}

/**
 * The repository methods are passed on detached from `inventory`, so they must not rely on `this`.
 * Export throws without a current branch, and import throws without a current company before the
 * file is read.
 */
export function useStockCountBulkImportExportService() {
  const { inventory } = useRepositories()
  const session = useSession()
  const { t } = useI18n()
  const { translators } = useEveryLanguage()
  return createStockCountWorkbook({
    t,
    currentBranchId: () => session.currentBranchId.value,
    currentCompanyId: () => session.currentCompanyId.value,
    geAllStockProductWithConfig: inventory.geAllStockProductWithConfig,
    bulkUploadStockCount: inventory.bulkUploadStockCount,
    readSheet: readImportFile,
    translators,
  })
}

/** The documents list's stock count export, bound to the session's precision, country and branch. */
export function useStockCountDocumentExport() {
  const { stockUpdate } = useRepositories()
  const session = useSession()
  const { branch } = session.useSessionBranch()
  const { t } = useI18n()
  return createStockCountDocumentExport({
    t,
    getStockCount: stockUpdate.getStockCountByStockUpdatePk,
    decimalPrecision: () => session.decimalPrecision.value,
    countryCode: () => session.readonlyCompany.value?.iso2CountryCode,
    // Read at export time, and undefined as long as the session has no branch record.
    branchName: () => branch.value?.name,
  })
}
