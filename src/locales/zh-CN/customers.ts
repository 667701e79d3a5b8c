import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/customers.ts`; a key missing here is shown in English. */
export const customersTexts: Catalogue = {
  customerDetails: '客户详情',
  customerDisplayName: '客户显示名称',
  customerFilterSort: '客户筛选与排序',
  customerInvitationLinkSuccess: '客户邀请链接已发送',
  customizeCustomerCode: '自定义客户代码',
  deleteNumberCustomer: '删除 {n} 位客户 | 删除 {n} 位客户',
  lastUpdate: '最后更新',
  manageYourCustomersInOnePlaceInviteThemAssignTiersActivateDeactivatePlaceOrdersOnTheirBehalfAndMore:
    '在一个地方管理您的客户：邀请客户、分配级别、启用或停用、代客户下单等',
  nCustomers: '搜索 {n} 位客户 | 搜索 {n} 位客户',
  noCustomersFound: '未找到客户',
  successfullCancelCustomerInvitation: '已成功取消客户邀请',
  successfullyActivatedCustomer: '已成功启用客户',
  successfullyDeactivatedCustomer: '已成功停用客户',
  totalCreditLimit: '信用额度总计',
  youDonTHaveAnyAvailablePaymentsOrCredit: '您没有任何可用的付款或信用',
  youDonTHaveAnyCustomersYetCreateACustomerInstantly: '您还没有任何客户，立即创建客户吧',
}
