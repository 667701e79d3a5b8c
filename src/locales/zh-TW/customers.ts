import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/customers.ts`; a key missing here is shown in English. */
export const customersTexts: Catalogue = {
  createSponsoredCustomer: '建立贊助客戶',
  customerCompany: '客戶公司',
  customerDetails: '客戶詳細資料',
  customerDisplayName: '客戶顯示名稱',
  customerFilterSort: '客戶篩選與排序',
  customerInvitationLinkSuccess: '客戶邀請連結已發送',
  customizeCustomerCode: '自定義客戶代碼',
  deleteNumberCustomer: '刪除 {n} 位客戶 | 刪除 {n} 位客戶',
  import: '匯入',
  lastUpdate: '最後更新',
  learnMoreAboutSponsoredAccount: '瞭解贊助帳戶',
  manageYourCustomersInOnePlaceInviteThemAssignTiersActivateDeactivatePlaceOrdersOnTheirBehalfAndMore:
    '在一個地方管理您的客戶：邀請客戶、分配級別、啟用或停用、代客戶下單等',
  nCustomers: '搜尋 {n} 位客戶 | 搜尋 {n} 位客戶',
  noCustomersFound: '未找到客戶',
  selectAllDisplayedBranches: '選擇所有顯示的分支',
  sponsoredCustomerCreated: '贊助客戶已建立',
  sponsoredCustomerUpdated: '贊助客戶已更新',
  successfullCancelCustomerInvitation: '已成功取消客戶邀請',
  successfullyActivatedCustomer: '已成功啟用客戶',
  successfullyDeactivatedCustomer: '已成功停用客戶',
  totalCreditLimit: '信用額度總計',
  unselectBranch: '取消选择分支',
  updateCustomer: '更新客戶',
  updateSponsoredCustomer: '更新贊助客戶',
  updateSponsoredCustomerHint: '更改你所供貨客戶的資料及分店',
  youDonTHaveAnyAvailablePaymentsOrCredit: '您沒有任何可用的付款或信用',
  youDonTHaveAnyCustomersYetCreateACustomerInstantly: '您還沒有任何客戶，立即建立客戶吧',
}
