/*
 * Builds the template, loads the bytes back with ExcelJS and checks what a spreadsheet reader
 * would find: the sheets, the headers, the sample row and the branch picker. `t` marks each key
 * with a prefix, so a translated text can be told from a fixed one. The last test covers the
 * refusal when no branch has a code.
 */
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { isValidationError } from '@/app/http/ValidationError'
import { NO_CODED_BRANCHES, zeoniqOfflineWorkbook } from './useZeoniqOfflineTemplate'

const t = (key: string) => `t:${key}`

async function read(branches: { name: string; code: string | null }[]) {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(await zeoniqOfflineWorkbook(branches, t))
  return workbook
}

describe('the offline point-of-sale template', () => {
  it('lists the coded branches on their own sheet and lets every written sales row pick from them', async () => {
    // Three of the five have a code; null and the empty text both count as none.
    const workbook = await read([
      { name: 'No code', code: null },
      { name: 'Bangsar', code: 'BGS' },
      { name: 'Mont Kiara', code: 'MTK' },
      { name: 'Empty code', code: '' },
      { name: 'Kitchen', code: 'CK1' },
    ])
    expect(workbook.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ['ZeoniqOfflinePOSIntegration', 'visible'],
      ['Branches', 'visible'],
    ])
    const [sales, branches] = workbook.worksheets
    // ExcelJS numbers cells from 1 and leaves slot 0 of `values` empty, hence the `slice(1)`.
    expect((sales.getRow(1).values as unknown[]).slice(1)).toEqual([
      't:branchName',
      't:dateTime',
      't:itemCode',
      't:quantity',
      't:totalSales',
      '',
    ])
    expect((sales.getRow(2).values as unknown[]).slice(1)).toEqual([
      'Bangsar',
      '2023-01-07 10:00:00',
      'Item 1',
      10,
      100,
      't:sampleExcelRowDesc',
    ])
    // One header, one sample row and 20 blank rows make 22.
    expect(sales.rowCount).toBe(22)
    // The blank rows set no quantity, so this cell holds nothing, not an empty text.
    expect(sales.getCell('D22').value).toBeNull()
    // The first, a middle and the last data row. Three coded branches below a header fill rows 2
    // to 4, which gives the range's end as 3 + 1.
    for (const cell of ['A2', 'A12', 'A22'])
      expect(sales.getCell(cell).dataValidation).toMatchObject({
        type: 'list',
        formulae: ["'Branches'!$A$2:$A$4"],
      })
    expect(sales.getCell('A23').dataValidation).toBeUndefined()
    expect(sales.getColumn(2).numFmt).toBe('yyyy-mm-dd hh:mm:ss')
    expect(branches.getColumn(1).values.slice(1)).toEqual(['t:branchName', 'Bangsar', 'Mont Kiara', 'Kitchen'])
  })

  it.each([[[]], [[{ name: 'No code', code: null }]]])('refuses branches without codes (%j)', async (branches) => {
    // The `catch` turns the rejection into a value; a workbook that was built after all would fail
    // the next check.
    const failure = await zeoniqOfflineWorkbook(branches, t).catch((error: unknown) => error)
    expect(isValidationError(failure)).toBe(true)
    expect((failure as Error).message).toBe(NO_CODED_BRANCHES)
  })
})
