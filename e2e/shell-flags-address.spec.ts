// A flag asked for in the page address holds from the page load that carried it: moving inside the
// app to such an address switches nothing, a load of it does.
import type { Page } from '@playwright/test'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { aisyah, openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'

widths('desktop', 'the flag rules are read once per page load, whatever the width')

const order = `/orders/${SeededOrderId.bangsarAwaitingGrn}`

const seller = (page: Page) =>
  page.locator('.el-drawer').filter({ visible: true }).getByTestId('order-company-card-seller')

type RouterHost = Element & {
  __vue_app__?: { config: { globalProperties: { $router?: { push: (to: string) => Promise<unknown> } } } }
}

/** Moves inside the app, as one of its own links does: no page load. */
async function followInAppLink(page: Page, address: string): Promise<void> {
  await page.evaluate(async (to) => {
    const host: RouterHost | null = document.querySelector('#app')
    await host?.__vue_app__?.config.globalProperties.$router?.push(to)
  }, address)
}

test('the chat flag in the address switches the chat button on only when the page is loaded with it', async ({
  page,
  request,
}) => {
  await openAs(page, request, aisyah, order)
  await expect(seller(page).getByTestId('button-call-icon')).toBeVisible()
  await expect(seller(page).getByTestId('button-chat-icon')).toHaveCount(0)

  await followInAppLink(page, '/orders')
  await expect(seller(page)).toHaveCount(0)
  await followInAppLink(page, `${order}?chat=true`)
  await expect(page).toHaveURL(/\?chat=true$/)
  await expect(seller(page).getByTestId('button-call-icon')).toBeVisible()
  await expect(seller(page).getByTestId('button-chat-icon')).toHaveCount(0)

  await page.reload()
  await expect(seller(page).getByTestId('button-chat-icon')).toBeVisible()

  // Moving on inside the app keeps what the load switched on, also without the parameter.
  await followInAppLink(page, '/orders')
  await followInAppLink(page, order)
  await expect(seller(page).getByTestId('button-chat-icon')).toBeVisible()

  // A load without it reads the table again.
  await page.goto(order)
  await expect(seller(page).getByTestId('button-call-icon')).toBeVisible()
  await expect(seller(page).getByTestId('button-chat-icon')).toHaveCount(0)
})
