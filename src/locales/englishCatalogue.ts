import type { Catalogue } from './Catalogue'
import { cartTexts } from './en/cart'
import { catalogueOnlyTexts } from './en/catalogueOnly'
import { cataloguesTexts } from './en/catalogues'
import { commonTexts } from './en/common'
import { companySettingsTexts } from './en/companySettings'
import { customersTexts } from './en/customers'
import { dashboardTexts } from './en/dashboard'
import { integrationsTexts } from './en/integrations'
import { inventoryTexts } from './en/inventory'
import { kitTexts } from './en/kit'
import { kitchenReportsTexts } from './en/kitchenReports'
import { orderLinesTexts } from './en/orderLines'
import { orderSummaryTexts } from './en/orderSummary'
import { paymentsTexts } from './en/payments'
import { priceComparisonTexts } from './en/priceComparison'
import { productsTexts } from './en/products'
import { productsToSellTexts } from './en/productsToSell'
import { menuModifiersTexts } from './en/menuModifiers'
import { menusTexts } from './en/menus'
import { menuImportTexts } from './en/menuImport'
import { registrationTexts } from './en/registration'
import { reportsTexts } from './en/reports'
import { rfqTexts } from './en/rfq'
import { rulesTexts } from './en/rules'
import { salesOrdersTexts } from './en/salesOrders'
import { salesReportsTexts } from './en/salesReports'
import { settingsTexts } from './en/settings'
import { shellTexts } from './en/shell'
import { signInTexts } from './en/signIn'
import { staffTexts } from './en/staff'
import { suppliersTexts } from './en/suppliers'

/**
 * The English texts, one file an area under `en/`: a screen's texts sit beside the others of its
 * area. Each file keeps its keys in ascending character-code order (capitals first), and a key lives
 * in one file only (the catalogue tests check both, and that every file under `en/` is listed here).
 * `en/catalogueOnly.ts` holds the keys that came with the translated tables before a screen took them:
 * an area like the others, so that English readers see its texts too.
 */
export const englishAreas = {
  cart: cartTexts,
  catalogueOnly: catalogueOnlyTexts,
  catalogues: cataloguesTexts,
  common: commonTexts,
  companySettings: companySettingsTexts,
  customers: customersTexts,
  dashboard: dashboardTexts,
  integrations: integrationsTexts,
  inventory: inventoryTexts,
  kit: kitTexts,
  kitchenReports: kitchenReportsTexts,
  menuImport: menuImportTexts,
  menuModifiers: menuModifiersTexts,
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
} as const satisfies Readonly<Record<string, Catalogue>>

type EnglishAreas = typeof englishAreas

/**
 * Every key of the English table. The translator's `t` takes only these, so a key written anywhere
 * (a call, a column or option table, a ternary) that has no English text fails the type check; a key
 * that exists only at run time (a code passed as a key) goes through `runtimeKey`.
 */
export type MessageKey = { [Area in keyof EnglishAreas]: keyof EnglishAreas[Area] }[keyof EnglishAreas] & string

/**
 * English texts of every message key, merged from the area files; the fallback for every other locale.
 *
 * Texts use the message syntax of the translator: {name} is a placeholder and " | " separates plural
 * forms. A text that means one of the characters @ { } | literally writes it as a literal
 * placeholder, e.g. {'@'}; the catalogue tests compile every text.
 */
export const englishCatalogue: Catalogue = Object.assign({}, ...Object.values(englishAreas))
