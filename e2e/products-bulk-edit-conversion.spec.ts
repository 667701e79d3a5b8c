// A changed base unit at company level: packagings that still convert need no review; those that do
// not are shown, for the company's and its sponsored companies' products of the slug, before upload.
import type { Locator, Page } from '@playwright/test'
import { expect, test, widths } from './fixtures'
import {
  COMPANY_COL as COL,
  cell,
  choose,
  edits,
  openSelection,
  rowsByName,
  selectAndOpen,
} from './products-bulk-edit-steps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const callout = (page: Page) => page.getByTestId('edit-bulk-product-fail-callout')
const cards = (page: Page) => page.getByTestId('edit-bulk-product-card-layout')
/**
 * Cards are told apart by product and company together, since both companies have a card for the
 * same product.
 */
const card = (page: Page, company: string) => cards(page).filter({ hasText: `Holland Potato - ${company}` })
/** The conversion field of a card's line: its second field (the first is the fixed 1). */
const conversionAt = (of: Locator, line: number) =>
  of
    .locator('.fail-card-listing__line')
    .nth(line)
    .getByTestId('edit-bulk-product-card-input-packaging')
    .nth(1)
    .locator('input')

/** The selection of Holland Potato with its base unit changed to PC, proceeded to the review. */
async function reviewPotatoAsPC(page: Page): Promise<{ potato: number[]; unit: string }> {
  // The steps run in a fixed order: open the selection, change the unit, proceed, then wait for
  // the callout. Its success preset means the stored conversions raise no error, so each test
  // starts from a valid review.
  await openSelection(page, 'Holland Potato', 1)
  const potato = (await rowsByName(page)).get('Holland Potato') ?? []
  expect(potato.length).toBeGreaterThan(0)
  // The anchor and the trailing space pick the label whose code is exactly PC, not one that merely
  // contains or begins with those letters.
  await choose(page, potato[0]!, COL.baseUom, /^PC /)
  // The cell's full text is kept so that a test can check the same unit is still there after
  // coming back from the review.
  const unit = (await cell(page, potato[0]!, COL.baseUom).textContent()) ?? ''
  await page.getByTestId('button-proceed').click()
  await expect(callout(page)).toHaveAttribute('data-preset', 'success')
  return { potato, unit }
}

/**
 * These are locators, looked up again at each use, so they keep working after the review is left
 * and opened again.
 */
const reviewCards = (page: Page) => ({ ladang: card(page, 'Ladang Hijau Farms'), segar: card(page, 'Segar Fresh') })

