import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  exportAwaitingSales: 'Ekspor penjualan yang menunggu',
  generate: 'Buat',
  generateDOFromPickUpList: 'Buat DO dari daftar pengambilan',
  generatePickUpList: 'Buat daftar pengambilan',
  items: 'Item',
  newOrder: 'Pesanan baru',
  orderNotFound: 'Pesanan tidak ditemukan',
  outOfSelect: '{selected} dari {total} dipilih',
  outstandingOrder: 'Belum selesai',
  paymentReceipt: 'Bukti pembayaran',
  pickUpFromWarehouse: 'Ambil dari Gudang',
  pickUpList: 'Daftar pengambilan',
  printPickUpList: 'Cetak daftar pengambilan',
  productsToBePickedUp: 'Produk yang akan diambil',
  reconcileToDO: 'Rekonsiliasi ke DO',
  reconcileToInvoice: 'Rekonsiliasi ke invoice',
  supplierRFQWithDate: 'Dibuat dari penawaran pemasok {number}',
  trackAndManageAllYourSalesInOnePlace: 'Lacak dan kelola semua penjualan Anda di satu tempat',
  waitingForCustomerToReceive: 'Menunggu pelanggan menerima',
  youCanReorderOnBehalfOfBranchBySwitchingToThisBranch:
    'Anda dapat memesan ulang atas nama {branchName} dengan beralih ke cabang ini',
}
