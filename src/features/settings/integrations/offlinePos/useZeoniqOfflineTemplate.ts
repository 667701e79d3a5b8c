// The offline point-of-sale sales template "ZeoniqOffline.xlsx": a sales sheet whose branch column
// picks from the company's coded branches, and those branches on a sheet of their own.
import type { MessageKey } from '@/app/i18n/useI18n'
import { useI18n } from '@/app/i18n/useI18n'
import { useSession } from '@/app/services/appServices'
import { ValidationError } from '@/app/http/ValidationError'
import { addListValidation, addWorksheet, loadSpreadsheetLibrary } from '@/app/files/workbook'

export const ZEONIQ_TEMPLATE_FILE_NAME = 'ZeoniqOffline.xlsx'
export const NO_CODED_BRANCHES = 'No branches to import offline pos integration'
const BLANK_ROWS = 20
const BRANCHES_SHEET = 'Branches'

interface CodedBranch {
  name?: string | null
  code?: string | null
}

/** The workbook of the coded branches among `branches`, in their order. */
export async function zeoniqOfflineWorkbook(
  branches: readonly CodedBranch[],
  t: (key: MessageKey) => string,
): Promise<ArrayBuffer> {
  const coded = branches.filter((branch) => Boolean(branch.code))
  if (coded.length === 0) throw new ValidationError(NO_CODED_BRANCHES)
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  const blank = { branchName: '', dateTime: '', itemCode: '', isSample: '' }
  const sales = addWorksheet(
    workbook,
    [
      { key: 'branchName', header: t('branchName') },
      { key: 'dateTime', header: t('dateTime'), format: 'yyyy-mm-dd hh:mm:ss' },
      { key: 'itemCode', header: t('itemCode') },
      { key: 'quantity', header: t('quantity') },
      { key: 'totalSales', header: t('totalSales') },
      { key: 'isSample', header: '' },
    ],
    [
      {
        branchName: coded[0].name ?? '',
        // Kept as text: the service reads the typed date-time, not a spreadsheet date.
        dateTime: '2023-01-07 10:00:00',
        itemCode: 'Item 1',
        quantity: 10,
        totalSales: 100,
        isSample: t('sampleExcelRowDesc'),
      },
      ...Array.from({ length: BLANK_ROWS }, () => blank),
    ],
    'Zeoniq Offline POS Integration',
  )
  addWorksheet(
    workbook,
    [{ key: 'name', header: t('branchName') }],
    coded.map((branch) => ({ name: branch.name ?? '' })),
    BRANCHES_SHEET,
  )
  addListValidation(sales, 'A', {
    sheetName: BRANCHES_SHEET,
    columnAlphabet: 'A',
    startsAt: 2,
    endsAt: coded.length + 1,
  })
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
}

export function useZeoniqOfflineTemplate() {
  const session = useSession()
  const { t } = useI18n()
  return {
    exportZeoniqOffline: () => zeoniqOfflineWorkbook(session.currentCompanyBranches.value, t),
  }
}
