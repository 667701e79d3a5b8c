import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/menuModifiers.ts`; a key missing here is shown in English. */
export const menuModifiersTexts: Catalogue = {
  modifierCode: 'รหัสตัวปรับแต่ง',
  modifierName: 'ชื่อตัวปรับแต่ง',
  modifierWorkbookSheetsMissing: 'ไฟล์นี้ไม่ใช่เวิร์กบุ๊กตัวปรับแต่ง: ต้องมีชีตครบห้าชีต',
  modifierWorkbookSlotCountInvalid: 'จำนวนวัตถุดิบในชีต Config ต้องเป็นจำนวนเต็มตั้งแต่ 0 ถึง 50',
  modifierWorkbookSlotCountTooLarge: 'เวิร์กบุ๊กตัวปรับแต่งมีวัตถุดิบได้ไม่เกิน 50 รายการต่อตัวปรับแต่ง',
  modifiersSuccessfullyUpdatedSaved: 'อัปเดตและบันทึกตัวปรับแต่งสำเร็จ',
  modifiersUpdateSaveConfirmationDesc: 'ตัวปรับแต่งในตารางจะถูกสร้างหรืออัปเดต จากนั้นดาวน์โหลดไฟล์ผลลัพธ์เพื่อดูผลของแต่ละแถว',
  modifiersUpdateSaveSuccessDesc: 'บันทึกตัวปรับแต่งของคุณแล้ว ดาวน์โหลดไฟล์ผลลัพธ์เพื่อดูผลของแต่ละแถว',
  readyToCustomizeYourMenu: 'พร้อมปรับแต่งเมนูของคุณหรือยัง?',
  replacement: 'การแทนที่',
  subtract: 'ลบออก',
  updateSave: 'อัปเดตและบันทึก',
  updateSaveModifiers: 'อัปเดตและบันทึกตัวปรับแต่ง',
  uploadFile: 'อัปโหลดไฟล์',
}
