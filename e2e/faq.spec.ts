// The FAQ page as the journeys' build has it: no help-chat address.
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the phone’s top bar names the page, which the wide frame leaves to its sidebar')

test('the FAQ page without a help-chat address says the chat is off and frames nothing', async ({
  page,
  request,
  isMobile,
}) => {
  // The token ties the user to one company, so the page opens without walking the sign-in steps.
  await openWithToken(
    page,
    await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
    '/faq',
  )
  const notice = page.getByTestId('faq-page').getByTestId('empty-state')
  await expect(notice.getByRole('heading')).toHaveText('Chat is not available here')
  await expect(notice).toContainText("ask your company's admin")
  // A count of zero is also true of a page not yet drawn, so this check comes after the notice has
  // appeared.
  await expect(page.locator('iframe')).toHaveCount(0)
  // Only the phone layout is held to this heading.
  if (isMobile) await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('Contact us')
})
