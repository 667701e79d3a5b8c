/*
 * Checks that picking a recent search chip overrides the text search held in the address. The test
 * plants a recent search in localStorage, opens the menus with a text search, picks the chip and
 * then compares the rows with the queries the page sent. Planting and recording are both set up
 * before the page opens, so that the first read is covered.
 */
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openedWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const RECENT_KEY = `search_menu_storage_${UserId.aisyah}_${CompanyId.kopiKita}`
const drinksChip = { key: 'category', label: 'Category', value: 'drinks', type: 'INPUT', operator: 'AND' }

test.describe('a chip and the search text', () => {
  test.skip(({ isMobile }) => isMobile, 'the advanced search of the table layout')

  test('a recent Drinks chip picked while the address searches "Mee" lists the drinks, not the Mee menus', async ({
    page,
    request,
  }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await page.addInitScript(
      ([key, value]) => {
        // An init script runs on every navigation, so the guard keeps a later load from
        // overwriting what the page has stored since.
        if (!localStorage.getItem(key!)) localStorage.setItem(key!, value!)
      },
      [RECENT_KEY, JSON.stringify([[drinksChip]])],
    )
    const readsNamingMee: boolean[] = []
    page.on('request', (sent) => {
      const body = sent.postData() ?? ''
      // Other requests are skipped, so the array holds one flag per menu read, in the order sent.
      if (!body.includes('base_products_where_query')) return
      readsNamingMee.push(/mee/i.test(body))
    })
    await openedWithToken(page, token, '/menus?search=Mee')
    const names = page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row')
    // Rows must exist first, because every() is true for an empty list and the next check would
    // pass before anything loaded.
    await expect.poll(async () => (await names.allInnerTexts()).length).toBeGreaterThan(0)
    await expect.poll(async () => (await names.allInnerTexts()).every((text) => /mee/i.test(text))).toBe(true)

    await page.getByTestId('advance-search-input').click()
    await page
      .getByTestId('recent-search-row')
      .filter({ hasText: /drinks/i })
      .first()
      .click()
    await expect(page.getByTestId('advance-search-chip')).toHaveCount(1)
    await expect
      .poll(async () => new Set(await page.getByTestId('menu-recipe-category-cell').allInnerTexts()))
      .toEqual(new Set(['Drinks']))
    // The text still stands in the address, yet the read after the chip carries no text condition.
    expect(new URL(page.url()).searchParams.get('search')).toBe('Mee')
    expect(readsNamingMee[0]).toBe(true)
    // The first flag is true and the last false: the text condition was sent at the start and
    // dropped after the chip.
    expect(readsNamingMee.at(-1)).toBe(false)
    // At least one drink without "mee" in its row shows that the text no longer narrows the list.
    expect((await names.allInnerTexts()).some((text) => !/mee/i.test(text))).toBe(true)
  })
})
