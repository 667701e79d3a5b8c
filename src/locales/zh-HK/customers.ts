import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/customers.ts`; a key missing here is shown in English. */
export const customersTexts: Catalogue = {
  createSponsoredCustomer: '建立贊助客户',
  customerCompany: '客户公司',
  customerDetails: '客户詳情',
  customerDisplayName: '客户顯示名稱',
  customerFilterSort: '客户篩選與排序',
  customerInvitationLinkSuccess: '客户邀請連結已發送',
  customizeCustomerCode: '自定義客户代碼',
  deleteNumberCustomer: '刪除 {n} 位客戶 | 刪除 {n} 位客戶',
  import: '匯入',
  lastUpdate: '最後更新',
  learnMoreAboutSponsoredAccount: '瞭解贊助帳户',
  manageYourCustomersInOnePlaceInviteThemAssignTiersActivateDeactivatePlaceOrdersOnTheirBehalfAndMore:
    '在一個地方管理您的客户：邀請客户、分配級別、啓用或停用、代客户下單等',
  nCustomers: '搜尋 {n} 位客戶 | 搜尋 {n} 位客戶',
  noCustomersFound: '未找到客户',
  selectAllDisplayedBranches: '選擇所有顯示的分支',
  sponsoredCustomerCreated: '贊助客户已建立',
  sponsoredCustomerUpdated: '贊助客户已更新',
  successfullCancelCustomerInvitation: '已成功取消客户邀請',
  successfullyActivatedCustomer: '已成功啓用客户',
  successfullyDeactivatedCustomer: '已成功停用客户',
  totalCreditLimit: '信用額度總計',
  unselectBranch: '取消选择分支',
  updateCustomer: '更新客户',
  updateSponsoredCustomer: '更新贊助客户',
  updateSponsoredCustomerHint: '更改你所供貨客戶的資料及分店',
  youDonTHaveAnyAvailablePaymentsOrCredit: '您沒有任何可用的付款或信用',
  youDonTHaveAnyCustomersYetCreateACustomerInstantly: '您還沒有任何客户，立即建立客户吧',
}
