/*
 * Exercises the list and grid import services end to end on real workbook bytes, with the network
 * and the worker replaced by in-process functions. A helper writes a template, adds rows and hands
 * the result over as a file, which the services read through the same sheet tasks and rule tables
 * the worker side uses. Fetched lists are held outside a single service instance, so they are
 * reset before each test. The session scope sits in a mutable holder, which lets a test switch
 * company midway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { rowsWithCellUpdate } from '@/components/import/importTableState'
import { importRules, mergeRuleTables } from '@/components/import/importRules'
import { readAndMapSheet, readSheet } from '@/components/import/worker/importTasks'
import { ImportFileRefusal } from '@/components/import/workbookProblems'
import { translator } from '@/app/i18n/translator'
import { PRODUCT_SHEET_MAPPERS, productImportRules } from './productImportRules'
import { levelCountOf, readKeys } from './productRows'
import {
  createProductGridImport,
  createProductsImportExport,
  resetProductImportLists,
  type ProductImportDeps,
  type ProductImportScope,
} from './productImportService'
import { writeProductsWorkbook } from './productsWorkbook'

const units = [
  { id: 'u1', code: 'G', name: 'Gram', isScientific: true },
  { id: 'u2', code: 'KG', name: 'Kilogram', isScientific: true },
]
/**
 * The two companies share no tax code, so a matched tax id shows which company's list was used.
 */
const myTaxes = [{ id: 'my-sst', name: 'SST', code: 'SST', rate: 10 }]
const sgTaxes = [{ id: 'sg-gst', name: 'GST', code: 'GST', rate: 9 }]
const tables = mergeRuleTables(importRules, productImportRules)

/**
 * Starting from the written template keeps the headings identical to those the reader expects.
 * Values go into the first seven columns in template order, and a missing key becomes an empty
 * cell.
 */
async function filled(rows: Record<string, unknown>[]): Promise<Blob> {
  const bytes = await writeProductsWorkbook({
    mode: 'list',
    levels: 1,
    rows: [],
    categoryNames: [],
    units: [],
    taxes: [],
    t: (key) => key,
  })
  const ExcelJS = (await import('exceljs')).default
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(bytes)
  const sheet = workbook.getWorksheet('Products')!
  for (const row of rows)
    sheet.addRow(['name', 'description', 'category', 'base', 'code', 'tax', 'tags'].map((key) => row[key] ?? ''))
  const written = (await workbook.xlsx.writeBuffer()) as ArrayBuffer
  // The reading path here calls nothing but arrayBuffer, so an object with that one method can
  // stand as the file.
  return { arrayBuffer: async () => written } as Blob
}

/**
 * Takes a holder and not the scope itself: scope() reads current at each call, so assigning a new
 * value changes the session for services already created.
 */
function depsFor(scope: { current: ProductImportScope }): ProductImportDeps & { getTaxes: ReturnType<typeof vi.fn> } {
  return {
    scope: () => scope.current,
    getCategories: async () => [{ name: 'Others' }],
    getTaxes: vi.fn(async () => (scope.current.companyId === 'lion' ? sgTaxes : myTaxes)),
    getUnits: async () => units,
    getExistingProducts: async () => [{ id: 'p1', name: 'Taken', sku: 'T1' }],
    upload: vi.fn(async () => new Blob(['result'])),
    // Translations return their key, so expected messages can be written as keys.
    t: (key) => key,
    // The worker receives a copy of its inputs, as the structured clone of a real worker gives.
    readInWorker: async (file, mode, data) => {
      // structuredClone throws on functions and on Vue's reactive proxies, so a service that hands
      // over such data fails here too.
      const answer = await readAndMapSheet(
        {
          bytes: await file.arrayBuffer(),
          mapper: PRODUCT_SHEET_MAPPERS[mode],
          dependenciesObject: structuredClone(data),
        },
        tables,
      )
      // The sheet task reports a refusal as a value, whereas the services expect a rejected
      // promise, so it is turned into an error at this boundary.
      if (answer.kind === 'refused') throw new ImportFileRefusal(answer.problem)
      return answer.rows as never
    },
  }
}

// Several tests use the same company, so lists kept from one could otherwise answer for the next
// and upset the call counts.
beforeEach(() => resetProductImportLists())

