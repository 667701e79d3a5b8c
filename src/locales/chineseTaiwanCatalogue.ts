import type { Catalogue } from './Catalogue'
import { catalogueOnlyTexts } from './zh-TW/catalogueOnly'
import { cartTexts } from './zh-TW/cart'
import { cataloguesTexts } from './zh-TW/catalogues'
import { commonTexts } from './zh-TW/common'
import { companySettingsTexts } from './zh-TW/companySettings'
import { customersTexts } from './zh-TW/customers'
import { dashboardTexts } from './zh-TW/dashboard'
import { integrationsTexts } from './zh-TW/integrations'
import { inventoryTexts } from './zh-TW/inventory'
import { kitTexts } from './zh-TW/kit'
import { kitchenReportsTexts } from './zh-TW/kitchenReports'
import { orderLinesTexts } from './zh-TW/orderLines'
import { menuModifiersTexts } from './zh-TW/menuModifiers'
import { menusTexts } from './zh-TW/menus'
import { menuImportTexts } from './zh-TW/menuImport'
import { orderSummaryTexts } from './zh-TW/orderSummary'
import { paymentsTexts } from './zh-TW/payments'
import { priceComparisonTexts } from './zh-TW/priceComparison'
import { productsTexts } from './zh-TW/products'
import { productsToSellTexts } from './zh-TW/productsToSell'
import { registrationTexts } from './zh-TW/registration'
import { reportsTexts } from './zh-TW/reports'
import { rfqTexts } from './zh-TW/rfq'
import { rulesTexts } from './zh-TW/rules'
import { salesOrdersTexts } from './zh-TW/salesOrders'
import { salesReportsTexts } from './zh-TW/salesReports'
import { settingsTexts } from './zh-TW/settings'
import { shellTexts } from './zh-TW/shell'
import { signInTexts } from './zh-TW/signIn'
import { staffTexts } from './zh-TW/staff'
import { suppliersTexts } from './zh-TW/suppliers'

/** The area files of `zh-TW/`, one for each English area file, keyed alike. */
export const chineseTaiwanAreas: Readonly<Record<string, Catalogue>> = {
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

/** Chinese texts of Taiwan, merged from the area files; a chunk of its own, fetched when its language is chosen. Keys missing here are shown in English. */
export const chineseTaiwanCatalogue: Catalogue = Object.assign({}, ...Object.values(chineseTaiwanAreas))
