import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/priceComparison.ts`; a key missing here is shown in English. */
export const priceComparisonTexts: Catalogue = {
  latestPrice: 'Harga terbaru',
  notAvailableAbbr: 'T/A',
  selectSupplier: 'Pilih pemasok',
  validUpToDate: 'Berlaku hingga {date}',
  youCanOnlySelectProductsFromOneSupplierAtATime: 'Anda hanya dapat memilih produk dari satu pemasok dalam satu waktu',
}
