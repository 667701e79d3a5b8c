/*
 * Opens the rules tab with a company token, searches for a name that no rule has, then clears the
 * field. The search must leave no rows while keeping its field and text, and without bringing up
 * the listing's empty page. The row locator is chosen by width once, so the later checks read
 * alike for cards and table.
 */
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { settled } from './settle'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the rules tab lists a table on a wide screen and cards on a phone')

test.describe('the rules search', () => {
  test('a search that matches nothing keeps its field, and clearing it lists the rules again', async ({
    page,
    request,
    isMobile,
  }) => {
    const token = await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity })
    await openWithToken(page, token, '/settings#rules')
    const rows = isMobile
      ? page.getByTestId('rule-card')
      : page.locator('[data-test-id="rule-table"] .data-test-id-row')
    await expect(rows.first()).toBeVisible()
    // The test id may sit on a wrapper or on the input itself; either way this yields the input to
    // type in.
    const search = page
      .getByTestId('rule-listing-search-input')
      .locator('input')
      .or(page.locator('input[data-test-id="rule-listing-search-input"]'))
      .first()
    // The wait is set up before typing, so a quick answer is not missed. Matching on the searched
    // words passes over answers to the listing's earlier reads.
    const answered = page.waitForResponse((answer) =>
      (answer.request().postData() ?? '').includes('no rule is named so'),
    )
    await search.fill('no rule is named so')
    await answered
    await settled(page)
    await expect(rows).toHaveCount(0)
    await expect(search, 'the search stays to be changed').toBeVisible()
    await expect(search).toHaveValue('no rule is named so')
    await expect(page.getByTestId('rule-listing-empty')).toHaveCount(0)
    if (process.env.REVIEW_SHOTS)
      await page.screenshot({
        path: `${process.env.REVIEW_SHOTS}/rules-no-match-${isMobile ? 'phone' : 'desktop'}.png`,
      })
    await search.fill('')
    await expect(rows.first()).toBeVisible()
  })
})
