import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/salesOrders.ts`; a key missing here is shown in English. */
export const salesOrdersTexts: Catalogue = {
  exportAwaitingSales: 'Eksport jualan yang menunggu',
  generate: 'Jana',
  generateDOFromPickUpList: 'Jana DO daripada senarai ambilan',
  generatePickUpList: 'Jana senarai ambilan',
  items: 'Item',
  newOrder: 'Pesanan baharu',
  orderNotFound: 'Pesanan tidak ditemui',
  outOfSelect: '{selected} daripada {total} dipilih',
  outstandingOrder: 'Tertunggak',
  paymentReceipt: 'Resit pembayaran',
  pickUpFromWarehouse: 'Ambil dari gudang',
  pickUpList: 'Senarai ambilan',
  printPickUpList: 'Cetak senarai ambilan',
  productsToBePickedUp: 'Produk untuk diambil',
  reconcileToDO: 'Selaraskan dengan DO',
  reconcileToInvoice: 'Selaraskan dengan invois',
  supplierRFQWithDate: 'Dibuat daripada sebut harga pembekal {number}',
  trackAndManageAllYourSalesInOnePlace: 'Jejak dan urus semua jualan anda di satu tempat',
  waitingForCustomerToReceive: 'Menunggu pelanggan menerima',
  youCanReorderOnBehalfOfBranchBySwitchingToThisBranch:
    'Anda boleh pesan semula bagi pihak {branchName} dengan bertukar kepada cawangan ini',
}
