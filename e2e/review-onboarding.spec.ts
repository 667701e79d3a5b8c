/*
 * Opens the onboarding progress list from the dashboard at 700 px and checks it from two sides.
 * One test compares the numbering and alignment of the entries for one user; the other follows a
 * task's link for another user and expects the list to close and the task's card to be selected
 * and in view.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'

widths(
  'desktop',
  'the onboarding list belongs to the dashboard of a window without a kept side bar: the journey sets that width itself (a phone opens the orders)',
)

test.describe('the onboarding progress list', () => {
  test('numbers every offered task, done ones too, level with its title', async ({ page }) => {
    await page.setViewportSize({ width: 700, height: 900 })
    await signedIn(page, UserId.aisyah, '/dashboard')
    await page.getByTestId('button-see-all-tasks').click()
    const entries = page.getByTestId('progress-entry')
    await expect(page.getByTestId('progress-check').first(), 'a done task is listed').toBeVisible()
    await settled(page)
    await entries.last().scrollIntoViewIfNeeded()
    if (process.env.REVIEW_SHOTS)
      await page
        .getByTestId('onboarding-progress')
        .screenshot({ path: `${process.env.REVIEW_SHOTS}/onboarding-700.png` })
    const count = await entries.count()
    // The expected list is built from the entry count, so three entries must read "1.", "2.",
    // "3."; an entry without a number shortens the found list and fails.
    await expect(entries.getByTestId('progress-number')).toHaveText(
      Array.from({ length: count }, (_, index) => `${index + 1}.`),
    )
    for (const entry of await entries.all()) {
      const number = await entry.getByTestId('progress-number').boundingBox()
      const title = await entry.getByTestId('progress-title').boundingBox()
      // Centres are compared because the two boxes may differ in height: 40 + 20/2 = 50 and 42 +
      // 18/2 = 51 are within the one pixel allowed. A missing box gives NaN, which fails the
      // comparison.
      const middle = (box: typeof number) => (box ? box.y + box.height / 2 : NaN)
      expect(Math.abs(middle(number) - middle(title)), 'the number sits level with its title').toBeLessThanOrEqual(1)
    }
  })
})

test.describe('a quick link of the progress list', () => {
  test("brings its task's card into the row's view and selects it", async ({ page }) => {
    await page.setViewportSize({ width: 700, height: 900 })
    // Segar Fresh has one open task, Create order, third in the row behind Create branch and Create customer.
    await signedIn(page, UserId.kumar, '/dashboard')
    const card = page.getByTestId('onboarding-card').filter({ hasText: 'Create order' })
    // The card has to start outside the view, otherwise the last check would pass without any
    // scrolling.
    await expect(card).not.toBeInViewport()
    await page.getByTestId('button-see-all-tasks').click()
    await page.getByTestId('progress-entry').filter({ hasText: 'Create order' }).getByRole('link').click()
    await expect(page.getByTestId('onboarding-progress')).toBeHidden()
    await expect(card).toHaveClass(/is-selected/)
    await expect(page.getByTestId('onboarding-details').getByRole('heading')).toHaveText('Create order')
    // Nine tenths of the card must show, so one merely peeking in at the edge of the row fails.
    await expect(card).toBeInViewport({ ratio: 0.9 })
  })
})
