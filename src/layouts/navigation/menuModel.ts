// The shell's menu: which entries and report items the signed-in user sees, in which order.
// Pure: every input arrives through `MenuInputs`, so the rules are tested without a page.
import type { Component, CSSProperties } from 'vue'
import { BaseRouteNames } from '@/router/routeNames'
import {
  CustomersIcon,
  CustomersOutlineIcon,
  DashboardIcon,
  DashboardOutlineIcon,
  InventoryIcon,
  InventoryOutlineIcon,
  MenuIcon,
  MenuOutlineIcon,
  MessageIcon,
  MessageOutlineIcon,
  OrdersIcon,
  OrdersOutlineIcon,
  ProductCatalogueIcon,
  ProductCatalogueOutlineIcon,
  ProductToSaleIcon,
  ProductToSaleOutlineIcon,
  QuotesIcon,
  QuotesOutlineIcon,
  ReportIcon,
  ReportOutlineIcon,
  RfqIcon,
  RfqOutlineIcon,
  SalesIcon,
  SalesOutlineIcon,
  SuppliersIcon,
  SuppliersOutlineIcon,
  SyncPricingIcon,
  WrenchIcon,
  WrenchOutlineIcon,
} from '../icons'
import { SyncPricingOutlineIcon } from '@/components/icons'

export interface SubMenuItem {
  name: BaseRouteNames
  translation: string
  setActiveForNames: BaseRouteNames[]
  doHide?: boolean
}

export interface MenuItem {
  name: BaseRouteNames
  icon: Component
  activeIcon: Component
  iconStyles?: CSSProperties
  translation: string
  setActiveForNames: BaseRouteNames[]
  subMenu?: SubMenuItem[]
  doHide: boolean
  doShowForBottomNav?: boolean
  doShowNotificationBubble?: boolean
}

export interface MenuInputs {
  canRead: (module: string) => boolean
  canWrite: (module: string) => boolean
  flag: (name: string) => boolean
  /** The window is wider than 640 px. */
  isWide: boolean
  isNativeApp: boolean
  /** The token carries a branch id. */
  isBranchView: boolean
  branchType: string | undefined
  /** The window's inner width when the list is built (read for the contact-us entry only). */
  windowWidth: number
  /** Only the bottom-navigation subset. */
  isBottomNav: boolean
}

// The permission module that gates the itemized purchase analysis report.
export const ITEMIZED_PURCHASE_ANALYSIS_MODULE = 'ITEMIZED_PURCHASE_ANALYSIS'

const SETTINGS_MODULES = [
  'PERSONAL_SETTINGS',
  'COMPANY_SETTINGS',
  'OUTLET_BRANCH',
  'CK_BRANCH',
  'WAREHOUSE_BRANCH',
  'COMPANY_LOCALITES',
  'BRANCH_ASSOCIATIONS',
  'STAFF',
  'INTEGRATIONS',
  'DOCUMENT_SETTING',
  'PAYMENTS',
  'RULES',
  'TAGS',
]

const R = BaseRouteNames

