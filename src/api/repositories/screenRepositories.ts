// The repositories used once signed in (the session's and the screens'), in their own chunk: the
// registry builds them all at the first call of any of their methods.
import { createBranchCompanyAssociationRepository } from './branchCompanyAssociation/createBranchCompanyAssociationRepository'
import { createBranchProductRepository } from './branchProduct/createBranchProductRepository'
import { createCatalogueRepository } from './catalogue/createCatalogueRepository'
import { createCompanyAssociationRepository } from './companyAssociation/createCompanyAssociationRepository'
import { createCompanyCategoryRepository } from './companyCategory/createCompanyCategoryRepository'
import { createCompanyLocalityRepository } from './companyLocality/createCompanyLocalityRepository'
import { createCompanyProductRepository } from './companyProduct/createCompanyProductRepository'
import { createCompanyProductTagRepository } from './companyProductTag/createCompanyProductTagRepository'
import { createCompanyProductVariantRepository } from './companyProductVariant/createCompanyProductVariantRepository'
import { createMasterProductRepository } from './masterProduct/createMasterProductRepository'
import { createMenuRecipeRepository } from './menuRecipe/createMenuRecipeRepository'
import { createNotificationRepository } from './notification/createNotificationRepository'
import { createOfflineAccountingRepository } from './offlineAccounting/createOfflineAccountingRepository'
import { createOrderRepository } from './order/createOrderRepository'
import { createOrderDocumentRepository } from './orderDocument/createOrderDocumentRepository'
import { createOrderStatusLogsRepository } from './orderStatusLogs/createOrderStatusLogsRepository'
import { createPaymentRepository } from './payment/createPaymentRepository'
import { createQuotationRepository } from './quotation/createQuotationRepository'
import { createRfqRepository } from './rfq/createRfqRepository'
import { createSplitOrderProductRepository } from './splitOrderProduct/createSplitOrderProductRepository'
import { createStockTransferRepository } from './stockTransfer/createStockTransferRepository'
import { createStockUpdateRepository } from './stockUpdate/createStockUpdateRepository'
import { createInventoryRepository } from './inventory/createInventoryRepository'
import { createProductionRepository } from './production/createProductionRepository'
import { createTagGroupRepository } from './tagGroup/createTagGroupRepository'
import { createTaxRepository } from './tax/createTaxRepository'
import { createUOMRepository } from './uom/createUomRepository'
import { createIntegrationRepository } from './integration/createIntegrationRepository'
import { createMenuProductionRepository } from './menuProduction/createMenuProductionRepository'
import { createRuleReconciliationRepository } from './ruleReconciliation/createRuleReconciliationRepository'
import { createReportRepository } from './report/createReportRepository'
import { createInvitationRepository } from './invitation/createInvitationRepository'
import { createOutletRepository } from './outlet/createOutletRepository'
import { createRestaurantSupplierRepository } from './restaurantSupplier/createRestaurantSupplierRepository'
import { createSponsoredCompanyRepository } from './sponsoredCompany/createSponsoredCompanyRepository'
import { createSupplierRepository } from './supplier/createSupplierRepository'
import {
  createBatchReportFilterRepository,
  createBatchReportRepository,
} from './batchReport/createBatchReportRepository'
import { createIngredientRepository } from './ingredient/createIngredientRepository'
import { createRestaurantReportRepository } from './restaurantReport/createRestaurantReportRepository'
import { createSupplierReportRepository } from './supplierReport/createSupplierReportRepository'
import { createCategoryRepository } from './category/createCategoryRepository'
import { createCompanyRepository } from './company/createCompanyRepository'
import { createRuleRepository } from './rule/createRuleRepository'
import { createUserRepository } from './user/createUserRepository'
import { createUserCompanyRepository } from './userCompany/createUserCompanyRepository'
import type { RepositoryClients } from './RepositoryClients'

