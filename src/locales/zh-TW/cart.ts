import type { Catalogue } from '../Catalogue'

/** Traditional Chinese (Taiwan) texts of the keys of `en/cart.ts`; a key missing here is shown in English. */
export const cartTexts: Catalogue = {
  checkout: '結帳',
  friday: '星期五',
  loadMore: '載入更多',
  minDot: '最少',
  monday: '星期一',
  noItemsInCart: '購物車中沒有商品',
  numItemsInCart: '購物車中有 {num} 件商品 | 購物車中有 {num} 件商品',
  previouslyOrdered: '曾訂購',
  saturday: '星期六',
  selectOutletBranch: '选择分店/分行',
  serviceTermsAndConditions: '服務條款和條件',
  sunday: '星期日',
  thursday: '星期四',
  tuesday: '星期二',
  wednesday: '星期三',
  youCannotOrderFewerThanNumberOfProduct:
    '{product} 的訂購量不能少於 {moq} {uom} | {product} 的訂購量不能少於 {moq}（{n} {uom}）',
}
