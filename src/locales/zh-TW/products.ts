import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/products.ts`; a key missing here is shown in English. */
export const productsTexts: Catalogue = {
  createNew: '建立新的',
  description: '描述',
  duplicateProductsSkuWarning: '部分產品的 SKU 為隨機產生。請檢查這些產品，確保產品代碼唯一。',
  menu: '菜單',
  nameDeletedSuccessfully: '已成功刪除 {name}',
  numberProducts: '{n} 個產品 | {n} 個產品',
  product: '產品',
  productCode: '產品代碼',
  tags: '標籤',
  type: '類型',
  view: '查看',
  viewingAllProductsWithRandomGeneratedSkus: '正在查看所有 SKU 為隨機產生的產品。',
}
