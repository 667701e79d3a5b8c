/*
 * Connects the stock export to the app's session, product service, permissions, translations and
 * file saving. The services are fetched once when the composable is called, while the branch and
 * the on-hand right are asked for inside callbacks, so each download uses their values at that
 * moment.
 */
import { runtimeKey, type MessageKey } from '@/app/i18n/useI18n'
import { translator } from '@/app/i18n/translator'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useNotify, usePermissions, useSession } from '@/app/services/appServices'
import { translateUomCodes, useProductService } from '@/features/products'
import { createStockInventoryExport } from './stockInventoryExport'

/** The stock export of the signed-in branch. */
export function useStockInventoryExport() {
  const session = useSession()
  const service = useProductService()
  const permission = usePermissions().usePermission()
  const { handleError } = useNotify()
  // Looks the text up on each call, so headers are translated when the sheet is built.
  const t = (key: MessageKey) => translator.global.t(key)
  return createStockInventoryExport({
    branchIdOf: () => session.currentBranchId.value,
    getMerchantProducts: (filter) => service.getMerchantProducts(filter),
    t,
    // A unit's name comes with the product: a key known only at run time.
    translateUom: (label) => translateUomCodes(label, [], (name) => t(runtimeKey(name))),
    mayReadOnHand: () => permission.isUserHasReadPermission(PermissionModule.DISPLAY_ONHAND),
    save: (bytes, fileName) => saveXlsxFile(bytes, fileName),
    handleError,
  })
}
