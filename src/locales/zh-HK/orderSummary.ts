import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/orderSummary.ts`; a key missing here is shown in English. */
export const orderSummaryTexts: Catalogue = {
  createTag: '建立標籤',
  createTagsForScreenInSettingTag: '在設定的標籤分頁中為 {screen} 建立標籤',
  creditNoteAlert: '有可用的信用票據',
  creditNoteRedemptionEligible: '您可兌換信用票據 {creditNoteNumber}，金額為 {amount}',
  cutOffTime: '截單時間',
  deliveryAddress: '送貨地址',
  email: '電郵',
  estimatedDeliveryDate: '預計送貨日期',
  kindlyReviewSuppliersMoqNotFulfilled: '請留意：此訂單低於供應商的最低訂單金額 {mininumOrderValue}',
  likeToRedeem: '是的，我喜欢赎回',
  line: 'LINE',
  noTagsForScreenFound: '找不到 {screen} 的標籤',
  notNow: '暂时不用',
  numberItems: '{count} 個項目 | {count} 個項目',
  numberProductsForNumberCustomers: '{customers} 位客戶的 {products} 件產品',
  numberProductsFromNumberSupplier: '來自 {suppliers} 家供應商的 {products} 件產品',
  orderCutOffTimeExceedInformation: '今日的截單時間已過：供應商可能會遲於要求的日期送貨',
  orderRemark: '訂單備註',
  orderRemarkAttachments: '備註及附件',
  orderSuccessfullyCreated: '訂單已成功建立',
  orderSummary: '訂單摘要',
  placeNumberOrders: '下 {count} 張訂單 | 下 {count} 張訂單',
  requestedDeliveryOnDate: '要求於 {date} 送貨',
}
