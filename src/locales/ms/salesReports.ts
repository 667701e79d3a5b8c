import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/salesReports.ts`; a key missing here is shown in English. */
export const salesReportsTexts: Catalogue = {
  creditAmount: 'Jumlah kredit',
  creditAnalysisSubtitle: 'Baki kredit dan bil belum dibayar setiap pelanggan anda',
  customer: 'Pelanggan',
  doAverageUnitPrice: 'Harga seunit purata DO',
  doTotalValue: 'Jumlah nilai DO',
  invoiceAverageUnitPrice: 'Harga seunit purata invois',
  pleaseEnsureThatTheSelectedDateRangeDoesNotExceedNDays: 'Pastikan julat tarikh yang dipilih tidak melebihi {n} hari',
  quotationInsightSubtitle: 'Cara sebut harga anda dibandingkan dengan pesaing',
  receivableAmount: 'Jumlah belum terima',
  salesAnalysisFilter: 'Penapis analisis jualan',
  salesAnalysisSubtitle: 'Jualan anda mengikut produk, pelanggan dan tempoh',
  salesHistoryFilter: 'Penapis sejarah jualan',
  salesHistorySubtitle: 'Semua jualan anda dalam tempoh yang dipilih',
  salesValue: 'Nilai jualan',
  searchCompanyBranchesAndOrderId: 'Cari syarikat, cawangan dan ID pesanan',
  selectStatuses: 'Pilih status',
  soAverageUnitPrice: 'Harga seunit purata SO',
  soNumber: 'Nombor SO',
  soQuantity: 'Kuantiti SO',
  soTotalValue: 'Jumlah nilai SO',
  topCustomers: 'Pelanggan teratas',
  totalAverageUnitPrice: 'Jumlah harga seunit purata',
  totalValue: 'Jumlah nilai',
}
