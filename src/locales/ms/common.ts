import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/common.ts`; a key missing here is shown in English. */
export const commonTexts: Catalogue = {
  'Bakery Products': 'Produk Bakeri',
  'Ctn (1kg)': 'Karton (1kg)',
  'Frozen Food': 'Makanan sejuk beku',
  'Raw Material': 'Bahan mentah',
  'Square Meter': 'Meter persegi',
  'T-shirt': 'T-shirt',
  accountingUOM: 'UOM perakaunan',
  add: 'Tambah',
  addAllToCart: 'Tambah semua ke troli',
  addNewPackaging: 'Tambah pembungkusan baru',
  addedNewProduct: 'Menambah produk baharu | Menambah produk baharu',
  alternateDayNumber: 'Hari ganti {n} | Bergantian {n} Hari',
  belowParLevel: 'Di bawah paras par',
  buyCatalogue: 'Beli Katalog',
  cart: 'Troli',
  catalogueNameX: 'Nama katalog: {name}',
  category: 'Kategori',
  chooseTheIngredientForYourRecipes: 'Pilih bahan untuk resipi anda',
  ck: 'CK',
  cleanUp: 'Bersihkan',
  companyOrBranchIsSelected: 'Syarikat atau cawangan dipilih',
  continue: 'Sambung',
  versionUpdatedDesc:
    'Anda kini menggunakan versi {version}! Lihat perkara baharu dalam versi ini dengan mengklik butang di bawah.',
  stockCount: 'Kiraan stok',
  youAreBackOnline: 'Anda kembali dalam talian 🎉',
  yourPriceWasPercentageHigherThanCompetitors: 'Harga anda adalah {percentage}% lebih tinggi daripada pesaing',
  yourSalesSummary: 'Ringkasan jualan anda',
}
