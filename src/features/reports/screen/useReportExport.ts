import { computed, ref, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { exportColumnWidths } from '@/app/files/workbook'
import { useFlags, useNotify } from '@/app/services/appServices'
import { documentFileAddress } from '@/app/files/documentAddress'

export type ReportExportKind = 'csv' | 'pdf'

export interface ReportExportOptions<P> {
  hasNoRows: Ref<boolean>
  params(kind: ReportExportKind): P
  /** Starts the export and answers the address of the file it will write. */
  send(params: P): Promise<string>
  /** The action named to the error handler. */
  action(kind: ReportExportKind): string
  onExported?(params: P): void
  reloadHistory(): void
  /** Whether a PDF export also says the file is on its way: the reports differ. */
  toastsPdf?: boolean
}

/**
 * A report screen's export: a CSV is written to the download history (a toast says so); a PDF is
 * converted from the written file once it is there. Never without rows, never twice at once.
 */
export function useReportExport<P>(options: ReportExportOptions<P>) {
  const { t } = useI18n()
  const flags = useFlags()
  const { handleError, toast } = useNotify()
  const isExporting = ref(false)
  const isPdfOn = computed(() => flags.isVisible('export_reports_as_pdf'))

  async function runExport(kind: ReportExportKind): Promise<void> {
    if (isExporting.value || options.hasNoRows.value) return
    isExporting.value = true
    const params = options.params(kind)
    try {
      const address = await options.send(params)
      if (kind === 'csv' || options.toastsPdf)
        toast({ message: t('reportGenerationHasStartedPleaseSeeDownloadHistory'), preset: 'success' })
      if (kind === 'pdf')
        // The screen does not wait for the conversion; a failed fetch or conversion saves nothing.
        void import('@/app/files/convertXlsxToPdf')
          .then(({ convertXlsxToPdf }) =>
            convertXlsxToPdf(documentFileAddress(address), { columnWidths: exportColumnWidths }),
          )
          .catch(() => undefined)
      options.reloadHistory()
      options.onExported?.(params)
    } catch (error) {
      handleError({ module: 'reporting', action: options.action(kind) }, { payload: params }, error, true)
    } finally {
      isExporting.value = false
    }
  }

  return { isExporting, isPdfOn, runExport }
}
