import { test, expect, widths } from './fixtures'

widths('desktop', 'a development page of pieces, each shown at the width the journey sets')

// The control kit's galleries render every piece; the screenshots are kept for people to look at.
for (const path of ['/__gallery', '/__gallery/listing', '/__gallery/phone-and-address', '/__gallery/table-scroll']) {
  test(`the control kit gallery ${path} renders its pieces`, async ({ page }, testInfo) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(path)
    await expect(page.locator('#app main, #app section').first()).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('gallery.png'), fullPage: true })
    expect(errors).toEqual([])
  })
}

test('each tag preset the screens use is drawn in colours of its own', async ({ page }) => {
  await page.goto('/__gallery')
  const tags = page.getByTestId('gallery-tag')
  await expect(tags).toHaveCount(8)
  const looks = await tags.evaluateAll((shown) =>
    shown.map((tag) => {
      const style = getComputedStyle(tag)
      return `${style.backgroundColor} ${style.color} ${style.borderTopColor}`
    }),
  )
  expect(new Set(looks).size, looks.join(' | ')).toBe(looks.length)
  // None is left in the library's own pale blue.
  for (const look of looks) expect(look).not.toContain('rgb(236, 245, 255)')
})

test('a split button of the primary preset wears the kit button colours on both its parts', async ({ page }) => {
  await page.goto('/__gallery/listing')
  const split = page.getByTestId('gallery-primary-split')
  const parts = split.locator('.kit-split-button__main, .kit-split-button__caret')
  await expect(parts).toHaveCount(2)
  const colours = await parts.evaluateAll((buttons) =>
    buttons.map((button) => getComputedStyle(button).backgroundColor),
  )
  // The kit's yellow of the main action, not the library's blue.
  expect(colours).toEqual(['rgb(246, 192, 0)', 'rgb(246, 192, 0)'])
  // A kit button of that preset is the same yellow.
  await page.goto('/__gallery')
  const button = page.locator(
    '.kit-button.kit-button--primary:not(.kit-split-button__main):not(.kit-split-button__caret)',
  )
  await expect(button.first()).toHaveCSS('background-color', 'rgb(246, 192, 0)')
})
