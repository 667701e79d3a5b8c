// What follows a connection: the sync records and their retry, the daily sync time, sync now, the
// issue report and the integration request drawers, and the offline point-of-sale upload.
import { ref, shallowRef } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { postHogInit } from '@/app/analytics'
import { useNotify } from '@/app/services/appServices'
import type { IntegrationRequestInput } from '@/api/repositories/integration/integrationRecords'
import { useIntegrationSyncLogListing } from './useIntegrationSyncLogListing'
import { toSyncTime, type IntegrationListEntry, type UseIntegrationListing } from './useIntegrationListing'

export interface IssueReportValues {
  title: string
  description: string
  attachments: readonly unknown[]
}

/** The hour a stored sync time names, or 13 when it names none. */
export function syncTimeHour(syncTime: string | null | undefined): number {
  // The pattern check is needed because Number('') is 0, so a missing time would otherwise pass as
  // midnight. '09:30' gives 9, while null, '9:30' and '24:00' all end at 13.
  const digits = (syncTime ?? '').slice(0, 2)
  const hour = Number(digits)
  return /^\d\d$/.test(digits) && hour <= 23 ? hour : 13
}

/** Today at the stored hour, minutes and seconds 0. */
export function syncTimeStart(syncTime: string | null | undefined, today = new Date()): Date {
  // A copy, because setHours changes the date it is called on and the caller's `today` must stay
  // as it was.
  const start = new Date(today)
  start.setHours(syncTimeHour(syncTime), 0, 0, 0)
  return start
}

/**
 * The listing is handed in, so these actions share the caller's connections. Its methods fail in
 * two ways, and each action follows suit: those typed `Thrown` reject and need a try/catch, while
 * the report and the request resolve with an `error` to check.
 */
