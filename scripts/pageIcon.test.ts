/*
 * Compares the icon inlined in index.html as a data URL with public/favicon.svg, so a change to
 * one must be made in both.
 */
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'

it('the icon written into the page is the icon file', () => {
  const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
  const href = /<link\s+rel="icon"[^>]*href="data:image\/svg\+xml,([^"]+)"/.exec(html)?.[1]
  const file = readFileSync(new URL('../public/favicon.svg', import.meta.url), 'utf8').trim()
  // The inlined icon uses single quotes, as a double quote would end the attribute.
  expect(href && decodeURIComponent(href).replaceAll("'", '"')).toBe(file)
})