describe('the products import services', () => {
  it('list mode appends read rows, checks, sorts and uploads the matched ones', async () => {
    const deps = depsFor({ current: { companyId: 'kopi', branchId: 'ck', userId: 'mei' } })
    const service = createProductsImportExport(deps)
    await service.importProducts(
      await filled([
        { name: 'Rice', base: 'g', code: 'R1', tax: 'SST 10%' },
        { name: 'Taken', base: 'g', code: 'X', tax: 'SST 10%' },
      ]),
    )
    await service.validateProducts()
    service.sortErrorRows()
    expect(service.nonErrorRows.value.map((row) => row.name)).toEqual(['Rice'])
    expect(service.errorRows.value[0]!.columnErrors).toEqual({ name: 'aProductWithThisNameHasAlreadyBeenCreated' })
    await service.bulkUploadProducts()
    // The products array is matched at its full length, so this also proves that the row named
    // Taken was left out. The blank category was uploaded as Others, and "SST 10%" was resolved to
    // its tax id.
    expect(deps.upload).toHaveBeenCalledWith(
      expect.objectContaining({
        branch_ids: ['ck'],
        products: [expect.objectContaining({ alias_name: 'Rice', category: 'Others', tax_id: 'my-sst' })],
      }),
    )
  })

  it('list mode rows hold plain data, which the import table can copy, when the units come from a store', async () => {
    const service = createProductsImportExport({
      ...depsFor({ current: { companyId: 'kopi', branchId: 'ck' } }),
      // Units from a store arrive as reactive proxies. Rows keep the unit object as baseUom, so a
      // proxy left in place would end up inside the row.
      getUnits: async () => reactive(units.map((unit) => ({ ...unit }))),
    })
    await service.importProducts(await filled([{ name: 'Rice', base: 'g', code: '', tax: 'SST 10%' }]))
    const [row] = rowsWithCellUpdate(service.nonErrorRows.value, 1, 'code', 'R1')
    expect(row).toMatchObject({ code: 'R1', baseUom: { code: 'G' } })
  })

  it('a file that is not read leaves the rows as they were, and is refused naming why, in both modes', async () => {
    const broken = { arrayBuffer: async () => new TextEncoder().encode('nope').buffer } as Blob
    const list = createProductsImportExport(depsFor({ current: { companyId: 'kopi' } }))
    await list.importProducts(await filled([{ name: 'Rice', base: 'g', code: 'R1', tax: 'SST 10%' }]))
    // The good import has to come first: its row still being there afterwards shows that a refused
    // file does not clear or replace what was read before.
    await expect(list.importProducts(broken)).rejects.toEqual(new ImportFileRefusal('text'))
    expect(list.nonErrorRows.value.map((row) => row.name)).toEqual(['Rice'])
    const grid = createProductGridImport(depsFor({ current: { companyId: 'kopi' } }))
    await expect(grid.importProducts(broken)).rejects.toEqual(new ImportFileRefusal('text'))
  })

  it('holds the taxes of a kind until the session names another user or company', async () => {
    const scope = { current: { companyId: 'kopi', userId: 'kumar' } as ProductImportScope }
    const deps = depsFor(scope)
    const file = await filled([{ name: 'Tea', base: 'G', tax: 'GST 9%' }])
    await createProductGridImport(deps).init()
    await createProductGridImport(deps).importProducts(file)
    // Two separate instances, one initialised and one importing, cause a single fetch, so the list
    // is shared between them.
    expect(deps.getTaxes).toHaveBeenCalledTimes(1)
    scope.current = { companyId: 'lion', userId: 'mei' }
    const grid = createProductGridImport(deps)
    await grid.importProducts(file)
    expect(deps.getTaxes).toHaveBeenCalledTimes(2)
    // "GST 9%" exists just in the second company's list, so this id could not have come from the
    // list held earlier.
    expect(grid.productRows.value[0]).toMatchObject({
      taxId: 'sg-gst',
      taxCodeAndRate: 'GST 9%',
      baseUomLabel: 'G (Gram)',
    })
  })

  it('grid mode reads a category picked from its own template’s list, written in the user’s language, as the stored one', async () => {
    const language = translator.global.locale.value
    translator.global.mergeLocaleMessage('ms-MY', { Others: 'Lain-lain' })
    translator.global.locale.value = 'ms-MY'
    // The translator is shared, so the locale is put back even when an expectation fails;
    // otherwise later tests would run in Malay.
    try {
      const grid = createProductGridImport(depsFor({ current: { companyId: 'kopi' } }))
      const ExcelJS = (await import('exceljs')).default
      const workbook = new ExcelJS.Workbook()
      await workbook.xlsx.load((await grid.exportProducts())!)
      // Row 1 holds the heading, so A2 is the first category offered.
      const offered = String(workbook.getWorksheet('Categories')!.getCell('A2').value)
      expect(offered).toBe('Lain-lain')
      // Given an array that starts at index 0, ExcelJS fills the row from column A, so the values
      // line up with the seven leading columns.
      workbook.getWorksheet('Products')!.getRow(2).values = ['Rice', '', offered, 'G', 'R1', 'SST 10%', '']
      const written = (await workbook.xlsx.writeBuffer()) as ArrayBuffer
      await grid.importProducts({ arrayBuffer: async () => written } as Blob)
      // Kept as written, the upload would have made a second category "Lain-lain" beside "Others".
      expect(grid.productRows.value.map((row) => row.categoryName)).toEqual(['Others'])
    } finally {
      translator.global.locale.value = language
    }
  })

  it('writes the template and nothing when writing fails', async () => {
    const service = createProductsImportExport(depsFor({ current: { companyId: 'kopi' } }))
    const bytes = await service.exportProducts(undefined, 2)
    const read = await readSheet(bytes!, (headings) => readKeys(levelCountOf(headings), 'list'))
    // Checking the kind first narrows the type and makes a refused sheet fail, since false is not
    // 2.
    expect(read.kind === 'rows' && levelCountOf(read.headings)).toBe(2)
    const failing = createProductsImportExport({
      ...depsFor({ current: { companyId: 'kopi' } }),
      getCategories: async () => {
        throw new Error('down')
      },
    })
    // A failed fetch resolves to undefined and does not reject; the import drawer depends on this
    // to skip both tracking and saving.
    await expect(failing.exportProducts()).resolves.toBeUndefined()
  })
})
