// The production drawer as Aisyah at Bangsar meets it with Kopi O: one cost for the menu beside the
// total at both widths, the recipe unit written in words, and the packaging step's rows drawn compact.
import type { Locator, Page } from '@playwright/test'
import { expect, test, widths } from './fixtures'
import { aisyahAtBangsar, openProductionWith, productionDrawer } from './menusProductionSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the menus are a table on a larger screen and cards on a phone')

const amountOf = async (holder: Locator) =>
  (await holder.getByTestId('price-display').first().innerText()).replace(/\s+/g, ' ').trim()

async function openWithKopiO(page: Page, request: Parameters<typeof issueToken>[0], isPhone: boolean) {
  await openWithToken(page, await issueToken(request, aisyahAtBangsar), '/products/inventory')
  await openProductionWith(page, isPhone, 'Kopi O')
  return productionDrawer(page)
}

/** Kopi O's packaging step: the packagings its output may be booked into, shown. */
async function packagingStep(page: Page, request: Parameters<typeof issueToken>[0], isPhone: boolean) {
  const drawer = await openWithKopiO(page, request, isPhone)
  await drawer.getByTestId('button-confirm-production').click()
  const table = drawer.getByTestId('generate-production-menu-packaging-table')
  const rows = table.getByTestId(isPhone ? 'production-menu-packaging-card' : 'production-menu-packaging-row')
  await expect(rows.first()).toBeVisible()
  return { drawer, table, rows }
}

test('the menu’s cost is the one the total adds up, and its recipe unit reads "1 Piece"', async ({
  page,
  request,
  isMobile,
}) => {
  const drawer = await openWithKopiO(page, request, isMobile)
  const cost = isMobile
    ? drawer.getByTestId('production-list-cost')
    : drawer.getByTestId('menu-recipe-production-table').locator('tbody tr').first().locator('td').nth(3)
  const total = drawer.getByTestId('total-production-cost')
  await expect(total).toBeVisible()
  expect(await amountOf(cost)).toBe(await amountOf(total))
  await expect(drawer.getByText(/^Qty used \(1\sPiece\)$/).first()).toBeVisible()
  // Scrolled half way, the total stands on the body's bottom edge: nothing scrolled under it shows below.
  const body = drawer.locator('.el-drawer__body')
  await body.evaluate((element) => (element.scrollTop = (element.scrollHeight - element.clientHeight) / 2))
  const gap = await total.evaluate((bar) => {
    const scroller = bar.closest('.el-drawer__body')!
    return scroller.getBoundingClientRect().bottom - bar.getBoundingClientRect().bottom
  })
  expect(Math.abs(gap), 'the space between the total and the footer').toBeLessThanOrEqual(1)
})

test('the packaging step draws each picture as a small square and leaves the date in view', async ({
  page,
  request,
  isMobile,
}) => {
  const { drawer, rows } = await packagingStep(page, request, isMobile)
  for (const picture of await rows.getByTestId('product-image').all()) {
    const box = (await picture.boundingBox())!
    expect(box.height, 'a square picture').toBeLessThanOrEqual(box.width + 1)
  }
  const date = drawer.getByTestId('input-production-date').locator('input').first()
  await date.scrollIntoViewIfNeeded()
  const covered = await date.evaluate((input) => {
    const box = input.getBoundingClientRect()
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return top === null || !input.closest('[data-test-id="input-production-date"]')!.contains(top)
  })
  expect(covered, 'the production date is not under the total bar').toBe(false)
  // One main action in the footer: Back is drawn as a secondary button beside the confirmation
  // (the pointer moved off both, so that neither is drawn hovered).
  await page.mouse.move(0, 0)
  const background = (testId: string) =>
    drawer.getByTestId(testId).evaluate((button) => getComputedStyle(button).backgroundColor)
  expect(await background('button-back')).not.toBe(await background('button-confirm-production'))
})

test('a packaging’s production quantity and expiry date are asked for, never marked optional', async ({
  page,
  request,
  isMobile,
}) => {
  const { table, rows } = await packagingStep(page, request, isMobile)
  // The phone's cards label both fields; the table's columns carry no label.
  if (isMobile)
    for (const label of ['Production quantity', 'Expiry date']) await expect(rows.first()).toContainText(label)
  await expect(table).not.toContainText('optional')
})

test('the production form lays its fields out in two even columns, one on a phone, the toggle on a line of its own', async ({
  page,
  request,
  isMobile,
}) => {
  const drawer = await openWithKopiO(page, request, isMobile)
  const toggle = drawer.getByTestId('button-additional-information')
  // The toggle carries its plus-circle drawn at the height of its words.
  await expect(toggle.locator('svg')).toHaveCount(1)
  const icon = (await toggle.locator('svg').first().boundingBox())!
  const words = (await toggle.locator('span').filter({ hasText: 'Add additional information' }).last().boundingBox())!
  expect(icon.height).toBeGreaterThanOrEqual(12)
  expect(icon.height).toBeLessThanOrEqual(words.height + 4)
  await toggle.click()
  await expect(drawer.getByTestId('input-description')).toBeVisible()
  // Each field's box with its label (a text field carries its test id on the input itself), measured
  // from the form's top left corner in one go, so that no scroll moves one field between readings.
  const boxes = await drawer.getByTestId('production-form').evaluate((form) => {
    const origin = form.getBoundingClientRect()
    const boxOf = (testId: string) => {
      const element = form.querySelector(`[data-test-id="${testId}"]`)!
      const { x, y, width, height } = (element.closest('.kit-field') ?? element).getBoundingClientRect()
      return { x: x - origin.x, y: y - origin.y, width, height }
    }
    return {
      form: { width: origin.width },
      batch: boxOf('input-batch-no'),
      date: boxOf('input-production-date'),
      description: boxOf('input-description'),
      attachments: boxOf('production-attachments'),
      link: boxOf('button-additional-information'),
    }
  })
  const { form, batch, date, description, attachments, link } = boxes
  if (isMobile) {
    for (const field of [batch, date, description, attachments])
      expect(Math.abs(field.width - form.width), 'a field as wide as the form').toBeLessThanOrEqual(1)
  } else {
    expect(Math.abs(batch.y - date.y), 'the batch number beside the date').toBeLessThanOrEqual(1)
    expect(Math.abs(description.y - attachments.y), 'the description beside the attachments').toBeLessThanOrEqual(1)
    expect(Math.abs(batch.width - date.width), 'two even columns').toBeLessThanOrEqual(1)
    expect(batch.width + date.width, 'the columns fill the form').toBeGreaterThan(form.width - 40)
  }
  // The toggle opens what lies below it: it stands between the dates and the description.
  expect(link.y).toBeGreaterThanOrEqual(date.y + date.height)
  expect(link.y + link.height).toBeLessThanOrEqual(description.y)
})
