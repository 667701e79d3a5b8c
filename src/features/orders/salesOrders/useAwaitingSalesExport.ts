// The sales screen's export of the sales still to be delivered, for the branch current when the
// screen opened (the whole company at company level).
import { ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRepositories } from '@/api/services/useRepositories'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useNotify, usePermissions, useSession } from '@/app/services/appServices'
import { awaitingSalesFileName, createAwaitingSalesExport } from './awaitingSalesWorkbook'

export function useAwaitingSalesExport() {
  const { t } = useI18n()
  const session = useSession()
  const notify = useNotify()
  const permission = usePermissions().usePermission()
  const { downloadAwaitingSales } = createAwaitingSalesExport({
    orderRepository: useRepositories().order,
    // Company and price right go in as functions, so they can be looked up at the time of an
    // export; the branch beside them is a plain value, fixed during setup.
    companyId: () => session.currentCompanyId.value,
    branchId: session.currentBranchId.value,
    canSeePrices: () => permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING),
    t: (key) => t(key),
  })
  const isExporting = ref(false)

  async function exportAwaitingSales(): Promise<void> {
    // The flag is set before the first await, so a second click during a running export returns
    // here.
    if (isExporting.value) return
    isExporting.value = true
    try {
      const bytes = await downloadAwaitingSales()
      // Without bytes no file is saved and nothing is reported.
      if (bytes) await saveXlsxFile(bytes, awaitingSalesFileName(new Date()))
    } catch (error) {
      // A failed download and a failed save both end here, so callers get a resolved promise
      // either way.
      notify.handleError({ module: 'order', action: 'Download awaiting sales' }, {}, error)
    } finally {
      isExporting.value = false
    }
  }

  // The bare downloadAwaitingSales neither sets isExporting nor reports its errors; that is left
  // to its caller.
  return { downloadAwaitingSales, exportAwaitingSales, isExporting }
}
