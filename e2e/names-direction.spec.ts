// A name written with a right-to-left override (U+202E) through the back end's own API shows in the
// order it was typed, isolated from the text around it, wherever Aisyah reads her supplier's name.
import type { Locator } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { issueToken } from './tokens'

widths('desktop and phone', 'the listings show tables on a desktop and cards on a phone; both show the name')

const TYPED = 'Segar \u202EFresh Market'
const SHOWN = 'Segar Fresh Market'

test.beforeEach(async ({ request }) => {
  // Segar Fresh's admin renames the company as another client would: the stand-in keeps what it is sent.
  const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
  const renamed = await request.post(`${STAND_IN}/core/v1/company/${CompanyId.segarFresh}`, {
    headers: { authorization: `Bearer ${token}` },
    multipart: { name: TYPED },
  })
  expect(renamed.status()).toBe(200)
})

/** The name as the page shows it: the isolated element that holds it, its text and its isolation. */
function shownName(name: Locator, shown: string): Promise<{ text: string; isolation: string } | undefined> {
  return name.evaluate((element, expected) => {
    const isolating = [element, ...element.querySelectorAll('bdi')].find(
      (candidate) => candidate.tagName === 'BDI' && candidate.textContent?.trim() === expected,
    )
    return isolating
      ? { text: isolating.textContent?.trim() ?? '', isolation: getComputedStyle(isolating).unicodeBidi }
      : undefined
  }, shown)
}

async function expectShownInOrder(name: Locator): Promise<void> {
  await expect(name).toBeVisible()
  // No override is left to turn "Fresh Market" around, and the name cannot reorder its neighbours.
  await expect(name).not.toContainText('\u202E')
  expect(await shownName(name, SHOWN)).toEqual({ text: SHOWN, isolation: 'isolate' })
}

const SCREENS = [
  {
    screen: 'the order listing',
    path: '/orders',
    names: '[data-test-id="order-supplier-name-cell"], [data-test-id="order-supplier-name"]',
  },
  {
    screen: 'the partner listing',
    path: '/suppliers',
    names: '[data-test-id="supplier-name"], [data-test-id="partner-name"]',
    // The listing loads page by page: a search brings the supplier to the top.
    search: /Search \d+ suppliers/,
  },
  {
    screen: 'the catalogue card',
    path: '/orders/create',
    names:
      '[data-test-id="catalogue-product-summary-card-supplier-name"], [data-test-id="catalogue-product-summary-card-branch-name-supplier-name"]',
  },
]

for (const { screen, path, names, search } of SCREENS) {
  test(`${screen} shows the supplier name in the order it was typed`, async ({ page }) => {
    await signedIn(page, UserId.aisyah, path)
    if (search) await page.getByRole('textbox', { name: search }).fill('Segar')
    await expectShownInOrder(page.locator(names).filter({ visible: true }).filter({ hasText: SHOWN }).first())
  })
}
