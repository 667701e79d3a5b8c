import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/registration.ts`; a key missing here is shown in English. */
export const registrationTexts: Catalogue = {
  RestaurantsOutlets: 'Restoran/ Outlet.',
  anIdealTool: 'Alat yang ideal',
  anIdealToolIfYouAreA: 'Alat yang ideal jika Anda adalah',
  anIdealToolIfYouHaveSingle: 'Alat yang ideal jika Anda memiliki satu',
  anIdealToolIfYouHaveSingleOrMultiple: 'Alat yang ideal jika Anda memiliki satu atau beberapa',
  buyFromSuppliersManageOrdersMenuAndInventory: 'Beli dari pemasok, kelola pesanan, menu, dan inventaris',
  companyAddress: 'Alamat perusahaan',
  companyEmail: 'Email perusahaan',
  companyName: 'Nama perusahaan',
  createMenuAndRecipe: 'Buat menu dan resep',
  createYourProductCatalogSoThatUsersCanBuyFromYou: 'Buat katalog produk Anda agar pengguna dapat membeli dari Anda',
  doProductionAtAnOutletOrCompanyLevel: 'Lakukan produksi di tingkat Outlet atau perusahaan',
  emailId: 'ID email',
  findYourUrgentItemsWithPantrovaSourcing: 'Temukan barang mendesak Anda dengan Pantrova Sourcing',
  forThePurposeOfIndustryRegulationYourDetailsAreRequired: 'Untuk keperluan regulasi industri, data Anda diperlukan.',
  ifYouHaveACentralKitchenOrYouAreAnEnterprise: 'jika Anda memiliki CK atau merupakan perusahaan besar',
  pleaseSelectAnOption: 'Pilih salah satu opsi',
  ptvSourcingAllowsYouToReceiveQuotationsFromSuppliers:
    'Pantrova Sourcing memungkinkan Anda menerima penawaran dari pemasok',
  realTimeOrderTracking: 'Pelacakan pesanan waktu nyata',
  searchForSuppliersAndPlaceOrdersWithThem: 'Cari pemasok dan buat pesanan kepada mereka',
  selectTheOptionThatBestDescribesYourBusiness: 'Pilih opsi yang paling sesuai dengan bisnis Anda',
  sellToCustomersManageOrdersMenuAndInventory: 'Jual ke pelanggan, kelola pesanan, menu, dan inventaris',
  sellerWithOrWithoutWarehousesAndSellToOtherFBRestaurants:
    'penjual dengan atau tanpa Gudang yang menjual ke restoran F&B lain',
  updateYourOrderStatus: 'Perbarui status pesanan Anda',
  weHaveARegisteredCompanyName: 'Sudah ada perusahaan terdaftar dengan nama ini',
  weReSoExcitedForYouToJoinUs: 'Kami sangat senang Anda bergabung dengan kami!',
  whatDoYouWantToDoOnThePlatform: 'Apa yang ingin Anda lakukan di platform ini?',
  withThisYouWouldBeAbleTo: 'Dengan ini, Anda dapat:',
  yourCompanyName: 'Nama perusahaan Anda',
}