test.describe('product bulk edit at company level: base unit changes', () => {
  test.skip(({ isMobile }) => isMobile, 'the selection is made in the table of wide windows')

  test('KG to G on a product of mass units only goes straight to the confirmation', async ({ page }) => {
    await openSelection(page, 'SGR-BLK-001', 1)
    await choose(page, 0, COL.baseUom, 'G (Gram)')
    // The unit was chosen on row 0 only; row 1 follows because the base unit belongs to the
    // product, not to the packaging.
    await expect(cell(page, 1, COL.baseUom)).toHaveText('G (Gram)')
    await page.getByTestId('button-proceed').click()
    await expect(page.getByTestId('product-import-confirmation').getByTestId('button-import-products')).toBeVisible()
    // Checked after the confirmation is visible, because a count of zero would also pass before
    // the page had moved on.
    await expect(callout(page)).toHaveCount(0)
  })

  test('Holland Potato to PC: the review of both companies’ packagings and its errors', async ({ page }) => {
    await reviewPotatoAsPC(page)
    await expect(page.getByTestId('edit-bulk-product-fail-card-listing')).toBeVisible()
    await expect(card(page, 'Segar Fresh')).toHaveCount(1)
    await expect(card(page, 'Ladang Hijau Farms')).toHaveCount(1)
    // Every packaging at its stored conversion.
    for (const company of ['Segar Fresh', 'Ladang Hijau Farms']) {
      const fields = card(page, company).locator('.fail-card-listing__line')
      // Without this check a card with no lines would skip the loop below and pass.
      expect(await fields.count()).toBeGreaterThan(0)
      for (let line = 0; line < (await fields.count()); line++)
        await expect(conversionAt(card(page, company), line)).not.toHaveValue('')
    }
    const { ladang, segar } = reviewCards(page)

    // A cleared conversion stays empty and is an error, as is a conversion of 0: the callout turns to
    // danger and proceed waits for a positive value.
    await conversionAt(ladang, 0).fill('')
    // The field is left after each fill, so the value is committed before the callout and the
    // button are checked.
    await conversionAt(ladang, 0).blur()
    await expect(conversionAt(ladang, 0)).toHaveValue('')
    await expect(callout(page)).toHaveAttribute('data-preset', 'danger')
    await expect(page.getByTestId('button-proceed')).toBeDisabled()
    await conversionAt(ladang, 0).fill('0')
    await conversionAt(ladang, 0).blur()
    await expect(callout(page)).toHaveAttribute('data-preset', 'danger')
    await expect(page.getByTestId('button-proceed')).toBeDisabled()
    // A second error, on the other company's card, gives the previous and next buttons something
    // to move between.
    await conversionAt(segar, 0).fill('0')
    await conversionAt(segar, 0).blur()
    // Previous disabled and next enabled together mean that the first of the two errors is the
    // active one.
    await expect(page.getByTestId('button-previous-error')).toBeDisabled()
    await expect(page.getByTestId('button-next-error')).toBeEnabled()
    const active = page.locator('.fail-card-listing__card--active')
    // The active card's text serves as its identity: it must differ after next and be the same
    // again after previous.
    const first = (await active.textContent()) ?? ''
    await page.getByTestId('button-next-error').click()
    await expect(active).not.toHaveText(first)
    await expect(page.getByTestId('button-next-error')).toBeDisabled()
    await page.getByTestId('button-previous-error').click()
    await expect(active).toHaveText(first)
    // Both cards need a positive value before the callout recovers; mending one would leave the
    // other's 0 as an error.
    await conversionAt(segar, 0).fill('1')
    await conversionAt(segar, 0).blur()
    await conversionAt(ladang, 0).fill('3')
    await conversionAt(ladang, 0).blur()
    await expect(callout(page)).toHaveAttribute('data-preset', 'success')
    await expect(page.getByTestId('button-proceed')).toBeEnabled()
  })

  test('a stored conversion is selected and typed over from the keyboard; letters stay out', async ({ page }) => {
    // The select-all shortcut passes the key filter (recorded in CONTRIBUTING.md, Products and order documents that
    // differ from their first description on purpose).
    await reviewPotatoAsPC(page)
    const field = conversionAt(reviewCards(page).segar, 0)
    await field.click()
    await page.keyboard.press('ControlOrMeta+a')
    // With the old value selected, typing replaces it: 2 is taken, x is dropped and .5 follows,
    // giving 2.5. Had the selection failed, the old digits would remain and the anchored pattern
    // below would not match.
    await page.keyboard.type('2x.5')
    await field.blur()
    // Trailing zeros are allowed, so 2.5, 2.50 and 2.500 all pass.
    await expect(field).toHaveValue(/^2\.50*$/)
  })

  test('Holland Potato to PC: back keeps the typed conversions, a changed grid asks first, and the upload', async ({
    page,
  }) => {
    const sent = edits(page)
    const { potato, unit } = await reviewPotatoAsPC(page)
    const { ladang, segar } = reviewCards(page)
    // The values 1 and 3 differ between the companies, so a conversion restored to the wrong card
    // would show.
    await conversionAt(segar, 0).fill('1')
    await conversionAt(segar, 0).blur()
    await conversionAt(ladang, 0).fill('3')
    await conversionAt(ladang, 0).blur()
    await expect(callout(page)).toHaveAttribute('data-preset', 'success')
    await expect(page.getByTestId('button-proceed')).toBeEnabled()

    // Back: the grid with its edits; unchanged, it proceeds to the conversions as typed.
    const goBack = () => page.getByTestId('product-import').locator('button').first().click()
    await goBack()
    await expect(cell(page, potato[0]!, COL.baseUom)).toHaveText(unit)
    await page.getByTestId('button-proceed').click()
    await expect(callout(page)).toHaveAttribute('data-preset', 'success')
    // Accepts 3 or 3.000 but not 30 or 3.5, whatever number of decimals the field shows.
    await expect(conversionAt(ladang, 0)).toHaveValue(/^3(\.0+)?$/)

    // A grid changed since asks before the typed conversions go; kept, the grid stays.
    await goBack()
    await choose(page, potato[0]!, COL.baseUom, /^PKT /)
    await page.getByTestId('button-proceed').click()
    // Only visible matches count, so a hidden copy of the dialog's text cannot satisfy the check
    // or spoil the count of zero after Escape.
    const discard = page.getByText('Are you sure you want to discard?').filter({ visible: true })
    await expect(discard).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(discard).toHaveCount(0)
    // Choosing PC again brings the grid back to the state that was reviewed, so proceed opens the
    // review without asking and the typed 3 is still there.
    await choose(page, potato[0]!, COL.baseUom, /^PC /)
    await page.getByTestId('button-proceed').click()
    await expect(conversionAt(ladang, 0)).toHaveValue(/^3(\.0+)?$/)
    // 7 replaces the 3 that was typed earlier, so finding 7 in the upload shows that the latest
    // value is the one sent.
    await conversionAt(ladang, 0).fill('7')
    await conversionAt(ladang, 0).blur()
    const changedLine =
      (await ladang.locator('.fail-card-listing__line').first().locator('span').first().textContent()) ?? ''
    // The lines of both cards are counted while the review is on screen, for comparison with the
    // number of conversions uploaded.
    const held = await ladang.locator('.fail-card-listing__line').count()
    const heldSegar = await segar.locator('.fail-card-listing__line').count()
    await page.getByTestId('button-proceed').click()
    await page.getByTestId('product-import-confirmation').getByTestId('button-import-products').click()
    await expect(page.getByTestId('product-import-success')).toBeVisible()
    expect(sent).toHaveLength(1)
    const entry = sent[0]!.products.find((product) => product.alias_name === 'Holland Potato')!
    expect(entry.base_uom).toBe('PC')
    const sentConversions = entry.conversions as { company_product_variant_pk: string; uom_conversion: number }[]
    // Every reviewed line is sent, including those nobody typed in: with two lines on one card and
    // one on the other, three conversions would be expected.
    expect(sentConversions).toHaveLength(held + heldSegar)
    expect(sentConversions.map((conversion) => conversion.uom_conversion)).toContain(7)

    // Ladang Hijau's packaging reads the new conversion: another count unit reviews it at 7.
    await page.getByTestId('product-import-success').getByTestId('button-back-to-products').click()
    await expect(page).toHaveURL(/\/products/)
    // The user is already signed in, so only the selection is repeated. The same search finds the
    // same single product, which is why the row position in potato can be used again.
    await selectAndOpen(page, 'Holland Potato', 1)
    await choose(page, potato[0]!, COL.baseUom, /^PKT /)
    await page.getByTestId('button-proceed').click()
    // The line is found by the packaging text saved before the upload, so the check does not
    // depend on the order of the lines.
    const line = card(page, 'Ladang Hijau Farms').locator('.fail-card-listing__line').filter({ hasText: changedLine })
    await expect(line.getByTestId('edit-bulk-product-card-input-packaging').nth(1).locator('input')).toHaveValue(
      /^7(\.0+)?$/,
    )
  })
})