function reportItems({ canRead, flag, branchType }: MenuInputs): SubMenuItem[] {
  const item = (name: BaseRouteNames, translation: string, isShown = true): SubMenuItem => ({
    name,
    translation,
    setActiveForNames: [name],
    doHide: !isShown,
  })
  const isOldIntegration = !flag('integration_revamp')
  return [
    item(R.REPORTS_BATCH_TRACING, 'batchTracing', flag('report_batch_tracing')),
    item(R.REPORTS_COGS, 'costOfGoodsSold', canRead('COGS_REPORT')),
    item(R.REPORTS_CREDIT_ANALYTICS, 'creditAnalysis', flag('vendor_sidebar_report_credit_analysis')),
    item(R.REPORTS_DELIVERY_ORDER, 'deliveryOrder', canRead('DO_REPORT') && flag('delivery_order_report')),
    item(
      R.REPORTS_GOODS_RECEIVED_NOTE_ORDER,
      'goodsReceivedNote',
      canRead('GRN_REPORT') && flag('goods_received_note_report'),
    ),
    item(R.REPORTS_INVOICE_REPORT, 'invoiceSummary', canRead('INVOICE_REPORT') && flag('invoice_summary_report')),
    item(
      R.REPORTS_ITEMIZED_PURCHASE_ANALYSIS,
      'itemizedPurchaseAnalysis',
      canRead(ITEMIZED_PURCHASE_ANALYSIS_MODULE) && flag('itemized_purchase_analysis'),
    ),
    item(
      R.REPORTS_MENU_INGREDIENTS,
      'menuIngredientsReport',
      canRead('MENU_INGREDIENTS_REPORT') && flag('menu_ingredients'),
    ),
    item(
      R.REPORTS_OFFLINE_ACCOUNTING,
      'offlineAccounting',
      canRead('INTEGRATIONS') &&
        canRead('ACCOUNTING') &&
        flag('merchant_sidebar_report_offline_accounting') &&
        isOldIntegration,
    ),
    item(
      R.OFFLINE_POS_INTEGRATION,
      'offlinePosIntegration',
      canRead('INTEGRATIONS') && canRead('POS') && flag('merchant_sidebar_offline_pos_integration') && isOldIntegration,
    ),
    item(R.REPORTS_ORDER_HISTORY, 'orderHistory', canRead('ORDER_HISTORY')),
    item(R.REPORTS_ORDER_ITEMS_BY_BRANCH, 'orderItemsByBranch', canRead('ORDER_ITEM_BY_BRANCH_REPORT')),
    item(R.REPORTS_ORDER_SUMMARY, 'orderProductionSummary'),
    item(R.REPORTS_PICK_AND_PACK, 'pickAndPack', flag('report_pick_and_pack') && branchType !== 'OUTLET'),
    item(
      R.REPORTS_PRODUCTION_HISTORY,
      flag('report_production_summary') ? 'productionSummary' : 'productionHistoryReport',
      flag('production_history_report') || flag('report_production_summary'),
    ),
    item(
      R.REPORTS_VARIANCE_REPORT,
      flag('report_inventory_variance_new') ? 'inventoryVariance' : 'varianceReport',
      canRead('VARIANCE_REPORT'),
    ),
    item(R.REPORTS_PURCHASE_ANALYTICS, 'purchaseAnalysis', canRead('PURCHASE_ANALYSIS')),
    item(
      R.REPORTS_PURCHASE_ANALYSIS,
      'purchaseAnalysisV2',
      canRead('PURCHASE_ANALYSIS') && flag('report_purchase_analysis'),
    ),
    item(R.REPORTS_PURCHASE_ORDER, 'purchaseOrderReport', flag('report_purchase_order') && canRead('PO_REPORT')),
    item(R.REPORTS_PURCHASE_ORDER_SUMMARY, 'purchaseOrderSummary'),
    item(R.REPORTS_PURCHASE_PRICE_HISTORY, 'purchasePriceHistory', canRead('PURCHASE_PRICE_HISTORY')),
    item(
      R.REPORTS_QUOTATION_INSIGHT,
      'quotationInsight',
      canRead('QUOTATION_INSIGHT') && flag('vendor_sidebar_report_quotation_insight'),
    ),
    item(
      R.REPORTS_SALES_ANALYTICS,
      'salesAnalysis',
      canRead('SALES_ANALYSIS') && flag('vendor_sidebar_report_sales_analysis'),
    ),
    item(R.REPORTS_SALES_HISTORY, 'salesHistory', canRead('SALES_HISTORY')),
    item(
      R.REPORTS_SALES_MENU_INGREDIENTS,
      'salesMenuIngredients',
      flag('sales_menu_ingredients') && canRead('SALES_MENU_INGREDIENT_REPORT'),
    ),
    item(R.ADJUSTMENT_REPORT, 'stockAdjustment', flag('adjustment_summary')),
    item(R.REPORTS_STOCK_BALANCE, 'stockBalancePackage', canRead('STOCK_BALANCE') && flag('stock_balance_report')),
    item(R.REPORTS_STOCK_COUNT, 'stockCount', canRead('STOCK_COUNT_REPORT') && flag('report_stock_count_analysis')),
    item(
      R.REPORTS_STOCK_COUNT_ANALYSIS,
      'stockCountAnalysisReport',
      canRead('STOCK_COUNT_REPORT') && flag('report_stock_count_analysis'),
    ),
    item(
      R.REPORTS_STOCK_BALANCE_PRODUCT,
      'stockBalanceProduct',
      canRead('STOCK_BALANCE') && flag('stock_balance_product_report'),
    ),
    item(R.REPORTS_STOCK_TRANSFER_HISTORY, 'stockTransferHistory', flag('stock_transfer_report')),
    item(
      R.REPORTS_WASTAGE_SUMMARY,
      flag('report_stock_wastage_new') ? 'stockWastageTitle' : 'wastageSummary',
      canRead('WASTAGE_SUMMARY') && flag('wastage_summary_report'),
    ),
    item(
      R.REPORTS_STOCK_CARD,
      'stockCardLabel',
      canRead('REPORTS') && flag('report_stock_card') && branchType !== 'WAREHOUSE',
    ),
  ]
}

