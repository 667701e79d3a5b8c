// Aisyah about to delete Indah Seafood, a sponsored supplier with products: its panel names each
// product with its base unit, and that no place uses it yet.
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the phone layout offers no deletion')

test('a sponsored supplier’s deletion lists its products with their units', async ({ page, request }) => {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/suppliers?search=Indah')
  const row = page.getByRole('row').filter({ hasText: 'Indah Seafood' }).first()
  await row.getByTestId('button-delete').locator('visible=true').first().click()
  const modal = page.getByTestId('delete-sponsored-modal')
  await modal.getByText('1. Indah Seafood').click()
  const panel = modal.getByTestId('delete-preview-panel-0')
  await expect(panel.getByText('Impacted product:')).toBeVisible()
  // Each line is the product, its unit in brackets, then where it is used.
  await expect(panel).toContainText(
    /- Tiger Prawn \(KG\)\s*No places.*- Squid Rings \(PKT\)\s*No places.*- Spanish Mackerel \(KG\)/s,
  )
  await expect(panel).not.toContainText('()')
  await expect(panel.getByText('No places are impacted by this deletion.')).toHaveCount(3)
})
