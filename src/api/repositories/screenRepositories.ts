// The repositories used once signed in (the session's and the screens'), in their own chunk. Each is
// built alone, at its first use: building them all at once is a long task on a slow phone.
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

/** How each signed-in repository is built from the service clients. */
export const screenRepositoryFactories = {
  // Each entry is a function, so loading this module builds nothing: a repository comes into being
  // when its entry is called. Calling an entry twice runs its factory twice, so a caller that
  // wants one shared instance has to keep the first.
  category: (clients) => createCategoryRepository(clients.handleResponse, clients.edgeGraphqlClient),
  company: (clients) => createCompanyRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient),
  // Takes the GraphQL client before the core client, the reverse of `company` and `user`. The
  // order belongs to each factory, so check its signature before copying a neighbouring entry.
  rule: (clients) =>
    createRuleRepository(clients.handleResponse, clients.edgeGraphqlClient, clients.coreClient, clients.scope),
  user: (clients) => createUserRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient),
  userCompany: (clients) => createUserCompanyRepository(clients.handleResponse, clients.edgeGraphqlClient),
  batchReport: (clients) => createBatchReportRepository(clients.handleResponse, clients.edgeGraphqlClient),
  // Comes from the same module as `batchReport` but has its own key, so either can be built
  // without the other.
  batchReportFilter: (clients) => createBatchReportFilterRepository(clients.handleResponse, clients.edgeGraphqlClient),
  branchCompanyAssociation: (clients) =>
    createBranchCompanyAssociationRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient),
  branchProduct: (clients) =>
    createBranchProductRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient),
  companyAssociation: (clients) =>
    createCompanyAssociationRepository(clients.handleResponse, clients.edgeGraphqlClient),
  companyCategory: (clients) => createCompanyCategoryRepository(clients.handleResponse, clients.edgeGraphqlClient),
  // Receives two GraphQL clients, edge first and direct second; the position alone tells the
  // factory which is which. The scope travels in an options object here, not as a positional
  // argument.
  companyProduct: (clients) =>
    createCompanyProductRepository(
      clients.handleResponse,
      clients.coreClient,
      clients.edgeGraphqlClient,
      clients.directGraphqlClient,
      {
        scope: clients.scope,
      },
    ),
  offlineAccounting: (clients) =>
    createOfflineAccountingRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient),
  companyProductTag: (clients) => createCompanyProductTagRepository(clients.handleResponse, clients.edgeGraphqlClient),
  companyProductVariant: (clients) =>
    createCompanyProductVariantRepository(clients.handleResponse, clients.edgeGraphqlClient),
  // The integrations client stands in third place, after GraphQL, and no core client is passed.
  integration: (clients) =>
    createIntegrationRepository(clients.handleResponse, clients.edgeGraphqlClient, clients.integrationsClient),
  inventory: (clients) =>
    createInventoryRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient),
  invitation: (clients) =>
    createInvitationRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient),
  // GraphQL comes before core here as well, unlike in the entries around it.
  masterProduct: (clients) =>
    createMasterProductRepository(clients.handleResponse, clients.edgeGraphqlClient, clients.coreClient),
  // The scope object itself is handed over, not values read from it, so building the repository
  // here does not fix what the scope says at that moment.
  menuRecipe: (clients) =>
    createMenuRecipeRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient, {
      scope: clients.scope,
    }),
  // Uses four clients: core, then the edge and relay GraphQL clients, then the one for documents.
  // Edge must stay ahead of relay, since the factory knows them only by position.
  order: (clients) =>
    createOrderRepository(
      clients.handleResponse,
      clients.coreClient,
      clients.edgeGraphqlClient,
      clients.relayGraphqlClient,
      clients.documentClient,
    ),
  orderDocument: (clients) => createOrderDocumentRepository(clients.handleResponse, clients.edgeGraphqlClient),
  // Gets the core client alone, whereas `orderDocument` just above gets GraphQL alone; the two are
  // not interchangeable despite their similar names.
  orderStatusLogs: (clients) => createOrderStatusLogsRepository(clients.handleResponse, clients.coreClient),
  outlet: (clients) => createOutletRepository(clients.handleResponse, clients.coreClient),
  // The only entry that passes the V2 integrations client, and it does so next to the older one.
  // The core client comes after both GraphQL clients, in fourth place.
  payment: (clients) =>
    createPaymentRepository(
      clients.handleResponse,
      clients.edgeGraphqlClient,
      clients.relayGraphqlClient,
      clients.coreClient,
      clients.integrationsClient,
      clients.integrationsV2Client,
    ),
  // Here the scope is a plain fourth argument, as it is for `rule` and `rfq`, not a field of an
  // options object.
  quotation: (clients) =>
    createQuotationRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient, clients.scope),
  // The argument list is the same as for `supplierReport` below: GraphQL, documents, core,
  // integrations, scope. Both factories are separate, so a client added to one does not reach the
  // other.
  restaurantReport: (clients) =>
    createRestaurantReportRepository(
      clients.handleResponse,
      clients.edgeGraphqlClient,
      clients.documentClient,
      clients.coreClient,
      clients.integrationsClient,
      clients.scope,
    ),
  stockTransfer: (clients) => createStockTransferRepository(clients.handleResponse, clients.edgeGraphqlClient),
  stockUpdate: (clients) =>
    createStockUpdateRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient),
  restaurantSupplier: (clients) => createRestaurantSupplierRepository(clients.handleResponse, clients.coreClient),
  // Built from the same clients in the same order as `quotation`, including the positional scope.
  rfq: (clients) =>
    createRfqRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient, clients.scope),
  splitOrderProduct: (clients) => createSplitOrderProductRepository(clients.handleResponse, clients.edgeGraphqlClient),
  sponsoredCompany: (clients) => createSponsoredCompanyRepository(clients.handleResponse, clients.coreClient),
  supplier: (clients) => createSupplierRepository(clients.handleResponse, clients.coreClient),
  companyLocality: (clients) =>
    createCompanyLocalityRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient),
  // The document client comes before the core client, which is otherwise mostly found in second or
  // third place.
  supplierReport: (clients) =>
    createSupplierReportRepository(
      clients.handleResponse,
      clients.edgeGraphqlClient,
      clients.documentClient,
      clients.coreClient,
      clients.integrationsClient,
      clients.scope,
    ),
  tax: (clients) => createTaxRepository(clients.handleResponse, clients.edgeGraphqlClient),
  // One of the three entries given the relay GraphQL client, with `order` and `payment`; it goes
  // last, after the edge client.
  tagGroup: (clients) =>
    createTagGroupRepository(
      clients.handleResponse,
      clients.coreClient,
      clients.edgeGraphqlClient,
      clients.relayGraphqlClient,
    ),
  // The key is in capitals although the module's folder is in lower case. Keys are case-sensitive,
  // so a lookup by "uom" finds nothing.
  UOM: (clients) => createUOMRepository(clients.handleResponse, clients.edgeGraphqlClient),
  notification: (clients) =>
    createNotificationRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient, {
      // A function instead of a value, so the company type is read when the repository asks for it
      // and not when it is built. A scope without `companyType` gives undefined here instead of
      // throwing.
      accessLevel: () => clients.scope.companyType?.(),
    }),
  menuProduction: (clients) => createMenuProductionRepository(clients.handleResponse, clients.edgeGraphqlClient),
  production: (clients) => createProductionRepository(clients.handleResponse, clients.edgeGraphqlClient),
  // Both clients are needed: creating, updating and deleting rules go through the core client,
  // while the list is a GraphQL query.
  ruleReconciliation: (clients) =>
    createRuleReconciliationRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient),
  ingredient: (clients) => createIngredientRepository(clients.handleResponse, clients.edgeGraphqlClient),
  // The scope sits in an options object, as for `companyProduct` and `menuRecipe`.
  report: (clients) =>
    createReportRepository(clients.handleResponse, clients.coreClient, clients.edgeGraphqlClient, {
      scope: clients.scope,
    }),
  catalogue: (clients) => createCatalogueRepository(clients.handleResponse, clients.coreClient),
} satisfies Record<string, (clients: RepositoryClients) => object>

/**
 * Derived from the factories, so a new entry above shows up here with its own repository type.
 * This depends on `satisfies`: a plain `Record<string, ...>` annotation would widen the keys to
 * any string and each result to `object`.
 */
export type ScreenRepositories = {
  [K in keyof typeof screenRepositoryFactories]: ReturnType<(typeof screenRepositoryFactories)[K]>
}
/**
 * The union of the keys above, so a misspelt repository name is a compile error.
 */
export type ScreenRepositoryKey = keyof ScreenRepositories

/** Builds every signed-in repository at once (the contract table runs them all). */
export function createScreenRepositories(clients: RepositoryClients): ScreenRepositories {
  // Factories run one after another in the order they are listed, all with the same `clients`
  // object. If one throws, the whole call throws and the repositories already built are lost with
  // it.
  const entries = Object.entries(screenRepositoryFactories).map(([key, build]) => [key, build(clients)])
  // `Object.fromEntries` cannot tell which key goes with which type, so the cast states it. It
  // holds because the entries come from the same object as the type, with the keys unchanged.
  return Object.fromEntries(entries) as ScreenRepositories
}
