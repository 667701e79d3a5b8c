import ExcelJS from 'exceljs'

/** The result column of a product upload's answer workbook, one text a line below the header. */
export async function resultLines(value: unknown): Promise<string[]> {
  // The in-process client hands the file over as the bytes the stand-in answered.
  const bytes = value instanceof Blob ? await value.arrayBuffer() : (value as Buffer)
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(bytes as ArrayBuffer)
  const lines: string[] = []
  workbook.worksheets[0]!.eachRow((row, number) => {
    if (number > 1) lines.push(String(row.getCell(3).value))
  })
  return lines
}
