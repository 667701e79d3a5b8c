import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/orderSummary.ts`; a key missing here is shown in English. */
export const orderSummaryTexts: Catalogue = {
  createTag: '创建标签',
  createTagsForScreenInSettingTag: '在设置的标签标签页中为 {screen} 创建标签',
  creditNoteAlert: '有可用的信用票据',
  creditNoteRedemptionEligible: '您可兑换信用票据 {creditNoteNumber}，金额为 {amount}',
  cutOffTime: '截单时间',
  deliveryAddress: '收货地址',
  email: '电子邮件',
  estimatedDeliveryDate: '预计交货日期',
  kindlyReviewSuppliersMoqNotFulfilled: '请注意：此订单低于供应商的最低订单金额 {mininumOrderValue}',
  likeToRedeem: '是的，我喜欢赎回',
  line: 'LINE',
  noTagsForScreenFound: '找不到 {screen} 的标签',
  notNow: '暂时不用',
  numberItems: '{count} 个项目 | {count} 个项目',
  numberProductsForNumberCustomers: '{customers} 位客户的 {products} 个产品',
  numberProductsFromNumberSupplier: '来自 {suppliers} 家供应商的 {products} 个产品',
  orderCutOffTimeExceedInformation: '今日的截单时间已过：供应商可能会迟于要求的日期交货',
  orderRemark: '订单备注',
  orderRemarkAttachments: '备注及附件',
  orderSuccessfullyCreated: '订单已成功创建',
  orderSummary: '订单摘要',
  placeNumberOrders: '下 {count} 个订单 | 下 {count} 个订单',
  requestedDeliveryOnDate: '要求于 {date} 交货',
}
