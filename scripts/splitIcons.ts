import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const LIBRARY = '@element-plus/icons-vue'
/** The library's ES module (a plain resolve finds its CommonJS one). */
const ES_MODULE = `${LIBRARY}/dist/index.js`
/** The id of one icon's module: the library's name for it after the prefix. */
const PREFIX = '\0icon:'
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']@element-plus\/icons-vue["'];?/g
const SECTION = /^\/\/ src\/components\/[\w-]+\.vue$/m

/**
 * Each icon of the library's one module as a module of its own, by the name the library exports it
 * under: its own section of the module (one a component), exporting the component as its default.
 */
export function iconModules(library: string): Map<string, string> {
  const exportsAt = library.lastIndexOf('\nexport {')
  const names = new Map(
    [...library.slice(exportsAt).matchAll(/(\w+_default) as (\w+)/g)].map(([, local, name]) => [local, name]),
  )
  const modules = new Map<string, string>()
  for (const section of library.slice(0, exportsAt).split(SECTION).slice(1)) {
    const local = /,\s*(\w+_default) = _sfc_main\d*;/.exec(section)?.[1]
    const name = local && names.get(local)
    if (name) modules.set(name, `${section.trim()}\nexport default ${local};\n`)
  }
  return modules
}

/** The module's named imports of the library, each icon from its own module. */
export function importIconsApart(code: string): string {
  return code.replace(NAMED_IMPORT, (_, specifiers: string) =>
    specifiers
      .split(',')
      .map((specifier) => specifier.trim())
      .filter(Boolean)
      .map((specifier) => {
        const [imported, local = imported] = specifier.split(/\s+as\s+/)
        return `import ${local} from ${JSON.stringify(PREFIX + imported)};`
      })
      .join('\n'),
  )
}

/**
 * The icon library ships every icon in one module, and a module goes whole into one chunk: the
 * sign-in page's first chunk carried every icon any screen uses. Built, each icon is a module of its
 * own, so a chunk holds the icons of its own components.
 */
export function splitIcons(): Plugin {
  let modules: Map<string, string> | undefined
  const moduleOf = (name: string) => {
    modules ??= iconModules(readFileSync(createRequire(import.meta.url).resolve(ES_MODULE), 'utf8'))
    return modules.get(name)
  }
  return {
    name: 'split-icons',
    apply: 'build',
    resolveId: (source) => (source.startsWith(PREFIX) ? source : null),
    load(id) {
      if (!id.startsWith(PREFIX)) return null
      const code = moduleOf(id.slice(PREFIX.length))
      if (code === undefined) this.error(`${LIBRARY} has no icon named ${id.slice(PREFIX.length)}`)
      return code
    },
    transform(code, id) {
      if (id.startsWith(PREFIX) || !code.includes(LIBRARY)) return null
      const next = importIconsApart(code)
      return next === code ? null : { code: next, map: null }
    },
  }
}
