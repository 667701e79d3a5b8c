import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/registration.ts`; a key missing here is shown in English. */
export const registrationTexts: Catalogue = {
  Buy: 'Beli',
  RestaurantsOutlets: 'Restoran/ Outlet.',
  Sell: 'Jual',
  anIdealTool: 'Alat yang ideal',
  anIdealToolIfYouAreA: 'Alat yang ideal jika anda seorang',
  anIdealToolIfYouHaveSingle: 'Alat yang ideal jika anda mempunyai satu',
  anIdealToolIfYouHaveSingleOrMultiple: 'Alat yang ideal jika anda mempunyai satu atau berbilang',
  buyFromSuppliersManageOrdersMenuAndInventory: 'Beli daripada pembekal, urus pesanan, menu dan inventori',
  companyAddress: 'Alamat syarikat',
  companyEmail: 'E-mel syarikat',
  companyName: 'Nama syarikat',
  createMenuAndRecipe: 'Cipta menu dan resipi',
  createYourProductCatalogSoThatUsersCanBuyFromYou:
    'Cipta katalog produk anda supaya pengguna boleh membeli daripada anda',
  doProductionAtAnOutletOrCompanyLevel: 'Lakukan pengeluaran di peringkat outlet atau syarikat',
  emailId: 'ID e-mel',
  findYourUrgentItemsWithPantrovaSourcing: 'Cari item segera anda dengan Pantrova Sourcing',
  forThePurposeOfIndustryRegulationYourDetailsAreRequired: 'Bagi tujuan peraturan industri, butiran anda diperlukan.',
  ifYouHaveACentralKitchenOrYouAreAnEnterprise: 'jika anda mempunyai CK atau anda sebuah perusahaan',
  pleaseSelectAnOption: 'Sila pilih satu pilihan',
  ptvSourcingAllowsYouToReceiveQuotationsFromSuppliers:
    'Pantrova Sourcing membolehkan anda menerima sebut harga daripada pembekal',
  realTimeOrderTracking: 'Penjejakan pesanan masa nyata',
  searchForSuppliersAndPlaceOrdersWithThem: 'Cari pembekal dan buat pesanan dengan mereka',
  selectTheOptionThatBestDescribesYourBusiness: 'Pilih pilihan yang paling menggambarkan perniagaan anda',
  sellToCustomersManageOrdersMenuAndInventory: 'Jual kepada pelanggan, urus pesanan, menu dan inventori',
  sellerWithOrWithoutWarehousesAndSellToOtherFBRestaurants:
    'penjual dengan atau tanpa gudang yang menjual kepada restoran F&B lain',
  updateYourOrderStatus: 'Kemas kini status pesanan anda',
  weHaveARegisteredCompanyName: 'Sudah ada syarikat berdaftar dengan nama ini',
  weReSoExcitedForYouToJoinUs: 'Kami sangat teruja anda menyertai kami!',
  whatDoYouWantToDoOnThePlatform: 'Apakah yang anda mahu lakukan di platform ini?',
  withThisYouWouldBeAbleTo: 'Dengan ini, anda akan dapat:',
  yourCompanyName: 'Nama syarikat anda',
}
