import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { type GraphqlCall, refuseOperation } from './cataloguePageSteps'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the message is a toast, the same at both widths')

const isUnitList = (call: GraphqlCall) =>
  call.operationName === 'getAllUom' || call.query?.includes('getAllUom') === true

/** The unit list fails inside its batch; every other call of the batch keeps its answer. */
const failUnitList = (page: Page) => refuseOperation(page, isUnitList)

test('a unit list that fails to load is said once on the product form', async ({ page }) => {
  await failUnitList(page)
  await signedIn(page, UserId.kumar, '/products/create')
  const drawer = page.getByTestId('product-to-sell-create-update-drawer')
  await expect(drawer.getByTestId('variant')).toHaveCount(1)
  await expect(page.getByText('The units of measure could not be loaded. Reload the page to try again.')).toHaveCount(1)
  // What the user types stays in the form.
  await drawer.getByTestId('input-name-product').fill('Kept Name')
  await expect(drawer.getByTestId('input-name-product')).toHaveValue('Kept Name')
})
