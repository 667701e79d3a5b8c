// The export's download, shared by the settings drawer's form and the reports screen: the request,
// the files saved one after another, the usage event, and the failures the service names.
import { ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { convertUrlToFile } from '@/api/files/convertUrlToFile'
import { saveAndOpenFile } from '@/api/files/saveAndOpenFile'
import { downloadBlob } from '@/api/files/saveFile'
import { postHogInit } from '@/app/analytics'
import { useNotify } from '@/app/services/appServices'
import { device as defaultDevice, type Device } from '@/platform/device'
import { useReportService } from '@/features/reports'
import { exportFileName, namedFailureKey, withByteOrderMark, type Option } from './offlineAccountingModel'

export interface OfflineAccountingExportModel {
  integrationTypeCompanyModuleId: string
  outletIds: string[]
  supplierIds: string[]
  dateType?: string
  dateRange: [Date, Date] | [Date | null, Date | null]
}

export interface DownloadOptions {
  isCustom: boolean
  isGroupByCategory?: boolean
}

/** Saves one generated file: on the phone as it came, in a browser after a UTF-8 byte-order mark. */
export async function saveGeneratedFile(dataUrl: string, fileName: string, platform: Device = defaultDevice) {
  const file = await convertUrlToFile(dataUrl, 'text/csv')
  if (platform.isNativePlatform()) {
    await saveAndOpenFile(dataUrl.slice(dataUrl.indexOf(',') + 1), fileName)
    return
  }
  downloadBlob(await withByteOrderMark(file), fileName)
}

export function useOfflineAccountingDownload(typeOptions: () => readonly Option[]) {
  const reports = useReportService()
  const { handleError, toast } = useNotify()
  const { t } = useI18n()
  const tracker = postHogInit().report
  const isDownloading = ref(false)

  async function download(model: OfflineAccountingExportModel, options: DownloadOptions): Promise<boolean> {
    isDownloading.value = true
    const [start, end] = model.dateRange
    const request = {
      dateRange: [start, end] as [Date, Date],
      integrationTypeCompanyModuleId: model.integrationTypeCompanyModuleId,
      outletIds: [...model.outletIds],
      supplierIds: [...model.supplierIds],
      dateType: model.dateType,
    }
    try {
      const files = await reports.generateAccountData(request, options.isCustom, options.isGroupByCategory)
      const label = typeOptions().find((option) => option.value === model.integrationTypeCompanyModuleId)?.label ?? ''
      const fileName = exportFileName(label)
      // Started one after another and not awaited; a file that fails to save does not stop the others.
      for (const file of files) void saveGeneratedFile(file, fileName).catch(() => undefined)
      tracker.trackOfflineAccountingDownload({ payload: request })
      return true
    } catch (error) {
      const key = namedFailureKey(error)
      if (key) toast({ message: t(key), preset: 'error' })
      else handleError({ module: 'integration', action: 'Generate account data' }, { payload: request }, error)
      return false
    } finally {
      isDownloading.value = false
    }
  }

  return { isDownloading, download }
}
