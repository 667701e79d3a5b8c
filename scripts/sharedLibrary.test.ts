/*
 * Checks the wrapping alone by importing a wrapped bundle in Node, then the plugin by a real Vite
 * build of a small project. The bundle carries a mark that survives into whatever file holds its
 * code, so searching the output for the mark shows where the library went.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, type Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { sharedLibrary, wrapAsModule } from './sharedLibrary.ts'

/** A self-contained browser bundle in the UMD form such libraries ship. */
const UMD_BUNDLE = [
  '/*! Sheets 1.0 */',
  '!function(e){if("object"==typeof exports&&"undefined"!=typeof module)module.exports=e();',
  'else{("undefined"!=typeof window?window:self).Sheets=e()}}(function(){',
  'return { Workbook: function Workbook() { this.mark = "SHEETS_LIBRARY_MARK" } } });',
  '//# sourceMappingURL=sheets.min.js.map',
].join('\n')

/**
 * Writes a page that starts a worker, both importing `sheets` at run time. No package of that name
 * is written, so the import depends on the plugin resolving it.
 */
function project(): string {
  const root = mkdtempSync(join(tmpdir(), 'shared-library-'))
  const files: Record<string, string> = {
    'lib/sheets.min.js': UMD_BUNDLE,
    'src/main.ts': [
      "const reader = new Worker(new URL('./reader.ts', import.meta.url), { type: 'module' })",
      "reader.onmessage = async () => console.log(await import('sheets'))",
    ].join('\n'),
    'src/reader.ts': "self.onmessage = async () => self.postMessage(String(await import('sheets')))\n",
  }
  for (const [path, text] of Object.entries(files)) {
    // The parent of the file's path is its directory: `lib/sheets.min.js` needs `lib`.
    mkdirSync(join(root, path, '..'), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

describe('sharedLibrary', () => {
  it('wraps a UMD bundle as an ES module whose default export is what the bundle exports', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'wrapped-'))
    const file = join(dir, 'sheets.mjs')
    // The `.mjs` ending makes Node read the file as an ES module without a package.json beside it.
    writeFileSync(file, wrapAsModule(UMD_BUNDLE))
    const module = (await import(pathToFileURL(file).href)) as { default: { Workbook: new () => { mark: string } } }
    // The wrapper supplies `module` and `exports`, so the bundle takes its CommonJS branch and
    // sets no global `Sheets`.
    expect(new module.default.Workbook().mark).toBe('SHEETS_LIBRARY_MARK')
    expect(wrapAsModule(UMD_BUNDLE)).not.toContain('sourceMappingURL')
  })

  it('emits the library once for the page and its worker, each loading that file beside it', async () => {
    const root = project()
    // The page's build and the worker's each get a plugin of their own. Both hash the same source,
    // so they arrive at the same file name.
    const plugin = () => sharedLibrary({ name: 'sheets', bundle: join(root, 'lib/sheets.min.js'), fileStem: 'sheets' })
    const output = (await build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [plugin()],
      worker: { format: 'es', plugins: () => [plugin()] },
      build: {
        write: false,
        minify: false,
        // As in the application's build: every script in assets/.
        rollupOptions: { input: join(root, 'src/main.ts'), output: { entryFileNames: 'assets/[name].js' } },
      },
    })) as Rollup.RollupOutput[] | Rollup.RollupOutput
    // Vite may return one output or a list of them; this build has a single output, so the first
    // is enough.
    const items = (Array.isArray(output) ? output[0]! : output).output
    const text = (item: (typeof items)[number]) => (item.type === 'chunk' ? item.code : String(item.source))
    // A copy bundled into the page's or the worker's script would hold the mark too, so a single
    // holder shows that neither carries the library.
    const holders = items.filter((item) => text(item).includes('SHEETS_LIBRARY_MARK'))
    expect(holders.map((item) => item.fileName)).toEqual([expect.stringMatching(/^assets\/sheets-[0-9a-f]{10}\.js$/)])
    // The page's entry and the worker's script each import the one file, by an address relative to themselves.
    const loads = items.flatMap((item) =>
      [...text(item).matchAll(/import\("(\.\/sheets-[^"]+)"\)/g)].map((match) => ({
        from: item.fileName,
        target: new URL(match[1]!, `https://app.test/${item.fileName}`).pathname,
      })),
    )
    expect(loads.map((load) => load.from).sort()).toEqual(['assets/main.js', expect.stringMatching(/^assets\/reader-/)])
    // Resolved against `assets/main.js`, `./sheets-….js` becomes `/assets/sheets-….js`. One
    // address in the set means the page and the worker load the same file, and it must be the one
    // emitted.
    expect(new Set(loads.map((load) => load.target))).toEqual(new Set([`/${holders[0]!.fileName}`]))
  })
})
