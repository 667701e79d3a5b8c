import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/dashboard.ts`; a key missing here is shown in English. */
export const dashboardTexts: Catalogue = {
  addStaff: 'Tambah staf',
  completion: 'Penyelesaian',
  createBranch: 'Buat cabang',
  createCustomer: 'Buat pelanggan',
  createSupplier: 'Buat pemasok',
  disableXenditPaymentsInfo: 'Pembayaran online saat ini belum tersedia untuk perusahaan di Indonesia.',
  dismiss: 'Tutup',
  exclusivePartnershipWith: 'Kemitraan eksklusif dengan {partner}',
  explore: 'Jelajahi',
  generateGrn: 'Buat GRN',
  getStarted: 'Mulai',
  inviteSuppliers: 'Undang pemasok',
  newFeatureLoginUsingPassword: 'Fitur baru: masuk dengan kata sandi',
  noVideoAvailable: 'Tidak ada video',
  ntasksToGo: '{n} tugas lagi',
  onboardYourCustomersAndGentlyNudgeThemToGetStarted: 'Ajak pelanggan Anda bergabung dan bantu mereka untuk mulai',
  pantrovaFeature: 'Fitur Pantrova',
  productsWithConflictingConversionWithExistingMenusClickToReviewTheseProducts:
    'Beberapa produk memiliki konversi yang bertentangan dengan menu yang ada. Klik untuk meninjau produk tersebut.',
  productsWithConflictingSKUOrCodesWithExistingMenusClickToReviewTheseProducts:
    'Beberapa produk memiliki SKU atau kode yang bertentangan dengan menu yang ada. Klik untuk meninjau produk tersebut.',
  quickLinks: 'Tautan cepat',
  sayGoodbyeToTheHassleOfEnteringVerificationCodesWithEveryLoginSimplySetUpYourPasswordOnceAndYouAreAllSetToAccessYourAccountSeamlessly:
    'Tidak perlu lagi repot memasukkan kode verifikasi setiap kali masuk. Cukup atur kata sandi Anda sekali, dan Anda dapat mengakses akun Anda dengan lancar.',
  seeAll: 'Lihat semua',
  seeAllTasks: 'Lihat semua tugas',
  setUpYourPasswordToday: 'Atur kata sandi Anda hari ini',
  setUpYourWorkspaceThatYouCanStartUsingPantrovaWithYourOwnFeatures:
    'Siapkan ruang kerja Anda agar dapat mulai menggunakan Pantrova dengan fitur Anda sendiri',
  stockAdjustmentWastage: 'Penyesuaian stok / stok terbuang',
  stockTransfer: 'Transfer stok',
  stockWastage: 'Stok terbuang',
  uploadProduct: 'Unggah produk',
  uploadStock: 'Unggah stok',
  viewAll: 'Lihat semua',
  viewLess: 'Lihat lebih sedikit',
  viewTheListOfTaskThatNeedsToBeDone: 'Lihat daftar tugas yang perlu diselesaikan',
  watchTutorial: 'Tonton tutorial',
  weAreGladToSeeYou: 'Senang bertemu Anda,',
  welcomeUser: 'Selamat Datang {user}!',
  yourProgress: 'Kemajuan Anda',
}
