// The repository registry: `createRepositories(clients)` builds every repository once, from the one
// response wrapper and the service clients it is handed. Importing this module builds nothing: the
// application calls it at start-up and provides the result; tests call it with fake clients.
import type { ApolloClient } from '@apollo/client/core'
import type { AxiosInstance } from 'axios'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { createAuthRepository } from './auth/createAuthRepository'
import { createBranchRepository } from './branch/createBranchRepository'
import { createBranchProductRepository } from './branchProduct/createBranchProductRepository'
import { createCatalogueRepository } from './catalogue/createCatalogueRepository'
import { createCategoryRepository } from './category/createCategoryRepository'
import { createCompanyRepository } from './company/createCompanyRepository'
import { createCompanyCategoryRepository } from './companyCategory/createCompanyCategoryRepository'
import { createCompanyLocalityRepository } from './companyLocality/createCompanyLocalityRepository'
import { createCompanyModuleRepository } from './companyModule/createCompanyModuleRepository'
import { createCompanyProductRepository } from './companyProduct/createCompanyProductRepository'
import { createCompanyProductTagRepository } from './companyProductTag/createCompanyProductTagRepository'
import { createCountryRepository } from './country/createCountryRepository'
import { createGeolocationRepository } from './geolocation/createGeolocationRepository'
import { createMenuRecipeRepository } from './menuRecipe/createMenuRecipeRepository'
import { createNotificationRepository } from './notification/createNotificationRepository'
import { createOfflineAccountingRepository } from './offlineAccounting/createOfflineAccountingRepository'
import { createOrderRepository } from './order/createOrderRepository'
import { createOrderDocumentRepository } from './orderDocument/createOrderDocumentRepository'
import { createOrderStatusLogsRepository } from './orderStatusLogs/createOrderStatusLogsRepository'
import { createSplitOrderProductRepository } from './splitOrderProduct/createSplitOrderProductRepository'
import { createQuotationRepository } from './quotation/createQuotationRepository'
import { createRuleRepository } from './rule/createRuleRepository'
import { createStockTransferRepository } from './stockTransfer/createStockTransferRepository'
import { createStockUpdateRepository } from './stockUpdate/createStockUpdateRepository'
import { createTaxRepository } from './tax/createTaxRepository'
import { createThirdPartyRepository } from './thirdParty/createThirdPartyRepository'
import { createUOMRepository } from './uom/createUomRepository'
import { createUserRepository } from './user/createUserRepository'
import { createUserCompanyRepository } from './userCompany/createUserCompanyRepository'
import { createVersionRepository } from './version/createVersionRepository'
import type { SessionScope } from './SessionScope'
import {
  createBatchReportRepository,
  createBatchReportFilterRepository,
  createBranchCompanyAssociationRepository,
  createCompanyAssociationRepository,
  createCompanyProductVariantRepository,
  createIntegrationRepository,
  createInventoryRepository,
  createInvitationRepository,
  createMasterProductRepository,
  createOutletRepository,
  createPaymentRepository,
  createRestaurantReportRepository,
  createRestaurantSupplierRepository,
  createRfqRepository,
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

/** Everything the repositories are built from; `main.ts` creates these (tests: fakes). */
export interface RepositoryClients {
  handleResponse: ResponseHandler
  coreClient: AxiosInstance
  /** The core service without the user's token (sign-in, version check). */
  publicCoreClient: AxiosInstance
  documentClient: AxiosInstance
  integrationsClient: AxiosInstance
  integrationsV2Client: AxiosInstance
  /** A plain client for outside services: no base address, no token, no hooks. */
  outsideClient: AxiosInstance
  edgeGraphqlClient: ApolloClient
  relayGraphqlClient: ApolloClient
  directGraphqlClient: ApolloClient
  /** The signed-in company and branch, read at call time. */
  scope: SessionScope
  /** Address of the IP-location look-up (empty: switched off). */
  ipLocationUrl: string
}

/** Builds every repository once; the keys are the registry, listed here only. */
export function createRepositories(clients: RepositoryClients) {
  const {
    handleResponse,
    coreClient,
    publicCoreClient,
    documentClient,
    integrationsClient,
    integrationsV2Client,
    outsideClient,
    edgeGraphqlClient,
    relayGraphqlClient,
    directGraphqlClient,
    scope,
    ipLocationUrl,
  } = clients
  return {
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
    rule: createRuleRepository(handleResponse, edgeGraphqlClient, coreClient, scope),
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
    thirdParty: createThirdPartyRepository(handleResponse, outsideClient, ipLocationUrl),
    tagGroup: createTagGroupRepository(handleResponse, coreClient, edgeGraphqlClient, relayGraphqlClient),
    UOM: createUOMRepository(handleResponse, edgeGraphqlClient),
    user: createUserRepository(handleResponse, coreClient, edgeGraphqlClient),
    userCompany: createUserCompanyRepository(handleResponse, edgeGraphqlClient),
    notification: createNotificationRepository(handleResponse, coreClient, edgeGraphqlClient, { accessLevel: () => scope.companyType?.() }),
    menuProduction: createMenuProductionRepository(handleResponse, edgeGraphqlClient),
    production: createProductionRepository(handleResponse, edgeGraphqlClient),
    ruleReconciliation: createRuleReconciliationRepository(handleResponse, coreClient, edgeGraphqlClient),
    ingredient: createIngredientRepository(handleResponse, edgeGraphqlClient),
    report: createReportRepository(handleResponse, coreClient, edgeGraphqlClient),
    catalogue: createCatalogueRepository(handleResponse, coreClient),
    version: createVersionRepository(handleResponse, publicCoreClient),
  }
}

/** The one typed registry the application provides. */
export type Repositories = ReturnType<typeof createRepositories>
export type RepositoryKey = keyof Repositories
