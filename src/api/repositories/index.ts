// The repository registry: every repository built once, at start, from the one response wrapper
// and the service clients. Callers import the `...Repository` names; the record holds the same instances.
import { directGraphqlClient, edgeGraphqlClient, relayGraphqlClient } from '@/app/graphql/graphqlClients'
import { handleResponse } from '@/app/http/handleResponse'
import {
  coreClient,
  documentClient,
  integrationsClient,
  integrationsV2Client,
  publicCoreClient,
} from '@/app/http/restClients'
import { createAuthRepository } from './auth/createAuthRepository'
import { createCatalogueRepository } from './catalogue/createCatalogueRepository'
import { createVersionRepository } from './version/createVersionRepository'
import { createQuotationRepository } from './quotation/createQuotationRepository'
import { createBranchRepository } from './branch/createBranchRepository'
import { createCategoryRepository } from './category/createCategoryRepository'
import { createCompanyRepository } from './company/createCompanyRepository'
import { createCompanyCategoryRepository } from './companyCategory/createCompanyCategoryRepository'
import { createCompanyProductTagRepository } from './companyProductTag/createCompanyProductTagRepository'
import { createCompanyModuleRepository } from './companyModule/createCompanyModuleRepository'
import { createCountryRepository } from './country/createCountryRepository'
import { createGeolocationRepository } from './geolocation/createGeolocationRepository'
import { createCompanyLocalityRepository } from './companyLocality/createCompanyLocalityRepository'
import { createRuleRepository } from './rule/createRuleRepository'
import { createUserRepository } from './user/createUserRepository'
import { createUserCompanyRepository } from './userCompany/createUserCompanyRepository'
import { createNotificationRepository } from './notification/createNotificationRepository'
import { createOrderRepository } from './order/createOrderRepository'
import { createCompanyProductRepository } from './companyProduct/createCompanyProductRepository'
import { createBranchProductRepository } from './branchProduct/createBranchProductRepository'
import { createStockTransferRepository } from './stockTransfer/createStockTransferRepository'
import { createStockUpdateRepository } from './stockUpdate/createStockUpdateRepository'
import { createMenuRecipeRepository } from './menuRecipe/createMenuRecipeRepository'
import { createTaxRepository } from '@/api/repositories/tax/createTaxRepository'
import { createThirdPartyRepository } from '@/api/repositories/thirdParty/createThirdPartyRepository'
import { createUOMRepository } from '@/api/repositories/uom/createUomRepository'
import { settings } from '@/app/settings'
import axios from 'axios'
import {
  createBatchReportRepository,
  createBatchReportFilterRepository,
  createBranchCompanyAssociationRepository,
  createCompanyAssociationRepository,
  createOfflineAccountingRepository,
  createCompanyProductVariantRepository,
  createIntegrationRepository,
  createInventoryRepository,
  createInvitationRepository,
  createMasterProductRepository,
  createOrderDocumentRepository,
  createOrderStatusLogsRepository,
  createOutletRepository,
  createPaymentRepository,
  createRestaurantReportRepository,
  createRestaurantSupplierRepository,
  createRfqRepository,
  createSplitOrderProductRepository,
  createSponsoredCompanyRepository,
  createSupplierRepository,
  createSupplierReportRepository,
  createTagGroupRepository,
  createMenuProductionRepository,
  createProductionRepository,
  createRuleReconciliationRepository,
  createIngredientRepository,
  createReportRepository,
} from './pending'

