import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/priceComparison.ts`; a key missing here is shown in English. */
export const priceComparisonTexts: Catalogue = {
  latestPrice: 'Harga terkini',
  notAvailableAbbr: 'T/A',
  selectSupplier: 'Pilih pembekal',
  validUpToDate: 'Sah sehingga {date}',
  youCanOnlySelectProductsFromOneSupplierAtATime:
    'Anda hanya boleh memilih produk daripada satu pembekal pada satu masa',
}
