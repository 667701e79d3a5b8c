/*
 * Browser journeys for the serviceable-area settings, covering a missing address, adding and
 * removing areas, a kitchen's areas and served branches, and a user who may only read. Each test
 * signs in through openServiceable, whose claims pick the user, the company and, for the kitchen,
 * a branch, and then works the form by test id. posts collects matching requests from the moment
 * it is called, so it has to come before the action it watches. The assertions compare what the
 * screen shows with the bodies that were sent.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { CompanySettingsSeedId } from '../dev-server/seed/companySettingsSeed'
import { CompanyServiceSeed } from '../dev-server/seed/companyServiceSeed'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { LondonSettingsReader } from '../dev-server/seed/settingsReaderSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const form = (page: Page) => page.getByTestId('serviceable-area-form')
const card = (page: Page) => page.getByTestId('serviceable-internal-branch-card')
/**
 * Looked up from the page because the list need not be drawn inside the form. `:visible` leaves
 * out closed lists, so a count of 0 means that no list is open.
 */
const options = (page: Page) => page.locator('.el-select-dropdown__item:visible')

/**
 * Returns a live array that the listener keeps filling, so tests read it later. Only the end of
 * the path is compared, which ignores the host and the query. A request counts when it is issued,
 * so a refused one is recorded too.
 */
function posts(page: Page, suffix: string) {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(suffix)) seen.push(request)
  })
  return seen
}

async function openServiceable(page: Page, request: Parameters<typeof issueToken>[0], claims: Record<string, string>) {
  const token = await issueToken(request, claims)
  await openWithToken(page, token, '/settings#serviceable')
  await expect(form(page)).toBeVisible()
}

/** How far below the upper element's bottom edge the lower one starts, in pixels. */
async function gapBetween(upper: Locator, lower: Locator): Promise<number> {
  // boundingBox gives null for an element that is not visible, and the throw below makes that fail
  // clearly instead of as a wrong number.
  const [above, below] = await Promise.all([upper.boundingBox(), lower.boundingBox()])
  if (!above || !below) throw new Error('both elements are drawn')
  // An upper box at y 100 with height 40 ends at 140, so a lower one at y 152 gives 12. Touching
  // boxes give 0 and overlapping ones a negative number.
  return below.y - (above.y + above.height)
}

/**
 * Labels match as substrings, so "Camden" finds the row "City: Camden", and the first match wins.
 * Escape closes the list at the end, since an open one could cover the button clicked next.
 */
async function choose(page: Page, labels: string[]) {
  for (const label of labels) {
    await form(page).getByTestId('select-serviceable-localities').click()
    await options(page).filter({ hasText: label }).first().click()
  }
  await page.keyboard.press('Escape')
}

