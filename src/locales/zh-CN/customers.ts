import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/customers.ts`; a key missing here is shown in English. */
export const customersTexts: Catalogue = {
  createSponsoredCustomer: '创建赞助客户',
  customerCompany: '客户公司',
  customerDetails: '客户详情',
  customerDisplayName: '客户显示名称',
  customerFilterSort: '客户筛选与排序',
  customerInvitationLinkSuccess: '客户邀请链接已发送',
  customizeCustomerCode: '自定义客户代码',
  deleteNumberCustomer: '删除 {n} 位客户 | 删除 {n} 位客户',
  import: '汇入',
  lastUpdate: '最后更新',
  learnMoreAboutSponsoredAccount: '了解赞助账户',
  manageYourCustomersInOnePlaceInviteThemAssignTiersActivateDeactivatePlaceOrdersOnTheirBehalfAndMore:
    '在一个地方管理您的客户：邀请客户、分配级别、启用或停用、代客户下单等',
  nCustomers: '搜索 {n} 位客户 | 搜索 {n} 位客户',
  noCustomersFound: '未找到客户',
  selectAllDisplayedBranches: '选择所有显示的分支',
  sponsoredCustomerCreated: '赞助客户已创建',
  sponsoredCustomerUpdated: '赞助客户已更新',
  successfullCancelCustomerInvitation: '已成功取消客户邀请',
  successfullyActivatedCustomer: '已成功启用客户',
  successfullyDeactivatedCustomer: '已成功停用客户',
  totalCreditLimit: '信用额度总计',
  unselectBranch: '取消选择分支',
  updateCustomer: '更新客户',
  updateSponsoredCustomer: '更新赞助客户',
  updateSponsoredCustomerHint: '更改你所供货客户的数据及分店',
  youDonTHaveAnyAvailablePaymentsOrCredit: '您没有任何可用的付款或信用',
  youDonTHaveAnyCustomersYetCreateACustomerInstantly: '您还没有任何客户，立即创建客户吧',
}