function allEntries(inputs: MenuInputs): MenuItem[] {
  const { canRead, canWrite, flag, isWide, isNativeApp, isBranchView } = inputs
  const entry = (
    name: BaseRouteNames,
    translation: string,
    [icon, activeIcon]: readonly [Component, Component],
    isShown: boolean,
    extra: Partial<MenuItem> = {},
  ): MenuItem => ({
    ...extra,
    name,
    translation,
    icon,
    activeIcon,
    // Every entry but reports is also active on its own route.
    setActiveForNames: [name, ...(extra.setActiveForNames ?? [])],
    doHide: !isShown,
  })
  const inventoryIcons = [InventoryOutlineIcon, InventoryIcon] as const
  const entries: MenuItem[] = []
  if (!isNativeApp && isWide) {
    entries.push(
      entry(R.DASHBOARD, 'dashboard', [DashboardOutlineIcon, DashboardIcon], true, { doShowForBottomNav: true }),
    )
  }
  entries.push(
    entry(R.ORDERS, 'orders', [OrdersOutlineIcon, OrdersIcon], canRead('ORDERS'), {
      doShowForBottomNav: true,
      setActiveForNames: [R.ORDERS_VIEW, R.ORDERS_EDIT],
    }),
    entry(R.SALES, 'sales', [SalesOutlineIcon, SalesIcon], canRead('SALES'), {
      doShowForBottomNav: true,
      setActiveForNames: [R.SALES_VIEW],
    }),
    entry(R.SPONSORED_ORDERS, 'sponsoredOrders', [OrdersOutlineIcon, OrdersIcon], canRead('AGGREGATOR_ORDERS'), {
      doShowForBottomNav: true,
      setActiveForNames: [R.SPONSORED_ORDERS_VIEW],
    }),
    entry(R.QUOTES, 'quotes', [QuotesOutlineIcon, QuotesIcon], canRead('QUOTATION') && isWide, {
      doShowNotificationBubble: true,
      setActiveForNames: [R.QUOTES_VIEW],
    }),
    entry(R.PRODUCTS_TO_SALE, 'products', [ProductToSaleOutlineIcon, ProductToSaleIcon], canRead('PRODUCTS'), {
      doShowForBottomNav: true,
      setActiveForNames: [
        R.PRODUCTS_TO_SALE_VIEW,
        R.PRODUCTS_TO_SALE_EDIT,
        R.PRODUCTS_TO_SALE_CREATE,
        R.PRODUCTS_TO_SALE_PRICING,
        R.PRODUCTS_TO_SALE_IMPORT,
      ],
    }),
    entry(
      R.STOCK_INVENTORY_EDIT_BULK_IMPORT,
      'stocksAndInventory',
      inventoryIcons,
      canWrite('PRODUCTS') && canRead('PRODUCTS') && !isBranchView && isWide,
      { doShowForBottomNav: true },
    ),
    entry(
      R.PRODUCT_CATALOGUE,
      'catalogue',
      [ProductCatalogueOutlineIcon, ProductCatalogueIcon],
      (!isNativeApp && isWide) || canRead('BUY_CATALOGUE') || canWrite('SELL_CATALOGUE'),
      {
        doShowForBottomNav: true,
        setActiveForNames: [
          R.PRODUCT_CATALOGUE_CREATE,
          R.PRODUCT_CATALOGUE_PREVIEW,
          R.PRODUCT_CATALOGUE_SET_PRICING,
          R.PRODUCT_CATALOGUE_EDIT,
          R.PRODUCT_CATALOGUE_EDIT_ADD_PRODUCTS,
          R.PRODUCT_CATALOGUE_ASSIGN,
          R.PRODUCT_CATALOGUE_ASSIGN_SUPPLIER_PRODUCTS,
          R.PRODUCT_CATALOGUE_ASSIGN_SUPPLIER_PRODUCTS_EDIT,
          R.PRODUCT_CATALOGUE_SYNC_PRICING_WITH_SUPPLIER,
        ],
      },
    ),
    entry(
      R.PRODUCTS_INVENTORY,
      inputs.isBottomNav ? 'inventory' : 'stocksAndInventory',
      inventoryIcons,
      canRead('INVENTORY') && isBranchView,
      {
        doShowForBottomNav: true,
        setActiveForNames: [
          R.PRODUCTS_INVENTORY_CREATE,
          R.PRODUCTS_INVENTORY_EDIT,
          R.PRODUCTS_STOCK_COUNT_CREATE,
          R.PRODUCTS_STOCK_TRANSFER_CREATE,
          R.PRODUCTS_STOCK_WASTAGE_CREATE,
          R.PRODUCTS_STOCK_COUNT_VIEW,
          R.PRODUCTS_STOCK_TRANSFER_VIEW,
          R.PRODUCTS_STOCK_WASTAGE_VIEW,
          R.PRODUCTS_PRODUCTION_VIEW,
        ],
      },
    ),
    entry(R.RECIPES, 'menus', [MenuOutlineIcon, MenuIcon], canRead('MENU_AND_RECIPES'), {
      setActiveForNames: [R.RECIPE_CREATE, R.RECIPE_DETAILS, R.RECIPE_EDIT],
    }),
    {
      // The reports entry has no route of its own among its active names: only its visible items.
      name: R.REPORTS_BASE,
      translation: 'reports',
      icon: ReportOutlineIcon,
      activeIcon: ReportIcon,
      setActiveForNames: [],
      subMenu: reportItems(inputs),
      doHide: !canRead('REPORTS'),
      doShowForBottomNav: true,
    },
    entry(R.SUPPLIERS, 'suppliers', [SuppliersOutlineIcon, SuppliersIcon], canRead('SUPPLIERS'), {
      setActiveForNames: [R.SUPPLIERS_INVITE, R.SUPPLIERS_CREATE, R.SUPPLIERS_EDIT],
    }),
    entry(R.CUSTOMERS, 'customers', [CustomersOutlineIcon, CustomersIcon], canRead('CUSTOMERS'), {
      setActiveForNames: [R.CUSTOMERS_VIEW, R.CUSTOMERS_INVITE],
    }),
    entry(R.RFQ, 'requestForQuotations', [RfqOutlineIcon, RfqIcon], canRead('RFQ') && isWide, {
      doShowNotificationBubble: true,
      setActiveForNames: [R.RFQ_VIEW, R.RFQ_PREPARE_LIST],
    }),
    entry(
      R.RFQ_PRICE_COMPARISON,
      'comparePrice',
      [SyncPricingOutlineIcon, SyncPricingIcon],
      flag('rfq_compare_price') && canRead('RFQ') && !isBranchView,
      { doShowNotificationBubble: true },
    ),
    entry(R.SETTINGS, 'settings', [WrenchOutlineIcon, WrenchIcon], SETTINGS_MODULES.some(canRead), {
      setActiveForNames: [R.SETTINGS_BASE, R.SETTINGS_INTEGRATIONS],
    }),
    entry(R.CONTACT_US, 'contactUs', [MessageOutlineIcon, MessageIcon], inputs.windowWidth <= 960),
  )
  return entries
}

/** The visible entries (or the bottom subset), each with its visible report items. */
export function buildMenuItems(inputs: MenuInputs): MenuItem[] {
  return allEntries(inputs)
    .filter((entry) => !entry.doHide && (!inputs.isBottomNav || entry.doShowForBottomNav === true))
    .map((entry) => {
      const subMenu = entry.subMenu?.filter((item) => !item.doHide)
      const names = [...entry.setActiveForNames, ...(subMenu ?? []).map((item) => item.name)]
      return { ...entry, ...(subMenu ? { subMenu } : {}), setActiveForNames: [...new Set(names)] }
    })
}