test.describe('serviceable areas', () => {
  test('a company without an address country is sent to set one', async ({ page, request }) => {
    await openServiceable(page, request, {
      user_id: CompanySettingsSeedId.admin,
      company_id: CompanySettingsSeedId.withoutBillingName,
    })
    await expect(form(page)).toContainText('No address found')
    await form(page).getByTestId('button-set-address').click()
    await expect(page).toHaveURL(/\/settings#company-information$/)
  })

  test('added areas go first and the whole list is sent; a refused removal brings the tag back', async ({
    page,
    request,
  }) => {
    const sent = posts(page, '/company/serviceable')
    await openServiceable(page, request, {
      user_id: CompanyServiceSeed.londonAdmin,
      company_id: CompanyServiceSeed.london,
    })
    await expect(form(page).getByTestId('serviceable-country')).toHaveText(/United kingdom/)
    // The badge's letters are the company's own country's, not Malaysia's.
    await expect(form(page).locator('.serviceable-area__flag')).toHaveText('GB')
    await expect(form(page).getByTestId('tag-greater_london')).toBeVisible()
    // Each place offered carries the location pin before its type and name, drawn at the row's text size.
    await form(page).getByTestId('select-serviceable-localities').click()
    const camden = options(page).filter({ hasText: 'City: Camden' })
    await expect(camden.locator('svg')).toBeVisible()
    const pin = await camden.locator('svg').boundingBox()
    // A pin without a box gives undefined here, which fails the comparison too.
    expect(pin?.height).toBeLessThanOrEqual(16)
    // choose opens the list itself, so the one opened for the pin check is closed first.
    await page.keyboard.press('Escape')
    await choose(page, ['Camden', 'City  of London'])
    await form(page).getByTestId('button-add-location').click()
    // The request follows the click at its own pace, so sent[0] may be read only after this poll.
    await expect.poll(() => sent.length).toBe(1)
    // Array order matters to toEqual: the two picks come first, in the order chosen, and the
    // stored Greater London last.
    expect(sent[0]!.postDataJSON()).toEqual({
      type: 'COMPANY',
      servicable_localities: [
        { locality_pk: CompanyServiceSeed.camden },
        { locality_pk: CompanyServiceSeed.cityOfLondon },
        { locality_pk: CompanyServiceSeed.greaterLondon },
      ],
    })
    await expect(form(page).locator('[data-test-id^="tag-"]')).toHaveCount(3)
    await expect(form(page).getByTestId('tag-city_of_london')).toContainText('City:')

    // The handler answers in place of the server, so the stored list keeps all three areas. It
    // catches every method on this path and has to be lifted before the real removals below.
    await page.route('**/company/serviceable', (route) =>
      route.fulfill({ status: 422, contentType: 'application/json', body: '{"message":"Area is in use"}' }),
    )
    await form(page).getByTestId('tag-camden').locator('.el-tag__close').click()
    // The message is awaited before the tag, because right after the click the tag could still be
    // there simply because nothing had happened yet.
    await expect(page.getByText('Area is in use').first()).toBeVisible()
    await expect(form(page).getByTestId('tag-camden')).toBeVisible()
    await page.unroute('**/company/serviceable')

    for (const tag of ['tag-camden', 'tag-city_of_london', 'tag-greater_london'])
      await form(page).getByTestId(tag).locator('.el-tag__close').click()
    await expect(form(page).getByTestId('serviceable-area-none')).toBeVisible()
    // Each removal sends the list that remains, so the last body is empty. Reading from the end
    // avoids counting the earlier posts, the refused one included.
    expect(sent.at(-1)!.postDataJSON()).toEqual({ type: 'COMPANY', servicable_localities: [] })
    // The callout stands apart from the search under it, not border on border.
    const select = form(page).getByTestId('select-serviceable-localities')
    expect(await gapBetween(form(page).getByTestId('serviceable-area-none'), select)).toBeGreaterThanOrEqual(8)
  })

  test('a central kitchen saves its own areas and the branches it serves', async ({ page, request }) => {
    // The areas and the served branches are saved through different paths, so each has its own
    // recorder.
    const served = posts(page, '/branch/association')
    const areas = posts(page, '/company/serviceable')
    await openServiceable(page, request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiKitchen,
    })
    await expect(card(page)).toBeVisible()
    // The card's search and its boxes, the form's tags and its search, each stand apart.
    const firstBranch = card(page).locator('[data-test-id^="internal-branch-"]').first()
    expect(await gapBetween(card(page).getByTestId('input-search-branches'), firstBranch)).toBeGreaterThanOrEqual(8)
    const tags = form(page).locator('[data-test-id^="tag-"]').first()
    await expect(tags).toBeVisible()
    const select = form(page).getByTestId('select-serviceable-localities')
    expect(await gapBetween(tags, select)).toBeGreaterThanOrEqual(8)
    // Three other outlets fit the collapsed list: every one shows and there is nothing to view all of.
    await expect(card(page).locator('[data-test-id^="internal-branch-"]')).toHaveCount(3)
    await expect(card(page).getByTestId('button-toggle-branches')).toHaveCount(0)
    // Two of the three other outlets are served: the header box is indeterminate.
    const header = card(page).getByTestId('checkbox-select-all-branches')
    await expect(header).toHaveAttribute('aria-checked', 'mixed')
    // A click on the mixed box selects the rest instead of clearing it: two served branches become
    // three, and the body carries the whole list.
    await header.click()
    await expect.poll(() => served.length).toBe(1)
    const body = served[0]!.postDataJSON() as { vendor_branch_pk: string; merchant_branch_pk: string[] }
    expect(body.vendor_branch_pk).toBe(BranchId.kopiKitchen)
    expect(body.merchant_branch_pk).toHaveLength(3)
    await expect(header).toHaveClass(/is-checked/)

    await choose(page, ['Petaling Jaya'])
    await form(page).getByTestId('button-add-location').click()
    await expect.poll(() => areas.length).toBe(1)
    // The branch claim turns the type from COMPANY into BRANCH. toMatchObject checks that alone
    // and leaves the localities open.
    expect(areas[0]!.postDataJSON()).toMatchObject({ type: 'BRANCH' })
  })

  test('a reader sees the stored areas with the select and tags disabled', async ({ page, request }) => {
    const sent = posts(page, '/company/serviceable')
    await openServiceable(page, request, {
      user_id: LondonSettingsReader.user,
      company_id: CompanyServiceSeed.london,
    })
    const tag = form(page).getByTestId('tag-greater_london')
    await expect(tag).toBeVisible()
    await expect(tag).toHaveClass(/is-disabled/)
    await expect(tag.locator('.el-tag__close')).toHaveCount(0)
    const select = form(page).getByTestId('select-serviceable-localities')
    await expect(select.locator('.is-disabled').first()).toBeVisible()
    // force skips Playwright's wait for an enabled element, which a disabled select might not
    // pass. The click is made anyway and must open no list.
    await select.click({ force: true })
    await expect(options(page)).toHaveCount(0)
    await expect(form(page).getByTestId('button-add-location')).toHaveCount(0)
    expect(sent).toHaveLength(0)
  })
})
