import { baseCompile } from '@intlify/message-compiler'
import type { Plugin } from 'vite'

// A table module: `export const <name>: Catalogue = { key: 'text', … }`, texts only. That is each
// area file of a locale's table (`en/kit.ts`, `zh-HK/kit.ts`), but not the modules that merge them.
const TABLE = /\/src\/locales\/[a-z]{2}(?:-[A-Z]{2})?\/\w+\.ts$/
const EXPORT = /export const (\w+)\s*=/

/**
 * The code of one text: a plain text becomes a message function that returns it, any other the
 * translator's syntax tree. Either way the page needs no message compiler to show it.
 */
export function compileText(text: string): { code: string; errors: string[] } {
  const errors: string[] = []
  const { ast } = baseCompile(text, {
    jit: true,
    minify: true,
    location: false,
    onError: (error) => errors.push(error.message),
  })
  const body = (ast as unknown as { b?: { t?: number; s?: unknown } }).b
  // Kind 2 is a single message (no plural forms); `s` is its text when it holds no placeholder.
  if (body?.t === 2 && typeof body.s === 'string') return { code: `t(${JSON.stringify(body.s)})`, errors }
  return { code: JSON.stringify(ast), errors }
}

/** The module code of a compiled catalogue. */
export function compileCatalogue(name: string, table: Record<string, string>): { code: string; errors: string[] } {
  const errors: string[] = []
  const entries = Object.entries(table).map(([key, text]) => {
    const compiled = compileText(text)
    errors.push(...compiled.errors.map((error) => `${key}: ${error}`))
    return `${JSON.stringify(key)}:${compiled.code}`
  })
  return { code: `const t = (text) => () => text\nexport const ${name} = {${entries.join(',\n')}}\n`, errors }
}

/** Whether the module at `id` is a table of texts the plug-in compiles. */
export function isCatalogueTable(id: string): boolean {
  return TABLE.test(id)
}

/**
 * Compiles the message catalogues at build time, so the page ships the runtime-only translator
 * without its message compiler. A text that does not compile fails the build.
 */
export function precompileCatalogues(
  options: { onTable?: (id: string, table: Record<string, string>) => void } = {},
): Plugin {
  return {
    name: 'precompile-catalogues',
    apply: 'build',
    // After the TypeScript has been stripped: the module is then plain JavaScript.
    enforce: 'post',
    async transform(code, id) {
      if (!isCatalogueTable(id)) return null
      const name = EXPORT.exec(code)?.[1]
      if (!name) this.error(`${id}: expected one \`export const …: Catalogue\``)
      const loaded = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as Record<
        string,
        Record<string, string>
      >
      options.onTable?.(id, loaded[name])
      const compiled = compileCatalogue(name, loaded[name])
      if (compiled.errors.length) this.error(`${id}: texts that do not compile:\n${compiled.errors.join('\n')}`)
      return { code: compiled.code, map: null }
    },
  }
}
