// Nadia may read and write menus but not delete them: neither the table's row bin and bulk delete
// nor a card's delete is offered to her, while editing still is. On a card the allocated branches
// read as the first one and a "+N" pop-over naming them all.
import type { Page } from '@playwright/test'
import { CompanyId } from '../dev-server/seed/ids'
import { KopiMenuReader } from '../dev-server/seed/menusPageSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openedWithToken } from './tokens'

widths('desktop and phone', 'the table and the card list offer their own delete controls')

const listed = (page: Page, isMobile: boolean) =>
  isMobile
    ? page.getByTestId('menu-recipe-list-view').getByTestId('menu-recipe-card')
    : page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row')

async function openAsWriter(page: Page, request: Parameters<typeof issueToken>[0], path: string): Promise<void> {
  const token = await issueToken(request, {
    user_id: KopiMenuReader.user,
    company_id: CompanyId.kopiKita,
    allowed_modules: { DASHBOARD: ['READ'], MENU_AND_RECIPES: ['READ', 'WRITE'] },
  })
  await openedWithToken(page, token, path)
}

test('write without delete on menus offers editing and no delete control', async ({ page, request, isMobile }) => {
  await openAsWriter(page, request, '/menus?search=Kopi%20C')
  const row = listed(page, isMobile).filter({ hasText: 'Kopi C' }).first()
  await expect(row).toBeVisible()
  await expect(row.getByTestId('button-edit')).toBeVisible()
  await expect(row.getByTestId(isMobile ? 'button-delete-icon' : 'button-trash-outline-icon')).toHaveCount(0)

  // Ticked, the menu brings the selection header: its actions hold no deletion either.
  await row.locator('.el-checkbox').first().click()
  await expect(page.getByTestId('number-of-selections-header').first()).toContainText('1')
  await expect(page.getByTestId('delete-menus-button')).toHaveCount(0)
  if (!isMobile) {
    await page.getByTestId('menu-listing-actions').last().click()
    await expect(page.getByTestId('button-unassign-menu-to-branch').last()).toBeVisible()
    await expect(page.getByTestId('delete-menus-button')).toHaveCount(0)
  }
})

test('a card names the first allocated branch and the others behind "+N"', async ({ page, request, isMobile }) => {
  test.skip(!isMobile, 'the card list')
  // Kopi C is seeded at Bangsar, Mont Kiara and the central kitchen.
  await openAsWriter(page, request, '/menus?search=Kopi%20C')
  const card = listed(page, true).filter({ hasText: 'Kopi C' }).first()
  await expect(card).toBeVisible()
  await expect(card.getByTestId('menu-row-allocated-branch')).toHaveText([/Bangsar/])
  const more = card.getByTestId('extra-branches-popover')
  await expect(more).toContainText('+2')
  await more.click()
  const named = page.getByTestId('product-row-branch').filter({ visible: true })
  await expect(named).toHaveCount(3)
  await expect(named.filter({ hasText: 'Mont Kiara' })).toHaveCount(1)
})
