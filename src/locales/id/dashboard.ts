import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/dashboard.ts`; a key missing here is shown in English. */
export const dashboardTexts: Catalogue = {
  addStaff: 'Tambah staf',
  addYourFirstProductToYourMarketplace: 'Tambahkan produk pertama ke marketplace Anda',
  addYourStaffToManageYourBusinessOperationsYouCanLaterAssignThemRolesAndPermissions:
    'Tambahkan staf untuk mengelola operasional bisnis Anda. Nanti Anda dapat menetapkan peran dan izin mereka',
  avoidOverOrderingAndCutDownOnWastageBasedOnSalesOrderTrends:
    'Hindari pemesanan berlebih dan kurangi stok terbuang berdasarkan tren pesanan penjualan',
  bulkUploadProducts: 'Unggah produk secara massal',
  bulkUploadProductsToYourMarketplace: 'Unggah produk secara massal ke marketplace Anda',
  completion: 'Penyelesaian',
  createABranchToStartSelling: 'Tambahkan setiap gerai, dapur, atau gudang yang Anda kelola sebagai cabang',
  createBranch: 'Buat cabang',
  createCustomer: 'Buat pelanggan',
  createOrUploadMenuItems: 'Buat atau unggah item menu',
  createSales: 'Buat penjualan',
  createSupplier: 'Buat pemasok',
  createSuppliersToJoinYourMarketplace: 'Buat pemasok untuk bergabung dengan marketplace Anda',
  createYourFirstSalesOrder: 'Buat pesanan penjualan pertama Anda',
  disableXenditPaymentsInfo: 'Pembayaran online saat ini belum tersedia untuk perusahaan di Indonesia.',
  dismiss: 'Tutup',
  doneUploadingProductsStartCountingYourStock: 'Sudah selesai mengunggah produk? Mulai hitung stok Anda',
  exclusivePartnershipWith: 'Kemitraan eksklusif dengan {partner}',
  explore: 'Jelajahi',
  gainFullVisibilityMeansYouCanSeeEverythingThatsHappeningWithOrderInventoryAndMoney:
    'Pantau sepenuhnya: lihat semua yang terjadi pada pesanan, inventaris, dan keuangan',
  generateGrn: 'Buat GRN',
  getStarted: 'Mulai',
  gotSomeStockThatNeedsToBeWrittenOffStartRecordingWastage:
    'Ada stok yang perlu dihapusbukukan? Mulai catat stok terbuang',
  inviteSuppliers: 'Undang pemasok',
  inviteSuppliersToJoinYourMarketplace: 'Undang pemasok untuk bergabung dengan marketplace Anda',
  manageStock: 'Kelola stok',
  monitorPricesAndStockCountsIdentifyCostIncreasesWithPurchaseHistoryLogs:
    'Pantau harga dan jumlah stok; kenali kenaikan biaya melalui riwayat pembelian',
  needToCreateOrUploadMenuItemsStartHere: 'Perlu membuat atau mengunggah item menu? Mulai di sini',
  newFeatureLoginUsingPassword: 'Fitur baru: masuk dengan kata sandi',
  noVideoAvailable: 'Tidak ada video',
  ntasksToGo: '{n} tugas lagi | {n} tugas lagi',
  onboardYourCustomersAndGentlyNudgeThemToGetStarted: 'Ajak pelanggan Anda bergabung dan bantu mereka untuk mulai',
  pantrovaFeature: 'Fitur Pantrova',
  placeYourFirstOrder: 'Buat pesanan pertama Anda',
  productsWithConflictingConversionWithExistingMenusClickToReviewTheseProducts:
    'Beberapa produk memiliki konversi yang bertentangan dengan menu yang ada. Klik untuk meninjau produk tersebut.',
  productsWithConflictingSKUOrCodesWithExistingMenusClickToReviewTheseProducts:
    'Beberapa produk memiliki SKU atau kode yang bertentangan dengan menu yang ada. Klik untuk meninjau produk tersebut.',
  quickLinks: 'Tautan cepat',
  realtimeAnalytics: 'Analitik waktu nyata',
  receiveOrderAndAcknowledgeByGeneratingGoodsReceivedNote:
    'Terima pesanan dan konfirmasikan dengan membuat nota penerimaan barang',
  sayGoodbyeToTheHassleOfEnteringVerificationCodesWithEveryLoginSimplySetUpYourPasswordOnceAndYouAreAllSetToAccessYourAccountSeamlessly:
    'Tidak perlu lagi repot memasukkan kode verifikasi setiap kali masuk. Cukup atur kata sandi Anda sekali, dan Anda dapat mengakses akun Anda dengan lancar.',
  seeAll: 'Lihat semua',
  seeAllTasks: 'Lihat semua tugas',
  setUpYourPasswordToday: 'Atur kata sandi Anda hari ini',
  setUpYourWorkspaceThatYouCanStartUsingPantrovaWithYourOwnFeatures:
    'Siapkan ruang kerja Anda agar dapat mulai menggunakan Pantrova dengan fitur Anda sendiri',
  startByUploadingYourFirstProductToYourInventory: 'Mulai dengan mengunggah produk pertama ke inventaris Anda',
  stockAdjustmentWastage: 'Penyesuaian stok / stok terbuang',
  stockTransfer: 'Transfer stok',
  stockWastage: 'Stok terbuang',
  trackActivities: 'Lacak aktivitas',
  transferStockBetweenYourBranches: 'Transfer stok antar cabang Anda',
  unlockNewPossibilitiesWithPlugins: 'Buka kemungkinan baru dengan plugin',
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
