import type { Catalogue } from '../Catalogue'

/** Traditional Chinese (Taiwan) texts of the keys of `en/catalogues.ts`; a key missing here is shown in English. */
export const cataloguesTexts: Catalogue = {
  errorOccurredWhileAssigningCatalogueToBranches: '將目錄分配給分支時出錯',
  outletProductCatalogueSuccessfullyAssigned: '分店產品目錄分配成功',
  productListFor: '产品清单',
  selectAllProductFromList: '从列表中全选产品',
  sellCatalogue: '销售目录',
  sellCatalogueDesc: '创建销售目录，并将其分配给您的客户和 CK',
  userNotHavePermissionToAccessTheCatalogues: '請向公司管理員申請目錄的存取權限。',
}
