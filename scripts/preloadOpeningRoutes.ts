import { resolve } from 'node:path'
import type { Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Adds `modulepreload` links (and the stylesheets) of the given lazily loaded screens, with the
 * chunks they import, to the built page, so the opening route is fetched in parallel with the
 * entry instead of after it has run.
 */
export function preloadOpeningRoutes(screens: string[]): Plugin {
  const wanted = new Set(screens.map((screen) => resolve(screen)))
  return {
    name: 'preload-opening-routes',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((item): item is BuiltChunk & typeof item => item.type === 'chunk')
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const base = context.server?.config.base ?? '/'
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: BuiltChunk | undefined) => {
          if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach((name) => visit(byName.get(name)))
        }
        chunks.filter((chunk) => chunk.facadeModuleId && wanted.has(chunk.facadeModuleId)).forEach(visit)
        const links = [
          ...[...styles].filter((css) => !html.includes(css)).map((css) => `<link rel="stylesheet" crossorigin href="${base}${css}">`),
          ...[...scripts].filter((js) => !html.includes(js)).map((js) => `<link rel="modulepreload" crossorigin href="${base}${js}">`),
        ]
        return html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}
