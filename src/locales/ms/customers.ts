import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/customers.ts`; a key missing here is shown in English. */
export const customersTexts: Catalogue = {
  createSponsoredCustomer: 'Buat pelanggan tajaan',
  customerCompany: 'Syarikat pelanggan',
  customerDetails: 'Butiran pelanggan',
  customerDisplayName: 'Nama paparan pelanggan',
  customerFilterSort: 'Isih pelanggan',
  customerInvitationLinkSuccess: 'Pelanggan anda telah dijemput. Kongsi pautan log masuk dengan mereka.',
  customizeCustomerCode: 'Ubah suai kod pelanggan',
  deleteNumberCustomer: 'Padam {n} pelanggan | Padam {n} pelanggan',
  import: 'Import',
  lastUpdate: 'Kemas kini terakhir',
  learnMoreAboutSponsoredAccount: 'Ketahui lebih lanjut tentang akaun tajaan',
  manageYourCustomersInOnePlaceInviteThemAssignTiersActivateDeactivatePlaceOrdersOnTheirBehalfAndMore:
    'Urus pelanggan anda di satu tempat: jemput mereka, tetapkan peringkat, aktifkan atau nyahaktifkan mereka, buat pesanan bagi pihak mereka dan banyak lagi.',
  nCustomers: 'Cari {n} pelanggan | Cari {n} pelanggan',
  noCustomersFound: 'Tiada pelanggan dijumpai',
  selectAllDisplayedBranches: 'Pilih semua cawangan yang dipaparkan',
  sponsoredCustomerCreated: 'Pelanggan tajaan dibuat',
  sponsoredCustomerUpdated: 'Pelanggan tajaan dikemas kini',
  successfullCancelCustomerInvitation: 'Jemputan pelanggan dibatalkan',
  successfullyActivatedCustomer: 'Pelanggan diaktifkan',
  successfullyDeactivatedCustomer: 'Pelanggan dinyahaktifkan',
  totalCreditLimit: 'Jumlah had kredit',
  unselectBranch: 'Nyahpilih cawangan',
  updateCustomer: 'Kemas kini pelanggan',
  updateSponsoredCustomer: 'Kemas kini pelanggan tajaan',
  updateSponsoredCustomerHint: 'Ubah butiran dan outlet pelanggan yang anda jual kepadanya',
  youDonTHaveAnyAvailablePaymentsOrCredit: 'Anda tidak mempunyai sebarang bayaran atau kredit yang tersedia',
  youDonTHaveAnyCustomersYetCreateACustomerInstantly: 'Anda belum mempunyai pelanggan. Buat pelanggan serta-merta.',
}
