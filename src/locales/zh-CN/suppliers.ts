import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/suppliers.ts`; a key missing here is shown in English. */
export const suppliersTexts: Catalogue = {
  customCode: '自定义代码',
  customizeSupplierCode: '自定义供应商代码',
  deleteNumberMerchants: '删除 {n} 个商户 | 删除 {n} 个商户',
  deleteNumberSupplier: '删除 {n} 家供应商 | 删除 {n} 家供应商',
  inputIsNotValidEmail: '{input} 不是有效的电子邮件地址',
  invitationLink: '邀请链接',
  invitationsSent: '邀请已发送',
  inviteCustomerSuccess: '已向您的客户发送邀请',
  inviteRestaurants: '邀请餐厅',
  inviteSupplier: '邀请供应商',
  inviteSupplierSuccess: '已成功邀请供应商',
  lastUpdated: '最后更新',
  lastUpdatedDate: '最后更新日期',
  manageYourSuppliersAndTheirProductsInOnePlaceInviteSuppliersCreateSuppliersManuallyPlaceOrdersAssignStockAndMore:
    '在同一处管理您的供应商及其产品：邀请供应商、手动创建供应商、下单、分配库存等等',
  merchants: '商户',
  noSuppliersFound: '找不到供应商',
  numberMerchant: '{n} 个商户 | {n} 个商户',
  numberSuppliers: '{n} 家供应商 | {n} 家供应商',
  presetCode: '默认代码',
  searchNumSuppliers: '搜索 {n} 家供应商 | 搜索 {n} 家供应商',
  sendInvitationsToNumber: '向 {n} 个号码发送邀请 | 向 {n} 个号码发送邀请',
  successfullCancelSupplierInvitation: '邀请已取消',
  successfullyActivatedSupplier: '已成功启用供应商',
  successfullyDeactivatedSupplier: '已成功停用供应商',
  supplierFilterSort: '排序供应商',
  supplierInvitationLinkSuccess: '已邀请您的供应商。请与他们分享登录链接：',
  youDontHaveAnySuppliersYetCreateANewSupplierInstantly: '您还没有任何供应商，立即创建新供应商。',
}
