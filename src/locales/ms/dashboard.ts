import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/dashboard.ts`; a key missing here is shown in English. */
export const dashboardTexts: Catalogue = {
  addStaff: 'Tambah kakitangan',
  addYourFirstProductToYourMarketplace: 'Tambah produk pertama anda ke pasaran anda',
  addYourStaffToManageYourBusinessOperationsYouCanLaterAssignThemRolesAndPermissions:
    'Tambah kakitangan anda untuk mengurus operasi perniagaan anda; anda boleh menetapkan peranan dan kebenaran mereka kemudian',
  avoidOverOrderingAndCutDownOnWastageBasedOnSalesOrderTrends:
    'Elakkan pesanan berlebihan dan kurangkan pembaziran berdasarkan trend pesanan jualan',
  bulkUploadProducts: 'Muat naik produk secara pukal',
  bulkUploadProductsToYourMarketplace: 'Muat naik produk secara pukal ke pasaran anda',
  completion: 'Penyiapan',
  createABranchToStartSelling: 'Tambah setiap kedai, dapur atau gudang yang anda kendalikan sebagai cawangan',
  createBranch: 'Buat cawangan',
  createCustomer: 'Buat pelanggan',
  createOrUploadMenuItems: 'Cipta atau muat naik item menu',
  createSales: 'Buat jualan',
  createSupplier: 'Buat pembekal',
  createSuppliersToJoinYourMarketplace: 'Buat pembekal untuk menyertai pasaran anda',
  createYourFirstSalesOrder: 'Buat pesanan jualan pertama anda',
  disableXenditPaymentsInfo: 'Pembayaran dalam talian tidak tersedia buat masa ini untuk syarikat di Indonesia.',
  dismiss: 'Abaikan',
  doneUploadingProductsStartCountingYourStock: 'Sudah memuat naik produk? Mula mengira stok anda',
  exclusivePartnershipWith: 'Perkongsian eksklusif dengan {partner}',
  explore: 'Teroka',
  gainFullVisibilityMeansYouCanSeeEverythingThatsHappeningWithOrderInventoryAndMoney:
    'Dapatkan keterlihatan penuh: lihat segala yang berlaku dengan pesanan, inventori dan wang',
  generateGrn: 'Jana GRN',
  getStarted: 'Mulakan',
  gotSomeStockThatNeedsToBeWrittenOffStartRecordingWastage:
    'Ada stok yang perlu dihapus kira? Mula merekodkan pembaziran',
  inviteSuppliers: 'Jemput pembekal',
  inviteSuppliersToJoinYourMarketplace: 'Jemput pembekal untuk menyertai pasaran anda',
  manageStock: 'Urus stok',
  monitorPricesAndStockCountsIdentifyCostIncreasesWithPurchaseHistoryLogs:
    'Pantau harga dan kiraan stok; kenal pasti kenaikan kos dengan log sejarah pembelian',
  needToCreateOrUploadMenuItemsStartHere: 'Perlu mencipta atau memuat naik item menu? Mulakan di sini',
  newFeatureLoginUsingPassword: 'Ciri baharu: log masuk menggunakan kata laluan',
  noVideoAvailable: 'Tiada video tersedia',
  ntasksToGo: '{n} tugasan lagi | {n} tugasan lagi',
  onboardYourCustomersAndGentlyNudgeThemToGetStarted:
    'Bawa pelanggan anda menyertai platform dan galakkan mereka untuk bermula',
  pantrovaFeature: 'Ciri-ciri Pantrova',
  placeYourFirstOrder: 'Buat pesanan pertama anda',
  productsWithConflictingConversionWithExistingMenusClickToReviewTheseProducts:
    'Sesetengah produk mempunyai penukaran yang bercanggah dengan menu sedia ada. Klik untuk menyemak produk ini.',
  productsWithConflictingSKUOrCodesWithExistingMenusClickToReviewTheseProducts:
    'Sesetengah produk mempunyai SKU atau kod yang bercanggah dengan menu sedia ada. Klik untuk menyemak produk ini.',
  quickLinks: 'Pautan pantas',
  realtimeAnalytics: 'Analitik masa nyata',
  receiveOrderAndAcknowledgeByGeneratingGoodsReceivedNote:
    'Terima pesanan dan akuinya dengan menjana nota penerimaan barang',
  sayGoodbyeToTheHassleOfEnteringVerificationCodesWithEveryLoginSimplySetUpYourPasswordOnceAndYouAreAllSetToAccessYourAccountSeamlessly:
    'Ucapkan selamat tinggal kepada kerumitan memasukkan kod pengesahan setiap kali log masuk. Tetapkan kata laluan anda sekali sahaja dan anda boleh mengakses akaun anda dengan lancar.',
  seeAll: 'Lihat semua',
  seeAllTasks: 'Lihat semua tugasan',
  setUpYourPasswordToday: 'Tetapkan kata laluan anda hari ini',
  setUpYourWorkspaceThatYouCanStartUsingPantrovaWithYourOwnFeatures:
    'Sediakan ruang kerja anda supaya anda boleh mula menggunakan Pantrova dengan ciri-ciri anda sendiri',
  startByUploadingYourFirstProductToYourInventory: 'Mulakan dengan memuat naik produk pertama anda ke inventori anda',
  stockAdjustmentWastage: 'Pelarasan stok / pembaziran',
  stockTransfer: 'Pemindahan stok',
  stockWastage: 'Pembaziran stok',
  trackActivities: 'Jejak aktiviti',
  transferStockBetweenYourBranches: 'Pindahkan stok antara cawangan anda',
  unlockNewPossibilitiesWithPlugins: 'Buka kemungkinan baharu dengan pemalam',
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
