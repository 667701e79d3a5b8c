/*
 * Registers a sourcing user through the details form and checks the two requests that come out of
 * it. The address is chosen twice, with a change of country between, so the bodies must carry the
 * second choice. The company request and the outlet request are caught as the page sends them, and
 * the landing page is checked last.
 */
import type { Page, Request } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'a wide window lands on the dashboard after registering, a phone on the order list')

// Farid is seeded as a registered user without a company, dial code 60 and line number 123456705.
const FARID = UserId.farid

async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByTestId(field).click()
  // The exact name keeps longer names containing the same text out, and the visible filter passes
  // over options of lists that are closed.
  await page.getByRole('option', { name: option, exact: true }).filter({ visible: true }).click()
  await expect(page.getByTestId(field)).toContainText(option)
}

/**
 * Only requests sent after this call are seen, so it has to be called before the step that
 * triggers the request.
 */
const sentTo = (page: Page, path: RegExp) =>
  page.waitForRequest((request: Request) => request.method() === 'POST' && path.test(new URL(request.url()).pathname))

test('a sourcing user registers a company of type RFQ with its first branch at the given address', async ({
  page,
  isMobile,
}) => {
  await page.goto('/login?type=rfq')
  await signedIn(page, FARID, '/register')
  const form = page.getByTestId('registration-details-form')
  await expect(page.getByTestId('input-city')).toBeVisible()
  // A sourcing user has no business type to choose.
  await expect(form.getByTestId('type-card-restaurant')).toHaveCount(0)

  await page.getByTestId('input-company-name').fill('Zed Sourcing')
  await page.getByTestId('input-email').fill('buying@zed.example')
  await page.getByTestId('input-company-address').fill('1 Jalan Zed')
  await choose(page, 'input-state', 'Selangor')
  await choose(page, 'input-city', 'Petaling Jaya')

  // Another country takes the state and city away: they belonged to the first one.
  await choose(page, 'input-country', 'Singapore')
  await expect(page.getByTestId('input-state')).not.toContainText('Selangor')
  await expect(page.getByTestId('input-city')).not.toContainText('Petaling Jaya')
  await choose(page, 'input-country', 'Malaysia')
  await choose(page, 'input-state', 'Selangor')
  await choose(page, 'input-city', 'Shah Alam')

  // Both waits start before the click and are awaited after it; started later, they could miss a
  // request already sent.
  const company = sentTo(page, /\/company$/)
  const outlet = sentTo(page, /\/branch\/outlet$/)
  await page.getByTestId('button-confirm').click()
  expect((await company).postDataJSON()).toMatchObject({
    name: 'Zed Sourcing',
    email: 'buying@zed.example',
    company_type: 'RFQ',
    registration_number: '',
    country_code: 'MY',
  })
  // The outlet's name is the company's with "Branch" added, and its phone is the user's own, as
  // the form was never given one.
  expect((await outlet).postDataJSON()).toMatchObject({
    name: 'Zed Sourcing Branch',
    code: '',
    shipping_address: {
      name: 'Zed Sourcing Branch',
      address: '1 Jalan Zed',
      state: 'Selangor',
      city: 'Shah Alam',
      zipcode: '',
      country_code: 'MY',
    },
    phone_code: '60',
    phone_number: '123456705',
    config: { ordering_source: 'EXTERNAL' },
    tags: [],
  })
  await expect(page).toHaveURL(isMobile ? /\/orders$/ : /\/dashboard$/)
})
