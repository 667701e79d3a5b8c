// The outlets' approval settings the order screens read (the "outlet_config" entry) after an approval rule
// is saved: a later refresh of the branch list reads the rules again rather than putting an older read back.
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { pickListedRule } from './ruleSteps'
import { settled } from './settle'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the steps and controls are the same at both widths; what is checked is stored, not drawn')

/** The approver count the store keeps for an outlet, as the order screens read it. */
const storedApproverCount = (page: Page, outletId: string) =>
  page.evaluate((id) => {
    const outlets = JSON.parse(localStorage.getItem('outlet_config') ?? '[]') as {
      outletId: string
      orderApproval?: { approverCount?: number | string }
    }[]
    const count = outlets.find((outlet) => outlet.outletId === id)?.orderApproval?.approverCount
    return count === undefined ? undefined : Number(count)
  }, outletId)

test('an edited approval rule is still the one kept after the branches tab reloads the branch list', async ({
  page,
  request,
}) => {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  const rulesRead = page.waitForResponse(
    (r) => r.request().postData()?.includes('getAllBranchesOrderApprovalRules') === true,
  )
  await openWithToken(page, token, '/settings#rules')
  await rulesRead
  await expect.poll(() => storedApproverCount(page, BranchId.kopiMontKiara)).toBe(2)

  await pickListedRule(page, 'Mont Kiara approvals by two')
  await page.getByTestId('rule-order-approval-detail').getByTestId('button-edit').click()
  await expect(page.getByTestId('rule-order-approval-form')).toBeVisible()
  await page
    .locator(
      'input[data-test-id="input-number-of-approval-required"], [data-test-id="input-number-of-approval-required"] input',
    )
    .first()
    .fill('1')
  await page.getByTestId('button-next-basic-settings').click()
  await expect(page.getByTestId('rule-order-approval-condition-setting')).toBeVisible()
  await page.getByTestId('settings-rules-footer').getByTestId('button-save').click()
  await expect(page.getByText('Order approval rule updated')).toBeVisible()
  await expect.poll(() => storedApproverCount(page, BranchId.kopiMontKiara)).toBe(1)

  // Switching a branch off on the branches tab asks for the branch list again, and the store applies the
  // outlets' rules once more: the saved rule, not the one read at sign-in.
  await page.getByTestId('tab-branches').click()
  const row = page
    .locator('.data-test-id-row')
    .filter({ has: page.locator(`[data-test-id="branch-row-code"][data-branch-id="${BranchId.kopiWarehouse}"]`) })
  await expect(row.getByTestId('branch-row-status')).toHaveText('Active')
  const branchesRead = page.waitForResponse((r) => r.request().postData()?.includes('getCompaniesBranches') === true)
  await row.getByTestId('switch-branch-row').click()
  await expect(row.getByTestId('branch-row-status'), 'the switch turns the warehouse off').toHaveText('Deactivated')
  await branchesRead
  await settled(page)
  await expect.poll(() => storedApproverCount(page, BranchId.kopiMontKiara)).toBe(1)
})
