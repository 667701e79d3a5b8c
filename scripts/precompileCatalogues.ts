import { generateJSON } from '@intlify/bundle-utils'
import type { Plugin } from 'vite'

// A catalogue module: `export const <name>: Catalogue = { key: 'text', … }`, texts only.
const CATALOGUE = /\/src\/locales\/\w+Catalogue\.ts$/
const EXPORT = /export const (\w+)\s*=/

/**
 * Compiles the message catalogues at build time into the translator's message syntax trees, so
 * the page ships the runtime-only translator without its message compiler. A text that does not
 * compile fails the build.
 */
export function precompileCatalogues(): Plugin {
  return {
    name: 'precompile-catalogues',
    apply: 'build',
    // After the TypeScript has been stripped: the module is then plain JavaScript.
    enforce: 'post',
    async transform(code, id) {
      if (!CATALOGUE.test(id)) return null
      const name = EXPORT.exec(code)?.[1]
      if (!name) this.error(`${id}: expected one \`export const …Catalogue\``)
      const loaded = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as Record<string, unknown>
      const table = loaded[name]
      const problems: string[] = []
      const { code: compiled } = generateJSON(JSON.stringify(table), {
        type: 'plain',
        env: 'production',
        jit: true,
        forceStringify: false,
        onError: (message, extra) => problems.push(`${String(extra?.path ?? '')}: ${message}`),
      })
      if (problems.length) this.error(`${id}: texts that do not compile:\n${problems.join('\n')}`)
      return { code: compiled.replace(/export default resource\s*$/, `export const ${name} = resource\n`), map: null }
    },
  }
}
