/*
 * Runs checkBudget and checkSharedLibraries on small build outputs written to fresh temporary
 * folders, so the checks read real files. One helper writes a page with its assets, varying the
 * markup or the size of one chunk; the other writes whatever scripts a case names. The cases then
 * read the returned verdict and its report lines, and a check that found nothing to measure has to
 * fail.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module run by `npm test`
import { checkBudget, checkSharedLibraries } from './checkBudget.mjs'

type Check = { fits: boolean; lines: string[] }
/**
 * The imported module has no types here, so the casts state the shape the tests rely on; the
 * compiler does not compare them with the module.
 */
const check = checkBudget as (outDir: string, budget: { jsGzipKiB: number; cssGzipKiB: number }) => Check
const checkShared = checkSharedLibraries as (outDir: string, libraries: Record<string, { marker: string }>) => Check

const LINKED_PAGE =
  '<script type="module" crossorigin src="/assets/index-a.js"></script>\n<link rel="modulepreload" crossorigin href="/assets/Login-b.js">\n<link rel="stylesheet" crossorigin href="/assets/index-c.css">'
// The built page's form: the stylesheet linked, the code added by a loader once the page has painted.
const LOADER_PAGE =
  '<link rel="stylesheet" crossorigin href="/assets/index-c.css">\n<script>;(function (tags) {})([["p","/assets/Login-b.js"],["s","/assets/index-a.js"]])</script>'

/**
 * A built page with an entry, a preloaded chunk and a stylesheet; `big` adds 40 KiB of noise to the
 * chunk.
 */
function build(big: boolean, page = LINKED_PAGE): string {
  const dir = mkdtempSync(join(tmpdir(), 'budget-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), page)
  writeFileSync(join(dir, 'assets/index-a.js'), 'console.log(1)')
  // Random bytes barely compress: 40 KiB becomes 54,616 base64 characters, which gzip brings back
  // only to about 40 KiB, over the 20 KiB budget of the failing case. Repetitive text would shrink
  // to almost nothing.
  writeFileSync(join(dir, 'assets/Login-b.js'), big ? randomBytes(40 * 1024).toString('base64') : 'export {}')
  writeFileSync(join(dir, 'assets/index-c.css'), 'body{margin:0}')
  // Not linked by the page: loaded later, never counted.
  writeFileSync(join(dir, 'assets/pdf-d.js'), randomBytes(80 * 1024).toString('base64'))
  return dir
}

describe('checkBudget', () => {
  it.each([
    ['links', LINKED_PAGE],
    ['names in its loader', LOADER_PAGE],
  ])('passes a page within its budgets and counts only what the page %s', (_, page) => {
    // pdf-d.js alone is about 80 KiB gzipped, so a 1 KiB budget holds only if it stays out of the
    // sum.
    const { fits, lines } = check(build(false, page), { jsGzipKiB: 1, cssGzipKiB: 1 })
    expect(fits).toBe(true)
    expect(lines.join('\n')).toMatch(/JS: 0\.\d KiB gzip in 2 files/)
  })

  it('fails a page that names no script: nothing was measured', () => {
    // The scripts still lie in `assets`, but this page links only the stylesheet; a JS total of
    // zero would otherwise slip under the budget.
    const { fits, lines } = check(build(false, '<link rel="stylesheet" href="/assets/index-c.css">'), {
      jsGzipKiB: 1,
      cssGzipKiB: 1,
    })
    expect(fits).toBe(false)
    expect(lines[0]).toMatch(/^FAIL {2}sign-in JS/)
  })

  it('fails when a large library lands in a linked chunk, naming the largest chunks', () => {
    const { fits, lines } = check(build(true), { jsGzipKiB: 20, cssGzipKiB: 1 })
    expect(fits).toBe(false)
    const report = lines.join('\n')
    expect(report).toMatch(/OVER {2}sign-in JS/)
    // Login-b.js, at about 40 KiB, has to be listed before the few bytes of index-a.js.
    expect(report.indexOf('assets/Login-b.js')).toBeLessThan(report.indexOf('assets/index-a.js'))
    expect(report).not.toContain('pdf-d.js')
  })
})

describe('checkSharedLibraries', () => {
  const LIBRARY = { sheets: { marker: 'Columns run from 1 to 16384' } }

  /** A built output whose named scripts hold the given code. */
  function output(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'shared-'))
    for (const [name, code] of Object.entries(files)) {
      // `join` resolves the `..`, so `assets/worker/sheets-b.mjs` creates `assets/worker`.
      mkdirSync(join(dir, name, '..'), { recursive: true })
      writeFileSync(join(dir, name), code)
    }
    return dir
  }

  it.each([
    ['once, however many chunks load it', { 'assets/sheets-a.js': 'throw Error("Columns run from 1 to 16384")' }, true],
    [
      'a copy in a worker besides the page',
      {
        'assets/sheets-a.js': '"Columns run from 1 to 16384"',
        'assets/worker/sheets-b.mjs': '"Columns run from 1 to 16384"',
      },
      false,
    ],
    ['nowhere: the marker finds nothing, so nothing was checked', { 'assets/index.js': 'export {}' }, false],
  ])('a library emitted %s', (_, files, fits) => {
    // `files` is spread last, so the third case replaces the default index.js. That default names
    // the chunk but lacks the marker, so it does not count as a copy.
    const result = checkShared(output({ 'assets/index.js': 'import("./sheets-a.js")', ...files }), LIBRARY)
    expect(result.fits).toBe(fits)
    expect(result.lines[0]).toMatch(fits ? /^ok {2}sheets: in 1 files/ : /^FAIL {2}sheets/)
  })

  it('names every file that holds a copy', () => {
    const { lines } = checkShared(
      output({ 'assets/a.js': 'Columns run from 1 to 16384', 'assets/b.js': 'Columns run from 1 to 16384' }),
      LIBRARY,
    )
    // The first line is the verdict; the indented paths follow it.
    expect(lines.slice(1).map((line) => line.trim())).toEqual(['assets/a.js', 'assets/b.js'])
  })
})
