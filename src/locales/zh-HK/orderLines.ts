import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/orderLines.ts`; a key missing here is shown in English. */
export const orderLinesTexts: Catalogue = {
  deliverQty: '送貨數量',
  discount: '折扣',
  includingTax: '含稅',
  manualSelection: '手動選擇',
  orderQty: '訂購數量',
  perUnitUom: '每單位 UOM',
  poQty: 'PO 數量',
  pricePackaging: '定價包裝',
  readyToGo: '準備就緒',
  receiveInOtherUOMs: '以其他 UOM 收貨',
  receivedQty: '已收貨數量',
  rowPrice: '行價格',
  selectBatch: '選擇批次',
  subtotal: '小計',
  total: '總計',
}
