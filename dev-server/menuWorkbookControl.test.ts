// The import benchmark's workbook: the test control writes the menus under the sheet positions the
// import reads, naming the company's own ingredient rule products, category, unit and tax.
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { seededStandIn } from './testing/seededStandIn.ts'
import { CompanyId } from './seed/ids.ts'
import { TEST_CONTROL_KEY } from './settings.ts'

// Made while the file is collected: the seed is built outside every case's time.
const seeded = seededStandIn()

const write = (body: unknown, headers: Record<string, string> = { 'x-control-key': TEST_CONTROL_KEY }) =>
  seeded().handle({
    method: 'POST',
    path: '/__control/menus/import-workbook',
    headers: { ...headers, 'content-type': 'application/json' },
    body,
  })

async function bookOf(body: unknown): Promise<ExcelJS.Workbook> {
  const answer = await write(body)
  expect(answer.status).toBe(200)
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(answer.body as ArrayBuffer)
  return book
}

const rowValues = (sheet: ExcelJS.Worksheet, row: number) => (sheet.getRow(row).values as unknown[]).slice(1)

describe('the menu workbook control', () => {
  it("writes 5,000 menus of Kopi Kita, each naming three of its rule's ingredients", async () => {
    const book = await bookOf({})
    expect(book.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ['Products', 'visible'],
      ['Ingredients', 'hidden'],
      ['Categories', 'hidden'],
      ['UOMs', 'hidden'],
      ['Config', 'hidden'],
    ])
    const menus = book.worksheets[0]
    expect(menus.rowCount).toBe(5001)
    expect(book.worksheets[4].getCell('A2').value).toBe(3)
    const first = rowValues(menus, 2)
    expect(first).toHaveLength(8 + 3 * 5)
    expect(first.slice(0, 2)).toEqual(['Bench Menu 0', 'BENCH-0'])
    expect(first[3]).toBe('G (Gram)')
    expect(first[4]).toMatch(/^\S+ \d+(\.\d+)?%$/)
    const ingredientNames = [8, 13, 18].map((col) => first[col])
    expect(new Set(ingredientNames).size).toBe(3)
    expect(rowValues(book.worksheets[1], 2)).toEqual([ingredientNames[0]])
    expect(rowValues(menus, 5001).slice(0, 2)).toEqual(['Bench Menu 4999', 'BENCH-4999'])
    // Every row names the same ingredients, units and lists: only name and code change.
    expect(rowValues(menus, 5001).slice(2)).toEqual(first.slice(2))
  })

  it('writes the count and ingredients asked for', async () => {
    const book = await bookOf({ count: 2, ingredients: 0, company: CompanyId.kopiKita })
    expect(book.worksheets[0].rowCount).toBe(3)
    expect(rowValues(book.worksheets[0], 3)).toHaveLength(8)
    expect(book.worksheets[4].getCell('A2').value).toBe(0)
  })

  it.each([
    [{ count: 0 }, 400],
    [{ count: 5001 }, 400],
    [{ count: 1.5 }, 400],
    [{ ingredients: 11 }, 400],
    [{ ingredients: '3' }, 400],
    [{ company: 'no-such-company' }, 400],
    // Dapur Rakyat keeps no ingredient rule.
    [{ company: CompanyId.dapurRakyat, ingredients: 1 }, 409],
  ])('refuses %j', async (body, status) => {
    expect((await write(body)).status).toBe(status)
  })

  it('answers only with the control key', async () => {
    expect((await write({}, {})).status).not.toBe(200)
  })
})
