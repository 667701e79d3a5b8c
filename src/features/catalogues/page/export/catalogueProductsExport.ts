// Every sell catalogue's products as the workbook "Catalogue Products.xlsx": one row per packaging per
// catalogue, grouped by catalogue name; the spreadsheet library loads only when an export starts.
import type { RuleCatalogueProduct } from '@/api/repositories/rule/catalogueRuleRecords'
import { addWorksheet, loadSpreadsheetLibrary, type WorksheetColumn } from '@/app/files/workbook'
import { getCurrencySymbol } from '@/app/locale/currencyFormat'
import { offeredPrice, type OfferedPriceOptions } from '../../offeredPrice'

export const CATALOGUE_PRODUCTS_FILE = 'Catalogue Products.xlsx'
export const CATALOGUE_PRODUCTS_SHEET = 'Products'

const COLUMNS: readonly [key: string, header: string][] = [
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
  t(key: string): string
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
        { ...company, discountFloor: 'zero' },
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

export function createCatalogueProductsExport(deps: CatalogueProductsExportDeps) {
  async function exportCataloguesProducts(): Promise<ArrayBuffer> {
    const products = await deps.getCatalogueProducts()
    const { Workbook } = await loadSpreadsheetLibrary()
    const workbook = new Workbook()
    const columns: WorksheetColumn[] = COLUMNS.map(([key, header]) => ({ key, header: deps.t(header) }))
    addWorksheet(workbook, columns, catalogueExportRows(products, deps), CATALOGUE_PRODUCTS_SHEET)
    return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
  }
  return { exportCataloguesProducts }
}
