// The kit's empty panel where a screen has nothing yet: Nurul's orders of Dapur Rakyat, which has none.
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the panel is drawn only in the side-by-side layout, which needs 740 px of its own width')

test.describe('the empty panel', () => {
  test('stands out from the page it lies on', async ({ page }) => {
    await signedIn(page, LanguageUserId.nurul, '/orders')
    const empty = page.getByTestId('empty-page-order')
    await expect(empty).toContainText('Tiada pesanan dijumpai')
    // Walks up to the nearest ancestor whose computed background is not fully transparent, since
    // that is the colour seen behind the panel. With no such ancestor the second value is an empty
    // string.
    const [panel, page_] = await empty.evaluate((element) => {
      const colour = (node: Element) => getComputedStyle(node).backgroundColor
      let under = element.parentElement
      while (under && colour(under) === 'rgba(0, 0, 0, 0)') under = under.parentElement
      return [colour(element.querySelector('.kit-empty__panel')!), under ? colour(under) : '']
    })
    // Checked first, because a transparent panel would pass the next check: the walk returns no
    // transparent colour to equal it.
    expect(panel, 'the panel has a fill of its own').not.toBe('rgba(0, 0, 0, 0)')
    expect(panel, 'the panel against the page').not.toBe(page_)
  })
})
