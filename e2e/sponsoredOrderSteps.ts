import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn } from './fixtures'
import { runPanelAction } from './orderDrawerSteps'

// Steps shared by the journeys of the aggregator's sponsored-orders screen.
export const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

/** Signs Siti of Dapur Rakyat in and opens the screen at `path`. */
export async function openSponsored(page: Page, path = '/sponsored-orders'): Promise<void> {
  await signedIn(page, UserId.siti, path)
  await expect(page.getByTestId('sponsored-orders-screen')).toBeVisible()
}

/** Presses a split order's action in the open order drawer: of the delivery named, else the first. */
export async function runSplitAction(page: Page, testId: string, delivery?: RegExp): Promise<void> {
  const panels = page.getByTestId('merchant-order-details-drawer').getByTestId('split-order-panel')
  const panel = delivery ? panels.filter({ hasText: delivery }) : panels.first()
  return runPanelAction(page, panel, testId)
}
