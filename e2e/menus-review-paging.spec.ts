/*
 * Answers the request for the second page of menus with a single error and lets the rest through.
 * The page must report the failure, keep its ten rows and not claim that the list has ended, and a
 * later scroll must then load more. The route is set before the page opens, so it sees every read.
 */
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openedWithToken } from './tokens'

widths('desktop and phone', 'the table and the phone cards page the same list, each on its own scroll')

interface MenuRead {
  operationName?: string
  variables?: Record<string, unknown>
}

test('a next page refused once is no end of the list: the next scroll reads it again', async ({
  page,
  request,
  isMobile,
}) => {
  let refusals = 0
  await page.route(
    (url) => /\/(edge|v1\/graphql)$/.test(url.pathname),
    async (route) => {
      // A request may carry one operation or an array of them; both are treated as a list.
      const sent = route.request().postDataJSON() as unknown
      const operations = (Array.isArray(sent) ? sent : [sent]) as MenuRead[]
      const second = operations.some(
        (operation) => operation?.operationName === 'getMenuItemsAndRecipes' && operation.variables?.offset === 10,
      )
      // Pages hold ten rows, so offset 10 is the second page, and the counter lets its next read
      // pass.
      if (!second || refusals > 0) return route.fallback()
      refusals += 1
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
    },
  )
  await openedWithToken(
    page,
    await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
    '/menus',
  )
  const table = page.getByTestId(isMobile ? 'menu-recipe-list-view' : 'menu-table-component')
  const rows = isMobile ? table.getByTestId('menu-recipe-card') : table.locator('.el-table__body .el-table__row')
  await expect(rows).toHaveCount(10)
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(page.getByText('Well, this is awkward!').first()).toBeVisible()
  await expect(rows).toHaveCount(10)
  await expect(table.getByText('You have reached the last data')).toBeHidden()
  // Scrolling up first makes the next wheel a real movement, as the list is already at its end.
  await page.mouse.wheel(0, -400)
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect.poll(() => rows.count()).toBeGreaterThan(10)
  expect(refusals).toBe(1)
})
