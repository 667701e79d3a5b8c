import type { Catalogue } from './Catalogue'
import { catalogueOnlyTexts } from './zh-HK/catalogueOnly'
import { cartTexts } from './zh-HK/cart'
import { cataloguesTexts } from './zh-HK/catalogues'
import { commonTexts } from './zh-HK/common'
import { companySettingsTexts } from './zh-HK/companySettings'
import { customersTexts } from './zh-HK/customers'
import { dashboardTexts } from './zh-HK/dashboard'
import { integrationsTexts } from './zh-HK/integrations'
import { inventoryTexts } from './zh-HK/inventory'
import { kitTexts } from './zh-HK/kit'
import { kitchenReportsTexts } from './zh-HK/kitchenReports'
import { orderLinesTexts } from './zh-HK/orderLines'
import { menuModifiersTexts } from './zh-HK/menuModifiers'
import { menusTexts } from './zh-HK/menus'
import { menuImportTexts } from './zh-HK/menuImport'
import { orderSummaryTexts } from './zh-HK/orderSummary'
import { paymentsTexts } from './zh-HK/payments'
import { priceComparisonTexts } from './zh-HK/priceComparison'
import { productsTexts } from './zh-HK/products'
import { productsToSellTexts } from './zh-HK/productsToSell'
import { registrationTexts } from './zh-HK/registration'
import { reportsTexts } from './zh-HK/reports'
import { rfqTexts } from './zh-HK/rfq'
import { rulesTexts } from './zh-HK/rules'
import { salesOrdersTexts } from './zh-HK/salesOrders'
import { salesReportsTexts } from './zh-HK/salesReports'
import { settingsTexts } from './zh-HK/settings'
import { shellTexts } from './zh-HK/shell'
import { signInTexts } from './zh-HK/signIn'
import { staffTexts } from './zh-HK/staff'
import { suppliersTexts } from './zh-HK/suppliers'

/** The area files of `zh-HK/`, one for each English area file, keyed alike. */
export const chineseHongKongAreas: Readonly<Record<string, Catalogue>> = {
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

/** Chinese texts of Hong Kong, merged from the area files; a chunk of its own, fetched when its language is chosen. Keys missing here are shown in English. */
export const chineseHongKongCatalogue: Catalogue = Object.assign({}, ...Object.values(chineseHongKongAreas))
