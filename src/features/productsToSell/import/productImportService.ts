// The two services over the products workbook: list mode (the inventory product import, checked
// row by row on the page) and grid mode (the products-to-sell import, mapped in the grid's worker).
// Both hold the reference lists per service kind, keyed by the session's user and company, so that a
// company in another country never sees the previous company's taxes.
import { translateValue } from '@/app/i18n/translateValue'
import { type MessageKey } from '@/app/i18n/useI18n'
import { shallowRef, toRaw, type ShallowRef } from 'vue'
import type { Tax } from '@/api/repositories/tax/createTaxRepository'
import type { Uom } from '@/domain/units/Uom'
import { getTranslationNameAndUom, type ImportMode, type ProductImportRow, type ReadUnit } from './productRows'
import {
  buildUploadBody,
  checkContextOf,
  checkProductRow,
  hasRowError,
  type ExistingProduct,
  type UploadBody,
} from './productUpload'
import { writeProductsWorkbook } from './productsWorkbook'
import { ImportFileRefusal } from '@/components/import/workbookProblems'

export interface ProductImportScope {
  companyId?: string
  branchId?: string
  userId?: string
}

export interface ProductImportDeps {
  scope(): ProductImportScope
  getCategories(): Promise<{ name: string }[]>
  getTaxes(): Promise<Tax[]>
  getUnits(): Promise<Uom[]>
  getExistingProducts(scope: ProductImportScope): Promise<ExistingProduct[]>
  upload(body: UploadBody): Promise<Blob>
  t: (key: MessageKey, values?: Record<string, unknown>) => string
  /**
   * Reads the workbook and maps its rows off the page's thread, in either mode. A file that is not
   * read rejects with an `ImportFileRefusal`.
   */
  readInWorker: (file: Blob, mode: ImportMode, data: Record<string, string>) => Promise<ProductImportRow[]>
  track?: (event: 'uniqueCategory') => void
  logError?: (error: unknown) => void
}

interface HeldLists {
  key: string
  categories: { name: string }[]
  taxes: Tax[]
}

const held: Record<ImportMode, HeldLists> = {
  list: { key: '', categories: [], taxes: [] },
  grid: { key: '', categories: [], taxes: [] },
}

/** Forgets the lists of both kinds (tests build one application per case). */
export function resetProductImportLists(): void {
  for (const mode of ['list', 'grid'] as const) held[mode] = { key: '', categories: [], taxes: [] }
}

function createBase(mode: ImportMode, deps: ProductImportDeps) {
  const categories = shallowRef<{ name: string }[]>([])
  const taxes = shallowRef<Tax[]>([])
  const allUoms = shallowRef<Uom[]>([])
  const existingProducts = shallowRef<ExistingProduct[]>([])

  /** The kind's lists, dropped when the session names another user or company. */
  function lists(): HeldLists {
    const scope = deps.scope()
    const key = `${scope.userId ?? ''}|${scope.companyId ?? ''}`
    if (held[mode].key !== key) held[mode] = { key, categories: [], taxes: [] }
    return held[mode]
  }

  async function loadReference(): Promise<void> {
    const own = lists()
    const [readCategories, readTaxes, units] = await Promise.all([
      deps.getCategories(),
      own.taxes.length > 0 ? Promise.resolve(own.taxes) : deps.getTaxes(),
      deps.getUnits(),
    ])
    // Written only when the session is still the one the lists were read for.
    if (lists() === own) {
      own.categories = readCategories
      own.taxes = readTaxes
    }
    categories.value = readCategories
    taxes.value = readTaxes
    // Rows keep their unit; the import table copies rows with a structured clone, which refuses a
    // unit still wrapped by the store it came from.
    allUoms.value = units.map((uom) => toRaw(uom))
  }

  async function loadExisting(): Promise<void> {
    if (existingProducts.value.length > 0) return
    existingProducts.value = await deps.getExistingProducts(deps.scope())
  }

  const readUnits = (): ReadUnit<Uom>[] =>
    allUoms.value.map((uom) => ({
      code: uom.code,
      label: getTranslationNameAndUom(uom.code, uom.name, translateValue),
      uom,
    }))

  /** The workbook's bytes, or nothing when writing failed (logged). */
  async function exportProducts(rows?: readonly ProductImportRow[], levels?: number): Promise<ArrayBuffer | undefined> {
    try {
      await loadReference()
      const count = Number(levels)
      return await writeProductsWorkbook({
        mode,
        levels: Number.isFinite(count) ? count : 0,
        rows,
        categoryNames: categories.value.map((category) =>
          mode === 'grid' ? translateValue(category.name) : category.name,
        ),
        units: allUoms.value,
        taxes: taxes.value,
        t: deps.t,
      })
    } catch (error) {
      deps.logError?.(error)
      return undefined
    }
  }

  async function readFile(file: Blob): Promise<ProductImportRow[]> {
    await loadReference()
    const categoryNames = categories.value.map((category) => category.name)
    const readTaxes = taxes.value.map((tax) => ({ id: tax.id, code: tax.code, rate: tax.rate }))
    // List mode keeps each unit's record on its rows; the grid needs only the code and label.
    const units = mode === 'grid' ? readUnits().map(({ code, label }) => ({ code, label })) : readUnits()
    // The names grid mode's template lists, each with the stored name it stands for.
    const categoryAliases =
      mode === 'grid'
        ? categoryNames.map((name) => [translateValue(name), name]).filter(([written, name]) => written !== name)
        : []
    const rows = await deps.readInWorker(file, mode, {
      categories: JSON.stringify(categoryNames),
      categoryAliases: JSON.stringify(categoryAliases),
      units: JSON.stringify(units),
      taxes: JSON.stringify(readTaxes),
    })
    deps.track?.('uniqueCategory')
    return rows
  }

  async function upload(rows: readonly ProductImportRow[]): Promise<Blob> {
    const own = lists()
    if (own.taxes.length === 0) {
      own.taxes = await deps.getTaxes()
      taxes.value = own.taxes
    }
    const scope = deps.scope()
    const body = buildUploadBody(rows, own.taxes, { companyId: scope.companyId ?? '', branchId: scope.branchId })
    return deps.upload(body)
  }

  return { categories, taxes, allUoms, existingProducts, loadReference, loadExisting, exportProducts, readFile, upload }
}

