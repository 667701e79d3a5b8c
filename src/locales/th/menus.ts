import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/menus.ts`; a key missing here is shown in English. */
export const menusTexts: Catalogue = {
  editIngredients: 'แก้ไขวัตถุดิบ',
  emptyHere: 'ยังไม่มีข้อมูลที่นี่',
  ingredient: 'วัตถุดิบ',
  ingredientItem: 'รายการวัตถุดิบ',
  ingredients: 'วัตถุดิบ',
  itemCode: 'รหัสรายการ',
  manageAllYourMenuItemsInOnePlace: 'จัดการรายการเมนูทั้งหมดของคุณในที่เดียว',
  menuItemFilter: 'ตัวกรองรายการเมนู',
  menuItems: 'รายการเมนู',
  menuName: 'ชื่อเมนู',
  noMenuRecipeAssignedToYou: 'ไม่มีเมนูหรือสูตรที่มอบหมายให้คุณ',
  pleaseAddCategoryToProceed: 'โปรดเพิ่มหมวดหมู่เพื่อดำเนินการต่อ',
  qty: 'จำนวน',
  recipeUOM: 'UOM ของสูตร',
  replaceIngredient: 'แทนที่วัตถุดิบ',
  searchNumMenus: 'ค้นหาเมนู',
  showLess: 'แสดงน้อยลง',
  syncWithPos: 'ซิงค์กับ POS',
  youHaventCreatedAnyMenu: 'คุณยังไม่ได้สร้างเมนู',
  trySelectFewerMenusAndBranchesAsDataTooLargeToPerformAction:
    'โปรดเลือกเมนูและสาขาให้น้อยลง เนื่องจากข้อมูลมีขนาดใหญ่เกินกว่าจะดำเนินการได้',
}
