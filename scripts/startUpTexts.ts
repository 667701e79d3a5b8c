import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { compileText } from './precompileCatalogues.ts'

type Table = Record<string, string>

interface ModuleGraph {
  getModuleInfo: (id: string) => { importedIds: readonly string[] } | null
}

const PLACEHOLDER = '__START_UP_ENGLISH__'
// Quoted strings and template texts of compiled JavaScript; a template's text up to its first
// placeholder is a key prefix (`t(\`status.${value}\`)`).
const LITERAL = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g
const ESCAPE = /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|[^ux])/g
const SIMPLE_ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', 0: '\0' }

function unescape(text: string): string {
  return text.replace(ESCAPE, (_, code: string) => {
    if (code.startsWith('u{')) return String.fromCodePoint(parseInt(code.slice(2, -1), 16))
    if (code.length > 1) return String.fromCharCode(parseInt(code.slice(1), 16))
    return SIMPLE_ESCAPES[code] ?? code
  })
}

/** The texts a module's code writes literally, and the fixed starts of its templates with placeholders. */
export function literalsOf(code: string): { texts: Set<string>; prefixes: Set<string> } {
  const texts = new Set<string>()
  const prefixes = new Set<string>()
  for (const match of code.matchAll(LITERAL)) {
    const template = match[3]
    if (template !== undefined && template.includes('${')) {
      const prefix = unescape(template.slice(0, template.indexOf('${')))
      if (prefix) prefixes.add(prefix)
    } else texts.add(unescape(match[1] ?? match[2] ?? template ?? ''))
  }
  return { texts, prefixes }
}

/** The keys of `table` that code with these literals can look up, in table order. */
export function keysNamed(table: Table, texts: Set<string>, prefixes: Set<string>): string[] {
  const starts = [...prefixes]
  return Object.keys(table).filter((key) => texts.has(key) || starts.some((start) => key.startsWith(start)))
}

/** Module code of a table of texts already compiled as the catalogue plug-in compiles them. */
export function compiledTableCode(table: Table): string {
  const entries = Object.entries(table).map(([key, text]) => `${JSON.stringify(key)}:${compileText(text).code}`)
  return `((t) => ({${entries.join(',')}}))((text) => () => text)`
}

export interface StartUpTextsOptions {
  /** The module that holds the start-up texts (`export const …: Catalogue = <the whole table>`). */
  module: string
  /** The module that merges the English area tables. */
  catalogue: string
  /** Where the page starts: the entry and the screens loaded with it. */
  roots: string[]
}

/**
 * Gives a built page only the English texts its start-up code can show: the keys that the entry
 * and the screens loaded with it (with everything they import, not what they load later) write
 * literally, or start with a template's fixed text. The whole table stays a chunk of its own,
 * fetched by `loadEnglishTexts`. The area files stay as they are; the selection is made from the
 * built code, so a key a start-up screen starts to use is in at the next build.
 */
export function startUpTexts(options: StartUpTextsOptions): {
  plugin: Plugin
  addTable: (id: string, table: Table) => void
} {
  const module = resolve(options.module)
  const catalogue = resolve(options.catalogue)
  const roots = options.roots.map((root) => resolve(root))
  const code = new Map<string, string>()
  const tables = new Map<string, Table>()

  function startUpModules(graph: ModuleGraph): Set<string> {
    const seen = new Set<string>()
    const queue = [...roots]
    while (queue.length) {
      const id = queue.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }

  const plugin: Plugin = {
    name: 'start-up-texts',
    apply: 'build',
    enforce: 'post',
    load(id) {
      return id === module
        ? `export const startUpEnglish = ${PLACEHOLDER}\nexport const startUpIsWhole = false\n`
        : null
    },
    transform(source, id) {
      if (id.startsWith('\0') || id.includes('/node_modules/')) return null
      code.set(id, source)
      return null
    },
    renderChunk(source) {
      const at = source.indexOf(PLACEHOLDER)
      if (at < 0) return null
      if (source.indexOf(PLACEHOLDER, at + 1) >= 0) this.error(`${PLACEHOLDER} appears twice in one chunk`)
      const areas = this.getModuleInfo(catalogue)?.importedIds.filter((id) => tables.has(id)) ?? []
      if (areas.length === 0) this.error(`no English area tables found under ${options.catalogue}`)
      const texts = new Set<string>()
      const prefixes = new Set<string>()
      for (const id of startUpModules(this)) {
        if (tables.has(id) || id === catalogue) continue
        const found = literalsOf(code.get(id) ?? '')
        found.texts.forEach((text) => texts.add(text))
        found.prefixes.forEach((prefix) => prefixes.add(prefix))
      }
      const kept: Table = {}
      for (const id of areas) {
        const table = tables.get(id)!
        for (const key of keysNamed(table, texts, prefixes)) kept[key] = table[key]
      }
      return {
        code: source.slice(0, at) + compiledTableCode(kept) + source.slice(at + PLACEHOLDER.length),
        map: null,
      }
    },
  }
  // The catalogue plug-in hands over each table as its file reads, before compiling it.
  return { plugin, addTable: (id, table) => void tables.set(id, table) }
}
