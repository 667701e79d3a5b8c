import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/inventory.ts`; a key missing here is shown in English. */
export const inventoryTexts: Catalogue = {
  inventoryDocuments: 'เอกสารสินค้าคงคลัง',
  inventoryStockTransferDesc: 'คำอธิบายการโอนสต็อกสินค้าคงคลัง',
  inventoryUOM: 'UOM สินค้าคงคลัง',
  manageYourStockWithEaseTheUltimateInventorySolution: 'จัดการสต็อกของคุณได้อย่างง่ายดาย โซลูชันสินค้าคงคลังที่ครบวงจร',
  mustHaveAtLeastOneProduct: 'ต้องมีสินค้าอย่างน้อยหนึ่งรายการ',
  noStocksFound: 'ไม่พบสต็อก',
  onHand: 'คงเหลือ',
  parLevel: 'ระดับ PAR',
  parLevelIsTheMinimumAmountOfStockYouWantToKeepOnHandToMeetTheDemandFromYourCustomers:
    'ระดับ PAR คือปริมาณสต็อกขั้นต่ำที่คุณต้องการเก็บไว้เพื่อรองรับความต้องการของลูกค้า',
  pendingProductMapping: 'การจับคู่ผลิตภัณฑ์ที่รอดำเนินการ',
  productIsSuccessfullyMapped: 'จับคู่ผลิตภัณฑ์สำเร็จ',
  production: 'การผลิต',
  removeProduct: 'นำผลิตภัณฑ์ออก',
  saveDraftStockCount: 'บันทึกร่างการนับสต็อค',
  searchStocks: 'ค้นหาสต็อก',
  stockActions: 'การดำเนินการสต็อก',
  stockAdjustmentWastageDesc: 'คำอธิบายการปรับปรุงและการสูญเสียสต็อก',
  stockCode: 'รหัสสต็อก',
  stockCountConfiguration: 'การกำหนดค่าการนับสต็อค',
  stockFilter: 'ตัวกรองสต็อก',
  stockName: 'ชื่อสต็อก',
  stockProduction: 'การผลิตสต็อก',
  stockProductionDesc: 'คำอธิบายการผลิตสต็อก',
  successfullActivatedBatchControlName: 'เปิดใช้การควบคุมล็อตของ {name} สำเร็จ',
  successfullActivatedName: 'เปิดใช้งาน {name} สำเร็จ',
  successfullActivatedProductsBatchControl:
    'เปิดใช้การควบคุมล็อตของ {count} ผลิตภัณฑ์สำเร็จ | เปิดใช้การควบคุมล็อตของ {count} ผลิตภัณฑ์สำเร็จ',
  successfullDeactivatedBatchControlName: 'ปิดการควบคุมล็อตของ {name} สำเร็จ',
  successfullDeactivatedName: 'ปิดใช้งาน {name} สำเร็จ',
  successfullDeactivatedProductsBatchControl:
    'ปิดการควบคุมล็อตของ {count} ผลิตภัณฑ์สำเร็จ | ปิดการควบคุมล็อตของ {count} ผลิตภัณฑ์สำเร็จ',
  successfullyCreatedStockCountDocumentItMightTakeAWhileToGenerateDocumentToDownload:
    'สร้างเอกสารการนับสต็อคสำเร็จ อาจใช้เวลาสักครู่ในการสร้างเอกสารให้ดาวน์โหลด',
  theCurrentQuantityOfThisProductInTheBranchSInventory: 'จำนวนปัจจุบันของผลิตภัณฑ์นี้ในสินค้าคงคลังของสาขา',
  viewStockCard: 'ดูการ์ดสต็อก',
  youDonTHaveAnyStocksYet: 'คุณยังไม่มีสต็อก',
}
