import type { Catalogue } from './Catalogue'
import { catalogueOnlyTexts } from './zh-CN/catalogueOnly'
import { cartTexts } from './zh-CN/cart'
import { cataloguesTexts } from './zh-CN/catalogues'
import { commonTexts } from './zh-CN/common'
import { companySettingsTexts } from './zh-CN/companySettings'
import { customersTexts } from './zh-CN/customers'
import { dashboardTexts } from './zh-CN/dashboard'
import { integrationsTexts } from './zh-CN/integrations'
import { inventoryTexts } from './zh-CN/inventory'
import { kitTexts } from './zh-CN/kit'
import { kitchenReportsTexts } from './zh-CN/kitchenReports'
import { orderLinesTexts } from './zh-CN/orderLines'
import { menuModifiersTexts } from './zh-CN/menuModifiers'
import { menusTexts } from './zh-CN/menus'
import { menuImportTexts } from './zh-CN/menuImport'
import { orderSummaryTexts } from './zh-CN/orderSummary'
import { paymentsTexts } from './zh-CN/payments'
import { priceComparisonTexts } from './zh-CN/priceComparison'
import { productsTexts } from './zh-CN/products'
import { productsToSellTexts } from './zh-CN/productsToSell'
import { registrationTexts } from './zh-CN/registration'
import { reportsTexts } from './zh-CN/reports'
import { rfqTexts } from './zh-CN/rfq'
import { rulesTexts } from './zh-CN/rules'
import { salesOrdersTexts } from './zh-CN/salesOrders'
import { salesReportsTexts } from './zh-CN/salesReports'
import { settingsTexts } from './zh-CN/settings'
import { shellTexts } from './zh-CN/shell'
import { signInTexts } from './zh-CN/signIn'
import { staffTexts } from './zh-CN/staff'
import { suppliersTexts } from './zh-CN/suppliers'

/** The area files of `zh-CN/`, one for each English area file, keyed alike. */
export const chineseMainlandAreas: Readonly<Record<string, Catalogue>> = {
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

/** Chinese texts of the mainland, merged from the area files; a chunk of its own, fetched when its language is chosen. Keys missing here are shown in English. */
export const chineseMainlandCatalogue: Catalogue = Object.assign({}, ...Object.values(chineseMainlandAreas))
