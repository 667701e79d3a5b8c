/*
 * Opens one seeded order as its seller and checks how two details are drawn: the colour of a
 * panel's title and the size of the calendar beside the requested date. Both are measured on the
 * live page, so the expected colour and height come from the theme and the neighbouring text, not
 * from fixed numbers.
 */
import { UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'

widths('desktop and phone', "the seller's drawer lays its dates and panels out differently on a phone")

test.describe("the seller's order drawer", () => {
  test('an order awaiting its DO titles its lines in the text colour and dates the request by a calendar', async ({
    page,
    isMobile,
  }) => {
    await signedIn(page, UserId.kumar, `/sales/${SeededOrderId.montKiaraFromSegar}`)
    const title = page.getByTestId('to-be-delivered-title')
    await expect(title).toHaveText('To be delivered')
    await expect(page.getByTestId('requested-delivery-icon')).toBeVisible()
    await settled(page)
    if (process.env.REVIEW_SHOTS)
      await page.screenshot({ path: `${process.env.REVIEW_SHOTS}/seller-drawer-${isMobile ? 'phone' : 'desktop'}.png` })
    // The panel cannot open before a split order exists, but its title is read like any other.
    const [shown, text] = await title.evaluate((el) => {
      // A computed colour comes back resolved, while the variable's own value may be written in
      // another form. A throwaway span inside the title gives the theme colour in the same form as
      // the title's, and is removed once read.
      const probe = document.createElement('span')
      probe.style.color = 'var(--el-text-color-primary)'
      el.append(probe)
      const primary = getComputedStyle(probe).color
      probe.remove()
      return [getComputedStyle(el).color, primary]
    })
    expect(shown, 'the title is drawn in the text colour, not the pale grey of a disabled panel').toBe(text)
    const icon = await page.getByTestId('requested-delivery-icon').boundingBox()
    const date = await page.getByTestId('requested-delivery-date').boundingBox()
    // A calendar without a box fails as null; a date without one sets the limit to 0, which a
    // drawn calendar exceeds.
    expect(icon && icon.height, 'the calendar is drawn at the size of its line').toBeLessThanOrEqual(date?.height ?? 0)
  })
})