export function createScreenRepositories(clients: RepositoryClients) {
  const {
    handleResponse,
    coreClient,
    documentClient,
    integrationsClient,
    integrationsV2Client,
    edgeGraphqlClient,
    relayGraphqlClient,
    directGraphqlClient,
    scope,
  } = clients
  return {
    category: createCategoryRepository(handleResponse, edgeGraphqlClient),
    company: createCompanyRepository(handleResponse, coreClient, edgeGraphqlClient),
    rule: createRuleRepository(handleResponse, edgeGraphqlClient, coreClient, scope),
    user: createUserRepository(handleResponse, coreClient, edgeGraphqlClient),
    userCompany: createUserCompanyRepository(handleResponse, edgeGraphqlClient),
    batchReport: createBatchReportRepository(handleResponse, edgeGraphqlClient),
    batchReportFilter: createBatchReportFilterRepository(handleResponse, edgeGraphqlClient),
    branchCompanyAssociation: createBranchCompanyAssociationRepository(handleResponse, coreClient, edgeGraphqlClient),
    branchProduct: createBranchProductRepository(handleResponse, coreClient, edgeGraphqlClient),
    companyAssociation: createCompanyAssociationRepository(handleResponse, edgeGraphqlClient),
    companyCategory: createCompanyCategoryRepository(handleResponse, edgeGraphqlClient),
    companyProduct: createCompanyProductRepository(handleResponse, coreClient, edgeGraphqlClient, directGraphqlClient, {
      scope,
    }),
    offlineAccounting: createOfflineAccountingRepository(handleResponse, coreClient, edgeGraphqlClient),
    companyProductTag: createCompanyProductTagRepository(handleResponse, edgeGraphqlClient),
    companyProductVariant: createCompanyProductVariantRepository(handleResponse, edgeGraphqlClient),
    integration: createIntegrationRepository(handleResponse, edgeGraphqlClient, integrationsClient),
    inventory: createInventoryRepository(handleResponse, coreClient, edgeGraphqlClient),
    invitation: createInvitationRepository(handleResponse, coreClient, edgeGraphqlClient),
    masterProduct: createMasterProductRepository(handleResponse, edgeGraphqlClient, coreClient),
    menuRecipe: createMenuRecipeRepository(handleResponse, coreClient, edgeGraphqlClient, { scope }),
    order: createOrderRepository(handleResponse, coreClient, edgeGraphqlClient, relayGraphqlClient, documentClient),
    orderDocument: createOrderDocumentRepository(handleResponse, edgeGraphqlClient),
    orderStatusLogs: createOrderStatusLogsRepository(handleResponse, coreClient),
    outlet: createOutletRepository(handleResponse, coreClient),
    payment: createPaymentRepository(
      handleResponse,
      edgeGraphqlClient,
      relayGraphqlClient,
      coreClient,
      integrationsClient,
      integrationsV2Client,
    ),
    quotation: createQuotationRepository(handleResponse, coreClient, edgeGraphqlClient),
    restaurantReport: createRestaurantReportRepository(
      handleResponse,
      edgeGraphqlClient,
      documentClient,
      coreClient,
      integrationsClient,
      scope,
    ),
    stockTransfer: createStockTransferRepository(handleResponse, edgeGraphqlClient),
    stockUpdate: createStockUpdateRepository(handleResponse, coreClient, edgeGraphqlClient),
    restaurantSupplier: createRestaurantSupplierRepository(handleResponse, coreClient),
    rfq: createRfqRepository(handleResponse, coreClient, edgeGraphqlClient, scope),
    splitOrderProduct: createSplitOrderProductRepository(handleResponse, edgeGraphqlClient),
    sponsoredCompany: createSponsoredCompanyRepository(handleResponse, coreClient),
    supplier: createSupplierRepository(handleResponse, coreClient),
    companyLocality: createCompanyLocalityRepository(handleResponse, coreClient, edgeGraphqlClient),
    supplierReport: createSupplierReportRepository(
      handleResponse,
      edgeGraphqlClient,
      documentClient,
      coreClient,
      integrationsClient,
      scope,
    ),
    tax: createTaxRepository(handleResponse, edgeGraphqlClient),
    tagGroup: createTagGroupRepository(handleResponse, coreClient, edgeGraphqlClient, relayGraphqlClient),
    UOM: createUOMRepository(handleResponse, edgeGraphqlClient),
    notification: createNotificationRepository(handleResponse, coreClient, edgeGraphqlClient, {
      accessLevel: () => scope.companyType?.(),
    }),
    menuProduction: createMenuProductionRepository(handleResponse, edgeGraphqlClient),
    production: createProductionRepository(handleResponse, edgeGraphqlClient),
    ruleReconciliation: createRuleReconciliationRepository(handleResponse, coreClient, edgeGraphqlClient),
    ingredient: createIngredientRepository(handleResponse, edgeGraphqlClient),
    report: createReportRepository(handleResponse, coreClient, edgeGraphqlClient, { scope }),
    catalogue: createCatalogueRepository(handleResponse, coreClient),
  }
}

export type ScreenRepositories = ReturnType<typeof createScreenRepositories>
