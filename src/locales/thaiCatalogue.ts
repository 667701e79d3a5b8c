import type { Catalogue } from './Catalogue'
import { catalogueOnlyTexts } from './th/catalogueOnly'
import { cartTexts } from './th/cart'
import { cataloguesTexts } from './th/catalogues'
import { commonTexts } from './th/common'
import { companySettingsTexts } from './th/companySettings'
import { customersTexts } from './th/customers'
import { dashboardTexts } from './th/dashboard'
import { integrationsTexts } from './th/integrations'
import { inventoryTexts } from './th/inventory'
import { kitTexts } from './th/kit'
import { kitchenReportsTexts } from './th/kitchenReports'
import { orderLinesTexts } from './th/orderLines'
import { menuModifiersTexts } from './th/menuModifiers'
import { menusTexts } from './th/menus'
import { menuImportTexts } from './th/menuImport'
import { orderSummaryTexts } from './th/orderSummary'
import { paymentsTexts } from './th/payments'
import { priceComparisonTexts } from './th/priceComparison'
import { productsTexts } from './th/products'
import { productsToSellTexts } from './th/productsToSell'
import { registrationTexts } from './th/registration'
import { reportsTexts } from './th/reports'
import { rfqTexts } from './th/rfq'
import { rulesTexts } from './th/rules'
import { salesOrdersTexts } from './th/salesOrders'
import { salesReportsTexts } from './th/salesReports'
import { settingsTexts } from './th/settings'
import { shellTexts } from './th/shell'
import { signInTexts } from './th/signIn'
import { staffTexts } from './th/staff'
import { suppliersTexts } from './th/suppliers'

/** The area files of `th/`, one for each English area file, keyed alike. */
export const thaiAreas: Readonly<Record<string, Catalogue>> = {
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

/** Thai texts, merged from the area files; a chunk of its own, fetched when its language is chosen. Keys missing here are shown in English. */
export const thaiCatalogue: Catalogue = Object.assign({}, ...Object.values(thaiAreas))
