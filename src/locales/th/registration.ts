import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/registration.ts`; a key missing here is shown in English. */
export const registrationTexts: Catalogue = {
  Buy: 'ซื้อ',
  RestaurantsOutlets: 'ร้านอาหาร/เอาท์เล็ท',
  Sell: 'ขาย',
  anIdealTool: 'เครื่องมือที่เหมาะสม',
  anIdealToolIfYouAreA: 'เครื่องมือที่เหมาะสมหากคุณเป็น',
  anIdealToolIfYouHaveSingleOrMultiple: 'เครื่องมือที่เหมาะสมหากคุณมีหนึ่งแห่งหรือหลายแห่ง',
  buyFromSuppliersManageOrdersMenuAndInventory: 'ซื้อจากซัพพลายเออร์ จัดการคำสั่งซื้อ เมนู และสินค้าคงคลัง',
  companyAddress: 'ที่อยู่บริษัท',
  companyEmail: 'อีเมลบริษัท',
  companyName: 'ชื่อบริษัท',
  createMenuAndRecipe: 'สร้างเมนูและสูตร',
  createYourProductCatalogSoThatUsersCanBuyFromYou: 'สร้างแคตตาล็อกผลิตภัณฑ์ของคุณเพื่อให้ผู้ใช้ซื้อจากคุณได้',
  doProductionAtAnOutletOrCompanyLevel: 'ทำการผลิตในระดับเอาท์เล็ทหรือระดับบริษัท',
  emailId: 'อีเมล',
  findYourUrgentItemsWithPantrovaSourcing: 'ค้นหาสินค้าเร่งด่วนของคุณด้วย Pantrova Sourcing',
  forThePurposeOfIndustryRegulationYourDetailsAreRequired:
    'จำเป็นต้องมีข้อมูลของคุณเพื่อวัตถุประสงค์ด้านการกำกับดูแลอุตสาหกรรม',
  ifYouHaveACentralKitchenOrYouAreAnEnterprise: 'หากคุณมีครัวกลางหรือเป็นองค์กรขนาดใหญ่',
  pleaseSelectAnOption: 'โปรดเลือกตัวเลือก',
  ptvSourcingAllowsYouToReceiveQuotationsFromSuppliers: 'Pantrova Sourcing ช่วยให้คุณได้รับใบเสนอราคาจากซัพพลายเออร์',
  realTimeOrderTracking: 'ติดตามคำสั่งซื้อแบบเรียลไทม์',
  searchForSuppliersAndPlaceOrdersWithThem: 'ค้นหาซัพพลายเออร์และสั่งซื้อกับซัพพลายเออร์',
  selectTheOptionThatBestDescribesYourBusiness: 'เลือกตัวเลือกที่อธิบายธุรกิจของคุณได้ดีที่สุด',
  sellToCustomersManageOrdersMenuAndInventory: 'ขายให้ลูกค้า จัดการคำสั่งซื้อ เมนู และสินค้าคงคลัง',
  sellerWithOrWithoutWarehousesAndSellToOtherFBRestaurants:
    'ผู้ขายที่มีหรือไม่มีคลังสินค้า และขายให้ร้านอาหาร F&B อื่นๆ',
  updateYourOrderStatus: 'อัปเดตสถานะคำสั่งซื้อของคุณ',
  weHaveARegisteredCompanyName: 'มีบริษัทที่จดทะเบียนด้วยชื่อนี้อยู่แล้ว',
  weReSoExcitedForYouToJoinUs: 'เรายินดีอย่างยิ่งที่คุณมาร่วมกับเรา!',
  whatDoYouWantToDoOnThePlatform: 'คุณต้องการทำอะไรบนแพลตฟอร์ม?',
  withThisYouWouldBeAbleTo: 'ด้วยเครื่องมือนี้ คุณจะสามารถ:',
  yourCompanyName: 'ชื่อบริษัทของคุณ',
}
