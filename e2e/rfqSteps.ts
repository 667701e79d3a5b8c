import type { Locator } from '@playwright/test'
import { expect } from './fixtures'

/**
 * The payment drawer's credit method, chosen: its check is drawn at about the text's size, and its Pay button
 * stays above the next method.
 */
export async function expectCreditCardInPlace(drawer: Locator): Promise<void> {
  const card = drawer.getByTestId('rfq-payment-card')
  const icon = card.getByTestId('rfq-payment-ready-icon')
  await expect(icon).toBeVisible()
  const iconBox = await icon.boundingBox()
  expect(iconBox?.height ?? 0, 'the check beside "Ready to make a payment"').toBeLessThanOrEqual(24)
  // The next method begins below Pay: unsized, the check pushed Pay over the bank transfer's choice.
  const next = drawer.getByTestId('radio-bank-transfer')
  const [nextBox, payBox] = await Promise.all([next.boundingBox(), card.getByTestId('button-pay').boundingBox()])
  expect(payBox && nextBox && payBox.y + payBox.height <= nextBox.y, 'Pay above the next method').toBe(true)
}
