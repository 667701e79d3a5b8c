import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/inventory.ts`; a key missing here is shown in English. */
export const inventoryTexts: Catalogue = {
  mustHaveAtLeastOneProduct: 'ต้องมีสินค้าอย่างน้อยหนึ่งรายการ',
  editStockInBulk: 'แก้ไขสต็อกจำนวนมาก',
  inventoryUom: 'หน่วยสินค้าคงคลัง',
  noOtherVariantFoundToRepackageTo: 'ไม่พบบรรจุภัณฑ์อื่นสำหรับการบรรจุใหม่',
  notActive: 'ไม่ใช้งาน',
  outOfParLevel: 'ต่ำกว่าระดับพาร์',
  repackaging: 'บรรจุใหม่',
  successfullActivatedBatchControlName: 'เปิดใช้การควบคุมล็อตของ {name} สำเร็จ',
  successfullDeactivatedBatchControlName: 'ปิดการควบคุมล็อตของ {name} สำเร็จ',
  successfullActivatedProductsBatchControl:
    'เปิดใช้การควบคุมล็อตของ {count} ผลิตภัณฑ์สำเร็จ | เปิดใช้การควบคุมล็อตของ {count} ผลิตภัณฑ์สำเร็จ',
  successfullDeactivatedProductsBatchControl:
    'ปิดการควบคุมล็อตของ {count} ผลิตภัณฑ์สำเร็จ | ปิดการควบคุมล็อตของ {count} ผลิตภัณฑ์สำเร็จ',
  successfullActivatedName: 'เปิดใช้งาน {name} สำเร็จ',
  successfullDeactivatedName: 'ปิดใช้งาน {name} สำเร็จ',
}
