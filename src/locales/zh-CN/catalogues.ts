import type { Catalogue } from '../Catalogue'

/** Simplified Chinese (mainland) texts of the keys of `en/catalogues.ts`; a key missing here is shown in English. */
export const cataloguesTexts: Catalogue = {
  errorOccurredWhileAssigningCatalogueToBranches: '将目录分配给分支时出错',
  outletProductCatalogueSuccessfullyAssigned: '分店产品目录分配成功',
  productListFor: '产品清单',
  selectAllProductFromList: '从列表中全选产品',
  sellCatalogue: '销售目录',
  sellCatalogueDesc: '创建销售目录，并将其分配给您的客户和 CK',
  userNotHavePermissionToAccessTheCatalogues: '请向公司管理员申请目录的访问权限。',
}
