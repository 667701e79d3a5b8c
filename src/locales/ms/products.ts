import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/products.ts`; a key missing here is shown in English. */
export const productsTexts: Catalogue = {
  createNew: 'Cipta baharu',
  description: 'Penerangan',
  duplicateProductsSkuWarning: 'Sesetengah produk mempunyai SKU yang dijana secara rawak. Semak produk tersebut supaya kod produk anda kekal unik.',
  menu: 'menu',
  nameDeletedSuccessfully: '{name} berjaya dipadam',
  numberProducts: '{n} produk | {n} produk',
  product: 'Produk',
  productCode: 'Kod produk',
  tags: 'Tag',
  type: 'Jenis',
  view: 'Lihat',
  viewingAllProductsWithRandomGeneratedSkus: 'Melihat semua produk dengan SKU yang dijana secara rawak.',
}