export function useIntegrationActions(listing: UseIntegrationListing) {
  const { handleError, toast } = useNotify()
  const { t } = useI18n()
  const tracker = postHogInit().integration

  const syncLogs = useIntegrationSyncLogListing({
    onError: (error, { payload, actionDescription }) =>
      handleError(
        { module: 'integration', action: actionDescription ?? 'useIntegrationSyncLogListing error' },
        payload ?? {},
        error,
      ),
  })

  // A refused retry comes back as `error` in the result and is reported here; a successful one is
  // not announced by this method.
  async function retrySync(syncLogId: string): Promise<void> {
    const result = await syncLogs.retry(syncLogId)
    if (result.error) handleError({ module: 'integration', action: 'Retry sync' }, { syncLogId }, result.error)
  }

  // Sync time.
  const syncTimeEntry = shallowRef<IntegrationListEntry>()
  const syncTimeValue = ref<Date | null>(null)
  const isSyncTimeOpen = ref(false)
  /** Sync times saved in this visit, by connection, until the lists come back with them. */
  const savedSyncTimes = ref<Record<string, string>>({})
  // A time saved in this visit wins over the listed one, which still holds the old value until the
  // connections are read again. An entry without an id falls through to its listed time.
  const storedSyncTime = (entry: IntegrationListEntry) => {
    const id = entry.integrationDetails.companyIntegrationId
    return (id && savedSyncTimes.value[id]) || entry.integrationDetails.syncTime
  }
  function openSyncTime(entry: IntegrationListEntry): void {
    syncTimeEntry.value = entry
    syncTimeValue.value = syncTimeStart(storedSyncTime(entry))
    isSyncTimeOpen.value = true
  }
  async function saveSyncTime(): Promise<void> {
    const entry = syncTimeEntry.value
    const id = entry?.integrationDetails.companyIntegrationId
    const time = syncTimeValue.value
    // An entry without a connection, or an emptied time field, sends nothing and leaves the drawer
    // open.
    if (!id || !time) return
    try {
      // A refusal is thrown, so the steps after the try run only for an accepted time. After a
      // failure the drawer stays open with the chosen time still in it.
      await listing.updateIntegrationSyncTime(id, time)
    } catch (error) {
      handleError({ module: 'integration', action: 'Update integration sync time' }, { syncTimeValue: time }, error)
      return
    }
    // Kept in the same HH:MM form that was sent, so storedSyncTime can hand it to syncTimeStart
    // like a listed one: a saved '09:00' reopens at 9.
    savedSyncTimes.value = { ...savedSyncTimes.value, [id]: toSyncTime(time) }
    isSyncTimeOpen.value = false
    toast({ message: t('integrationSyncTimeUpdatedSuccessfully'), preset: 'success' })
  }

  // Sync now.
  const isSyncingNow = ref(false)
  async function syncNow(entry: IntegrationListEntry): Promise<void> {
    const id = entry.integrationDetails.companyIntegrationId
    if (!id) return
    // One flag serves all connections, so it tells that some sync is being requested, not which
    // one.
    isSyncingNow.value = true
    try {
      await listing.integrationLogSyncNow(id)
      // The records are read again without waiting, so the success message does not depend on that
      // read.
      void syncLogs.init()
      toast({ message: t('integrationSyncNowSuccessfully'), preset: 'success' })
    } catch (error) {
      handleError(
        { module: 'integration', action: 'Update integration sync now' },
        { integrationTypeCompanyId: id },
        error,
      )
    } finally {
      isSyncingNow.value = false
    }
  }

  // Issue report.
  const isReportOpen = ref(false)
  const isReportSent = ref(false)
  const isReportSending = ref(false)
  const reportedConnection = ref<string>()
  // Clears the sent mark as well, so a drawer opened after an earlier report starts with an unsent
  // one.
  function openReport(entry: IntegrationListEntry): void {
    reportedConnection.value = entry.integrationDetails.companyIntegrationId
    isReportSent.value = false
    isReportOpen.value = true
  }
  function closeReport(): void {
    isReportOpen.value = false
    isReportSent.value = false
    // With the connection forgotten, sendReport answers false until openReport names one again.
    reportedConnection.value = undefined
  }
  /** Sends the report; true once it was taken. */
  async function sendReport(values: IssueReportValues): Promise<boolean> {
    // Read once before the request, so closing the drawer while the report travels does not change
    // which connection it names.
    const companyIntegrationId = reportedConnection.value
    if (!companyIntegrationId) return false
    // One attachment at most is sent, the first. The list is typed as unknown, so anything that is
    // not a Blob becomes null; a File passes, being a Blob.
    const first = values.attachments[0]
    const report = {
      companyIntegrationId,
      title: values.title,
      description: values.description,
      attachment: first instanceof Blob ? first : null,
    }
    isReportSending.value = true
    const result = await listing.reportIssue(report)
    isReportSending.value = false
    if (result.error) {
      handleError({ module: 'integration', action: 'integration report issue' }, { payload: report }, result.error)
      return false
    }
    toast({ message: t('issueReportedSuccessfully'), preset: 'success' })
    isReportSent.value = true
    return true
  }
  // The reported connection is kept, so the next report goes to the same one.
  function reportAnother(): void {
    isReportSent.value = false
  }

  // Integration request.
  const isRequestOpen = ref(false)
  const isRequestSent = ref(false)
  const isRequestSending = ref(false)
  function openRequest(): void {
    isRequestSent.value = false
    isRequestOpen.value = true
  }
  function closeRequest(): void {
    isRequestOpen.value = false
    isRequestSent.value = false
  }
  // Success raises no toast here, unlike the issue report; the sent flag and the returned true are
  // the signs of it.
  async function sendRequest(formData: IntegrationRequestInput): Promise<boolean> {
    isRequestSending.value = true
    const result = await listing.requestIntegration(formData)
    isRequestSending.value = false
    if (result.error) {
      handleError({ module: 'integration', action: 'Add integration request form' }, { formData }, result.error)
      return false
    }
    isRequestSent.value = true
    return true
  }

  // Offline point-of-sale upload.
  const uploadEntry = shallowRef<IntegrationListEntry>()
  const isUploadOpen = ref(false)
  const isUploading = ref(false)
  function openUpload(entry: IntegrationListEntry): void {
    uploadEntry.value = entry
    isUploadOpen.value = true
  }
  async function upload(file: File): Promise<void> {
    const entry = uploadEntry.value
    const id = entry?.integrationDetails.companyIntegrationId
    if (!entry || !id) return
    // One object serves the import, the error report and the tracking, so all three name the same
    // connection.
    const payload = {
      integrationTypeCompanyId: id,
      integrationName: entry.name,
      syncItem: 'SALES',
      file,
      isCustom: entry.isCustom,
    }
    isUploading.value = true
    try {
      await listing.importIntegration(payload)
    } catch (error) {
      handleError({ module: 'integration', action: 'Import integration' }, payload, error)
      // The finally block still runs on this return, so the uploading flag drops while the drawer
      // stays open for another try.
      return
    } finally {
      isUploading.value = false
    }
    toast({ message: t('importIntegrationSuccess'), preset: 'success' })
    isUploadOpen.value = false
    // The file's name replaces the file itself, so its content does not go to the tracker.
    tracker.trackImportIntegration({ ...payload, file: file.name })
    void syncLogs.init()
  }

  return {
    syncLogs,
    retrySync,
    syncTimeEntry,
    syncTimeValue,
    isSyncTimeOpen,
    openSyncTime,
    saveSyncTime,
    isSyncingNow,
    syncNow,
    isReportOpen,
    isReportSent,
    isReportSending,
    reportedConnection,
    openReport,
    closeReport,
    sendReport,
    reportAnother,
    isRequestOpen,
    isRequestSent,
    isRequestSending,
    openRequest,
    closeRequest,
    sendRequest,
    uploadEntry,
    isUploadOpen,
    isUploading,
    openUpload,
    upload,
  }
}
