import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

const SCREEN_IMPORT = /\bimport\(\s*(['"])([^'"\n]+)\1\s*\)/g
const LOADER_ID = '\0deferred-screens-loader'

/** One `import('…')` of a route module: where it stands and what it names. */
export interface ScreenImport {
  start: number
  end: number
  specifier: string
}

export function screenImportsOf(code: string): ScreenImport[] {
  return [...code.matchAll(SCREEN_IMPORT)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    specifier: match[2],
  }))
}

/**
 * The route module's code with each screen import replaced by a call naming its place in the
 * screen table (`null`: the import stays as written), and the loader imported once.
 */
export function rewriteScreenImports(code: string, placeOf: (specifier: string) => number | null): string | null {
  let out = ''
  let at = 0
  for (const found of screenImportsOf(code)) {
    const place = placeOf(found.specifier)
    if (place === null) continue
    out += `${code.slice(at, found.start)}__deferredScreen(${place})`
    at = found.end
  }
  if (at === 0) return null
  return `import { deferredScreen as __deferredScreen } from ${JSON.stringify(LOADER_ID)};\n${out}${code.slice(at)}`
}

/** The table module: one loader a screen, in place order. */
export function screenTableCode(screens: readonly string[]): string {
  return `export default [${screens.map((screen) => `() => import(${JSON.stringify(screen)})`).join(',')}]\n`
}

function loaderCode(tableId: string): string {
  return `let table
export function deferredScreen(place) {
  table ??= import(${JSON.stringify(tableId)}).catch((failure) => {
    table = undefined
    throw failure
  })
  return table.then((screens) => screens.default[place]())
}
`
}

export interface DeferredScreensOptions {
  /** The folder of the route modules whose screen imports go through the table. */
  routes: string
  /** Route modules kept beside their screens (a `file` in each folder under `folder`): their screen imports too. */
  beside?: { folder: string; file: string }
  /** Screens kept as they are written: those the first visit and the signed-in landing open. */
  direct: string[]
}

/**
 * Every lazily loaded screen carries, where it is imported, the list of files to fetch with it; over
 * the route tables that is a list of hundreds of file names in the entry. In built pages the route
 * modules instead load their screens through one table module, fetched at the first screen opened
 * past the direct ones (the background worker keeps it ready), so those lists stay out of the
 * sign-in page. Development and unit tests run the route modules as written.
 */
export function deferredScreens(options: DeferredScreensOptions): { plugin: Plugin; tableId: string } {
  const folder = resolve(options.routes)
  const tableId = join(folder, 'screens')
  const direct = new Set(options.direct.map((screen) => resolve(screen)))
  const places = new Map<string, number>()
  const screens: string[] = []
  // Route module → its specifiers' places (null for the direct ones).
  const byModule = new Map<string, Map<string, number | null>>()

  const plugin: Plugin = {
    name: 'deferred-screens',
    apply: 'build',
    enforce: 'pre',
    // The table is fixed before any module is transformed, so places never depend on build order.
    async buildStart() {
      places.clear()
      screens.length = 0
      byModule.clear()
      const files = readdirSync(folder)
        .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
        .sort()
        .map((name) => join(folder, name))
      if (options.beside) {
        const { file, folder: under } = options.beside
        const besides = readdirSync(resolve(under)).map((name) => join(resolve(under), name, file))
        files.push(...besides.filter((path) => existsSync(path)).sort())
      }
      for (const file of files) {
        const name = relative(folder, file)
        const own = new Map<string, number | null>()
        for (const { specifier } of screenImportsOf(readFileSync(file, 'utf8'))) {
          if (own.has(specifier)) continue
          const resolved = (await this.resolve(specifier, file))?.id
          if (!resolved) this.error(`${name}: cannot resolve ${specifier}`)
          if (direct.has(resolved.split('?')[0])) {
            own.set(specifier, null)
            continue
          }
          if (!places.has(resolved)) {
            places.set(resolved, screens.length)
            screens.push(resolved)
          }
          own.set(specifier, places.get(resolved)!)
        }
        byModule.set(file, own)
      }
    },
    resolveId(id) {
      return id === LOADER_ID || id === tableId ? id : null
    },
    load(id) {
      if (id === LOADER_ID) return loaderCode(tableId)
      if (id === tableId) return screenTableCode(screens)
      return null
    },
    transform(code, id) {
      const own = byModule.get(id)
      if (!own) return null
      const rewritten = rewriteScreenImports(code, (specifier) => {
        if (!own.has(specifier)) this.error(`${id}: ${specifier} was not in the route module when the build started`)
        return own.get(specifier)!
      })
      return rewritten === null ? null : { code: rewritten, map: null }
    },
  }
  return { plugin, tableId }
}
