import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/customers.ts`; a key missing here is shown in English. */
export const customersTexts: Catalogue = {
  createSponsoredCustomer: 'Buat pelanggan sponsor',
  customerCompany: 'Perusahaan pelanggan',
  customerDetails: 'Detail pelanggan',
  customerDisplayName: 'Nama tampilan pelanggan',
  customerFilterSort: 'Urutkan pelanggan',
  customerInvitationLinkSuccess: 'Pelanggan Anda telah diundang. Bagikan tautan masuk kepada mereka.',
  customizeCustomerCode: 'Sesuaikan kode pelanggan',
  deleteNumberCustomer: 'Hapus {n} pelanggan | Hapus {n} pelanggan',
  import: 'Impor',
  lastUpdate: 'Pembaruan terakhir',
  learnMoreAboutSponsoredAccount: 'Pelajari lebih lanjut tentang akun sponsor',
  manageYourCustomersInOnePlaceInviteThemAssignTiersActivateDeactivatePlaceOrdersOnTheirBehalfAndMore:
    'Kelola pelanggan Anda di satu tempat: undang mereka, tetapkan tier, aktifkan atau nonaktifkan, buat pesanan atas nama mereka, dan lainnya.',
  nCustomers: 'Cari {n} pelanggan | Cari {n} pelanggan',
  noCustomersFound: 'Tidak ada pelanggan yang ditemukan',
  selectAllDisplayedBranches: 'Pilih semua cabang yang ditampilkan',
  sponsoredCustomerCreated: 'Pelanggan sponsor dibuat',
  sponsoredCustomerUpdated: 'Pelanggan sponsor diperbarui',
  successfullCancelCustomerInvitation: 'Undangan pelanggan dibatalkan',
  successfullyActivatedCustomer: 'Pelanggan diaktifkan',
  successfullyDeactivatedCustomer: 'Pelanggan dinonaktifkan',
  totalCreditLimit: 'Total batas kredit',
  unselectBranch: 'Batalkan pilihan cabang',
  updateCustomer: 'Perbarui pelanggan',
  updateSponsoredCustomer: 'Perbarui pelanggan sponsor',
  updateSponsoredCustomerHint: 'Ubah detail dan Outlet pelanggan yang Anda layani',
  youDonTHaveAnyAvailablePaymentsOrCredit: 'Anda tidak memiliki pembayaran atau kredit yang tersedia',
  youDonTHaveAnyCustomersYetCreateACustomerInstantly:
    'Anda belum memiliki pelanggan. Buat pelanggan dengan cara singkat.',
}
