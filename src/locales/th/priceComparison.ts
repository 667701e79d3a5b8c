import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/priceComparison.ts`; a key missing here is shown in English. */
export const priceComparisonTexts: Catalogue = {
  latestPrice: 'ราคาล่าสุด',
  notAvailableAbbr: 'ไม่มี',
  selectSupplier: 'เลือกซัพพลายเออร์',
  validUpToDate: 'ใช้ได้ถึง {date}',
  youCanOnlySelectProductsFromOneSupplierAtATime: 'คุณเลือกผลิตภัณฑ์ได้จากซัพพลายเออร์ครั้งละหนึ่งรายเท่านั้น',
}
