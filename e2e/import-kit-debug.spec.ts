/*
 * Feeds bad-values.xlsx through the gallery's import drawer and prints the preview table's HTML,
 * along with the page's console lines and errors; it asserts nothing itself, so it fails only when
 * a step or a fixture does.
 */
import { test } from './fixtures'
import { writeCorpus } from './fixtures/import/writeCorpus'
test('debug', async ({ page }) => {
  const corpus = await writeCorpus()
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()))
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
  await page.goto('/__import-kit')
  await page.getByTestId('button-open-import-drawer').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('import-file-drawer').getByTestId('dropzone-area').click()
  await (await chooser).setFiles(corpus['bad-values.xlsx']!)
  await page.locator('.el-drawer').getByTestId('button-proceed').click()
  await page.waitForTimeout(3000)
  console.log(await page.getByTestId('import-table').innerHTML())
})
