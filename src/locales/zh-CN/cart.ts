import type { Catalogue } from '../Catalogue'

/** Simplified Chinese (mainland) texts of the keys of `en/cart.ts`; a key missing here is shown in English. */
export const cartTexts: Catalogue = {
  checkout: '结账',
  loadMore: '加载更多',
  minDot: '最少',
  monday: '星期一',
  noItemsInCart: '购物车中没有商品',
  numItemsInCart: '购物车中有 {num} 件商品 | 购物车中有 {num} 件商品',
  previouslyOrdered: '曾订购',
  saturday: '星期六',
  selectOutletBranch: '选择分店/分行',
  serviceTermsAndConditions: '服务条款和条件',
  sunday: '星期日',
  thursday: '星期四',
  tuesday: '星期二',
  wednesday: '星期三',
  youCannotOrderFewerThanNumberOfProduct:
    '{product} 的订购量不能少于 {moq} {uom} | {product} 的订购量不能少于 {moq}（{n} {uom}）',
}
