import type { Locator, Page, Request } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test } from './fixtures'

/** The multipart saves the form sends, read back as forms. */
function productSaves(page: Page) {
  const saves: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/company\/product(\/[0-9a-f-]+)?$/.test(new URL(request.url()).pathname))
      saves.push(request)
  })
  return saves
}

async function formOf(request: Request): Promise<FormData> {
  const body = new Uint8Array(request.postDataBuffer() ?? Buffer.alloc(0))
  return new Response(body, { headers: { 'content-type': request.headers()['content-type'] ?? '' } }).formData()
}

const jsonField = async (request: Request, name: string) => JSON.parse(String((await formOf(request)).get(name)))

async function openAsKumar(page: Page, path = '/products') {
  await signedIn(page, UserId.kumar)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(path)
}

const drawerOf = (page: Page) => page.getByTestId('product-to-sell-create-update-drawer')
const boxes = (drawer: Locator) => drawer.getByTestId('variant')

async function pickOption(page: Page, field: Locator, text: string | RegExp) {
  await field.click()
  await page.locator('.el-select-dropdown__item:visible, .el-select-dropdown__option-item:visible').filter({ hasText: text }).first().click()
}

test.describe('creating a product at company level', () => {
  test('the new form, its required fields and a save with three packagings', async ({ page, isMobile }) => {
    const saves = productSaves(page)
    await openAsKumar(page)
    if (isMobile) await page.goto('/products/create')
    else await page.getByTestId('button-single-product-upload').click()
    await expect(page).toHaveURL(/\/products\/create$/)
    const drawer = drawerOf(page)
    await expect(drawer.locator('.el-drawer__title, header').first()).toContainText('Upload product')
    await expect(boxes(drawer)).toHaveCount(1)
    const first = boxes(drawer).first()
    await expect(first).toContainText('Default packaging and pricing')
    const [quantity, conversion] = await first.getByTestId('input-packaging').all()
    await expect(quantity).toBeDisabled()
    await expect(conversion).toBeDisabled()
    await expect(quantity).toHaveValue('1')
    await expect(first.getByTestId('pricing-uom').first()).toContainText('Gram')
    await expect(first.getByTestId('button-trash-outline-icon')).toHaveCount(0)
    await expect(drawer.getByTestId('input-sku')).toHaveAttribute('placeholder', /^SGR-/)
    const save = page.getByTestId('button-save-changes')
    await expect(save).toBeDisabled()

    await drawer.getByTestId('input-name-product').fill('  Fresh Kale  ')
    await expect(save).toBeEnabled()
    await save.click()
    await expect(drawer.getByText(/is required/)).toHaveCount(3)
    expect(saves).toHaveLength(0)

    await pickOption(page, drawer.getByTestId('category-select'), 'Vegetables')
    await pickOption(page, drawer.getByTestId('tax-rate-select'), /%/)
    await drawer.getByTestId('input-sku').fill('  SGR-KALE-01 ')
    await drawer.getByTestId('tree-select-search').fill('Leafy')
    await drawer.getByTestId('tree-select-create-new').click()
    await drawer.getByRole('heading', { name: 'Upload product' }).click()
    await expect(drawer.getByTestId('tree-select-panel')).toBeHidden()
    await pickOption(page, drawer.getByTestId('company-uom-selection'), 'KG (Kilogram)')
    await expect(first.getByTestId('pricing-uom').first()).toContainText('Kilogram')

    // A carton of 10 kg over the base, then a pack of 4 cartons over the carton.
    await drawer.getByTestId('button-add-new').click()
    const adding = boxes(drawer).last()
    await pickOption(page, adding.getByTestId('pricing-uom').first(), 'CTN')
    await adding.getByTestId('input-packaging').nth(1).fill('10')
    await adding.getByTestId('submit-new-packaging').click()
    await expect(boxes(drawer)).toHaveCount(2)
    await drawer.getByTestId('button-add-new').click()
    await pickOption(page, boxes(drawer).last().getByTestId('pricing-uom').first(), 'PKT')
    await pickOption(page, boxes(drawer).last().getByTestId('pricing-uom').nth(1), /^\s*Carton \(10/)
    await boxes(drawer).last().getByTestId('input-packaging').nth(1).fill('4')
    await boxes(drawer).last().getByTestId('submit-new-packaging').click()
    await expect(boxes(drawer)).toHaveCount(2)
    await expect(boxes(drawer).nth(1).getByTestId('chaining-variant')).toHaveCount(2)

    await save.click()
    await expect(page.getByText('Product uploaded')).toBeVisible()
    expect(saves).toHaveLength(1)
    const sent = await formOf(saves[0])
    expect(new URL(saves[0].url()).pathname).toMatch(/\/company\/product$/)
    expect(sent.get('base_uom')).toBe('KG')
    expect(sent.get('alias_name')).toBe('Fresh Kale')
    expect(sent.get('sku')).toBe('SGR-KALE-01')
    expect(sent.get('tax')).toMatch(/.+/)
    expect(JSON.parse(String(sent.get('company_category')))).toHaveProperty('company_category_pk')
    expect(JSON.parse(String(sent.get('tags')))).toEqual([{ tag_name: 'Leafy' }])
    expect(sent.getAll('product_images')).toEqual([''])
    const variants = JSON.parse(String(sent.get('variants'))) as Record<string, unknown>[]
    expect(variants.map((entry) => [entry.from_uom, entry.to_uom, entry.parent])).toEqual([
      ['KG', 'KG', undefined],
      ['CTN', 'KG', undefined],
      ['PKT', 'CTN', variants[1].id],
    ])
    await expect(drawerOf(page)).toHaveCount(0)
    await expect(page).toHaveURL(/\/products\?hstatus=completed/)
    await page.goto('/products?search=Fresh Kale')
    await expect(page.getByText('Fresh Kale').first()).toBeVisible()
  })
})
