// The entries of each account's navigation at each width, in the sidebar's order: the journeys that
// walk the navigation open these addresses.
import { UserId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'

const reports = (...stems: string[]) => stems.map((stem) => `/reports/${stem}`)
// The reports of a buyer's branch, and those its company's admin reads besides, in the sidebar's order.
const stockReports = reports(
  'adjustment',
  'stock-balance',
  'stock-count',
  'stock-count-analysis',
  'stock-balance/product',
  'stock-transfer-history',
  'stock-card',
)
const documentReports = reports('delivery-order', 'goods-received-note', 'invoice-summary')
const merchantReports = [
  ...reports('batch-tracing'),
  ...documentReports,
  ...reports('itemized-purchase-analysis', 'menu-ingredients', 'order-history', 'order-items-by-branch'),
  ...reports('order-summary', 'pick-and-pack', 'production-history', 'purchase-analytics', 'purchase-analysis'),
  ...reports('purchase-order-summary', 'purchase-price-history', 'sales-menu-ingredients'),
  ...stockReports,
]
const branchReports = [
  ...reports('batch-tracing'),
  ...documentReports,
  ...reports('order-history', 'order-summary', 'production-history', 'purchase-order-summary'),
  ...stockReports,
]
const supplierReports = [
  ...reports('batch-tracing', 'order-items-by-branch', 'order-summary', 'pick-and-pack', 'production-history'),
  ...reports('purchase-order-summary', 'sales-analytics', 'sales-history', 'adjustment', 'stock-transfer-history'),
  ...reports('stock-card'),
]
// What an admin of a restaurant group finds, whatever language they read.
export const merchantNavigation = {
  desktop: ['/dashboard', '/orders', '/catalogues', '/menus', ...merchantReports, '/suppliers', '/rfq'].concat([
    '/rfq/price-comparison',
    '/settings',
  ]),
  phone: ['/orders', '/catalogues', '/menus', ...merchantReports, '/suppliers'].concat([
    '/rfq/price-comparison',
    '/settings',
    '/contact-us',
  ]),
}

// What an admin of a supplier finds.
export const supplierNavigation = {
  desktop: [
    '/dashboard',
    '/orders',
    '/sales',
    '/quotes',
    '/products',
    '/inventory/edit-bulk-import',
    '/catalogues',
  ].concat(supplierReports, ['/customers', '/settings']),
  phone: [
    '/orders',
    '/sales',
    '/products',
    '/catalogues',
    ...supplierReports,
    '/customers',
    '/settings',
    '/contact-us',
  ],
}

// An enterprise both buys and sells: its admin finds the supplier's screens, the buyer's and the reports of both.
const enterpriseReports = [
  ...reports('batch-tracing', 'menu-ingredients', 'order-items-by-branch', 'order-summary', 'pick-and-pack'),
  ...reports('production-history', 'purchase-order-summary', 'sales-analytics', 'sales-history'),
  ...reports('sales-menu-ingredients', 'adjustment', 'stock-balance', 'stock-count', 'stock-count-analysis'),
  ...reports('stock-balance/product', 'stock-transfer-history', 'stock-card'),
]
export const enterpriseNavigation = {
  desktop: ['/dashboard', '/orders', '/sales', '/quotes', '/products', '/inventory/edit-bulk-import'].concat(
    ['/catalogues', '/menus', ...enterpriseReports, '/suppliers', '/customers', '/rfq', '/rfq/price-comparison'],
    ['/settings'],
  ),
  phone: ['/orders', '/sales', '/products', '/catalogues', '/menus', ...enterpriseReports].concat([
    '/suppliers',
    '/customers',
    '/rfq/price-comparison',
    '/settings',
    '/contact-us',
  ]),
}

/** Each account's navigation at each width: the address of every entry, in the sidebar's order. */
export const accounts = [
  {
    who: 'the merchant admin',
    user: UserId.aisyah,
    ...merchantNavigation,
  },
  {
    who: 'the supplier admin',
    user: UserId.kumar,
    ...supplierNavigation,
  },
  {
    who: 'the Thai-reading admin',
    user: LanguageUserId.somchai,
    ...merchantNavigation,
  },
  {
    who: 'the branch staff member',
    user: UserId.daniel,
    desktop: ['/dashboard', '/orders', '/catalogues', '/products/inventory', ...branchReports, '/settings'],
    phone: ['/orders', '/products/inventory', ...branchReports, '/settings', '/contact-us'],
  },
]
