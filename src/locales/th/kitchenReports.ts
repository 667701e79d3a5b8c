import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/kitchenReports.ts`; a key missing here is shown in English. */
export const kitchenReportsTexts: Catalogue = {
  forBatchTracingReportUseAboveFiltersToGenerateReports: 'สำหรับรายงานการติดตาม Batch ให้ใช้ตัวกรองด้านบนเพื่อสร้างรายงาน',
  generateReceiveNote: 'ใบรับสินค้า',
  hideIngredients: 'ซ่อนวัตถุดิบ',
  inHandQty: 'จำนวนคงเหลือในมือ',
  ingredientBatchDate: 'วันที่ Batch ของวัตถุดิบ',
  ingredientBatchNumber: 'หมายเลข Batch ของวัตถุดิบ',
  ingredientCategory: 'หมวดหมู่วัตถุดิบ',
  ingredientCode: 'รหัสวัตถุดิบ',
  ingredientCostPerUnit: 'ต้นทุนวัตถุดิบต่อหน่วย',
  ingredientName: 'ชื่อวัตถุดิบ',
  ingredientType: 'ประเภทวัตถุดิบ',
  ingredientUOM: 'UOM ของวัตถุดิบ',
  ingredientUom: 'UOM ของวัตถุดิบ',
  ingredientsCost: 'ต้นทุนวัตถุดิบ',
  integrationSyncDate: 'วันที่ซิงค์การเชื่อมต่อ',
  productionHistoryReportDescription: 'สิ่งที่ผลิตในช่วงเวลานั้นและวัตถุดิบที่ใช้',
  salesMenuQty: 'จำนวนเมนูที่ขาย',
  sourceBatchNumber: 'หมายเลข Batch ต้นทาง',
  totalIngredientCost: 'ต้นทุนวัตถุดิบรวม',
  viewIngredients: 'ดูวัตถุดิบ',
  viewUsage: 'ดูการใช้งาน',
}
