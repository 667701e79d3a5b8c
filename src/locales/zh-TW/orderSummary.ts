import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/orderSummary.ts`; a key missing here is shown in English. */
export const orderSummaryTexts: Catalogue = {
  createTag: '建立標籤',
  createTagsForScreenInSettingTag: '在設定的標籤分頁中為 {screen} 建立標籤',
  creditNoteAlert: '警报：信用票据赎回',
  creditNoteRedemptionEligible:
    '您有资格根据该供应商提供的贷方票据编号 {creditNoteNumber} 兑换 {amount} 的贷方票据。享受您的节省！',
  cutOffTime: '訂單截止時間',
  deliveryAddress: '送貨地址',
  email: '電子郵件',
  estimatedDeliveryDate: '預計送貨日期',
  exclusiveTaxSmall: '（不含稅）',
  halalCertificationExpired: '清真認證已過期',
  insufficientAmountInCompanyCredit: '{companyName} 的信用額度不足以支付此訂單',
  insufficientAmountInCompanyNumberCredit: '{companyName} 的信用額度 {credit} 不足以支付此訂單',
  insufficientCredit: '信用額度不足',
  kindlyReviewSuppliersMoqNotFulfilled: '請留意：此訂單低於供應商的最低訂單金額 {mininumOrderValue}',
  likeToRedeem: '是的，我喜欢赎回',
  line: 'LINE',
  noTagsForScreenFound: '找不到 {screen} 的標籤',
  notNow: '暂时不用',
  numberItems: '{count} 個項目 | {count} 個項目',
  numberProductsForNumberCustomers: '{customers} 位客戶的 {products} 項產品',
  numberProductsFromNumberSupplier: '來自 {suppliers} 家供應商的 {products} 項產品',
  orderCutOffTimeExceedInformation: '今日的訂單截止時間已過：供應商可能會遲於要求的日期送貨',
  orderRemark: '訂單備註',
  orderRemarkAttachments: '備註及附件',
  orderSuccessfullyCreated: '訂單已成功建立',
  orderSummary: '訂單摘要',
  placeNumberOrders: '下 {n} 張訂單 | 下 {n} 張訂單',
  requestedDeliveryOnDate: '要求於 {date} 送貨',
}
