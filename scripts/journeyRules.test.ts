import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
// @ts-expect-error plain ES module read by eslint.config.js
import { journeyPlugin } from '../eslint/journeyRules.js'

RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2024, sourceType: 'module' } })
const inStep = (body: string) => `async function step(page, option, field) {\n${body}\n}`

tester.run('no-repeated-action', journeyPlugin.rules['no-repeated-action'], {
  valid: [
    // One click, then the assertion that proves it took.
    inStep(`await option.click(); await expect(option).toHaveAttribute('aria-selected', 'true')`),
    // Walks of a list, a table of cases or a count act once on each.
    inStep(`for (const name of ['Carrot', 'Prawn']) await page.getByTestId(name).click()`),
    inStep(`for (const [typed, message] of cases) { await field.fill(typed); await page.getByTestId('save').click() }`),
    inStep(`for (let index = 0; index < count; index++) await rows.nth(index).click()`),
    inStep(`for (let attempt = 0; attempt < 5; attempt += 1) await page.getByTestId('button-confirm').click()`),
    inStep(`for (const key in keys) await page.keyboard.press(key)`),
    // A loop that declares a test per width runs each test once.
    `for (const width of [1280, 390]) test('at ' + width, async ({ page }) => { await page.getByTestId('x').click() })`,
    // The list walked is read once, before the loop.
    inStep(`for (const box of await boxes(await field.click())) await expect(box).toBeVisible()`),
    // Retried callbacks that only read the page.
    inStep(`await expect(async () => { await row.scrollIntoViewIfNeeded(); expect(seen).toContain(25) }).toPass()`),
    inStep(`await expect.poll(() => option.getAttribute('aria-selected')).toBe('true')`),
    // A click outside the retried callback; the callback only asserts.
    inStep(`await option.click(); await expect(async () => expect(await option.count()).toBe(1)).toPass()`),
    // Other calls of the same names are not user actions.
    inStep(`while (queue.length) handle(queue.shift()); await option.click()`),
  ],
  invalid: [
    {
      code: inStep(`await expect(async () => { await field.click(); await expect(option).toBeVisible() }).toPass()`),
      errors: [{ messageId: 'retried', data: { action: 'click' } }],
    },
    {
      // However deep the click sits in the callback.
      code: inStep(
        `await expect(async () => { if (!(await option.isVisible())) await field.click() }).toPass({ timeout: 9000 })`,
      ),
      errors: [{ messageId: 'retried' }],
    },
    {
      code: inStep(`await expect(async () => { await Promise.all(items.map((item) => item.dblclick())) }).toPass()`),
      errors: [{ messageId: 'retried', data: { action: 'dblclick' } }],
    },
    {
      code: inStep(`await expect.poll(async () => { await page.mouse.click(1, 1); return asked.length }).toBe(1)`),
      errors: [{ messageId: 'retried' }],
    },
    {
      code: inStep(`while (!(await option.isVisible())) await field.click()`),
      errors: [{ messageId: 'loop', data: { action: 'click' } }],
    },
    {
      code: inStep(`do { await box.check() } while (!(await box.isChecked()))`),
      errors: [{ messageId: 'loop', data: { action: 'check' } }],
    },
    {
      code: inStep(`for (;;) { await field.tap(); if (await option.isVisible()) break }`),
      errors: [{ messageId: 'loop', data: { action: 'tap' } }],
    },
    {
      code: inStep(
        `for (let step = 0; step < 5 && !(await reopen.isVisible()); step += 1) await reopen.dispatchEvent('click')`,
      ),
      errors: [{ messageId: 'loop', data: { action: 'dispatchEvent' } }],
    },
    {
      code: inStep(`for (let index = 0; index < (await cards.count()); index++) await cards.nth(index).click()`),
      errors: [{ messageId: 'loop' }],
    },
    {
      code: inStep(`await expect(async () => { await editor.fill('x'); await editor.press('Tab') }).toPass()`),
      errors: [{ messageId: 'retried', data: { action: 'press' } }],
    },
  ],
})

tester.run('no-sleep', journeyPlugin.rules['no-sleep'], {
  valid: [
    // A task or two frames, not a wait on time.
    inStep(`await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))`),
    inStep(`await new Promise((resolve) => setTimeout(resolve, 0))`),
    // The test's own time limit is another rule's concern.
    inStep(`test.setTimeout(60000)`),
    inStep(`await page.clock.runFor(500)`),
  ],
  invalid: [
    { code: inStep(`await new Promise((resolve) => setTimeout(resolve, 700))`), errors: [{ messageId: 'sleep' }] },
    {
      code: inStep(`await page.evaluate(async () => { await new Promise((done) => window.setTimeout(done, 500)) })`),
      errors: [{ messageId: 'sleep' }],
    },
    { code: inStep(`setTimeout(() => release(), delay)`), errors: [{ messageId: 'sleep' }] },
  ],
})
