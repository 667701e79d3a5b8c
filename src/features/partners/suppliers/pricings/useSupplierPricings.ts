// The supplier screen's pricing export and import entries: the export modal, the exporting flag,
// the file drawer and the preview, which is built afresh after each closing.
import { computed, ref, watch } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { isValidationError } from '@/app/http/ValidationError'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useFlags, useNotify, usePermissions } from '@/app/services/appServices'
import { fileToImport } from '@/components/import/useImportState'
import { useCompanyDetailsFulfillment } from '@/layouts/company/useCompanyDetailsFulfillment'
import { PRICINGS_FILE, type SponsoredSupplierEntry } from './pricingsWorkbook'
import { useSponsoredSupplierPricingsWorkbook } from './useSponsoredSupplierPricingsWorkbook'

/**
 * State and handlers for the supplier screen's two entries. The screen binds the flags and calls
 * the handlers; reading and checking the picked file is not started here, only prepared by storing
 * the file and opening the preview.
 */
export function useSupplierPricings() {
  const { t } = useI18n()
  const { toast, handleError } = useNotify()
  const flags = useFlags()
  const permission = usePermissions().usePermission()
  const { promptBusinessRegistrationNumberFulfillment } = useCompanyDetailsFulfillment()
  // No table is passed because this instance just lists suppliers and exports.
  const workbook = useSponsoredSupplierPricingsWorkbook(null)

  // Each entry needs its own feature flag as well as read permission on sponsored suppliers.
  const readsSponsored = computed(() => permission.isUserHasReadPermission(PermissionModule.SPONSORED_SUPPLIERS))
  const canExport = computed(() => flags.isVisible('sponsored_suppliers_pricings_export') && readsSponsored.value)
  const canImport = computed(() => flags.isVisible('sponsored_suppliers_pricing_import') && readsSponsored.value)

  const isExportOpen = ref(false)
  const isExporting = ref(false)
  const chosenIds = ref<string[]>([])
  const isAll = ref(false)
  const isFileDrawerOpen = ref(false)
  const isPreviewOpen = ref(false)
  const previewKey = ref(0)

  // Runs on closing too, where a list already loaded makes it a no-op. The failure is swallowed
  // because an export without chosen suppliers fetches again and reports it then.
  watch(isExportOpen, () => void workbook.fetchAllSponsoredSuppliers().catch(() => undefined))

  async function exportPricings(suppliers: SponsoredSupplierEntry[]): Promise<void> {
    isExporting.value = true
    try {
      const bytes = await workbook.exportSponsoredSupplierPricings(suppliers)
      await saveXlsxFile(bytes, PRICINGS_FILE)
      // Closed after the file is saved, so a failed export leaves the modal and its choice in
      // place for another try.
      isExportOpen.value = false
    } catch (error) {
      // A validation error carries a translated message meant for the user, such as nothing to
      // export; anything else goes to the error handler.
      if (isValidationError(error)) toast({ message: error.message, preset: 'error' })
      else handleError({ module: 'supplier', action: 'Export sponsored supplier pricings' }, { suppliers }, error)
    } finally {
      isExporting.value = false
    }
  }

  /** Prices are written at once: the entry opens nothing without write or delete on supplier prices. */
  function openImport(): void {
    // Either permission is enough.
    const mayPrice =
      permission.isUserHasWritePermission(PermissionModule.SUPPLIER_PRODUCT_PRICE) ||
      permission.isUserHasDeletePermission(PermissionModule.SUPPLIER_PRODUCT_PRICE)
    if (!mayPrice) {
      toast({ message: t('userDoesNotHaveAccessImportSupplierPricing'), preset: 'error' })
      return
    }
    isFileDrawerOpen.value = true
  }

  function onFileChosen(file: File): void {
    // The file is stored before the preview flag is set, so a preview that opens finds it.
    fileToImport.value = file
    isPreviewOpen.value = true
    isFileDrawerOpen.value = false
  }

  return {
    sponsoredSuppliers: workbook.sponsoredSuppliers,
    canExport,
    canImport,
    isExportOpen,
    isExporting,
    chosenIds,
    isAll,
    isFileDrawerOpen,
    isPreviewOpen,
    previewKey,
    exportPricings,
    openImport,
    onFileChosen,
    // A changed key makes Vue discard the old preview and build a new one, which drops the state
    // left from the previous file.
    onPreviewClosed: () => previewKey.value++,
    // Reduces the answer to a boolean that tells whether the prompt was shown.
    promptRegistrationNumber: async () => (await promptBusinessRegistrationNumberFulfillment()).isPrompted,
  }
}
