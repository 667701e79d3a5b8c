// `npm test`, after the build: the JS and CSS the sign-in page loads before it runs (the entry and
// every script and stylesheet the built page links) must stay within the budgets of budgets.json,
// and each shared library of budgets.json must be emitted in one file only (the page and every
// worker load that one), each message table too.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

// Linked by a tag, or named in the page's loader, which adds the code once the page has painted.
const LINKED = /"\/?(assets\/[^"]+\.(?:js|css))"/g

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
    // A page that names no script of its own was not measured: its code is loaded some other way.
    const unmeasured = kind === 'js' && own.length === 0
    fits &&= !over && !unmeasured
    lines.push(
      `${over ? 'OVER' : unmeasured ? 'FAIL' : 'ok'}  sign-in ${kind.toUpperCase()}: ${kib(total)} gzip in ${own.length} files (budget ${limit} KiB)${unmeasured ? ': the page names no script' : ''}`,
    )
    if (over) for (const file of own.slice(0, 8)) lines.push(`      ${kib(file.gzip).padStart(10)}  ${file.name}`)
  }
  return { fits, lines }
}

/** Every built script under `dir`, as paths relative to it. */
function scriptsUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => /\.m?js$/.test(name))
}

/**
 * Checks that each library is emitted once: the built scripts that hold its marker (a text of its
 * own, such as one of its messages). None at all means the marker no longer finds it, so nothing
 * was checked: that fails too.
 */
export function checkSharedLibraries(outDir, libraries) {
  const scripts = scriptsUnder(outDir).map((name) => ({ name, code: readFileSync(join(outDir, name), 'utf8') }))
  const lines = []
  let fits = true
  for (const [library, { marker }] of Object.entries(libraries)) {
    const holders = scripts.filter((script) => script.code.includes(marker)).map((script) => script.name)
    const once = holders.length === 1
    fits &&= once
    const found = holders.length === 0 ? 'not found: its marker finds nothing' : `in ${holders.length} files`
    lines.push(`${once ? 'ok' : 'FAIL'}  ${library}: ${found} (once expected)`)
    if (holders.length > 1) for (const name of holders) lines.push(`      ${name}`)
  }
  return { fits, lines }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist'
  const budgets = JSON.parse(readFileSync(new URL('./budgets.json', import.meta.url), 'utf8'))
  const route = checkBudget(outDir, budgets.signInRoute)
  const shared = checkSharedLibraries(outDir, budgets.sharedLibraries)
  console.log([...route.lines, ...shared.lines].join('\n'))
  if (!route.fits)
    console.error(
      '\nThe sign-in page grew past its budget (scripts/budgets.json): load the largest additions later, with import().',
    )
  if (!shared.fits)
    console.error(
      '\nA shared library is not emitted exactly once: import it by its bare name only (scripts/sharedLibrary.ts ' +
        'gives the page and the workers one file), or update its marker in scripts/budgets.json. A table in a ' +
        'worker besides the page comes with the translator: a worker imports helpers from their own modules.',
    )
  if (!route.fits || !shared.fits) process.exit(1)
}
