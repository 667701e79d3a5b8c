// The full product list as a workbook: one row per packaging, the product's own columns on its
// first row only, every cell a text.
import { translateValue } from '@/app/i18n/translateValue'
import type { MessageKey } from '@/app/i18n/useI18n'
import type { CompanyProductWithBranchVariants } from '@/api/mappers/companyProductMappers'
import { addWorksheet, loadSpreadsheetLibrary, type WorksheetColumn } from '@/app/files/workbook'

export const PRODUCT_LIST_SHEET = 'Products'
export const PRODUCT_LIST_FILE = 'ProductList.xlsx'

export interface CompanyProductsExportDeps {
  getSupplierProducts(query: { types: string[] }): Promise<CompanyProductWithBranchVariants[]>
  t(key: MessageKey): string
}

/**
 * The columns blanked on a product's second and later rows. A new product-level field in
 * productListRows belongs here too, or those rows will lack its key.
 */
const PRODUCT_KEYS = ['code', 'name', 'description', 'uom', 'categoryName', 'branchName', 'tags'] as const

/**
 * Column keys must match the record keys built in productListRows. The branch entry is false when
 * not wanted and is filtered out, leaving nine columns instead of ten.
 */
export function productListColumns(t: (key: MessageKey) => string, doAddBranchColumn: boolean): WorksheetColumn[] {
  const columns: (WorksheetColumn | false)[] = [
    { header: t('productCode'), key: 'code', width: 18 },
    { header: t('productName'), key: 'name', width: 23 },
    { header: t('description'), key: 'description', width: 23 },
    { header: t('uom'), key: 'uom' },
    { header: t('category'), key: 'categoryName', width: 16 },
    doAddBranchColumn && { header: t('branch'), key: 'branchName', width: 17 },
    { header: t('tags'), key: 'tags', width: 20 },
    { header: t('Packaging'), key: 'packaging', width: 15 },
    { header: t('minOrder'), key: 'minOrder' },
    { header: t('price'), key: 'price' },
  ]
  return columns.filter((column): column is WorksheetColumn => column !== false)
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * Missing and zero prices both read "0", including a text such as "0.00", while 5.5 becomes "5.5".
 */
const priceText = (price: unknown): string =>
  price === undefined || price === null || Number(price) === 0 ? '0' : String(price)

/** The sheet's rows, products by lower-case code (a stable sort keeps ties in the order they came). */
export function productListRows(products: readonly CompanyProductWithBranchVariants[]): Record<string, string>[] {
  // Sorts a copy, because sort works in place and the caller's array is read-only here.
  const ordered = [...products].sort((a, b) => {
    const left = (a.sku ?? '').toLowerCase()
    const right = (b.sku ?? '').toLowerCase()
    return left < right ? -1 : left > right ? 1 : 0
  })
  const rows: Record<string, string>[] = []
  for (const product of ordered) {
    // An empty alias falls back to the name because of the ||, and a product whose unit has no
    // code gets an empty unit cell.
    const own: Record<string, string> = {
      code: text(product.sku),
      name: text(product.alias || product.name),
      description: text(product.description),
      uom: product.uom?.code ? `${product.uom.code} (${translateValue(product.uom.name)})` : '',
      categoryName: text(product.category?.name),
      branchName: product.branches.map((branch) => branch.name).join(', '),
      tags: product.tags.map((tag) => tag.name).join(','),
    }
    const blank = Object.fromEntries(PRODUCT_KEYS.map((key) => [key, '']))
    if (product.variants.length === 0) {
      // A product without packagings still gets one row; the loop below would write none and the
      // product would vanish from the list.
      rows.push({ ...own, packaging: '', minOrder: '', price: '' })
      continue
    }
    // For packagings 1 KG, 5 KG and 10 KG, index 0 carries the product's columns and indexes 1 and
    // 2 carry blanks, giving three rows.
    product.variants.forEach((variant, index) =>
      rows.push({
        ...(index === 0 ? own : blank),
        packaging: text(variant.label),
        minOrder: text(variant.moq),
        price: priceText(variant.price),
      }),
    )
  }
  return rows
}

/** Builds "ProductList.xlsx" of every product to sell; the spreadsheet library loads only now. */
export function createCompanyProductsExport(deps: CompanyProductsExportDeps, doAddBranchColumn = false) {
  async function exportCompanyProducts(): Promise<ArrayBuffer> {
    // The products are read first, so a failed read rejects before the spreadsheet library is
    // requested.
    const products = await deps.getSupplierProducts({ types: ['PRODUCT'] })
    const { Workbook } = await loadSpreadsheetLibrary()
    const workbook = new Workbook()
    addWorksheet(workbook, productListColumns(deps.t, doAddBranchColumn), productListRows(products), PRODUCT_LIST_SHEET)
    return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
  }
  return { exportCompanyProducts }
}
