import { resolve } from 'node:path'
import type { Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

export interface OpeningRoutes {
  /** Screens the first visit lands on: their chunks are preloaded with the entry. */
  preload: string[]
  /** Screens the background worker keeps ready (besides the entry and the preloaded ones). */
  precache: string[]
}

/**
 * Adds `modulepreload` links (and the stylesheets) of the given lazily loaded screens, with the
 * chunks they import, to the built page, so the opening route is fetched in parallel with the
 * entry instead of after it has run. `isPrecached` then tells the background worker's manifest
 * which built files belong to the shell and the opening routes; the rest is cached at first use.
 */
/**
 * The sign-in frame is drawn by the page and its stylesheet alone (index.html): the scripts that
 * replace it must not hold that first paint. At low priority they follow the stylesheet instead of
 * sharing the first round trips with it, and a browser treats them as the deferred work they are.
 */
export function lowerScriptPriority(html: string): string {
  return html.replace(
    /<(script type="module"|link rel="modulepreload")(?![^>]*fetchpriority)/g,
    '<$1 fetchpriority="low"',
  )
}

export function openingRoutes({ preload, precache }: OpeningRoutes) {
  const preloaded = new Set(preload.map((screen) => resolve(screen)))
  const kept = new Set([...preloaded, ...precache.map((screen) => resolve(screen))])
  const shellFiles = new Set<string>()

  function collect(chunks: BuiltChunk[], screens: Set<string>, withEntry: boolean) {
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
    const scripts = new Set<string>()
    const styles = new Set<string>()
    const visit = (chunk: BuiltChunk | undefined) => {
      if (!chunk || scripts.has(chunk.fileName) || (chunk.isEntry && !withEntry)) return
      scripts.add(chunk.fileName)
      chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
      chunk.imports.forEach((name) => visit(byName.get(name)))
    }
    // A screen whose modules went into a shared chunk keeps a small facade chunk of its own, which its
    // route imports: it is matched by its facade module, as it holds none.
    chunks
      .filter(
        (chunk) =>
          (withEntry && chunk.isEntry) ||
          (chunk.facadeModuleId !== null && screens.has(chunk.facadeModuleId)) ||
          chunk.moduleIds.some((id) => screens.has(id)),
      )
      .forEach(visit)
    return { scripts, styles }
  }

  const plugin: Plugin = {
    name: 'opening-routes',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html
        const chunks = Object.values(context.bundle).filter(
          (item): item is BuiltChunk & typeof item => item.type === 'chunk',
        )
        const shell = collect(chunks, kept, true)
        shellFiles.clear()
        for (const file of [...shell.scripts, ...shell.styles]) shellFiles.add(file)
        const { scripts, styles } = collect(chunks, preloaded, false)
        const links = [
          ...[...styles]
            .filter((css) => !html.includes(css))
            .map((css) => `<link rel="stylesheet" crossorigin href="/${css}">`),
          ...[...scripts]
            .filter((js) => !html.includes(js))
            .map((js) => `<link rel="modulepreload" crossorigin href="/${js}">`),
        ]
        return lowerScriptPriority(html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`))
      },
    },
  }

  /**
   * A code-splitting group: the preloaded screens and what they import go into one chunk with one
   * stylesheet (the entry's shared modules with them), so the first visit costs a handful of
   * requests rather than dozens. Later screens load it too: it holds the shared core.
   */
  let openingModules: Set<string> | undefined
  function chunkOf(
    id: string,
    meta: { getModuleInfo: (id: string) => { importedIds: readonly string[] } | null },
  ): string | null {
    if (!openingModules) {
      const closure = (start: Iterable<string>) => {
        const seen = new Set<string>()
        const queue = [...start]
        while (queue.length) {
          const next = queue.pop()!
          if (seen.has(next)) continue
          seen.add(next)
          queue.push(...(meta.getModuleInfo(next)?.importedIds ?? []))
        }
        return seen
      }
      const entry = resolve('src/main.ts')
      const shell = closure([entry])
      openingModules = new Set([...closure(preloaded)].filter((module) => !shell.has(module)))
      // The application's own start-up modules too, and the libraries the entry imports itself (the
      // others come in as far as the opening chunk uses them): those that later screens share would
      // otherwise each get a small file of their own, one request apiece before the form is usable.
      const ownSource = resolve('src') + '/'
      for (const module of shell) if (module !== entry && module.startsWith(ownSource)) openingModules.add(module)
      for (const module of meta.getModuleInfo(entry)?.importedIds ?? []) openingModules.add(module)
    }
    return openingModules.has(id) ? 'opening' : null
  }

  /** Whether a built file (path relative to the output folder) belongs in the worker's precache. */
  function isPrecached(url: string): boolean {
    const file = url.replace(/^\//, '')
    return !file.startsWith('assets/') || shellFiles.has(file)
  }

  const openingGroup = { name: chunkOf }
  return { plugin, isPrecached, openingGroup }
}
