import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/priceComparison.ts`; a key missing here is shown in English. */
export const priceComparisonTexts: Catalogue = {
  latestPrice: '最新价格',
  notAvailableAbbr: '不适用',
  selectSupplier: '選擇供應商',
  validUpToDate: '有效期至{date}',
  youCanOnlySelectProductsFromOneSupplierAtATime: '您一次只能选择一个供应商的产品',
}
