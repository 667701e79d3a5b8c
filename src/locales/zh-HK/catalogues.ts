import type { Catalogue } from '../Catalogue'

/** Traditional Chinese (Hong Kong) texts of the keys of `en/catalogues.ts`; a key missing here is shown in English. */
export const cataloguesTexts: Catalogue = {
  currencyCode: '貨幣代碼',
  errorOccurredWhileAssigningCatalogueToBranches: '將目錄分配給分支時出錯',
  fixedPrice: '固定价格',
  markup: '加價',
  outletProductCatalogueSuccessfullyAssigned: '分店產品目錄分配成功',
  packagingPricingDetails: '包装/定价详情',
  priceType: '價格類型',
  productAdded: '已新增產品',
  productAddedInACatalogue: '已將 {name} 新增到目錄 {catalogue}',
  productDeleted: '已移除產品',
  productDeletedFromTheCatalogueName: '已將 {name} 從目錄 {catalogue} 移除',
  productListFor: '产品清单',
  productPriceUpdatedToFixedPrice: '目錄 {catalogue} 中 {name} 的價格已更新為 {price}',
  productUpdated: '產品已更新',
  rule: '目錄',
  ruleType: '規則類型',
  searchRulesAndProduct: '搜尋目錄和產品',
  selectAllProductFromList: '从列表中全选产品',
  sellCatalogue: '销售目录',
  sellCatalogueDesc: '创建销售目录，并将其分配给您的客户和 CK',
  today: '今天',
  userNotHavePermissionToAccessTheCatalogues: '請向公司管理員申請目錄的存取權限。',
  welcomeToOurProductCataloguCreationPlatformLetYourProductsShineAndEnticeSustomersWithTheirUniqueFeaturesAndBenefitsStartBuildingYourExtraordinaryCatalogueToday:
    '欢迎使用我们的产品目录创建平台。让您的产品凭借独特的功能和优势脱颖而出、吸引客户，今天就开始打造您出色的目录吧',
  yourCatalogueActivity: '您的目錄動態',
  nextStepSelectSuppliers: '下一步 - 选择供应商',
  nextStepSelectSuppliersProducts: '下一步：选择供应商和产品',
  selectSuppliersAndProducts: '选择供应商和产品',
  selectSuppliersAndProductsDesc: '您的目录现已准备就绪。您可以开始将其分配给分支机构的过程。请继续分配目录。',
  yourCatalogIsNowReadyYouCanBeginTheProcessOfAssigningItToBranchesPleaseProceedWithAssigningTheCatalog:
    '您的目录现已准备就绪。您可以开始将其分配给分支机构的过程。请继续分配目录。',
}
