import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the message is a toast, the same at both widths')

type Call = { operationName?: string; query?: string }
const isUnitList = (call: Call) => call.operationName === 'getAllUom' || call.query?.includes('getAllUom') === true

/** The unit list fails inside its batch; every other call of the batch keeps its answer. */
async function failUnitList(page: Page): Promise<void> {
  await page.route(/graphql|edge|hasura/, async (route) => {
    const body = route.request().postDataJSON() as Call | Call[] | null
    const calls = Array.isArray(body) ? body : body ? [body] : []
    const index = calls.findIndex(isUnitList)
    if (index < 0) return route.fallback()
    const failure = { errors: [{ message: 'down', extensions: { code: 'unexpected' } }] }
    if (!Array.isArray(body)) return route.fulfill({ json: failure })
    const response = await route.fetch()
    const answers = (await response.json()) as unknown[]
    answers[index] = failure
    await route.fulfill({ response, json: answers })
  })
}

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
