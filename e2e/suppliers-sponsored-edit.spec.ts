// A buying company edits its sponsored supplier: the stored record loads into the form, a new phone
// keeps each address's own country, and a save stops at the details it cannot send.
import type { Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SPONSORED_SUPPLIER_FORM_NAME, SponsoredSupplierFormId } from '../dev-server/seed/sponsoredSupplierFormSeed'
import { expect, test } from './fixtures'
import { issueToken, openWithToken } from './tokens'

test.use({ sponsoredSupplierForm: true })

const EDIT_PATH = `/suppliers/${SponsoredSupplierFormId.supplier}/edit`

const field = (scope: Locator, testId: string): Locator =>
  scope.locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()

function supplierPosts(page: Page): string[] {
  const posts: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.includes('/company/sponsored/supplier'))
      posts.push(request.postData() ?? '')
  })
  return posts
}

/** The value of a named part of a multipart body. */
function partOf(body: string, name: string): string | undefined {
  const match = new RegExp(`name="${name}"\\r\\n(?:Content-Type: [^\\r]*\\r\\n)?\\r\\n([\\s\\S]*?)\\r\\n--`).exec(body)
  return match?.[1]
}

async function openEdit(page: Page, request: Parameters<typeof issueToken>[0]): Promise<Locator> {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, EDIT_PATH)
  const drawer = page.getByTestId('sponsored-supplier-form-drawer')
  await expect(drawer.getByText('Update sponsored supplier').first()).toBeVisible()
  await expect(field(drawer, 'input-company-name')).toHaveValue(SPONSORED_SUPPLIER_FORM_NAME)
  return drawer
}

async function saveFromStocks(page: Page, drawer: Locator): Promise<void> {
  await page.getByRole('tab', { name: 'Stocks assignment' }).click()
  await expect(drawer.getByTestId('stocks-assignment-sponsored-supplier')).toBeVisible()
  const save = page.getByTestId('button-update-supplier')
  await expect(save).toBeEnabled()
  await save.click()
}

test('the stored supplier loads, and a Singapore phone keeps both Malaysian addresses', async ({ page, request }) => {
  const posts = supplierPosts(page)
  const drawer = await openEdit(page, request)
  await expect(drawer.getByTestId('select-bank')).toContainText('Maybank2u')
  await expect(field(drawer, 'input-account-number')).toHaveValue('5140123456')

  await page.getByRole('tab', { name: 'Delivery schedule' }).click()
  const schedule = drawer.getByTestId('sponsored-supplier-delivery-schedule')
  await expect(schedule).toBeVisible()
  const weeklyOff = (day: string) => schedule.getByTestId(`cut-off-${day}`).locator('input[type="checkbox"]')
  await expect(weeklyOff('sunday')).toBeChecked()
  await expect(weeklyOff('monday')).not.toBeChecked()
  await expect(schedule.getByTestId('public-holiday')).toHaveText([/Hari Raya Aidilfitri/, /Deepavali/])

  await page.getByRole('tab', { name: 'Details' }).click()
  const phone = drawer.getByTestId('input-mobile-contact')
  await phone.getByTestId('tel-input-country').click()
  await page.locator('.el-select-dropdown__item:visible').filter({ hasText: 'Singapore' }).click()
  await phone.locator('input[data-test-id="tel-input"], [data-test-id="tel-input"] input').first().fill('81234567')

  await saveFromStocks(page, drawer)
  await expect(page.getByText('Sponsored supplier updated').first()).toBeVisible()
  await expect.poll(() => posts.length).toBe(1)
  expect(partOf(posts[0], 'phone_code')).toBe('65')
  for (const address of ['shipping_address', 'billing_address'])
    expect(JSON.parse(partOf(posts[0], address) ?? '{}')).toMatchObject({ country_code: 'MY' })
  const products = JSON.parse(partOf(posts[0], 'products') ?? '[]') as unknown[]
  expect(products.length).toBeGreaterThan(0)
})

test('an emptied name stops the save on the details tab, and a partner’s name comes back under the field', async ({
  page,
  request,
}) => {
  const posts = supplierPosts(page)
  const drawer = await openEdit(page, request)
  const name = field(drawer, 'input-company-name')
  await name.fill('')
  await saveFromStocks(page, drawer)
  await expect(drawer.getByTestId('input-company-name')).toContainText('Company name is required')
  await expect(page.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true')
  expect(posts).toEqual([])

  await name.fill('Harum Coffee Roasters')
  await saveFromStocks(page, drawer)
  await expect(drawer.getByTestId('input-company-name')).toContainText('A supplier with the same name already exists')
  await expect(page.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true')
  expect(posts).toHaveLength(1)
})
