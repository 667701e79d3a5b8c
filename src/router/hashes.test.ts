import { describe, expect, it } from 'vitest'
import { CATALOGUE_TAB_LABELS } from '@/features/catalogues/page/catalogueTabs'
import { inventoryTabs } from '@/features/inventory/page/inventoryTabs'
import { menuTabHosts } from '@/features/menus/page/menuTabHosts'
import { settingTabs } from '@/features/settings/settingTabs'
import { guardHashTab } from './guards/createRouteGuards'
import { CatalogueHash, InventoryHash, MenuHash, SettingHash } from './hashes'
import { BaseRouteNames } from './routeNames'

interface TabbedPage {
  page: string
  table: Record<string, string>
  route: BaseRouteNames
  /** The hashes of the page's tab rows. */
  rows: readonly string[]
  opensOn: string
}

// Each page's table of hashes beside the tab rows the page draws from it, and the tab it opens on
// when the address names none.
const pages: TabbedPage[] = [
  {
    page: 'inventory',
    table: InventoryHash,
    route: BaseRouteNames.PRODUCTS_INVENTORY,
    rows: inventoryTabs.map((tab) => tab.hash),
    opensOn: InventoryHash.PRODUCTS,
  },
  {
    page: 'settings',
    table: SettingHash,
    route: BaseRouteNames.SETTINGS,
    rows: settingTabs.map((tab) => tab.id),
    opensOn: SettingHash.PERSONAL_SETTINGS,
  },
  {
    page: 'catalogue',
    table: CatalogueHash,
    route: BaseRouteNames.PRODUCT_CATALOGUE,
    rows: Object.keys(CATALOGUE_TAB_LABELS),
    opensOn: CatalogueHash.BUY_CATALOGUE,
  },
  {
    page: 'menus',
    table: MenuHash,
    route: BaseRouteNames.RECIPES,
    rows: Object.keys(menuTabHosts),
    opensOn: MenuHash.MENU,
  },
]
const otherPagesHashes = (page: string) =>
  new Set(pages.filter((other) => other.page !== page).flatMap((other) => Object.values(other.table)))

describe('tab hashes and the pages that show them', () => {
  it.each(pages)('$page: each row names a hash of its table, once', ({ table, rows }) => {
    expect(new Set(rows).size).toBe(rows.length)
    expect(rows.filter((row) => !Object.values(table).includes(row))).toEqual([])
  })

  // A hash of the table without a row of its own is a link to a tab another page shows.
  it.each(pages)('$page: each hash of its table has a row', ({ page, table, rows }) => {
    const elsewhere = otherPagesHashes(page)
    expect(Object.values(table).filter((hash) => !rows.includes(hash) && !elsewhere.has(hash))).toEqual([])
  })

  it.each(pages)(
    '$page: a guard given the whole table sends an unknown hash to the tab the page opens on',
    ({ table, route, opensOn }) => {
      const target = { name: route, params: {}, hash: '#no-such-tab', query: { search: 'milk' } }
      expect(guardHashTab(target, route, Object.values(table))).toEqual({
        name: route,
        hash: `#${opensOn}`,
        query: { search: 'milk' },
      })
    },
  )
})
