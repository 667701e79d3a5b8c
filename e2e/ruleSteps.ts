import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Searches the rules tab for a rule and opens it, by its card's view action (phone) or its row (desktop).
 * The rule is picked once the search has narrowed the listing: while other rules leave, the cards still
 * move and a click can land beside its target. Works in any language (test ids only).
 */
export async function pickListedRule(page: Page, name: string): Promise<void> {
  const tab = page.getByTestId('rule-setting-tab')
  await expect(tab).toBeVisible()
  await tab
    .locator('input[data-test-id="rule-listing-search-input"], [data-test-id="rule-listing-search-input"] input')
    .first()
    .fill(name)
  const listed = page.getByTestId('rule-card').or(page.getByTestId('rule-row-name'))
  await expect(listed.filter({ hasNotText: name })).toHaveCount(0)
  await expect(tab.getByText(name).first()).toBeVisible()
  const card = page.getByTestId('rule-card').filter({ hasText: name })
  if (await card.count()) await card.getByTestId('button-view').click()
  else await tab.getByText(name).first().click()
  await expect(page.getByTestId('rule-title')).toHaveText(name)
}
