import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/suppliers.ts`; a key missing here is shown in English. */
export const suppliersTexts: Catalogue = {
  customCode: '自訂代碼',
  customizeSupplierCode: '自訂供應商代碼',
  deleteNumberMerchants: '刪除 {n} 個商戶 | 刪除 {n} 個商戶',
  deleteNumberSupplier: '刪除 {n} 家供應商 | 刪除 {n} 家供應商',
  inputIsNotValidEmail: '{input} 不是有效的電郵地址',
  invitationLink: '邀請連結',
  invitationsSent: '邀請已發送',
  inviteCustomerSuccess: '已向您的客戶發送邀請',
  inviteRestaurants: '邀請餐廳',
  inviteSupplier: '邀請供應商',
  inviteSupplierSuccess: '已成功邀請供應商',
  lastUpdated: '最後更新',
  lastUpdatedDate: '最後更新日期',
  manageYourSuppliersAndTheirProductsInOnePlaceInviteSuppliersCreateSuppliersManuallyPlaceOrdersAssignStockAndMore:
    '在同一處管理您的供應商及其產品：邀請供應商、手動建立供應商、下單、分配庫存等等',
  merchants: '商戶',
  noSuppliersFound: '找不到供應商',
  numberMerchant: '{n} 個商戶 | {n} 個商戶',
  numberSuppliers: '{n} 家供應商 | {n} 家供應商',
  presetCode: '預設代碼',
  searchNumSuppliers: '搜尋 {n} 家供應商 | 搜尋 {n} 家供應商',
  sendInvitationsToNumber: '向 {n} 個號碼發送邀請 | 向 {n} 個號碼發送邀請',
  successfullCancelSupplierInvitation: '邀請已取消',
  successfullyActivatedSupplier: '已成功啟用供應商',
  successfullyDeactivatedSupplier: '已成功停用供應商',
  supplierFilterSort: '排序供應商',
  supplierInvitationLinkSuccess: '已邀請您的供應商。請與他們分享登入連結：',
  youDontHaveAnySuppliersYetCreateANewSupplierInstantly: '您尚未有任何供應商，立即建立新供應商。',
}
