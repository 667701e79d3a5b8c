import type { Locator, Page } from '@playwright/test'
import { BranchId, CompanyId, StockUpdateId, UserId } from '../dev-server/seed/ids'
import { InventoryDocumentSeedId } from '../dev-server/seed/inventoryDocumentSeed'
import { StockSeedId } from '../dev-server/seed/stockSeed'
import { expect, test, widths } from './fixtures'
import { expectScreenReadable } from './screenChecks'
import { WALK_LANGUAGES, expectPageLanguage, navigateInApp, storeLanguage } from './screenWalk'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the tabs are tables on the desktop and cards on a phone; both are read')

const INVENTORY = '/products/inventory'
const shownDrawer = (page: Page) => page.locator('.el-drawer').filter({ visible: true })
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true })

/** The pills a table cell cuts: the cell hides what lies past its edge, which the screen checks count as scrolled away. */
const cutPills = (page: Page) =>
  page.locator('td .kit-pill').evaluateAll((pills) =>
    pills.flatMap((pill) => {
      const cell = pill.closest('.cell') ?? pill.closest('td')!
      const [own, box] = [pill.getBoundingClientRect(), cell.getBoundingClientRect()]
      return own.width > 0 && (own.right > box.right + 1 || own.left < box.left - 1) ? [pill.textContent?.trim()] : []
    }),
  )

/** The inventory page's tabs and the drawers its addresses open, each with what shows it has its data. */
const SCREENS: readonly [path: string, shown: (page: Page) => Locator][] = [
  [`${INVENTORY}#packages`, selectedTab],
  [`${INVENTORY}#inventory-documents`, selectedTab],
  [`${INVENTORY}#stock-count`, selectedTab],
  [`${INVENTORY}#batches`, selectedTab],
  [`${INVENTORY}#pending-product-mapping`, selectedTab],
  [`${INVENTORY}/create#products`, shownDrawer],
  [`${INVENTORY}/${StockSeedId.freshMilkCartonAtBangsar}#products`, shownDrawer],
  [`${INVENTORY}/stock-count/${InventoryDocumentSeedId.recentCount}#inventory-documents`, shownDrawer],
  [`${INVENTORY}/stock-transfer/create#inventory-documents`, shownDrawer],
  [`${INVENTORY}/stock-transfer/${InventoryDocumentSeedId.outToWarehouseDispatched}#inventory-documents`, shownDrawer],
  [`${INVENTORY}/stock-wastage/create#inventory-documents`, shownDrawer],
  [`${INVENTORY}/stock-wastage/${StockUpdateId.bangsarWastage}#inventory-documents`, shownDrawer],
  [`${INVENTORY}/stock-adjustment/create#inventory-documents`, shownDrawer],
  [`${INVENTORY}/stock-adjustment/${InventoryDocumentSeedId.adjustment}#inventory-documents`, shownDrawer],
  [`${INVENTORY}/production/${InventoryDocumentSeedId.production}#inventory-documents`, shownDrawer],
  [`${INVENTORY}/stock-count/bulk-import`, (page) => page.locator('main')],
  [`${INVENTORY}/import`, (page) => page.locator('main')],
]

/** The values a field cuts (an amount "1.0" for "1.00"): a field's value is no text the screen checks read. */
const cutValues = (page: Page) =>
  page
    .locator('input:visible')
    .evaluateAll((inputs) =>
      (inputs as HTMLInputElement[]).flatMap((input) =>
        input.value && input.scrollWidth > input.clientWidth + 1 ? [input.value] : [],
      ),
    )

/** Holds the screen to the screen checks and to the pill and field checks of this area. */
async function expectWhole(page: Page, screen: string): Promise<void> {
  await expectScreenReadable(page, screen)
  expect.soft(await cutPills(page), `${screen}: pills cut by their cell`).toEqual([])
  expect.soft(await cutValues(page), `${screen}: field values cut by their field`).toEqual([])
}

// Every screen of the inventory as the branch's manager first meets it: finished texts, readable, inside the window.
for (const language of WALK_LANGUAGES) {
  test(`${language.name}: the inventory screens read whole: each tab, the product and document drawers, the import pages`, async ({
    page,
    request,
  }) => {
    const aisyahAtBangsar = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }
    await storeLanguage(request, UserId.aisyah, language)
    await openWithToken(page, await issueToken(request, aisyahAtBangsar), `${INVENTORY}#products`)
    await expectPageLanguage(page, language)
    await expect(selectedTab(page)).toBeVisible()
    await expectWhole(page, `${INVENTORY}#products`)
    for (const [path, shown] of SCREENS) {
      await navigateInApp(page, path)
      await expect(shown(page).first(), path).toBeVisible()
      await expectWhole(page, path)
    }
  })
}
