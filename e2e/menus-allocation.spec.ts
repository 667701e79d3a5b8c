import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, test, widths } from './fixtures'
import { issueToken, openedWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// Sorted by name, newest last: Soya Bean is served at Bangsar alone, Sambal made at the kitchen alone.
const SORTED = '/menus?sort_by=name&order_by=desc'
const ON_BANGSAR = 'Soya Bean'
const AT_KITCHEN = 'Sambal'

type AllocationEntry = { base_products: string[]; branch_pk: string; action: string }

function allocationsSent(page: Page): AllocationEntry[][] {
  const sent: AllocationEntry[][] = []
  page.on('request', (entry: Request) => {
    if (entry.method() === 'POST' && entry.url().includes('/menu/allocate'))
      sent.push(JSON.parse(entry.postData() ?? '[]') as AllocationEntry[])
  })
  return sent
}

async function openSorted(page: Page, request: Parameters<typeof issueToken>[0]) {
  await openedWithToken(
    page,
    await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
    SORTED,
  )
}

/** The listing's rows or cards, whichever the width shows. */
const listed = (page: Page, isMobile: boolean) =>
  isMobile
    ? page.getByTestId('menu-recipe-list-view').getByTestId('menu-recipe-card')
    : page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row')

async function tick(page: Page, isMobile: boolean, name: string) {
  const row = listed(page, isMobile).filter({ hasText: name }).first()
  await expect(row).toBeVisible()
  await row.locator('.el-checkbox').first().click()
}

/** The sorted listing with both menus ticked; the allocation requests are recorded from here on. */
async function bothMenusTicked(page: Page, request: Parameters<typeof issueToken>[0], isMobile: boolean) {
  const sent = allocationsSent(page)
  await openSorted(page, request)
  await tick(page, isMobile, ON_BANGSAR)
  await tick(page, isMobile, AT_KITCHEN)
  return sent
}

async function openStep(page: Page, isMobile: boolean, action: 'assign' | 'unassign') {
  const testId = action === 'assign' ? 'button-assign-menu-to-branch' : 'button-unassign-menu-to-branch'
  // The split button shows its first option; the others sit behind its caret, which carries the group's test id.
  const main = page.locator(`.kit-split-button__main[data-test-id="${testId}"]`)
  if (await main.isVisible().catch(() => false)) await main.click()
  else {
    await page
      .getByTestId(isMobile ? 'menu-recipe-listing-checked-actions' : 'menu-listing-actions')
      .last()
      .click()
    await page.getByTestId(testId).last().click()
  }
  await expect(page.getByTestId('menu-allocation-branches-list')).toBeVisible()
}

/** The offered branches of the step, with whether each is ticked and whether it is locked. */
async function offered(page: Page, isMobile: boolean) {
  const chooser = page.getByTestId('menu-allocation-branches-list')
  const rows = isMobile
    ? chooser.getByTestId('assign-outlet-branch-row')
    : chooser.locator('.el-table__body .el-table__row')
  await expect(rows.first()).toBeVisible()
  return rows
}
const chooserRow = (page: Page, isMobile: boolean, name: string) =>
  (isMobile
    ? page.getByTestId('menu-allocation-branches-list').getByTestId('assign-outlet-branch-row')
    : page.getByTestId('menu-allocation-branches-list').locator('.el-table__body .el-table__row')
  ).filter({ hasText: name })

/** Ticks one more branch in the step and sends it: the success toast shows. */
async function chooseAndSend(page: Page, isMobile: boolean, name: string) {
  await chooserRow(page, isMobile, name)
    .locator(isMobile ? ':scope' : '.el-checkbox')
    .first()
    .click()
  await page.getByTestId('button-allocate-menus-to-branches').click()
  await expect(page.getByText('Menus assigned successfully')).toBeVisible()
  // Read as the toast shows, not waited for: the listing reads its menus twice in a row, and
  // meanwhile the empty page said no menu had been created.
  expect(await page.getByTestId('empty-page-menu-recipe').count()).toBe(0)
}

test.describe('allocating menus to branches', () => {
  test('assigning shows the active outlets and kitchens, the menus’ own locked, and sends every branch', async ({
    page,
    request,
    isMobile,
  }) => {
    const sent = allocationsSent(page)
    await openSorted(page, request)
    await expect(listed(page, isMobile)).toHaveCount(10)
    await tick(page, isMobile, ON_BANGSAR)
    await tick(page, isMobile, AT_KITCHEN)
    await openStep(page, isMobile, 'assign')
    // The step has its own footer: no floating add button stands over the branches.
    await expect(page.getByTestId('menus-fab')).toHaveCount(0)
    // The footer keeps its buttons off the window's and the page's edges, in line with the page above it.
    const edge = (await page.getByTestId('menu-allocation-branches-list').boundingBox())!
    const back = (await page.getByTestId('button-arrow-up-icon').boundingBox())!
    const send = (await page.getByTestId('button-allocate-menus-to-branches').boundingBox())!
    expect(back.x).toBeGreaterThanOrEqual(edge.x)
    expect(send.x + send.width).toBeLessThanOrEqual(edge.x + edge.width + 1)
    const rows = await offered(page, isMobile)
    for (const name of ['Bangsar', 'Mont Kiara', 'Central Kitchen'])
      await expect(rows.filter({ hasText: name })).toHaveCount(1)
    await expect(rows.filter({ hasText: 'Warehouse' })).toHaveCount(0)
    await expect(rows.filter({ hasText: 'Closed' })).toHaveCount(0)
    if (!isMobile)
      for (const name of ['Bangsar', 'Central Kitchen']) {
        const box = chooserRow(page, isMobile, name).locator('.el-checkbox')
        await expect(box).toHaveClass(/is-checked/)
        await expect(box).toHaveClass(/is-disabled/)
      }
    await chooseAndSend(page, isMobile, 'Mont Kiara')
    expect(sent).toHaveLength(1)
    const entries = sent[0]!
    expect(entries.map((entry) => entry.branch_pk).sort()).toEqual(
      [BranchId.kopiBangsar, BranchId.kopiKitchen, BranchId.kopiMontKiara].sort(),
    )
    expect(new Set(entries.map((entry) => entry.action))).toEqual(new Set(['ASSIGN']))
    const menus = entries[0]!.base_products
    expect(menus).toHaveLength(2)
    expect(entries.every((entry) => JSON.stringify(entry.base_products) === JSON.stringify(menus))).toBe(true)
    // Back on the listing with nothing selected; Soya Bean is now served at the three.
    await expect(page.getByTestId('menu-allocation-branches-list')).toHaveCount(0)
    await expect(page.getByTestId('number-of-selections-header')).toHaveCount(0)
    const soya = listed(page, isMobile).filter({ hasText: ON_BANGSAR }).first()
    const served = ['Bangsar', 'Mont Kiara', 'Central Kitchen']
    if (isMobile) {
      // The card names the first branch; the others are behind its "+2".
      const more = soya.getByTestId('extra-branches-popover')
      await expect(more).toContainText('+2')
      await more.click()
      for (const name of served)
        await expect(
          page.getByTestId('product-row-branch').filter({ visible: true }).filter({ hasText: name }),
        ).toHaveCount(1)
    } else
      for (const name of served)
        await expect(soya.getByTestId('menu-row-allocated-branch').filter({ hasText: name })).toHaveCount(1)
  })

  test('unassigning offers only the menus’ branches and sends a branch only its own menus', async ({
    page,
    request,
    isMobile,
  }) => {
    const sent = await bothMenusTicked(page, request, isMobile)
    // Backed out of and entered again, the step offers the same branches, not an empty list.
    await openStep(page, isMobile, 'assign')
    await expect(await offered(page, isMobile)).toHaveCount(4)
    await page.getByTestId('button-arrow-up-icon').filter({ visible: true }).click()
    await expect(page.getByTestId('menu-allocation-branches-list')).toHaveCount(0)
    await openStep(page, isMobile, 'unassign')
    const rows = await offered(page, isMobile)
    await expect(rows).toHaveCount(2)
    // Back emptied the branches the assign step had ticked: nothing is chosen to take the menus from yet.
    await expect(page.getByTestId('button-allocate-menus-to-branches')).toBeDisabled()
    await chooseAndSend(page, isMobile, 'Central Kitchen')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toHaveLength(1)
    expect(sent[0]![0]).toMatchObject({ branch_pk: BranchId.kopiKitchen, action: 'UNASSIGN' })
    expect(sent[0]![0]!.base_products).toHaveLength(1)
    const sambal = listed(page, isMobile).filter({ hasText: AT_KITCHEN }).first()
    await expect(sambal).not.toContainText('Central Kitchen')
  })

  test('the menus’ own branches stay chosen: through the header box’s untick, and on a phone through a search', async ({
    page,
    request,
    isMobile,
  }) => {
    const sent = await bothMenusTicked(page, request, isMobile)
    await openStep(page, isMobile, 'assign')
    await offered(page, isMobile)
    const chooser = page.getByTestId('menu-allocation-branches-list')
    let expected = [BranchId.kopiBangsar, BranchId.kopiKitchen]
    if (isMobile) {
      // A tap chooses Mont Kiara; a search that hides it and its clearing leave it ticked.
      await chooserRow(page, isMobile, 'Mont Kiara').click()
      const search = chooser
        .locator(
          'input[data-test-id="input-search-assign-outlet-branch"], [data-test-id="input-search-assign-outlet-branch"] input',
        )
        .first()
      await search.fill('bangsar')
      await expect(chooserRow(page, isMobile, 'Mont Kiara')).toHaveCount(0)
      await search.fill('')
      await expect(chooserRow(page, isMobile, 'Mont Kiara').locator('.el-checkbox')).toHaveClass(/is-checked/)
      expected = [...expected, BranchId.kopiMontKiara]
    } else {
      // The header box ticks every row, then unticks every row it may: the locked two stay ticked.
      const header = chooser.locator('.el-table__header .el-checkbox').first()
      await header.click()
      await expect(chooserRow(page, isMobile, 'Mont Kiara').locator('.el-checkbox')).toHaveClass(/is-checked/)
      await header.click()
      await expect(chooserRow(page, isMobile, 'Mont Kiara').locator('.el-checkbox')).not.toHaveClass(/is-checked/)
      for (const name of ['Bangsar', 'Central Kitchen'])
        await expect(chooserRow(page, isMobile, name).locator('.el-checkbox')).toHaveClass(/is-checked/)
    }
    await page.getByTestId('button-allocate-menus-to-branches').click()
    await expect(page.getByText('Menus assigned successfully')).toBeVisible()
    expect(sent).toHaveLength(1)
    expect(sent[0]!.map((entry) => entry.branch_pk).sort()).toEqual(expected.sort())
  })

  test('a type filter left on the branches tab does not narrow the branches the step offers', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'the branches tab keeps its type filter in a sheet on a phone; the shared list is the same')
    await openedWithToken(
      page,
      await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
      '/settings#branches',
    )
    await page.getByRole('button', { name: 'Central kitchen', exact: true }).click()
    await expect(page.getByText('Kopi Kita Mont Kiara')).toHaveCount(0)
    // Within the app, as the user goes: a new page load would start the shared list afresh.
    await page.getByRole('menuitem', { name: 'Menus' }).first().click()
    const first = listed(page, isMobile).first()
    await expect(first).toBeVisible()
    await first.locator('.el-checkbox').first().click()
    await openStep(page, isMobile, 'assign')
    const rows = await offered(page, isMobile)
    for (const name of ['Bangsar', 'Mont Kiara', 'Ampang', 'Central Kitchen'])
      await expect(rows.filter({ hasText: name })).toHaveCount(1)
  })

  test('after select-all every company menu is assigned, those beyond the loaded page too', async ({
    page,
    request,
    isMobile,
  }) => {
    const sent = await bothMenusTicked(page, request, isMobile)
    const header = page.getByTestId('number-of-selections-header').first()
    await page.getByTestId('select-all-button').first().click()
    await expect(header).toHaveText(/^(\d+) of \1 items selected$/)
    const selected = Number((await header.innerText()).match(/\d+/)?.[0])
    expect(selected).toBeGreaterThan(10)
    await openStep(page, isMobile, 'assign')
    await chooseAndSend(page, isMobile, 'Ampang')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.length).toBeGreaterThan(0)
    for (const entry of sent[0]!) expect(new Set(entry.base_products).size).toBe(selected)
  })

  test('over the size limit the toast shows and the step keeps its choice', async ({ page, request, isMobile }) => {
    const armed = await request.post(`${STAND_IN}/__control/assignment/limit`, { data: { limit: 1 } })
    expect(armed.ok()).toBe(true)
    const sent = await bothMenusTicked(page, request, isMobile)
    await openStep(page, isMobile, 'assign')
    await offered(page, isMobile)
    await page.getByTestId('button-allocate-menus-to-branches').click()
    await expect(page.getByText('Try selecting fewer menus and branches')).toBeVisible()
    await expect.poll(() => sent.length).toBe(1)
    await expect(page.getByTestId('menu-allocation-branches-list')).toBeVisible()
    await expect(page.getByTestId('button-allocate-menus-to-branches')).toBeEnabled()
    await expect(page.getByTestId('allocate-menu-alert')).toHaveCount(0)
  })

  test('another failure opens the allocation alert with the server’s message and keeps the step', async ({
    page,
    request,
    isMobile,
  }) => {
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/menu/allocate', method: 'POST', status: 500, body: { message: 'Allocation is down' } },
    })
    expect(armed.ok()).toBe(true)
    await openSorted(page, request)
    await tick(page, isMobile, ON_BANGSAR)
    await openStep(page, isMobile, 'assign')
    await offered(page, isMobile)
    await page.getByTestId('button-allocate-menus-to-branches').click()
    const alert = page.getByTestId('allocate-menu-alert')
    await expect(alert).toContainText('Alert: Allocation is down')
    await alert.getByTestId('button-okay-yes-confirm-delete-menu-modal').click()
    await expect(alert).toBeHidden()
    await expect(page.getByTestId('menu-allocation-branches-list')).toBeVisible()
  })
})
