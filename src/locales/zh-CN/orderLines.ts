import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/orderLines.ts`; a key missing here is shown in English. */
export const orderLinesTexts: Catalogue = {
  deliverQty: '交货数量',
  discount: '折扣',
  includingTax: '含税',
  manualSelection: '手动选择',
  orderQty: '订购数量',
  perUnitUom: '每单位 UOM',
  poQty: 'PO 数量',
  pricePackaging: '定价包装',
  readyToGo: '准备就绪',
  receiveInOtherUOMs: '以其他 UOM 收货',
  receivedQty: '已收货数量',
  rowPrice: '行价格',
  selectBatch: '选择批次',
  subtotal: '小计',
  total: '总计',
}
