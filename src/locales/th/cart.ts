import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/cart.ts`; a key missing here is shown in English. */
export const cartTexts: Catalogue = {
  checkout: 'ชำระเงิน',
  loadMore: 'โหลดเพิ่มเติม',
  minDot: 'ขั้นต่ำ',
  noItemsInCart: 'ไม่มีสินค้าในตะกร้า',
  numItemsInCart: 'สินค้า {num} รายการในตะกร้า | สินค้า {num} รายการในตะกร้า',
  previouslyOrdered: 'เคยสั่งซื้อแล้ว',
  selectOutletBranch: 'เลือกร้านหรือสาขา',
  serviceTermsAndConditions: 'ข้อกำหนดและเงื่อนไขการให้บริการ',
  thursday: 'วันพฤหัสบดี',
  wednesday: 'วันพุธ',
  youCannotOrderFewerThanNumberOfProduct:
    'คุณไม่สามารถสั่งซื้อ {product} น้อยกว่า {moq} {uom} | คุณไม่สามารถสั่งซื้อ {product} น้อยกว่า {moq} ({n} {uom})',
}
