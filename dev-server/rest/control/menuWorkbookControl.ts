// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): `POST /__control/menus/import-workbook` `{count?, ingredients?, company?}` answers a filled
// menu import workbook of `count` menus (5,000 unless told), each naming the first `ingredients`
// products of the company's ingredient rule (three unless told) with one of their packagings, for the
// import benchmark. Names and codes follow the row; category, unit and tax are the company's own.
// Sheets by position as the import reads them: the menus first, the ingredient count in the fifth.
import ExcelJS from 'exceljs'
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import { CompanyId } from '../../seed/ids.ts'
import { failure, type Router } from '../Router.ts'
import { isRecord } from '../sessionScope.ts'

export const MAX_WORKBOOK_MENUS = 5_000
/** As many ingredients as a generated row names at most (the import itself takes up to 50). */
const MAX_WORKBOOK_INGREDIENTS = 10
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
/** The unit every generated menu is counted in. */
const BASE_UNIT_CODE = 'G'

const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
const wholeIn = (value: unknown, low: number, high: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high

/** The ingredient rule's products in rule order, each with the label of its rule packaging (else its first). */
function ruleIngredients(state: StandInState, companyId: string): { name: string; unit: string }[] {
  const db = state.db
  const rule = db
    .rows('rules')
    .find((row) => row.company === companyId && !row.branch && row.type === 'INGREDIENTS' && live(row))
  if (!rule) return []
  const seen = new Set<string>()
  const found: { name: string; unit: string }[] = []
  for (const line of db.rows('rule_products')) {
    if (line.rule !== rule.rule_pk || !live(line) || seen.has(String(line.company_product))) continue
    const product = db.findByPk('company_products', String(line.company_product))
    if (!live(product) || !product.product_name) continue
    const chosen = line.company_variant
      ? db.findByPk('company_product_variants', String(line.company_variant))
      : undefined
    const packaging = live(chosen)
      ? chosen
      : db
          .rows('company_product_variants')
          .find((row) => row.company_product === product.company_product_pk && live(row))
    if (!packaging?.label) continue
    seen.add(String(line.company_product))
    found.push({ name: String(product.product_name), unit: String(packaging.label) })
  }
  return found
}

export function addMenuWorkbookControl(router: Router, state: StandInState): void {
  router.add('POST', '/__control/menus/import-workbook', async ({ body }) => {
    const fields = isRecord(body) ? body : {}
    const count = fields.count ?? MAX_WORKBOOK_MENUS
    const wanted = fields.ingredients ?? 3
    if (!wholeIn(count, 1, MAX_WORKBOOK_MENUS))
      return failure(400, `count must be a whole number from 1 to ${String(MAX_WORKBOOK_MENUS)}`)
    if (!wholeIn(wanted, 0, MAX_WORKBOOK_INGREDIENTS))
      return failure(400, `ingredients must be a whole number from 0 to ${String(MAX_WORKBOOK_INGREDIENTS)}`)
    const companyId = typeof fields.company === 'string' ? fields.company : CompanyId.kopiKita
    const db = state.db
    const company = db.findByPk('companies', companyId)
    if (!live(company)) return failure(400, 'company must name a live company')
    const ingredients = ruleIngredients(state, companyId).slice(0, wanted as number)
    if (ingredients.length < (wanted as number))
      return failure(409, `The company's ingredient rule holds fewer than ${String(wanted)} products`)
    const category = db.rows('company_categories').find((row) => row.company === companyId && live(row))
    const unit = db.rows('uoms').find((row) => row.code === BASE_UNIT_CODE && live(row))
    const tax = db
      .rows('taxes')
      .filter((row) => row.country_code === company.country_code && live(row))
      .sort((a, b) => String(a.code).localeCompare(String(b.code)))[0]
    if (!category || !unit || !tax) return failure(409, 'The company needs a category, a tax and the gram unit')

    const book = new ExcelJS.Workbook()
    const menus = book.addWorksheet('Products')
    const headings = ['name', 'code', 'category', 'baseUom', 'tax', 'price', 'shelfLife', 'productionUnit']
    for (let index = 0; index < ingredients.length; index++)
      for (const part of ['name', 'quantity', 'yieldLoss', 'uom', 'cost'])
        headings.push(`ingredient${String(index + 1)}${part}`)
    menus.addRow(headings)
    const perRow = ingredients.flatMap(({ name, unit: packaging }) => [name, 1, 0, packaging, 1])
    const shared = [
      String(category.name),
      `${String(unit.code)} (${String(unit.name)})`,
      `${String(tax.code)} ${String(tax.rate)}%`,
      5,
      2,
      1,
    ]
    for (let index = 0; index < (count as number); index++)
      menus.addRow([`Bench Menu ${String(index)}`, `BENCH-${String(index)}`, ...shared, ...perRow])
    book.addWorksheet('Ingredients').addRows([['name'], ...ingredients.map(({ name }) => [name])])
    book.addWorksheet('Categories').addRows([['name'], [String(category.name)]])
    book.addWorksheet('UOMs').addRows([['uom'], [`${String(unit.code)} (${String(unit.name)})`]])
    book.addWorksheet('Config').addRows([['totalIngredient'], [ingredients.length]])
    for (const sheet of book.worksheets.slice(1)) sheet.state = 'hidden'
    return {
      status: 200,
      headers: { 'Content-Type': XLSX },
      body: Buffer.from(await book.xlsx.writeBuffer()),
    }
  })
}
