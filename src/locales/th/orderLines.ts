import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/orderLines.ts`; a key missing here is shown in English. */
export const orderLinesTexts: Catalogue = {
  deliverQty: 'จำนวนที่จัดส่ง',
  discount: 'ส่วนลด',
  grnQty: 'จำนวนใน GRN',
  includingTax: 'รวมภาษี',
  invQty: 'จำนวนในใบแจ้งหนี้',
  invoicedQty: 'จำนวนที่ออกใบแจ้งหนี้',
  manualSelection: 'เลือกด้วยตนเอง',
  orderQty: 'จำนวนที่สั่งซื้อ',
  perUnitUom: 'ต่อหน่วย UOM',
  poQty: 'จำนวนใน PO',
  pricePackaging: 'ราคาบรรจุภัณฑ์',
  readyToGo: 'พร้อมดำเนินการ',
  receivedQty: 'จำนวนที่ได้รับ',
  rowPrice: 'ราคาของแถว',
  selectBatch: 'เลือก Batch',
  subtotal: 'ยอดรวมย่อย',
}
