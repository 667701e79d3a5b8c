/*
 * Exports every invoice summary row that matches the screen's filters as one workbook. The
 * returned function fetches the rows, turns them into a sheet, writes the sheet to bytes and saves
 * those under a fixed file name. The screen's export flag acts as the lock and is freed on every
 * way out once taken. Fetching and writing fail separately, so each error is reported under its
 * own action.
 */
import { useI18n } from '@/app/i18n/useI18n'
import type { InvoiceSummaryRow } from '@/api/repositories/restaurantReport/reportRecords'
import { useNotify, useSession } from '@/app/services/appServices'
import { useReportService } from '../useReportService'
import type { UseReportScreen } from '../screen/useReportScreen'
import { STATEMENT_FILE_NAME, buildStatement, writeStatementWorkbook } from './statementOfAccount'

/** The statement of account over every row of the screen's filters, written and saved on the device. */
export function useStatementOfAccount(screen: UseReportScreen<InvoiceSummaryRow>) {
  const { t } = useI18n()
  const session = useSession()
  const service = useReportService()
  const { handleError } = useNotify()

  return async function exportStatementOfAccount(): Promise<void> {
    // The flag is raised before the first await, so a second click during the fetch ends here.
    if (screen.isExporting.value || screen.rows.value.length === 0) return
    screen.isExporting.value = true
    const request = screen.pageRequest()
    try {
      let rows: InvoiceSummaryRow[]
      try {
        rows = await service.getInvoiceReportTableData(request, screen.sort.value)
      } catch (error) {
        handleError(
          { module: 'reporting', action: 'Fetch invoice summary report data table' },
          { payload: request },
          error,
          true,
        )
        // Leaving here still runs the outer finally, which lowers the flag.
        return
      }
      try {
        const currencyCode = session.readonlyCompany.value?.currencyCode ?? ''
        const sheet = buildStatement(rows, { currencyCode, precision: session.decimalPrecision.value, translate: t })
        const bytes = await writeStatementWorkbook(sheet)
        // Loaded only once the bytes exist; a failed import is reported by the same catch as a
        // failed write.
        const { saveXlsxFile } = await import('@/app/files/saveXlsxFile')
        await saveXlsxFile(bytes, STATEMENT_FILE_NAME)
        screen.reloadHistory()
      } catch (error) {
        handleError({ module: 'reporting', action: 'export excel for statement of account report' }, {}, error, true)
      }
    } finally {
      screen.isExporting.value = false
    }
  }
}
