// Opening an order-approval rule from the rules tab's own listing: the rule clicked is the rule
// shown, for viewing by its row and in the form by its edit action, even one older than the
// approval page's own list reaches.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the phone opens a rule from its card buttons, the wide table from its row')

// The approval page lists the 99 most recently updated rules: "Generated approval 030" is older.
const OLD_RULE = 'Generated approval 030'
const NEW_RULE = 'Approval rule 05'

const searchField = (page: Page) =>
  page
    .getByTestId('rule-setting-tab')
    .locator('input[data-test-id="rule-listing-search-input"], [data-test-id="rule-listing-search-input"] input')
    .first()

function listed(page: Page, isMobile: boolean, name: string) {
  return isMobile
    ? page.getByTestId('rule-card').filter({ hasText: name })
    : page.locator('[data-test-id="rule-table"] .data-test-id-row').filter({ hasText: name })
}

async function open(page: Page, isMobile: boolean, name: string, how: 'view' | 'edit') {
  await searchField(page).fill(name)
  const row = listed(page, isMobile, name)
  await expect(row).toHaveCount(1)
  if (how === 'edit') await row.getByTestId('button-edit').click()
  else if (isMobile) await row.getByTestId('button-view').click()
  else await row.getByText(name).click()
}

const nameInput = (page: Page) =>
  page.locator('input[data-test-id="input-rule-name"], [data-test-id="input-rule-name"] input').first()

/** Lion City's rules tab at company level, with its 120 approval rules. */
async function openLionCityRules(page: Page, request: Parameters<typeof issueToken>[0]) {
  await openWithToken(
    page,
    await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity }),
    '/settings#rules',
  )
  await expect(page.getByTestId('rule-setting-tab')).toBeVisible()
}

test('the rule opened from the listing is the one shown, for viewing or editing', async ({
  page,
  request,
  isMobile,
}) => {
  await openLionCityRules(page, request)

  for (const name of [OLD_RULE, NEW_RULE]) {
    await open(page, isMobile, name, 'edit')
    await expect(page.getByTestId('rule-order-approval-form')).toBeVisible()
    await expect(nameInput(page)).toHaveValue(name)
    await expect(page.getByTestId('rule-order-approval-footer')).toBeVisible()
    // Back from an untouched form shows the details; back again returns to the listing.
    await page.getByTestId('button-reset-page').click()
    await expect(page.getByTestId('rule-order-approval-form')).toHaveCount(0)
    await expect(page.getByTestId('rule-order-approval-footer')).toHaveCount(0)
    await page.getByTestId('button-reset-page').click()
    await expect(searchField(page)).toBeVisible()

    // After an edit, the row opens the rule for viewing.
    await open(page, isMobile, name, 'view')
    await expect(page.getByTestId('rule-title')).toHaveText(name)
    await expect(page.getByTestId('rule-order-approval-form')).toHaveCount(0)
    await page.getByTestId('button-reset-page').click()
    await expect(searchField(page)).toBeVisible()
  }
})
