import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/products.ts`; a key missing here is shown in English. */
export const productsTexts: Catalogue = {
  createNew: '建立新的',
  deleteConfirmationOverviewDescription: '刪除前，請查看這些{items}仍在何處使用。',
  deleteName: '刪除 {name}',
  deleteNumberMenus: '刪除 {n} 個菜單 | 刪除 {n} 個菜單',
  deleteNumberProducts: '刪除 {n} 個產品 | 刪除 {n} 個產品',
  description: '描述',
  menu: '菜單',
  menuIngredients: '菜單成分',
  nameDeletedSuccessfully: '已成功刪除 {name}',
  noPlacesImpacted: '此刪除不會影響任何地方。',
  numberMenus: '{n} 個菜單 | {n} 個菜單',
  numberProducts: '{n} 個產品 | {n} 個產品',
  order: '訂單',
  orderApproval: '訂單審批',
  product: '產品',
  productCode: '產品代碼',
  reconciliation: '對賬',
  stockCountFrequency: '庫存盤點頻率',
  stockCountStorageArea: '庫存盤點存儲區域',
  syncPricingWithSupplier: '与供应商同步定价',
  tags: '標籤',
  type: '類型',
  view: '查看',
  viewingAllProductsWithRandomGeneratedSkus: '正在查看所有 SKU 為隨機生成的產品。',
}
