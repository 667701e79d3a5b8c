// The offline point-of-sale screen's data: the connected offline systems, the template download and
// the sales upload, one running of each at a time.
import { computed, ref, watch } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { postHogInit } from '@/app/analytics'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { isValidationError } from '@/app/http/ValidationError'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useNotify, usePermissions, useSession } from '@/app/services/appServices'
import type { CustomTemplateInput } from '@/api/repositories/integration/integrationRecords'
import { useIntegrationListing, type IntegrationListEntry } from '../useIntegrationListing'
import { NO_CODED_BRANCHES, ZEONIQ_TEMPLATE_FILE_NAME, useZeoniqOfflineTemplate } from './useZeoniqOfflineTemplate'

/**
 * The one system with a template to download; `downloadTemplate` ignores entries of any other
 * name.
 */
export const TEMPLATE_SYSTEM = 'ZEONIQ_OFFLINE'

export function useOfflinePosIntegration() {
  const listing = useIntegrationListing()
  const session = useSession()
  const permission = usePermissions().usePermission()
  const { handleError, toast } = useNotify()
  const { t } = useI18n()
  const { exportZeoniqOffline } = useZeoniqOfflineTemplate()
  const tracker = postHogInit().integration

  // `immediate` makes the first load happen at setup when a company is already chosen; later loads
  // follow a change of company id. While there is no id, nothing is requested.
  watch(
    () => session.currentCompanyId.value,
    (companyId) => {
      if (companyId) void listing.initCompanyIntegrations()
    },
    { immediate: true },
  )

  // An entry must be both active and not online: an inactive offline system is left out just as a
  // connected online one is. The filter keeps the listing's order.
  const offlineIntegrations = computed(() =>
    listing.posIntegrations.value.filter((entry) => entry.integrationDetails.isActive && !entry.isOnline),
  )
  const canUpload = computed(() => permission.isUserHasWritePermission(PermissionModule.POS))

  const isDownloading = ref(false)
  async function downloadTemplate(entry: IntegrationListEntry | undefined): Promise<void> {
    // The check and the raising of the flag happen with no await between them, so a second click
    // cannot start a second export. A call turned away here ends without a toast or an error.
    if (!entry || entry.name !== TEMPLATE_SYSTEM || isDownloading.value) return
    isDownloading.value = true
    // Stays undefined when the export fails, which is how the last step knows there is nothing to
    // save.
    let workbook: ArrayBuffer | undefined
    try {
      workbook = await exportZeoniqOffline()
    } catch (error) {
      // The template's own refusal is said in the user's language; any other keeps its message.
      if (isValidationError(error))
        toast({
          message: error.message === NO_CODED_BRANCHES ? t('noBranchesToImportOfflinePosIntegration') : error.message,
          preset: 'error',
        })
      else handleError({ module: 'settings', action: 'Download zeoniq offline template' }, {}, error)
    } finally {
      isDownloading.value = false
    }
    // Saving starts after the `finally` block, so `isDownloading` covers the building of the
    // workbook and not its saving.
    if (workbook) await saveXlsxFile(workbook, ZEONIQ_TEMPLATE_FILE_NAME)
  }

  const isUploading = ref(false)
  /** Resolves whether the service took the file. */
  async function upload(entry: IntegrationListEntry, file: File): Promise<boolean> {
    // A call made during a running upload resolves to false at once: it sends nothing, shows
    // nothing and is not tracked.
    if (isUploading.value) return false
    // The company's connection to the chosen system: the first one that names it.
    const connection = listing.associatedIntegrations.value.find((row) => row.integration.id === entry.id)
    // The same object serves the request, the error report and, with the file swapped for its
    // name, the usage event.
    const payload = {
      integrationTypeCompanyId: connection?.id ?? '',
      integrationName: entry.name,
      syncItem: 'SALES',
      file,
    }
    isUploading.value = true
    // Set only after the import resolves, so a caught failure leaves it false. It then decides
    // both the success toast and the result, which the form uses to close its drawer or keep it.
    let isDone = false
    try {
      await listing.importIntegration(payload)
      isDone = true
    } catch (error) {
      handleError({ module: 'integration', action: 'Import integration' }, payload, error)
    } finally {
      isUploading.value = false
    }
    if (isDone) toast({ message: t('importIntegrationSuccess'), preset: 'success' })
    // Placed outside the try block so that refused uploads are counted too.
    tracker.trackImportIntegration({ ...payload, file: file.name })
    return isDone
  }

  const isTemplateSaving = ref(false)
  async function saveTemplate(input: CustomTemplateInput): Promise<boolean> {
    isTemplateSaving.value = true
    const result = await listing.createIntegrationTemplate(input)
    isTemplateSaving.value = false
    // A failure is read from the result's `error` here, not caught. The input goes into the
    // report, and false tells the caller that the template was not created.
    if (result.error) {
      handleError({ module: 'integration', action: 'Add integration template' }, { formData: input }, result.error)
      return false
    }
    toast({ message: t('successfullyCreatedTemplate'), preset: 'success' })
    // Reloads the company's integrations after the new template. It is not awaited, so the caller
    // gets its answer without waiting for the list.
    void listing.initCompanyIntegrations()
    return true
  }

  return {
    offlineIntegrations,
    canUpload,
    isDownloading,
    downloadTemplate,
    isUploading,
    upload,
    isTemplateSaving,
    saveTemplate,
  }
}
