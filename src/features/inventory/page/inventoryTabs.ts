// The inventory page's tabs, one row per `InventoryHash` value and in its order: each row is keyed by the
// tab's hash (its address and, as `tab-<hash>`, its test id) and holds its label, right, content and the
// drawers it owns. A new tab is its hash and one row here.
import type { Component } from 'vue'
import type { MessageKey, Translate } from '@/app/i18n/useI18n'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { TabEntry } from '@/components/tabs/Tabs.vue'
import { InventoryHash } from '@/router/hashes'
import type { InventoryPageContext } from './inventoryPageContext'
import BatchesTab from './tabs/BatchesTab.vue'
import CountTab from './tabs/CountTab.vue'
import DocumentsDrawers from './tabs/DocumentsDrawers.vue'
import DocumentsTab from './tabs/DocumentsTab.vue'
import ListingDrawers from './tabs/ListingDrawers.vue'
import ListingTab from './tabs/ListingTab.vue'
import PendingMappingTab from './tabs/PendingMappingTab.vue'
import { useCountTab } from './tabs/countTabState'

export interface InventoryTab {
  hash: InventoryHash
  label(t: Translate, page: InventoryPageContext): string
  badge?(page: InventoryPageContext): TabEntry['badge']
  isAllowed(page: InventoryPageContext): boolean
  /** Mounted on the tab's first visit, then kept. */
  content: Component
  contentProps?: Record<string, unknown>
  /** Mounted with the page, whatever the tab: its drawers open by their routes. */
  drawers?: Component
  /** Run when the user moves to the tab. */
  onEnter?(page: InventoryPageContext): void
  /** Run when the user moves from the tab to another one. */
  onLeave?(page: InventoryPageContext): void
  /** Run on a click on the tab's header. */
  onHeaderClick?(page: InventoryPageContext): void
}

const stockLabel = (t: Translate, key: MessageKey) => `${t('inventory')} (${t(key)})`
const mayReadStock = (page: InventoryPageContext) => page.canRead(PermissionModule.INVENTORY)
const mayReadDocuments = (page: InventoryPageContext) => page.canRead(PermissionModule.INVENTORY_DOCUMENTS)
const reloadList = (page: InventoryPageContext) => void page.list.forceResetWithoutCache()

// Keyed by hash, so the type demands a row for each tab and no other.
const rows: Record<InventoryHash, Omit<InventoryTab, 'hash'>> = {
  [InventoryHash.PRODUCTS]: {
    label: (t) => stockLabel(t, 'products'),
    isAllowed: mayReadStock,
    content: ListingTab,
    contentProps: { tab: InventoryHash.PRODUCTS },
    drawers: ListingDrawers,
    onEnter: reloadList,
  },
  [InventoryHash.PACKAGES]: {
    label: (t) => stockLabel(t, 'packages'),
    isAllowed: mayReadStock,
    content: ListingTab,
    contentProps: { tab: InventoryHash.PACKAGES },
    drawers: ListingDrawers,
    onEnter: reloadList,
  },
  [InventoryHash.INVENTORY_DOCUMENTS]: {
    label: (t) => t('inventoryDocuments'),
    isAllowed: mayReadDocuments,
    content: DocumentsTab,
    drawers: DocumentsDrawers,
    onEnter: (page) => page.documentsTable.value?.resetTable(),
  },
  [InventoryHash.STOCK_COUNT]: {
    label: (t) => t('stockCount'),
    isAllowed: (page) => page.canRead(PermissionModule.STOCK_COUNT),
    content: CountTab,
    onHeaderClick: (page) => {
      page.trackers.inventory.trackStockCountTabClick({ module: 'inventory' })
      useCountTab(page).restart()
    },
    onLeave: (page) => useCountTab(page).leave(),
  },
  [InventoryHash.BATCHES]: { label: (t) => t('batches'), isAllowed: mayReadDocuments, content: BatchesTab },
  [InventoryHash.PENDING_PRODUCT_MAPPING]: {
    label: (t) => t('pendingProductMapping'),
    badge: ({ pending }) => ({ preset: pending.count.value > 0 ? 'salmon' : 'gray', count: pending.count.value }),
    isAllowed: (page) => page.isPendingTabAllowed.value,
    content: PendingMappingTab,
    onEnter: (page) => {
      if (page.isPendingTabAllowed.value && page.pending.list.value.length === 0) void page.pending.init()
    },
  },
}

/** The tabs in the order of their hashes, which is the order they show in. */
export const inventoryTabs: readonly InventoryTab[] = Object.values(InventoryHash).map((hash) => ({
  hash,
  ...rows[hash],
}))
