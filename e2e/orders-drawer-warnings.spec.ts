/*
 * Opens one order below its supplier's minimum as two accounts and checks that both are warned,
 * but that only the one who sees prices reads the amount.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

// The warnings of the buyer's order drawer, against the stand-in. KK-PO-1043 comes to RM 78,
// below Segar Fresh's minimum order value of RM 150.
const drawer = (page: Page) => page.getByTestId('merchant-order-details-drawer')
const nurul = { lineNumber: '123456782' }

test.describe('the minimum order warning', () => {
  for (const [who, account, showsAmount] of [
    ['Aisyah, who sees prices, reads the minimum', UserId.aisyah, true],
    ['Nurul, from whom prices are hidden, gets the warning without the amount', nurul, false],
  ] as const) {
    test(who, async ({ page }) => {
      await signedIn(page, account)
      await expect(page).not.toHaveURL(/\/login/)
      await page.goto(`/orders/${SeededOrderId.bangsarAwaitingGrn}`)
      await expect(drawer(page).getByTestId('order-number-header')).toHaveText('KK-PO-1043')
      const warning = drawer(page).getByTestId('moq-callout')
      // Waiting for the wording first proves the callout has its text; otherwise the check for a
      // missing amount could pass too early.
      await expect(warning).toContainText('below the supplier')
      // The hidden case searches for 150 without decimals, so the amount fails it whether written
      // 150 or 150.00.
      if (showsAmount) await expect(warning).toContainText('150.00')
      else await expect(warning).not.toContainText('150')
    })
  }
})
