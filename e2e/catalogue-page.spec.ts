/*
 * Browser tests of the frame around the catalogue tabs: which tab or access page a set of rights
 * leads to, how the address hash and the selected tab follow each other, and which header actions
 * each view offers. Most tests shape a user by replacing `modules` or `branch`, open an address
 * through openAs, and then compare the address with what is on the page. The hash is checked in
 * both directions, since it can change through a click, the browser history or the address itself.
 * Recorders and listeners are set up before the page opens, so that requests sent during loading
 * are counted.
 */
import type { Page } from '@playwright/test'
import { BranchId } from '../dev-server/seed/ids'
import { SellCatalogueId } from '../dev-server/seed/sellCatalogueSeed'
import { aisyah, analyticsEvents, graphqlOperations, kumar, openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Both attributes are needed: the test id is common to the panes, and `data-pane` tells them
 * apart.
 */
const pane = (page: Page, id: string) => page.locator(`[data-test-id="catalogue-pane-placeholder"][data-pane="${id}"]`)

// The catalogue page: the tabs each set of rights gives, the tab kept in the address hash, the access
// page, and the header's actions on wide windows.
test.describe('catalogue page: tabs and hash', () => {
  test('read on the buy catalogue only: the buy tab, and the address gains its hash', async ({ page, request }) => {
    // The spread replaces the user's modules as a whole, so reading the buy catalogue is the
    // single right left.
    await openAs(page, request, { ...aisyah, modules: { BUY_CATALOGUE: ['READ'] } }, '/catalogues')
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)
    await expect(page.getByTestId('tab-buy-catalogue')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('tab-sell-catalogue')).toHaveCount(0)
  })

  test('write on the sell catalogue without the buy one: the buy hash becomes the sell one, query kept', async ({
    page,
    request,
  }) => {
    const modules = { CATALOGUE: ['READ', 'WRITE'], SELL_CATALOGUE: ['READ', 'WRITE'] }
    // Set up before opening, because the linked catalogue's products may be requested while the
    // page is still loading.
    const reads = graphqlOperations(page, 'getRuleCatalogueProducts')
    await openAs(
      page,
      request,
      { ...kumar, modules },
      `/catalogues?sell-catalogue-rule-id=${SellCatalogueId.standard}#buy-catalogue`,
    )
    // The pattern is anchored after the hash and includes the query, so it fails if the rewrite
    // drops the rule id or leaves the old hash behind.
    await expect(page).toHaveURL(new RegExp(`\\?sell-catalogue-rule-id=${SellCatalogueId.standard}#sell-catalogue$`))
    // The linked catalogue's products load, though the drawer is not open.
    await expect
      .poll(() => reads.filter((sent) => (sent.postData() ?? '').includes(SellCatalogueId.standard)).length)
      .toBeGreaterThan(0)
  })

  test('Kumar at company level with the schedule hash gets the schedule pane, though a supplier', async ({
    page,
    request,
  }) => {
    await openAs(page, request, kumar, '/catalogues#schedule-pricing')
    await expect(pane(page, 'schedule-pricing')).toBeVisible()
    await expect(page).toHaveURL(/#schedule-pricing$/)
  })

  test('read on the sell catalogue only: the loading frame, not the access page', async ({ page, request }) => {
    await openAs(page, request, { ...kumar, modules: { SELL_CATALOGUE: ['READ'] } }, '/catalogues')
    await expect(page.getByTestId('thumbnail-loader')).toBeVisible()
    // Meaningful only after the loader has been seen: before that, the access page would be absent
    // in any case.
    await expect(page.getByTestId('empty-page-catalogue')).toHaveCount(0)
  })

  test('no catalogue right at all: the access page titled for it', async ({ page, request }) => {
    await openAs(page, request, { ...kumar, modules: { ORDERS: ['READ'] } }, '/catalogues')
    await expect(page.getByTestId('empty-page-catalogue').getByRole('heading')).toHaveText('No catalogue permission')
  })

  test('read on CATALOGUE only: the access page with its title', async ({ page, request }) => {
    await openAs(page, request, { ...kumar, modules: { CATALOGUE: ['READ'] } }, '/catalogues')
    const access = page.getByTestId('empty-page-catalogue')
    await expect(access).toBeVisible()
    await expect(access.getByRole('heading')).toHaveText('No catalogue permission')
  })

  test('the buy catalogue check is sent once per visit', async ({ page, request }) => {
    const checks: string[] = []
    // The check is recognised by the two aggregate fields it asks for together, not by an
    // operation name, so a batched request is recognised as well.
    page.on('request', (sent) => {
      const body = sent.postData() ?? ''
      if (body.includes('branch_company_associations_aggregate') && body.includes('branch_associations_aggregate'))
        checks.push(body)
    })
    const every = ['READ', 'WRITE', 'DELETE']
    const modules = { CATALOGUE: every, BUY_CATALOGUE: every, SELL_CATALOGUE: every }
    await openAs(page, request, { ...kumar, modules }, '/catalogues')
    await expect(page).toHaveURL(/#buy-catalogue$/)
    await page.getByTestId('tab-sell-catalogue').click()
    await expect(page).toHaveURL(/#sell-catalogue$/)
    await page.getByTestId('tab-buy-catalogue').click()
    await expect(page).toHaveURL(/#buy-catalogue$/)
    // The walk goes buy, sell, buy. A check repeated each time the buy tab is entered would have
    // been recorded twice by now.
    expect(checks).toHaveLength(1)
  })
})

test.describe('catalogue page: tabs in the browser history', () => {
  const every = ['READ', 'WRITE', 'DELETE']
  const modules = { CATALOGUE: every, BUY_CATALOGUE: every, SELL_CATALOGUE: every }
  // Returns the assertion's promise, so callers must await it for a failure to count.
  const selected = (page: Page, id: string) =>
    expect(page.getByTestId(`tab-${id}`)).toHaveAttribute('aria-selected', 'true')

  test('Back after choosing a tab returns to the tab before it, Forward to the chosen one', async ({
    page,
    request,
  }) => {
    await openAs(page, request, { ...kumar, modules }, '/catalogues')
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)
    await page.getByTestId('tab-sell-catalogue').click()
    // The address is awaited before going back, so that the step to the sell tab is already in the
    // history. Choosing a tab has to add an entry: if it replaced the current one, Back would
    // leave the page instead of returning to the buy tab.
    await expect(page).toHaveURL(/#sell-catalogue$/)
    await selected(page, 'sell-catalogue')

    await page.goBack()
    await expect(page).toHaveURL(/\/catalogues#buy-catalogue$/)
    // The address and the selected tab are checked separately, because the browser restores the
    // hash by itself while the tab has to follow it.
    await selected(page, 'buy-catalogue')
    await page.goForward()
    await expect(page).toHaveURL(/#sell-catalogue$/)
    await selected(page, 'sell-catalogue')
  })

  test('a tab hash typed in the address opens that tab; a hash of no tab is rewritten to the first', async ({
    page,
    request,
  }) => {
    await openAs(page, request, { ...kumar, modules }, '/catalogues#sell-catalogue')
    await selected(page, 'sell-catalogue')
    // Assigning the hash inside the page fires a hash change without a reload, as editing it in
    // the address bar does.
    await page.evaluate(() => (window.location.hash = '#buy-catalogue'))
    await selected(page, 'buy-catalogue')
    // A hash no tab answers to falls back to the first tab the user gets.
    await page.getByTestId('tab-sell-catalogue').click()
    // Starts from the sell tab so that the fallback is a real change of tab, not the first tab
    // merely staying where it was.
    await expect(page).toHaveURL(/#sell-catalogue$/)
    await page.evaluate(() => (window.location.hash = '#no-such-tab'))
    await expect(page).toHaveURL(/#buy-catalogue$/)
    await selected(page, 'buy-catalogue')
    // The same while the first tab is already current.
    await page.evaluate(() => (window.location.hash = '#no-such-tab'))
    // The selected tab does not change this time, so the address alone shows the correction; code
    // that rewrote the hash only on a change of tab would fail here.
    await expect(page).toHaveURL(/#buy-catalogue$/)
  })
})

test.describe('catalogue page: header actions', () => {
  test('wide windows offer each tab its actions; phones offer none', async ({ page, request }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    // The branch puts the user at branch level; the company view, tested next, offers a different
    // set of actions.
    await openAs(page, request, { ...kumar, branch: BranchId.segarSelayang }, '/catalogues#sell-catalogue')
    await expect(page).toHaveURL(/#sell-catalogue$/)
    if (isPhone) {
      // Seeing the tab first proves that the page is drawn, so the missing header is not just
      // late. The rest needs that header, hence the early return.
      await expect(page.getByTestId('tab-sell-catalogue')).toBeVisible()
      await expect(page.getByTestId('product-to-sale')).toHaveCount(0)
      return
    }
    const header = page.getByTestId('product-to-sale')
    // The split button's main action, and its more-options trigger.
    await expect(header.locator('[data-test-id="button-upload-product"]:visible')).toBeVisible()
    await header.getByTestId('manage-products-button').click()
    // Looked up on the page rather than in the header, with `:visible` narrowing it to the menu
    // just opened.
    await page.locator('[data-test-id="button-bulk-edit-products"]:visible').click()
    await expect(page).toHaveURL(/\/catalogues\/sync-pricing/)
  })

  test('company view: the sell catalogue offers create, without the sync item', async ({ page, request }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'phones have no header actions')
    await openAs(page, request, kumar, '/catalogues#sell-catalogue')
    await expect(page.locator('[data-test-id="button-create-catalogue-product"]:visible')).toBeVisible()
    // Safe to count at once because the create button, awaited above, shows that the header
    // actions are already drawn.
    await expect(page.getByTestId('button-bulk-edit-products')).toHaveCount(0)
    await page.locator('[data-test-id="button-create-catalogue-product"]:visible').click()
    await expect(page).toHaveURL(/\/catalogues\/create$/)
  })

  test('Aisyah at company level: the buy catalogue’s create button leads to the assignment', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'phones have no header actions')
    await openAs(page, request, aisyah, '/catalogues')
    // The button below shares its test id with the sell tab's upload action, so the buy tab must
    // be settled before it is pressed.
    await expect(page).toHaveURL(/#buy-catalogue$/)
    await page.getByTestId('product-to-sale').getByTestId('button-upload-product').click()
    await expect(page).toHaveURL(/\/catalogues\/assign/)
    // Polled, as the event may be recorded only after the address has changed.
    await expect.poll(() => analyticsEvents(page)).toContain('Assign Catalogue')
  })
})
