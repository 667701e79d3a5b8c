import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/salesReports.ts`; a key missing here is shown in English. */
export const salesReportsTexts: Catalogue = {
  creditAmount: 'Jumlah kredit',
  creditAnalysisSubtitle: 'Tagihan yang belum dibayar setiap pelanggan dibandingkan batas kreditnya',
  customer: 'Pelanggan',
  doAverageUnitPrice: 'Harga satuan rata-rata DO',
  doTotalValue: 'Nilai total DO',
  invoiceAverageUnitPrice: 'Harga satuan rata-rata invoice',
  pleaseEnsureThatTheSelectedDateRangeDoesNotExceedNDays:
    'Pastikan rentang tanggal yang dipilih tidak melebihi {n} hari',
  quotationInsightSubtitle: 'Bandingkan penawaran Anda dengan yang lainnya',
  receivableAmount: 'Jumlah piutang',
  salesAnalysisFilter: 'Filter analisis penjualan',
  salesAnalysisSubtitle: 'Penjualan Anda menurut produk, pelanggan, dan periode',
  salesHistoryFilter: 'Filter riwayat penjualan',
  salesHistorySubtitle: 'Semua penjualan Anda dalam periode yang dipilih',
  salesValue: 'Nilai penjualan',
  searchCompanyBranchesAndOrderId: 'Cari perusahaan, cabang, dan ID pesanan',
  selectStatuses: 'Pilih status',
  soAverageUnitPrice: 'Harga satuan rata-rata SO',
  soNumber: 'Nomor SO',
  soQuantity: 'Kuantitas SO',
  soTotalValue: 'Nilai total SO',
  topCustomers: 'Pelanggan teratas',
  totalAverageUnitPrice: 'Total harga satuan rata-rata',
  totalValue: 'Total nilai',
  grossProfitPercentage: 'Laba kotor (%)',
  totalYieldLossCost: 'Total biaya susut hasil',
}
