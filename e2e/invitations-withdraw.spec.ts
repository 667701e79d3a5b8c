// A buyer's pending supplier invitations on its supplier listing: found by part of their number or
// e-mail, never the accepted one, and withdrawn from the row, after which they are gone for good.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the phone withdraws from its card, the wide table from its row menu')

// The table draws each name once more, empty, for measuring: only names with text count.
const names = (page: Page, isMobile: boolean) =>
  (isMobile ? page.getByTestId('partner-name') : page.getByTestId('supplier-name')).filter({ hasText: /\S/ })
const search = (page: Page) => page.getByPlaceholder(/^Search \d+ suppliers?$/)

test('invitations are found by part of their number or e-mail, and a withdrawn one is gone', async ({
  page,
  request,
  isMobile,
}) => {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/suppliers')
  const listed = names(page, isMobile)
  await expect(listed.first()).toHaveText('+60123456771 / sales@kebun-hijau.example')
  await expect(search(page)).toHaveAttribute('placeholder', 'Search 15 suppliers')

  // The e-mail in another case, then part of the other number.
  await search(page).fill('KEBUN-HIJAU')
  await expect(listed).toHaveText(['+60123456771 / sales@kebun-hijau.example'])
  await search(page).fill('6772')
  await expect(listed).toHaveText(['+60123456772'])
  // The accepted invitation's number lists nothing.
  await search(page).fill('123456773')
  await expect(page.getByText('No data').locator('visible=true')).toBeVisible()
  await expect(listed).toHaveCount(0)

  await search(page).fill('6772')
  await expect(listed).toHaveText(['+60123456772'])
  if (isMobile) {
    await page.getByTestId('button-cancel-invitation').locator('visible=true').click()
  } else {
    const row = page.getByRole('row').filter({ hasText: '+60123456772' }).first()
    await row.getByTestId('supplier-table-row-actions').click()
    await page.getByTestId('button-cancel-invitation').locator('visible=true').click()
  }
  await expect(page.getByText('Invitation cancelled').locator('visible=true').first()).toBeVisible()
  await expect(listed).toHaveCount(0)

  // Listed again from the start, the withdrawn invitation is neither a row nor counted.
  await search(page).fill('')
  await expect(listed.first()).toHaveText('+60123456771 / sales@kebun-hijau.example')
  await expect(search(page)).toHaveAttribute('placeholder', 'Search 14 suppliers')
  await expect(listed.filter({ hasText: '+60123456772' })).toHaveCount(0)
})