export const repositories = {
  auth: createAuthRepository(handleResponse, coreClient, publicCoreClient),
  batchReport: createBatchReportRepository(handleResponse, edgeGraphqlClient),
  batchReportFilter: createBatchReportFilterRepository(handleResponse, edgeGraphqlClient),
  branch: createBranchRepository(handleResponse, coreClient, edgeGraphqlClient),
  branchCompanyAssociation: createBranchCompanyAssociationRepository(handleResponse, coreClient, edgeGraphqlClient),
  branchProduct: createBranchProductRepository(handleResponse, coreClient, edgeGraphqlClient),
  category: createCategoryRepository(handleResponse, edgeGraphqlClient),
  company: createCompanyRepository(handleResponse, coreClient, edgeGraphqlClient),
  companyAssociation: createCompanyAssociationRepository(handleResponse, edgeGraphqlClient),
  companyCategory: createCompanyCategoryRepository(handleResponse, edgeGraphqlClient),
  companyProduct: createCompanyProductRepository(handleResponse, coreClient, edgeGraphqlClient, directGraphqlClient),
  offlineAccounting: createOfflineAccountingRepository(handleResponse, coreClient, edgeGraphqlClient),
  companyProductTag: createCompanyProductTagRepository(handleResponse, edgeGraphqlClient),
  companyProductVariant: createCompanyProductVariantRepository(handleResponse, edgeGraphqlClient),
  companyModule: createCompanyModuleRepository(handleResponse, edgeGraphqlClient),
  country: createCountryRepository(handleResponse, edgeGraphqlClient),
  geolocation: createGeolocationRepository(handleResponse, coreClient, edgeGraphqlClient),
  integration: createIntegrationRepository(handleResponse, coreClient, edgeGraphqlClient, integrationsClient),
  inventory: createInventoryRepository(handleResponse, coreClient, edgeGraphqlClient),
  invitation: createInvitationRepository(handleResponse, coreClient, edgeGraphqlClient),
  masterProduct: createMasterProductRepository(handleResponse, edgeGraphqlClient, coreClient),
  menuRecipe: createMenuRecipeRepository(handleResponse, coreClient, edgeGraphqlClient),
  order: createOrderRepository(handleResponse, coreClient, edgeGraphqlClient, relayGraphqlClient, documentClient),
  orderDocument: createOrderDocumentRepository(handleResponse, edgeGraphqlClient),
  orderStatusLogs: createOrderStatusLogsRepository(handleResponse, coreClient),
  outlet: createOutletRepository(handleResponse, coreClient),
  payment: createPaymentRepository(handleResponse, edgeGraphqlClient, relayGraphqlClient, coreClient, integrationsClient, integrationsV2Client),
  quotation: createQuotationRepository(handleResponse, coreClient, edgeGraphqlClient),
  restaurantReport: createRestaurantReportRepository(handleResponse, edgeGraphqlClient, documentClient, coreClient, integrationsClient),
  rule: createRuleRepository(handleResponse, edgeGraphqlClient, coreClient),
  stockTransfer: createStockTransferRepository(handleResponse, edgeGraphqlClient),
  stockUpdate: createStockUpdateRepository(handleResponse, coreClient, edgeGraphqlClient),
  restaurantSupplier: createRestaurantSupplierRepository(handleResponse, coreClient),
  rfq: createRfqRepository(handleResponse, coreClient, edgeGraphqlClient),
  splitOrderProduct: createSplitOrderProductRepository(handleResponse, edgeGraphqlClient),
  sponsoredCompany: createSponsoredCompanyRepository(handleResponse, coreClient),
  supplier: createSupplierRepository(handleResponse, coreClient),
  companyLocality: createCompanyLocalityRepository(handleResponse, coreClient, edgeGraphqlClient),
  supplierReport: createSupplierReportRepository(handleResponse, edgeGraphqlClient, documentClient, coreClient, integrationsClient),
  tax: createTaxRepository(handleResponse, edgeGraphqlClient),
  // A plain client: the user's token never goes to the outside look-up.
  thirdParty: createThirdPartyRepository(handleResponse, axios.create(), settings.ipLocationUrl),
  tagGroup: createTagGroupRepository(handleResponse, coreClient, edgeGraphqlClient, relayGraphqlClient),
  UOM: createUOMRepository(handleResponse, edgeGraphqlClient),
  user: createUserRepository(handleResponse, coreClient, edgeGraphqlClient),
  userCompany: createUserCompanyRepository(handleResponse, edgeGraphqlClient),
  notification: createNotificationRepository(handleResponse, coreClient, edgeGraphqlClient),
  menuProduction: createMenuProductionRepository(handleResponse, edgeGraphqlClient),
  production: createProductionRepository(handleResponse, edgeGraphqlClient),
  ruleReconciliation: createRuleReconciliationRepository(handleResponse, coreClient, edgeGraphqlClient),
  ingredient: createIngredientRepository(handleResponse, edgeGraphqlClient),
  report: createReportRepository(handleResponse, coreClient, edgeGraphqlClient),
  catalogue: createCatalogueRepository(handleResponse, coreClient),
  version: createVersionRepository(handleResponse, publicCoreClient),
}

export type Repositories = typeof repositories
export type RepositoryKey = keyof Repositories

export const {
  auth: authRepository,
  batchReport: batchReportRepository,
  batchReportFilter: batchReportFilterRepository,
  branch: branchRepository,
  branchCompanyAssociation: branchCompanyAssociationRepository,
  branchProduct: branchProductRepository,
  category: categoryRepository,
  company: companyRepository,
  companyAssociation: companyAssociationRepository,
  companyCategory: companyCategoryRepository,
  companyProduct: companyProductRepository,
  offlineAccounting: offlineAccountingRepository,
  companyProductTag: companyProductTagRepository,
  companyProductVariant: companyProductVariantRepository,
  companyModule: companyModuleRepository,
  country: countryRepository,
  geolocation: geolocationRepository,
  integration: integrationRepository,
  inventory: inventoryRepository,
  invitation: invitationRepository,
  masterProduct: masterProductRepository,
  menuRecipe: menuRecipeRepository,
  order: orderRepository,
  orderDocument: orderDocumentRepository,
  orderStatusLogs: orderStatusLogsRepository,
  outlet: outletRepository,
  payment: paymentRepository,
  quotation: quotationRepository,
  restaurantReport: restaurantReportRepository,
  rule: ruleRepository,
  stockTransfer: stockTransferRepository,
  stockUpdate: stockUpdateRepository,
  restaurantSupplier: restaurantSupplierRepository,
  rfq: rfqRepository,
  splitOrderProduct: splitOrderProductRepository,
  sponsoredCompany: sponsoredCompanyRepository,
  supplier: supplierRepository,
  companyLocality: companyLocalityRepository,
  supplierReport: supplierReportRepository,
  tax: taxRepository,
  thirdParty: thirdPartyRepository,
  tagGroup: tagGroupRepository,
  UOM: UOMRepository,
  user: userRepository,
  userCompany: userCompanyRepository,
  notification: notificationRepository,
  menuProduction: menuProductionRepository,
  production: productionRepository,
  ruleReconciliation: ruleReconciliationRepository,
  ingredient: ingredientRepository,
  report: reportRepository,
  catalogue: catalogueRepository,
  version: versionRepository,
} = repositories
