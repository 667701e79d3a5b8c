import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/menuImport.ts`; a key missing here is shown in English. */
export const menuImportTexts: Catalogue = {
  duplicateIngredientFoundInIndex: 'วัตถุดิบนี้ซ้ำกับวัตถุดิบที่ {index}',
  howManyIngredientsMaxDoYouHaveInItem: '{item} หนึ่งรายการมีวัตถุดิบมากที่สุดกี่รายการ?',
  importMenus: 'นำเข้าเมนู',
  menuImport: 'การนำเข้าเมนู',
  menuImportDesc: 'ดาวน์โหลดเทมเพลต กรอกเมนูและวัตถุดิบ แล้วอัปโหลดไฟล์เพื่อตรวจสอบก่อนนำเข้า',
  menuImportPreview: 'ตัวอย่างการนำเข้าเมนู',
  menuWorkbookIngredientCountInvalid: 'จำนวนวัตถุดิบของไฟล์นี้ (ชีต Config) ต้องเป็นจำนวนเต็มตั้งแต่ 0 ถึง {max}',
  menuWorkbookUnreadable: 'ไม่สามารถอ่านไฟล์นี้เป็นเวิร์กบุ๊กเมนูได้',
  menusImportConfirmationDesc: 'เมนูในตารางจะถูกสร้างพร้อมสูตร ต้องการดำเนินการต่อหรือไม่?',
  menusImportSuccessDesc: 'ดาวน์โหลดไฟล์ผลลัพธ์เพื่อดูผลของแต่ละเมนู',
  menusSuccessfullyImported: 'นำเข้าเมนูสำเร็จ',
  requestTimedOutMenusImportDesc: 'การนำเข้าใช้เวลานานกว่าที่คาดไว้และอาจยังเสร็จได้ ตรวจสอบเมนูของคุณในอีกไม่กี่นาทีก่อนนำเข้าอีกครั้ง',
  selfLifeDays: 'อายุการเก็บรักษา (วัน)',
  shelfLifeDays: 'อายุการเก็บรักษา (วัน)',
  totalIngredient: 'วัตถุดิบทั้งหมด',
}
