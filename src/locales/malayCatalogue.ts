import type { Catalogue } from './Catalogue'
import { catalogueOnlyTexts } from './ms/catalogueOnly'
import { cartTexts } from './ms/cart'
import { cataloguesTexts } from './ms/catalogues'
import { commonTexts } from './ms/common'
import { companySettingsTexts } from './ms/companySettings'
import { customersTexts } from './ms/customers'
import { dashboardTexts } from './ms/dashboard'
import { integrationsTexts } from './ms/integrations'
import { inventoryTexts } from './ms/inventory'
import { kitTexts } from './ms/kit'
import { kitchenReportsTexts } from './ms/kitchenReports'
import { orderLinesTexts } from './ms/orderLines'
import { menuModifiersTexts } from './ms/menuModifiers'
import { menusTexts } from './ms/menus'
import { menuImportTexts } from './ms/menuImport'
import { orderSummaryTexts } from './ms/orderSummary'
import { paymentsTexts } from './ms/payments'
import { priceComparisonTexts } from './ms/priceComparison'
import { productsTexts } from './ms/products'
import { productsToSellTexts } from './ms/productsToSell'
import { registrationTexts } from './ms/registration'
import { reportsTexts } from './ms/reports'
import { rfqTexts } from './ms/rfq'
import { rulesTexts } from './ms/rules'
import { salesOrdersTexts } from './ms/salesOrders'
import { salesReportsTexts } from './ms/salesReports'
import { settingsTexts } from './ms/settings'
import { shellTexts } from './ms/shell'
import { signInTexts } from './ms/signIn'
import { staffTexts } from './ms/staff'
import { suppliersTexts } from './ms/suppliers'

/** The area files of `ms/`, one for each English area file, keyed alike. */
export const malayAreas: Readonly<Record<string, Catalogue>> = {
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

/** Malay texts, serving "ms-MY" and "ms-BN", merged from the area files; a chunk of its own, fetched when its language is chosen. Keys missing here are shown in English. */
export const malayCatalogue: Catalogue = Object.assign({}, ...Object.values(malayAreas))
