// `npm test`, after the build: the JS and CSS the sign-in page loads before it runs (the entry and
// every script and stylesheet the built page links) must stay within the budgets of budgets.json.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const LINKED = /<(?:script[^>]*\bsrc|link[^>]*\bhref)="\/?(assets\/[^"]+\.(?:js|css))"/g

/** The built files the page links, with their gzip sizes in bytes. */
export function linkedFiles(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const names = [...new Set([...html.matchAll(LINKED)].map((match) => match[1]))]
  return names.map((name) => ({
    name,
    kind: name.endsWith('.css') ? 'css' : 'js',
    gzip: gzipSync(readFileSync(join(outDir, name)), { level: 9 }).length,
  }))
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`

/** Compares the linked files with the budgets; returns the report lines and whether all fit. */
export function checkBudget(outDir, budget) {
  const files = linkedFiles(outDir)
  const lines = []
  let fits = true
  for (const [kind, limit] of [
    ['js', budget.jsGzipKiB],
    ['css', budget.cssGzipKiB],
  ]) {
    const own = files.filter((file) => file.kind === kind).sort((a, b) => b.gzip - a.gzip)
    const total = own.reduce((sum, file) => sum + file.gzip, 0)
    const over = total > limit * 1024
    fits &&= !over
    lines.push(
      `${over ? 'OVER' : 'ok'}  sign-in ${kind.toUpperCase()}: ${kib(total)} gzip in ${own.length} files (budget ${limit} KiB)`,
    )
    if (over) for (const file of own.slice(0, 8)) lines.push(`      ${kib(file.gzip).padStart(10)}  ${file.name}`)
  }
  return { fits, lines }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist'
  const budgets = JSON.parse(readFileSync(new URL('./budgets.json', import.meta.url), 'utf8'))
  const { fits, lines } = checkBudget(outDir, budgets.signInRoute)
  console.log(lines.join('\n'))
  if (!fits) {
    console.error(
      '\nThe sign-in page grew past its budget (scripts/budgets.json): load the largest additions later, with import().',
    )
    process.exit(1)
  }
}