/** A list-mode row: its messages always present. */
export type ListImportRow = ProductImportRow & { rowError: string; columnErrors: Record<string, string> }

/** List mode: two lists of checked rows. */
export function createProductsImportExport(deps: ProductImportDeps) {
  const base = createBase('list', deps)
  const nonErrorRows = shallowRef<ListImportRow[]>([])
  const errorRows = shallowRef<ListImportRow[]>([])

  /** Appends a file's rows; a file that is not read leaves the rows as they were and rejects with its refusal. */
  async function importProducts(file: Blob): Promise<void> {
    try {
      const rows = (await base.readFile(file)).map((row) => ({
        ...row,
        rowError: row.rowError ?? '',
        columnErrors: row.columnErrors ?? {},
      }))
      nonErrorRows.value = [...nonErrorRows.value, ...rows]
    } catch (error) {
      if (error instanceof ImportFileRefusal) throw error
      deps.logError?.(error)
    }
  }

  function validateRow(row: ProductImportRow): void {
    const all = [...nonErrorRows.value, ...errorRows.value]
    checkProductRow(row, checkContextOf(all, base.existingProducts.value), deps.t)
  }

  async function validateProducts(): Promise<void> {
    await Promise.all([base.loadReference(), base.loadExisting()])
    const all = [...nonErrorRows.value, ...errorRows.value]
    const context = checkContextOf(all, base.existingProducts.value)
    for (const row of all) checkProductRow(row, context, deps.t)
    triggerBoth()
  }

  function triggerBoth() {
    nonErrorRows.value = [...nonErrorRows.value]
    errorRows.value = [...errorRows.value]
  }

  function sortErrorRows(): void {
    const all = [...nonErrorRows.value, ...errorRows.value]
    nonErrorRows.value = all.filter((row) => !hasRowError(row))
    errorRows.value = all.filter(hasRowError)
  }

  return {
    nonErrorRows,
    errorRows,
    categories: base.categories,
    taxes: base.taxes,
    allUoms: base.allUoms,
    existingProducts: base.existingProducts,
    exportProducts: base.exportProducts,
    importProducts,
    validateRow,
    validateProducts,
    sortErrorRows,
    bulkUploadProducts: () => base.upload(nonErrorRows.value),
  }
}

/** Grid mode: the rows of the grid. */
export function createProductGridImport(deps: ProductImportDeps) {
  const base = createBase('grid', deps)
  const productRows: ShallowRef<ProductImportRow[]> = shallowRef([])
  const isFetchingData = shallowRef(false)

  async function init(): Promise<void> {
    isFetchingData.value = true
    try {
      await Promise.all([base.loadReference(), base.loadExisting()])
    } finally {
      isFetchingData.value = false
    }
  }

  async function importProducts(file: Blob): Promise<void> {
    try {
      productRows.value = await base.readFile(file)
    } catch (error) {
      deps.logError?.(error)
      throw error
    }
  }

  return {
    init,
    isFetchingData,
    productRows,
    existingProducts: base.existingProducts,
    categories: base.categories,
    taxes: base.taxes,
    allUoms: base.allUoms,
    exportProducts: base.exportProducts,
    importProducts,
    bulkUploadProducts: () => base.upload(productRows.value),
  }
}

export type ProductsImportExport = ReturnType<typeof createProductsImportExport>
export type ProductGridImport = ReturnType<typeof createProductGridImport>
