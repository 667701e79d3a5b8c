import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

export interface SharedLibraryOptions {
  /** The bare name the application imports, e.g. "exceljs". */
  name: string
  /** The library's self-contained browser bundle (a CommonJS or UMD file without imports of its own). */
  bundle: string
  /** The stem of the emitted file's name. */
  fileStem: string
}

/**
 * A library's browser bundle as an ES module of its own: the bundle runs with a `module` of its own,
 * and its `module.exports` is the default export. It imports nothing, so the page and every worker
 * can load the one file.
 */
export function wrapAsModule(bundle: string): string {
  const body = bundle.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n')
  return [
    'const module = { exports: {} };',
    '(function (module, exports) {',
    body,
    '}).call(globalThis, module, module.exports);',
    'export default module.exports;',
    '',
  ].join('\n')
}

/**
 * One file of a large library for the page and for every worker. A worker is bundled apart from the
 * page, so a library both import would be emitted once per worker and once for the page; here each
 * build loads the same emitted file at run time (its name is a hash of its content, so every build
 * names it alike). Only production builds: the development server and the tests import the library
 * as it is.
 */
export function sharedLibrary(options: SharedLibraryOptions): Plugin {
  const require = createRequire(import.meta.url)
  const source = wrapAsModule(readFileSync(require.resolve(options.bundle), 'utf8'))
  const hash = createHash('sha256').update(source).digest('hex').slice(0, 10)
  const fileName = `${options.fileStem}-${hash}.js`
  return {
    name: `shared-library:${options.name}`,
    apply: 'build',
    enforce: 'pre',
    // The library's import is left to run time: every chunk of a build lands in assets/, beside the
    // library's file, so the address relative to the importing chunk finds it.
    resolveId(id) {
      return id === options.name ? { id: `./${fileName}`, external: true } : undefined
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: `assets/${fileName}`, source })
    },
  }
}
