// Small faults seen on screen, each checked at the width where it showed.
import type { Locator } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { OVERRIDING_NAME } from '../dev-server/seed/oddNamesFixture'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

/** The e-mail a pending supplier invitation was sent to, which its card shows in its name. */
const INVITED_EMAIL = 'sales@kebun-hijau.example'

widths('desktop and phone', 'the listings show tables on a desktop and cards on a phone, where each fault showed')

test.describe('a branch named with a direction override', () => {
  // Set for the whole group, because the option has to be in place before the fixtures of the test
  // start.
  test.use({ oddNames: true })

  test('the branches table shows the name as typed', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'the phone shows the branches in cards')
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, '/settings#branches')
    // U+202E makes the text after it run from right to left. The expected name is the seeded one
    // without that character.
    const typed = OVERRIDING_NAME.replace('\u202e', '')
    const name = page.getByTestId('branch-row-name').filter({ hasText: typed })
    await expect(name).toHaveText(typed)
    // The `isolate` value keeps the direction of a name from affecting the text around it, so the
    // computed style is checked as well as the characters.
    expect(await name.locator('bdi').evaluate((e) => getComputedStyle(e).unicodeBidi)).toBe('isolate')
  })
})

/** How many lines `part` of the text inside `locator` is drawn on. */
const linesOf = (locator: Locator, part: string): Promise<number> =>
  locator.evaluate((element, wanted) => {
    // The text may be spread over several nodes, so the nodes are joined to find `part` and the
    // position is then mapped back to them. With nodes of 8 and 20 characters and a match at 8,
    // the start is first set to the end of the first node, then moved to offset 0 of the second.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    const nodes: Text[] = []
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text)
    const whole = nodes.map((node) => node.data).join('')
    const start = whole.indexOf(wanted)
    // Text that is not there counts as 0 lines, which fails a check for 1 instead of passing it.
    if (start < 0) return 0
    const range = document.createRange()
    let seen = 0
    for (const node of nodes) {
      const [from, to] = [start - seen, start + wanted.length - seen]
      if (from >= 0 && from <= node.data.length) range.setStart(node, from)
      if (to >= 0 && to <= node.data.length) range.setEnd(node, to)
      seen += node.data.length
    }
    // Each distinct top edge is one line. Rounding joins pieces that differ by a fraction, such as
    // 99.8 and 100.2, and boxes without width are left out.
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)))
      .size
  }, part)

test('an invited supplier’s card keeps its e-mail whole on a line', async ({ page, isMobile }) => {
  test.skip(!isMobile, 'the desktop lists the suppliers in a table')
  await signedIn(page, UserId.aisyah, '/suppliers')
  const name = page.getByTestId('partner-name').filter({ hasText: INVITED_EMAIL })
  await expect(name).toBeVisible()
  expect(await linesOf(name, INVITED_EMAIL)).toBe(1)
})

test.describe('the Thai buyer’s orders table', () => {
  test.skip(({ isMobile }) => isMobile, 'the phone lists the orders in cards')

  for (const { width, opensSidebar } of [
    { width: 1280, opensSidebar: false },
    { width: 1280, opensSidebar: true },
    { width: 719, opensSidebar: false },
  ]) {
    test(`shows every status pill whole at ${width} px${opensSidebar ? ' with the sidebar open' : ''}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 })
      await signedIn(page, LanguageUserId.somchai, '/orders')
      const pills = page.locator('tbody [data-test-id="order-status-pill"]').filter({ visible: true })
      // Waits for a pill with a long Thai status, so the empty list of cut pills below cannot come
      // from an empty table.
      await expect(pills.filter({ hasText: 'จัดส่งบางส่วนแล้ว' }).first()).toBeVisible()
      if (opensSidebar) {
        const toggle = page.getByTestId('collapse-button')
        await toggle.click()
        // Only a folded sidebar titles its toggle "expand".
        await expect(toggle).not.toHaveAttribute('title')
      }
      // A pill is cut when its text is wider than its box or its right edge passes the cell's,
      // with one pixel allowed for rounding: a cell ending at 400 accepts a pill ending at 401,
      // not at 401.5. Without a cell around it, the second test never applies.
      const cut = () =>
        pills.evaluateAll((all) =>
          all
            .filter(
              (pill) =>
                pill.scrollWidth > pill.clientWidth + 1 ||
                pill.getBoundingClientRect().right >
                  (pill.closest('td')?.getBoundingClientRect().right ?? Infinity) + 1,
            )
            .map((pill) => pill.textContent?.trim()),
        )
      // Polling gives the layout time to come to rest after the sidebar opens; a failure lists the
      // texts of the cut pills.
      await expect.poll(cut, { message: 'pills cut by their box or their cell' }).toEqual([])
    })
  }
})
