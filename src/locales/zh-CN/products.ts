import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/products.ts`; a key missing here is shown in English. */
export const productsTexts: Catalogue = {
  createNew: '创建新的',
  description: '描述',
  menu: '菜单',
  nameDeletedSuccessfully: '已成功删除 {name}',
  numberProducts: '{n} 个产品 | {n} 个产品',
  product: '产品',
  productCode: '产品代码',
  tags: '标签',
  type: '类型',
  view: '查看',
  viewingAllProductsWithRandomGeneratedSkus: '正在查看所有 SKU 为随机生成的产品。',
}
