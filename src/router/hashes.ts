// Page tabs, addressed by the URL hash ("#" + value): the names links and redirects use. Each page's
// tab rows are keyed or typed by its table, so a new tab is its value here and its row on the page.
// Declaration order matters: a tab guard given all values of one table falls back to the first.

export enum SettingHash {
  PERSONAL_SETTINGS = 'personal-settings',
  COMPANY_INFORMATION = 'company-information',
  BRANCHES = 'branches',
  STAFFS = 'staffs',
  SERVICEABLE = 'serviceable',
  INTEGRATIONS = 'integrations',
  DOCUMENTS_CONFIG = 'documents-config',
  PAYMENT = 'payment',
  DELIVERY_SCHEDULE = 'delivery-schedule',
  RULES = 'rules',
  TAGS = 'tags',
  BUY_CATALOGUE = 'buy-catalogue',
  SELL_CATALOGUE = 'sell-catalogue',
  INGREDIENTS = 'ingredients',
  AUTHENTICATORS = 'authenticators',
  NOTIFICATIONS = 'notifications',
}

export enum InventoryHash {
  PRODUCTS = 'products',
  PACKAGES = 'packages',
  INVENTORY_DOCUMENTS = 'inventory-documents',
  STOCK_COUNT = 'stock-count',
  BATCHES = 'batches',
  PENDING_PRODUCT_MAPPING = 'pending-product-mapping',
}

export enum CatalogueHash {
  BUY_CATALOGUE = 'buy-catalogue',
  SELL_CATALOGUE = 'sell-catalogue',
  SCHEDULE_PRICING = 'schedule-pricing',
}

export enum MenuHash {
  MENU = 'menu',
  INGREDIENTS = 'ingredients',
  PRODUCTION = 'production',
  MATERIAL_PLANNING = 'material-planning',
  MODIFIER = 'modifier',
}
