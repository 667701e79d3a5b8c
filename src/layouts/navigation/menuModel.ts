// The shell's menu: which entries and report items the signed-in user sees, in which order.
// Pure: every input arrives through `MenuInputs`, so the rules are tested without a page.
import type { Component, CSSProperties } from 'vue'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { MessageKey } from '@/locales/englishCatalogue'
import { reportMenuItems } from '@/router/reportEntries'
import type { ReportMenuInputs, ReportMenuItem } from '@/router/reportEntry'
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

/**
 * One line under the reports entry. The name is both the route it stands for and the key by which
 * the parent entry collects its active names.
 */
export interface SubMenuItem {
  name: BaseRouteNames
  translation: MessageKey
  setActiveForNames: BaseRouteNames[]
  doHide?: boolean
}

/**
 * A top-level entry, used both while the list is built and as the result. Before filtering it may
 * be hidden and hold hidden items; what buildMenuItems returns holds visible ones only.
 */
export interface MenuItem {
  name: BaseRouteNames
  icon: Component
  activeIcon: Component
  iconStyles?: CSSProperties
  translation: MessageKey
  setActiveForNames: BaseRouteNames[]
  subMenu?: SubMenuItem[]
  /**
   * Required here, unlike on a sub item, so an entry cannot be written without deciding its
   * visibility.
   */
  doHide: boolean
  /**
   * Opt-in: an entry that leaves this out is dropped from the bottom bar even when the user may
   * see it.
   */
  doShowForBottomNav?: boolean
  doShowNotificationBubble?: boolean
}

/**
 * Extends the inputs of the report rules, so the same object can be handed unchanged to a report's
 * isShown.
 */
export interface MenuInputs extends ReportMenuInputs {
  canWrite: (module: string) => boolean
  /** The window is wider than 640 px. */
  isWide: boolean
  isNativeApp: boolean
  /** The token carries a branch id. */
  isBranchView: boolean
  /** The window's inner width when the list is built (read for the contact-us entry only). */
  windowWidth: number
  /** Only the bottom-navigation subset. */
  isBottomNav: boolean
}

// The permission module that gates the itemized purchase analysis report.
export const ITEMIZED_PURCHASE_ANALYSIS_MODULE = PermissionModule.ITEMIZED_PURCHASE_ANALYSIS

/**
 * Reading any one of these is enough to show the settings entry. A user with STAFF alone, for
 * example, gets it.
 */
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

// The one item of the reports group that is no report: a settings screen the group also offers.
const OFFLINE_POS_ITEM: ReportMenuItem = {
  name: R.OFFLINE_POS_INTEGRATION,
  menu: {
    order: 100,
    label: 'offlinePosIntegration',
    // All four conditions must hold. The revamp flag works in reverse: turning it on hides the
    // item even for a user with both modules and the item's own flag.
    isShown: ({ canRead, flag }) =>
      canRead('INTEGRATIONS') &&
      canRead('POS') &&
      flag('merchant_sidebar_offline_pos_integration') &&
      !flag('integration_revamp'),
  },
}

/**
 * Turns report definitions into sub items, resolving each label and visibility rule against the
 * current inputs. Hidden items are marked rather than removed, and buildMenuItems filters them
 * later.
 */
function reportItems(inputs: MenuInputs, reports: readonly ReportMenuItem[]): SubMenuItem[] {
  // The spread makes a new array, which matters because sort works in place and the list passed in
  // is shared between calls. Position comes from the order number alone, so the offline POS item
  // lands at 100 among the reports although it is appended last. Equal numbers keep their incoming
  // order. A label may be a function of the flags, and a report without a rule of its own always
  // shows.
  return [...reports, OFFLINE_POS_ITEM]
    .sort((a, b) => a.menu.order - b.menu.order)
    .map(({ name, menu: { label, isShown } }) => ({
      name,
      translation: typeof label === 'function' ? label(inputs.flag) : label,
      setActiveForNames: [name],
      doHide: isShown ? !isShown(inputs) : false,
    }))
}

/**
 * Builds the full candidate list with its visibility marks. It does not apply the bottom-bar
 * choice, which is left to buildMenuItems; only the label of the branch stock entry depends on it
 * here.
 */
function allEntries(inputs: MenuInputs, reports: readonly ReportMenuItem[]): MenuItem[] {
  const { canRead, canWrite, flag, isWide, isNativeApp, isBranchView } = inputs
  // Shared constructor for the ordinary entries. The extras are spread first, so they cannot
  // override the name, label, icons or visibility, and their active names are added to the entry's
  // own instead of replacing it. For orders this gives orders, orders-view, orders-edit.
  const entry = (
    name: BaseRouteNames,
    translation: MessageKey,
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
  // Used by both stock entries, which never show together because one needs company view and the
  // other branch view.
  const inventoryIcons = [InventoryOutlineIcon, InventoryIcon] as const
  const entries: MenuItem[] = []
  // The dashboard has no permission to check, so it is left out of the list altogether instead of
  // being marked hidden. It is pushed before the rest because it must come first.
  if (!isNativeApp && isWide) {
    entries.push(
      entry(R.DASHBOARD, 'dashboard', [DashboardOutlineIcon, DashboardIcon], true, { doShowForBottomNav: true }),
    )
  }
  // The order of these arguments is the order of the menu, as nothing sorts the entries
  // afterwards. Reports is written out by hand because the helper would put its own route among
  // the active names. Quotes, requests for quotation and the bulk stock entry also need a wide
  // window, so a permission alone does not show them on a phone.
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
          // The buy catalogue's bulk assignment and packaging step are catalogue pages too: with them left out,
          // no entry of the menu was lit there.
          R.PRODUCT_CATALOGUE_BULK_ASSIGN_SUPPLIER_PRODUCTS,
          R.PRODUCT_CATALOGUE_VARIANT_SELECTION,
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
      subMenu: reportItems(inputs, reports),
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
  // Entries marked hidden are still in here, so a caller has to filter before showing the list.
  return entries
}

/** The visible entries (or the bottom subset), each with its visible report items. */
export function buildMenuItems(inputs: MenuInputs, reports: readonly ReportMenuItem[] = reportMenuItems): MenuItem[] {
  // An entry must be permitted and, for the bottom bar, also opted in. The bottom bar is therefore
  // a subset of the full menu for the same user and width, in the same order.
  return allEntries(inputs, reports)
    .filter((entry) => !entry.doHide && (!inputs.isBottomNav || entry.doShowForBottomNav === true))
    .map((entry) => {
      // Stays undefined for an entry without a sub menu, which keeps it distinct from a reports
      // entry whose items are all hidden.
      const subMenu = entry.subMenu?.filter((item) => !item.doHide)
      // Works from the filtered items, so a report the user cannot see does not light the reports
      // entry.
      const names = [...entry.setActiveForNames, ...(subMenu ?? []).map((item) => item.name)]
      // An empty list is truthy, so a sub menu with no visible item is kept as empty, while
      // entries that never had one gain no key. The Set drops repeated names and keeps the first
      // position of each. The result is a new object, and the entry it came from is not changed.
      return { ...entry, ...(subMenu ? { subMenu } : {}), setActiveForNames: [...new Set(names)] }
    })
}
