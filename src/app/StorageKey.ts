/** Every local-storage key the client reads or writes. */
export const StorageKey = {
  ACCESS_TOKEN: 'access_token',
  /** Kept for its name only: no store reads or writes it. */
  USER: 'user',
  CREATE_ORDER: 'create_order',
  MERCHANT_PRODUCTS: 'merchant_products',
  DRAFT_STOCK_COUNT: 'draft_stock_count',
  PREVIOUS_LOGIN_USERS: 'previous_login_users',
  COMPANY_CONFIG: 'company_config',
  OUTLET_CONFIG: 'outlet_config',
  PERMISSIONS: 'permissions',
  COMPANY: 'company',
  BRANCH: 'branch',
  COMPANY_WITH_BRANCHES: 'company_with_branches',
  USER_DETAILS: 'user_details',
  /** The signed-in user's interface language as last loaded: a reload that cannot load the user (offline) opens in it. */
  USER_LANGUAGE: 'user_language',
  /** The user and company whose records `company`, `branch`, `user_details`, `user_language`, the configs and `company_with_branches` hold. */
  SESSION_RECORD_OWNER: 'session_record_owner',
  SEARCH_ORDER_STORAGE: 'search_order_storage',
  SEARCH_PRODUCT_TO_SALE_STORAGE: 'search_product_to_sale_storage',
  SEARCH_PRODUCT_INVENTORY_STORAGE: 'search_product_inventory_storage',
  SEARCH_MENU_STORAGE: 'search_menu_storage',
  SEARCH_INGREDIENT_STORAGE: 'search_ingredient_storage',
  VERSION: 'version',
  /** Raised by an update hand-over so that the "what is new" notice follows the reload. */
  HAS_RECENTLY_UPDATED: 'has_recently_updated',
  USER_TYPE: 'user_type',
  /** The company-type record (`{ type }`). */
  COMPANY_TYPE: 'company_type',
  IS_SIDEBAR_OPEN: 'isSidebarOpen',
  ONBOARDING_TABS: 'onboarding-tabs',
  /** A route whose screen file failed to load, kept across the reload. */
  MAYBE_TO_ROUTE_NAME: 'MAYBE_TO_ROUTE_NAME',
  /** Session storage: the system and `state` of the authorisation this browser tab left for, used once. */
  INTEGRATION_AUTHORISATION: 'integration_authorisation',
} as const

export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey]

export const COMPANY_TYPE_STORAGE_KEY = StorageKey.COMPANY_TYPE
