import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/products.ts`; a key missing here is shown in English. */
export const productsTexts: Catalogue = {
  createNew: '创建新的',
  deleteConfirmationOverviewDescription: '删除前，请查看这些{items}仍在何处使用。',
  deleteName: '删除 {name}',
  deleteNumberMenus: '删除 {n} 个菜单 | 删除 {n} 个菜单',
  deleteNumberProducts: '删除 {n} 个产品 | 删除 {n} 个产品',
  description: '描述',
  menu: '菜单',
  menuIngredients: '菜单成分',
  nameDeletedSuccessfully: '已成功删除 {name}',
  noPlacesImpacted: '此删除不会影响任何地方。',
  numberMenus: '{n} 个菜单 | {n} 个菜单',
  numberProducts: '{n} 个产品 | {n} 个产品',
  order: '订单',
  orderApproval: '订单审批',
  product: '产品',
  productCode: '产品代码',
  reconciliation: '对账',
  stockCountFrequency: '库存盘点频率',
  stockCountStorageArea: '库存盘点存储区域',
  syncPricingWithSupplier: '与供应商同步定价',
  tags: '标签',
  type: '类型',
  view: '查看',
  viewingAllProductsWithRandomGeneratedSkus: '正在查看所有 SKU 为随机生成的产品。',
}
