// Small faults seen on screen, each checked at the width where it showed.
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { OVERRIDING_NAME } from '../dev-server/seed/oddNamesFixture'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the branches show in a table on a desktop and in cards on a phone')

test.describe('a branch named with a direction override', () => {
  test.use({ oddNames: true })

  test('the branches table shows the name as typed', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'the phone shows the branches in cards')
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, '/settings#branches')
    const typed = OVERRIDING_NAME.replace('\u202e', '')
    const name = page.getByTestId('branch-row-name').filter({ hasText: typed })
    await expect(name).toHaveText(typed)
    expect(await name.locator('bdi').evaluate((e) => getComputedStyle(e).unicodeBidi)).toBe('isolate')
  })
})
