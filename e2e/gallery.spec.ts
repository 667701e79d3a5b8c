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
