import type { Catalogue } from './Catalogue'
import { catalogueOnlyTexts } from './id/catalogueOnly'
import { cartTexts } from './id/cart'
import { cataloguesTexts } from './id/catalogues'
import { commonTexts } from './id/common'
import { companySettingsTexts } from './id/companySettings'
import { customersTexts } from './id/customers'
import { dashboardTexts } from './id/dashboard'
import { integrationsTexts } from './id/integrations'
import { inventoryTexts } from './id/inventory'
import { kitTexts } from './id/kit'
import { kitchenReportsTexts } from './id/kitchenReports'
import { orderLinesTexts } from './id/orderLines'
import { menuModifiersTexts } from './id/menuModifiers'
import { menusTexts } from './id/menus'
import { menuImportTexts } from './id/menuImport'
import { orderSummaryTexts } from './id/orderSummary'
import { paymentsTexts } from './id/payments'
import { priceComparisonTexts } from './id/priceComparison'
import { productsTexts } from './id/products'
import { productsToSellTexts } from './id/productsToSell'
import { registrationTexts } from './id/registration'
import { reportsTexts } from './id/reports'
import { rfqTexts } from './id/rfq'
import { rulesTexts } from './id/rules'
import { salesOrdersTexts } from './id/salesOrders'
import { salesReportsTexts } from './id/salesReports'
import { settingsTexts } from './id/settings'
import { shellTexts } from './id/shell'
import { signInTexts } from './id/signIn'
import { staffTexts } from './id/staff'
import { suppliersTexts } from './id/suppliers'

/** The area files of `id/`, one for each English area file, keyed alike. */
export const indonesianAreas: Readonly<Record<string, Catalogue>> = {
  catalogueOnly: catalogueOnlyTexts,
  cart: cartTexts,
  catalogues: cataloguesTexts,
  common: commonTexts,
  companySettings: companySettingsTexts,
  customers: customersTexts,
  dashboard: dashboardTexts,
  integrations: integrationsTexts,
  inventory: inventoryTexts,
  kit: kitTexts,
  menuImport: menuImportTexts,
  menuModifiers: menuModifiersTexts,
  kitchenReports: kitchenReportsTexts,
  menus: menusTexts,
  orderLines: orderLinesTexts,
  orderSummary: orderSummaryTexts,
  payments: paymentsTexts,
  priceComparison: priceComparisonTexts,
  products: productsTexts,
  productsToSell: productsToSellTexts,
  registration: registrationTexts,
  reports: reportsTexts,
  rfq: rfqTexts,
  rules: rulesTexts,
  salesOrders: salesOrdersTexts,
  salesReports: salesReportsTexts,
  settings: settingsTexts,
  shell: shellTexts,
  signIn: signInTexts,
  staff: staffTexts,
  suppliers: suppliersTexts,
}

/** Indonesian texts, merged from the area files; a chunk of its own, fetched when its language is chosen. Keys missing here are shown in English. */
export const indonesianMessages: Catalogue = Object.assign({}, ...Object.values(indonesianAreas))
