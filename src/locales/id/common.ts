import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/common.ts`; a key missing here is shown in English. */
export const commonTexts: Catalogue = {
  MapAccountingUOM: 'Petakan Akuntansi UOM',
  'Raw Material': 'Bahan Mentah',
  accountingUOM: 'Akuntansi UOM',
  add: 'Tambah',
  addAllToCart: 'Tambahkan semua ke keranjang',
  addCategory: 'Tambah kategori',
  addNewPackaging: 'Tambahkan kemasan baru',
  addSecondaryParLevel: 'Tambahkan Tingkat Par sekunder',
  basePrice: 'Harga dasar',
  belowParLevel: 'Di bawah par level',
  buyCatalogue: 'Beli Katalog',
  bySuppliers: 'Oleh Pemasok',
  cart: 'Keranjang',
  category: 'Kategori',
  categoryNameExists: 'Nama kategori sudah ada',
  categoryWasInserted: 'Kategori ditambahkan',
  categoryWasUpdated: 'Kategori diperbarui',
  chooseTheIngredientForYourRecipes: 'Pilih bahan untuk resep Anda',
  ck: 'CK',
  cleanUp: 'Bersihkan',
  companyOrBranchIsSelected: 'Perusahaan atau cabang dipilih',
  create: 'Buat',
  products: 'Produk',
  stockCount: 'Penghitungan stok',
}
