/*
 * Checks that the branch form keeps a tag with its group when both names hold a colon. The tag is
 * created through the API before the page opens, with the token the page then signs in with, so
 * the picker can offer it.
 */
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the branch form picks its tags with the same controls at both widths')

test.describe('branch tags', () => {
  test('a tag of a group whose name holds a colon shows under that group once picked, and is not offered again', async ({
    page,
    request,
  }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    // Were group and tag joined as `Zone:East:A:1`, a split at the first colon would give the
    // group `Zone` and one at the last the tag `1`. A colon in both names therefore catches either
    // mistake.
    const created = await request.post(`${STAND_IN}/core/v1/tag`, {
      headers: { authorization: `Bearer ${token}` },
      data: { entity_type: 'BRANCH', group: 'Zone:East', tags: ['A:1'] },
    })
    expect(created.ok(), 'the group Zone:East').toBe(true)
    await openWithToken(page, token, '/settings#branches')
    await page.getByTestId('button-edit').first().click()
    const drawer = page.getByTestId('branch-form-drawer')
    const unsaved = drawer.getByTestId('unsaved-changes')
    await expect(unsaved).toHaveText('0 unsaved changes')
    await drawer.getByTestId('tag-group-select-box').click()
    const zone = page.getByTestId('tag-group').filter({ hasText: 'Zone:East' })
    await zone.getByTestId('tag-option').filter({ hasText: 'A:1' }).click()

    await expect(drawer.getByTestId('selected-tag-pill').last(), 'the picked tag under its own group').toHaveText(
      'Zone:East : A:1',
    )
    await expect(zone.getByTestId('tag-option-disabled').filter({ hasText: 'A:1' }), 'the picked tag').toHaveCount(1)
    // One picked tag is one change, whatever the payout fields stored after the tags.
    await expect(unsaved).toHaveText('1 unsaved change')
  })
})
