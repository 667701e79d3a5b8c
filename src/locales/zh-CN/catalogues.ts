import type { Catalogue } from '../Catalogue'

/** Simplified Chinese (mainland) texts of the keys of `en/catalogues.ts`; a key missing here is shown in English. */
export const cataloguesTexts: Catalogue = {
  currencyCode: '货币代码',
  errorOccurredWhileAssigningCatalogueToBranches: '将目录分配给分支时出错',
  fixedPrice: '固定价格',
  markup: '加价',
  outletProductCatalogueSuccessfullyAssigned: '分店产品目录分配成功',
  packagingPricingDetails: '包装/定价详情',
  priceType: '价格类型',
  productAdded: '已添加产品',
  productAddedInACatalogue: '已将 {name} 添加到目录 {catalogue}',
  productDeleted: '已移除产品',
  productDeletedFromTheCatalogueName: '已将 {name} 从目录 {catalogue} 移除',
  productListFor: '产品清单',
  productPriceUpdatedToFixedPrice: '目录 {catalogue} 中 {name} 的价格已更新为 {price}',
  productUpdated: '产品已更新',
  rule: '目录',
  ruleType: '规则类型',
  searchRulesAndProduct: '搜索目录和产品',
  selectAllProductFromList: '从列表中全选产品',
  sellCatalogue: '销售目录',
  sellCatalogueDesc: '创建销售目录，并将其分配给您的客户和 CK',
  today: '今天',
  userNotHavePermissionToAccessTheCatalogues: '请向公司管理员申请目录的访问权限。',
  welcomeToOurProductCataloguCreationPlatformLetYourProductsShineAndEnticeSustomersWithTheirUniqueFeaturesAndBenefitsStartBuildingYourExtraordinaryCatalogueToday:
    '欢迎使用我们的产品目录创建平台。让您的产品凭借独特的功能和优势脱颖而出、吸引客户，今天就开始打造您出色的目录吧',
  yourCatalogueActivity: '您的目录动态',
  nextStepSelectSuppliers: '下一步 - 选择供应商',
  nextStepSelectSuppliersProducts: '下一步：选择供应商和产品',
  selectSuppliersAndProducts: '选择供应商和产品',
  selectSuppliersAndProductsDesc: '您的目录现已准备就绪。您可以开始将其分配给分支机构的过程。请继续分配目录。',
  yourCatalogIsNowReadyYouCanBeginTheProcessOfAssigningItToBranchesPleaseProceedWithAssigningTheCatalog:
    '您的目录现已准备就绪。您可以开始将其分配给分支机构的过程。请继续分配目录。',
}
