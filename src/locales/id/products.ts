import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/products.ts`; a key missing here is shown in English. */
export const productsTexts: Catalogue = {
  createNew: 'Buat baru',
  description: 'Deskripsi',
  duplicateProductsSkuWarning: 'Beberapa produk memiliki SKU yang dibuat secara acak. Tinjau produk tersebut agar kode produk Anda tetap unik.',
  menu: 'menu',
  nameDeletedSuccessfully: '{name} berhasil dihapus',
  numberProducts: '{n} produk | {n} produk',
  product: 'Produk',
  productCode: 'Kode produk',
  tags: 'Tag',
  type: 'Jenis',
  view: 'Lihat',
  viewingAllProductsWithRandomGeneratedSkus: 'Melihat semua produk dengan SKU yang dibuat secara acak.',
}
