import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/products.ts`; a key missing here is shown in English. */
export const productsTexts: Catalogue = {
  createNew: '建立新的',
  description: '描述',
  menu: '菜單',
  nameDeletedSuccessfully: '已成功刪除 {name}',
  numberProducts: '{n} 個產品 | {n} 個產品',
  product: '產品',
  productCode: '產品代碼',
  tags: '標籤',
  type: '類型',
  view: '查看',
  viewingAllProductsWithRandomGeneratedSkus: '正在查看所有 SKU 為隨機生成的產品。',
}
