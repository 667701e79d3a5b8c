// Every sell catalogue's products as the workbook "Catalogue Products.xlsx": one row per packaging per
// catalogue, grouped by catalogue name; the spreadsheet library loads only when an export starts.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { RuleCatalogueProduct } from '@/api/repositories/rule/catalogueRuleRecords'
import { cleanSheetName, loadSpreadsheetLibrary } from '@/app/files/workbook'
import { getCurrencySymbol } from '@/app/locale/currencyFormat'
import { offeredPrice, type OfferedPriceOptions } from '../../offeredPrice'

export const CATALOGUE_PRODUCTS_FILE = 'Catalogue Products.xlsx'
export const CATALOGUE_PRODUCTS_SHEET = 'Products'

const COLUMNS: readonly [key: keyof CatalogueExportRow, header: MessageKey][] = [
  ['name', 'productName'],
  ['category', 'category'],
  ['sku', 'sku'],
  ['priceType', 'priceType'],
  ['price', 'price'],
  ['uom', 'uom'],
  ['unit', 'unit'],
  ['catalogueName', 'catalogueName'],
  ['currencyCode', 'currencyCode'],
]

export interface CatalogueProductsExportDeps {
  /** Every packaging of every sell catalogue of the company at the current branch, by product name. */
  getCatalogueProducts(): Promise<RuleCatalogueProduct[]>
  t(key: MessageKey): string
  /** A unit's name as the user reads it. */
  uomName(name: string): string
  company(): OfferedPriceOptions & { currencyCode: string | undefined }
}

// A type, not an interface: the worksheet writer takes rows as plain records.
export type CatalogueExportRow = {
  name: string
  category: string
  sku: string
  priceType: string
  price: string
  uom: string
  unit: number | string
  catalogueName: string
  currencyCode: string
}

export function catalogueExportRows(
  products: readonly RuleCatalogueProduct[],
  deps: Pick<CatalogueProductsExportDeps, 'uomName' | 'company'>,
): CatalogueExportRow[] {
  const company = deps.company()
  const symbol = getCurrencySymbol(company.currencyCode)
  const rows: CatalogueExportRow[] = []
  for (const product of products) {
    for (const pricing of product.uosPricings) {
      const price = offeredPrice(
        {
          listPrice: pricing.price ?? 0,
          // A fixed-price packaging without a stored price is offered at its list price.
          fixedPrice: pricing.fixedPrice,
          applyType: pricing.pricingDetailType,
          valueType: pricing.ruleValueType,
          value: pricing.ruleValue,
        },
        company,
      )
      rows.push({
        name: product.name,
        category: product.category,
        sku: product.sku,
        priceType: pricing.pricingDetailType ?? '',
        price: price.toFixed(Math.max(0, Math.trunc(company.precision))),
        uom: deps.uomName(pricing.uoms.name),
        unit: pricing.unit ?? '',
        catalogueName: pricing.catalogueName ?? '',
        currencyCode: symbol,
      })
    }
  }
  // By character code, as the catalogue names are stored; a stable sort keeps the products' order.
  return rows.sort((a, b) => (a.catalogueName < b.catalogueName ? -1 : a.catalogueName > b.catalogueName ? 1 : 0))
}

// Tens of thousands of cells: the rows go in as value lists in one call, and the file is written
// without shared strings or styles (no cell carries one) and with the fastest compression.
const WRITE_OPTIONS = {
  useSharedStrings: false,
  useStyles: false,
  zip: { compression: 'DEFLATE', compressionOptions: { level: 1 } },
} as const

export function createCatalogueProductsExport(deps: CatalogueProductsExportDeps) {
  async function exportCataloguesProducts(): Promise<ArrayBuffer> {
    // The library loads while the products are read; a failed read leaves its failure unheard.
    const library = loadSpreadsheetLibrary()
    library.catch(() => undefined)
    const products = await deps.getCatalogueProducts()
    const { Workbook } = await library
    const workbook = new Workbook()
    const worksheet = workbook.addWorksheet(cleanSheetName(CATALOGUE_PRODUCTS_SHEET))
    worksheet.columns = COLUMNS.map(([key, header]) => ({ key, header: deps.t(header) }))
    // Texts and numbers only: a product named "=…" stays a text cell, never a formula.
    worksheet.addRows(catalogueExportRows(products, deps).map((row) => COLUMNS.map(([key]) => row[key])))
    return (await workbook.xlsx.writeBuffer(WRITE_OPTIONS)) as ArrayBuffer
  }
  return { exportCataloguesProducts }
}
