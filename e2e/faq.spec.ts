// The FAQ page as the journeys' build has it: no help-chat address.
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

test('the FAQ page without a help-chat address shows the empty state and frames nothing', async ({ page, request }) => {
  await openWithToken(
    page,
    await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
    '/faq',
  )
  await expect(page.getByTestId('empty-state')).toContainText('No data available yet')
  await expect(page.locator('iframe')).toHaveCount(0)
})
