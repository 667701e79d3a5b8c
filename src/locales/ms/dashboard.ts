import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/dashboard.ts`; a key missing here is shown in English. */
export const dashboardTexts: Catalogue = {
  addStaff: 'Tambah kakitangan',
  completion: 'Penyiapan',
  createBranch: 'Buat cawangan',
  createCustomer: 'Buat pelanggan',
  createSupplier: 'Buat pembekal',
  disableXenditPaymentsInfo: 'Pembayaran dalam talian tidak tersedia buat masa ini untuk syarikat di Indonesia.',
  dismiss: 'Abaikan',
  exclusivePartnershipWith: 'Perkongsian eksklusif dengan {partner}',
  explore: 'Teroka',
  generateGrn: 'Jana GRN',
  getStarted: 'Mulakan',
  inviteSuppliers: 'Jemput pembekal',
  newFeatureLoginUsingPassword: 'Ciri baharu: log masuk menggunakan kata laluan',
  noVideoAvailable: 'Tiada video tersedia',
  ntasksToGo: '{n} tugasan lagi',
  onboardYourCustomersAndGentlyNudgeThemToGetStarted:
    'Bawa pelanggan anda menyertai platform dan galakkan mereka untuk bermula',
  pantrovaFeature: 'Ciri-ciri Pantrova',
  productsWithConflictingConversionWithExistingMenusClickToReviewTheseProducts:
    'Sesetengah produk mempunyai penukaran yang bercanggah dengan menu sedia ada. Klik untuk menyemak produk ini.',
  productsWithConflictingSKUOrCodesWithExistingMenusClickToReviewTheseProducts:
    'Sesetengah produk mempunyai SKU atau kod yang bercanggah dengan menu sedia ada. Klik untuk menyemak produk ini.',
  quickLinks: 'Pautan pantas',
  sayGoodbyeToTheHassleOfEnteringVerificationCodesWithEveryLoginSimplySetUpYourPasswordOnceAndYouAreAllSetToAccessYourAccountSeamlessly:
    'Ucapkan selamat tinggal kepada kerumitan memasukkan kod pengesahan setiap kali log masuk. Tetapkan kata laluan anda sekali sahaja dan anda boleh mengakses akaun anda dengan lancar.',
  seeAll: 'Lihat semua',
  seeAllTasks: 'Lihat semua tugasan',
  setUpYourPasswordToday: 'Tetapkan kata laluan anda hari ini',
  setUpYourWorkspaceThatYouCanStartUsingPantrovaWithYourOwnFeatures:
    'Sediakan ruang kerja anda supaya anda boleh mula menggunakan Pantrova dengan ciri-ciri anda sendiri',
  stockAdjustmentWastage: 'Pelarasan stok / pembaziran',
  stockTransfer: 'Pemindahan stok',
  stockWastage: 'Pembaziran stok',
  uploadProduct: 'Muat naik produk',
  uploadStock: 'Muat naik stok',
  viewAll: 'Lihat semua',
  viewLess: 'Lihat kurang',
  viewTheListOfTaskThatNeedsToBeDone: 'Lihat senarai tugasan yang perlu dilakukan',
  watchTutorial: 'Tonton tutorial',
  weAreGladToSeeYou: 'Kami gembira melihat anda,',
  welcomeUser: 'Selamat datang {user}!',
  yourProgress: 'Kemajuan anda',
}
