// A product of the catalogue screens for their tests: packagings of one kilogram priced 10, 11, 12… in order.
import type { CatalogueProductWithVariants } from '@/api/repositories/companyProduct/catalogueProductReads'

type Packaging = CatalogueProductWithVariants['uosPricings'][number]

export const cataloguePackaging = (id: string, price: number, extra: Record<string, unknown> = {}): Packaging => ({
  id,
  price,
  unit: 1,
  uomConversion: 1,
  uoms: { code: 'KG', name: 'kg' },
  ...extra,
})

/** `extra` goes into every packaging (a rule's terms, a fixed price). */
export const catalogueProduct = (
  id: string,
  packagings: number,
  extra: Record<string, unknown> = {},
): CatalogueProductWithVariants => ({
  id,
  companyProductId: id,
  name: `Product ${id}`,
  sku: `SKU-${id}`,
  description: null,
  baseUom: { code: 'KG', name: 'kg' },
  category: '',
  uosPricings: Array.from({ length: packagings }, (_, n) => cataloguePackaging(`${id}-v${n + 1}`, 10 + n, extra)),
})
